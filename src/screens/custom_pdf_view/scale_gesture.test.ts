/*
 * Drives a `ScaleGestureRecognizer` with made-up pointer events and compares the ordered list of
 * callbacks it answers with. Each test builds its own recognizer and log, sends a pointer down,
 * then moves, then perhaps a release. Times are passed in as milliseconds, so the expected
 * velocities follow from the numbers in the test.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from './kv_pdf_view_geometry.ts';
import { ScaleGestureRecognizer } from './scale_gesture.ts';
import { MAX_FLING_VELOCITY } from './velocity_tracker.ts';

type Reported = ['start', Point] | ['update', Point, number] | ['end', Point];

function recognizer() {
  const log: Reported[] = [];
  const gesture = new ScaleGestureRecognizer({
    onScaleStart: (focal) => log.push(['start', focal]),
    onScaleUpdate: (focal, scale) => log.push(['update', focal, scale]),
    onScaleEnd: (velocity) => log.push(['end', velocity]),
  });
  return { gesture, log };
}

/** A finger moving from `from` by `step` every 10 ms, `steps` times, from `time`. */
function slide(
  gesture: ScaleGestureRecognizer,
  id: number,
  from: Point,
  step: Point,
  steps: number,
  time = 0,
) {
  // Starts at 1 because the caller's `pointerDown` has already reported `from`; the first move
  // lands one step away, 10 ms later.
  for (let i = 1; i <= steps; i++) {
    gesture.pointerMove(id, { x: from.x + step.x * i, y: from.y + step.y * i }, time + 10 * i);
  }
  // The last position sent, for a `pointerUp` that adds no movement of its own.
  return { x: from.x + step.x * steps, y: from.y + step.y * steps };
}

describe('ScaleGestureRecognizer', () => {
  // The move of 10 by 10 is about 14.1 long, still too short to start a gesture.
  it('lets a tap, and a touch that stays within the slop, pass without a gesture', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 100 }, 0, false);
    gesture.pointerMove(1, { x: 110, y: 110 }, 10);
    gesture.pointerUp(1, { x: 110, y: 110 }, 20);
    expect(log).toEqual([]);
  });

  it('starts a one-finger drag past the slop, updates at scale exactly 1, and ends with the velocity of the release', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 300 }, 0, false);
    const end = slide(gesture, 1, { x: 100, y: 300 }, { x: 0, y: -10 }, 10);
    gesture.pointerUp(1, end, 100);
    // The first move, 10 long, reports nothing; the second, at 20, starts the gesture where the
    // finger then is. The eight moves left become the updates from y 270 to 200.
    expect(log[0]).toEqual(['start', { x: 100, y: 280 }]);
    expect(log.slice(1, -1)).toEqual(
      Array.from({ length: 8 }, (_, i) => ['update', { x: 100, y: 270 - 10 * i }, 1]),
    );
    const [kind, velocity] = log[log.length - 1];
    expect(kind).toBe('end');
    // 10 upwards every 10 ms is 1000 per second, negative because y grows downwards.
    expect(velocity).toEqual({ x: 0, y: expect.closeTo(-1000, 6) });
  });

  // The last move is at 100 ms. The first case lifts 50 ms later without moving; the second lifts
  // at once but is cancelled. Both still report an end, with zero velocity.
  it.each([
    { case: 'held still before lifting', lift: 150, cancelled: false },
    { case: 'taken away by the browser', lift: 100, cancelled: true },
  ])('ends without a fling when the finger was $case', ({ lift, cancelled }) => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 300 }, 0, false);
    const end = slide(gesture, 1, { x: 100, y: 300 }, { x: 0, y: -10 }, 10);
    gesture.pointerUp(1, end, lift, cancelled);
    expect(log[log.length - 1]).toEqual(['end', { x: 0, y: 0 }]);
  });

  it('caps the velocity of a very fast release', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 0, y: 0 }, 0, false);
    // 500 every 10 ms would be 50,000 per second without the cap.
    const end = slide(gesture, 1, { x: 0, y: 0 }, { x: 0, y: 500 }, 5);
    gesture.pointerUp(1, end, 50);
    expect(log[log.length - 1]).toEqual(['end', { x: 0, y: expect.closeTo(MAX_FLING_VELOCITY, 6) }]);
  });

  it('pinches about the midpoint of two fingers, its scale their spread over the spread at the start', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 200 }, 0, false);
    gesture.pointerDown(2, { x: 200, y: 200 }, 0, false);
    gesture.pointerMove(1, { x: 80, y: 200 }, 10);
    gesture.pointerMove(2, { x: 220, y: 200 }, 10);
    gesture.pointerMove(1, { x: 30, y: 200 }, 20);
    // The first finger's move to 80 alone starts nothing. The start comes with the fingers at 80
    // and 220, each 70 from their midpoint, so 70 is the base, not the 50 at touch-down. At 30 and
    // 220 the mean distance is 95, a scale of 95 / 70.
    expect(log).toEqual([
      ['start', { x: 150, y: 200 }],
      ['update', { x: 125, y: 200 }, (125 - 30 + 220 - 125) / 2 / 70],
    ]);
  });

  it('ends the drag when a second finger comes down, and begins the pinch where the fingers are', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 300 }, 0, false);
    slide(gesture, 1, { x: 100, y: 300 }, { x: 0, y: 10 }, 3);
    // Emptied in place, since the callbacks go on pushing to this same array.
    log.length = 0;
    gesture.pointerDown(2, { x: 300, y: 330 }, 40, false);
    gesture.pointerMove(2, { x: 400, y: 330 }, 50);
    // The drag ends with zero velocity although the finger was moving. The pinch starts from the
    // fingers at x 100 and 300, before the move; the move to 400 widens the spread from 200 to
    // 300, hence 1.5.
    expect(log).toEqual([
      ['end', { x: 0, y: 0 }],
      ['start', { x: 200, y: 330 }],
      ['update', { x: 250, y: 330 }, 1.5],
    ]);
  });

  it('begins at once with a mouse', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 100 }, 0, true);
    gesture.pointerMove(1, { x: 100, y: 103 }, 10);
    // A mouse move of 3 is enough, and that move gives the start without an update.
    expect(log).toEqual([['start', { x: 100, y: 103 }]]);
  });
});
