// The reorder tip's animation: a list of three rows; a finger presses the middle row, holds it until it
// lifts, drags it below the last row and lets go; then it carries it back, so the loop ends where it began.
// The rows are neutral grey at low opacity, so that one file reads on the light and on the dark sheet.
import {
  animation,
  type Composition,
  EASE_OUT,
  ellipse,
  fill,
  fixed,
  group,
  type Key,
  keyed,
  LINEAR,
  roundedRect,
  type Shape,
  shapeLayer,
  stroke,
} from './lottie.ts';

const COMPOSITION: Composition = {
  name: 'Reorder tip',
  width: 360,
  height: 260,
  frameRate: 60,
  frames: 288,
};

const NEUTRAL = '#8E8E93';
const LIFTED = '#8ABA4A';
const WHITE = '#FFFFFF';
const SHADOW = '#000000';

const ROW = { width: 300, height: 64, radius: 18 };
const CENTRE_X = COMPOSITION.width / 2;
/** The rows' centres, top to bottom. */
const SLOT_Y = [58, 130, 202];
/** Where the finger holds the row, from the row's centre. */
const TOUCH = { x: 52, y: 4 };

/** One stroke of the gesture: the moving row starts in slot `from` and ends in slot `to`. */
interface Stroke {
  /** Frame at which the finger comes down. */
  start: number;
  from: number;
  to: number;
}

const STROKES: readonly Stroke[] = [
  { start: 18, from: 1, to: 2 },
  { start: 162, from: 2, to: 1 },
];

/** The gesture's beats, in frames from a stroke's start. */
const BEAT = {
  fingerIn: 12,
  holdUntil: 30,
  lifted: 46,
  dragFrom: 50,
  dragTo: 94,
  /** The row moved out of the way starts a little after the drag and arrives a little before it. */
  makeWayFrom: 58,
  makeWayTo: 88,
  dropped: 110,
  fingerOut: 120,
};

/** How a row is painted: its card, and the badge, lines and handle on it (opacities in percent). */
interface RowPaint {
  card: string;
  ink: string;
  cardOpacity: number;
  badgeOpacity: number;
  titleOpacity: number;
  lineOpacity: number;
}

const RESTING: RowPaint = {
  card: NEUTRAL,
  ink: NEUTRAL,
  cardOpacity: 16,
  badgeOpacity: 38,
  titleOpacity: 62,
  lineOpacity: 36,
};
const LIFTED_ROW: RowPaint = {
  card: LIFTED,
  ink: WHITE,
  cardOpacity: 100,
  badgeOpacity: 36,
  titleOpacity: 96,
  lineOpacity: 74,
};

/** A row's card with its badge, title and subtitle lines, and drag handle, around the row's centre. */
function row(paint: RowPaint): Shape[] {
  const left = -ROW.width / 2;
  const right = ROW.width / 2;
  const handleBars = [-6, 0, 6].map((y) => roundedRect([18, 3], [right - 30, y], 1.5));
  return [
    group('handle', [...handleBars, fill(paint.ink, paint.titleOpacity)]),
    group('subtitle', [roundedRect([84, 8], [left + 108, 10], 4), fill(paint.ink, paint.lineOpacity)]),
    group('title', [roundedRect([124, 10], [left + 128, -9], 5), fill(paint.ink, paint.titleOpacity)]),
    group('badge', [ellipse(34, [left + 34, 0]), fill(paint.ink, paint.badgeOpacity)]),
    group('card', [
      roundedRect([ROW.width, ROW.height], [0, 0], ROW.radius),
      fill(paint.card, paint.cardOpacity),
    ]),
  ];
}

/** Rising from 0 to 100 as the row lifts and back as it drops, once per stroke. */
function liftKeys(): Key[] {
  return STROKES.flatMap(({ start }) => [
    [start + BEAT.holdUntil, 0],
    [start + BEAT.lifted, 100],
    [start + BEAT.dragTo, 100],
    [start + BEAT.dropped, 0],
  ]);
}

function liftedScaleKeys(): Key[] {
  return liftKeys().map(([frame, lift]) => [frame, [100 + 0.04 * Number(lift), 100 + 0.04 * Number(lift)]]);
}

/** A soft shadow drawn as stacked rings, each a little larger and fainter (the player draws no blur). */
function liftShadow(): Shape {
  const rings = [18, 15, 12, 9, 6, 3].map((grow) =>
    group(`shadow +${grow}`, [
      roundedRect([ROW.width + grow, ROW.height + grow], [0, 8], ROW.radius + grow / 2),
      fill(SHADOW, 3),
    ]),
  );
  return group('shadow', rings, { opacity: keyed(liftKeys()) });
}

function point(slot: number, dx = 0, dy = 0): number[] {
  return [CENTRE_X + dx, SLOT_Y[slot] + dy, 0];
}

/** The dragged row: its slot follows the strokes. */
function draggedRowPosition(offset = { x: 0, y: 0 }): Key[] {
  return STROKES.flatMap(({ start, from, to }) => [
    [start + BEAT.dragFrom, point(from, offset.x, offset.y)],
    [start + BEAT.dragTo, point(to, offset.x, offset.y)],
  ]);
}

/** The row that makes way moves into the slot the dragged one leaves. */
function makeWayPosition(): Key[] {
  return STROKES.flatMap(({ start, from, to }) => [
    [start + BEAT.makeWayFrom, point(to)],
    [start + BEAT.makeWayTo, point(from)],
  ]);
}

function fingerOpacity(): Key[] {
  return STROKES.flatMap(({ start }) => [
    [start, 0],
    [start + BEAT.fingerIn, 100],
    [start + BEAT.dropped, 100],
    [start + BEAT.fingerOut, 0],
  ]);
}

function fingerScale(): Key[] {
  return STROKES.flatMap(({ start }) => [
    [start, [125, 125]],
    [start + BEAT.fingerIn, [100, 100]],
    [start + BEAT.dropped, [100, 100]],
    [start + BEAT.fingerOut, [115, 115]],
  ]);
}

/** The long press: a ring grows out of the finger and fades while it holds. */
function pressRing(): Shape {
  const grow: Key[] = STROKES.flatMap(({ start }) => [
    [start + BEAT.fingerIn, [100, 100]],
    [start + BEAT.lifted, [190, 190]],
  ]);
  const fade: Key[] = STROKES.flatMap(({ start }) => [
    [start + BEAT.fingerIn - 1, 0],
    [start + BEAT.fingerIn, 70],
    [start + BEAT.lifted, 0],
  ]);
  return group('press ring', [ellipse(44, [0, 0]), stroke(NEUTRAL, 2.5)], {
    scale: keyed(grow, EASE_OUT),
    opacity: keyed(fade, LINEAR),
  });
}

function finger(): Shape[] {
  return [
    pressRing(),
    group('finger', [ellipse(44, [0, 0]), fill(WHITE, 55), stroke(WHITE, 2.5, 90)]),
    group('finger edge', [ellipse(49, [0, 0]), stroke(NEUTRAL, 1.5, 55)]),
  ];
}

/** The animation file's content. */
export function reorderTipAnimation() {
  const c = COMPOSITION;
  return animation(c, [
    shapeLayer(
      c,
      'finger',
      {
        position: keyed(draggedRowPosition(TOUCH)),
        opacity: keyed(fingerOpacity(), LINEAR),
        scale: keyed(fingerScale(), EASE_OUT),
      },
      finger(),
    ),
    shapeLayer(c, 'dragged row', { position: keyed(draggedRowPosition()), scale: keyed(liftedScaleKeys()) }, [
      group('lifted', row(LIFTED_ROW), { opacity: keyed(liftKeys()) }),
      group('resting', row(RESTING)),
      liftShadow(),
    ]),
    shapeLayer(c, 'row making way', { position: keyed(makeWayPosition()) }, row(RESTING)),
    shapeLayer(c, 'first row', { position: fixed(point(0)) }, row(RESTING)),
  ]);
}
