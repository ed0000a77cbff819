const isTyped = (date: string | null | undefined) => date !== null && date !== undefined && date !== '';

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
    labelTop: smallLabel ? 10 : 18,
    labelSize: smallLabel ? 14 : 18,
    contentHeight: isExpanded ? 40 : 20,
    showsJoinedDates: both,
  };
}

/** The experience row's second line: the dates joined as soon as one is typed, else none. */
export function periodLine(startDate?: string | null, endDate?: string | null): string | null {
  if (!isTyped(startDate) && !isTyped(endDate)) return null;
  return `${startDate ?? ''} - ${endDate ?? ''}`;
}
