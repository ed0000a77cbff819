/*
 * Checks the order, gaps and arguments of the rows; the expected values call `bulletLine` itself,
 * so how a single line is laid out is not tested here.
 */
import { describe, expect, it } from 'vitest';
import { SizedBox } from '../../platform/pdf/index.ts';
import { bulletLine, bulletRows } from './bullet_line.ts';

describe('bulletRows', () => {
  const style = { fontSize: 10 };
  const bulletStyle = { fontSize: 8 };

  it('puts each line after its gap, led by a bullet with the given inset and style', () => {
    expect(bulletRows(['first', 'second'], 3, style, 6, bulletStyle)).toEqual([
      SizedBox({ height: 3 }),
      bulletLine('first', style, 6, bulletStyle),
      SizedBox({ height: 3 }),
      bulletLine('second', style, 6, bulletStyle),
    ]);
  });

  it('gives the bullet the line’s style and a 4-pt inset unless told otherwise', () => {
    // The omitted inset and bullet style reach `bulletLine` as undefined, which is what makes its
    // own defaults apply.
    expect(bulletRows(['only'], 4, style)).toEqual([
      SizedBox({ height: 4 }),
      bulletLine('only', style, 4, style),
    ]);
  });

  it('gives nothing for no lines', () => {
    expect(bulletRows([], 4, style)).toEqual([]);
  });
});
