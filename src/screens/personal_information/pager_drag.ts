import { type RefObject, useEffect, useRef } from 'react';
import { swallowNextClick } from '../../utils/swallow_next_click.ts';
import type { PagePosition } from './page_position.ts';

/** Below this speed (pixels per millisecond) a release settles on the nearest page; above it, on the next one. */
export const MIN_FLING_VELOCITY = 0.05;
/** A release is a fling only after the finger travelled this far in its last moments: a twitch is not. */
const MIN_FLING_DISTANCE = 18;
/** Velocity is measured over the last part of a drag. */
const VELOCITY_WINDOW_MS = 100;

/** The page a drag released at `position` (in pages) with `velocity` (pages per millisecond) settles on. */
export function settlePage(
  position: number,
  velocity: number,
  pageExtent: number,
  pageCount: number,
): number {
  const speed = velocity * pageExtent;
  const biased =
    speed > MIN_FLING_VELOCITY ? position + 0.5 : speed < -MIN_FLING_VELOCITY ? position - 0.5 : position;
  return Math.min(pageCount - 1, Math.max(0, Math.round(biased)));
}

export interface PagerDragOptions {
  position: PagePosition;
  /** One page's width in pixels. */
  pageExtent: () => number;
  /** How far a finger moves sideways before the drag starts. */
  slop: number;
  /** A drag ended: the page it settles on. */
  onRelease: (page: number) => void;
}

interface Sample {
  time: number;
  x: number;
}

/**
 * Drags a paged view sideways by a finger or a mouse: it starts once the pointer has moved `slop` pixels
 * more sideways than up or down (a vertical move is left to the page's own scrolling) and writes the
 * position once per frame.
 */
export function usePagerDrag(element: RefObject<HTMLElement | null>, options: PagerDragOptions): void {
  const current = useRef(options);
  current.current = options;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let pointerId: number | null = null;
    let start = { x: 0, y: 0 };
    let dragging = false;
    let lastX = 0;
    let pendingDelta = 0;
    let frame = 0;
    let samples: Sample[] = [];

    const flush = () => {
      frame = 0;
      current.current.position.dragBy(pendingDelta);
      pendingDelta = 0;
    };

    const onDown = (event: PointerEvent) => {
      if (pointerId !== null || !event.isPrimary || event.button > 0) return;
      pointerId = event.pointerId;
      start = { x: event.clientX, y: event.clientY };
      dragging = false;
    };

    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const { slop, position, pageExtent } = current.current;
      if (!dragging) {
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
          pointerId = null;
          return;
        }
        if (Math.abs(dx) <= slop) return;
        dragging = true;
        position.stop();
        // The drag takes over from where the finger crossed the slop, so the page does not jump by it.
        lastX = start.x + Math.sign(dx) * slop;
        samples = [];
        target.setPointerCapture(event.pointerId);
        swallowNextClick();
      }
      pendingDelta -= (event.clientX - lastX) / pageExtent();
      lastX = event.clientX;
      samples.push({ time: event.timeStamp, x: event.clientX });
      while (samples.length > 2 && event.timeStamp - samples[0].time > VELOCITY_WINDOW_MS) samples.shift();
      if (!frame) frame = requestAnimationFrame(flush);
    };

    const onEnd = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = null;
      if (!dragging) return;
      dragging = false;
      if (frame) {
        cancelAnimationFrame(frame);
        flush();
      }
      const { position, pageExtent, onRelease } = current.current;
      const first = samples[0];
      const last = samples.at(-1);
      const elapsed = first && last ? last.time - first.time : 0;
      const travelled = first && last ? last.x - first.x : 0;
      const isFling =
        elapsed > 0 && Math.abs(travelled) > MIN_FLING_DISTANCE && event.type !== 'pointercancel';
      const velocity = isFling ? -travelled / elapsed / pageExtent() : 0;
      onRelease(settlePage(position.value, velocity, pageExtent(), position.pageCount));
    };

    target.addEventListener('pointerdown', onDown);
    target.addEventListener('pointermove', onMove);
    target.addEventListener('pointerup', onEnd);
    target.addEventListener('pointercancel', onEnd);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('pointerdown', onDown);
      target.removeEventListener('pointermove', onMove);
      target.removeEventListener('pointerup', onEnd);
      target.removeEventListener('pointercancel', onEnd);
    };
  }, [element]);
}
