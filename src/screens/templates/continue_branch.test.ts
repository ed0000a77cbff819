/*
 * Tabulates the choice: a first run or an empty project list gives the blank résumé in either
 * orientation, and otherwise landscape picks the dialog and portrait the panel.
 */
import { describe, expect, it } from 'vitest';
import { continueBranch } from './continue_branch.ts';

describe('what "Continue" leads to', () => {
  it.each([
    [true, 3, true, 'blankResume'],
    [true, 3, false, 'blankResume'],
    [false, 0, true, 'blankResume'],
    [false, 0, false, 'blankResume'],
    [false, 2, true, 'fillDataDialog'],
    [false, 2, false, 'copyPanel'],
  ] as const)('first run %s, %d projects, landscape %s: %s', (firstRun, projectCount, landscape, branch) => {
    expect(continueBranch({ firstRun, projectCount, landscape })).toBe(branch);
  });
});
