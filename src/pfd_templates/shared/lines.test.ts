/*
 * Pins the order of the flattened list by deep equality: an empty line yields two widgets, the
 * spacer and then its own drawn text, so three lines give four.
 */
import { describe, expect, it } from 'vitest';
import { SizedBox, Text } from '../../platform/pdf/index.ts';
import { linesWithSpacers } from './lines.ts';

describe('linesWithSpacers', () => {
  it('draws every line and puts the spacer before each empty one only', () => {
    expect(linesWithSpacers(['First', '', 'Last'], 4, (line) => Text(line))).toEqual([
      Text('First'),
      SizedBox({ height: 4 }),
      Text(''),
      Text('Last'),
    ]);
  });

  it('gives nothing for no lines', () => {
    expect(linesWithSpacers([], 8, (line) => Text(line))).toEqual([]);
  });
});
