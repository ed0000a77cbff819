// What every template module needs, so that none keeps a copy of its own.
export { AssetSlots, fontSlots, imageSlots, loadFontAsset, loadImageAsset } from './asset_slots.ts';
export { addBlockToList, sectionBlock } from './blocks.ts';
export { bulletLine, bulletRows } from './bullet_line.ts';
export { type DividedText, dividedTexts } from './divided_texts.ts';
export { type FilteredSections, filterSections } from './filters.ts';
export { type GappedLine, gappedLines } from './gapped_lines.ts';
export { type GenerateTemplate, saveFlow, type TemplateArgs } from './generator.ts';
export { firstGrapheme } from './graphemes.ts';
export { barJoin, dashJoin } from './joiners.ts';
export { gap, gappedPartitions, spreadPair, startColumn, topInset } from './layout.ts';
export { descriptionLines, linesWithSpacers, summaryLines } from './lines.ts';
export { A4_FORMAT } from './page_formats.ts';
export { obtainPhoto, obtainPhotoOrPlaceholder, squareImage, squarePhoto } from './photo.ts';
export { spacedLinesBlock } from './spaced_lines_block.ts';
export {
  type FaceKey,
  type FallbackFamily,
  type FontReader,
  fallbackFaces,
  lazyColor,
  NOTO_ONLY,
  NOTO_THEN_POPPINS,
  plainStyle,
  regularBaseFonts,
  weightedStyle,
} from './text_styles.ts';
