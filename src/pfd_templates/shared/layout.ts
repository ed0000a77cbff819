import {
  Column,
  EdgeInsets,
  Padding,
  Partition,
  Partitions,
  type PartitionsWidget,
  Row,
  Shrinkable,
  SizedBox,
  type Widget,
} from '../../platform/pdf/index.ts';

// The least room between the two texts of a pair, which would otherwise run together when both are long.
const PAIR_GAP = 8;

/** A vertical gap of `height` points. */
export function gap(height: number): Widget {
  return SizedBox({ height });
}

/** The child under a top inset of `top` points (in a page flow the inset stays with the child). */
export function topInset(top: number, child: Widget): Widget {
  return Padding({ padding: EdgeInsets.only({ top }), child });
}

/** A left-aligned column; as a flow element it breaks between its children. */
export function startColumn(children: readonly Widget[]): Widget {
  return Column({ crossAxisAlignment: 'start', children });
}

/** Side-by-side columns that continue across pages, an empty column `gapWidth` wide between each two. */
export function gappedPartitions(gapWidth: number, columns: readonly Partition[]): PartitionsWidget {
  return Partitions(
    columns.flatMap((column, index) =>
      index === 0 ? [column] : [Partition({ width: gapWidth, child: SizedBox() }), column],
    ),
  );
}

/**
 * Two texts at the two ends of a row, centred on each other: each keeps one line while both fit; when
 * they do not, the longer gives way first and each wraps within its share, never closer than 8 pt.
 */
export function spreadPair(start: Widget, end: Widget): Widget {
  return Row({
    mainAxisAlignment: 'spaceBetween',
    crossAxisAlignment: 'center',
    children: [Shrinkable({ child: start }), SizedBox({ width: PAIR_GAP }), Shrinkable({ child: end })],
  });
}
