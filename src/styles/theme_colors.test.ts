/*
 * Checks how two palettes blend, how one is copied, and that both themes are complete. Palettes
 * are mostly compared through `valuesOf`, as lists of numbers in the order of `THEME_COLOR_NAMES`,
 * because a blend is a new object even at t = 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor } from './color.ts';
import { darkThemeColors, lightThemeColors, THEME_COLOR_NAMES, ThemeColors } from './theme_colors.ts';
import { ThemeExtension } from './theme_extension.ts';

/**
 * A valid extension that is not a `ThemeColors`, to reach the `instanceof` branch of `lerp`.
 */
class OtherExtension extends ThemeExtension<OtherExtension> {
  override copyWith(): OtherExtension {
    return this;
  }
  override lerp(): OtherExtension {
    return this;
  }
}

const valuesOf = (colors: ThemeColors) => THEME_COLOR_NAMES.map((name) => colors[name]);

describe('ThemeColors.lerp', () => {
  it.each([
    ['t = 0 gives this set', 0, lightThemeColors],
    ['t = 1 gives the other set', 1, darkThemeColors],
  ])('%s', (_, t, expected) => {
    expect(valuesOf(lightThemeColors.lerp(darkThemeColors, t))).toEqual(valuesOf(expected));
  });

  it.each([
    ['no other extension', null],
    ['an extension of another type', new OtherExtension()],
  ])('with %s gives this set itself', (_, other) => {
    // `toBe` demands the same instance, not an equal copy.
    expect(lightThemeColors.lerp(other, 0.5)).toBe(lightThemeColors);
  });

  it('moves each channel of every colour linearly, unclamped', () => {
    // Halves round up: the red channel of `background` goes from 244 to 21, so its middle, 132.5,
    // becomes 133 (0x85).
    const half = lightThemeColors.lerp(darkThemeColors, 0.5);
    // background 0xFFF4F2EB → 0xFF151516: each channel halfway, alpha stays.
    expect(half.background).toBe(0xff858481);
    // shadow 0x26000000 → 0x0C494949: alpha falls while the colour rises.
    expect(half.shadow).toBe(0x19252525);
    // At t = 2 a channel runs past its end value: 0 + 100 × 2 = 200 (0xc8). Only the packed byte
    // is limited to 0 to 255.
    expect(lerpColor(0xff000000, 0xff646464, 2)).toBe(0xffc8c8c8);
    expect(valuesOf(half)).toEqual(
      THEME_COLOR_NAMES.map((name) => lerpColor(lightThemeColors[name], darkThemeColors[name], 0.5)),
    );
  });
});

describe('ThemeColors', () => {
  it('has the 22 colours in their order, all set in both themes', () => {
    expect(THEME_COLOR_NAMES).toHaveLength(22);
    expect(Object.keys(lightThemeColors)).toEqual([...THEME_COLOR_NAMES]);
    for (const colors of [lightThemeColors, darkThemeColors]) {
      // A missing colour would be undefined, which `Number.isInteger` rejects.
      expect(valuesOf(colors).every((value) => Number.isInteger(value) && value >= 0)).toBe(true);
    }
  });

  it('copies with overrides and keeps the rest', () => {
    const copy = lightThemeColors.copyWith({ accent: 0xff112233 });
    expect(copy.accent).toBe(0xff112233);
    expect(copy.background).toBe(lightThemeColors.background);
    expect(copy).toBeInstanceOf(ThemeColors);
  });
});
