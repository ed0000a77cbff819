/*
 * Checks the two calculations behind a print: the pixel width of a page and the sheet size in its
 * stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { pageA4, pageLetter, tabloid } from '../../models/page_size.ts';
import { printPixelWidth, printStyleSheet } from './print_pages.ts';

describe('the printed pages', () => {
  // For Letter, 612 points / 72 × 300 gives 2550 pixels.
  it.each([
    [pageLetter.name, pageLetter.format, 2550],
    [pageA4.name, pageA4.format, 2480],
    [tabloid.name, tabloid.format, 3300],
  ])('draws %s pages at 300 pixels an inch', (_, format, width) => {
    expect(printPixelWidth(format)).toBe(width);
  });

  it('sizes the sheet to the page format, without margins', () => {
    expect(printStyleSheet(pageLetter.format)).toContain('@page { size: 612pt 792pt; margin: 0; }');
  });
});
