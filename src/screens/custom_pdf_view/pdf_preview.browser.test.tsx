import { type ReactNode, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfPages } from '../../platform/pdf_pages/types.ts';
import { colouredPagesPdf, type Rgb } from '../../platform/pdf_raster/test_pdf.ts';
import { webPdfRasteriser } from '../../platform/pdf_raster/web.ts';
import { ThemeScope } from '../../styles/theme_scope.tsx';
import { PdfPreview, type RasterisedPage } from './pdf_preview.tsx';

// The first rasterisation starts the raster worker, which in development takes a few seconds to load.
const READY = { timeout: 20_000 };

const mounted: Root[] = [];
afterEach(() => {
  for (const root of mounted.splice(0)) root.unmount();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** Renders into a 300 × 400 box, as a viewer area; `render` draws again with new content. */
function mount(content: ReactNode) {
  const container = document.createElement('div');
  container.style.cssText = 'position: relative; width: 300px; height: 400px';
  document.body.append(container);
  const root = createRoot(container);
  mounted.push(root);
  const render = (next: ReactNode) => root.render(<ThemeScope>{next}</ThemeScope>);
  render(content);
  return { container, render };
}

/** The colour at the middle of a page's picture, as "r,g,b". */
function colourOf(page: RasterisedPage): string {
  const canvas = new OffscreenCanvas(page.width, page.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  context.drawImage(page.image, 0, 0);
  return Array.from(context.getImageData(page.width / 2, page.height / 2, 1, 1).data.slice(0, 3)).join(',');
}

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const GREY: Rgb = [128, 128, 128];
const name = (colour: Rgb) => colour.join(',');

interface Delivered {
  readonly page: RasterisedPage;
  /** Read when delivered: a page's picture is freed once a newer one replaces it. */
  readonly colour: string;
}

/** A preview of `pdf` whose pages builder records every list it is given; `wrap` wraps the view it builds. */
function preview(
  pdf: Uint8Array,
  deliveries: Delivered[][],
  wrap: (view: ReactNode) => ReactNode = (view) => view,
) {
  const layout = async () => pdf;
  const rasterWidth = () => 200;
  return (
    <PdfPreview
      layout={layout}
      rasterWidth={rasterWidth}
      pagesBuilder={(pages) => {
        const last = deliveries[deliveries.length - 1];
        const same =
          last?.length === pages.length && last.every((entry, index) => entry.page === pages[index]);
        if (!same) deliveries.push(pages.map((page) => ({ page, colour: colourOf(page) })));
        return wrap(<p>{pages.length} pages</p>);
      }}
    />
  );
}

/**
 * Holds every page the raster worker draws until the test lets it through. A held page is answered even
 * once the preview has given up on it, as the worker's answer may already be on its way by then.
 */
function holdDrawings() {
  const held: (() => void)[] = [];
  let opened = false;
  const open = webPdfRasteriser.open;
  vi.spyOn(webPdfRasteriser, 'open').mockImplementation(async (pdf): Promise<PdfPages> => {
    const document = await open(pdf);
    return {
      ...document,
      rasterise: async (index, width) => {
        const image = await document.rasterise(index, width);
        if (!opened) await new Promise<void>((release) => held.push(release));
        return image;
      },
    };
  });
  return {
    held,
    /** Lets the drawn pages through, and every later one. */
    open() {
      opened = true;
      for (const release of held.splice(0)) release();
    },
  };
}

/** Calls `onCommit` as its children reach the screen, before anything later can happen. */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

describe('PdfPreview', () => {
  it('shows its progress indicator, then delivers every page of a 4-page PDF in order, page 1 first', async () => {
    const deliveries: Delivered[][] = [];
    const { container } = mount(preview(colouredPagesPdf([RED, GREEN, BLUE, GREY]), deliveries));
    await vi.waitFor(() => expect(container.querySelector('[role="progressbar"]')).not.toBeNull());
    await vi.waitFor(() => expect(container.textContent).toBe('4 pages'), READY);
    expect(deliveries.map((pages) => pages.map((entry) => entry.colour).join(' '))).toEqual([
      name(RED),
      [RED, GREEN].map(name).join(' '),
      [RED, GREEN, BLUE].map(name).join(' '),
      [RED, GREEN, BLUE, GREY].map(name).join(' '),
    ]);
    expect(deliveries[0][0].page).toMatchObject({ width: 200, height: Math.round((842 * 200) / 595) });
  });

  it('lets a second document given during the first one’s rasterisation win: no page of the first arrives once it is on screen', async () => {
    const drawings = holdDrawings();
    const deliveries: Delivered[][] = [];
    const colours = (pages: readonly Delivered[]) => pages.map((entry) => entry.colour);
    const { render } = mount(preview(colouredPagesPdf([RED, RED, RED, RED]), deliveries));
    await vi.waitFor(() => expect(drawings.held).toHaveLength(1), READY);
    drawings.held.shift()?.();
    await vi.waitFor(() => expect(deliveries.map(colours)).toEqual([[name(RED)]]), READY);
    // Page 2 of the first document is drawn, and answers just as the second document reaches the screen.
    await vi.waitFor(() => expect(drawings.held).toHaveLength(1), READY);
    let secondOnScreen: number | undefined;
    const onCommit = () => {
      secondOnScreen ??= deliveries.length;
      drawings.open();
    };
    render(
      preview(colouredPagesPdf([BLUE, BLUE, BLUE]), deliveries, (view) => (
        <Committed onCommit={onCommit}>{view}</Committed>
      )),
    );
    const allBlue = [name(BLUE), name(BLUE), name(BLUE)];
    await vi.waitFor(() => expect(colours(deliveries[deliveries.length - 1])).toEqual(allBlue), READY);
    expect(deliveries.slice(0, secondOnScreen).map(colours)).toEqual([[name(RED)]]);
    expect(deliveries.slice(secondOnScreen).map(colours)).toEqual([
      allBlue.slice(0, 1),
      allBlue.slice(0, 2),
      allBlue,
    ]);
  });

  it('shows its error display with the reason when the bytes are not a PDF', async () => {
    const { container } = mount(preview(new TextEncoder().encode('%PDF-1.4 but nothing more'), []));
    await vi.waitFor(
      () => expect(container.querySelector('[role="alert"]')?.textContent).toMatch(/\w/),
      READY,
    );
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it("leaves the caller's bytes as they were after rasterising them", async () => {
    const pdf = colouredPagesPdf([GREEN, BLUE]);
    const before = Array.from(pdf);
    const { container } = mount(preview(pdf, []));
    await vi.waitFor(() => expect(container.textContent).toBe('2 pages'), READY);
    expect(Array.from(pdf)).toEqual(before);
  });
});
