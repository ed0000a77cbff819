import { expect } from 'vitest';
import { type ExtractedItem, type ExtractedPdf, itemsWithText } from '../../platform/pdf/testing/extract.ts';

/** The one text item reading exactly `text`, on any page; fails the test when there is none or more. */
export function onlyItem(pdf: ExtractedPdf, text: string): ExtractedItem {
  const items = itemsWithText(pdf, text);
  expect(items, `items reading "${text}"`).toHaveLength(1);
  return items[0];
}
