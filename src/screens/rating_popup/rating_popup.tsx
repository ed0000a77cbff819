import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import { platform } from '../../platform/index.ts';
import { cssColor, withOpacity } from '../../styles/color.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { composeFeedbackEmail } from '../../utils/compose_feedback_email.ts';
import { APP_EASING } from '../../utils/curves.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { Route } from '../../utils/navigation/route.ts';
import { useRefuseBackAction } from '../../utils/navigation/system_back.ts';
import { openStorePage } from '../../utils/store_page.ts';
import { ratingCardFrame } from './rating_card_geometry.ts';
import { type CardStage, type StageCard, StageCards } from './stage_cards.ts';
import './rating_popup.css';

/** Set to true once the user has left the popup by any of its buttons; it is never shown again then. */
export const RATE_POPUP_PREFERENCE = 'com.korvane.did_display_rate_popup';

/** The popup waits this long before its first card rises. */
export const FIRST_STAGE_DELAY_MS = 200;
/** The route closes this long after the preference is written, and the feedback e-mail opens as long after its tap. */
export const LEAVE_DELAY_MS = 200;
const ROUTE_TRANSITION_MS = 200;
const BARRIER_COLOR = 0x33000000;
const FACE_TINT = cssColor(withOpacity(0xff3b50f2, 0.85));

export interface RatingPopupProps {
  /** Called just before the popup's route closes. */
  onDone: () => void;
}

interface StageActions {
  face: (stage: 'sad' | 'happy') => void;
  dismiss: () => void;
  writeFeedback: () => void;
  rateApp: () => void;
}

/**
 * The one-time card asking how the user likes the app, over a dimming that ignores taps; the back action
 * is refused. Only its buttons lead out, and whichever is used marks the popup as done.
 */
export function RatingPopup({ onDone }: RatingPopupProps) {
  useRefuseBackAction();
  const route = useRoute();
  const [cards] = useState(() => new StageCards());
  const shownCards = useSyncExternalStore(cards.subscribe, cards.getSnapshot);
  const left = useRef(false);
  const frame = ratingCardFrame(useScreenSize().width, useSafeArePadding());

  useEffect(() => {
    const timer = setTimeout(() => cards.show('first'), FIRST_STAGE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cards.stop();
    };
  }, [cards]);

  /** The popup is done: its preference stored (or the failure logged), and its route closed a moment later. */
  const markDone = () => {
    try {
      platform().preferences.setBool(RATE_POPUP_PREFERENCE, true);
    } catch (error) {
      // Closed all the same: a popup that cannot go would hold the whole app under its barrier.
      console.error('Cannot store that the rating popup was done', error);
    }
    setTimeout(() => {
      onDone();
      route.pop();
    }, LEAVE_DELAY_MS);
  };

  /** Runs `then` after the card went and the popup was marked done; only the first leaving tap counts. */
  const leave = (then?: () => void) => {
    if (left.current) return;
    left.current = true;
    cards.show('none');
    markDone();
    then?.();
  };

  const actions: StageActions = {
    face: (stage) => {
      if (cards.stage === 'first') cards.show(stage);
    },
    dismiss: () => leave(),
    writeFeedback: () => leave(() => setTimeout(composeFeedbackEmail, LEAVE_DELAY_MS)),
    // No in-app review on the web: the store page, opened inside the tap.
    rateApp: () => leave(openStorePage),
  };

  return (
    <div className="rating-popup">
      {shownCards.map((card) => (
        <StageCardView key={card.stage} card={card} frame={frame}>
          {popupContent(card.stage, actions)}
        </StageCardView>
      ))}
    </div>
  );
}

/** Shows the popup over the caller's screens unless it was done once; resolves once it is shown or not. */
RatingPopup.checkAndDisplay = async (navigator: NavigatorController): Promise<void> => {
  let done: boolean | undefined;
  try {
    done = platform().preferences.getBool(RATE_POPUP_PREFERENCE);
  } catch (error) {
    // A storage that cannot be read could not remember the answer either.
    console.error('Cannot read whether the rating popup was done', error);
    return;
  }
  if (done === true) return;
  navigator.push(
    new Route({
      page: <RatingPopup onDone={() => {}} />,
      opaque: false,
      barrier: { color: BARRIER_COLOR, dismissible: false },
      transitionDuration: ROUTE_TRANSITION_MS,
    }),
  );
};

function StageCardView({
  card,
  frame,
  children,
}: {
  card: StageCard;
  frame: ReturnType<typeof ratingCardFrame>;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The card rises from a quarter of its height below its place while it fades in, and back as it goes.
  useAnimatedStyle(element, card.progress, (progress) => {
    const shown = APP_EASING(progress);
    return { opacity: shown, translate: `0 ${(1 - shown) * 25}%` };
  });
  return (
    <div
      ref={element}
      className="rating-card"
      data-stage={card.stage}
      inert={card.leaving}
      style={{ left: frame.left, bottom: frame.bottom, width: frame.width, height: frame.height }}
    >
      {children}
    </div>
  );
}

const STAGE_TEXTS: Record<CardStage, { title: string; line: string }> = {
  first: { title: 'Please rate your experience', line: 'Thank you!' },
  sad: { title: 'Is there any problem?', line: 'We value your feedback.' },
  happy: { title: 'Thanks!', line: 'Please rate this app.' },
};

function popupContent(stage: CardStage, actions: StageActions): ReactNode {
  const { title, line } = STAGE_TEXTS[stage];
  return (
    <>
      <p className="rating-card-title">{title}</p>
      <p className="rating-card-line">{line}</p>
      <div className={`rating-card-buttons rating-card-buttons--${stage}`}>
        {stageButtons(stage, actions)}
      </div>
    </>
  );
}

function stageButtons(stage: CardStage, actions: StageActions): ReactNode {
  switch (stage) {
    case 'first':
      return (
        <>
          <FaceButton label="Sad" image={Assets.ui.ratingPopup.sad} onTap={() => actions.face('sad')} />
          <FaceButton
            label="Neutral"
            image={Assets.ui.ratingPopup.normal}
            onTap={() => actions.face('sad')}
          />
          <FaceButton label="Happy" image={Assets.ui.ratingPopup.happy} onTap={() => actions.face('happy')} />
        </>
      );
    case 'sad':
      return (
        <>
          <PillButton kind="dismiss" onTap={actions.dismiss}>
            Dismiss
          </PillButton>
          <PillButton kind="feedback" onTap={actions.writeFeedback}>
            Write a feedback
          </PillButton>
        </>
      );
    case 'happy':
      return (
        <PillButton kind="rate" onTap={actions.rateApp}>
          Rate this app
        </PillButton>
      );
  }
}

function FaceButton({
  label,
  image,
  onTap,
}: {
  label: string;
  image: (typeof Assets.ui.ratingPopup)['sad'];
  onTap: () => void;
}) {
  return (
    <button type="button" className="rating-face" aria-label={label} onClick={onTap}>
      {image.image({ width: 32, height: 32, color: FACE_TINT })}
    </button>
  );
}

function PillButton({
  kind,
  onTap,
  children,
}: {
  kind: 'dismiss' | 'feedback' | 'rate';
  onTap: () => void;
  children: string;
}) {
  return (
    <button type="button" className={`rating-pill rating-pill--${kind}`} onClick={onTap}>
      {children}
    </button>
  );
}
