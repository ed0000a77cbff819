/*
 * Answers browser requests with files from one folder over HTTP on the loopback address, reading
 * them from disk as each request arrives. A request's path is decoded, compared with the seed page
 * and then resolved to a regular file inside the folder; a path that yields none gets a 404.
 * Callers take the address from the returned object, because the port is known only once listening
 * has begun.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, relative, resolve } from 'node:path';

/** An empty page of the app's origin: the seed helper writes the private file system from it. */
export const SEED_PAGE = '/__e2e_seed__';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

async function fileIn(folder: string, urlPath: string): Promise<string | null> {
  // The dot turns "/a.js" into "./a.js"; without it resolve() would take the path as absolute and
  // drop the folder.
  const file = resolve(folder, `.${urlPath === '/' ? '/index.html' : urlPath}`);
  if (relative(folder, file).startsWith('..')) return null;
  // A failed stat counts as no file, and so does a directory: only "/" falls back to an index
  // page.
  const found = await stat(file).catch(() => null);
  return found?.isFile() ? file : null;
}

/** Serves a built app from `folder` on 127.0.0.1, on a port the system picks. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    if (path === SEED_PAGE) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>seed</title>');
      return;
    }
    const file = await fileIn(folder, path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(await readFile(file));
  });
  await new Promise<void>((done, fail) => {
    // Without this a failed listen would leave the promise pending instead of rejecting it.
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo; // listen() on a TCP port answers an AddressInfo.
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
