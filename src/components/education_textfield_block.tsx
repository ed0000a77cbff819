import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothRadius } from '../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../utils/animated_style.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { useImplicitAnimation } from '../utils/implicit_animation.ts';
import { keyboardAttributes } from '../utils/keyboard_kind.ts';
import { textfieldBlockLook } from './education_textfield_block_look.ts';
import './education_blocks.css';

/** The floating label moves and fades over this long. */
const LABEL_MS = 100;
/** Between the label's places while the field holds text and while it is empty. */
const LABEL_DROP = 10;

export interface EducationTextfieldBlockProps {
  /** The label, and the placeholder while the field is empty. */
  title: string;
  /** The text when the block is made; a later value does not reach the field. */
  value?: string | null;
  /** The field takes the focus once it is shown. */
  autofocus?: boolean;
  /** The field has gained the focus. */
  onFocus?: () => void;
  /** The keyboard's next key, on one-line blocks. */
  onNext?: () => void;
  /** 1: one line with a next key; left out: any number of lines, the key typing a line break. */
  maxLines?: 1;
  /** After every change, with the whole text. */
  onChanged?: (text: string) => void;
  showCursor?: boolean;
  /** The block stays 60 high also while it holds text. */
  compact?: boolean;
}

/**
 * The labelled text field of the education, experience and skills editors: the title as placeholder while
 * empty, floating above the text once there is some; the outline blue while the field has the focus.
 */
export function EducationTextfieldBlock({
  title,
  value,
  autofocus = false,
  onFocus,
  onNext,
  maxLines,
  onChanged,
  showCursor = true,
  compact = false,
}: EducationTextfieldBlockProps) {
  const colors = useAppColors();
  const multiline = maxLines === undefined;
  const [text, setText] = useState(value ?? '');
  const [_hasFocus, setHasFocus] = useState(autofocus);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const look = textfieldBlockLook({ isEmpty: text === '', multiline, compact });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is asked for once, when shown.
  useLayoutEffect(() => {
    if (autofocus) field.current?.focus({ preventScroll: true });
  }, []);
  // A multi-line field grows with its text: measured again after each render, as the text and its size change.
  useLayoutEffect(() => {
    const area = field.current;
    if (!multiline || !area) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  });

  const labelShown = useImplicitAnimation(text === '' ? 0 : 1, LABEL_MS);
  useAnimatedStyle(label, labelShown, (shown) => ({
    opacity: shown,
    translate: `0 ${LABEL_DROP * (1 - shown)}px`,
  }));

  const onKeyDown = (event: KeyboardEvent) => {
    if (multiline || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onNext?.();
  };
  const fieldProps = {
    ref: field,
    className: 'education-textfield',
    'aria-label': title,
    placeholder: title,
    defaultValue: value ?? '',
    ...keyboardAttributes(multiline ? 'multiline' : 'text'),
    enterKeyHint: multiline ? ('enter' as const) : ('next' as const),
    style: {
      paddingTop: look.paddingTop,
      paddingBottom: look.paddingBottom,
      fontSize: look.fontSize,
      fontWeight: look.fontWeight,
      color: cssColor(colors.primaryText),
      caretColor: showCursor ? undefined : 'transparent',
      '--placeholder-color': cssColor(colors.secondaryText),
    },
    onKeyDown,
    onFocus: () => {
      setHasFocus(true);
      onFocus?.();
    },
    onBlur: () => setHasFocus(false),
    onChange: (event: { target: { value: string } }) => {
      setText(event.target.value);
      onChanged?.(event.target.value);
    },
  };
  return (
    <SmoothBox
      radius={smoothRadius(10)}
      fill={colors.surface}
      border={{ width: _hasFocus ? 2 : 1, color: _hasFocus ? colors.blue : colors.border }}
      className="education-textfield-block"
      style={{ minHeight: look.minHeight }}
      innerStyle={{ minHeight: look.minHeight }}
    >
      <span
        ref={label}
        className="education-textfield-label"
        style={{ color: cssColor(colors.secondaryText) }}
      >
        {title}
      </span>
      {multiline ? <textarea rows={1} {...fieldProps} /> : <input type="text" {...fieldProps} />}
    </SmoothBox>
  );
}
