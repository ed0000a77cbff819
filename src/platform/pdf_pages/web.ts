import { webPdfRasteriser } from '../pdf_raster/web.ts';
import type { PdfPageRasteriser } from './types.ts';

/** The page rasteriser (the raster worker), where the browser can draw in a worker; none where it cannot. */
export const webPdfPageRasteriser: PdfPageRasteriser | null =
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' ? webPdfRasteriser : null;
