/*
 * Defines the app's palette type and its light and dark instances. The name list drives the rest:
 * the types derive from it, the constructor copies the colours by it, and `lerp` walks it to blend
 * two palettes. Instances do not change after construction, so `copyWith` and a blend build new
 * ones.
 */
import { type Color, lerpColor } from './color.ts';
import { ThemeExtension } from './theme_extension.ts';

/** The palette's colour names, in their fixed order. */
export const THEME_COLOR_NAMES = [
  'background',
  'primaryText',
  'onAccent',
  'blue',
  'lightBlue',
  'red',
  'progressTrack',
  'green',
  'accent',
  'shadow',
  'barrier',
  'surface',
  'tertiaryText',
  'secondaryText',
  'border',
  'divider',
  'controlFill',
  'popoverBackground',
  'blurBackground',
  'labelText',
  'scrim',
  'cardBackground',
] as const;

/**
 * Derived from the list, so a name added there must also be declared in the class and given in
 * both themes before the code compiles.
 */
export type ThemeColorName = (typeof THEME_COLOR_NAMES)[number];
export type ThemeColorValues = Readonly<Record<ThemeColorName, Color>>;

/** The 22 named colours of one theme; every screen reads them through `useAppColors()`. */
export class ThemeColors extends ThemeExtension<ThemeColors> implements ThemeColorValues {
  /**
   * `declare` gives these fields a type without emitting them; the constructor defines the real
   * properties, which the compiler cannot see as initialization.
   */
  declare readonly background: Color;
  declare readonly primaryText: Color;
  declare readonly onAccent: Color;
  declare readonly blue: Color;
  declare readonly lightBlue: Color;
  declare readonly red: Color;
  declare readonly progressTrack: Color;
  declare readonly green: Color;
  declare readonly accent: Color;
  declare readonly shadow: Color;
  declare readonly barrier: Color;
  declare readonly surface: Color;
  declare readonly tertiaryText: Color;
  declare readonly secondaryText: Color;
  declare readonly border: Color;
  declare readonly divider: Color;
  declare readonly controlFill: Color;
  declare readonly popoverBackground: Color;
  declare readonly blurBackground: Color;
  declare readonly labelText: Color;
  declare readonly scrim: Color;
  declare readonly cardBackground: Color;

  constructor(colors: ThemeColorValues) {
    super();
    // Properties defined this way are not writable, so a later assignment throws in module code.
    // They must be enumerable, or the spread in `copyWith` would find no colours. The loop also
    // fixes the key order.
    for (const name of THEME_COLOR_NAMES)
      Object.defineProperty(this, name, { value: colors[name], enumerable: true });
  }

  override copyWith(overrides: Partial<ThemeColorValues> = {}): ThemeColors {
    // Overrides are spread last and so win over the current colours.
    return new ThemeColors({ ...this, ...overrides });
  }

  override lerp(other: ThemeExtension<unknown> | null | undefined, t: number): ThemeColors {
    // Null, undefined or another kind of extension leaves nothing to blend with, so the same
    // instance comes back, whatever `t` is.
    if (!(other instanceof ThemeColors)) return this;
    // For example, `barrier` from light to dark at t = 0.5: alpha 0x4c (76) and 0x99 (153) give
    // 114.5, rounded to 115, so 0x73000000.
    const mixed = Object.fromEntries(
      THEME_COLOR_NAMES.map((name) => [name, lerpColor(this[name], other[name], t)]),
    ) as Record<ThemeColorName, Color>; // fromEntries cannot know that every name is present; the map gives each one.
    return new ThemeColors(mixed);
  }
}

export const lightThemeColors = new ThemeColors({
  background: 0xfff4f2eb,
  primaryText: 0xff000000,
  onAccent: 0xffffffff,
  blue: 0xff007aff,
  lightBlue: 0xffcde5ff,
  red: 0xffff3b30,
  progressTrack: 0xffd6eeb6,
  green: 0xff8aba4a,
  accent: 0xff7c9f4e,
  shadow: 0x26000000,
  barrier: 0x4c000000,
  surface: 0x66ffffff,
  tertiaryText: 0x4c000000,
  secondaryText: 0x7f000000,
  border: 0x0f000000,
  divider: 0x19000000,
  controlFill: 0x0c000000,
  popoverBackground: 0xffffffff,
  blurBackground: 0xc6f9f9f9,
  labelText: 0xb2000000,
  scrim: 0xff000000,
  cardBackground: 0xffffffff,
});

/**
 * `blue` and `red` equal the light values, so a blend between the themes leaves them unchanged.
 * `green` and `accent` share one value here but differ in the light theme.
 */
export const darkThemeColors = new ThemeColors({
  background: 0xff151516,
  primaryText: 0xffffffff,
  onAccent: 0xff000000,
  blue: 0xff007aff,
  lightBlue: 0xff123e6d,
  red: 0xffff3b30,
  progressTrack: 0xff212122,
  green: 0xffc1ff6f,
  accent: 0xffc1ff6f,
  shadow: 0x0c494949,
  barrier: 0x99000000,
  surface: 0xff212121,
  tertiaryText: 0x4cffffff,
  secondaryText: 0x7fffffff,
  border: 0x0cffffff,
  divider: 0x26ffffff,
  controlFill: 0x19ffffff,
  popoverBackground: 0xff29292d,
  blurBackground: 0xcc0b0a0a,
  labelText: 0xb2ffffff,
  scrim: 0xb2000000,
  cardBackground: 0xff252525,
});
