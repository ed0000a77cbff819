import { useLayoutEffect, useState } from 'react';
import { AnimationValue } from './animation_value.ts';
import { type Curve, linear } from './curves.ts';

/**
 * A value that starts at the first `target` and runs to each new one over `durationMs` along `curve`,
 * from wherever it is: pair it with `useAnimatedStyle` for a property that animates when it changes.
 */
export function useImplicitAnimation(
  target: number,
  durationMs: number,
  curve: Curve = linear,
): AnimationValue {
  const [value] = useState(() => new AnimationValue(target));
  useLayoutEffect(() => {
    value.animateTo(target, durationMs, curve);
  }, [value, target, durationMs, curve]);
  useLayoutEffect(() => () => value.stop(), [value]);
  return value;
}
