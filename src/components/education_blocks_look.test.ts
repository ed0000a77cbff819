/*
 * Pins the sizes that the two look functions and the joined-date text give for chosen inputs, as
 * plain tables without rendering anything. A row holds the arguments first and the expected result
 * last, so a new state is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { periodBlockLook, periodLine } from './education_period_look.ts';
import { textfieldBlockLook } from './education_textfield_block_look.ts';

describe('the period block', () => {
  // An empty string counts as no date: '' with '2023' gives the same 60 and 18 as no dates at all.
  // Collapsed, it takes both dates to reach 64 and 14.
  it.each([
    [false, undefined, undefined, 60, 18, false],
    [false, '2019', undefined, 60, 18, false],
    [false, '', '2023', 60, 18, false],
    [false, '2019', '2023', 64, 14, true],
    [true, undefined, undefined, 84, 14, false],
    [true, '2019', '2023', 84, 14, true],
  ])(
    'expanded %s, dates %s and %s: %i high, label %i points',
    (isExpanded, startDate, endDate, height, labelSize, joined) => {
      const look = periodBlockLook({ isExpanded, startDate, endDate });
      expect([look.height, look.labelSize, look.showsJoinedDates]).toEqual([height, labelSize, joined]);
      expect(look.contentHeight).toBe(isExpanded ? 40 : 20);
    },
  );

  // One date is enough for a line, and the separator stays on the side of the missing one; with
  // neither there is null, not a bare dash.
  it.each([
    ['2019', '2023', '2019 - 2023'],
    ['2019', undefined, '2019 - '],
    [null, 'Now', ' - Now'],
    ['', '', null],
    [undefined, undefined, null],
  ])('the experience row reads %s and %s as %s', (start, end, line) => {
    expect(periodLine(start, end)).toBe(line);
  });
});

describe('the text-field block', () => {
  it.each([
    [true, false, false, { minHeight: 60, paddingTop: 4, paddingBottom: 4, fontSize: 18 }],
    [false, false, false, { minHeight: 64, paddingTop: 22, paddingBottom: 4, fontSize: 18 }],
    [false, false, true, { minHeight: 60, paddingTop: 22, paddingBottom: 4, fontSize: 18 }],
    [true, true, false, { minHeight: 60, paddingTop: 4, paddingBottom: 4, fontSize: 18 }],
    [false, true, false, { minHeight: 64, paddingTop: 32, paddingBottom: 14, fontSize: 13 }],
  ])('empty %s, multi-line %s, compact %s', (isEmpty, multiline, compact, look) => {
    // `toMatchObject` compares the listed properties alone, so the look may carry others.
    expect(textfieldBlockLook({ isEmpty, multiline, compact })).toMatchObject(look);
  });
});
