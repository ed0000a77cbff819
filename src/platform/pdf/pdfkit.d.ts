// Our own declaration of the part of pdfkit the engine drives. @types/pdfkit would shadow it with an
// `export =` shape that does not match the ESM builds we import.
declare module 'pdfkit' {
  import type { Font } from 'fontkit';

  export interface PdfKitDocumentOptions {
    autoFirstPage?: boolean;
    /**
     * Null keeps pdfkit from loading its default Helvetica.
     */
    font?: null;
    compress?: boolean;
    info?: Record<string, string | Date>;
    pdfVersion?: string;
    subset?: undefined;
  }

  export interface PdfKitRef {
    data: Record<string, unknown>;
    write(chunk: Uint8Array): void;
    end(chunk?: Uint8Array): void;
  }

  export interface PdfKitPage {
    width: number;
    height: number;
    /**
     * Keyed by font id. `drawGlyphs` fills this itself because it writes raw operators, and `Tf`
     * can only name a font listed here.
     */
    fonts: Record<string, PdfKitRef>;
    xobjects: Record<string, PdfKitRef>;
  }

  export interface PdfKitEmbeddedFont {
    id: string;
    font: Font;
    /**
     * Font units to thousandths of an em: at 2048 units per em, an advance of 1024 becomes a width
     * of 500.
     */
    scale: number;
    /**
     * A glyph's code is its index in `glyphs`, so order matters and one id may appear twice when
     * it stands for different texts.
     */
    subset: { glyphs: number[]; includeGlyph(glyphId: number): number; encode(): Uint8Array };
    widths: number[];
    /**
     * Indexed, like `widths`, by subset code and not by the font's own glyph id.
     */
    unicode: number[][];
    ref(): PdfKitRef;
  }

  /** What `image` draws: pdfkit's own image objects, or any object of this shape. */
  export interface PdfKitImage {
    width: number;
    height: number;
    label: string;
    /**
     * Null until embedded; `embedImage` hands over a filled one, so its `embed` has nothing to do.
     */
    obj: PdfKitRef | null;
    /** Writes the picture's objects into a document (pdfkit only calls `ref` on it). */
    embed(document: { ref(data?: Record<string, unknown>): unknown }): void;
  }

  export default class PDFDocument {
    constructor(options?: PdfKitDocumentOptions);
    page: PdfKitPage;
    info: Record<string, string | Date>;
    /**
     * The font last selected by `font()`, which returns the document; hence `embeddedFont` reads
     * it straight after that call.
     */
    _font: PdfKitEmbeddedFont;
    addPage(options: { size: [number, number]; margin: number }): this;
    font(src: Font): this;
    openImage(src: Uint8Array): PdfKitImage;
    image(src: PdfKitImage, x: number, y: number, options: { width: number; height: number }): this;
    addContent(data: string): this;
    ref(data?: Record<string, unknown>): PdfKitRef;
    save(): this;
    restore(): this;
    transform(a: number, b: number, c: number, d: number, e: number, f: number): this;
    translate(x: number, y: number): this;
    scale(sx: number, sy?: number): this;
    rect(x: number, y: number, w: number, h: number): this;
    roundedRect(x: number, y: number, w: number, h: number, r: number): this;
    ellipse(x: number, y: number, rx: number, ry?: number): this;
    circle(x: number, y: number, r: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this;
    quadraticCurveTo(cx: number, cy: number, x: number, y: number): this;
    closePath(): this;
    /**
     * Channels run 0 to 255 here, whereas the `rg` operator in `drawGlyphs` needs them divided by
     * 255.
     */
    fill(color?: [number, number, number]): this;
    stroke(color?: [number, number, number]): this;
    lineWidth(w: number): this;
    fillColor(color: [number, number, number]): this;
    strokeColor(color: [number, number, number]): this;
    /**
     * Sets an absolute value and does not multiply, so `PdfCanvas` keeps its own stack: 0.5 inside
     * 0.5 is passed as 0.25.
     */
    opacity(o: number): this;
    clip(): this;
    on(event: 'data', listener: (chunk: Uint8Array) => void): this;
    on(event: 'end', listener: () => void): this;
    on(event: 'error', listener: (error: unknown) => void): this;
    end(): void;
  }
}
