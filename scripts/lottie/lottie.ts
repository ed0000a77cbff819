// The few pieces of the Lottie format that the app's animations are drawn with: shape layers of rounded
// rectangles and ellipses with fills and strokes, in groups, and properties that are fixed or keyframed.

export type Vector = readonly number[];

/** A property as Lottie stores it: fixed (`a` 0) or keyframed (`a` 1). */
export type LottieProperty = { a: 0; k: Vector | number } | { a: 1; k: readonly LottieKeyframe[] };

interface LottieKeyframe {
  t: number;
  s: Vector;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

/** A cubic easing from one keyframe to the next, by its two control points (as CSS writes it). */
export interface Easing {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export const EASE_IN_OUT: Easing = { x1: 0.42, y1: 0, x2: 0.2, y2: 1 };
export const EASE_OUT: Easing = { x1: 0.2, y1: 0.6, x2: 0.3, y2: 1 };
export const LINEAR: Easing = { x1: 0, y1: 0, x2: 1, y2: 1 };

/** A value held at `value` until `frame`: a keyframe's time and value. */
export type Key = readonly [frame: number, value: number | Vector];

function vector(value: number | Vector): Vector {
  return typeof value === 'number' ? [value] : value;
}

export function fixed(value: number | Vector): LottieProperty {
  return { a: 0, k: value };
}

/**
 * A property that moves through `keys` in frame order, each stretch eased by `easing`; the value holds
 * before the first key and after the last.
 */
export function keyed(keys: readonly Key[], easing: Easing = EASE_IN_OUT): LottieProperty {
  return {
    a: 1,
    k: keys.map(([t, value], index) =>
      index === keys.length - 1
        ? { t, s: vector(value) }
        : {
            t,
            s: vector(value),
            o: { x: [easing.x1], y: [easing.y1] },
            i: { x: [easing.x2], y: [easing.y2] },
          },
    ),
  };
}

/** An RGB colour written as hexadecimal text, with its opacity: Lottie's four channels from 0 to 1. */
export function rgba(hex: string, alpha = 1): Vector {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255, alpha].map(
    (channel) => Math.round(channel * 1000) / 1000,
  );
}

export type Shape = Record<string, unknown>;

export function roundedRect(size: Vector, centre: Vector, radius: number): Shape {
  return { ty: 'rc', d: 1, s: fixed(size), p: fixed(centre), r: fixed(radius) };
}

export function ellipse(diameter: number, centre: Vector): Shape {
  return { ty: 'el', d: 1, s: fixed([diameter, diameter]), p: fixed(centre) };
}

/** A fill in one colour; `opacity` in percent. */
export function fill(hex: string, opacity: number | LottieProperty = 100): Shape {
  return {
    ty: 'fl',
    c: fixed(rgba(hex)),
    o: typeof opacity === 'number' ? fixed(opacity) : opacity,
    r: 1,
  };
}

export function stroke(hex: string, width: number, opacity = 100): Shape {
  return { ty: 'st', c: fixed(rgba(hex)), o: fixed(opacity), w: fixed(width), lc: 2, lj: 2 };
}

export interface GroupTransform {
  position?: LottieProperty;
  scale?: LottieProperty;
  /** In percent. */
  opacity?: LottieProperty;
}

/** Shapes drawn together under one transform; the paints in `items` apply to the paths before them. */
export function group(name: string, items: readonly Shape[], transform: GroupTransform = {}): Shape {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        p: transform.position ?? fixed([0, 0]),
        a: fixed([0, 0]),
        s: transform.scale ?? fixed([100, 100]),
        r: fixed(0),
        o: transform.opacity ?? fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

export interface LayerTransform {
  position: LottieProperty;
  scale?: LottieProperty;
  opacity?: LottieProperty;
}

export interface Composition {
  name: string;
  width: number;
  height: number;
  frameRate: number;
  /** The length of one loop, in frames. */
  frames: number;
}

/** A shape layer shown for the whole animation; its shapes are drawn around the layer's position. */
export function shapeLayer(
  composition: Composition,
  name: string,
  transform: LayerTransform,
  shapes: readonly Shape[],
) {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.opacity ?? fixed(100),
      r: fixed(0),
      p: transform.position,
      a: fixed([0, 0, 0]),
      s: transform.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: composition.frames,
    st: 0,
    bm: 0,
  };
}

/** The animation file: `layers` is drawn last first, so the first layer is the topmost. */
export function animation(composition: Composition, layers: readonly ReturnType<typeof shapeLayer>[]) {
  return {
    v: '5.7.0',
    fr: composition.frameRate,
    ip: 0,
    op: composition.frames,
    w: composition.width,
    h: composition.height,
    nm: composition.name,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, index) => ({ ind: index + 1, ...layer })),
  };
}
