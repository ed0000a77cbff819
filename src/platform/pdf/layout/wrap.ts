/*
 * Arranges children in horizontal runs, starting a new run when the next child no longer fits.
 * Runs are collected before anything is placed, since alignment depends on the final width and on
 * each run's height.
 */
import { type BoxConstraints, constrainSize } from '../geometry.ts';
import type { WrapWidget } from '../widgets/wrap.ts';
import { type LaidOut, type LayoutContext, placedChildren } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';

interface Run {
  nodes: LaidOut[];
  /**
   * Includes the spacing between nodes but none after the last.
   */
  width: number;
  height: number;
}

export function layoutWrap(widget: WrapWidget, constraints: BoxConstraints, ctx: LayoutContext): LaidOut {
  const maxWidth = constraints.maxWidth;
  const childConstraints = { minWidth: 0, maxWidth, minHeight: 0, maxHeight: Infinity };
  const runs: Run[] = [];
  let run: Run | undefined;
  for (const child of widget.children) {
    const node = layoutWidget(child, childConstraints, ctx);
    // The small tolerance keeps rounding errors from wrapping a child that fits exactly. A child
    // wider than `maxWidth` still gets a run, as the check needs an existing one.
    if (run && run.width + widget.spacing + node.width > maxWidth + 1e-6) run = undefined;
    if (!run) {
      run = { nodes: [], width: 0, height: 0 };
      runs.push(run);
    } else run.width += widget.spacing;
    run.nodes.push(node);
    run.width += node.width;
    run.height = Math.max(run.height, node.height);
  }
  const contentWidth = runs.reduce((max, r) => Math.max(max, r.width), 0);
  const contentHeight =
    runs.reduce((sum, r) => sum + r.height, 0) + Math.max(0, runs.length - 1) * widget.runSpacing;
  const size = constrainSize(constraints, contentWidth, contentHeight);
  const placed: { node: LaidOut; x: number; y: number }[] = [];
  let y = 0;
  for (const r of runs) {
    const free = size.width - r.width;
    let x = widget.alignment === 'end' ? free : widget.alignment === 'center' ? free / 2 : 0;
    // Two nodes in a run 90 wide, spacing 10 included, within a width of 100 end up 20 apart. A
    // lone node stays at the start.
    const between =
      widget.spacing +
      (widget.alignment === 'spaceBetween' && r.nodes.length > 1 ? free / (r.nodes.length - 1) : 0);
    for (const node of r.nodes) {
      const slack = r.height - node.height;
      const dy =
        widget.crossAxisAlignment === 'center' ? slack / 2 : widget.crossAxisAlignment === 'end' ? slack : 0;
      placed.push({ node, x, y: y + dy });
      x += node.width + between;
    }
    y += r.height + widget.runSpacing;
  }
  return placedChildren(size.width, size.height, placed);
}
