import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from 'react';
import { useAnimatedOutline } from '../styles/animated_outline.ts';
import { cssColor } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothRadius } from '../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../utils/animated_style.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING, linear } from '../utils/curves.ts';
import { focusNextField } from '../utils/focus_next_field.ts';
import { useImplicitAnimation } from '../utils/implicit_animation.ts';
import { keyboardAttributes } from '../utils/keyboard_kind.ts';
import { LARGE_PERIOD_LABEL, periodBlockLook, SMALL_PERIOD_LABEL } from './education_period_look.ts';
import './education_blocks.css';

export interface EducationPeriodBlockProps {
  isExpanded: boolean;
  startDate?: string | null;
  endDate?: string | null;
  /** A tap on the block while neither date field has the focus. */
  onTap: () => void;
  /** A tap on date field 0 (start) or 1 (end). */
  onDateTap: (index: number) => void;
  /** The highlighted date field: 0 the start, 1 the end. */
  selectedDate: number;
  title: string;
  startDateRef: RefObject<HTMLInputElement | null>;
  endDateRef: RefObject<HTMLInputElement | null>;
  onStartDateChanged: (text: string) => void;
  onEndDateChanged: (text: string) => void;
  /** A date field gained (its index) or lost (null, the focus going to neither) the focus. */
  onDateFocusChanged: (focused: number | null) => void;
}

/** Writes the block's height on every frame of its 200 ms change, without a render per frame. */
function useAnimatedHeight(target: number) {
  const box = useRef<HTMLDivElement>(null);
  const height = useImplicitAnimation(target, ANIMATED_BOX_MS, APP_EASING);
  useLayoutEffect(() => {
    const write = () => {
      if (box.current) box.current.style.height = `${height.value}px`;
    };
    write();
    return height.subscribe(write);
  }, [height]);
  return box;
}

/** The label moves between its poses this long. */
export const PERIOD_LABEL_MS = 100;

/**
 * The label, drawn at its large pose, moved and scaled into the small one on the compositor: 0 is the
 * large pose, 1 the small.
 */
function labelPose(small: number) {
  const top = LARGE_PERIOD_LABEL.top + (SMALL_PERIOD_LABEL.top - LARGE_PERIOD_LABEL.top) * small;
  const size = LARGE_PERIOD_LABEL.size + (SMALL_PERIOD_LABEL.size - LARGE_PERIOD_LABEL.size) * small;
  return { translate: `0 ${top - LARGE_PERIOD_LABEL.top}px`, scale: `${size / LARGE_PERIOD_LABEL.size}` };
}

/**
 * The period of an entry: collapsed, its label and (when both are typed) the two dates joined; expanded,
 * the two date fields side by side. The dates are typed, never picked.
 */
export function EducationPeriodBlock({
  isExpanded,
  startDate,
  endDate,
  onTap,
  onDateTap,
  selectedDate,
  title,
  startDateRef,
  endDateRef,
  onStartDateChanged,
  onEndDateChanged,
  onDateFocusChanged,
}: EducationPeriodBlockProps) {
  const colors = useAppColors();
  const look = periodBlockLook({ isExpanded, startDate, endDate });
  const box = useAnimatedHeight(look.height);
  const label = useRef<HTMLSpanElement>(null);
  const labelSmall = useImplicitAnimation(
    look.labelSize === SMALL_PERIOD_LABEL.size ? 1 : 0,
    PERIOD_LABEL_MS,
    linear,
  );
  useAnimatedStyle(label, labelSmall, labelPose);
  // The joined dates and the two date fields cross-fade: 0 collapsed, 1 expanded.
  const joinedLine = useRef<HTMLDivElement>(null);
  const dateFieldsBox = useRef<HTMLDivElement>(null);
  const expansion = useImplicitAnimation(isExpanded ? 1 : 0, ANIMATED_BOX_MS, linear);
  useAnimatedStyle(joinedLine, expansion, (shown) => ({ opacity: 1 - shown }));
  useAnimatedStyle(dateFieldsBox, expansion, (shown) => ({ opacity: shown }));
  const dateFields = [startDateRef, endDateRef];
  const outline = useAnimatedOutline(
    isExpanded,
    { width: 1, color: colors.border },
    { width: 2, color: colors.blue },
  );

  const dateBlock = (
    index: number,
    ref: RefObject<HTMLInputElement | null>,
    placeholder: string,
    value: string | null | undefined,
    onChanged: (text: string) => void,
  ) => {
    const selected = selectedDate === index;
    return (
      <SmoothBox
        radius={smoothRadius(6)}
        fill={selected ? colors.accent : colors.controlFill}
        className="education-date-block"
      >
        <input
          ref={ref}
          type="text"
          className="education-date-field"
          aria-label={placeholder}
          placeholder={placeholder}
          defaultValue={value ?? ''}
          {...keyboardAttributes('text')}
          enterKeyHint="next"
          // Collapsed, the fields are out of the keyboard's turn; the block's tap opens them.
          tabIndex={isExpanded ? 0 : -1}
          style={
            {
              color: cssColor(selected ? colors.onAccent : colors.primaryText),
              '--placeholder-color': cssColor(selected ? colors.scrim : colors.primaryText),
            } as CSSProperties
          }
          onClick={() => onDateTap(index)}
          onFocus={() => onDateFocusChanged(index)}
          onBlur={(event) => {
            if (!dateFields.some((field) => field.current === event.relatedTarget)) onDateFocusChanged(null);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            focusNextField();
          }}
          onChange={(event) => onChanged(event.target.value)}
        />
      </SmoothBox>
    );
  };

  return (
    <div ref={box} className="education-period-block" data-testid="period-block" data-expanded={isExpanded}>
      <SmoothBox
        radius={smoothRadius(10)}
        fill={colors.surface}
        border={{ width: 2, color: colors.border, ref: outline }}
        style={{ height: '100%' }}
      >
        <span
          ref={label}
          className="education-period-label"
          style={{
            top: LARGE_PERIOD_LABEL.top,
            fontSize: LARGE_PERIOD_LABEL.size,
            lineHeight: `${LARGE_PERIOD_LABEL.size + 2}px`,
            color: cssColor(colors.secondaryText),
          }}
        >
          {title}
        </span>
        <div className="education-period-content" style={{ height: look.contentHeight }}>
          {look.showsJoinedDates && (
            <div
              ref={joinedLine}
              className="education-period-line"
              style={{ color: cssColor(colors.primaryText) }}
            >
              {`${startDate} - ${endDate}`}
            </div>
          )}
          <div
            ref={dateFieldsBox}
            className="education-period-dates"
            style={{ pointerEvents: isExpanded ? undefined : 'none' }}
          >
            {dateBlock(0, startDateRef, 'Start Date', startDate, onStartDateChanged)}
            {dateBlock(1, endDateRef, 'End Date', endDate, onEndDateChanged)}
          </div>
        </div>
        {!isExpanded && (
          <button type="button" className="education-period-tap" aria-label={title} onClick={onTap} />
        )}
      </SmoothBox>
    </div>
  );
}
