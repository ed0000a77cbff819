/*
 * Turns flows of widgets into the bytes of a PDF. `addPage` only queues a flow; `save` paginates
 * all flows first, then opens the pdfkit document and paints each page's background and items
 * through one canvas. Pagination errors thus surface before any page is painted. Each flow has its
 * own layout context, taken from its theme, and its page indexes start at 0.
 */
import PDFDocument from 'pdfkit';
import { platform } from '../index.ts';
import type { MultiPage } from './flow/multi_page.ts';
import { paginate } from './flow/paginate.ts';
import { BoxConstraints } from './geometry.ts';
import type { LayoutContext } from './layout/laid_out.ts';
import { layoutWidget } from './layout/layout_widget.ts';
import { collectBytes } from './paint/collect_bytes.ts';
import { PdfCanvas } from './paint/pdf_canvas.ts';
import { recordingIfActive } from './paint/recording.ts';

export interface DocumentInfo {
  readonly title?: string;
  readonly author?: string;
  /** The time the document states it was made; the platform clock's time when absent. */
  readonly creationDate?: Date;
}

export type PdfInfo = Record<string, string | Date>;

const PRODUCER = 'Resume Builder PDF engine';

/** A PDF document: flows are added, and everything is laid out and written by `save`. */
export class Document {
  private readonly flows: MultiPage[] = [];

  constructor(private readonly info: DocumentInfo = {}) {}

  addPage(flow: MultiPage): void {
    this.flows.push(flow);
  }

  async save(): Promise<Uint8Array> {
    const laidOut = this.flows.map((flow) => {
      const ctx: LayoutContext = {
        baseStyle: flow.pageTheme.baseStyle,
        themeFallback: flow.pageTheme.fontFallback,
      };
      return { flow, ctx, pages: paginate(flow, ctx) };
    });
    const info = this.pdfInfo();
    // Pages come from `canvas.addPage` below, each at its theme's size, so pdfkit's automatic
    // first page is off; `font: null` keeps pdfkit from loading its default font.
    const doc = new PDFDocument({ autoFirstPage: false, font: null, compress: true, info });
    // Collecting is set up before anything is drawn, and the result is returned only after
    // `canvas.end()`.
    const bytes = collectBytes(doc);
    const canvas = recordingIfActive(new PdfCanvas(doc), info);
    for (const { flow, ctx, pages } of laidOut) {
      const { pageTheme: theme } = flow;
      pages.forEach((page, pageIndex) => {
        canvas.addPage(theme.width, theme.height);
        if (theme.buildBackground) {
          const background = layoutWidget(
            theme.buildBackground({ pageIndex, pageWidth: theme.width, pageHeight: theme.height }),
            BoxConstraints.tight(theme.width, theme.height),
            ctx,
          );
          // The clip confines the background to the page, and `restore` lifts it before the
          // content is painted.
          canvas.save();
          canvas.rect(0, 0, theme.width, theme.height);
          canvas.clip();
          background.paint(canvas, 0, 0);
          canvas.restore();
        }
        // `item.y` counts from the top of the content area: with a 20-pt top margin, an item at
        // 300 is painted at 320.
        for (const item of page.items) item.node.paint(canvas, theme.margin.left, theme.margin.top + item.y);
      });
    }
    canvas.end();
    return bytes;
  }

  private pdfInfo(): PdfInfo {
    const info: PdfInfo = {
      Producer: PRODUCER,
      Creator: PRODUCER,
      CreationDate: this.info.creationDate ?? platform().clock.now(),
    };
    if (this.info.title !== undefined) info.Title = this.info.title;
    if (this.info.author !== undefined) info.Author = this.info.author;
    return info;
  }
}
