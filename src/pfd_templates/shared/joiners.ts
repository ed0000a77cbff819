function joinWith(
  separator: string,
  first: string | null | undefined,
  second: string | null | undefined,
): string {
  const a = first ?? '';
  const b = second ?? '';
  if (a.length > 0 && b.length > 0) return `${a}${separator}${b}`;
  return a.length > 0 ? a : b;
}

/** "a - b"; one text alone when the other is empty; absent texts count as empty and nothing is trimmed. */
export function dashJoin(first: string | null | undefined, second: string | null | undefined): string {
  return joinWith(' - ', first, second);
}

/** "a | b", by the same rule as `dashJoin`. */
export function barJoin(first: string | null | undefined, second: string | null | undefined): string {
  return joinWith(' | ', first, second);
}
