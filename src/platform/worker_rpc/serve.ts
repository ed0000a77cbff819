/*
 * Turns messages at an endpoint into handler calls and sends each result back under the call's
 * number. The number ties the parts together: it selects the abort controller that a cancel
 * message reaches, and lets the caller match answers that arrive out of order.
 */
import {
  type AnswerMessage,
  type CallMap,
  type CallMessage,
  type CancelMessage,
  errorData,
  type MessageEndpoint,
  type Reply,
} from './protocol.ts';

export type CallHandlers<Calls extends CallMap> = {
  readonly [M in keyof Calls]: (
    args: Calls[M]['args'],
    signal: AbortSignal,
  ) => Promise<Reply<Calls[M]['answer']>>;
};

function isCall(data: unknown): data is CallMessage {
  return typeof data === 'object' && data !== null && 'call' in data && 'method' in data;
}

function isCancel(data: unknown): data is CancelMessage {
  return typeof data === 'object' && data !== null && 'cancel' in data;
}

/**
 * Answers the calls that arrive at `endpoint` (inside a worker: its global scope). Calls run side by side;
 * a failure is answered as an error, and a cancelled call's signal aborts.
 */
export function serveCalls<Calls extends CallMap>(
  endpoint: MessageEndpoint,
  handlers: CallHandlers<Calls>,
): void {
  const running = new Map<number, AbortController>();
  const answer = (message: AnswerMessage, transfer: readonly Transferable[] = []) =>
    endpoint.postMessage(message, [...transfer]);

  endpoint.addEventListener('message', ({ data }) => {
    if (isCancel(data)) {
      // Aborting only signals: the entry stays until the handler settles, and the number of a
      // finished call is ignored.
      running.get(data.cancel)?.abort();
      return;
    }
    if (!isCall(data)) return;
    const { call, method, args } = data;
    const controller = new AbortController();
    running.set(call, controller);
    // Own keys only, so a method named toString is refused rather than found on the prototype.
    const handler = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
    // Starting inside then turns a handler's synchronous throw into a rejection, which is answered
    // as an error like the rest.
    const work = handler
      ? Promise.resolve().then(() => handler(args, controller.signal))
      : Promise.reject(new TypeError(`No call "${method}" here`));
    work
      .then(
        ({ value, transfer }) => answer({ call, value }, transfer),
        (error: unknown) => answer({ call, error: errorData(error) }),
      )
      .finally(() => running.delete(call));
  });
}
