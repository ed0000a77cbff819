import type { ExtractedPdf } from '../../platform/pdf/testing/extract.ts';
import { itemOn, lineBoxOf } from './rendered_resume.ts';

/** A text drawn on the page, with the font asset whose line box it sits in. */
export type DrawnLine = readonly [text: string, fontAsset: string];

/**
 * The space between the line boxes of texts drawn one under another on page 1, to a tenth of a point:
 * from the first to the second, the second to the third, and so on. `belowFirst` is drawn under the first
 * text and counts as part of it (a rule under a title, for instance).
 */
export async function lineGaps(
  pdf: ExtractedPdf,
  lines: readonly DrawnLine[],
  belowFirst = 0,
): Promise<number[]> {
  const boxes = await Promise.all(lines.map(([text, face]) => lineBoxOf(itemOn(pdf, 1, text), face)));
  const bottoms = boxes.map((box, i) => box.bottom + (i === 0 ? belowFirst : 0));
  // Adding 0 turns a rounded -0 into 0.
  return boxes.slice(1).map((box, i) => Math.round((box.top - bottoms[i]) * 10) / 10 + 0);
}
