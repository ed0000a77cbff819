/*
 * Checks the markup built for plain and tinted images, the template list, and the pixel size of
 * the interface PNGs against the SVG files they are paired with. Elements are rendered to strings,
 * so the markup tests need no DOM and compare exact text. The size tests read real files from disk
 * instead. Their list of pictures is gathered while the suite is being defined, because `it.each`
 * needs its rows before the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets } from './assets.gen.ts';

const icon = new AssetGenImage('assets/ui/close.png');

/** The element's markup, without the preload hint that server rendering puts before an image. */
function markup(element: ReactElement): string {
  // The pattern is anchored, so a hint is dropped at the very start and nowhere else; unexpected
  // markup further on still reaches the assertion.
  return renderToStaticMarkup(element).replace(/^<link rel="preload"[^>]*>/, '');
}

describe('AssetGenImage', () => {
  it('shows the asset at its natural size when given nothing', () => {
    // Width, height and fit are all undefined here, and React then writes no style attribute.
    expect(markup(icon.image())).toBe('<img src="/assets/ui/close.png" alt="" draggable="false"/>');
  });

  it('sizes and fits the image as asked', () => {
    expect(markup(icon.image({ width: 24, height: 20, fit: 'cover' }))).toBe(
      '<img src="/assets/ui/close.png" alt="" draggable="false" style="width:24px;height:20px;object-fit:cover"/>',
    );
  });

  it('tints through the image alpha, keeping the size of the untinted image', () => {
    const tinted = markup(icon.image({ width: 24, color: '#ff3b30' }));
    expect(tinted).toMatch(/^<span role="presentation" style="[^"]*background-color:#ff3b30;/);
    // The quotes inside `url("…")` are escaped as `&quot;` in the attribute, which also lets
    // `[^"]*` above stay within the style value.
    expect(tinted).toContain('mask-image:url(&quot;/assets/ui/close.png&quot;)');
    // With no fit given the mask falls back to "fill", so it stretches over the same box as the
    // hidden image.
    expect(tinted).toContain('mask-size:100% 100%');
    expect(tinted).toContain(
      '<img src="/assets/ui/close.png" alt="" draggable="false" style="width:24px;display:block;opacity:0"/>',
    );
  });

  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['none', 'auto'],
  ] as const)('fits a tinted image with %s as a mask of size %s', (fit, maskSize) => {
    expect(markup(icon.image({ color: 'red', fit }))).toContain(`mask-size:${maskSize};`);
  });

  it('gives the asset URL as the source of a decoration image', () => {
    expect(new AssetGenImage('assets/templates/t11.jpg').provider).toBe('/assets/templates/t11.jpg');
  });
});

describe('template thumbnails', () => {
  it('are listed in the order of their file names', () => {
    // The order is by characters, not by number: "t10" and "t11" come before "t2" because "1"
    // sorts before "2".
    expect(Assets.templates.values.map((image) => image.path)).toEqual([
      'assets/templates/t1.png',
      'assets/templates/t10.png',
      'assets/templates/t11.jpg',
      'assets/templates/t2.png',
      'assets/templates/t3.png',
      'assets/templates/t4.png',
      'assets/templates/t5.png',
      'assets/templates/t6.png',
      'assets/templates/t7.png',
      'assets/templates/t8.png',
      'assets/templates/t9.png',
    ]);
  });

  it('come as a new list each time', () => {
    // The getter builds its array anew, so popping from this one must leave the next at eleven.
    const list = Assets.templates.values;
    list.pop();
    expect(Assets.templates.values).toHaveLength(11);
  });
});

describe('interface pictures', () => {
  const root = join(import.meta.dirname, '..', '..');
  /** Every picture of a generated group, those of its nested groups included. */
  const picturesOf = (group: object): AssetGenImage[] =>
    Object.values(group).flatMap((entry) => (entry instanceof AssetGenImage ? [entry] : picturesOf(entry)));
  // The groups keep their entries as instance fields, which `Object.values` lists; a getter on the
  // class, such as `values` of the templates, would not be visited.
  const icons = picturesOf(Assets.ui);

  /** A PNG's width and height, from its header. */
  function pngSize(bytes: Buffer): [number, number] {
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so the big-endian width is at byte 16 and the height at byte 20.
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  it.each(icons.map((icon) => [icon.path, icon]))(
    '%s is rendered from its source at 3× or more',
    (_, icon) => {
      // The source mirrors the asset's path: "assets/ui/close_icon.png" is looked up as
      // "assets-src/ui/close_icon.svg".
      const source = readFileSync(
        join(root, 'assets-src', icon.path.replace(/^assets\//, '').replace(/\.png$/, '.svg')),
        'utf8',
      );
      // Needs `width` before `height`, both bare numbers in double quotes. Without a match both
      // are undefined, the ratios below become NaN and the test fails instead of passing
      // unnoticed.
      const [, width, height] = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(source) ?? [];
      const [pngWidth, pngHeight] = pngSize(readFileSync(join(root, icon.path)));
      // A source 24 wide needs a PNG at least 72 pixels wide.
      expect(pngWidth / Number(width)).toBeGreaterThanOrEqual(3);
      expect(pngHeight / Number(height)).toBeGreaterThanOrEqual(3);
    },
  );
});
