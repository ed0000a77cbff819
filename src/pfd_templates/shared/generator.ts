import type { ProfileModel } from '../../models/profile_model.ts';
import {
  type Document,
  MultiPage,
  type PageTheme,
  type PdfPageFormat,
  type Widget,
} from '../../platform/pdf/index.ts';

/** What every generator is called with; `format` defaults to A4, and only its size is used. */
export interface TemplateArgs {
  readonly data: ProfileModel;
  readonly format?: PdfPageFormat;
}

/** The signature of every template's generator. */
export type GenerateTemplate = (args: TemplateArgs) => Promise<Uint8Array>;

/**
 * Adds the résumé's one flow (no page header or footer, content at the start, at most 20 pages) and
 * saves the document; the build step and all layout run during the save.
 */
export function saveFlow(
  doc: Document,
  pageTheme: PageTheme,
  build: () => readonly Widget[],
): Promise<Uint8Array> {
  doc.addPage(MultiPage({ pageTheme, build }));
  return doc.save();
}
