import { Column, SizedBox, Text, type TextStyle, type Widget } from '../../platform/pdf/index.ts';

export interface GappedLine {
  readonly text: string;
  readonly style: TextStyle;
  /** The gap above this line when it follows another line of the item. */
  readonly gapAfterLine: number;
}

/**
 * An item's texts as a left-aligned column, each drawn only when non-empty: the first drawn after
 * `firstGap`, every later one after its own `gapAfterLine`.
 */
export function gappedLines(lines: readonly GappedLine[], firstGap: number): Widget {
  const children: Widget[] = [];
  for (const line of lines) {
    if (line.text.length === 0) continue;
    children.push(
      SizedBox({ height: children.length > 0 ? line.gapAfterLine : firstGap }),
      Text(line.text, { style: line.style }),
    );
  }
  return Column({ crossAxisAlignment: 'start', children });
}
