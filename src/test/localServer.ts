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

const CLOSE_GRACE_MS = 250;

/** A real HTTP server on 127.0.0.1 that records every request and answers through `route`. */
export async function startLocalServer(
  route: (request: ReceivedRequest) => Reply | Promise<Reply>,
): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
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
      void Promise.resolve()
        .then(() => route(request))
        .then(
          (reply) => {
            if (reply === 'hang') return;
            res.writeHead(reply.status ?? 200, reply.headers ?? {});
            res.end(reply.body ?? '');
          },
          // A route that fails (a peer it forwards to has closed at the end of a test) answers 502
          // rather than failing whichever test runs next.
          (error: unknown) => {
            if (res.headersSent) return void res.destroy();
            res.writeHead(502, { 'content-type': 'application/json' });
            res.end(JSON.stringify({ message: String(error) }));
          },
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    // Requests under way still get their answer, so a page left loading at the end of a test does not
    // meet a cut connection (and open the offline page in the next test); a reply left hanging on
    // purpose is cut after a moment.
    close: () =>
      new Promise<void>((resolve) => {
        const cut = setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS);
        server.close(() => {
          clearTimeout(cut);
          resolve();
        });
        server.closeIdleConnections();
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens, so connections are refused. */
export async function refusedAddress(): Promise<string> {
  const server = await startLocalServer(() => ({}));
  await server.close();
  return server.baseUrl;
}
