import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothRadius } from '../styles/smooth_radius.ts';
import { useAnimatedBoxProperty } from '../utils/animated_box_property.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { keyboardAttributes } from '../utils/keyboard_kind.ts';
import './field_card.css';

/** A read-only card never takes the focus from a field that has it elsewhere. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

export interface PlaceholderStyle {
  fontSize: number;
  fontWeight: number;
  color: string;
  lineHeight?: number;
}

/** A `field-card-input`'s placeholder look, which CSS reaches only through variables. */
export function placeholderVariables(style: PlaceholderStyle): CSSProperties {
  return {
    '--field-card-placeholder-size': `${style.fontSize}px`,
    '--field-card-placeholder-weight': style.fontWeight,
    '--field-card-placeholder-color': style.color,
    '--field-card-placeholder-line-height': style.lineHeight ?? 'normal',
  } as CSSProperties;
}

/** Over a field that does not take touches: its tap, reported, the focus left where it is. */
export function FieldTap({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="field-card-tap"
      aria-label={label}
      onMouseDown={keepFocus}
      onClick={onTap}
    />
  );
}

/** One one-line field of a card; the first lies along the card's top, the last along its bottom, any other between. */
export interface CardField {
  placeholder: string;
  height: number;
  /** The text's inner space: left and right, and above and below it. */
  inset: { left: number; right: number; top?: number; bottom?: number };
  placeholderStyle: PlaceholderStyle;
  textStyle: CSSProperties;
  /** The text when the card is made; read once. */
  initialText: string;
  /** Every change, with the whole text. */
  onChanged: (text: string) => void;
}

export interface FieldCardProps {
  fields: readonly CardField[];
  height: number;
  radius: number;
  /** Inner space at the left and right of the card; changes animate. */
  sidePadding: number;
  /** The fields are text the user cannot touch; a tap on one is reported instead. */
  readOnly: boolean;
  /** The editor's look: outlined whether or not a field has the focus. */
  outlined: boolean;
  /** The field that takes the focus when the card is made, if any. */
  focusField?: number;
  /** A tap on a read-only field, with its index. */
  onTap?: (index: number) => void;
  showCursor?: boolean;
  /** The whole card takes no touches. */
  ignoreTouches?: boolean;
}

/**
 * A rounded card of one-line fields stacked in it, which write every keystroke to their owner. The texts
 * are read once, when the card is made. The keyboard's next key moves the focus round the card's fields.
 * Outlined in the editor's look, or while one of its fields has the focus.
 */
export function FieldCard({
  fields,
  height,
  radius,
  sidePadding,
  readOnly,
  outlined,
  focusField,
  onTap,
  showCursor = true,
  ignoreTouches = false,
}: FieldCardProps) {
  const colors = useAppColors();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const [focused, setFocused] = useState(-1);
  const content = useAnimatedBoxProperty<HTMLDivElement>(sidePadding, (element, padding) => {
    element.style.paddingInline = `${padding}px`;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is asked for once, when the card is made.
  useLayoutEffect(() => {
    if (!readOnly && focusField !== undefined) inputs.current[focusField]?.focus({ preventScroll: true });
  }, []);

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    inputs.current[(index + 1) % fields.length]?.focus({ preventScroll: true });
  };

  // The outline fades in and out with the rest of the card's changes.
  const outline = useAnimatedBoxProperty<SVGSVGElement>(
    outlined || focused >= 0 ? 1 : 0,
    (element, shown) => {
      element.style.opacity = String(shown);
    },
  );
  return (
    <SmoothBox
      radius={smoothRadius(radius)}
      fill={colors.surface}
      border={{ width: 1, color: colors.border, ref: outline }}
      style={{ height, pointerEvents: ignoreTouches ? 'none' : undefined }}
      className="field-card"
    >
      <div ref={content} className="field-card-content">
        {fields.map((field, index) => (
          <div key={field.placeholder} className="field-card-field" style={{ height: field.height }}>
            <input
              ref={(input) => {
                inputs.current[index] = input;
              }}
              className="field-card-input"
              aria-label={field.placeholder}
              placeholder={field.placeholder}
              defaultValue={field.initialText}
              readOnly={readOnly}
              tabIndex={readOnly ? -1 : undefined}
              onChange={(event) => field.onChanged(event.currentTarget.value)}
              onKeyDown={onKeyDown(index)}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((now) => (now === index ? -1 : now))}
              {...keyboardAttributes('text')}
              enterKeyHint="next"
              autoCapitalize="none"
              autoCorrect="on"
              spellCheck
              style={{
                ...field.textStyle,
                paddingLeft: field.inset.left,
                paddingRight: field.inset.right,
                paddingTop: field.inset.top ?? 0,
                paddingBottom: field.inset.bottom ?? 0,
                caretColor: showCursor ? cssColor(colors.blue) : 'transparent',
                ...placeholderVariables(field.placeholderStyle),
              }}
            />
            {readOnly && <FieldTap label={field.placeholder} onTap={() => onTap?.(index)} />}
          </div>
        ))}
      </div>
    </SmoothBox>
  );
}
