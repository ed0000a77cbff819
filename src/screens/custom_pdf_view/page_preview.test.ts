/*
 * Checks the order in which `PagePreview` publishes, replaces and frees pages, using promises
 * released by hand in place of real drawing. A test calls `show`, the preview asks the fake for a
 * page, and that request waits in `drawings` until `finishNext` resolves it; the preview then
 * publishes and asks for the next page. Expectations read the snapshots, the names of closed
 * documents and the pictures' `closed` flags. The waits between steps matter, because a rendering
 * starts in a microtask and not inside `show`.
 */
import { describe, expect, it } from 'vitest';
import type { PdfPageRasteriser, PdfPages } from '../../platform/pdf_pages/types.ts';
import { PagePreview, type PreviewState } from './page_preview.ts';

/**
 * Handed on to the layout callback, which ignores it here; the 595 expected below comes from the
 * fake's own `firstPageSize`.
 */
const FORMAT = { width: 595, height: 842, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 };

interface FakeImage {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  closed: boolean;
  close(): void;
}

/**
 * A request for a page that the preview is waiting on; `signal` is kept so that a test can see it
 * aborted.
 */
interface Drawing {
  readonly name: string;
  readonly width: number;
  readonly signal?: AbortSignal;
  finish(): void;
}

/**
 * A rasteriser whose documents are named by their bytes' text ("A3" is document A with three pages) and
 * whose drawings finish only when the test says so.
 */
function fakeRasteriser() {
  const drawings: Drawing[] = [];
  const closed: string[] = [];
  const rasteriser: PdfPageRasteriser = {
    async open(pdf) {
      const name = new TextDecoder().decode(pdf);
      // Rejects inside `open`, so the failure comes after the layout has answered and before there
      // is a document to close.
      if (name === 'broken') throw new Error('Invalid PDF structure.');
      const document: PdfPages = {
        pageCount: Number(name.slice(1)),
        firstPageSize: { width: 595, height: 842 },
        rasterise: (index, width, signal) =>
          new Promise((resolve, reject) => {
            // "A3" at index 1 gives the name "A2"; a width of 300 gives a height of 425.
            const image: FakeImage = {
              name: `${name[0]}${index + 1}`,
              width,
              height: Math.round((width * 842) / 595),
              closed: false,
              close() {
                this.closed = true;
              },
            };
            // A promise settles once: after an abort, `finish` changes nothing, and after
            // `finish`, an abort changes nothing.
            signal?.addEventListener('abort', () => reject(signal.reason));
            drawings.push({
              name: image.name,
              width,
              signal,
              finish: () => resolve(image as unknown as ImageBitmap),
            });
          }),
        // Records each call, so a document closed twice would be listed twice and fail the
        // comparisons.
        close: () => closed.push(name),
      };
      return document;
    },
  };
  return { rasteriser, drawings, closed };
}

const bytes = (text: string) => async () => new TextEncoder().encode(text);
const width = () => 300;
/**
 * A timer runs after the queued microtasks, so the chain from `show` through layout and `open` has
 * reached its next drawing by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (state: PreviewState) => state.pages.map((page) => (page.image as unknown as FakeImage).name);

/** Finishes the oldest drawing still waiting, then lets the preview deliver. */
async function finishNext(drawings: Drawing[]): Promise<void> {
  // Without this wait a rendering just requested would not have put its drawing in the queue yet.
  await settle();
  const next = drawings.shift();
  if (!next) throw new Error('No drawing is waiting');
  next.finish();
  await settle();
}

/**
 * Names are noted at the moment of delivery, since a later publish replaces the snapshot.
 */
function watched(preview: PagePreview): string[][] {
  const deliveries: string[][] = [];
  preview.subscribe(() => deliveries.push(names(preview.getSnapshot())));
  return deliveries;
}

describe('PagePreview', () => {
  it('delivers every page in order, page 1 first, each at the width asked for page 1', async () => {
    const { rasteriser, drawings } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    const deliveries = watched(preview);
    const asked: number[] = [];
    preview.show(bytes('A4'), (page) => {
      asked.push(page.width);
      return 240;
    });
    await settle();
    expect(drawings.map((drawing) => drawing.width)).toEqual([240]);
    for (let page = 0; page < 4; page++) await finishNext(drawings);
    expect(asked).toEqual([595]);
    // The full list comes twice: once with the last page, and once from the closing publish that
    // cuts off older pages.
    expect(deliveries).toEqual([
      ['A1'],
      ['A1', 'A2'],
      ['A1', 'A2', 'A3'],
      ['A1', 'A2', 'A3', 'A4'],
      ['A1', 'A2', 'A3', 'A4'],
    ]);
  });

  it('lets a newer document win: the older stops, and none of its pages arrives after the newer began', async () => {
    const { rasteriser, drawings, closed } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    const deliveries = watched(preview);
    preview.show(bytes('A4'), width);
    await finishNext(drawings);
    await settle();
    // Takes page 2 of A out of the queue, so that `finishNext` below reaches B's drawings.
    const [a2] = drawings.splice(0);
    preview.show(bytes('B2'), width);
    // `show` aborts the older rendering synchronously, before the newer one has started.
    expect(a2.signal?.aborted).toBe(true);
    // The worker may still answer the page it was drawing: it is not shown.
    a2.finish();
    await finishNext(drawings);
    await finishNext(drawings);
    expect(deliveries).toEqual([['A1'], ['B1'], ['B1', 'B2'], ['B1', 'B2']]);
    // A is closed when B1 takes the place of A1, its one shown page; B is still on show.
    expect(closed).toEqual(['A4']);
  });

  it("keeps the older pages until replaced, drops those past a shorter document's end, and frees what it drops", async () => {
    const { rasteriser, drawings, closed } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    preview.show(bytes('A3'), width);
    for (let page = 0; page < 3; page++) await finishNext(drawings);
    const [a1, a2, a3] = preview.getSnapshot().pages.map((page) => page.image as unknown as FakeImage);
    preview.show(bytes('B2'), width);
    await finishNext(drawings);
    expect(names(preview.getSnapshot())).toEqual(['B1', 'A2', 'A3']);
    expect([a1.closed, a2.closed, a3.closed]).toEqual([true, false, false]);
    // A2 and A3 are still shown, so their document has to stay open although its rendering is
    // over.
    expect(closed).toEqual([]);
    await finishNext(drawings);
    expect(names(preview.getSnapshot())).toEqual(['B1', 'B2']);
    expect([a2.closed, a3.closed]).toEqual([true, true]);
    expect(closed).toEqual(['A3']);
  });

  it('renders requests made in one task once, with the last of them', async () => {
    const { rasteriser, drawings } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    let layouts = 0;
    const counted = (text: string) => () => {
      layouts++;
      return bytes(text)();
    };
    preview.show(counted('A1'), width);
    preview.show(counted('B1'), width);
    await finishNext(drawings);
    // The second `show` replaces the pending request before the microtask runs, so the first
    // layout is never called.
    expect(layouts).toBe(1);
    expect(names(preview.getSnapshot())).toEqual(['B1']);
  });

  // One case rejects in the layout and the other in `open`; both end in the same catch, which
  // keeps the shown pages and sets the error.
  it.each([
    {
      case: 'a layout that fails',
      layout: () => Promise.reject(new Error('The generator failed')),
      message: 'The generator failed',
    },
    { case: 'bytes that are not a PDF', layout: bytes('broken'), message: 'Invalid PDF structure.' },
  ])('reports $case, and a later success clears it', async ({ layout, message }) => {
    const { rasteriser, drawings } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    preview.show(layout, width);
    await settle();
    expect(preview.getSnapshot().error?.message).toBe(message);
    preview.show(bytes('A1'), width);
    await finishNext(drawings);
    expect(preview.getSnapshot()).toMatchObject({ error: null, pages: [{ width: 300 }] });
  });

  it('reports no failure of a rendering a newer one replaced', async () => {
    const { rasteriser, drawings } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    let fail!: (error: Error) => void;
    preview.show(() => new Promise((_, reject) => (fail = reject)), width);
    // `fail` is assigned when the layout is called, which happens in the microtask after `show`.
    await settle();
    preview.show(bytes('B1'), width);
    fail(new Error('too late'));
    await finishNext(drawings);
    expect(preview.getSnapshot().error).toBeNull();
  });

  it('lets go of every page and document when stopped, and renders afresh when shown again', async () => {
    const { rasteriser, drawings, closed } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    preview.show(bytes('A1'), width);
    await finishNext(drawings);
    const image = preview.getSnapshot().pages[0].image as unknown as FakeImage;
    preview.stop();
    expect(preview.getSnapshot().pages).toEqual([]);
    // True without waiting: `stop` publishes an empty list synchronously, and A's rendering has
    // already ended, so nothing holds the document open.
    expect([image.closed, closed]).toEqual([true, ['A1']]);
    preview.show(bytes('A1'), width);
    await finishNext(drawings);
    expect(names(preview.getSnapshot())).toEqual(['A1']);
  });

  it("tells each rendering's end once: after its last page, its failure, its replacement or the stop", async () => {
    const { rasteriser, drawings } = fakeRasteriser();
    const preview = new PagePreview(rasteriser, FORMAT);
    const ends: string[] = [];
    const ended = (name: string) => () => ends.push(name);
    preview.show(bytes('A2'), width, ended('A'));
    await finishNext(drawings);
    expect(ends).toEqual([]);
    await finishNext(drawings);
    expect(ends).toEqual(['A']);
    preview.show(() => Promise.reject(new Error('The generator failed')), width, ended('failed'));
    await settle();
    expect(ends).toEqual(['A', 'failed']);
    preview.show(bytes('B1'), width, ended('replaced before it began'));
    // B is still pending here, so its end is told inside this call; C, already drawing, is told
    // after its abort has rejected.
    preview.show(bytes('C2'), width, ended('C'));
    await finishNext(drawings);
    preview.show(bytes('D1'), width, ended('D'));
    // Lets D begin, so that `stop` has to abort a running rendering and not just drop a pending
    // one.
    await settle();
    preview.stop();
    await settle();
    expect(ends).toEqual(['A', 'failed', 'replaced before it began', 'C', 'D']);
  });

  it('says so when the platform cannot rasterise PDF pages', () => {
    const preview = new PagePreview(null, FORMAT);
    preview.show(bytes('A1'), width);
    // No wait is needed: the state is set in the constructor, and `show` returns without calling
    // the layout.
    expect(preview.getSnapshot()).toEqual({ pages: [], error: null, unsupported: true });
  });
});
