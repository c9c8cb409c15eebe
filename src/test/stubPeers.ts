import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';

import { buildStubServer } from '../../stub/server';
import type { StubState } from '../../stub/state';

import { multipartParts } from './multipart';
import { startLocalServer, type Reply } from './localServer';
import { pointBaseAddressesAt } from './providerScope';

// The stub serves no web build in these tests, and the static-file plugin does not load under Jest.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

export interface StubPeers {
  baseUrl: string;
  state: StubState;
  close(): Promise<void>;
}

/** The stub peers on a free port of 127.0.0.1, with the app's base addresses pointed at them. */
export async function startStubPeers(): Promise<StubPeers> {
  const { app, state } = buildStubServer();
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  pointBaseAddressesAt(baseUrl);
  return { baseUrl, state, close: () => app.close() };
}

/** A signed-in session of a seed user, as the login page stores it. */
export async function signIn(state: StubState, email: string, userType?: string): Promise<number> {
  resetUserBoxForTests();
  const box = await openUserBox();
  await box.clear();
  const user = state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  await userBox().put('token', state.issueToken(user.id));
  await userBox().put('userType', userType ?? user.user_type);
  await userBox().put('userid', user.id);
  await userBox().put('email', user.email);
  return user.id;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The address as sent, query included. */
  url: string;
  contentType: string;
  body: Buffer;
}

export type Override = (request: RecordedRequest) => Reply | Promise<Reply> | undefined;

/**
 * A peer in front of the stub: it records every request, answers those an override takes, and
 * passes the rest on to the stub unchanged. Points the app's base addresses at itself.
 */
export async function startRecordingPeer(
  peers: StubPeers,
  override: Override = () => undefined,
): Promise<{ requests: RecordedRequest[]; close(): Promise<void> }> {
  const requests: RecordedRequest[] = [];
  const server = await startLocalServer(async (received) => {
    const request: RecordedRequest = {
      method: received.method,
      path: received.url.replace('/admin/api', '').split('?')[0] ?? '',
      url: received.url,
      contentType: String(received.headers['content-type'] ?? ''),
      body: received.body,
    };
    requests.push(request);
    const answer = override(request);
    if (answer) return answer;
    return forward(`${peers.baseUrl}${received.url}`, received.method, received.headers, received.body);
  });
  pointBaseAddressesAt(server.baseUrl);
  return { requests, close: () => server.close() };
}

// Node's own client: the test environment's fetch is React Native's stand-in.
function forward(
  address: string,
  method: string,
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const { host: _host, ...passed } = headers;
    const request = httpRequest(address, { method, headers: passed }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 502,
          headers: { 'content-type': String(response.headers['content-type'] ?? 'application/json') },
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** The parts of a multipart body in order: each name, and the file name of a file part. */
export function formParts(request: RecordedRequest): { name: string; fileName?: string; value: string }[] {
  // One reader of multipart bodies for every suite.
  const parts = multipartParts({
    method: request.method,
    url: request.url,
    headers: { 'content-type': request.contentType },
    body: request.body,
  });
  return parts.map(({ name, filename, text }) =>
    filename === undefined ? { name, value: text } : { name, fileName: filename, value: text },
  );
}
