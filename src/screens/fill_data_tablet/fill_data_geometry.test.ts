/*
 * Checks fillDataLayout against hand-written rectangles for three tablet shapes and one very short
 * screen. Each case runs through the same body, which calls the function once and compares the
 * four rectangles it returns.
 */
import { describe, expect, it } from 'vitest';
import { fillDataLayout } from './fill_data_geometry.ts';

describe('the "Fill in the Data" layout', () => {
  it.each([
    {
      name: 'tablet',
      screen: { width: 1180, height: 820 },
      landscape: true,
      card: { left: 230, top: 42, width: 720, height: 736 },
      existingProfile: { left: 32, top: 238, width: 656, height: 426 },
      continueButton: { left: 272.5, top: 651, width: 175, height: 50 },
    },
    {
      name: 'small tablet',
      screen: { width: 1024, height: 768 },
      landscape: true,
      card: { left: 230, top: 42, width: 564, height: 684 },
      existingProfile: { left: 32, top: 238, width: 500, height: 374 },
      continueButton: { left: 194.5, top: 599, width: 175, height: 50 },
    },
    {
      name: 'tablet in portrait',
      screen: { width: 820, height: 1180 },
      landscape: false,
      card: { left: 42, top: 42, width: 736, height: 1096 },
      existingProfile: { left: 32, top: 238, width: 672, height: 786 },
      continueButton: { left: 280.5, top: 1011, width: 175, height: 50 },
    },
    {
      // No room for the copy list: the panel takes no height rather than a negative one.
      name: 'very short screen',
      screen: { width: 1180, height: 360 },
      landscape: true,
      card: { left: 230, top: 42, width: 720, height: 276 },
      existingProfile: { left: 32, top: 238, width: 656, height: 0 },
      continueButton: { left: 272.5, top: 191, width: 175, height: 50 },
    },
  ])('$name', ({ screen, landscape, card, existingProfile, continueButton }) => {
    const layout = fillDataLayout(screen, landscape);
    expect(layout.card).toEqual(card);
    // Only the width varies between the cases: top 130 is 60 + 38 + 32, and 64 is the 32 inset
    // taken from both sides, so a 720 wide card gives 656.
    expect(layout.newProfile).toEqual({ left: 32, top: 130, width: card.width - 64, height: 84 });
    // The panel gets the height the card has left: 736 − 238 − 72 = 426 on the tablet, while 276 −
    // 238 − 72 = −34 is held at 0.
    expect(layout.existingProfile).toEqual(existingProfile);
    expect(layout.continueButton).toEqual(continueButton);
  });
});
