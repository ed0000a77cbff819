// The background-removal stand-in of the journeys. The global setup starts it before the build, which points
// the app at it; the journeys, in other processes, read what it received through a control server of its own.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inject } from 'vitest';
import { startRemoveBgStandIn } from '../remove_bg/stand_in.ts';
import { buildEnvFor, makeTokenSettings, type TokenSettings } from '../remove_bg/token_settings.ts';

/** What a journey reads of one request the stand-in received. */
export interface StandInRequest {
  /** What the stand-in found wrong with it: none for a request made as the service wants. */
  readonly problems: readonly string[];
  readonly imageSize: { width: number; height: number } | undefined;
  /** The time the token carries (the page's clock when it was sent), when the token decrypted. */
  readonly tokenTime: number | undefined;
}

export interface E2eRemoveBg {
  /** The `VITE_*` build settings that point the app at the stand-in. */
  readonly buildEnv: Record<string, string>;
  /** Where the journeys read the received requests. */
  readonly trafficUrl: string;
  close(): Promise<void>;
}

function tokenTime(tokenText: string | undefined, settings: TokenSettings): number | undefined {
  return tokenText === undefined ? undefined : Number(tokenText.slice(settings.tokenPrefix.length));
}

/** Starts the stand-in, with settings made for this run, and its control server, both on 127.0.0.1. */
export async function startE2eRemoveBg(): Promise<E2eRemoveBg> {
  const settings = makeTokenSettings();
  const standIn = await startRemoveBgStandIn(settings);
  const control = createServer((_request, response) => {
    const requests: StandInRequest[] = standIn.requests.map((request) => ({
      problems: request.problems,
      imageSize: request.imageSize,
      tokenTime: tokenTime(request.tokenText, settings),
    }));
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(requests));
  });
  await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));
  const { port } = control.address() as AddressInfo; // listen() on a TCP port answers an AddressInfo.
  return {
    buildEnv: buildEnvFor(standIn.origin, settings),
    trafficUrl: `http://127.0.0.1:${port}/`,
    async close() {
      await new Promise((resolve) => control.close(resolve));
      await standIn.close();
    },
  };
}

/**
 * The requests the stand-in received from a page whose clock started at `clockStart`: the journeys run side
 * by side on one stand-in, each on a clock of its own (an hour or more apart), so a token's time tells whose
 * request it is.
 */
export async function standInRequestsFrom(clockStart: Date): Promise<StandInRequest[]> {
  const answer = await fetch(inject('e2eRemoveBgTraffic'));
  const requests = (await answer.json()) as StandInRequest[];
  const from = clockStart.getTime();
  return requests.filter(
    ({ tokenTime }) => tokenTime !== undefined && tokenTime >= from && tokenTime < from + 3_600_000,
  );
}
