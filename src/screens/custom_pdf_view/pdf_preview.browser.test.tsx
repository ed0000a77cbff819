import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colouredPagesPdf, type Rgb } from '../../platform/pdf_raster/test_pdf.ts';
import { ThemeScope } from '../../styles/theme_scope.tsx';
import { PdfPreview, type RasterisedPage } from './pdf_preview.tsx';

// The first rasterisation starts the raster worker, which in development takes a few seconds to load.
const READY = { timeout: 20_000 };

const mounted: Root[] = [];
afterEach(() => {
  for (const root of mounted.splice(0)) root.unmount();
  document.body.replaceChildren();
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

/** A preview of `pdf` whose pages builder records every list it is given. */
function preview(pdf: Uint8Array, deliveries: Delivered[][], width = 200, onFirstPage?: () => void) {
  const layout = async () => pdf;
  const rasterWidth = () => width;
  return (
    <PdfPreview
      layout={layout}
      rasterWidth={rasterWidth}
      pagesBuilder={(pages) => {
        const last = deliveries[deliveries.length - 1];
        const same =
          last?.length === pages.length && last.every((entry, index) => entry.page === pages[index]);
        if (!same) deliveries.push(pages.map((page) => ({ page, colour: colourOf(page) })));
        if (deliveries.length === 1) queueMicrotask(() => onFirstPage?.());
        return <p>{pages.length} pages</p>;
      }}
    />
  );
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

  it('lets a second document started during the first one’s rasterisation win: no page of the first arrives after it', async () => {
    const deliveries: Delivered[][] = [];
    const first = colouredPagesPdf([RED, RED, RED, RED]);
    const second = colouredPagesPdf([BLUE, BLUE, BLUE]);
    let shownBefore = new Set<RasterisedPage>();
    const { render } = mount(
      preview(first, deliveries, 1200, () => {
        shownBefore = new Set(deliveries.flat().map((entry) => entry.page));
        render(preview(second, deliveries, 1200));
      }),
    );
    const allBlue = [name(BLUE), name(BLUE), name(BLUE)];
    await vi.waitFor(
      () => expect(deliveries[deliveries.length - 1].map((entry) => entry.colour)).toEqual(allBlue),
      READY,
    );
    const secondBegan = deliveries.findIndex((pages) => pages.some((entry) => entry.colour === name(BLUE)));
    expect(shownBefore.size).toBe(1);
    for (const pages of deliveries.slice(secondBegan)) {
      for (const { page, colour } of pages)
        if (colour !== name(BLUE)) expect(shownBefore.has(page)).toBe(true);
    }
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
