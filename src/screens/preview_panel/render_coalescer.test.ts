/*
 * Runs the coalescer together with the real page preview on fake time, with a generator and a
 * rasteriser that only wait and pass a text along. The text stands in the picture shown, so a test
 * can tell which state of the project a rendering caught. A request starts the preview, and the
 * preview's end callback tells the coalescer, which then starts the waiting rendering if there is
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfPageRasteriser } from '../../platform/pdf_pages/types.ts';
import { PagePreview } from '../custom_pdf_view/page_preview.ts';
import { RenderCoalescer } from './render_coalescer.ts';

const FORMAT = { width: 612, height: 792, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 };
const GENERATION_MS = 150;
const RASTER_MS = 30;

/** Page pictures named by the document's text, each drawn `RASTER_MS` after it is asked for. */
const rasteriser: PdfPageRasteriser = {
  async open(pdf) {
    const text = new TextDecoder().decode(pdf);
    return {
      pageCount: 1,
      firstPageSize: { width: 612, height: 792 },
      rasterise: (_index, width) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve({ text, width, height: width, close() {} } as unknown as ImageBitmap),
            RASTER_MS,
          ),
        ),
      close() {},
    };
  },
};

/** The panel's pipeline: a generator reading the live text, the coalescer, and the preview's rendering. */
function livePreview() {
  const state = { text: '', generating: 0, mostGenerating: 0, generations: [] as string[] };
  const preview = new PagePreview(rasteriser, FORMAT);
  const layout = () => {
    // Taken when the generation starts: edits made while it runs reach the screen only through a
    // later rendering.
    const text = state.text;
    state.generations.push(text);
    state.generating++;
    state.mostGenerating = Math.max(state.mostGenerating, state.generating);
    return new Promise<Uint8Array>((resolve) =>
      setTimeout(() => {
        state.generating--;
        resolve(new TextEncoder().encode(text));
      }, GENERATION_MS),
    );
  };
  // The end callback may name the coalescer inside its own initialiser because it runs only after
  // a rendering, when the constant is set. Without that call, the coalescer would stay running and
  // later requests would only wait.
  const coalescer = new RenderCoalescer(() =>
    preview.show(
      layout,
      () => 300,
      () => coalescer.ended(),
    ),
  );
  const shown = () =>
    (preview.getSnapshot().pages[0]?.image as unknown as { text: string } | undefined)?.text;
  return { state, coalescer, shown };
}

describe('live preview renderings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a save while idle is on screen once its generation and page 1 are done', async () => {
    const { state, coalescer, shown } = livePreview();
    state.text = 'A';
    coalescer.request();
    // Stops at 179 ms, one short of the 150 + 30 a rendering takes. The async form also lets
    // promise callbacks run between timers, which the step from generation to raster needs.
    await vi.advanceTimersByTimeAsync(GENERATION_MS + RASTER_MS - 1);
    expect(shown()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('A');
    expect(coalescer.running).toBe(false);
  });

  it('saves during a rendering wait as one, which renders the newest state after it', async () => {
    const { state, coalescer, shown } = livePreview();
    state.text = 'A';
    coalescer.request();
    await vi.advanceTimersByTimeAsync(50);
    // The requests come at 50, 60 and 70 ms, while 'A' runs until 180. They merge into one, so
    // 'AB' and 'ABC' are never generated.
    for (const text of ['AB', 'ABC', 'ABCD']) {
      state.text = text;
      coalescer.request();
      await vi.advanceTimersByTimeAsync(10);
    }
    expect([coalescer.running, coalescer.waiting]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(2 * (GENERATION_MS + RASTER_MS));
    expect(state.generations).toEqual(['A', 'ABCD']);
    expect(shown()).toBe('ABCD');
    expect([coalescer.running, coalescer.waiting]).toEqual([false, false]);
  });

  it('typing 10 characters a second for 5 s keeps one generation at a time, shows progress, and ends on the last text', async () => {
    const { state, coalescer, shown } = livePreview();
    const seen = new Set<string>();
    // Sampling every 100 ms misses no picture, since each stays for about 180 ms: some 27 appear
    // in the 5 seconds.
    for (let key = 1; key <= 50; key++) {
      state.text = 'x'.repeat(key);
      coalescer.request();
      await vi.advanceTimersByTimeAsync(100);
      const text = shown();
      if (text) seen.add(text);
    }
    await vi.advanceTimersByTimeAsync(2 * (GENERATION_MS + RASTER_MS));
    expect(state.mostGenerating).toBe(1);
    // Each rendering takes 180 ms: far fewer than 50, and never a text rendered twice.
    expect(state.generations.length).toBeLessThanOrEqual(Math.ceil(5000 / (GENERATION_MS + RASTER_MS)) + 1);
    // Each key makes a new text, so a repeat would mean a rendering started without a new request.
    expect(new Set(state.generations).size).toBe(state.generations.length);
    // The panel follows the typing rather than waiting for it to stop.
    expect(seen.size).toBeGreaterThan(20);
    expect(shown()).toBe('x'.repeat(50));
  });
});
