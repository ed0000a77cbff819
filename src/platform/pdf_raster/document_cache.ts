/** How many documents nobody holds open stay read, for the same bytes shown again (a thumbnail, then its preview). */
export const KEPT_CLOSED_DOCUMENTS = 4;

interface Entry<D> {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly hash: number;
  readonly document: Promise<D>;
  holders: number;
}

/** FNV-1a: cheap enough for every document; a match is confirmed byte by byte. */
function hashOf(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash >>> 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Read documents by their bytes: opening bytes already read answers the same document. Each open is matched
 * by one release; released documents stay read until `KEPT_CLOSED_DOCUMENTS` newer ones push them out.
 */
export class DocumentCache<D> {
  readonly #read: (bytes: Uint8Array) => Promise<D>;
  readonly #destroy: (document: D) => void;
  readonly #entries = new Map<number, Entry<D>>();
  /** Released entries, oldest first. */
  readonly #released: Entry<D>[] = [];
  #nextId = 1;

  /** `read` is given its own copy of the bytes, which it may empty. */
  constructor(read: (bytes: Uint8Array) => Promise<D>, destroy: (document: D) => void) {
    this.#read = read;
    this.#destroy = destroy;
  }

  /** The document's id and the document; a document that fails to read is forgotten at once. */
  open(bytes: Uint8Array): { id: number; document: Promise<D> } {
    const hash = hashOf(bytes);
    for (const entry of this.#entries.values()) {
      if (entry.hash === hash && sameBytes(entry.bytes, bytes)) {
        this.#hold(entry);
        return entry;
      }
    }
    const id = this.#nextId++;
    const document = this.#read(new Uint8Array(bytes));
    const entry: Entry<D> = { id, bytes, hash, document, holders: 1 };
    this.#entries.set(id, entry);
    document.catch(() => this.#forget(entry));
    return entry;
  }

  /** The open document with this id; rejects when it was never opened or has been pushed out. */
  get(id: number): Promise<D> {
    const entry = this.#entries.get(id);
    return entry ? entry.document : Promise.reject(new Error('This document is no longer open'));
  }

  release(id: number): void {
    const entry = this.#entries.get(id);
    if (!entry || entry.holders === 0) return;
    entry.holders--;
    if (entry.holders > 0) return;
    this.#released.push(entry);
    while (this.#released.length > KEPT_CLOSED_DOCUMENTS) this.#forget(this.#released[0]);
  }

  #hold(entry: Entry<D>): void {
    entry.holders++;
    const index = this.#released.indexOf(entry);
    if (index >= 0) this.#released.splice(index, 1);
  }

  #forget(entry: Entry<D>): void {
    if (this.#entries.get(entry.id) !== entry) return;
    this.#entries.delete(entry.id);
    const index = this.#released.indexOf(entry);
    if (index >= 0) this.#released.splice(index, 1);
    entry.document.then(this.#destroy, () => {});
  }
}
