import {
  type ReactNode,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { pageA4 } from '../../models/page_size.ts';
import { webPdfPageRasteriser } from '../../platform/pdf_pages/web.ts';
import {
  PagePreview,
  type PdfLayoutCallback,
  type RasterisedPage,
  type RasterWidth,
} from './page_preview.ts';
import './pdf_preview.css';

export type { PdfLayoutCallback, RasterisedPage, RasterWidth } from './page_preview.ts';

export const UNABLE_TO_DISPLAY = 'Unable to display the document';

export interface PdfPreviewProps {
  /** Answers the PDF. A new callback renders the document again; the same one renders nothing new. */
  layout: PdfLayoutCallback;
  /** The pixel width of the page rasters, from page 1's size in points. A new function renders again. */
  rasterWidth: RasterWidth;
  /** Builds the view of the pages, every time their list changes; never called while it is empty. */
  pagesBuilder: (pages: readonly RasterisedPage[]) => ReactNode;
  /** Told each time a rendering is over (all pages delivered, failed, or replaced by a newer one). */
  onRenderingEnded?: () => void;
}

/**
 * The PDF preview: rasterises the document in the raster worker, page 1 first, and hands the pages to
 * `pagesBuilder`. It fills its positioned parent with its own centred progress indicator until page 1 is
 * ready, and with its own error display when rendering fails.
 */
export function PdfPreview({ layout, rasterWidth, pagesBuilder, onRenderingEnded }: PdfPreviewProps) {
  // The preview format only reaches callbacks that ask; the app's own callbacks render their project's size.
  const [preview] = useState(() => new PagePreview(webPdfPageRasteriser, pageA4.format));
  const { pages, error, unsupported } = useSyncExternalStore(preview.subscribe, preview.getSnapshot);

  const ended = useEffectEvent(() => onRenderingEnded?.());
  // In the commit that puts the new document on screen: an effect would run a task later, and a page of
  // the older document answered in between would still be shown.
  useLayoutEffect(() => preview.show(layout, rasterWidth, ended), [preview, layout, rasterWidth]);
  useEffect(() => () => preview.stop(), [preview]);

  if (unsupported) return <div className="pdf-preview-status">{UNABLE_TO_DISPLAY}</div>;
  if (error) {
    return (
      <div className="pdf-preview-status" role="alert">
        {error.message}
      </div>
    );
  }
  if (pages.length === 0) {
    return (
      <div className="pdf-preview-status">
        <div className="pdf-preview-progress" role="progressbar" aria-label="Loading the document" />
      </div>
    );
  }
  return pagesBuilder(pages);
}
