import { type RefCallback, useCallback, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { ANIMATED_BOX_MS, APP_EASING } from './curves.ts';
import { useImplicitAnimation } from './implicit_animation.ts';

/**
 * A box property that runs to each new `target` over 200 ms along the app's curve, written to the
 * returned ref's element by `write` at each frame without a React render: for what `useAnimatedStyle`
 * does not name (an inner space, a CSS variable that sizes children, an outline's opacity). An element
 * attached later (a child's own part, drawn once measured) gets the current value as it is attached.
 */
export function useAnimatedBoxProperty<E extends HTMLElement | SVGElement>(
  target: number,
  write: (element: E, value: number) => void,
): RefCallback<E> {
  const element = useRef<E | null>(null);
  const value = useImplicitAnimation(target, ANIMATED_BOX_MS, APP_EASING);
  const writeNow = useEffectEvent(() => {
    if (element.current) write(element.current, value.value);
  });
  useLayoutEffect(() => value.subscribe(() => writeNow()), [value]);
  useLayoutEffect(() => writeNow());
  return useCallback((attached: E | null) => {
    element.current = attached;
    writeNow();
  }, []);
}
