/*
 * Serves the files of one folder over HTTP for the measured pages. Each request gets the isolation
 * headers, then goes to the optional route, and falls through to the file lookup only when the
 * route returns false. The caller owns the returned handle and has to call close when done.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export type Served = { url: string; close(): Promise<void> };

type Route = (request: IncomingMessage, response: ServerResponse) => boolean;

/**
 * Serves a built page on a free loopback port, never cached. Cross-origin isolated, so the page's
 * clock reads to microseconds; `route` may answer a request first.
 */
export function servePage(root: string, route: Route = () => false): Promise<Served> {
  const server: Server = createServer((request, response) => {
    response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    // A route that returns true must have taken over the response, since nothing more is sent
    // here.
    if (route(request, response)) {
      return;
    }
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    // existsSync comes before statSync, which throws on a missing path. A folder also gets a 404.
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun.
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () =>
          new Promise<void>(done => {
            // close() waits for open connections, and a browser may keep some alive; ending them
            // lets the callback fire.
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}
