// Diagnostics for the benchmark: record a generation's paint commands, then replay them into a fresh
// document with no layout, which measures what the PDF writer alone costs.
import PDFDocument from 'pdfkit';
import { collectBytes } from './collect_bytes.ts';
import { PdfCanvas } from './pdf_canvas.ts';

type CanvasMethod = {
  [K in keyof PdfCanvas]: PdfCanvas[K] extends (...args: never[]) => unknown ? K : never;
}[keyof PdfCanvas];

export interface PaintCommand {
  readonly method: CanvasMethod;
  readonly args: readonly unknown[];
}

/** One saved document: its information and every call made on its canvas. */
export interface RecordedDocument {
  readonly info: Record<string, string | Date>;
  readonly commands: readonly PaintCommand[];
}

let recorded: RecordedDocument[] | undefined;

/** Inside `recordPaintCommands`, a canvas that notes every call; otherwise the canvas itself. */
export function recordingIfActive(canvas: PdfCanvas, info: Record<string, string | Date>): PdfCanvas {
  if (!recorded) return canvas;
  const commands: PaintCommand[] = [];
  recorded.push({ info, commands });
  return new Proxy(canvas, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        commands.push({ method: property as CanvasMethod, args });
        return value.apply(target, args);
      };
    },
  });
}

/** Runs `work`, returning what it returns and the documents saved meanwhile. */
export async function recordPaintCommands<T>(
  work: () => Promise<T>,
): Promise<{ result: T; documents: RecordedDocument[] }> {
  const documents: RecordedDocument[] = [];
  recorded = documents;
  try {
    return { result: await work(), documents };
  } finally {
    recorded = undefined;
  }
}

/** Draws the recorded commands into a fresh document and returns its bytes. */
export function replayPaintCommands(document: RecordedDocument): Promise<Uint8Array> {
  const doc = new PDFDocument({ autoFirstPage: false, font: null, compress: true, info: document.info });
  const bytes = collectBytes(doc);
  const canvas = new PdfCanvas(doc);
  for (const { method, args } of document.commands) {
    // The arguments were recorded from calls of this very method, so they fit it.
    const call = canvas[method] as (...args: unknown[]) => unknown;
    call.apply(canvas, [...args]);
  }
  return bytes;
}
