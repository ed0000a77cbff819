import type { Alignment } from '../geometry.ts';
import type { PdfImage } from '../image/pdf_image.ts';
import type { BoxFit } from './boxes.ts';

export interface ImageWidget {
  readonly kind: 'image';
  readonly image: PdfImage;
  readonly fit: BoxFit;
  readonly alignment: Alignment;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A raster picture fitted into its box. Without a width or height it takes the room it is given, or its
 * pixel size (one point per pixel) in a direction that is unbounded.
 */
export function Image(
  image: PdfImage,
  options: { fit?: BoxFit; alignment?: Alignment; width?: number; height?: number } = {},
): ImageWidget {
  return {
    kind: 'image',
    image,
    fit: options.fit ?? 'contain',
    alignment: options.alignment ?? { x: 0, y: 0 },
    width: options.width,
    height: options.height,
  };
}
