import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { AnimationValue } from '../../utils/animation_value.ts';
import { APP_EASING } from '../../utils/curves.ts';

/** A card new to the list fades in from transparent over this time. */
export const CARD_FADE_IN_MS = 500;
/** A card whose place changes slides there over this time. */
export const CARD_SLIDE_MS = 200;

interface Slide {
  readonly progress: AnimationValue;
  readonly dx: number;
  readonly dy: number;
}

interface Card {
  readonly element: HTMLElement;
  /** The card's place in the layout, without the slide's offset. */
  x: number;
  y: number;
  fade: AnimationValue | null;
  slide: Slide | null;
}

/** Where a sliding card is drawn now, from its layout place. */
function slideOffset(slide: Slide | null): [number, number] {
  if (!slide) return [0, 0];
  const left = 1 - slide.progress.value;
  return [slide.dx * left, slide.dy * left];
}

function fadeIn(card: Card): void {
  const fade = new AnimationValue(0);
  card.fade = fade;
  card.element.style.opacity = '0';
  fade.subscribe(() => {
    card.element.style.opacity = fade.value === 1 ? '' : String(fade.value);
  });
  void fade.animateTo(1, CARD_FADE_IN_MS);
}

function slideFrom(card: Card, dx: number, dy: number): void {
  card.slide?.progress.stop();
  const slide: Slide = { progress: new AnimationValue(0), dx, dy };
  card.slide = slide;
  const write = () => {
    const [x, y] = slideOffset(slide);
    card.element.style.translate = x === 0 && y === 0 ? '' : `${x}px ${y}px`;
  };
  slide.progress.subscribe(write);
  write();
  void slide.progress.animateTo(1, CARD_SLIDE_MS, APP_EASING);
}

function stop(card: Card): void {
  card.fade?.stop();
  card.slide?.progress.stop();
}

/**
 * The motion of a list or grid of cards, written straight to the cards' elements (no render per frame):
 * every child of the container carrying `data-motion-key` fades in when first seen, and slides from where it
 * was drawn to its new place when the layout moves it. Runs after every render of the caller.
 */
export function useCardMotion(container: RefObject<HTMLElement | null>): void {
  const cards = useRef(new Map<string, Card>());

  useLayoutEffect(() => {
    const parent = container.current;
    if (!parent) return;
    const seen = new Set<string>();
    for (const element of parent.querySelectorAll<HTMLElement>(':scope > [data-motion-key]')) {
      const key = element.dataset.motionKey ?? '';
      seen.add(key);
      const x = element.offsetLeft;
      const y = element.offsetTop;
      const known = cards.current.get(key);
      if (!known || known.element !== element) {
        if (known) stop(known);
        const card: Card = { element, x, y, fade: null, slide: null };
        cards.current.set(key, card);
        fadeIn(card);
        continue;
      }
      if (known.x !== x || known.y !== y) {
        const [drawnX, drawnY] = slideOffset(known.slide);
        slideFrom(known, known.x + drawnX - x, known.y + drawnY - y);
        known.x = x;
        known.y = y;
      }
    }
    for (const [key, card] of cards.current)
      if (!seen.has(key)) {
        stop(card);
        cards.current.delete(key);
      }
  });

  useEffect(() => {
    const known = cards.current;
    return () => {
      for (const card of known.values()) stop(card);
      known.clear();
    };
  }, []);
}
