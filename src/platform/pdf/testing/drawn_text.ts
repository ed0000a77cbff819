// Where every word of a generation was drawn, from its recorded paint commands (Node tests only): the
// boxes of the words, the clip each was drawn under and what was painted over it, to find text drawn
// over other text, cut off, or hidden.
import { createCanvas, Image } from '@napi-rs/canvas';
import { isSpaceGlyph } from '../fonts/ttf_font.ts';
import type { PdfImage } from '../image/pdf_image.ts';
import type { GlyphRun } from '../paint/pdf_canvas.ts';
import { type PaintCommand, recordPaintCommands } from '../paint/recording.ts';

/** A box in points from the page's top-left corner. */
export interface DrawnBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One word (glyphs between spaces) of one drawn run: its line box, from its font's ascent and descent. */
export interface DrawnWord extends DrawnBox {
  /** 1-based page number. */
  readonly page: number;
  readonly text: string;
  readonly fontSize: number;
  /** The clip in force where it was drawn (the page, or a smaller box). */
  readonly clip: DrawnBox;
  readonly opacity: number;
  /** What was painted over part of it afterwards: an opaque part of a picture, or a filled shape. */
  readonly coveredBy?: 'picture' | 'fill';
}

export interface DrawnPage {
  readonly width: number;
  readonly height: number;
  readonly words: readonly DrawnWord[];
  /** The boxes of the filled shapes (bars, boxes, backgrounds), in drawing order. */
  readonly fills: readonly DrawnBox[];
}

/** Something painted over what came before: a picture (whose clear parts hide nothing) or a fill. */
interface Cover extends DrawnBox {
  readonly image?: PdfImage;
  /** Where the whole picture lies; the cover itself is the part the clip lets through. */
  readonly frame: DrawnBox;
}

interface ReplayedPage {
  readonly width: number;
  readonly height: number;
  /** Each word with what was painted after it over its box. */
  readonly words: { word: DrawnWord; covers: Cover[] }[];
  readonly fills: DrawnBox[];
}

type Matrix = readonly [number, number, number, number, number, number];

interface State {
  matrix: Matrix;
  clip: DrawnBox;
  opacity: number;
}

const EVERYWHERE: DrawnBox = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };

// Boxes that merely touch, or meet within rounding, are not drawn over each other.
const OVERLAP_TOLERANCE = 0.5;

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

function boxOf(m: Matrix, left: number, top: number, right: number, bottom: number): DrawnBox {
  const corners = [
    apply(m, left, top),
    apply(m, right, top),
    apply(m, left, bottom),
    apply(m, right, bottom),
  ];
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

function intersection(a: DrawnBox, b: DrawnBox): DrawnBox {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

function union(a: DrawnBox | undefined, b: DrawnBox): DrawnBox {
  if (!a) return b;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

function overlaps(a: DrawnBox, b: DrawnBox): boolean {
  return (
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > OVERLAP_TOLERANCE &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > OVERLAP_TOLERANCE
  );
}

function inside(box: DrawnBox, within: DrawnBox): boolean {
  return (
    box.left >= within.left - OVERLAP_TOLERANCE &&
    box.right <= within.right + OVERLAP_TOLERANCE &&
    box.top >= within.top - OVERLAP_TOLERANCE &&
    box.bottom <= within.bottom + OVERLAP_TOLERANCE
  );
}

/** Runs a generation and answers where its (first) document drew each word, and what covers it. */
export async function drawnText(generate: () => Promise<unknown>): Promise<DrawnPage[]> {
  const { documents } = await recordPaintCommands(generate);
  const [document] = documents;
  if (!document) throw new Error('The generation saved no document');
  const pixels = new Map<PdfImage, Uint8ClampedArray>();
  const pages: DrawnPage[] = [];
  for (const page of replayGeometry(document.commands)) {
    const words: DrawnWord[] = [];
    for (const { word, covers } of page.words) {
      words.push({ ...word, coveredBy: await coverOf(word, covers, pixels) });
    }
    pages.push({ width: page.width, height: page.height, words, fills: page.fills });
  }
  return pages;
}

function replayGeometry(commands: readonly PaintCommand[]): ReplayedPage[] {
  const pages: ReplayedPage[] = [];
  let state: State = { matrix: [1, 0, 0, 1, 0, 0], clip: EVERYWHERE, opacity: 1 };
  const saved: State[] = [];
  let path: DrawnBox | undefined;
  const addPoint = (x: number, y: number) => {
    path = union(path, boxOf(state.matrix, x, y, x, y));
  };
  // Whatever is painted after a word may hide it.
  const paintOver = (cover: Cover) => {
    for (const entry of pages.at(-1)?.words ?? []) {
      if (overlaps(entry.word, cover)) entry.covers.push(cover);
    }
  };
  for (const { method, args } of commands) {
    const n = args as number[];
    switch (method) {
      case 'addPage':
        pages.push({ width: n[0], height: n[1], words: [], fills: [] });
        state = { matrix: [1, 0, 0, 1, 0, 0], clip: EVERYWHERE, opacity: 1 };
        break;
      case 'save':
        saved.push({ ...state });
        break;
      case 'restore':
        state = saved.pop() ?? state;
        break;
      case 'translate': {
        const m = state.matrix;
        state.matrix = [
          m[0],
          m[1],
          m[2],
          m[3],
          m[0] * n[0] + m[2] * n[1] + m[4],
          m[1] * n[0] + m[3] * n[1] + m[5],
        ];
        break;
      }
      case 'scale': {
        const m = state.matrix;
        state.matrix = [m[0] * n[0], m[1] * n[0], m[2] * n[1], m[3] * n[1], m[4], m[5]];
        break;
      }
      case 'multiplyOpacity':
        state.opacity *= n[0];
        break;
      case 'moveTo':
      case 'lineTo':
        addPoint(n[0], n[1]);
        break;
      case 'bezierCurveTo':
        addPoint(n[0], n[1]);
        addPoint(n[2], n[3]);
        addPoint(n[4], n[5]);
        break;
      case 'quadraticCurveTo':
        addPoint(n[0], n[1]);
        addPoint(n[2], n[3]);
        break;
      case 'rect':
        path = union(path, boxOf(state.matrix, n[0], n[1], n[0] + n[2], n[1] + n[3]));
        break;
      case 'ellipse': {
        const [cx, cy, rx, ry = rx] = n;
        path = union(path, boxOf(state.matrix, cx - rx, cy - ry, cx + rx, cy + ry));
        break;
      }
      case 'fill':
        if (path) pages.at(-1)?.fills.push(path);
        if (path && state.opacity > 0.5) paintOver({ ...intersection(path, state.clip), frame: path });
        path = undefined;
        break;
      case 'stroke':
        path = undefined;
        break;
      case 'clip':
        if (path) state.clip = intersection(state.clip, path);
        path = undefined;
        break;
      case 'drawImage': {
        const [image, x, y, width, height] = args as [PdfImage, number, number, number, number];
        const frame = boxOf(state.matrix, x, y, x + width, y + height);
        if (state.opacity > 0.5) paintOver({ ...intersection(frame, state.clip), frame, image });
        break;
      }
      case 'drawGlyphs': {
        const [run, x, baseline, spaceExtra = 0] = args as [GlyphRun, number, number, number?];
        const page = pages.length;
        for (const word of wordsOf(run, x, baseline, spaceExtra)) {
          const drawn: DrawnWord = {
            page,
            text: word.text,
            fontSize: run.fontSize,
            ...boxOf(state.matrix, word.left, word.top, word.right, word.bottom),
            clip: state.clip,
            opacity: state.opacity,
          };
          pages[page - 1].words.push({ word: drawn, covers: [] });
        }
        break;
      }
      default:
        break;
    }
  }
  return pages;
}

function wordsOf(
  run: GlyphRun,
  x: number,
  baseline: number,
  spaceExtra: number,
): { text: string; left: number; top: number; right: number; bottom: number }[] {
  const { shaped, fontSize, font } = run;
  const scale = fontSize / font.unitsPerEm;
  const top = baseline - font.ascent * fontSize;
  const bottom = baseline + font.descent * fontSize;
  const words: { text: string; left: number; top: number; right: number; bottom: number }[] = [];
  let pen = x;
  let current: { text: string; left: number; right: number } | undefined;
  shaped.glyphs.forEach((glyph, i) => {
    const advance = shaped.advances[i] * scale;
    if (isSpaceGlyph(glyph)) {
      if (current) words.push({ ...current, top, bottom });
      current = undefined;
      pen += advance + spaceExtra;
      return;
    }
    current ??= { text: '', left: pen, right: pen };
    current.text += String.fromCodePoint(...shaped.unicodes[i]);
    pen += advance;
    current.right = Math.max(current.right, pen);
  });
  if (current) words.push({ ...current, top, bottom });
  return words;
}

/** A fill covers what it overlaps; a picture only where its pixels there are mostly opaque. */
async function coverOf(
  word: DrawnWord,
  covers: readonly Cover[],
  pixels: Map<PdfImage, Uint8ClampedArray>,
): Promise<'picture' | 'fill' | undefined> {
  for (const cover of covers) {
    if (!overlaps(word, cover)) continue;
    if (!cover.image) return 'fill';
    if (await opaqueWithin(cover.image, cover.frame, intersection(word, cover), pixels)) return 'picture';
  }
  return undefined;
}

// A grid of points over the overlap tells a photo from the clear parts of a decoration.
const SAMPLES_ACROSS = 6;
const SAMPLES_DOWN = 3;
const OPAQUE_ALPHA = 128;

async function opaqueWithin(
  image: PdfImage,
  frame: DrawnBox,
  area: DrawnBox,
  pixels: Map<PdfImage, Uint8ClampedArray>,
): Promise<boolean> {
  let rgba = pixels.get(image);
  if (!rgba) {
    const decoded = new Image();
    decoded.src = Buffer.from(image.bytes);
    await decoded.decode();
    const context = createCanvas(image.width, image.height).getContext('2d');
    context.drawImage(decoded, 0, 0);
    rgba = context.getImageData(0, 0, image.width, image.height).data;
    pixels.set(image, rgba);
  }
  for (let i = 0; i < SAMPLES_ACROSS; i++) {
    for (let j = 0; j < SAMPLES_DOWN; j++) {
      const x = area.left + ((i + 0.5) / SAMPLES_ACROSS) * (area.right - area.left);
      const y = area.top + ((j + 0.5) / SAMPLES_DOWN) * (area.bottom - area.top);
      const px = Math.floor(((x - frame.left) / (frame.right - frame.left)) * image.width);
      const py = Math.floor(((y - frame.top) / (frame.bottom - frame.top)) * image.height);
      if (px < 0 || py < 0 || px >= image.width || py >= image.height) continue;
      if (rgba[(py * image.width + px) * 4 + 3] >= OPAQUE_ALPHA) return true;
    }
  }
  return false;
}

const described = (word: DrawnWord) =>
  `"${word.text}" (page ${word.page}, ${word.left.toFixed(1)}, ${word.top.toFixed(1)})`;

/**
 * Every way the drawn text fails to read: a word drawn over another word, a word cut off by a clip or
 * the page edge, an invisible word, and a word that an opaque picture or a fill painted later covers.
 * `decoration` tells which words are meant to lie under others (a large initial behind the content).
 */
export function textFaults(
  pages: readonly DrawnPage[],
  decoration: (word: DrawnWord) => boolean = () => false,
): string[] {
  const faults: string[] = [];
  for (const page of pages) {
    const pageBox: DrawnBox = { left: 0, top: 0, right: page.width, bottom: page.height };
    const words = page.words.filter((word) => !decoration(word)).sort((a, b) => a.top - b.top);
    words.forEach((word, i) => {
      if (!inside(word, intersection(word.clip, pageBox))) faults.push(`${described(word)} is cut off`);
      if (word.opacity <= 0) faults.push(`${described(word)} is invisible`);
      if (word.coveredBy) faults.push(`${described(word)} is under a ${word.coveredBy}`);
      for (let j = i + 1; j < words.length && words[j].top < word.bottom - OVERLAP_TOLERANCE; j++) {
        if (overlaps(word, words[j])) faults.push(`${described(word)} overlaps ${described(words[j])}`);
      }
    });
  }
  return faults;
}

/**
 * The drawn words of a phrase, each word whole and in order (the first match on any page); throws when
 * a word is missing, for instance because it was broken inside.
 */
export function phraseWords(pages: readonly DrawnPage[], phrase: string): DrawnWord[] {
  const words = pages.flatMap((page) => page.words);
  let from = 0;
  return phrase.split(' ').map((text) => {
    const index = words.findIndex((word, i) => i >= from && word.text === text);
    if (index < 0) throw new Error(`"${text}" of "${phrase}" is not drawn whole`);
    from = index + 1;
    return words[index];
  });
}
