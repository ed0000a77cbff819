import { type RefObject, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { ANIMATED_BOX_MS, APP_EASING } from './curves.ts';
import { useImplicitAnimation } from './implicit_animation.ts';

/**
 * A box property that runs to each new `target` over 200 ms along the app's curve, written to the
 * returned ref's element by `write` at each frame without a React render: for what `useAnimatedStyle`
 * does not name (an inner space, a CSS variable that sizes children).
 */
export function useAnimatedBoxProperty<E extends HTMLElement>(
  target: number,
  write: (element: E, value: number) => void,
): RefObject<E | null> {
  const element = useRef<E>(null);
  const value = useImplicitAnimation(target, ANIMATED_BOX_MS, APP_EASING);
  const writeNow = useEffectEvent(() => {
    if (element.current) write(element.current, value.value);
  });
  useLayoutEffect(() => value.subscribe(() => writeNow()), [value]);
  useLayoutEffect(() => writeNow());
  return element;
}
