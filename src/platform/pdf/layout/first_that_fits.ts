import type { BoxConstraints } from '../geometry.ts';
import type { FirstThatFitsWidget } from '../widgets/first_that_fits.ts';
import { EMPTY_BOX, type LaidOut, type LayoutContext } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';

// Rounding in sums of advances must not send a child that exactly fits to the next choice.
const WIDTH_TOLERANCE = 1e-6;

export function layoutFirstThatFits(
  widget: FirstThatFitsWidget,
  constraints: BoxConstraints,
  ctx: LayoutContext,
): LaidOut {
  const last = widget.children.length - 1;
  for (let i = 0; i < last; i++) {
    const child = widget.children[i];
    const natural = layoutWidget(child, { ...constraints, maxWidth: Infinity }, ctx);
    if (natural.width <= constraints.maxWidth + WIDTH_TOLERANCE) return layoutWidget(child, constraints, ctx);
  }
  return last < 0 ? EMPTY_BOX : layoutWidget(widget.children[last], constraints, ctx);
}
