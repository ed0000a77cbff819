/*
 * Drives a ScaleGestureRecognizer with hand-made pointers and times, and compares what it reports
 * with an expected log of starts, updates and ends. No frame loop runs: the tests call flush where
 * a frame would fall, because moves are gathered until then. Times are plain milliseconds passed
 * in, so velocities follow from the numbers in each test.
 */
import { describe, expect, it } from 'vitest';
import { type GesturePoint as Point, ScaleGestureRecognizer, TOUCH_SLOP } from './scale_gesture.ts';
import { MAX_FLING_VELOCITY } from './velocity_tracker.ts';

type Reported = ['start', Point] | ['update', Point, number] | ['end', Point];

/**
 * The flush request does nothing here, so moves are read when a test calls flush, or when a
 * pointer goes down or up, which flushes first.
 */
function recognizer() {
  const log: Reported[] = [];
  const gesture = new ScaleGestureRecognizer(
    {
      onScaleStart: (focal) => log.push(['start', focal]),
      onScaleUpdate: (focal, scale) => log.push(['update', focal, scale]),
      onScaleEnd: (velocity) => log.push(['end', velocity]),
    },
    () => {},
  );
  return { gesture, log };
}

/** A finger moving from `from` by `step` every 10 ms, `steps` times, a frame for each move. */
function slide(gesture: ScaleGestureRecognizer, id: number, from: Point, step: Point, steps: number): void {
  // Counts from 1 because the caller has already put the finger down at `from`, at time 0.
  for (let i = 1; i <= steps; i++) {
    gesture.pointerMove(id, { x: from.x + step.x * i, y: from.y + step.y * i }, 10 * i);
    gesture.flush();
  }
}

describe('ScaleGestureRecognizer', () => {
  // The tap ends about 14.1 pixels away and the other touch exactly 18. The slop is inclusive, so
  // neither starts, and without a start the lift reports no end.
  it.each([
    { case: 'a tap', to: { x: 110, y: 110 } },
    { case: 'a touch that moves as far as the slop', to: { x: 100 + TOUCH_SLOP, y: 100 } },
  ])('lets $case pass without a gesture', ({ to }) => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 100 }, 0, false);
    gesture.pointerMove(1, to, 10);
    gesture.flush();
    gesture.pointerUp(1, 20);
    expect(log).toEqual([]);
  });

  // The first move, 10 pixels away, is within the slop of 18; the second, at 20, starts the
  // gesture at y 280. The other eight are updates from 270 to 200. Moving up 10 pixels every 10 ms
  // is -1000 pixels per second.
  it('starts a one-finger drag past the slop, updates at scale exactly 1, and ends with the velocity of the release', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 300 }, 0, false);
    slide(gesture, 1, { x: 100, y: 300 }, { x: 0, y: -10 }, 10);
    gesture.pointerUp(1, 100);
    expect(log[0]).toEqual(['start', { x: 100, y: 280 }]);
    expect(log.slice(1, -1)).toEqual(
      Array.from({ length: 8 }, (_, i) => ['update', { x: 100, y: 270 - 10 * i }, 1]),
    );
    const [kind, velocity] = log[log.length - 1];
    expect(kind).toBe('end');
    expect(velocity).toEqual({ x: 0, y: expect.closeTo(-1000, 6) });
  });

  // The last move is at 100 ms. Lifting at 150 leaves 50 ms of stillness, which must give zero;
  // the cancelled finger goes at 100, still at full speed, and gets zero all the same.
  it.each([
    { case: 'held still before lifting', lift: 150, cancelled: false },
    { case: 'taken away by the browser', lift: 100, cancelled: true },
  ])('ends without a fling when the finger was $case', ({ lift, cancelled }) => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 300 }, 0, false);
    slide(gesture, 1, { x: 100, y: 300 }, { x: 0, y: -10 }, 10);
    gesture.pointerUp(1, lift, cancelled);
    expect(log[log.length - 1]).toEqual(['end', { x: 0, y: 0 }]);
  });

  // 500 pixels every 10 ms is 50,000 pixels per second, so the end must report the cap instead.
  it('caps the velocity of a very fast release', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 0, y: 0 }, 0, false);
    slide(gesture, 1, { x: 0, y: 0 }, { x: 0, y: 500 }, 5);
    gesture.pointerUp(1, 50);
    expect(log[log.length - 1]).toEqual(['end', { x: 0, y: expect.closeTo(MAX_FLING_VELOCITY, 6) }]);
  });

  // Spread is the mean distance to the midpoint: 50 at first, 70 after one frame. That change of
  // 20 passes the slop though the midpoint stays put, and 70 becomes the base for the later 120.
  it('pinches about the midpoint of two fingers, its scale their spread over the spread at the start', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 200 }, 0, false);
    gesture.pointerDown(2, { x: 200, y: 200 }, 0, false);
    // One touch event's fingers arrive one at a time; the frame reads them together.
    gesture.pointerMove(1, { x: 80, y: 200 }, 10);
    gesture.pointerMove(2, { x: 220, y: 200 }, 10);
    gesture.flush();
    gesture.pointerMove(1, { x: 30, y: 200 }, 20);
    gesture.pointerMove(2, { x: 270, y: 200 }, 20);
    gesture.flush();
    expect(log).toEqual([
      ['start', { x: 150, y: 200 }],
      ['update', { x: 150, y: 200 }, 120 / 70],
    ]);
  });

  it('ends the drag when a second finger comes down, and begins the pinch at the next move, where the fingers are', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 300 }, 0, false);
    slide(gesture, 1, { x: 100, y: 300 }, { x: 0, y: 10 }, 3);
    // Emptied in place, because the handlers keep pushing to this same array.
    log.length = 0;
    gesture.pointerDown(2, { x: 300, y: 330 }, 40, false);
    expect(log).toEqual([['end', { x: 0, y: 0 }]]);
    // The centre shifts by just 2 pixels, from 200 to 202, but the pinch begins because the drag
    // had already passed the slop. Its base spread is 102.
    gesture.pointerMove(2, { x: 304, y: 330 }, 50);
    gesture.flush();
    gesture.pointerMove(2, { x: 404, y: 330 }, 60);
    gesture.flush();
    expect(log).toEqual([
      ['end', { x: 0, y: 0 }],
      ['start', { x: 202, y: 330 }],
      ['update', { x: 252, y: 330 }, 152 / 102],
    ]);
  });

  it('ends a pinch when its fingers lift together, once, about where they were', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 200 }, 0, false);
    gesture.pointerDown(2, { x: 200, y: 200 }, 0, false);
    gesture.pointerMove(1, { x: 50, y: 200 }, 10);
    gesture.pointerMove(2, { x: 250, y: 200 }, 10);
    gesture.flush();
    // The first lift ends the pinch; the second finds no gesture started, so it logs no second
    // end.
    gesture.pointerUp(1, 20);
    gesture.pointerUp(2, 20);
    expect(log).toEqual([
      ['start', { x: 150, y: 200 }],
      ['end', { x: 0, y: 0 }],
    ]);
  });

  it('begins at once with a mouse', () => {
    const { gesture, log } = recognizer();
    gesture.pointerDown(1, { x: 100, y: 100 }, 0, true);
    // 3 pixels passes the precise slop of 2, though it is far below the 18 of a touch.
    gesture.pointerMove(1, { x: 100, y: 103 }, 10);
    gesture.flush();
    expect(log).toEqual([['start', { x: 100, y: 103 }]]);
  });

  it('ends the gesture when a finger comes or goes, and begins the next at the next move, so nothing jumps', () => {
    const { gesture, log } = recognizer();
    const move = (id: number, point: Point, time: number) => {
      gesture.pointerMove(id, point, time);
      gesture.flush();
    };
    gesture.pointerDown(1, { x: 100, y: 100 }, 0, false);
    move(1, { x: 140, y: 100 }, 10);
    gesture.pointerDown(2, { x: 240, y: 100 }, 20, false);
    // Fingers at 140 and 340 start with centre 240 and spread 100; the next move makes these 290
    // and 150, hence 1.5.
    move(2, { x: 340, y: 100 }, 30);
    move(2, { x: 440, y: 100 }, 40);
    gesture.pointerUp(2, 50);
    // About 14 pixels from (140, 100), less than the slop, yet it starts at once since this touch
    // was accepted earlier.
    move(1, { x: 150, y: 110 }, 60);
    gesture.pointerUp(1, 200);
    expect(log).toEqual([
      ['start', { x: 140, y: 100 }],
      ['end', { x: 0, y: 0 }],
      ['start', { x: 240, y: 100 }],
      ['update', { x: 290, y: 100 }, 1.5],
      ['end', { x: 0, y: 0 }],
      ['start', { x: 150, y: 110 }],
      ['end', { x: 0, y: 0 }],
    ]);
  });
});
