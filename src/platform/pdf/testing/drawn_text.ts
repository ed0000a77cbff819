// Where every word of a generation was drawn, from its recorded paint commands (Node tests only): the
// boxes of the words, the clip each was drawn under and the pictures drawn after it, to find text drawn
// over other text, cut off, or hidden.
import { isSpaceGlyph } from '../fonts/ttf_font.ts';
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
  /** Position in drawing order on its page, shared with the pictures. */
  readonly order: number;
}

export interface DrawnPicture extends DrawnBox {
  readonly page: number;
  readonly order: number;
}

export interface DrawnPage {
  readonly width: number;
  readonly height: number;
  readonly words: readonly DrawnWord[];
  readonly pictures: readonly DrawnPicture[];
}

type Matrix = readonly [number, number, number, number, number, number];

interface State {
  matrix: Matrix;
  clip: DrawnBox;
  opacity: number;
}

const EVERYWHERE: DrawnBox = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };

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

/** Runs a generation and answers where its (first) document drew each word and picture. */
export async function drawnText(generate: () => Promise<unknown>): Promise<DrawnPage[]> {
  const { documents } = await recordPaintCommands(generate);
  const [document] = documents;
  if (!document) throw new Error('The generation saved no document');
  return replayGeometry(document.commands);
}

function replayGeometry(commands: readonly PaintCommand[]): DrawnPage[] {
  const pages: { width: number; height: number; words: DrawnWord[]; pictures: DrawnPicture[] }[] = [];
  let state: State = { matrix: [1, 0, 0, 1, 0, 0], clip: EVERYWHERE, opacity: 1 };
  const saved: State[] = [];
  let path: DrawnBox | undefined;
  let order = 0;
  const addToPath = (box: DrawnBox) => {
    path = path
      ? {
          left: Math.min(path.left, box.left),
          top: Math.min(path.top, box.top),
          right: Math.max(path.right, box.right),
          bottom: Math.max(path.bottom, box.bottom),
        }
      : box;
  };
  const point = (x: number, y: number) => addToPath(boxOf(state.matrix, x, y, x, y));
  for (const { method, args } of commands) {
    const n = args as number[];
    switch (method) {
      case 'addPage':
        pages.push({ width: n[0], height: n[1], words: [], pictures: [] });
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
        point(n[0], n[1]);
        break;
      case 'bezierCurveTo':
        point(n[0], n[1]);
        point(n[2], n[3]);
        point(n[4], n[5]);
        break;
      case 'quadraticCurveTo':
        point(n[0], n[1]);
        point(n[2], n[3]);
        break;
      case 'rect':
        addToPath(boxOf(state.matrix, n[0], n[1], n[0] + n[2], n[1] + n[3]));
        break;
      case 'ellipse': {
        const [cx, cy, rx, ry = rx] = n;
        addToPath(boxOf(state.matrix, cx - rx, cy - ry, cx + rx, cy + ry));
        break;
      }
      case 'fill':
      case 'stroke':
        path = undefined;
        break;
      case 'clip':
        if (path) state.clip = intersection(state.clip, path);
        path = undefined;
        break;
      case 'drawImage': {
        const page = pages.length;
        const [, x, y, width, height] = args as [unknown, number, number, number, number];
        pages[page - 1].pictures.push({
          page,
          order: order++,
          ...boxOf(state.matrix, x, y, x + width, y + height),
        });
        break;
      }
      case 'drawGlyphs': {
        const [run, x, baseline, spaceExtra = 0] = args as [GlyphRun, number, number, number?];
        const page = pages.length;
        for (const word of wordsOf(run, x, baseline, spaceExtra)) {
          pages[page - 1].words.push({
            page,
            text: word.text,
            fontSize: run.fontSize,
            ...boxOf(state.matrix, word.left, word.top, word.right, word.bottom),
            clip: state.clip,
            opacity: state.opacity,
            order: order++,
          });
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

// Boxes that merely touch, or meet within rounding, are not drawn over each other.
const OVERLAP_TOLERANCE = 0.5;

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

const described = (word: DrawnWord) =>
  `"${word.text}" (page ${word.page}, ${word.left.toFixed(1)}, ${word.top.toFixed(1)})`;

/**
 * Every way the drawn text fails to read: a word drawn over another word, a word cut off by a clip or
 * the page edge, an invisible word, and a word a later picture covers. `decoration` tells which words
 * are meant to lie under others (a large initial behind the content, for instance).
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
      for (let j = i + 1; j < words.length && words[j].top < word.bottom - OVERLAP_TOLERANCE; j++) {
        if (overlaps(word, words[j])) faults.push(`${described(word)} overlaps ${described(words[j])}`);
      }
      for (const picture of page.pictures) {
        if (picture.order > word.order && overlaps(word, picture)) {
          faults.push(`${described(word)} is under a picture`);
        }
      }
    });
  }
  return faults;
}
