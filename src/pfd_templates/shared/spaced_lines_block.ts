import { Column, SizedBox, type Widget } from '../../platform/pdf/index.ts';

/**
 * A block whose lines each come after a gap, and whose title travels with that first gap instead of
 * the first line: a left-aligned column of the title, `titleGap` and the first `lineGap`, then the
 * first line, then each further gap and line as elements of their own. Nothing for no lines.
 */
export function spacedLinesBlock(
  title: Widget,
  lines: readonly Widget[],
  { titleGap, lineGap }: { titleGap: number; lineGap: number },
): Widget[] {
  if (lines.length === 0) return [];
  const [first, ...rest] = lines;
  return [
    Column({
      crossAxisAlignment: 'start',
      children: [title, SizedBox({ height: titleGap }), SizedBox({ height: lineGap })],
    }),
    first,
    ...rest.flatMap((line) => [SizedBox({ height: lineGap }), line]),
  ];
}
