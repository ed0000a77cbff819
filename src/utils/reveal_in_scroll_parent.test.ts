/*
 * Checks revealOffset against a view 600 pixels tall: an element from 650 to 742 passes the bottom
 * edge at 700 by 42, while taller or higher ones align their tops.
 */
import { describe, expect, it } from 'vitest';
import { revealOffset } from './reveal_in_scroll_parent.ts';

describe('revealOffset', () => {
  const view = { top: 100, bottom: 700 };
  it.each([
    ['inside the view', { top: 200, bottom: 292 }, 0],
    ['below the view', { top: 650, bottom: 742 }, 42],
    ['above the view', { top: 60, bottom: 152 }, -40],
    ['taller than the view', { top: 50, bottom: 900 }, -50],
    ['taller than the view, from below its top', { top: 300, bottom: 1000 }, 200],
  ])('an element %s', (_, element, offset) => {
    expect(revealOffset(element, view)).toBe(offset);
  });
});
