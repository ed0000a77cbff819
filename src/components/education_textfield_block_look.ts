/** The text-field block's sizes, by what it holds. */
export interface TextfieldBlockLook {
  minHeight: number;
  paddingTop: number;
  paddingBottom: number;
  fontSize: number;
  fontWeight: number;
}

export function textfieldBlockLook({
  isEmpty,
  multiline,
  compact,
}: {
  isEmpty: boolean;
  multiline: boolean;
  compact: boolean;
}): TextfieldBlockLook {
  const paddingTop = isEmpty ? 4 : multiline ? 32 : 22;
  const paddingBottom = multiline && !isEmpty ? 14 : 4;
  return {
    minHeight: isEmpty || compact ? 60 : 64,
    paddingTop,
    paddingBottom,
    // Lines of a description are smaller; the placeholder of an empty one is not.
    fontSize: multiline && !isEmpty ? 13 : 18,
    fontWeight: multiline && !isEmpty ? 600 : 700,
  };
}
