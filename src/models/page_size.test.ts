/*
 * Pins the page-size table: its order, stored numbers, labels, exact dimensions in points and zero
 * margins.
 */
import { describe, expect, it } from 'vitest';
import {
  jisB5,
  legal,
  type PageSize,
  pageA3,
  pageA4,
  pageA5,
  pageLetter,
  pageSizes,
  tabloid,
} from './page_size.ts';

describe('page sizes', () => {
  it('are listed Letter first, each with its stored number', () => {
    expect(pageSizes).toEqual([pageLetter, legal, pageA3, pageA4, pageA5, jisB5, tabloid]);
    // The numbers do not follow the list order: Letter comes first with 6, A3 third with 1.
    expect(pageSizes.map((size) => size.pageSizeIndex)).toEqual([6, 5, 1, 2, 3, 4, 7]);
    expect(pageSizes.map((size) => size.name)).toEqual([
      'Letter',
      'Legal',
      'A3',
      'A4',
      'A5',
      'JIS B5',
      'Tabloid',
    ]);
  });

  it.each<{ size: PageSize; width: number; height: number }>([
    { size: pageLetter, width: 612.0, height: 792.0 },
    { size: legal, width: 612.0, height: 1008.0 },
    { size: pageA3, width: 841.8897637795275, height: 1190.551181102362 },
    { size: pageA4, width: 595.275590551181, height: 841.8897637795275 },
    { size: pageA5, width: 498.8976377952756, height: 708.6614173228346 },
    { size: jisB5, width: 515.9055118110236, height: 728.503937007874 },
    { size: tabloid, width: 792.0, height: 1224.0 },
  ])('$size.name measures exactly $width × $height points', ({ size, width, height }) => {
    // `toBe` allows no tolerance, so the product computed in `page_size.ts` must match to the last
    // bit. Letter's width is 8.5 × 72 = 612.
    expect(size.format.width).toBe(width);
    expect(size.format.height).toBe(height);
  });

  // Each `PageSize` is passed whole as the argument, and `$name` in the title is filled from it.
  it.each(pageSizes)('$name has zero margins', (size) => {
    const { marginTop, marginBottom, marginLeft, marginRight } = size.format;
    expect([marginTop, marginBottom, marginLeft, marginRight]).toEqual([0, 0, 0, 0]);
  });
});
