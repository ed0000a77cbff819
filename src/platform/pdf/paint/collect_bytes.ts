/*
 * Joins the chunks a pdfkit document emits into one array, rejecting on a stream error; call it
 * before data flows, since earlier chunks are not replayed.
 */
import type PDFDocument from 'pdfkit';

/** The document's bytes, complete once it has ended. */
export function collectBytes(doc: PDFDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      // Chunks of 3 and 5 bytes give 8, written at offsets 0 and 3.
      const out = new Uint8Array(total);
      let offset = 0;
      for (const chunk of chunks) {
        out.set(chunk, offset);
        offset += chunk.length;
      }
      resolve(out);
    });
  });
}
