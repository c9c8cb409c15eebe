/** @jest-environment node */
import { JsonFloat, JsonObject, stringifyJson } from '@/core/json';
import { logger, type LogEntry } from '@/core/log/logger';
import { openUserBox, userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { toaster } from '@/platform/toast';
import type { Shown } from '@/platform/toast/types';
import { refusedAddress, startLocalServer, type LocalServer, type Reply } from '@/test/localServer';

import { ApiError } from './apiError';
import { createHttpClient } from './createHttpClient';
import { httpClientProvider } from './httpClientProvider';
import { LOG_LINE_WIDTH } from './httpLogger';
import { serverMessage } from './serverMessage';
import { httpLogTexts, httpStrings } from './strings';
import { fillNavigationPort } from '@/core/navigation';

// A stand-in for the root navigator: the route stack and the same "unless current" rules.
const mockStack: string[] = [];
fillNavigationPort({
  showOfflinePageOnce: jest.fn(() => {
    if (mockStack[mockStack.length - 1] === 'NoInternetScreen') return false;
    mockStack.push('NoInternetScreen');
    return true;
  }),
  closeOfflinePageIfCurrent: jest.fn(() => false),
  resetToLoginOnce: jest.fn(() => {
    if (mockStack[mockStack.length - 1] === 'LoginPage') return false;
    mockStack.splice(0, mockStack.length, 'LoginPage');
    return true;
  }),
});

const TOKEN = 'eyJhbGciOi.secret-token-value.sig';
const PASSWORD = 'hunter2-Password!';

const routes: Record<string, Reply> = {
  '/ok': { headers: { 'content-type': 'application/json' }, body: '{"ok":true}' },
  '/empty': { status: 204 },
  '/created': { status: 201, headers: { 'content-type': 'application/json' }, body: '{"id":7}' },
  '/missing': { status: 404, headers: { 'content-type': 'application/json' }, body: '{"error":"Not found"}' },
  '/broken': { status: 500, headers: { 'content-type': 'text/html' }, body: '<html>Server Error</html>' },
  '/profiles': {
    status: 401,
    headers: { 'content-type': 'application/json' },
    body: '{"message":"Unauthenticated."}',
  },
  '/login': {
    status: 401,
    headers: { 'content-type': 'application/json' },
    body: '{"error":"Invalid credentials"}',
  },
  '/hang': 'hang',
};

let server: LocalServer;
let replies: Record<string, Reply>;
let logs: LogEntry[];
let toasts: Shown[];
const stops: (() => void)[] = [];

const messages = () => logs.map((entry) => entry.message);
const apiErrorLines = () => messages().filter((m) => m.startsWith(httpLogTexts.apiErrorPrefix));
const url = (path: string) => server.baseUrl + path;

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
  server = await startLocalServer((request) => {
    const path = request.url.split('?', 1)[0]!;
    return replies[path] ?? { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
  });
  stops.push(logger.addSink((entry) => logs.push(entry)));
  stops.push(toaster.onShown((shown) => toasts.push(shown)));
});

afterAll(async () => {
  for (const stop of stops) stop();
  await server.close();
});

beforeEach(async () => {
  replies = { ...routes };
  logs = [];
  toasts = [];
  mockStack.splice(0, mockStack.length, 'HomePage');
  server.received.length = 0;
  await userBox().put('token', TOKEN);
  await userBox().put('userType', 'student');
});

describe('session headers', () => {
  it.each<[string, { token?: string; userType?: string }, Record<string, string | undefined>]>([
    [
      'token and user type stored',
      { token: TOKEN, userType: 'mentor' },
      { authorization: `Bearer ${TOKEN}`, 'x-user-type': 'mentor' },
    ],
    ['nothing stored', {}, { authorization: undefined, 'x-user-type': undefined }],
    // "Bearer " with its blank: HTTP drops a value's trailing blank, so the scheme alone arrives.
    ['an empty token stored', { token: '' }, { authorization: 'Bearer', 'x-user-type': undefined }],
  ])('%s', async (_name, stored, expected) => {
    await userBox().delete('token');
    await userBox().delete('userType');
    if (stored.token !== undefined) await userBox().put('token', stored.token);
    if (stored.userType !== undefined) await userBox().put('userType', stored.userType);

    await createHttpClient().get(url('/ok'), { headers: { Accept: 'text/html', Authorization: 'Basic x' } });

    const { headers } = server.received[0]!;
    expect(headers.accept).toBe('application/json');
    // A header the session step sets replaces the caller's; one it does not set is left alone.
    expect(headers.authorization).toBe(expected.authorization ?? 'Basic x');
    expect(headers['x-user-type']).toBe(expected['x-user-type']);
  });
});

describe('replies', () => {
  it.each([
    ['a 204 with no body', '/empty', 204, ''],
    ['a 201 with a JSON body', '/created', 201, '{"id":7}'],
  ])('%s succeeds', async (_name, path, status, body) => {
    const response = await createHttpClient().get(url(path));
    expect(response.status).toBe(status);
    expect(typeof response.data === 'string' ? response.data : stringifyJson(response.data)).toBe(body);
  });

  it.each<[string, Reply, (data: unknown) => void]>([
    [
      'JSON keeps key order and tells 12.0 from 12',
      { headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"5":1,"4":12.0,"a":12}' },
      (data) => {
        expect(data).toBeInstanceOf(JsonObject);
        expect(stringifyJson(data as JsonObject)).toBe('{"5":1,"4":12.0,"a":12}');
        expect((data as JsonObject).get('4')).toBeInstanceOf(JsonFloat);
      },
    ],
    [
      'a JSON list is a list',
      { headers: { 'content-type': 'application/json' }, body: '[{"id":1}]' },
      (data) => {
        expect(Array.isArray(data)).toBe(true);
      },
    ],
    [
      'an empty JSON body gives no value',
      { headers: { 'content-type': 'application/json' }, body: '' },
      (data) => expect(data).toBeUndefined(),
    ],
    [
      'a +json type is JSON',
      { headers: { 'content-type': 'application/problem+json' }, body: '{"a":1}' },
      (data) => expect(data).toBeInstanceOf(JsonObject),
    ],
    [
      'an HTML page stays text',
      { headers: { 'content-type': 'text/html' }, body: '<html><p>hi</p></html>' },
      (data) => expect(data).toBe('<html><p>hi</p></html>'),
    ],
    [
      'JSON-looking text under another type stays text',
      { headers: { 'content-type': 'text/plain' }, body: '{"a":1}' },
      (data) => expect(data).toBe('{"a":1}'),
    ],
  ])('%s', async (_name, reply, check) => {
    replies['/body'] = reply;
    check((await createHttpClient().get(url('/body'))).data);
  });

  it('fails a successful reply whose JSON cannot be read, naming the status', async () => {
    replies['/body'] = { headers: { 'content-type': 'application/json' }, body: '{"data": [1, 2' };
    const error = await failure(createHttpClient().get(url('/body')));
    expect(error.kind).toBe('other');
    expect(error.status).toBe(200);
    expect(error.cause).toMatchObject({ name: 'DecodeError' });
    expect(apiErrorLines()).toEqual([`${httpLogTexts.apiErrorPrefix}200) on ${url('/body')}`]);
  });

  it.each<[string, Reply, string]>([
    [
      'an HTML error page',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad Gateway</h1>' },
      'Oops',
    ],
    [
      'broken JSON',
      { status: 500, headers: { 'content-type': 'application/json' }, body: '{"error": "x' },
      'Oops',
    ],
    [
      'a validation error',
      {
        status: 422,
        headers: { 'content-type': 'application/json' },
        body: '{"message":"Bad","errors":{"a":["b"]}}',
      },
      'Bad',
    ],
  ])('a refused request with %s keeps its status and body', async (_name, reply, message) => {
    replies['/body'] = reply;
    const error = await failure(createHttpClient().post(url('/body'), new JsonObject()));
    expect(error.kind).toBe('badStatus');
    expect(error.status).toBe(reply === 'hang' ? undefined : reply.status);
    expect(serverMessage(error, 'Oops')).toBe(message);
  });
});

describe('the error handler', () => {
  it.each([
    ['404', '/missing'],
    ['500', '/broken'],
  ])('a %s only writes the API error line', async (status, path) => {
    const error = await failure(createHttpClient().get(url(path)));
    expect(error.status).toBe(Number(status));
    expect(apiErrorLines()).toEqual([`${httpLogTexts.apiErrorPrefix}${status}) on ${url(path)}`]);
    expect(toasts).toEqual([]);
    expect(mockStack).toEqual(['HomePage']);
    expect(userBox().get('token')).toBe(TOKEN);
  });

  it('logs the path as the caller gave it, relative to the base address', async () => {
    await failure(createHttpClient().get('/missing', { baseURL: server.baseUrl }));
    expect(apiErrorLines()).toEqual([`${httpLogTexts.apiErrorPrefix}404) on /missing`]);
  });

  it('ends the session on a 401 to GET /profiles', async () => {
    const error = await failure(createHttpClient().get('/profiles', { baseURL: server.baseUrl }));
    expect(error.status).toBe(401);
    expect(toasts).toEqual([
      {
        kind: 'toast',
        msg: httpStrings.sessionExpired,
        length: 'long',
        gravity: 'bottom',
        backgroundColor: palette.orange,
        textColor: palette.white,
        fontSize: 13,
      },
    ]);
    expect(userBox().get('token')).toBeUndefined();
    expect(userBox().get('userType')).toBe('student');
    expect(mockStack).toEqual(['LoginPage']);
    expect(messages()).toEqual(
      expect.arrayContaining([
        `${httpLogTexts.apiErrorPrefix}401) on /profiles`,
        httpLogTexts.tokenCleared,
        httpLogTexts.redirectingToLogin,
      ]),
    );
  });

  it('leaves one login page for two 401s close together, each still clearing the token', async () => {
    const client = createHttpClient();
    const results = await Promise.allSettled([
      client.get('/profiles', { baseURL: server.baseUrl }),
      client.get('/profiles', { baseURL: server.baseUrl }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(mockStack).toEqual(['LoginPage']);
    expect(toasts.map((t) => (t.kind === 'toast' ? t.msg : t.message))).toEqual([
      httpStrings.sessionExpired,
      httpStrings.sessionExpired,
    ]);
    expect(messages()).toEqual(
      expect.arrayContaining([httpLogTexts.redirectingToLogin, httpLogTexts.loginNavigationSkipped]),
    );
    expect(userBox().get('token')).toBeUndefined();
  });

  it('leaves a 401 on /login to the login page', async () => {
    const error = await failure(
      createHttpClient().post('/login', new JsonObject(), { baseURL: server.baseUrl }),
    );
    expect(serverMessage(error, 'x')).toBe('Invalid credentials');
    expect(toasts).toEqual([]);
    expect(userBox().get('token')).toBe(TOKEN);
    expect(mockStack).toEqual(['HomePage']);
    expect(apiErrorLines()).toEqual([`${httpLogTexts.apiErrorPrefix}401) on /login`]);
  });

  it('opens the offline page once for several refused connections', async () => {
    const base = await refusedAddress();
    const client = createHttpClient();
    const errors = await Promise.all(['/a', '/b', '/c'].map((path) => failure(client.get(base + path))));
    expect(errors.map((e) => e.kind)).toEqual(['connectionError', 'connectionError', 'connectionError']);
    expect(mockStack).toEqual(['HomePage', 'NoInternetScreen']);
    expect(messages()).toContain(httpLogTexts.offlineNavigationSkipped);
    expect(toasts).toEqual([]);
    expect(apiErrorLines()).toEqual([]);
  });

  it('shows the time-out toast when the server never answers', async () => {
    const error = await failure(createHttpClient({ timeoutMs: 300 }).get(url('/hang')));
    expect(error.kind).toBe('receiveTimeout');
    expect(toasts).toEqual([
      {
        kind: 'toast',
        msg: httpStrings.connectionTimeout,
        length: 'long',
        gravity: 'top',
        backgroundColor: palette.red,
        textColor: palette.white,
        fontSize: 13,
      },
    ]);
    expect(mockStack).toEqual(['HomePage']);
  });
});

describe('the request log', () => {
  const secretBody = () =>
    new JsonObject([
      ['email', 'a@b.c'],
      ['password', PASSWORD],
      [
        'profile',
        new JsonObject([
          ['old_password', PASSWORD],
          ['device_token', TOKEN],
        ]),
      ],
    ]);

  async function exchangeWithSecrets(logBodies: boolean): Promise<string> {
    replies['/echo'] = {
      headers: { 'content-type': 'application/json' },
      body: `{"data":{"token":"${TOKEN}","user":{"fcm_Token":"${TOKEN}","name":"Asha"}}}`,
    };
    const client = createHttpClient({ logBodies });
    await client.post(url('/echo?otp=123456&page=2'), secretBody());
    await client.post(url('/echo'), { confirm_password: PASSWORD, list: [{ new_password: PASSWORD }] });
    await client.post(url('/echo'), `{"otp":"${PASSWORD}","email":"a@b.c"}`, {
      headers: { 'Content-Type': 'application/json' },
    });
    const form = new FormData();
    form.append('full_name', 'Asha');
    form.append('password', PASSWORD);
    form.append('student_id', new Blob(['jpeg bytes']), 'id.jpg');
    await client.post(url('/echo'), form);
    // Credentials under other common names, in a header of their own and in the address itself.
    await client.post(
      url('/echo').replace('://', `://asha:${PASSWORD}@`),
      {
        access_token: TOKEN,
        refresh_token: TOKEN,
        api_key: TOKEN,
        current_password: PASSWORD,
        razorpay_signature: TOKEN,
      },
      { headers: { 'X-Auth-Token': TOKEN } },
    );
    replies['/echo'] = {
      status: 500,
      headers: { 'content-type': 'application/json' },
      body: `{"token":"${TOKEN}"}`,
    };
    await failure(client.post(url('/echo'), secretBody()));
    return messages().join('\n');
  }

  it('never holds a token or a password, in headers, bodies, nested fields or form fields', async () => {
    const log = await exchangeWithSecrets(true);
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain('123456');
    // The secrets did travel; only the log hides them.
    expect(server.received[0]!.body.toString()).toContain(PASSWORD);
    expect(server.received[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // What is safe to show is shown.
    expect(log).toContain('Authorization: ***');
    expect(log).toContain('X-Auth-Token: ***');
    expect(log).toContain('asha:***@');
    expect(log).toContain('"email":"a@b.c"');
    expect(log).toContain('student_id: id.jpg');
    expect(log).toContain('full_name: Asha');
    expect(log).toContain('"name":"Asha"');
    expect(log).toContain('page=2');
  });

  it('keeps every line within the width', async () => {
    replies['/long'] = {
      headers: { 'content-type': 'application/json' },
      body: `{"text":"${'x'.repeat(500)}"}`,
    };
    await createHttpClient({ logBodies: true }).get(url(`/long?q=${'y'.repeat(200)}`));
    const lines = messages().flatMap((m) => m.split('\n'));
    expect(lines.some((line) => line.includes('xxxxxxxxxx'))).toBe(true);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(LOG_LINE_WIDTH);
  });

  it('writes no bodies in a release build', async () => {
    const log = await exchangeWithSecrets(false);
    expect(log).toContain(`POST ${url('/echo')}`);
    expect(log).not.toContain('a@b.c');
    expect(log).not.toContain('Asha');
    expect(log).not.toContain(TOKEN);
  });
});

it('keeps one client for the life of the app', () => {
  expect(httpClientProvider()).toBe(httpClientProvider());
});
