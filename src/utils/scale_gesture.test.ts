import { describe, expect, it } from 'vitest';
import { type GesturePoint, ScaleGestureRecognizer, TOUCH_SLOP } from './scale_gesture.ts';

type Event = ['start', GesturePoint] | ['update', GesturePoint, number] | ['end'];

function recorded() {
  const events: Event[] = [];
  const recognizer = new ScaleGestureRecognizer({
    onScaleStart: (focal) => events.push(['start', focal]),
    onScaleUpdate: (focal, scale) => events.push(['update', focal, Number(scale.toFixed(6))]),
    onScaleEnd: () => events.push(['end']),
  });
  return { events, recognizer };
}

describe('ScaleGestureRecognizer', () => {
  it('leaves a tap alone: a finger that stays within the slop starts nothing', () => {
    const { events, recognizer } = recorded();
    recognizer.pointerDown(1, { x: 100, y: 100 }, false);
    recognizer.pointerMove(1, { x: 100 + TOUCH_SLOP, y: 100 });
    recognizer.pointerUp(1);
    expect(events).toEqual([]);
  });

  it('moves with one finger once past the slop, at scale 1', () => {
    const { events, recognizer } = recorded();
    recognizer.pointerDown(1, { x: 100, y: 100 }, false);
    recognizer.pointerMove(1, { x: 130, y: 100 });
    recognizer.pointerMove(1, { x: 150, y: 120 });
    recognizer.pointerUp(1);
    expect(events).toEqual([['start', { x: 130, y: 100 }], ['update', { x: 150, y: 120 }, 1], ['end']]);
  });

  it('starts a mouse drag after two pixels', () => {
    const { events, recognizer } = recorded();
    recognizer.pointerDown(1, { x: 0, y: 0 }, true);
    recognizer.pointerMove(1, { x: 3, y: 0 });
    expect(events).toEqual([['start', { x: 3, y: 0 }]]);
  });

  it('zooms by the spread of two fingers since the start, about their centre', () => {
    const { events, recognizer } = recorded();
    recognizer.pointerDown(1, { x: 100, y: 200 }, false);
    recognizer.pointerDown(2, { x: 200, y: 200 }, false);
    recognizer.pointerMove(2, { x: 250, y: 200 });
    recognizer.pointerMove(1, { x: 25, y: 200 });
    expect(events).toEqual([
      ['start', { x: 175, y: 200 }],
      ['update', { x: 137.5, y: 200 }, 1.5],
    ]);
  });

  it('ends the gesture and starts the next when a finger comes or goes, so nothing jumps', () => {
    const { events, recognizer } = recorded();
    recognizer.pointerDown(1, { x: 100, y: 100 }, false);
    recognizer.pointerMove(1, { x: 140, y: 100 });
    recognizer.pointerDown(2, { x: 240, y: 100 }, false);
    recognizer.pointerMove(2, { x: 340, y: 100 });
    recognizer.pointerUp(2);
    recognizer.pointerMove(1, { x: 150, y: 110 });
    recognizer.pointerUp(1);
    expect(events).toEqual([
      ['start', { x: 140, y: 100 }],
      ['end'],
      ['start', { x: 190, y: 100 }],
      ['update', { x: 240, y: 100 }, 2],
      ['end'],
      ['start', { x: 140, y: 100 }],
      ['update', { x: 150, y: 110 }, 1],
      ['end'],
    ]);
  });
});
