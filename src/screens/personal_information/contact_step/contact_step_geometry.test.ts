/*
 * Checks the step's pure layout functions against worked numbers, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { LinkModel } from '../../../models/link_model.ts';
import { linkCardKey, linkEditorBottom, tabletLinksHeadingBottom } from './contact_step_geometry.ts';

describe('the link editor’s anchor', () => {
  it.each([
    // The card, 70 above the area's end, lands on the row's card, which ends 12 above the row.
    ['a row in the middle', 844, 532, 254],
    ['a row at the bottom edge', 844, 844, -58],
  ])('%s', (_, screenHeight, rowBottom, expected) => {
    // 844 − 532 − 58 gives 254. A row ending at the screen's very bottom gives −58: the result is
    // not held at zero.
    expect(linkEditorBottom(screenHeight, rowBottom)).toBe(expected);
  });
});

describe('the tablet links heading', () => {
  it.each([
    [0, 8],
    [1, 16],
    [5, 16],
  ])('with %i links keeps %i below it', (count, below) => {
    // One link is enough for the wider gap, and more links do not widen it further.
    expect(tabletLinksHeadingBottom(count)).toBe(below);
  });
});

describe('linkCardKey', () => {
  const link = (title: string, url: string) => new LinkModel({ title, link: url });
  it('differs for two equal links by their place, and for one link once its values change', () => {
    expect(linkCardKey(0, link('Blog', 'a.example'))).not.toBe(linkCardKey(1, link('Blog', 'a.example')));
    expect(linkCardKey(0, link('Blog', 'a.example'))).not.toBe(linkCardKey(0, link('Blog', 'b.example')));
    // The key joins place, title and address with underscores, so a change in one of them gives
    // another key.
    expect(linkCardKey(2, link('Blog', 'a.example'))).toBe('2_Blog_a.example');
  });
});
