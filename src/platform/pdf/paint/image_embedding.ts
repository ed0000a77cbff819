import type { PdfKitImage, PdfKitRef } from 'pdfkit';
import PDFDocument from 'pdfkit';
import { PdfImageError } from '../errors.ts';
import type { PdfImage } from '../image/pdf_image.ts';

/** A PDF object as pdfkit's image code wrote it, kept to be written again into later documents. */
interface CapturedObject {
  readonly data: Record<string, unknown>;
  readonly chunks: Uint8Array[];
}

interface PreparedImage {
  readonly bytes: Uint8Array;
  readonly root: CapturedObject;
  readonly objects: CapturedObject[];
}

// Decoding a PNG, splitting its alpha channel and compressing both costs far more than writing the
// rest of a résumé: do it once per picture and copy the finished objects into every document. Pictures
// that templates keep (decorations, icons) are found by identity; the photo and the placeholder are
// read anew for every generation, so the newest few are also found by their bytes.
const preparedByImage = new WeakMap<PdfImage, PreparedImage>();
const RECENT_CONTENTS_KEPT = 8;
const recentContents: PreparedImage[] = [];

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  let start = 0;
  // Four bytes at a time where both arrays allow it: the photo is compared on every generation.
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >> 2;
    const wa = new Uint32Array(a.buffer, a.byteOffset, words);
    const wb = new Uint32Array(b.buffer, b.byteOffset, words);
    for (let i = 0; i < words; i++) if (wa[i] !== wb[i]) return false;
    start = words << 2;
  }
  for (let i = start; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function prepare(doc: PDFDocument, image: PdfImage): PreparedImage {
  const kept = preparedByImage.get(image);
  if (kept) return kept;
  const known = recentContents.findIndex((entry) => sameBytes(entry.bytes, image.bytes));
  if (known >= 0) {
    const [entry] = recentContents.splice(known, 1);
    recentContents.push(entry);
    preparedByImage.set(image, entry);
    return entry;
  }
  const objects: CapturedObject[] = [];
  const recorder = {
    ref(data: Record<string, unknown> = {}) {
      const object = {
        data,
        chunks: [] as Uint8Array[],
        end: (chunk?: Uint8Array) => chunk && object.chunks.push(chunk),
      };
      objects.push(object);
      return object;
    },
  };
  const opened = doc.openImage(image.bytes);
  opened.embed(recorder);
  const entry = { bytes: image.bytes, root: objects[0], objects };
  preparedByImage.set(image, entry);
  recentContents.push(entry);
  if (recentContents.length > RECENT_CONTENTS_KEPT) recentContents.shift();
  return entry;
}

let scratch: PDFDocument | undefined;

/**
 * Decodes and compresses the picture now, as every document will embed it (the work is kept for them),
 * so that one whose data does not decode fails here with a `PdfImageError` rather than in the middle of
 * writing a document.
 */
export function prepareImage(image: PdfImage): void {
  // Opening a picture takes a document only to number it; no page of this one is ever written.
  scratch ??= new PDFDocument({ autoFirstPage: false, font: null });
  try {
    prepare(scratch, image);
  } catch (cause) {
    throw new PdfImageError('The picture does not decode', { cause });
  }
}

/** Writes the picture's objects into `doc`; the result can be drawn with `doc.image` on any page. */
export function embedImage(doc: PDFDocument, image: PdfImage, label: string): PdfKitImage {
  const { root, objects } = prepare(doc, image);
  const written = new Map<CapturedObject, PdfKitRef>();
  const write = (object: CapturedObject): PdfKitRef => {
    const known = written.get(object);
    if (known) return known;
    const swap = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(swap);
      const captured = objects.find((candidate) => candidate === value);
      return captured ? write(captured) : value;
    };
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(object.data)) data[key] = swap(value);
    const ref = doc.ref(data);
    for (const chunk of object.chunks) ref.write(chunk);
    ref.end();
    written.set(object, ref);
    return ref;
  };
  const obj = write(root);
  return { width: image.width, height: image.height, label, obj, embed: () => {} };
}
