import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { nextFrames } from '../../tests/ui/app_harness.tsx';
import { pixelsOf } from '../../tests/ui/pixels.ts';
import { type SmoothBorder, SmoothBox } from './smooth_box.tsx';
import { smoothRadius } from './smooth_radius.ts';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  root?.unmount();
  host?.remove();
});

const WHITE = [255, 255, 255, 255];
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];

/** A 100 × 60 blue box with a 4-wide red outline, 30 in from a white 160 × 120 ground. */
async function boxWith(border: SmoothBorder) {
  host = document.createElement('div');
  host.style.cssText =
    'position:fixed;left:0;top:0;width:160px;height:120px;padding:30px;box-sizing:border-box;background:#fff';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root?.render(
      <SmoothBox
        radius={smoothRadius(12)}
        fill={0xff0000ff}
        border={border}
        style={{ width: 100, height: 60 }}
      />,
    ),
  );
  await nextFrames();
  return pixelsOf(host);
}

describe('SmoothBox outlines', () => {
  it('draws an outside outline around the box, leaving the whole fill', async () => {
    const pixel = await boxWith({ width: 4, color: 0xffff0000, position: 'outside' });
    // Along the middle row: ground, outline outside the left edge, then the fill from the very edge.
    expect(pixel(24, 60)).toEqual(WHITE);
    expect(pixel(28, 60)).toEqual(RED);
    expect(pixel(31, 60)).toEqual(BLUE);
    expect(pixel(128, 60)).toEqual(BLUE);
    expect(pixel(131, 60)).toEqual(RED);
    expect(pixel(135, 60)).toEqual(WHITE);
    // Above the top edge and below the bottom one.
    expect(pixel(80, 28)).toEqual(RED);
    expect(pixel(80, 91)).toEqual(RED);
    // Round the corner the outline follows the curve: where the box's corner is cut away it is outline,
    // and beyond the corner's square it is ground.
    expect(pixel(31, 31)).toEqual(RED);
    expect(pixel(26, 26)).toEqual(WHITE);
  });

  it('draws an inside outline over the rim of the fill, nothing outside', async () => {
    const pixel = await boxWith({ width: 4, color: 0xffff0000 });
    expect(pixel(28, 60)).toEqual(WHITE);
    expect(pixel(31, 60)).toEqual(RED);
    expect(pixel(36, 60)).toEqual(BLUE);
    expect(pixel(80, 28)).toEqual(WHITE);
    expect(pixel(80, 32)).toEqual(RED);
  });
});
