// Lets browser tests start and read stand-in services, which run in Node beside the test runner.

import type { BrowserCommand } from 'vitest/node';
import type { ReceivedRequest, RemoveBgStandIn, StandInAnswer } from './stand_in.ts';
import type { TokenSettings } from './token_settings.ts';

/** What a browser test can read of a received request: everything but the bytes. */
export type ReceivedRequestSummary = Omit<ReceivedRequest, 'body' | 'image'>;

export interface StandInHandle {
  readonly id: string;
  readonly origin: string;
}

const running = new Map<string, RemoveBgStandIn>();
let started = 0;

function standIn(id: string): RemoveBgStandIn {
  const found = running.get(id);
  if (!found) throw new Error(`No stand-in ${id} is running`);
  return found;
}

export const removeBgStandInCommands = {
  startRemoveBgStandIn: (async (_context, settings) => {
    // Loaded on first use: the test runner's own configuration need not load the canvas.
    const { startRemoveBgStandIn } = await import('./stand_in.ts');
    const id = String(++started);
    const service = await startRemoveBgStandIn(settings);
    running.set(id, service);
    return { id, origin: service.origin };
  }) satisfies BrowserCommand<[TokenSettings], StandInHandle>,

  setRemoveBgStandInAnswer: ((_context, id, answer) => {
    standIn(id).answer = answer;
  }) satisfies BrowserCommand<[string, StandInAnswer], void>,

  removeBgStandInTraffic: ((_context, id) => {
    const service = standIn(id);
    return {
      preflights: [...service.preflights],
      requests: service.requests.map(({ body: _body, image: _image, ...rest }) => rest),
    };
  }) satisfies BrowserCommand<
    [string],
    { preflights: RemoveBgStandIn['preflights']; requests: ReceivedRequestSummary[] }
  >,

  stopRemoveBgStandIn: (async (_context, id) => {
    const service = running.get(id);
    running.delete(id);
    await service?.close();
  }) satisfies BrowserCommand<[string], void>,
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    startRemoveBgStandIn(settings: TokenSettings): Promise<StandInHandle>;
    setRemoveBgStandInAnswer(id: string, answer: StandInAnswer): Promise<void>;
    removeBgStandInTraffic(id: string): Promise<{
      preflights: RemoveBgStandIn['preflights'];
      requests: ReceivedRequestSummary[];
    }>;
    stopRemoveBgStandIn(id: string): Promise<void>;
  }
}
