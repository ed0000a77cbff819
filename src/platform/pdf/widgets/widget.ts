import type {
  AlignWidget,
  AspectRatioWidget,
  ClipRRectWidget,
  ConstrainedBoxWidget,
  ContainerWidget,
  FittedBoxWidget,
  OpacityWidget,
  PaddingWidget,
  SizedBoxWidget,
} from './boxes.ts';
import type { CustomPaintWidget } from './custom_paint.ts';
import type { FirstThatFitsWidget } from './first_that_fits.ts';
import type { FlexibleWidget, FlexWidget, ShrinkableWidget } from './flex.ts';
import type { ImageWidget } from './image.ts';
import type { PartitionsWidget } from './partitions.ts';
import type { PositionedWidget, StackWidget } from './stack.ts';
import type { RichTextWidget } from './text.ts';
import type { WrapWidget } from './wrap.ts';

/** A description of something to lay out and draw; widgets are plain immutable data. */
export type Widget =
  | AlignWidget
  | AspectRatioWidget
  | ClipRRectWidget
  | ConstrainedBoxWidget
  | ContainerWidget
  | CustomPaintWidget
  | FirstThatFitsWidget
  | FittedBoxWidget
  | FlexWidget
  | FlexibleWidget
  | ImageWidget
  | OpacityWidget
  | PaddingWidget
  | PartitionsWidget
  | PositionedWidget
  | RichTextWidget
  | ShrinkableWidget
  | SizedBoxWidget
  | StackWidget
  | WrapWidget;
