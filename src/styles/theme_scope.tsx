import {
  type CSSProperties,
  createContext,
  type ReactNode,
  use,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AnimationValue } from '../utils/animation_value.ts';
import { type AppThemeData, type Brightness, lerpTheme, themeFor } from './app_theme.ts';
import { cssColor } from './color.ts';
import { THEME_COLOR_NAMES } from './theme_colors.ts';

/** A change of the system's light or dark setting cross-fades every theme colour over this time. */
export const THEME_ANIMATION_MS = 200;

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToBrightness(listener: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function platformBrightness(): Brightness {
  return window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

export const AppThemeContext = createContext<AppThemeData | null>(null);

/** The theme of the system's setting, animated through every frame of a change. */
function useAnimatedTheme(): AppThemeData {
  const brightness = useSyncExternalStore(subscribeToBrightness, platformBrightness);
  const [theme, setTheme] = useState(() => themeFor(brightness));
  const shown = useRef(theme);
  shown.current = theme;

  useEffect(() => {
    const from = shown.current;
    const to = themeFor(brightness);
    if (from === to) return;
    const progress = new AnimationValue(0);
    const unsubscribe = progress.subscribe(() => setTheme(lerpTheme(from, to, progress.value)));
    progress.animateTo(1, THEME_ANIMATION_MS);
    return () => {
      progress.stop();
      unsubscribe();
    };
  }, [brightness]);

  return theme;
}

/** The palette as custom properties `--app-<name>`, for stylesheets; components read `useAppColors()`. */
function paletteProperties(theme: AppThemeData): CSSProperties {
  const properties: Record<string, string> = { colorScheme: theme.brightness };
  for (const name of THEME_COLOR_NAMES) properties[`--app-${name}`] = cssColor(theme.themeColors[name]);
  return properties;
}

/** Follows the system's light or dark setting and hands the current theme to everything inside. */
export function ThemeScope({ children }: { children: ReactNode }) {
  const theme = useAnimatedTheme();
  return (
    <AppThemeContext value={theme}>
      <div className="app-theme" style={paletteProperties(theme)}>
        {children}
      </div>
    </AppThemeContext>
  );
}

export function useAppTheme(): AppThemeData {
  const theme = use(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used within a ThemeScope');
  return theme;
}
