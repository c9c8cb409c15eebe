/** @jest-environment node */
import { startStubPeers, type StubPeers } from '@/test/stubPeers';

import { buildStubServer } from '../../../stub/server';

import { presenceChannelUrl, userChannelUrl } from './addresses';
import { LiveChannel, type ChannelEvent, type ReconnectRule } from './LiveChannel';
import { readPresenceFrame } from './presence';
import { nodeSockets } from './testing/nodeSockets';

/**
 * The restart test below counts on this: a failed first connect still leaves a reopen pending
 * although afterConnectFailure is off.
 */
const closeOnly: ReconnectRule = { afterClose: true, afterError: false, afterConnectFailure: false };

let peers: StubPeers;
const channels: LiveChannel[] = [];

beforeEach(async () => {
  peers = await startStubPeers();
});

afterEach(async () => {
  // Channels stop before the server closes, so its closing finds none left to reopen; splice(0)
  // also empties the list for the next test.
  for (const channel of channels.splice(0)) channel.stop();
  await peers.close();
});

/**
 * Starts a real channel, registers it for the clean-up and records its events; next(test) gives a
 * matching event, whether already recorded or still to come.
 */
function open(url: string, token: string | undefined, endOnError = false) {
  const channel = new LiveChannel({
    url,
    reconnect: closeOnly,
    endOnError,
    token: () => token,
    connect: nodeSockets,
  });
  channels.push(channel);
  const events: ChannelEvent[] = [];
  const waiters: { test: (e: ChannelEvent) => boolean; resolve: (e: ChannelEvent) => void }[] = [];
  channel.listen((event) => {
    events.push(event);
    // Loops over a copy, because removing a waiter from the list being walked would skip the one
    // after it.
    for (const waiter of [...waiters]) {
      if (waiter.test(event)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(event);
      }
    }
  });
  const next = (test: (e: ChannelEvent) => boolean) =>
    new Promise<ChannelEvent>((resolve) => {
      // The event may have arrived before the test asked for it, so the record is searched before
      // waiting.
      const seen = events.find(test);
      if (seen) {
        events.splice(events.indexOf(seen), 1);
        resolve(seen);
      } else waiters.push({ test, resolve });
    });
  channel.start();
  return { channel, events, next };
}

/**
 * Gives the read rather than a yes or no, so it serves both as a filter and to reach the users;
 * for other events undefined never equals a count.
 */
const presenceCount = (event: ChannelEvent) => {
  if (event.type !== 'frame') return undefined;
  const read = readPresenceFrame(event.frame);
  return read.kind === 'update' ? read : undefined;
};

describe('the stub chat server channels', () => {
  it('tells presence when a user connects and again when they leave', async () => {
    const student = peers.state.users.find((u) => u.user_type === 'Student')!;
    const mentor = peers.state.users.find((u) => u.user_type === 'Mentor')!;
    const watcher = open(presenceChannelUrl(), peers.state.issueToken(student.id));
    // The watcher holds a student's token and the count is still 0, so a presence connection does
    // not make its user a connected one.
    const first = await watcher.next((e) => presenceCount(e)?.count === 0);
    expect(presenceCount(first)?.users).toEqual([]);

    const mentorChannel = open(userChannelUrl(mentor.id), peers.state.issueToken(mentor.id));
    const joined = await watcher.next((e) => presenceCount(e)?.count === 1);
    expect(presenceCount(joined)?.users.map((u) => [u.get('id'), u.get('full_name')])).toEqual([
      [mentor.id, mentor.full_name],
    ]);
    expect(presenceCount(joined)?.users[0]?.keys()).toEqual([
      'id',
      'full_name',
      'profile_pic',
      'description',
      'service_type',
    ]);

    mentorChannel.channel.stop();
    await watcher.next((e) => presenceCount(e)?.count === 0);
  });

  // Tokens are functions because the table is built while the file loads, before beforeEach has
  // set peers.
  it.each([
    ['an unknown token', () => 'not.a.token', 'user'],
    ['no token from outside a page the stub served', () => undefined, 'user'],
    ['another user’s token', () => peers.state.issueToken(2), 'user'],
    ['an unknown token on presence', () => 'not.a.token', 'presence'],
  ])('refuses %s: an error, then the channel is down', async (_name, token, kind) => {
    const url = kind === 'user' ? userChannelUrl(1) : presenceChannelUrl();
    // With endOnError set, the error takes the channel down and no reopen is left pending, even
    // though closeOnly allows one after a close.
    const { channel, next } = open(url, token(), true);
    await next((e) => e.type === 'error');
    expect(channel.status).toBe('down');
    expect(channel.reconnectPending).toBe(false);
  });

  it('a server that is down at start is tried again until it is up', async () => {
    const { baseUrl } = peers;
    await peers.close();
    const student = peers.state.users.find((u) => u.user_type === 'Student')!;
    const token = peers.state.issueToken(student.id);
    const { channel, next } = open(presenceChannelUrl(), token);
    await next((e) => e.type === 'close');
    expect(channel.reconnectPending).toBe(true);
    // The stub again, on the same port.
    const { app } = buildStubServer({ state: peers.state });
    // The channel keeps retrying the address it was given, so a stub on another port would never
    // be reached.
    await app.listen({ host: '127.0.0.1', port: Number(new URL(baseUrl).port) });
    // The first server is already closed; afterEach must now close this one instead.
    peers = { ...peers, close: () => app.close() };
    await next((e) => e.type === 'open');
    expect(channel.status).toBe('open');
  }, 15000);
});
