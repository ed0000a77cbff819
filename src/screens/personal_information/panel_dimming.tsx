import { useRef } from 'react';
import { cssColor, withOpacity } from '../../styles/color.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../utils/curves.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';
import { blurLayerInsets } from './shell_geometry.ts';

/** The Gaussian's deviation, in pixels, of the blur under an open overlay. */
const BLUR_SIGMA = 20;

/**
 * The two layers that dim and blur the panel while a step's overlay is open, fading in and out together;
 * neither takes taps.
 */
export function PanelDimming({
  isShown,
  isFullBlur,
  safeTop,
}: {
  isShown: boolean;
  isFullBlur: boolean;
  /** The blur's top is measured from the top of the panel's safe area, where the header starts. */
  safeTop: number;
}) {
  const colors = useAppColors();
  const gradient = useRef<HTMLDivElement>(null);
  const blur = useRef<HTMLDivElement>(null);
  const shown = useImplicitAnimation(isShown ? 1 : 0, ANIMATED_BOX_MS);
  useAnimatedStyle(gradient, shown, (opacity) => ({ opacity }));
  useAnimatedStyle(blur, shown, (opacity) => ({ opacity }));
  const shade = (opacity: number) => cssColor(withOpacity(colors.blurBackground, opacity));
  const { top, bottom } = blurLayerInsets(isFullBlur);
  return (
    <>
      <div
        ref={gradient}
        className="panel-dimming"
        data-testid="panel-dimming-gradient"
        style={{
          background: `linear-gradient(to top, ${shade(0.1)} 10%, ${shade(0.8)} 90%, ${shade(0.01)} 100%)`,
        }}
      />
      <div
        ref={blur}
        className="panel-dimming"
        data-testid="panel-dimming-blur"
        style={{
          top: safeTop + top,
          bottom,
          backdropFilter: `blur(${BLUR_SIGMA}px)`,
          WebkitBackdropFilter: `blur(${BLUR_SIGMA}px)`,
        }}
      />
    </>
  );
}
