const isTyped = (date: string | null | undefined) => date !== null && date !== undefined && date !== '';

/** The label's two poses: large over an empty block, small above typed or open dates. */
export const LARGE_PERIOD_LABEL = { top: 18, size: 18 } as const;
export const SMALL_PERIOD_LABEL = { top: 10, size: 14 } as const;

export interface PeriodBlockLook {
  height: number;
  labelTop: number;
  labelSize: number;
  contentHeight: number;
  /** Collapsed, the two dates joined show only when both are typed: one alone leaves it looking empty. */
  showsJoinedDates: boolean;
}

export function periodBlockLook({
  isExpanded,
  startDate,
  endDate,
}: {
  isExpanded: boolean;
  startDate?: string | null;
  endDate?: string | null;
}): PeriodBlockLook {
  const both = isTyped(startDate) && isTyped(endDate);
  const smallLabel = isExpanded || both;
  return {
    height: isExpanded ? 84 : both ? 64 : 60,
    labelTop: smallLabel ? SMALL_PERIOD_LABEL.top : LARGE_PERIOD_LABEL.top,
    labelSize: smallLabel ? SMALL_PERIOD_LABEL.size : LARGE_PERIOD_LABEL.size,
    contentHeight: isExpanded ? 40 : 20,
    showsJoinedDates: both,
  };
}

/** The experience row's second line: the dates joined as soon as one is typed, else none. */
export function periodLine(startDate?: string | null, endDate?: string | null): string | null {
  if (!isTyped(startDate) && !isTyped(endDate)) return null;
  return `${startDate ?? ''} - ${endDate ?? ''}`;
}
