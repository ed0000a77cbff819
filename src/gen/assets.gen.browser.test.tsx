/*
 * Renders the elements built by `AssetGenImage` into a real page and measures them, as layout and
 * computed styles need a browser. `show` puts its root and host in shared variables, which the
 * cleanup after each test unmounts and removes.
 */
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetGenImage } from './assets.gen.ts';

// 640 × 800 pixels, opaque where the frame is.
const mask = new AssetGenImage('assets/templates/template9/profile_image_mask.png');

let root: Root | undefined;
let host: HTMLElement | undefined;

/** Renders `element` into the page and waits until its image has loaded. */
async function show(element: ReactElement): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // Rendering synchronously puts the image in the host before the next line looks for it.
  flushSync(() => root?.render(element));
  const image = host.querySelector('img');
  if (!image) throw new Error('No image rendered');
  // Sizes are measured only after this, as the natural size is unknown until the image has loaded;
  // a failed load rejects and fails the test.
  await image.decode();
  const shown = host.firstElementChild;
  if (!(shown instanceof HTMLElement)) throw new Error('Nothing rendered');
  return shown;
}

function size(element: Element): [number, number] {
  const { width, height } = element.getBoundingClientRect();
  return [width, height];
}

afterEach(() => {
  root?.unmount();
  host?.remove();
});

describe('AssetGenImage in the page', () => {
  it('shows the asset at its natural size when given nothing', async () => {
    expect(size(await show(mask.image()))).toEqual([640, 800]);
  });

  it('keeps the proportions when given a width alone, tinted or not', async () => {
    // The height follows from the asset: 100 × 800 / 640 = 125.
    expect(size(await show(mask.image({ width: 100 })))).toEqual([100, 125]);
    // The next `show` overwrites `root`, so the cleanup could no longer reach this one.
    root?.unmount();
    expect(size(await show(mask.image({ width: 100, color: 'rgb(255, 59, 48)' })))).toEqual([100, 125]);
  });

  it('fills the box with the tint colour through the asset as a mask, hiding the untinted image', async () => {
    const tinted = await show(mask.image({ width: 24, height: 30, color: 'rgb(255, 59, 48)' }));
    expect(size(tinted)).toEqual([24, 30]);
    const style = getComputedStyle(tinted);
    expect(style.backgroundColor).toBe('rgb(255, 59, 48)');
    expect(style.maskImage).toContain('/assets/templates/template9/profile_image_mask.png');
    // The image stays in the tree for `show` to find, but is fully transparent, so only the masked
    // background colour is seen.
    expect(getComputedStyle(tinted.querySelector('img') as HTMLImageElement).opacity).toBe('0');
  });
});
