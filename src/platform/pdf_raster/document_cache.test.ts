/*
 * Exercises sharing by content, reference counting, eviction and failed reads, using plain numbers
 * as documents. Each test builds a fresh cache whose reader and destroyer write to logs, so the
 * assertions can tell a reused document from one read again.
 */
import { describe, expect, it } from 'vitest';
import { DocumentCache, KEPT_CLOSED_DOCUMENTS } from './document_cache.ts';

/** A cache whose documents are the first byte of what was read, with a log of reads and destroys. */
function cache(failOn?: number) {
  const reads: number[] = [];
  const destroyed: number[] = [];
  const documents = new DocumentCache<number>(
    async (bytes) => {
      reads.push(bytes[0]);
      // Thrown after logging, so failed attempts count as reads too.
      if (bytes[0] === failOn) throw new Error('not a PDF');
      return bytes[0];
    },
    (document) => destroyed.push(document),
  );
  return { documents, reads, destroyed };
}

const pdf = (first: number) => new Uint8Array([first, 1, 2, 3]);
/**
 * A timer runs after the promise callbacks already queued, giving destroys that wait on a
 * document's promise time to happen.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DocumentCache', () => {
  it('reads equal bytes once, however often and from whichever copy they are opened', async () => {
    const { documents, reads } = cache();
    const first = documents.open(pdf(7));
    const again = documents.open(pdf(7));
    // Same length and first byte, different last byte: only a comparison of the whole content
    // tells them apart, and both log 7.
    const other = documents.open(new Uint8Array([7, 1, 2, 4]));
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
    expect(await documents.get(first.id)).toBe(7);
    expect(reads).toEqual([7, 7]);
  });

  it('gives the reader its own copy, so a reader that empties it still leaves the bytes to match', async () => {
    let reads = 0;
    const documents = new DocumentCache<number>(
      async (bytes) => {
        reads++;
        // Were this the array kept for matching, the second open would compare against zeros and
        // read again.
        bytes.fill(0);
        return 0;
      },
      () => {},
    );
    const first = documents.open(pdf(9));
    expect(documents.open(pdf(9)).id).toBe(first.id);
    expect(reads).toBe(1);
  });

  it('keeps released documents for the same bytes, and destroys the oldest beyond the kept number', async () => {
    const { documents, reads, destroyed } = cache();
    // One more than is kept: with documents 0 to 4 released in order, only 0 is destroyed.
    const ids = Array.from({ length: KEPT_CLOSED_DOCUMENTS + 1 }, (_, i) => documents.open(pdf(i)).id);
    for (const id of ids) documents.release(id);
    await settled();
    expect(destroyed).toEqual([0]);
    // Document 1 is still kept, so this adds no read, while reopening 0 below does.
    expect(documents.open(pdf(1)).id).toBe(ids[1]);
    await expect(documents.get(ids[0])).rejects.toThrow('no longer open');
    documents.open(pdf(0));
    expect(reads).toEqual([0, 1, 2, 3, 4, 0]);
  });

  it('never destroys a document someone holds, and holds it until every open is released', async () => {
    const { documents, destroyed } = cache();
    const held = documents.open(pdf(100));
    // Two opens and one release leave one holder.
    documents.open(pdf(100));
    documents.release(held.id);
    for (let i = 0; i < KEPT_CLOSED_DOCUMENTS + 2; i++) documents.release(documents.open(pdf(i)).id);
    await settled();
    expect(destroyed).not.toContain(100);
    expect(await documents.get(held.id)).toBe(100);
  });

  it('forgets a document that fails to read, so the next open tries again', async () => {
    const { documents, reads } = cache(5);
    await expect(documents.open(pdf(5)).document).rejects.toThrow('not a PDF');
    // Awaiting the first rejection lets the failed entry go before this open, hence two reads.
    await expect(documents.open(pdf(5)).document).rejects.toThrow('not a PDF');
    expect(reads).toEqual([5, 5]);
  });
});
