/*
 * Runs an HTTP server for tests on the loopback address. Each request is read to its end, recorded
 * in `received` and then passed to the current handler, which `answer` can replace at any time.
 * Call `close` when done, since the server listens until then.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/** A real HTTP server on a free local port; each test sets how it answers. */
export interface LocalServer {
  readonly baseUrl: string;
  readonly received: ReceivedRequest[];
  answer(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  // Until a test sets a handler, each request gets an empty 200.
  let handler: Handler = (_request, response) => response.end();
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so even a request that is never answered shows up in
      // `received`.
      received.push(entry);
      handler(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    received,
    answer(next) {
      handler = next;
    },
    async close() {
      // server.close calls back only after open connections have ended, so an unanswered request
      // would hold it up if it were not cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Answers with `status`, the given content type and body. */
export function reply(status: number, contentType: string | undefined, body: string | Buffer) {
  return (_request: ReceivedRequest, response: ServerResponse) => {
    if (contentType) response.setHeader('Content-Type', contentType);
    response.statusCode = status;
    response.end(body);
  };
}
