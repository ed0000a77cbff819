import { type RefObject, useEffectEvent, useLayoutEffect } from 'react';
import type { AnimationValue } from './animation_value.ts';

/** The properties motion writes straight to an element, each frame, without a React render. */
export interface AnimatedStyle {
  translate?: string;
  scale?: string;
  opacity?: number;
  borderRadius?: string;
  background?: string;
  /** A box's side padding; layout, so only for a small box (a card's content making room). */
  paddingInline?: string;
}

type StyleEntry = [keyof AnimatedStyle, AnimatedStyle[keyof AnimatedStyle]];

/** Writes the properties the style names; one named but undefined is cleared. */
export function applyAnimatedStyle(element: HTMLElement | SVGElement, style: AnimatedStyle): void {
  for (const [property, value] of Object.entries(style) as StyleEntry[]) {
    element.style[property] = value === undefined ? '' : String(value);
  }
}

/**
 * Keeps `ref`'s element styled as `toStyle(value.value)` on every frame of `value`, with no React render
 * per frame: use it (not state) for timed motion. Also rewritten after each render, so that `toStyle` may
 * read props and context (a theme colour, a safe-area inset).
 */
export function useAnimatedStyle<E extends HTMLElement | SVGElement>(
  ref: RefObject<E | null>,
  value: AnimationValue,
  toStyle: (value: number) => AnimatedStyle,
): void {
  const write = useEffectEvent(() => {
    if (ref.current) applyAnimatedStyle(ref.current, toStyle(value.value));
  });
  useLayoutEffect(() => value.subscribe(() => write()), [value]);
  // After every render, before paint: the first pose, and a new `toStyle`, show at once.
  useLayoutEffect(() => write());
}
