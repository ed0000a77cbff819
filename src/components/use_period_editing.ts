import { useReducer, useRef, useState } from 'react';
import type { PeriodModel } from '../models/period_model.ts';
import type { EducationPeriodBlockProps } from './education_period_block.tsx';

export interface PeriodEditing {
  /** A text block gained the focus: the period closes. */
  collapse(): void;
  /** The period opens with its start date focused and highlighted (the next key of the field before it). */
  expandAtStart(): void;
  periodBlockProps(title: string): EducationPeriodBlockProps;
}

/**
 * The period block's wiring in the entry editors: collapsed at start, opened by a tap on it or by the next
 * key of the field before it (at the start date), closed when the focus leaves both dates. The highlighted
 * date follows the focus; `tapSelectsDate` also highlights a tapped date at once.
 */
export function usePeriodEditing(
  entry: PeriodModel,
  { tapSelectsDate }: { tapSelectsDate: boolean },
): PeriodEditing {
  const [_isPeriodExpanded, setIsPeriodExpanded] = useState(false);
  const [_selectedDate, setSelectedDate] = useState(0);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const startDateRef = useRef<HTMLInputElement>(null);
  const endDateRef = useRef<HTMLInputElement>(null);

  const _displayDatePicker = (index: number) => {
    setSelectedDate(index);
    if (index === 0) startDateRef.current?.focus({ preventScroll: true });
  };
  const expandAtStart = () => {
    setIsPeriodExpanded(true);
    _displayDatePicker(0);
  };
  const _onDateFocusNodeChanged = (focused: number | null) => {
    if (focused === null) setIsPeriodExpanded(false);
    else setSelectedDate(focused);
  };

  return {
    collapse: () => setIsPeriodExpanded(false),
    expandAtStart,
    periodBlockProps: (title) => ({
      isExpanded: _isPeriodExpanded,
      startDate: entry.startDate,
      endDate: entry.endDate,
      onTap: expandAtStart,
      onDateTap: tapSelectsDate ? _displayDatePicker : () => {},
      selectedDate: _selectedDate,
      title,
      startDateRef,
      endDateRef,
      onStartDateChanged: (text) => {
        entry.startDate = text;
        rebuild();
      },
      onEndDateChanged: (text) => {
        entry.endDate = text;
        rebuild();
      },
      onDateFocusChanged: _onDateFocusNodeChanged,
    }),
  };
}
