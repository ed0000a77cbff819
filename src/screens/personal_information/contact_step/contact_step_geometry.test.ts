import { describe, expect, it } from 'vitest';
import { LinkModel } from '../../../models/link_model.ts';
import {
  linkCardKey,
  linkEditorBottom,
  phoneAndEmailEditorBottom,
  tabletLinksHeadingBottom,
} from './contact_step_geometry.ts';

describe('the editors’ anchors', () => {
  it.each([
    // The editor's last field, 70 above the area's end, lands on the step's last field.
    ['the phone-and-email editor', phoneAndEmailEditorBottom, 844, 380, 394],
    // The card, 70 above the area's end, lands on the row's card, which ends 12 above the row.
    ['the link editor', linkEditorBottom, 844, 532, 254],
    ['the link editor on a row at the bottom edge', linkEditorBottom, 844, 844, -58],
  ])('%s', (_, bottom, screenHeight, anchor, expected) => {
    expect(bottom(screenHeight, anchor)).toBe(expected);
  });
});

describe('the tablet links heading', () => {
  it.each([
    [0, 8],
    [1, 16],
    [5, 16],
  ])('with %i links keeps %i below it', (count, below) => {
    expect(tabletLinksHeadingBottom(count)).toBe(below);
  });
});

describe('linkCardKey', () => {
  const link = (title: string, url: string) => new LinkModel({ title, link: url });
  it('differs for two equal links by their place, and for one link once its values change', () => {
    expect(linkCardKey(0, link('Blog', 'a.example'))).not.toBe(linkCardKey(1, link('Blog', 'a.example')));
    expect(linkCardKey(0, link('Blog', 'a.example'))).not.toBe(linkCardKey(0, link('Blog', 'b.example')));
    expect(linkCardKey(2, link('Blog', 'a.example'))).toBe('2_Blog_a.example');
  });
});
