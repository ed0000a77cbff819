/*
 * Runs WorkerClient against serveCalls over a real MessageChannel, so arguments, answers and
 * errors cross by structured clone or transfer as they would with a worker. The worker failure
 * test instead swaps in a bare event target, on which it can raise an error event itself. Ports
 * opened along the way are gathered in one list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WorkerClient, type WorkerLike } from './client.ts';
import type { Reply } from './protocol.ts';
import { serveCalls } from './serve.ts';

type TestCalls = {
  double: { args: { bytes: Uint8Array }; answer: Uint8Array };
  fail: { args: { name: string }; answer: never };
  wait: { args: null; answer: string };
  // Served by nobody: what an out-of-date caller would ask for.
  nothing: { args: null; answer: never };
};

const opened: MessagePort[] = [];
afterEach(() => {
  // Splicing empties the list while handing over its ports, so a later test does not close them
  // again.
  for (const port of opened.splice(0)) port.close();
});

/** A client and a server joined by a message channel, as the page and its worker are. */
function connected(onWaitAborted: () => void = () => {}) {
  const { port1, port2 } = new MessageChannel();
  opened.push(port1, port2);
  // The method called nothing is left out here but kept in the client's type, so a test can call
  // it and get the refusal.
  serveCalls<Omit<TestCalls, 'nothing'>>(port1, {
    async double({ bytes }): Promise<Reply<Uint8Array>> {
      const doubled = bytes.map((byte) => byte * 2);
      return { value: doubled, transfer: [doubled.buffer] };
    },
    async fail({ name }) {
      const error = new Error('it went wrong');
      error.name = name;
      throw error;
    },
    // Never resolves: it can only end through its abort signal, which makes an abort visible to
    // the test.
    wait: (_, signal) =>
      new Promise((_resolve, reject) => {
        signal.addEventListener('abort', () => {
          onWaitAborted();
          reject(new Error('stopped'));
        });
      }),
  });
  // Listeners added with addEventListener do not start a port; without these two calls the
  // messages would stay queued.
  port1.start();
  port2.start();
  return new WorkerClient<TestCalls>('test worker', () => port2 as unknown as WorkerLike);
}

describe('WorkerClient with serveCalls', () => {
  it('answers a call, handing the bytes over each way without a copy', async () => {
    const client = connected();
    const bytes = new Uint8Array([1, 2, 3]);
    const answer = await client.call('double', { bytes }, { transfer: [bytes.buffer] });
    expect(Array.from(answer)).toEqual([2, 4, 6]);
    // A transferred buffer is detached on the sender's side, so its view shrinks to zero length; a
    // copy would have left 3.
    expect(bytes.byteLength).toBe(0);
  });

  it.each([
    {
      method: 'fail' as const,
      args: { name: 'AssetLoadError' },
      name: 'AssetLoadError',
      message: 'it went wrong',
    },
    { method: 'nothing' as const, args: null, name: 'TypeError', message: 'No call "nothing" here' },
  ])(
    'rejects $method with the error name and message the worker had',
    async ({ method, args, name, message }) => {
      const error = await connected()
        .call(method, args)
        .catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name, message });
    },
  );

  it('rejects a cancelled call at once and aborts its work in the worker', async () => {
    let aborted!: () => void;
    const workerAborted = new Promise<void>((resolve) => {
      aborted = resolve;
    });
    const client = connected(aborted);
    const controller = new AbortController();
    const call = client.call('wait', null, { signal: controller.signal });
    controller.abort(new DOMException('newer document', 'AbortError'));
    await expect(call).rejects.toMatchObject({ name: 'AbortError', message: 'newer document' });
    // The rejection above comes from the client alone; this waits for the cancel message to reach
    // the handler.
    await workerAborted;
    // The client still serves later calls.
    expect(Array.from(await client.call('double', { bytes: new Uint8Array([5]) }))).toEqual([10]);
  });

  it('rejects every waiting call when the worker fails, and starts a new one for the next call', async () => {
    const started: EventTarget[] = [];
    const client = new WorkerClient<TestCalls>('test worker', () => {
      const worker = Object.assign(new EventTarget(), { postMessage() {}, terminate() {} });
      started.push(worker);
      return worker as unknown as WorkerLike;
    });
    const first = client.call('wait', null);
    const second = client.call('wait', null);
    started[0].dispatchEvent(Object.assign(new Event('error'), { message: 'SyntaxError: bad chunk' }));
    await expect(first).rejects.toThrow('The test worker stopped: SyntaxError: bad chunk');
    await expect(second).rejects.toThrow('The test worker stopped');
    // This fake never answers, so the promise is dropped; what counts is that the call starts a
    // second worker.
    void client.call('wait', null);
    expect(started).toHaveLength(2);
  });
});
