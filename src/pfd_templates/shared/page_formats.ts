import type { PdfPageFormat } from '../../platform/pdf/index.ts';
import { POINTS_PER_CENTIMETRE } from '../../platform/pdf/page_format.ts';

/** The generators' default format: A4 with 2-cm margins, which they do not use (each sets its own). */
export const A4_FORMAT: PdfPageFormat = {
  width: 595.275590551181,
  height: 841.8897637795275,
  marginTop: 2 * POINTS_PER_CENTIMETRE,
  marginBottom: 2 * POINTS_PER_CENTIMETRE,
  marginLeft: 2 * POINTS_PER_CENTIMETRE,
  marginRight: 2 * POINTS_PER_CENTIMETRE,
};
