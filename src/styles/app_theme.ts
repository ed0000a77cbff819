import { type Color, lerpColor } from './color.ts';
import { darkThemeColors, lightThemeColors, type ThemeColors } from './theme_colors.ts';

export type Brightness = 'light' | 'dark';

/** The stock Material colours the standard dialogs are drawn with; the app does not customise them. */
export interface MaterialColors {
  readonly dialogSurface: Color;
  readonly onSurface: Color;
  readonly onSurfaceVariant: Color;
  readonly primary: Color;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly material: MaterialColors;
  /** The theme's one app-defined extension. */
  readonly themeColors: ThemeColors;
}

const lightMaterial: MaterialColors = {
  dialogSurface: 0xffece6f0,
  onSurface: 0xff1d1b20,
  onSurfaceVariant: 0xff49454f,
  primary: 0xff6750a4,
};

const darkMaterial: MaterialColors = {
  dialogSurface: 0xff2b2930,
  onSurface: 0xffe6e0e9,
  onSurfaceVariant: 0xffcac4d0,
  primary: 0xffd0bcff,
};

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

/** The two themes of the app, each built on first use and kept for the life of the page. */
export const AppTheme = {
  get lightTheme(): AppThemeData {
    light ??= { brightness: 'light', material: lightMaterial, themeColors: lightThemeColors };
    return light;
  },
  get darkTheme(): AppThemeData {
    dark ??= { brightness: 'dark', material: darkMaterial, themeColors: darkThemeColors };
    return dark;
  },
} as const;

export function themeFor(brightness: Brightness): AppThemeData {
  return brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
}

/** One step of the theme animation: every colour moves from `a` to `b`; the brightness switches halfway. */
export function lerpTheme(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const material = (name: keyof MaterialColors) => lerpColor(a.material[name], b.material[name], t);
  return {
    brightness: t < 0.5 ? a.brightness : b.brightness,
    material: {
      dialogSurface: material('dialogSurface'),
      onSurface: material('onSurface'),
      onSurfaceVariant: material('onSurfaceVariant'),
      primary: material('primary'),
    },
    themeColors: a.themeColors.lerp(b.themeColors, t),
  };
}
