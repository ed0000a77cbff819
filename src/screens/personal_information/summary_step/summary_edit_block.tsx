import { type Ref, useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { useScreenSize } from '../../../utils/media_query.ts';
import { SUMMARY_EDITOR_SIDE_INSET, summaryEditorHeight } from './summary_step_geometry.ts';

export interface SummaryEditBlockProps {
  /** The text when the block is made; later changes are the block's own. */
  value: string;
  onChanged?: (text: string) => void;
  showCursor: boolean;
  /** The field, for an owner that gives it the focus again. */
  fieldRef?: Ref<HTMLTextAreaElement>;
  onFocus?: () => void;
}

/** The phone overlay's summary editor: a box of its own height holding a multi-line field, focused at once. */
export function SummaryEditBlock({ value, onChanged, showCursor, fieldRef, onFocus }: SummaryEditBlockProps) {
  const colors = useAppColors();
  const screen = useScreenSize();
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);
  return (
    <SmoothBox
      radius={smoothRadius(10)}
      fill={colors.surface}
      border={{ width: 1, color: colors.border }}
      style={{ height: summaryEditorHeight(screen.height), marginInline: SUMMARY_EDITOR_SIDE_INSET }}
    >
      <textarea
        ref={(node) => {
          field.current = node;
          if (typeof fieldRef === 'function') return fieldRef(node);
          if (fieldRef) fieldRef.current = node;
        }}
        className="summary-field"
        aria-label="Professional Summary"
        defaultValue={value}
        enterKeyHint="enter"
        style={{
          padding: 14,
          color: cssColor(colors.primaryText),
          caretColor: showCursor ? undefined : 'transparent',
        }}
        onFocus={onFocus}
        onChange={(event) => onChanged?.(event.target.value)}
      />
    </SmoothBox>
  );
}
