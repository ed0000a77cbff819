/**
 * The calls a worker answers, by method name: what each is given and what it answers. Both must survive
 * `structuredClone` (class instances arrive as plain objects, so send their JSON form).
 */
export type CallMap = Record<string, { args: unknown; answer: unknown }>;

/** An answer with the buffers and bitmaps it hands over instead of copying (they are gone on this side). */
export interface Reply<T> {
  readonly value: T;
  readonly transfer?: readonly Transferable[];
}

export interface CallMessage {
  readonly call: number;
  readonly method: string;
  readonly args: unknown;
}

/** The caller gave up on a call: the worker may stop its work. */
export interface CancelMessage {
  readonly cancel: number;
}

/** An error as it crosses: its class is lost, its name and message are kept. */
export interface ErrorData {
  readonly name: string;
  readonly message: string;
}

export type AnswerMessage =
  { readonly call: number; readonly value: unknown } | { readonly call: number; readonly error: ErrorData };

/** Where messages go and come from: a `Worker`, the worker's own global scope, or a `MessagePort`. */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function errorData(error: unknown): ErrorData {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function errorFrom({ name, message }: ErrorData): Error {
  const error = name === 'AbortError' ? new DOMException(message, name) : new Error(message);
  if (!(error instanceof DOMException)) error.name = name;
  return error;
}
