import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the local server received it, body bytes included. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** What the server answers; 'hang' keeps the connection open and never answers. */
export type Reply = { status?: number; headers?: Record<string, string>; body?: string | Buffer } | 'hang';

export interface LocalServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

const CLOSE_GRACE_MS = 500;

/** A real HTTP server on 127.0.0.1 that records every request and answers through `route`. */
export async function startLocalServer(
  route: (request: ReceivedRequest) => Reply | Promise<Reply>,
): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  let inFlight = 0;
  const server = http.createServer((req, res) => {
    inFlight += 1;
    res.on('close', () => (inFlight -= 1));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      void Promise.resolve(route(request)).then((reply) => {
        if (reply === 'hang') return;
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        res.end(reply.body ?? '');
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    // Requests a test left running are answered first (briefly): cut off, they would read as a lost
    // connection and open the offline page in whatever test runs next.
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      const deadline = Date.now() + CLOSE_GRACE_MS;
      while (inFlight > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
      server.closeAllConnections();
      await closed;
    },
  };
}

/** An address on 127.0.0.1 where nothing listens, so connections are refused. */
export async function refusedAddress(): Promise<string> {
  const server = await startLocalServer(() => ({}));
  await server.close();
  return server.baseUrl;
}
