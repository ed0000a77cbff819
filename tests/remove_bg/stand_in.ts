// A stand-in for the background-removal service, for tests: loopback only, on a free port. It checks each
// request the way the real service must (token, headers, body) and answers as the test chooses.

import { createDecipheriv } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeImageCodec } from '../../src/platform/image/node.ts';
import type { TokenSettings } from './token_settings.ts';

/** How the stand-in answers a request that passed its checks. */
export type StandInAnswer =
  /** 200 with a mask half the photo's size: left half opaque white (foreground), right half black. */
  | 'mask'
  | 'status-500'
  | 'empty-200'
  | 'not-json'
  | 'json-not-object'
  | 'no-mask'
  | 'mask-not-text'
  | 'mask-not-base64'
  /** Base64 of bytes that are no picture. */
  | 'undecodable-mask'
  /** Never answers, until the stand-in closes. */
  | 'hang';

export interface ReceivedRequest {
  readonly method: string;
  /** The path with any query, as received. */
  readonly url: string;
  readonly contentType: string | undefined;
  readonly body: string;
  /** The decrypted token text, when the token decrypted. */
  readonly tokenText: string | undefined;
  /** The bytes of "b64_img", when the body held them. */
  readonly image: Uint8Array | undefined;
  readonly imageSize: { width: number; height: number } | undefined;
  /** What the stand-in found wrong; such a request is answered 400. */
  readonly problems: readonly string[];
}

export interface RemoveBgStandIn {
  /** "http://127.0.0.1:<port>", the service address to give the app. */
  readonly origin: string;
  /** The answer to the requests from now on; 'mask' at first. */
  answer: StandInAnswer;
  /** Every POST and other non-preflight request, in order. */
  readonly requests: readonly ReceivedRequest[];
  /** The CORS preflights, in order, by the headers they asked for. */
  readonly preflights: readonly { origin: string | undefined; requestHeaders: string | undefined }[];
  close(): Promise<void>;
}

const CONTENT_TYPE = 'application/json; charset=utf-8';
const TOKEN_PATH = /^\/bgremover\/([0-9a-f]+)\/request$/;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decryptToken(hex: string, settings: TokenSettings): string | undefined {
  if (hex.length % 32 !== 0) return undefined;
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(settings.keyHex, 'hex'),
      Buffer.from(settings.ivHex, 'hex'),
    );
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

function tokenProblems(tokenText: string | undefined, settings: TokenSettings): string[] {
  if (tokenText === undefined) return ['the token does not decrypt'];
  const digits = tokenText.slice(settings.tokenPrefix.length);
  if (!tokenText.startsWith(settings.tokenPrefix) || !/^[1-9][0-9]*$/.test(digits)) {
    return ['the token is not the prefix and a millisecond count'];
  }
  return [];
}

function imageOfBody(body: string): { image?: Uint8Array; problems: string[] } {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { problems: ['the body is not JSON'] };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { problems: ['the body is not a JSON object'] };
  }
  const keys = Object.keys(json);
  if (keys.length !== 1 || keys[0] !== 'b64_img') return { problems: [`the body holds ${keys.join(', ')}`] };
  const b64 = (json as { b64_img: unknown }).b64_img;
  if (typeof b64 !== 'string' || !STRICT_BASE64.test(b64)) return { problems: ['b64_img is not base64'] };
  return { image: new Uint8Array(Buffer.from(b64, 'base64')), problems: [] };
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function receive(request: IncomingMessage, settings: TokenSettings) {
  const url = request.url ?? '';
  const contentType = request.headers['content-type'];
  const body = await readBody(request);
  const problems: string[] = [];
  if (request.method !== 'POST') problems.push(`the method is ${request.method}`);
  if (contentType !== CONTENT_TYPE) problems.push(`the content type is ${contentType}`);
  const token = TOKEN_PATH.exec(url)?.[1];
  const tokenText = token === undefined ? undefined : decryptToken(token, settings);
  if (token === undefined) problems.push(`the path ${url} is not /bgremover/<token>/request`);
  else problems.push(...tokenProblems(tokenText, settings));
  const { image, problems: bodyProblems } = imageOfBody(body);
  problems.push(...bodyProblems);
  const decoded = image && (await nodeImageCodec.decode(image));
  if (image && !decoded) problems.push('b64_img is no picture');
  const imageSize = decoded && { width: decoded.width, height: decoded.height };
  return { method: request.method ?? '', url, contentType, body, tokenText, image, imageSize, problems };
}

/** The mask 'mask' answers: half the photo's size, its left half foreground. */
async function maskFor(size: { width: number; height: number }): Promise<Uint8Array> {
  const width = Math.max(1, Math.round(size.width / 2));
  const height = Math.max(1, Math.round(size.height / 2));
  const canvas = nodeImageCodec.createCanvas(width, height);
  canvas.fillRect({ left: 0, top: 0, width, height }, 0xff000000);
  canvas.fillRect({ left: 0, top: 0, width: width / 2, height }, 0xffffffff);
  const png = await canvas.encodePng();
  if (!png) throw new Error('The stand-in could not encode its mask');
  return png;
}

function bodyOf(answer: StandInAnswer, mask: () => Promise<Uint8Array>): Promise<string> | string {
  switch (answer) {
    case 'mask':
      return mask().then((png) => JSON.stringify({ b64_mask: Buffer.from(png).toString('base64') }));
    case 'empty-200':
      return '';
    case 'not-json':
      return '<html>busy</html>';
    case 'json-not-object':
      return JSON.stringify(['b64_mask']);
    case 'no-mask':
      return JSON.stringify({ b64_image: 'AAAA' });
    case 'mask-not-text':
      return JSON.stringify({ b64_mask: 1234 });
    case 'mask-not-base64':
      return JSON.stringify({ b64_mask: 'not base64 at all!' });
    case 'undecodable-mask':
      return JSON.stringify({ b64_mask: Buffer.from('no picture here').toString('base64') });
    case 'status-500':
    case 'hang':
      throw new Error(`${answer} has no 200 body`);
  }
}

/** Starts a stand-in on 127.0.0.1 at a free port that checks tokens made with `settings`. */
export async function startRemoveBgStandIn(settings: TokenSettings): Promise<RemoveBgStandIn> {
  const requests: ReceivedRequest[] = [];
  const preflights: { origin: string | undefined; requestHeaders: string | undefined }[] = [];

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The charset parameter makes the app's request non-simple: browsers ask first.
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      preflights.push({
        origin: request.headers.origin,
        requestHeaders: request.headers['access-control-request-headers'],
      });
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      response.end();
      return;
    }
    const answer = standIn.answer;
    const received = await receive(request, settings);
    requests.push(received);
    if (received.problems.length > 0) {
      response.writeHead(400, { 'Content-Type': 'text/plain' }).end(received.problems.join('\n'));
      return;
    }
    if (answer === 'hang') return;
    if (answer === 'status-500') {
      response.writeHead(500).end();
      return;
    }
    const size = received.imageSize ?? { width: 1, height: 1 };
    const body = await bodyOf(answer, () => maskFor(size));
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      response.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const standIn: RemoveBgStandIn = {
    origin: `http://127.0.0.1:${port}`,
    answer: 'mask',
    requests,
    preflights,
    close() {
      // A hanging answer keeps its socket open: end it with the server.
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
  return standIn;
}

/** The address of a loopback port nothing listens on (it was free a moment ago). */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
