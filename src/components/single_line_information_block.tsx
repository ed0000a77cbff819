import {
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothRadius } from '../styles/smooth_radius.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { type KeyboardType, keyboardAttributes } from '../utils/keyboard_kind.ts';
import { limitEdit, SINGLE_LINE_MAX_CHARACTERS } from '../utils/text_limit.ts';
import './single_line_information_block.css';

export const BLOCK_HEIGHT = 46;
const BLOCK_RADIUS = smoothRadius(10);

export interface SingleLineInformationBlockProps {
  /** The label at the left. */
  title: string;
  /** Shown in display mode; the edit field's text when the block is created, and only then. */
  value?: string | null;
  /** A one-line text field instead of a text line. */
  editable: boolean;
  /** A tap on the block or inside its field. */
  onTap?: () => void;
  /** The field takes the focus when the block is created. */
  autofocus?: boolean;
  /** The keyboard's action key (next field) was pressed. */
  onEditingComplete?: () => void;
  /** After every change of the field's text, with the whole text. */
  onChanged?: (text: string) => void;
  keyboardType: KeyboardType;
  /** The field has gained the focus. */
  onFocus?: () => void;
  /** The value in weight 700 instead of 600. */
  bold?: boolean;
  /** Shows the caret in the edit field. */
  showCursor?: boolean;
  /** The width of the label column. */
  titleWidth: number;
}

/** A press outside the field must not take the focus from the field that has it (on to this one, or kept). */
const keepFocus = (event: MouseEvent) => {
  if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
};

/**
 * The titled one-line field: a label and the value as a line of text (display mode, a button that runs
 * `onTap`) or a one-line text field of at most 100 characters (edit mode). It holds no model: it reports
 * every change to its owner. The edit field reads `value` once, when the block is created; an owner whose
 * value may change elsewhere gives the block a key with that value in it. Keys of editable blocks must not
 * change while the user types (a new block loses the focus): key them by their field.
 */
export function SingleLineInformationBlock({
  title,
  value,
  editable,
  onTap,
  autofocus = false,
  onEditingComplete,
  onChanged,
  keyboardType,
  onFocus,
  bold = false,
  showCursor = true,
  titleWidth,
}: SingleLineInformationBlockProps) {
  const colors = useAppColors();
  const titleId = useId();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(value ?? '');
  const shownText = useRef(text);
  const textBeforeComposing = useRef<string | null>(null);
  const [hasFocus, setHasFocus] = useState(editable && autofocus);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is asked for once, at creation.
  useLayoutEffect(() => {
    if (editable && autofocus) field.current?.focus({ preventScroll: true });
  }, []);

  const accept = (next: string, caret: number | null) => {
    const changed = next !== shownText.current;
    shownText.current = next;
    setText(next);
    const input = field.current;
    // After React has put the (possibly refused) text back into the field, the caret goes where the edit left it.
    if (caret !== null && input) queueMicrotask(() => input.setSelectionRange(caret, caret));
    if (changed) onChanged?.(next);
  };

  const limited = (before: string, input: HTMLInputElement) => {
    const edit = limitEdit(
      before,
      input.value,
      input.selectionEnd ?? input.value.length,
      SINGLE_LINE_MAX_CHARACTERS,
    );
    accept(edit.text, edit.text === input.value ? null : edit.caret);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Mid-composition text is left alone (cutting it breaks the input method); the limit applies at its end.
    if (textBeforeComposing.current !== null) accept(event.currentTarget.value, null);
    else limited(shownText.current, event.currentTarget);
  };
  const onCompositionStart = () => {
    textBeforeComposing.current = shownText.current;
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    const before = textBeforeComposing.current ?? shownText.current;
    textBeforeComposing.current = null;
    limited(before, event.currentTarget);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEditingComplete?.();
  };

  const onBlockClick = (event: MouseEvent) => {
    onTap?.();
    if (editable && event.target !== field.current) field.current?.focus({ preventScroll: true });
  };

  const valueStyle = {
    fontWeight: bold ? 700 : 600,
    color: cssColor(colors.primaryText),
  };
  const label = (
    <span
      id={titleId}
      className="single-line-block-title"
      style={{ width: titleWidth, color: cssColor(colors.labelText) }}
    >
      {title}
    </span>
  );
  const box = (content: ReactNode) => (
    <SmoothBox
      radius={BLOCK_RADIUS}
      fill={colors.surface}
      border={
        editable ? { width: hasFocus ? 2 : 1, color: hasFocus ? colors.blue : colors.border } : undefined
      }
      style={{ height: BLOCK_HEIGHT }}
      innerStyle={{ display: 'flex', alignItems: 'center' }}
      className="single-line-block-box"
    >
      {content}
    </SmoothBox>
  );

  if (!editable) {
    return (
      <button
        type="button"
        className="single-line-block single-line-block--display"
        onMouseDown={keepFocus}
        onClick={onBlockClick}
      >
        {box(
          <span className="single-line-block-row">
            {label}
            <span className="single-line-block-value" style={valueStyle}>
              {value ?? ''}
            </span>
          </span>,
        )}
      </button>
    );
  }

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the field inside is the control; a tap beside it focuses it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; keyboards reach the field itself.
    <div className="single-line-block" onMouseDown={keepFocus} onClick={onBlockClick}>
      {box(
        <span className="single-line-block-row">
          {label}
          <input
            ref={field}
            className="single-line-block-field"
            aria-labelledby={titleId}
            value={text}
            onChange={onChange}
            onCompositionStart={onCompositionStart}
            onCompositionEnd={onCompositionEnd}
            onKeyDown={onKeyDown}
            onFocus={() => {
              onFocus?.();
              setHasFocus(true);
            }}
            onBlur={() => setHasFocus(false)}
            {...keyboardAttributes(keyboardType)}
            enterKeyHint="next"
            autoCapitalize="none"
            autoCorrect="on"
            spellCheck
            style={{ ...valueStyle, caretColor: showCursor ? cssColor(colors.blue) : 'transparent' }}
          />
        </span>,
      )}
    </div>
  );
}
