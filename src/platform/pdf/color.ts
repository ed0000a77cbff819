/** An opaque colour, each channel 0–255. */
export interface PdfColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

const HEX_COLOR = /^#?([0-9a-fA-F]{6})$/;

/** Parses six hex digits "RRGGBB"; a leading "#" makes no difference. */
export function colorFromHex(text: string): PdfColor {
  const match = HEX_COLOR.exec(text);
  if (!match) throw new TypeError(`Not a six-digit hex colour: "${text}"`);
  const value = Number.parseInt(match[1], 16);
  return { red: (value >> 16) & 0xff, green: (value >> 8) & 0xff, blue: value & 0xff };
}

export const PdfColors = {
  black: colorFromHex('000000'),
  white: colorFromHex('FFFFFF'),
} as const;
