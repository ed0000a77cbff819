import { PdfImageError } from '../errors.ts';

/** A PNG or JPEG picture: its encoded bytes and pixel size. Each document embeds it once, however often drawn. */
export interface PdfImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly format: 'png' | 'jpeg';
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_START_OF_FRAME = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** Reads the picture's size from its header; throws a `PdfImageError` for anything but PNG or JPEG. */
export function imageFromBytes(bytes: Uint8Array): PdfImage {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length > 24 && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    return { bytes, width: view.getUint32(16), height: view.getUint32(20), format: 'png' };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < bytes.length) {
      if (bytes[offset] !== 0xff) break;
      const marker = bytes[offset + 1];
      if (JPEG_START_OF_FRAME.has(marker)) {
        return {
          bytes,
          width: view.getUint16(offset + 7),
          height: view.getUint16(offset + 5),
          format: 'jpeg',
        };
      }
      offset += 2 + view.getUint16(offset + 2);
    }
  }
  throw new PdfImageError('The bytes are not a PNG or JPEG picture');
}
