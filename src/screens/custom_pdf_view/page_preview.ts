import type { PdfPageFormat } from '../../platform/pdf/page_format.ts';
import type { PdfPageRasteriser, PdfPageSize, PdfPages } from '../../platform/pdf_pages/types.ts';

/** One page as the preview delivers it: its picture and that picture's size in pixels. */
export interface RasterisedPage {
  readonly image: ImageBitmap;
  readonly width: number;
  readonly height: number;
  /** The same page drawn again `width` pixels wide (sharper, for a zoom); rejects once `signal` aborts. */
  rasterise(width: number, signal?: AbortSignal): Promise<ImageBitmap>;
}

/** Answers the PDF to show; the preview offers a page format, which a caller may ignore. */
export type PdfLayoutCallback = (format: PdfPageFormat) => Promise<Uint8Array>;

/** How wide, in pixels, the pages of a document whose first page has this size are rasterised. */
export type RasterWidth = (firstPage: PdfPageSize) => number;

export interface PreviewState {
  /** In page order; the pages of the previous document stay until the newer ones replace them. */
  readonly pages: readonly RasterisedPage[];
  /** The latest rendering failed; its pages are not shown. */
  readonly error: Error | null;
  /** This platform cannot rasterise PDF pages. */
  readonly unsupported: boolean;
}

interface ShownPage extends RasterisedPage {
  readonly document: PdfPages;
}

interface Run {
  readonly controller: AbortController;
  readonly layout: PdfLayoutCallback;
  readonly rasterWidth: RasterWidth;
  readonly ended: (() => void) | undefined;
}

const EMPTY: PreviewState = { pages: [], error: null, unsupported: false };

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The PDF preview's work, without its display: every `show` renders the document again, page 1 first, and
 * delivers the page list each time it changes. The newest request wins: an older rendering stops, and none
 * of its pages arrives after the newer one began. Requests made in one task render once.
 */
export class PagePreview {
  readonly #rasteriser: PdfPageRasteriser | null;
  readonly #format: PdfPageFormat;
  readonly #listeners = new Set<() => void>();
  #state: PreviewState;
  /** The shown pages with the documents they come from; `#state.pages` is this list. */
  #shown: readonly ShownPage[] = [];
  #pending: Run | null = null;
  #current: Run | null = null;
  /** Documents that a rendering still draws from, shown or not. */
  readonly #drawing = new Set<PdfPages>();

  constructor(rasteriser: PdfPageRasteriser | null, format: PdfPageFormat) {
    this.#rasteriser = rasteriser;
    this.#format = format;
    this.#state = rasteriser ? EMPTY : { ...EMPTY, unsupported: true };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): PreviewState => this.#state;

  /**
   * Renders the document `layout` answers. `ended` is told once this rendering is over: every page
   * delivered, failed, or stopped by a newer one (also one replaced before it began).
   */
  show(layout: PdfLayoutCallback, rasterWidth: RasterWidth, ended?: () => void): void {
    if (!this.#rasteriser) {
      ended?.();
      return;
    }
    this.#current?.controller.abort(new DOMException('A newer document is shown', 'AbortError'));
    this.#current = null;
    const replaced = this.#pending;
    this.#pending = { controller: new AbortController(), layout, rasterWidth, ended };
    if (replaced) {
      replaced.ended?.();
      return;
    }
    queueMicrotask(() => {
      const run = this.#pending;
      this.#pending = null;
      if (!run) return;
      this.#current = run;
      void this.#render(run);
    });
  }

  /** Stops rendering and lets go of every page and document; a later `show` starts afresh. */
  stop(): void {
    if (!this.#rasteriser) return;
    this.#pending?.ended?.();
    this.#pending = null;
    this.#current?.controller.abort(new DOMException('The preview has gone', 'AbortError'));
    this.#current = null;
    this.#publish([], this.#state.error);
  }

  async #render(run: Run): Promise<void> {
    const rasteriser = this.#rasteriser;
    if (!rasteriser) return;
    const { signal } = run.controller;
    let document: PdfPages | undefined;
    try {
      const pdf = await run.layout(this.#format);
      signal.throwIfAborted();
      document = await rasteriser.open(pdf);
      this.#drawing.add(document);
      signal.throwIfAborted();
      await this.#rasteriseAll(document, run.rasterWidth(document.firstPageSize), signal);
    } catch (error) {
      if (!signal.aborted && !isAbort(error)) {
        this.#publish(this.#shown, error instanceof Error ? error : new Error(String(error)));
      }
    } finally {
      if (document) {
        this.#drawing.delete(document);
        if (!this.#shows(document)) document.close();
      }
      if (this.#current === run) this.#current = null;
      run.ended?.();
    }
  }

  /** Replaces the shown pages one by one, then drops the older pages beyond the new document's end. */
  async #rasteriseAll(document: PdfPages, width: number, signal: AbortSignal): Promise<void> {
    const fresh: ShownPage[] = [];
    for (let index = 0; index < document.pageCount; index++) {
      const image = await document.rasterise(index, width, signal);
      if (signal.aborted) {
        image.close();
        signal.throwIfAborted();
      }
      fresh.push({
        image,
        width: image.width,
        height: image.height,
        document,
        rasterise: (sharper, sharperSignal) => document.rasterise(index, sharper, sharperSignal),
      });
      this.#publish([...fresh, ...this.#shown.slice(fresh.length)], null);
    }
    this.#publish(fresh, null);
  }

  #shows(document: PdfPages): boolean {
    return this.#shown.some((page) => page.document === document);
  }

  /** Publishes a new state, and frees the pictures and the documents it no longer shows. */
  #publish(pages: readonly ShownPage[], error: Error | null): void {
    const before = this.#shown;
    this.#shown = pages;
    this.#state = { pages, error, unsupported: false };
    const kept = new Set(pages);
    for (const page of before) if (!kept.has(page)) page.image.close();
    for (const document of new Set(before.map((page) => page.document))) {
      if (!this.#shows(document) && !this.#drawing.has(document)) document.close();
    }
    for (const listener of this.#listeners) listener();
  }
}
