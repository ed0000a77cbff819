import { type RefObject, useEffect, useState } from 'react';
import { cssColor, lerpColor, withOpacity } from '../styles/color.ts';
import { useAnimatedStyle } from './animated_style.ts';
import { AnimationValue } from './animation_value.ts';
import { useAppColors } from './build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from './curves.ts';

/** A sheet that rises from below its place over a dimming layer: each has its own progress, 0 hidden. */
export interface SheetMotion {
  readonly sheet: AnimationValue;
  readonly dimming: AnimationValue;
}

/**
 * Moves the sheet (along the app's curve, by its own height) and the dimming (linearly, to the theme's
 * `barrier` colour) towards shown or hidden over 200 ms; settles when the sheet's run ends or is replaced.
 */
export function moveSheet(motion: SheetMotion, shown: boolean): Promise<void> {
  const target = shown ? 1 : 0;
  motion.dimming.animateTo(target, ANIMATED_BOX_MS);
  return motion.sheet.animateTo(target, ANIMATED_BOX_MS, APP_EASING);
}

/**
 * The motion of a sheet and its dimming, written to their elements by ref on every frame. Both start
 * hidden: the first frame draws them so, and a `moveSheet(motion, true)` from an effect runs from there.
 */
export function useSheetMotion(
  sheet: RefObject<HTMLElement | null>,
  dimming: RefObject<HTMLElement | null>,
): SheetMotion {
  const { barrier } = useAppColors();
  const [motion] = useState<SheetMotion>(() => ({
    sheet: new AnimationValue(0),
    dimming: new AnimationValue(0),
  }));
  useAnimatedStyle(sheet, motion.sheet, (shown) => ({ translate: `0 ${(1 - shown) * 100}%` }));
  useAnimatedStyle(dimming, motion.dimming, (shown) => ({
    background: cssColor(lerpColor(withOpacity(barrier, 0), barrier, shown)),
  }));
  useEffect(
    () => () => {
      motion.sheet.stop();
      motion.dimming.stop();
    },
    [motion],
  );
  return motion;
}
