/*
 * Shows a two-step introduction on one page and then hands over to the template chooser. A single
 * animation value running from 0 to 1 sets the opacity of three cross-fades (picture, title and
 * subtitle), so they stay in step with each other. A separate phase decides which step's contents
 * are mounted at all. The first tap on "Continue" starts the run, and a later one replaces this
 * screen's route. Sizes, margins and the tilt of the previews come from the geometry module.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import { cssColor } from '../../styles/color.ts';
import { useAppTheme } from '../../styles/theme_scope.tsx';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { AnimationValue } from '../../utils/animation_value.ts';
import { useAppColors, useIsLandscape, useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { useNavigator, useRoute } from '../../utils/navigation/navigation_context.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import {
  continueButtonWidth,
  PREVIEW_COLUMN_WIDTH,
  type PreviewPlacement,
  previewShadow,
  SIDE_MARGIN,
  STEP1_PREVIEWS,
  textPlacement,
} from './onboarding_geometry.ts';
import './onboarding_screen.css';

/** The picture, title and subtitle cross-fade to the other step's over this time. */
export const STEP_CROSS_FADE_MS = 300;
/** The word "data" of step 2 has this colour in both themes. */
const DATA_GREEN = 0xff8aba4a;

/** The page that "Continue" on step 2 puts in the introduction's place: the template chooser, first-run mode. */
export type FirstRunChooserPage = () => ReactNode;

export interface OnboardingScreenProps {
  /**
   * Called when the chooser is about to be shown, not when the introduction opens.
   */
  firstRunChooser: FirstRunChooserPage;
}

/** Shows the introduction as a plain page without a transition; nothing waits for it. */
export function openOnboarding(navigator: NavigatorController, firstRunChooser: FirstRunChooserPage): void {
  void navigator.push(
    pageRoute({ page: <OnboardingScreen firstRunChooser={firstRunChooser} />, transition: null }),
  );
}

/** Which step's contents are drawn: while the steps cross-fade, both are, one above the other. */
type Phase = 'first' | 'crossFading' | 'second';

/**
 * The two-step introduction for a user who has never stored a résumé: the product's promise, then the
 * promise that the data stays on the device. The back action closes it from either step.
 */
export function OnboardingScreen({ firstRunChooser }: OnboardingScreenProps) {
  const colors = useAppColors();
  const insets = useSafeArePadding();
  const landscape = useIsLandscape();
  const { width } = useScreenSize();
  const navigator = useNavigator();
  const route = useRoute();
  // One value for the screen's whole life: the layers fade by this very object, so it must not be
  // made again on a render.
  const [step] = useState(() => new AnimationValue(0));
  // Moves only forwards, from `first` through `crossFading` to `second`, so the screen is not
  // rendered again through this state for each frame of the fade.
  const [phase, setPhase] = useState<Phase>('first');
  // A ref and not state, because a second tap can arrive before the next render and has to see the
  // change at once.
  const replaced = useRef(false);
  const placement = textPlacement(landscape);

  const onContinue = () => {
    // Only the first step starts the fade. In the other two phases a tap goes on to the chooser,
    // so one made during the fade does not wait for it to end.
    if (phase === 'first') {
      setPhase('crossFading');
      step.animateTo(1, STEP_CROSS_FADE_MS).then(() => {
        // The first step is dropped only if the run really arrived at 1; otherwise both layers
        // stay mounted.
        if (step.value === 1) setPhase('second');
      });
      return;
    }
    // The chooser takes the introduction's place once, however often the button is tapped.
    if (replaced.current) return;
    // Set before the navigator is called, so nothing that call sets off can get past the check
    // above.
    replaced.current = true;
    // Names this screen's own route as the one to replace, so going back from the chooser does not
    // return here.
    navigator.pushReplacement(route, pageRoute({ page: firstRunChooser(), transition: null }));
  };

  // Both are true during the fade; before it only `first` is, after it only `second`.
  const steps = {
    first: phase !== 'second',
    second: phase !== 'first',
  };

  // The insets are padding, so the background also fills the area beneath them. "Continue" is
  // sized from the width they leave: 390 with 50 on either side is 290, which makes the button 234
  // wide.
  return (
    <main
      className="onboarding-screen"
      style={{
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        background: cssColor(colors.background),
      }}
    >
      <CrossFade
        className="onboarding-picture"
        step={step}
        shown={steps}
        first={<TemplatePreviews />}
        second={<PrivacyPicture />}
      />
      <CrossFade
        className="onboarding-title"
        style={{ margin: `0 ${SIDE_MARGIN}px`, textAlign: placement.textAlign }}
        step={step}
        shown={steps}
        first={
          <h1 style={{ color: cssColor(colors.primaryText) }}>
            Professional resumes that <span style={{ color: cssColor(colors.accent) }}>stand out</span>
          </h1>
        }
        second={
          <h1 style={{ color: cssColor(colors.primaryText) }}>
            Your <span style={{ color: cssColor(DATA_GREEN) }}>data</span> will always stay on your device.
          </h1>
        }
      />
      <CrossFade
        className="onboarding-subtitle"
        style={{
          margin: `16px ${SIDE_MARGIN}px 25px`,
          textAlign: placement.textAlign,
          color: cssColor(colors.secondaryText),
        }}
        layerClassName={`onboarding-band onboarding-band--${placement.bandAlign}`}
        step={step}
        shown={steps}
        first={<p>Create your resume easily with professional templates.</p>}
        second={<p>Your informations will remain 100% private</p>}
      />
      <button
        type="button"
        className="onboarding-continue"
        style={{
          width: continueButtonWidth(width - insets.left - insets.right),
          background: cssColor(colors.accent),
          color: cssColor(colors.onAccent),
        }}
        onClick={onContinue}
      >
        Continue
      </button>
    </main>
  );
}

/** Two layers in one place, one per step, faded by `step` (0: the first, 1: the second). */
function CrossFade({
  className,
  style,
  layerClassName,
  step,
  shown,
  first,
  second,
}: {
  className: string;
  style?: CSSProperties;
  /**
   * Goes on each layer and not on the container: the subtitle uses it to align its text within the
   * band.
   */
  layerClassName?: string;
  step: AnimationValue;
  /**
   * A step that is not shown is left out of the document, so a finished fade leaves no invisible
   * text behind.
   */
  shown: { first: boolean; second: boolean };
  first: ReactNode;
  second: ReactNode;
}) {
  // The two opacities are complementary: at 0.25 the first layer has 0.75 and the second 0.25.
  // While both are mounted, the second follows the first in the document.
  return (
    <div className={`onboarding-cross-fade ${className}`} style={style}>
      {shown.first && (
        <FadingLayer className={layerClassName} step={step} opacityAt={(value) => 1 - value}>
          {first}
        </FadingLayer>
      )}
      {shown.second && (
        <FadingLayer className={layerClassName} step={step} opacityAt={(value) => value}>
          {second}
        </FadingLayer>
      )}
    </div>
  );
}

/**
 * One layer of a cross-fade. It knows nothing of steps: `opacityAt` turns the shared progress into
 * this layer's own opacity, which is how the same component can fade in or out.
 */
function FadingLayer({
  className,
  step,
  opacityAt,
  children,
}: {
  className?: string;
  step: AnimationValue;
  opacityAt: (step: number) => number;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The opacity is applied through the ref and is absent from the markup below, so a style set
  // there could conflict with it.
  useAnimatedStyle(element, step, (value) => ({ opacity: opacityAt(value) }));
  return (
    <div ref={element} className={className ? `onboarding-layer ${className}` : 'onboarding-layer'}>
      {children}
    </div>
  );
}

function TemplatePreviews() {
  // Worked out once, outside the helper below, since a hook must not be called from a plain
  // function and both pictures share the shadow.
  const shadow = previewShadow(cssColor(useAppColors().shadow));
  // Only the width is set, so the height follows the picture's proportions. The empty `alt` marks
  // it as decoration for screen readers.
  const preview = (image: (typeof Assets.templates)['t3'], placement: PreviewPlacement) => (
    <img
      src={image.provider}
      alt=""
      draggable={false}
      className="onboarding-preview"
      style={{
        width: placement.width,
        transform: placement.transform,
        transformOrigin: placement.origin,
        boxShadow: shadow,
      }}
    />
  );
  // The order matters: the later picture is painted over the earlier one.
  return (
    <div className="onboarding-previews" style={{ width: PREVIEW_COLUMN_WIDTH }}>
      {preview(Assets.templates.t10, STEP1_PREVIEWS.back)}
      {preview(Assets.templates.t3, STEP1_PREVIEWS.front)}
    </div>
  );
}

function PrivacyPicture() {
  const dark = useAppTheme().brightness === 'dark';
  // The two themes have separate picture files, so a change of theme changes the image's source
  // and not just its colours.
  const picture = dark ? Assets.ui.onboardingStep2Dark : Assets.ui.onboardingStep2;
  return <img src={picture.provider} alt="" draggable={false} className="onboarding-privacy-picture" />;
}
