/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { openUserBox } from '@/core/session/userBox';
import { toaster } from '@/platform/toast';
import type { Shown } from '@/platform/toast/types';

import { ApiError } from './apiError';
import { createHttpClient } from './createHttpClient';
import { NoProgress, withProgressTimeout } from './progressTimeout';
import { httpStrings } from './strings';

jest.mock('@/app/navigatorKey', () => ({
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

/** Small enough to keep the suite quick, well above the few-a-second rate of progress events. */
const TIMEOUT_MS = 700;
const TICK_MS = 100;
/** Longer than two time-outs, so a timer over the whole exchange would have fired. */
const SLOW_MS = 1700;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: http.Server;
let base: string;
let toasts: Shown[];
let stopToasts: () => void;
const timers = new Set<ReturnType<typeof setInterval>>();

/** Answers "/trickle" a byte at a time, "/stall" with a few bytes and then silence, "/count" with the bytes it read. */
function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.url === '/count') {
    let bytes = 0;
    req.on('data', (chunk: Buffer) => (bytes += chunk.length));
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(`{"bytes":${bytes}}`);
    });
    return;
  }
  req.resume();
  res.writeHead(200, { 'content-type': 'text/plain' });
  res.write('.');
  if (req.url === '/stall') return;
  const started = Date.now();
  const timer = setInterval(() => {
    if (Date.now() - started < SLOW_MS) {
      res.write('.');
      return;
    }
    clearInterval(timer);
    timers.delete(timer);
    res.end('done');
  }, TICK_MS);
  timers.add(timer);
}

/** A request body that yields a chunk every tick for `forMs`, then ends (or, with `stallAfter`, goes quiet). */
function slowBody(forMs: number, stallAfter?: number): Readable {
  const started = Date.now();
  let chunks = 0;
  return new Readable({
    read() {
      chunks += 1;
      if (stallAfter !== undefined && chunks > stallAfter) return;
      setTimeout(() => this.push(Date.now() - started < forMs ? Buffer.alloc(1024, 1) : null), TICK_MS);
    },
  });
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

beforeAll(async () => {
  await openUserBox();
  server = http.createServer(route);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  stopToasts = toaster.onShown((shown) => toasts.push(shown));
});

afterAll(async () => {
  stopToasts();
  for (const timer of timers) clearInterval(timer);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  toasts = [];
});

const toastTexts = () => toasts.map((t) => (t.kind === 'toast' ? t.msg : t.message));

describe('a request times out only after the time-out without progress', () => {
  it('a slow reply that keeps moving is read to its end', async () => {
    const started = Date.now();
    const response = await createHttpClient({ timeoutMs: TIMEOUT_MS }).get<string>(`${base}/trickle`);
    expect(Date.now() - started).toBeGreaterThan(2 * TIMEOUT_MS);
    expect(response.data.endsWith('done')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a slow upload that keeps moving arrives whole', async () => {
    const started = Date.now();
    const response = await createHttpClient({ timeoutMs: TIMEOUT_MS }).post(
      `${base}/count`,
      slowBody(SLOW_MS),
      {
        headers: { 'Content-Type': 'application/octet-stream' },
      },
    );
    expect(Date.now() - started).toBeGreaterThan(2 * TIMEOUT_MS);
    expect(response.status).toBe(200);
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an upload that stops moving',
      () =>
        createHttpClient({ timeoutMs: TIMEOUT_MS }).post(`${base}/count`, slowBody(60_000, 3), {
          headers: { 'Content-Type': 'application/octet-stream' },
        }),
      'sendTimeout',
    ],
    [
      'a reply that stops moving',
      () => createHttpClient({ timeoutMs: TIMEOUT_MS }).get(`${base}/stall`),
      'receiveTimeout',
    ],
  ])('%s fails as a time-out with the time-out toast', async (_name, send, kind) => {
    const error = await failure(send());
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(httpStrings.noAnswerInTime);
    expect(toastTexts()).toEqual([httpStrings.connectionTimeout]);
  });

  it('a request the caller cancels is cancelled, not timed out', async () => {
    const controller = new AbortController();
    const pending = failure(
      createHttpClient({ timeoutMs: TIMEOUT_MS }).get(`${base}/stall`, { signal: controller.signal }),
    );
    await wait(TICK_MS);
    controller.abort();
    expect((await pending).kind).toBe('cancelled');
    await wait(TIMEOUT_MS);
    expect(toasts).toEqual([]);
  });
});

describe('withProgressTimeout', () => {
  /** A transport that never answers and reports nothing until aborted, like a connect that hangs. */
  const silent: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) =>
      (config.signal as AbortSignal).addEventListener('abort', () => reject(new Error('aborted'))),
    );
  const config = (data?: unknown) => ({ data, headers: {} }) as unknown as InternalAxiosRequestConfig;

  it.each([
    ['a body that never starts to move', 'body', 'connectTimeout'],
    ['a request without a body', undefined, 'receiveTimeout'],
  ])('names %s', async (_name, data, kind) => {
    const error: unknown = await withProgressTimeout(silent, 50)(config(data)).catch((e: unknown) => e);
    expect((error as { code?: string }).code).toBe('ETIMEDOUT');
    expect((error as { cause?: unknown }).cause).toEqual(expect.any(NoProgress));
    expect(((error as { cause: NoProgress }).cause as NoProgress).kind).toBe(kind);
  });

  it('switches off the platform time-out over the whole exchange', async () => {
    let seen: InternalAxiosRequestConfig | undefined;
    const adapter: AxiosAdapter = async (c) => {
      seen = c;
      return { data: '', status: 200, statusText: 'OK', headers: {}, config: c };
    };
    await withProgressTimeout(adapter, 50)({ ...config(), timeout: 30_000 } as InternalAxiosRequestConfig);
    // React Native hands this value to OkHttp as its call time-out; 0 means none.
    expect(seen?.timeout).toBe(0);
  });
});
