import {
  Column,
  Partition,
  Partitions,
  type PartitionsWidget,
  SizedBox,
  type Widget,
} from '../../platform/pdf/index.ts';

/** A vertical gap of `height` points. */
export function gap(height: number): Widget {
  return SizedBox({ height });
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
