import { act } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { jsonReply } from '@/test/fakeRest';
import type { Reply } from '@/test/localServer';
import {
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type RecordedRequest,
  type StubPeers,
} from '@/test/stubPeers';

export const STUDENT = 'student@example.com';

/** The stub peers behind a recording peer, signed in as the student; per-test overrides come first. */
export async function startDetailPeers(): Promise<{
  peers: StubPeers;
  requests: RecordedRequest[];
  /** Answers a method and path with the given reply (or function) from now on. */
  answer(
    method: string,
    path: string,
    reply: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>),
  ): void;
  count(method: string, path: string): number;
  bodies(method: string, path: string): unknown[];
  close(): Promise<void>;
}> {
  const peers = await startStubPeers();
  await signIn(peers.state, STUDENT);
  const answers = new Map<string, (request: RecordedRequest) => Reply | Promise<Reply>>();
  const override: Override = (request) => answers.get(`${request.method} ${request.path}`)?.(request);
  const recording = await startRecordingPeer(peers, override);
  const matching = (method: string, path: string) =>
    recording.requests.filter((r) => r.method === method && r.path === path);
  return {
    peers,
    requests: recording.requests,
    answer(method, path, reply) {
      answers.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    },
    count: (method, path) => matching(method, path).length,
    bodies: (method, path) =>
      matching(method, path).map((r) => JSON.parse(r.body.toString('utf8')) as unknown),
    close: async () => {
      await recording.close();
      await peers.close();
    },
  };
}

export { jsonReply };

/** Lets pending replies and renders settle. */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The route on top of the stack and its params. */
export function topRoute(): { name: string; params: unknown } {
  const route = navigatorKey.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

/**
 * Waits for an outcome, checking between short settles (the library's waitFor stalls while a
 * spinner is on screen); the first render of a page in a fresh test process can take a second or two.
 */
export async function until(assertion: () => void, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
    }
    await settle(25);
  }
}
