/*
 * Checks the copy panel's layout function against rectangles written out as plain numbers, for two
 * phones, a tablet and a screen too short for the list. The expected values do not come from the
 * layout's constants, so a change to one of those makes the cases fail.
 */
import { describe, expect, it } from 'vitest';
import { pickInformationLayout } from './pick_information_geometry.ts';

describe('the copy panel layout', () => {
  it.each([
    {
      name: 'phone',
      screen: { width: 390, height: 844 },
      bottomInset: 0,
      panel: { left: 0, top: 258, width: 390, height: 586 },
      list: { left: 0, top: 240, width: 390, height: 200 },
      close: { left: 148, top: 511, width: 94, height: 40 },
    },
    {
      // The close button keeps clear of the home indicator; the list keeps its place.
      name: 'phone with a home indicator',
      screen: { width: 390, height: 844 },
      bottomInset: 34,
      panel: { left: 0, top: 258, width: 390, height: 586 },
      list: { left: 0, top: 240, width: 390, height: 200 },
      close: { left: 148, top: 477, width: 94, height: 40 },
    },
    {
      name: 'tablet',
      screen: { width: 1180, height: 820 },
      bottomInset: 0,
      panel: { left: 0, top: 258, width: 1180, height: 562 },
      list: { left: 0, top: 240, width: 1180, height: 176 },
      close: { left: 543, top: 487, width: 94, height: 40 },
    },
    {
      // Too short for the list: it takes no height rather than a negative one.
      name: 'short screen',
      screen: { width: 390, height: 600 },
      bottomInset: 0,
      panel: { left: 0, top: 258, width: 390, height: 342 },
      list: { left: 0, top: 240, width: 390, height: 0 },
      close: { left: 148, top: 267, width: 94, height: 40 },
    },
  ])('$name', ({ screen, bottomInset, panel, list, close }) => {
    // For the first phone the panel is 844 - 258 = 586 high, the list 586 - 240 - 146 = 200, and
    // the close button stands at 586 - 35 - 40 = 511. On the short screen the list would come to
    // 342 - 386 = -44, hence the 0.
    const layout = pickInformationLayout(screen, bottomInset);
    expect(layout.panel).toEqual(panel);
    // Only the width depends on the screen.
    expect(layout.newProfileCard).toEqual({ left: 24, top: 86, width: screen.width - 48, height: 80 });
    expect(layout.copyList).toEqual(list);
    expect(layout.closeButton).toEqual(close);
  });
});
