/** Present and at least one character long; blanks count, nothing is trimmed. */
export function isNonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
