import type { PdfPageFormat } from '../pdf/page_format.ts';

/** What the print dialog prints. */
export interface PrintJob {
  /** The job's name in the print queue. */
  readonly name: string;
  /** The page format the dialog starts with. */
  readonly format: PdfPageFormat;
  /** Lays the document out for a page format the dialog asks for, and answers its PDF. */
  layout(format: PdfPageFormat): Promise<Uint8Array>;
  /** Told once the pages are ready, just before the dialog shows. */
  onDialogOpening?(): void;
}

/** The platform's print dialog. */
export interface PrintDialog {
  /** Resolves when the dialog has closed, printed or not; rejects when the document cannot be laid out or shown. */
  print(job: PrintJob): Promise<void>;
}
