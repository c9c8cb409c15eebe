/** @jest-environment node */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { RESET_CODE_GUESSES } from '../../stub/routes/auth';
import { buildStubServer, type StubOptions } from '../../stub/server';
import type { StubState } from '../../stub/state';

// The stub serves no web build here, and the static-file plugin does not load under Jest.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

const API = '/admin/api';
const BOUNDARY = 'stub-test-boundary';

/**
 * These three are filled by start and read by the helpers when they run, so start has to come
 * first in a test.
 */
let app: FastifyInstance;
let state: StubState;
let baseUrl: string;

/**
 * Port 0 lets the system pick a free port, and listen resolves with the resulting address. A new
 * server and state are built per call, so tokens, uploads and changed passwords are looked up in
 * the current test's state.
 */
async function start(options: StubOptions = {}) {
  ({ app, state } = buildStubServer(options));
  baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
}

// Closes whatever server start last put in `app`, which is unset until the first start.
afterEach(() => app.close());

interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: string | object;
}

interface Answer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  json<T = unknown>(): T;
}

// Node's own client: the test environment's fetch is React Native's stand-in, and it could not
// send a Host header of its own choosing.
function send({ method, url, headers = {}, payload }: Sent): Promise<Answer> {
  // An object is sent as JSON, a string goes out as it is, and with no payload the request ends
  // without a body.
  const body = typeof payload === 'object' ? JSON.stringify(payload) : payload;
  // The caller's headers are spread last, so they win over the JSON type. A string payload gets no
  // type by default, which is why multipart callers pass theirs with the boundary.
  const allHeaders =
    typeof payload === 'object' ? { 'content-type': 'application/json', ...headers } : headers;
  return new Promise((resolve, reject) => {
    const sent = httpRequest(`${baseUrl}${url}`, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          body: text,
          // Parsed only on demand, because served files such as the body "bytes" are not JSON.
          json: <T>() => JSON.parse(text) as T,
        });
      });
    });
    // Only a failed connection rejects; a 400 or 429 resolves like any other answer, so tests can
    // check its status.
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * Issues a token straight from the stub's state, with no login request. An unknown email throws
 * here instead of surfacing later as a refused request.
 */
function tokenOf(email: string): string {
  const user = state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  return state.issueToken(user.id);
}

/**
 * Yields one part with its trailing line break but no closing boundary. The caller adds that, or
 * leaves it out to make a broken body.
 */
function filePart(field: string, filename: string, content: string): string {
  return (
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n${content}\r\n`
  );
}

/** Uploads a cover image under the given file name; yields the address the stub gives back. */
async function uploadCover(filename: string, content: string, host?: string): Promise<string> {
  // The optional host replaces the Host header Node would derive from the address; the connection
  // still goes to baseUrl.
  const answer = await send({
    method: 'POST',
    url: `${API}/upload-background`,
    headers: {
      authorization: `Bearer ${tokenOf('student@example.com')}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(host ? { host } : {}),
    },
    payload: `${filePart('image', filename, content)}--${BOUNDARY}--\r\n`,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<{ data: { background_image: string } }>().data.background_image;
}

describe('uploaded files', () => {
  // The photo.JPG row covers an extension in capital letters.
  it.each([
    ['cover.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['cv.pdf', 'application/pdf'],
    ['cv.doc', 'application/msword'],
    ['cv.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('serves %s inline as %s, never sniffed', async (filename, type) => {
    await start();
    const address = await uploadCover(filename, 'bytes');
    // Only the path is kept, since send puts baseUrl in front of it.
    const served = await send({ method: 'GET', url: new URL(address).pathname });
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-disposition']).toBeUndefined();
    expect(served.body).toBe('bytes');
  });

  it.each(['page.html', 'drawing.svg', 'script.js', 'no-extension'])(
    'serves %s only as a download',
    async (filename) => {
      await start();
      const address = await uploadCover(filename, '<script>alert(1)</script>');
      const served = await send({ method: 'GET', url: new URL(address).pathname });
      expect(served.headers['content-type']).toBe('application/octet-stream');
      // The stored name is digits, a dash and then word characters, dots or dashes, so
      // "17-page.html" would match while a name with a space or quote would not.
      expect(served.headers['content-disposition']).toMatch(/^attachment; filename="\d+-[\w.-]+"$/);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('builds file addresses on the listening address, whatever Host the client sends', async () => {
    await start();
    const address = await uploadCover('cover.png', 'bytes', 'evil.example');
    expect(address.startsWith(`${baseUrl}/storage/`)).toBe(true);
  });

  it('builds file addresses on the configured origin', async () => {
    await start({ publicOrigin: 'https://demo.example.com/' });
    const address = await uploadCover('cover.png', 'bytes', 'evil.example');
    // The origin is configured with a trailing slash, yet exactly one slash may stand before
    // "storage".
    expect(address).toMatch(/^https:\/\/demo\.example\.com\/storage\/\d+-cover\.png$/);
  });
});

describe('a broken multipart body', () => {
  it.each(['/register', '/update-profile', '/upload-background'])('is answered 400 by %s', async (path) => {
    await start();
    // The three routes get the same truncated body and a valid token, so the 400 comes from the
    // form data and not from a missing login.
    const answer = await send({
      method: 'POST',
      url: `${API}${path}`,
      headers: {
        authorization: `Bearer ${tokenOf('student@example.com')}`,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      // Cut off inside the file part: no closing boundary.
      payload: filePart('image', 'a.png', 'abc').replace(/\r\n$/, ''),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'The form data could not be read.' });
  });
});

describe('reset-code guesses', () => {
  const email = 'student@example.com';

  // Requests a code, then reads it back through the stub's own otp route, in place of the mail a
  // user would open.
  async function sendCode(): Promise<string> {
    await send({ method: 'POST', url: `${API}/send-password-update-otp`, payload: { email } });
    const code = await send({ method: 'GET', url: `/__stub/otp?email=${email}` });
    return code.json<{ otp: string }>().otp;
  }

  function tryCode(otp: string) {
    return send({
      method: 'POST',
      url: `${API}/updates-password`,
      payload: { email, otp, password: 'newpass1', password_confirmation: 'newpass1' },
    });
  }

  // Adds one and wraps round, keeping six digits: "000041" gives "000042", and "999999" gives
  // 1000000 % 1000000 = 0, padded to "000000". For a six-digit code the result therefore always
  // differs from the right one.
  const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it(`are limited to ${RESET_CODE_GUESSES} per sent code; then even the right one fails`, async () => {
    await start();
    const code = await sendCode();
    // Uses up the whole allowance; even the last permitted guess still gets the plain 400, and the
    // lock shows only on the next try.
    for (let guess = 1; guess <= RESET_CODE_GUESSES; guess += 1) {
      const answer = await tryCode(wrongCode(code));
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: 'Invalid OTP' });
    }
    const locked = await tryCode(code);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ error: 'Too many attempts. Please request a new code.' });
    // The seed password is still in place, so the locked attempt with the right code changed
    // nothing.
    expect(state.users.find((u) => u.email === email)?.password).toBe('student123');
  });

  it('start again with a new code', async () => {
    await start();
    const first = await sendCode();
    // The first code is locked before the second is requested, so the success below shows that the
    // count does not carry over to a new code.
    for (let guess = 1; guess <= RESET_CODE_GUESSES; guess += 1) await tryCode(wrongCode(first));
    const second = await sendCode();
    const answer = await tryCode(second);
    expect(answer.statusCode).toBe(200);
    expect(state.users.find((u) => u.email === email)?.password).toBe('newpass1');
  });
});
