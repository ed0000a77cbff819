import type { TemplateNumber } from '../../models/template_generators.ts';
import type { PdfPageFormat } from '../pdf/page_format.ts';

/** What the page asks of the generation worker: only the profile's JSON text and the page format cross. */
export type GenerationCalls = {
  generate: {
    args: {
      template: TemplateNumber;
      profile: string;
      format: PdfPageFormat;
      /** The page's clock when it asked, in milliseconds since the epoch: the PDF's creation date. */
      requestedAt: number;
      /** The page's support folder, by its path text: where the framed photo is read. */
      supportFolder: string;
    };
    answer: Uint8Array;
  };
};
