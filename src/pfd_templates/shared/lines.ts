/** The summary's lines, empty ones kept: each template marks them with its own spacer. */
export function summaryLines(summary: string): string[] {
  return summary.length === 0 ? [] : summary.split('\n');
}

/** The description's lines without the empty ones (a line of spaces stays). */
export function descriptionLines(description: string | null | undefined): string[] {
  return (description ?? '').split('\n').filter((line) => line.length > 0);
}
