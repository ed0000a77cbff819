/*
 * Routes a widget, by its `kind`, to the function that lays it out under the given constraints.
 * Layouts that hold children, such as stack, wrap and partitions, call back into `layoutWidget`
 * for each child, so a widget tree is resolved by recursion, with constraints passed down and
 * `LaidOut` nodes returned up. Those modules and this one import each other, which works because
 * the imported functions are called only during layout, never while the modules load.
 */
import type { BoxConstraints } from '../geometry.ts';
import type { Widget } from '../widgets/widget.ts';
import {
  layoutAlign,
  layoutAspectRatio,
  layoutClipRRect,
  layoutConstrainedBox,
  layoutContainer,
  layoutOpacity,
  layoutPadding,
  layoutSizedBox,
} from './boxes.ts';
import { layoutCustomPaint } from './custom_paint.ts';
import { layoutFirstThatFits } from './first_that_fits.ts';
import { layoutFittedBox } from './fitted_box.ts';
import { layoutFlex } from './flex.ts';
import { layoutImage } from './image.ts';
import type { LaidOut, LayoutContext } from './laid_out.ts';
import { layoutPartitions } from './partitions.ts';
import { layoutStack } from './stack.ts';
import { layoutText } from './text.ts';
import { layoutWrap } from './wrap.ts';

/** Resolves a widget's size within the constraints and what it will draw. */
export function layoutWidget(widget: Widget, constraints: BoxConstraints, ctx: LayoutContext): LaidOut {
  // There is no default branch: with strict null checks on, a new `kind` without a case fails to
  // compile, because the function could then end without a `LaidOut`.
  switch (widget.kind) {
    case 'align':
      return layoutAlign(widget, constraints, ctx);
    case 'aspectRatio':
      return layoutAspectRatio(widget, constraints, ctx);
    case 'clipRRect':
      return layoutClipRRect(widget, constraints, ctx);
    case 'constrainedBox':
      return layoutConstrainedBox(widget, constraints, ctx);
    case 'container':
      return layoutContainer(widget, constraints, ctx);
    case 'customPaint':
      return layoutCustomPaint(widget, constraints);
    case 'firstThatFits':
      return layoutFirstThatFits(widget, constraints, ctx);
    case 'fittedBox':
      return layoutFittedBox(widget, constraints, ctx);
    case 'flex':
      return layoutFlex(widget, constraints, ctx);
    // Outside a Row or Column a flexible or shrinkable child is laid out as its child alone; likewise
    // positioned outside a Stack.
    case 'flexible':
    case 'shrinkable':
    case 'positioned':
      // The constraints go through unchanged and the wrapper's own settings, such as a positioned
      // widget's edge distances, are dropped. Nested wrappers unwrap one per call.
      return layoutWidget(widget.child, constraints, ctx);
    case 'image':
      return layoutImage(widget, constraints);
    case 'opacity':
      return layoutOpacity(widget, constraints, ctx);
    case 'padding':
      return layoutPadding(widget, constraints, ctx);
    case 'partitions':
      return layoutPartitions(widget, constraints, ctx);
    case 'richText':
      return layoutText(widget, constraints, ctx);
    case 'sizedBox':
      return layoutSizedBox(widget, constraints, ctx);
    case 'stack':
      return layoutStack(widget, constraints, ctx);
    case 'wrap':
      return layoutWrap(widget, constraints, ctx);
  }
}
