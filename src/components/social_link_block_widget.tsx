import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import type { LinkModel } from '../models/link_model.ts';
import { cssColor } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothRadius } from '../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../utils/animated_style.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../utils/curves.ts';
import { useImplicitAnimation } from '../utils/implicit_animation.ts';
import { type KeyboardType, keyboardAttributes } from '../utils/keyboard_kind.ts';
import { useLongPress } from '../utils/press_gestures.ts';
import './social_link_block_widget.css';

export const LINK_CARD_HEIGHT = 80;
const LINK_CARD_RADIUS = smoothRadius(10);

/** The card's two fields: 0 the upper (the link's `title`), 1 the lower (its `link`). */
export type LinkCardField = 0 | 1;

export interface SocialLinkBlockWidgetProps {
  /**
   * The card catches taps and long presses itself while neither field has the focus; on phones its
   * fields are also read-only.
   */
  displayOnly: boolean;
  /** Side padding inside the card (the edit mode's room for the row's controls); changes animate. */
  paddingInline?: number;
  /** The field focused when the card is created, and only then; −1 or absent: none. */
  focusField?: LinkCardField | -1;
  /** A tap the card caught on its upper (0) or lower (1) half. */
  onTap?: (field: LinkCardField) => void;
  /** A long press the card caught, neither field having the focus. */
  onLongPress?: () => void;
  titlePlaceholder: string;
  linkPlaceholder: string;
  /** Written at every keystroke, in place; the card keeps no copy and saves nothing. */
  linkModel: LinkModel;
  /** The card and everything on it let touches through. */
  ignoreTouches: boolean;
  /** A display-only card stays editable on tablets. */
  isTablet: boolean;
  showCursor: boolean;
  /** The lower field's keyboard; the plain text keyboard when absent. */
  linkKeyboardType?: KeyboardType;
}

/**
 * The card that shows and edits one `LinkModel` in place: an upper one-line field for its title and a
 * lower one for its link, on a rounded card 80 high. The same card is a list row (display-only: taps and
 * long presses go to its owner), the editor in the editing overlay, and the copy that flies between them.
 * Its fields read the link when the card is created and only then: an owner whose link may change
 * elsewhere gives the card a key with the link's values in it.
 */
export function SocialLinkBlockWidget({
  displayOnly,
  paddingInline = 0,
  focusField = -1,
  onTap,
  onLongPress,
  titlePlaceholder,
  linkPlaceholder,
  linkModel,
  ignoreTouches,
  isTablet,
  showCursor,
  linkKeyboardType = 'text',
}: SocialLinkBlockWidgetProps) {
  const colors = useAppColors();
  const titleField = useRef<HTMLInputElement>(null);
  const linkField = useRef<HTMLInputElement>(null);
  const [title, setTitle] = useState(linkModel.title);
  const [link, setLink] = useState(linkModel.link);
  const [focused, setFocused] = useState<LinkCardField | null>(focusField === -1 ? null : focusField);
  const readOnly = displayOnly && !isTablet;
  const catchesTouches = displayOnly && focused === null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is asked for once, at creation.
  useLayoutEffect(() => {
    const field = focusField === 0 ? titleField : focusField === 1 ? linkField : null;
    field?.current?.focus({ preventScroll: true });
  }, []);

  const content = useRef<HTMLDivElement>(null);
  const padding = useImplicitAnimation(paddingInline, ANIMATED_BOX_MS, APP_EASING);
  useAnimatedStyle(content, padding, (side) => ({ paddingInline: `${side}px` }));
  const outline = useRef<SVGSVGElement>(null);
  const outlined = useImplicitAnimation(
    !displayOnly || focused !== null ? 1 : 0,
    ANIMATED_BOX_MS,
    APP_EASING,
  );
  useAnimatedStyle(outline, outlined, (opacity) => ({ opacity }));

  const longPress = useLongPress(() => {
    if (focused === null) onLongPress?.();
  });
  const tapArea = (field: LinkCardField, name: string) => (
    <button
      type="button"
      className={`link-card-tap-area link-card-tap-area--${field === 0 ? 'upper' : 'lower'}`}
      aria-label={name}
      onClick={() => onTap?.(field)}
      {...longPress}
    />
  );

  const nextOnEnter = (next: typeof titleField) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    next.current?.focus({ preventScroll: true });
  };
  const fieldProps = (field: LinkCardField) => ({
    readOnly,
    // A read-only card is a row to tap, not a stop on the keyboard's way through the fields.
    tabIndex: readOnly ? -1 : undefined,
    enterKeyHint: 'next' as const,
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
    onFocus: () => setFocused(field),
    onBlur: () => setFocused((now) => (now === field ? null : now)),
    style: {
      color: cssColor(colors.primaryText),
      caretColor: showCursor ? cssColor(colors.blue) : 'transparent',
      userSelect: readOnly ? ('none' as const) : undefined,
    },
  });

  return (
    <SmoothBox
      radius={LINK_CARD_RADIUS}
      fill={colors.surface}
      border={{ width: 1, color: colors.border, ref: outline }}
      className="link-card"
      style={{
        height: LINK_CARD_HEIGHT,
        pointerEvents: ignoreTouches ? 'none' : undefined,
        ['--link-card-placeholder' as string]: cssColor(colors.secondaryText),
      }}
    >
      <div ref={content} className="link-card-content">
        <div className="link-card-inner">
          <input
            ref={titleField}
            className="link-card-field link-card-field--title"
            aria-label={titlePlaceholder}
            placeholder={titlePlaceholder}
            value={title}
            onChange={(event) => {
              setTitle(event.target.value);
              linkModel.title = event.target.value;
            }}
            onKeyDown={nextOnEnter(linkField)}
            {...keyboardAttributes('text')}
            {...fieldProps(0)}
          />
          <input
            ref={linkField}
            className="link-card-field link-card-field--link"
            aria-label={linkPlaceholder}
            placeholder={linkPlaceholder}
            value={link}
            onChange={(event) => {
              setLink(event.target.value);
              linkModel.link = event.target.value;
            }}
            onKeyDown={nextOnEnter(titleField)}
            {...keyboardAttributes(linkKeyboardType)}
            {...fieldProps(1)}
          />
          {catchesTouches && tapArea(0, title || titlePlaceholder)}
          {catchesTouches && tapArea(1, link || linkPlaceholder)}
        </div>
      </div>
    </SmoothBox>
  );
}
