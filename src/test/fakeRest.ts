import { startLocalServer, type LocalServer, type ReceivedRequest, type Reply } from './localServer';
import { pointBaseAddressesAt } from './providerScope';

/** A REST server on 127.0.0.1 answering per method and path (the part after "/admin/api"). */
export interface FakeRest {
  server: LocalServer;
  /** Sets the answer to a method and path; a JSON value is sent as application/json. */
  reply(method: string, path: string, body: unknown, status?: number): void;
  /** Answers a method and path by a function of the request, for answers that depend on it. */
  route(method: string, path: string, answer: (request: ReceivedRequest) => Reply | Promise<Reply>): void;
  /** The requests received for a method and path, in order (query strings ignored). */
  requests(method: string, path: string): ReceivedRequest[];
  close(): Promise<void>;
}

const API_PREFIX = '/admin/api';

function pathOf(url: string): string {
  const path = url.split('?', 1)[0] ?? '';
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
}

/** A JSON answer; a text body is sent as it stands. */
export function jsonReply(body: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export async function startFakeRest(): Promise<FakeRest> {
  const replies = new Map<string, (request: ReceivedRequest) => Reply | Promise<Reply>>();
  const server = await startLocalServer((request) => {
    const answer = replies.get(`${request.method} ${pathOf(request.url)}`);
    if (answer) return answer(request);
    return {
      status: 404,
      headers: { 'content-type': 'application/json' },
      body: '{"message":"no such route"}',
    };
  });
  return {
    server,
    reply(method, path, body, status = 200) {
      const reply = jsonReply(body, status);
      replies.set(`${method} ${path}`, () => reply);
    },
    route(method, path, answer) {
      replies.set(`${method} ${path}`, answer);
    },
    requests: (method, path) => server.received.filter((r) => r.method === method && pathOf(r.url) === path),
    close: () => server.close(),
  };
}

/** Starts a fake REST server for the test file and points the app's base addresses at it. */
export function withFakeRest(): { rest: () => FakeRest } {
  let rest: FakeRest | undefined;
  beforeAll(async () => {
    rest = await startFakeRest();
  });
  beforeEach(() => {
    if (rest) pointBaseAddressesAt(rest.server.baseUrl);
  });
  afterEach(() => {
    rest?.server.received.splice(0);
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    await rest?.close();
  });
  return {
    rest: () => {
      if (!rest) throw new Error('the fake REST server has not started');
      return rest;
    },
  };
}
