import { SizedBox, type Widget } from '../../platform/pdf/index.ts';

/** The summary's lines, empty ones kept: each template marks them with its own spacer. */
export function summaryLines(summary: string): string[] {
  return summary.length === 0 ? [] : summary.split('\n');
}

/** The description's lines without the empty ones (a line of spaces stays). */
export function descriptionLines(description: string | null | undefined): string[] {
  return (description ?? '').split('\n').filter((line) => line.length > 0);
}

/** Each line as `draw` makes it, an empty line after a spacer gap of `spacer` points. */
export function linesWithSpacers(
  lines: readonly string[],
  spacer: number,
  draw: (line: string) => Widget,
): Widget[] {
  return lines.flatMap((line) => {
    const text = draw(line);
    return line.length === 0 ? [SizedBox({ height: spacer }), text] : [text];
  });
}
