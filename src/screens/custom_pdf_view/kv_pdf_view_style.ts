import type { Brightness } from '../../styles/app_theme.ts';
import type { Color } from '../../styles/color.ts';
import type { BoxShadow } from '../../styles/smooth_box.tsx';

const LIGHT_SHADOW_COLOR = 0x0d141414;
const DARK_SHADOW_COLOR = 0x2a566345;
const DARK_BACKDROP = 0x19ffffff;

/** The one shadow every page casts. */
export function pageShadow(brightness: Brightness, isLandscape: boolean): BoxShadow {
  const dark = brightness === 'dark';
  return {
    color: dark ? DARK_SHADOW_COLOR : LIGHT_SHADOW_COLOR,
    offsetY: 20,
    blurRadius: 35,
    spread: dark && isLandscape ? 25 : 5,
  };
}

/** Behind the pages: a faint light veil on the phone's dark screen, nothing otherwise. */
export function backdropColor(brightness: Brightness, isLandscape: boolean): Color | null {
  return brightness === 'dark' && !isLandscape ? DARK_BACKDROP : null;
}
