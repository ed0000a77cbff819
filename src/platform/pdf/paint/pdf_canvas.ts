import type { Glyph } from 'fontkit';
import type PDFDocument from 'pdfkit';
import type { PdfKitEmbeddedFont, PdfKitImage } from 'pdfkit';
import type { PdfColor } from '../color.ts';
import { isSpaceGlyph, type ShapedText, type TtfFont } from '../fonts/ttf_font.ts';
import type { PdfImage } from '../image/pdf_image.ts';
import { formatNumber } from './format_number.ts';
import { embedImage } from './image_embedding.ts';
import { cachedSubset } from './subset_cache.ts';

/** A glyph run ready to draw: its font, size and colour. */
export interface GlyphRun {
  readonly font: TtfFont;
  readonly fontSize: number;
  readonly color: PdfColor;
  readonly shaped: ShapedText;
}

/**
 * The drawing surface the layout paints on: a thin adapter over one pdfkit document. Coordinates are in
 * points from the top-left corner, y downwards. Fonts and images are embedded once per document.
 */
export class PdfCanvas {
  private readonly fonts = new Map<TtfFont, PdfKitEmbeddedFont>();
  private readonly images = new Map<PdfImage, PdfKitImage>();
  private readonly glyphCodes = new Map<PdfKitEmbeddedFont, Map<string, number>>();
  private readonly opacities: number[] = [1];

  constructor(private readonly doc: PDFDocument) {}

  addPage(width: number, height: number): void {
    this.doc.addPage({ size: [width, height], margin: 0 });
  }

  /** Finishes the document; its bytes arrive through the document's data events. */
  end(): void {
    this.doc.end();
  }

  save(): void {
    this.doc.save();
    this.opacities.push(this.opacity);
  }

  restore(): void {
    this.doc.restore();
    this.opacities.pop();
  }

  translate(x: number, y: number): void {
    if (x !== 0 || y !== 0) this.doc.translate(x, y);
  }

  scale(sx: number, sy: number): void {
    this.doc.scale(sx, sy);
  }

  private get opacity(): number {
    return this.opacities[this.opacities.length - 1];
  }

  /** Multiplies the opacity of everything drawn until the matching `restore`. */
  multiplyOpacity(opacity: number): void {
    const next = this.opacity * opacity;
    this.opacities[this.opacities.length - 1] = next;
    this.doc.opacity(next);
  }

  // Paths: build with these, then fill, stroke or clip.
  moveTo(x: number, y: number): void {
    this.doc.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.doc.lineTo(x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.doc.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.doc.quadraticCurveTo(cx, cy, x, y);
  }

  closePath(): void {
    this.doc.closePath();
  }

  /** A rectangle path, corners rounded with one radius (clamped to half the shorter side). */
  rect(x: number, y: number, width: number, height: number, radius = 0): void {
    const r = Math.max(0, Math.min(radius, width / 2, height / 2));
    if (r > 0) this.doc.roundedRect(x, y, width, height, r);
    else this.doc.rect(x, y, width, height);
  }

  ellipse(centerX: number, centerY: number, radiusX: number, radiusY = radiusX): void {
    this.doc.ellipse(centerX, centerY, radiusX, radiusY);
  }

  fill(color: PdfColor): void {
    this.doc.fill(rgb(color));
  }

  stroke(color: PdfColor, width: number): void {
    this.doc.lineWidth(width);
    this.doc.stroke(rgb(color));
  }

  /** Clips everything drawn until the matching `restore` to the current path. */
  clip(): void {
    this.doc.clip();
  }

  drawImage(image: PdfImage, x: number, y: number, width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    let embedded = this.images.get(image);
    if (!embedded) {
      embedded = embedImage(this.doc, image, `I${this.images.size + 1}`);
      this.images.set(image, embedded);
    }
    this.doc.image(embedded, x, y, { width, height });
  }

  /**
   * Draws shaped glyphs with their baseline starting at (x, baseline), honouring kerning and mark
   * offsets; `spaceExtra` points are added after every space glyph (justified lines).
   */
  drawGlyphs(run: GlyphRun, x: number, baseline: number, spaceExtra = 0): void {
    const { shaped, fontSize } = run;
    if (shaped.glyphs.length === 0) return;
    const font = this.embeddedFont(run.font);
    const page = this.doc.page;
    page.fonts[font.id] ??= font.ref();
    const unitsPerEm = run.font.unitsPerEm;
    const scale = fontSize / unitsPerEm;
    const spaceExtraUnits = spaceExtra / scale;
    const out: string[] = [];
    let segment: string[] = [];
    let pen = 0;
    let needsMove = true;
    const flush = () => {
      if (segment.length > 0) out.push(`[${segment.join(' ')}] TJ`);
      segment = [];
    };
    const outlines: string[] = [];
    for (let i = 0; i < shaped.glyphs.length; i++) {
      const glyph = shaped.glyphs[i];
      const advance = shaped.advances[i] + (spaceExtraUnits && isSpaceGlyph(glyph) ? spaceExtraUnits : 0);
      const xOffset = shaped.xOffsets[i];
      const yOffset = shaped.yOffsets[i];
      if (shaped.outlined[i]) {
        flush();
        outlines.push(glyphOutline(glyph, pen + xOffset * scale, yOffset * scale, scale));
        needsMove = true;
      } else if (xOffset !== 0 || yOffset !== 0) {
        const hex = this.glyphCode(font, glyph.id, glyph.advanceWidth, shaped.unicodes[i]);
        flush();
        out.push(`1 0 0 1 ${formatNumber(pen + xOffset * scale)} ${formatNumber(yOffset * scale)} Tm`);
        out.push(`<${hex}> Tj`);
        needsMove = true;
      } else {
        const hex = this.glyphCode(font, glyph.id, glyph.advanceWidth, shaped.unicodes[i]);
        if (needsMove) {
          flush();
          out.push(`1 0 0 1 ${formatNumber(pen)} 0 Tm`);
          needsMove = false;
        }
        // TJ numbers move the pen back by thousandths of the font size.
        const adjust = ((glyph.advanceWidth - advance) * 1000) / unitsPerEm;
        segment.push(Math.abs(adjust) > 1e-3 ? `<${hex}> ${formatNumber(adjust)}` : `<${hex}>`);
      }
      pen += advance * scale;
    }
    flush();
    const { red, green, blue } = run.color;
    // Text space runs y upwards: flip locally at the baseline, whatever transforms are in force.
    this.doc.addContent('q');
    this.doc.addContent(
      `${formatNumber(red / 255)} ${formatNumber(green / 255)} ${formatNumber(blue / 255)} rg`,
    );
    this.doc.addContent(`1 0 0 -1 ${formatNumber(x)} ${formatNumber(baseline)} cm`);
    this.doc.addContent(`BT /${font.id} ${formatNumber(fontSize)} Tf`);
    for (const command of out) this.doc.addContent(command);
    this.doc.addContent(outlines.length > 0 ? `ET ${outlines.join(' ')} Q` : 'ET Q');
  }

  private embeddedFont(font: TtfFont): PdfKitEmbeddedFont {
    let embedded = this.fonts.get(font);
    if (!embedded) {
      this.doc.font(font.fontkit);
      embedded = this.doc._font;
      const subset = embedded.subset;
      const encode = subset.encode.bind(subset);
      subset.encode = () => cachedSubset(font, subset.glyphs, encode);
      this.fonts.set(font, embedded);
    }
    return embedded;
  }

  /**
   * The glyph's code in the subset. A glyph that stands for different text in different places (Thai
   * SARA AA alone or completing SARA AM) gets one code per text, so that each extracts right.
   */
  private glyphCode(
    font: PdfKitEmbeddedFont,
    glyphId: number,
    advanceWidth: number,
    codePoints: readonly number[],
  ): string {
    let codes = this.glyphCodes.get(font);
    if (!codes) {
      codes = new Map();
      this.glyphCodes.set(font, codes);
    }
    const key = `${glyphId}:${codePoints.join(',')}`;
    let gid = codes.get(key);
    if (gid === undefined) {
      gid = font.subset.includeGlyph(glyphId);
      if (font.unicode[gid] !== undefined && font.unicode[gid].join(',') !== codePoints.join(',')) {
        font.subset.glyphs.push(glyphId);
        gid = font.subset.glyphs.length - 1;
      }
      font.widths[gid] ??= advanceWidth * font.scale;
      font.unicode[gid] ??= [...codePoints];
      codes.set(key, gid);
    }
    return gid.toString(16).padStart(4, '0');
  }
}

/** A glyph's outline as a filled path, in text space (y up) with its origin at (x, y). */
function glyphOutline(glyph: Glyph, x: number, y: number, scale: number): string {
  const ops: string[] = [
    `q ${formatNumber(scale)} 0 0 ${formatNumber(scale)} ${formatNumber(x)} ${formatNumber(y)} cm`,
  ];
  let current = [0, 0];
  for (const { command, args } of glyph.path.commands) {
    const n = args.map(formatNumber);
    if (command === 'moveTo') ops.push(`${n[0]} ${n[1]} m`);
    else if (command === 'lineTo') ops.push(`${n[0]} ${n[1]} l`);
    else if (command === 'bezierCurveTo') ops.push(`${n.join(' ')} c`);
    else if (command === 'quadraticCurveTo') {
      // PDF paths have cubic curves only: raise the degree of the quadratic.
      const [cx, cy, ex, ey] = args;
      const c1 = [current[0] + (2 / 3) * (cx - current[0]), current[1] + (2 / 3) * (cy - current[1])];
      const c2 = [ex + (2 / 3) * (cx - ex), ey + (2 / 3) * (cy - ey)];
      ops.push(`${[...c1, ...c2, ex, ey].map(formatNumber).join(' ')} c`);
    } else if (command === 'closePath') ops.push('h');
    if (args.length >= 2) current = args.slice(-2);
  }
  ops.push('f Q');
  return ops.join(' ');
}

function rgb(color: PdfColor): [number, number, number] {
  return [color.red, color.green, color.blue];
}
