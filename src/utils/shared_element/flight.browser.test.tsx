/*
 * Flies copies between two mounted routes and checks where they stand, what they show and which
 * ends are hidden. A controlled clock steps the frames, so a copy's place can be compared with the
 * easing at known times. Each test mounts a page with two tagged boxes, pushes a non-opaque route
 * with one matching box, starts a flight between them, and awaits the landing before it reads the
 * final state.
 */
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type RenderedApp, renderApp } from '../../../tests/ui/app_harness.tsx';
import { type ControlledClock, installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { APP_EASING } from '../curves.ts';
import type { Route } from '../navigation/route.ts';
import { pageRoute } from '../navigation/route_kinds.tsx';
import { flySharedElements } from './flight.tsx';
import { SharedElement } from './shared_element.tsx';
import { sharedElement } from './shared_element_registry.ts';

let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/**
 * Absolute places and a fixed size of 200 by 40 make the expected rectangles plain numbers: the
 * two ends differ in top and left alone.
 */
function Place({
  tag,
  top,
  left = 20,
  children,
}: {
  tag: string;
  top: number;
  left?: number;
  children: ReactNode;
}) {
  return (
    <SharedElement tag={tag} style={{ position: 'absolute', top, left, width: 200, height: 40 }}>
      {children}
    </SharedElement>
  );
}

/** The editor above, whose place and text a test changes while the copy flies. */
let moveEditor: (change: { top?: number; text?: string }) => void = () => {};
function MovableEditor() {
  const [{ top, text }, setState] = useState({ top: 100, text: 'Editor' });
  // Assigned again at each render, so that a test can change the mounted editor from outside; a
  // field left out of the change keeps its value.
  moveEditor = (change) => setState((state) => ({ ...state, ...change }));
  // A new text builds the element anew, as a step does for a changed value.
  return (
    <Place key={text} tag="field" top={top} left={60}>
      {text}
    </Place>
  );
}

/**
 * Queried afresh on each call, since copies join and leave the document during a test.
 */
const copies = () => [...document.querySelectorAll<HTMLElement>('.shared-element-copy')];
const copyTop = () => copies()[0]?.getBoundingClientRect().top;

async function twoRoutes(clock: ControlledClock, above: ReactNode = <MovableEditor />) {
  app = await renderApp(
    <>
      <Place tag="field" top={500}>
        Row
      </Place>
      <Place tag="only-below" top={600}>
        Alone
      </Place>
    </>,
  );
  const top = pageRoute({ page: above, opaque: false, transition: null });
  app.screens.push(top);
  // flySharedElements measures both ends as soon as it is called and skips a tag that lacks one,
  // so the pushed box must be registered first.
  await clock.waitFor(() => expect(sharedElement(top, 'field')).not.toBeNull());
  const below = app.screens.history[0] as Route<unknown>;
  return { below, top, overlay: app.screens.overlay };
}

/**
 * Reads the inline style: '0' while the element is hidden, empty once it shows again.
 */
const opacity = (route: Route<unknown>, tag = 'field') => sharedElement(route, tag)?.style.opacity;

describe('flySharedElements', () => {
  it('flies a copy of the destination from the source to it along the curve, both ends hidden, then hands over', async () => {
    const clock = installControlledClock();
    const { below, top, overlay } = await twoRoutes(clock);
    const flight = flySharedElements({ overlay, from: below, to: top, durationMs: 200 });

    // Only the tag both routes have flies; the copy stands on the source, showing the destination.
    expect(copies()).toHaveLength(1);
    expect(copies()[0].textContent).toBe('Editor');
    expect(copies()[0].getBoundingClientRect()).toMatchObject({ left: 20, top: 500, width: 200, height: 40 });
    expect([opacity(below), opacity(top), opacity(below, 'only-below')]).toEqual(['0', '0', '']);

    await clock.nextFrame();
    // Progress is counted from this first frame, not from the call. Where the easing reaches one
    // half, the copy stands at top 300 and left 40.
    const start = clock.now();
    while (clock.now() < start + 200) {
      await clock.nextFrame();
      const t = Math.min(1, (clock.now() - start) / 200);
      // At t = 1 the copy may have landed and left the document, so its place is compared before
      // that.
      if (t < 1) {
        expect(copyTop()).toBeCloseTo(500 - 400 * APP_EASING(t), 3);
        expect(copies()[0].getBoundingClientRect().left).toBeCloseTo(20 + 40 * APP_EASING(t), 3);
      }
    }
    await flight.landed;
    expect(copies()).toHaveLength(0);
    expect([opacity(below), opacity(top)]).toEqual(['', '']);
  });

  it('keeps the source hidden after landing when asked, until revealSources', async () => {
    const clock = installControlledClock();
    const { below, top, overlay } = await twoRoutes(clock);
    const flight = flySharedElements({
      overlay,
      from: below,
      to: top,
      durationMs: 200,
      keepSourcesHidden: true,
    });
    await clock.finishRun(200);
    await flight.landed;
    // Landing releases the destination alone; the source's release is kept until revealSources
    // runs it.
    expect([opacity(below), opacity(top)]).toEqual(['0', '']);
    flight.revealSources();
    expect(opacity(below)).toBe('');
  });

  it('turns towards a destination that moves on the way, from where the copy is, without a jump', async () => {
    const clock = installControlledClock();
    const { top, below, overlay } = await twoRoutes(clock);
    const flight = flySharedElements({ overlay, from: below, to: top, durationMs: 200 });
    await clock.advance(100);
    // A missing copy becomes NaN, which fails the comparison below instead of slipping through.
    const before = copyTop() ?? Number.NaN;
    // The copy was bound for top 100. The next frame measures 20, takes the copy's present place
    // as the new start, and allows the turn at least 120 ms.
    moveEditor({ top: 20 });
    await clock.waitFor(() => expect(sharedElement(top, 'field')?.getBoundingClientRect().top).toBe(20));
    await clock.nextFrame();
    // One frame on, the copy has moved a frame's worth, not leapt onto the new course.
    expect(Math.abs((copyTop() ?? Number.NaN) - before)).toBeLessThan(40);
    await clock.finishRun(200);
    await flight.landed;
    expect(opacity(top)).toBe('');
    expect(sharedElement(top, 'field')?.getBoundingClientRect().top).toBe(20);
  });

  it('shows and lands on a destination built anew on the way, which starts hidden', async () => {
    const clock = installControlledClock();
    const { top, below, overlay } = await twoRoutes(clock);
    const flight = flySharedElements({ overlay, from: below, to: top, durationMs: 200 });
    const first = sharedElement(top, 'field');
    await clock.advance(60);
    // A new text is a new key, so React mounts another element for the tag. The flight finds it at
    // its next frame, takes a new picture and watches that element from then on.
    moveEditor({ text: 'Ada' });
    await clock.waitFor(() => expect(sharedElement(top, 'field')).not.toBe(first));
    expect(opacity(top)).toBe('0');
    await clock.nextFrame();
    expect(copies()[0].textContent).toBe('Ada');
    await clock.finishRun(200);
    await flight.landed;
    expect(opacity(top)).toBe('');
    expect(copies()).toHaveLength(0);
  });

  it('lands at once when finished early, and does nothing where no tag is shared', async () => {
    const clock = installControlledClock();
    const { top, below, overlay } = await twoRoutes(clock);
    const flight = flySharedElements({ overlay, from: below, to: top, durationMs: 200 });
    await clock.advance(50);
    // Landing here stops the run midway, shows both ends and removes the layer, without waiting
    // for another frame.
    flight.finish();
    await flight.landed;
    expect([opacity(below), opacity(top), copies().length]).toEqual(['', '', 0]);

    // A null scope leaves no tag to pair, so no layer is inserted and `landed` is already
    // resolved.
    const nothing = flySharedElements({ overlay, from: top, to: null, durationMs: 200 });
    await nothing.landed;
    expect(copies()).toHaveLength(0);
  });
});
