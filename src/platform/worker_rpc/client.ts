import { type AnswerMessage, type CallMap, errorFrom, type MessageEndpoint } from './protocol.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export interface CallOptions {
  /** Handed over instead of copied: unusable here once the call is made. */
  readonly transfer?: readonly Transferable[];
  /** Aborting rejects the call with the signal's reason at once and tells the worker to stop. */
  readonly signal?: AbortSignal;
}

/** The side of a worker that the caller sees, or a `MessagePort` in tests. */
export interface WorkerLike extends MessageEndpoint {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate?(): void;
}

/** A bitmap in an answer that nobody waits for any more would hold its memory until collected. */
function release(value: unknown): void {
  if (typeof ImageBitmap !== 'undefined' && value instanceof ImageBitmap) value.close();
}

/**
 * Calls into one worker, started on the first call and kept for the life of the app. When the worker fails
 * (it cannot load, or it dies), every waiting call rejects and the next call starts a new one.
 */
export class WorkerClient<Calls extends CallMap> {
  readonly #start: () => WorkerLike;
  readonly #name: string;
  #worker: WorkerLike | undefined;
  readonly #pending = new Map<number, Pending>();
  #nextCall = 1;

  constructor(name: string, start: () => WorkerLike) {
    this.#name = name;
    this.#start = start;
  }

  call<M extends keyof Calls & string>(
    method: M,
    args: Calls[M]['args'],
    { transfer = [], signal }: CallOptions = {},
  ): Promise<Calls[M]['answer']> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const worker = this.#running();
    const call = this.#nextCall++;
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        if (!this.#pending.delete(call)) return;
        worker.postMessage({ cancel: call }, []);
        reject(signal?.reason);
      };
      this.#pending.set(call, {
        resolve: (value) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(value as Calls[M]['answer']);
        },
        reject: (error) => {
          signal?.removeEventListener('abort', onAbort);
          reject(error);
        },
      });
      signal?.addEventListener('abort', onAbort, { once: true });
      worker.postMessage({ call, method, args }, [...transfer]);
    });
  }

  /** Starts the worker now, so that the first call does not wait for it to load. */
  start(): void {
    this.#running();
  }

  #running(): WorkerLike {
    if (this.#worker) return this.#worker;
    const worker = this.#start();
    worker.addEventListener('message', ({ data }: MessageEvent<AnswerMessage>) => this.#answered(data));
    worker.addEventListener('error', (event) => {
      if (this.#worker !== worker) return;
      this.#worker = undefined;
      worker.terminate?.();
      const reason = 'message' in event && event.message ? `: ${event.message}` : '';
      const error = new Error(`The ${this.#name} stopped${reason}`);
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
    });
    this.#worker = worker;
    return worker;
  }

  #answered(data: AnswerMessage): void {
    const pending = this.#pending.get(data.call);
    if (!pending) {
      if ('value' in data) release(data.value);
      return;
    }
    this.#pending.delete(data.call);
    if ('error' in data) pending.reject(errorFrom(data.error));
    else pending.resolve(data.value);
  }
}
