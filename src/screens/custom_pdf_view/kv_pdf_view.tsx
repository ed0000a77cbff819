import {
  type PointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { cssColor } from '../../styles/color.ts';
import { useAppTheme } from '../../styles/theme_scope.tsx';
import { useElementSize } from '../../utils/use_element_size.ts';
import { calculateInitRect, fittedPageRect, rasterWidthFor, type Size } from './kv_pdf_view_geometry.ts';
import { backdropColor, pageShadow } from './kv_pdf_view_style.ts';
import { PageColumn } from './page_column.ts';
import { PdfPreview, type RasterisedPage } from './pdf_preview.tsx';
import './kv_pdf_view.css';

export interface KVPdfViewProps {
  /** The PDF document to show. */
  pdfBytes: Uint8Array;
  /** The viewer sits in the tablet layout. */
  isLandscape: boolean;
}

/**
 * The page viewer: the pages of one PDF in a column that one finger drags up and down and two fingers
 * pinch between the fitted size and three times it; after every gesture the column settles within the
 * limits of the fitted first page.
 */
export function KVPdfView({ pdfBytes, isLandscape }: KVPdfViewProps) {
  const { brightness } = useAppTheme();
  const viewRef = useRef<HTMLDivElement>(null);
  const measured = useElementSize(viewRef);
  const view = measured && measured.width > 0 && measured.height > 0 ? measured : null;
  const devicePixelRatio = useDevicePixelRatio();
  const backdrop = backdropColor(brightness, isLandscape);
  const shadow = useMemo(() => pageShadow(brightness, isLandscape), [brightness, isLandscape]);

  const layout = useCallback(async () => pdfBytes, [pdfBytes]);
  const rasterWidth = useCallback(
    ({ width, height }: { width: number; height: number }) =>
      view ? rasterWidthFor(fittedPageRect(view, width / height).width, width / height, devicePixelRatio) : 1,
    [view, devicePixelRatio],
  );

  return (
    <div ref={viewRef} className="kv-pdf-view">
      <div
        className="kv-pdf-view-layer"
        style={{ background: backdrop === null ? 'transparent' : cssColor(backdrop) }}
      />
      {view && (
        <PdfPreview
          layout={layout}
          rasterWidth={rasterWidth}
          pagesBuilder={(pages) => (
            <PageColumnView pages={pages} view={view} shadow={shadow} devicePixelRatio={devicePixelRatio} />
          )}
        />
      )}
    </div>
  );
}

interface PageColumnViewProps {
  pages: readonly RasterisedPage[];
  view: Size;
  shadow: ReturnType<typeof pageShadow>;
  devicePixelRatio: number;
}

/** The page layer and, above it, the gesture layer; gestures move the pages without a render. */
function PageColumnView({ pages, view, shadow, devicePixelRatio }: PageColumnViewProps) {
  const [column] = useState(() => new PageColumn(shadow, devicePixelRatio));
  const origin = useRef({ x: 0, y: 0 });
  const ratio = pages[0].width / pages[0].height;
  const fit = calculateInitRect(view, pages.length, ratio).fitRect;

  useLayoutEffect(() => column.setShadow(shadow), [column, shadow]);
  useLayoutEffect(() => column.show(pages, view, devicePixelRatio), [column, pages, view, devicePixelRatio]);
  useLayoutEffect(() => () => column.dispose(), [column]);

  const at = (event: PointerEvent) => ({
    x: event.clientX - origin.current.x,
    y: event.clientY - origin.current.y,
  });
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!column.gesture.isActive) {
      const bounds = event.currentTarget.getBoundingClientRect();
      origin.current = { x: bounds.left, y: bounds.top };
    }
    event.currentTarget.setPointerCapture(event.pointerId);
    column.gesture.pointerDown(event.pointerId, at(event), event.timeStamp, event.pointerType !== 'touch');
  };
  const onPointerMove = (event: PointerEvent) =>
    column.gesture.pointerMove(event.pointerId, at(event), event.timeStamp);
  const onPointerUp = (event: PointerEvent) => column.gesture.pointerUp(event.pointerId, event.timeStamp);
  const onPointerCancel = (event: PointerEvent) =>
    column.gesture.pointerUp(event.pointerId, event.timeStamp, true);

  return (
    <>
      <div className="kv-pdf-view-layer">
        {pages.map((_, index) => (
          <div
            // The pages of one column keep their places; a new delivery replaces each page's picture.
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the document.
            key={index}
            className="kv-pdf-view-page"
            style={{ width: fit.width, height: fit.height }}
            ref={column.slotRef(index)}
          >
            <canvas aria-label={`Page ${index + 1}`} role="img" />
          </div>
        ))}
      </div>
      <div
        className="kv-pdf-view-layer kv-pdf-view-gestures"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      />
    </>
  );
}

function subscribeToPixelRatio(listener: () => void): () => void {
  // A query for the current ratio changes once it no longer holds: ask again for the next.
  let query = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
  const changed = () => {
    query.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    query.addEventListener('change', changed);
    listener();
  };
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

/** Device pixels per CSS pixel; the caller redraws when it changes (another screen, the browser's zoom). */
function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribeToPixelRatio, () => window.devicePixelRatio);
}
