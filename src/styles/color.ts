/** A 32-bit colour written 0xAARRGGBB, as the palette is specified. */
export type Color = number;

function channel(color: Color, shift: number): number {
  return (color >>> shift) & 0xff;
}

function pack(a: number, r: number, g: number, b: number): Color {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** Moves each of the four channels linearly from `a` (t = 0) to `b` (t = 1); t is not clamped. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (shift: number) => channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t;
  return pack(mix(24), mix(16), mix(8), mix(0));
}

/** The same colour with its alpha replaced (not multiplied) by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  return pack(opacity * 255, channel(color, 16), channel(color, 8), channel(color, 0));
}

/** The colour as CSS text, for inline styles. */
export function cssColor(color: Color): string {
  const alpha = channel(color, 24) / 255;
  return `rgb(${channel(color, 16)} ${channel(color, 8)} ${channel(color, 0)} / ${Number(alpha.toFixed(4))})`;
}

/** Destructive actions use this red in both themes, whatever the palette says. */
export const DESTRUCTIVE_RED: Color = 0xffff3b30;
