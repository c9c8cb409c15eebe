/** @jest-environment node */
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';
import WebSocket from 'ws';

import { config } from '@/config';
import { themeProvider } from '@/core/theme/themeProvider';
import { recordLogs } from '@/test/logRecorder';
import { userBox } from '@/core/session/userBox';
import { renderPage, stackNames } from '@/test/renderPage';
import { signIn, startRecordingPeer, startStubPeers, type StubPeers } from '@/test/stubPeers';
import { jsonReply } from '@/test/fakeRest';
import { recordToasts } from '@/test/toastRecorder';

import { chatSockets, sendToUser } from '../../../stub/chatSockets';
import { chatArea, storeMessage } from '../../../stub/routes/chat';
import { buildStubServer } from '../../../stub/server';

import { CONFIRM_AFTER_MS } from './delivery';
import { chatStrings as t } from './strings';

jest.mock('@/platform/webSocket', () => {
  const { nodeSockets } = jest.requireActual<typeof import('@/core/realtime/testing/nodeSockets')>(
    '@/core/realtime/testing/nodeSockets',
  );
  const log = { connects: [] as string[], throwNext: 0, hideStatus: false };
  return {
    __log: log,
    connectSocket: (...args: Parameters<typeof nodeSockets>) => {
      log.connects.push(args[0]);
      if (log.throwNext > 0) {
        log.throwNext -= 1;
        throw new Error('Invalid WebSocket URL');
      }
      const [url, handlers, options] = args;
      if (!log.hideStatus) return nodeSockets(...args);
      // As a browser tells a refused handshake: an error without a cause, then a plain close 1006.
      return nodeSockets(
        url,
        {
          ...handlers,
          onError: () => handlers.onError('WebSocket connection failed'),
          onClose: (code) => handlers.onClose(code, ''),
        },
        options,
      );
    },
  };
});
const sockets = (
  jest.requireMock('@/platform/webSocket') as {
    __log: { connects: string[]; throwNext: number; hideStatus: boolean };
  }
).__log;

const STUDENT = 1;
const MENTOR = 2;
let peers: StubPeers;
let logs: ReturnType<typeof recordLogs>;
let toasts: ReturnType<typeof recordToasts>;
const clients: WebSocket[] = [];
// Closed after the page has gone: a page still on screen would meet a closed peer.
let recorder: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2025-01-05T10:00:00Z'));
  sockets.connects.length = 0;
  sockets.throwNext = 0;
  sockets.hideStatus = false;
  themeProvider.setState({ mode: 'dark' });
  peers = await startStubPeers();
  logs = recordLogs();
  toasts = recordToasts();
  await signIn(peers.state, 'student@example.com');
});

afterEach(async () => {
  // Closes the page (and its channel) before the peers go, unless the test already did.
  try {
    screen.unmount();
  } catch {
    // nothing rendered
  }
  for (const client of clients.splice(0)) client.terminate();
  logs.stop();
  toasts.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await recorder?.close();
  recorder = undefined;
  await peers.close();
});

/** Lets real I/O run (sockets, HTTP) and delivers what is due now, without moving the clock. */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await realSleep(5);
    });
    if (check()) return;
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const serverSockets = (userId: number) => [...(chatSockets(peers.state).users.get(userId) ?? [])];
const connected = (userId: number) => serverSockets(userId).length > 0;
const bubbles = (kind: 'own' | 'peer') =>
  screen.queryAllByTestId(`chat.bubble.${kind}`).map((b) => {
    const [text] = b.props.children as { props: { children: string } }[];
    return text?.props.children;
  });
const logged = (message: string) => logs.messages().some((m) => m.startsWith(message));

/** What the stub received on the student's channel. */
function receivedFrames(): string[] {
  const frames: string[] = [];
  chatSockets(peers.state).frameHandlers.push((_state, sender, frame) => {
    if (sender.id === STUDENT) frames.push(frame);
  });
  return frames;
}

/** The mentor's own client, as the Android app connects: the token in the handshake. */
async function mentorClient(): Promise<string[]> {
  const frames: string[] = [];
  const client = new WebSocket(`${peers.baseUrl.replace('http', 'ws')}/chat/ws/user/${MENTOR}`, {
    headers: { Authorization: `Bearer ${peers.state.issueToken(MENTOR)}` },
  });
  clients.push(client);
  client.on('message', (data) => frames.push(data.toString()));
  await until(() => client.readyState === WebSocket.OPEN, 'the mentor to connect');
  return frames;
}

async function openChat(): Promise<void> {
  renderPage({ name: 'ChatingPage', params: { name: 'Rohan Mehta', peerId: String(MENTOR) } });
  await until(() => screen.queryByTestId('chat.input') !== null && connected(STUDENT), 'the open page');
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  fireEvent.press(screen.getByTestId('chat.send'));
}

describe('sending', () => {
  it('"  hi  " sends exactly the receiver and the trimmed text, clears the field and shows hi as own', async () => {
    const frames = receivedFrames();
    const mentor = await mentorClient();
    await openChat();
    type('  hi  ');
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    expect(bubbles('own')).toEqual(['hi']);
    await until(() => frames.length === 1 && mentor.length === 1, 'the frame');
    expect(frames).toEqual([`{"receiver_id":"${MENTOR}","message":"hi"}`]);
    expect(JSON.parse(mentor[0]!)).toEqual({
      sender_id: STUDENT,
      message: 'hi',
      timestamp: expect.any(String),
    });
    // Waiting until the server's history shows it.
    expect(screen.getAllByTestId('chat.bubble.pending')).toHaveLength(1);
    await advance(CONFIRM_AFTER_MS);
    await until(() => screen.queryByTestId('chat.bubble.pending') === null, 'the confirmation');
    expect(bubbles('own')).toEqual(['hi']);
  });

  it('spaces only send nothing and keep the field', async () => {
    const frames = receivedFrames();
    await openChat();
    type('   ');
    await advance(50);
    expect(screen.getByTestId('chat.input').props.value).toBe('   ');
    expect(bubbles('own')).toEqual([]);
    expect(frames).toEqual([]);
  });

  it('a message typed while the server is down shows as pending and is delivered after the reconnect', async () => {
    const { baseUrl, state } = peers;
    await openChat();
    await peers.close();
    await until(() => logged(t.pending) || logs.messages().includes('WS Closed'), 'the close');
    type('are you there?');
    type('hello?');
    expect(screen.getAllByTestId('chat.bubble.pending')).toHaveLength(2);
    // The stub again, on the same port, with the same world.
    const { app } = buildStubServer({ state });
    await app.listen({ host: '127.0.0.1', port: Number(new URL(baseUrl).port) });
    peers = { ...peers, close: () => app.close() };
    const mentor = await mentorClient();
    const frames = receivedFrames();
    // The attempt due now meets the server again.
    await advance(3000);
    await until(() => mentor.length === 2, 'the delivery');
    expect(frames).toEqual([
      `{"receiver_id":"${MENTOR}","message":"are you there?"}`,
      `{"receiver_id":"${MENTOR}","message":"hello?"}`,
    ]);
    await advance(CONFIRM_AFTER_MS);
    await until(() => screen.queryAllByTestId('chat.bubble.pending').length === 0, 'the confirmation');
    expect(bubbles('own')).toEqual(['hello?', 'are you there?']);
  });
});

describe('delivery', () => {
  it('a message written into a connection the server already dropped is delivered once after the reopen', async () => {
    const frames = receivedFrames();
    const mentor = await mentorClient();
    await openChat();
    type('first');
    await until(() => frames.length === 1, 'the first frame');
    // The server has dropped the connection; the client has not noticed yet.
    const [socket] = serverSockets(STUDENT);
    socket!.removeAllListeners('message');
    type('second');
    type('third');
    await advance(50);
    expect(frames).toHaveLength(1);
    expect(screen.getAllByTestId('chat.bubble.pending')).toHaveLength(3);
    socket!.terminate();
    await until(() => logs.messages().includes('WS Closed'), 'the close');
    await advance(3000);
    await until(() => frames.length === 3, 'the resent frames');
    await advance(CONFIRM_AFTER_MS);
    await until(() => screen.queryAllByTestId('chat.bubble.pending').length === 0, 'the confirmation');
    await advance(CONFIRM_AFTER_MS * 4);
    // Each once, in order: "first" had reached the server and is not sent again.
    expect(frames.map((f) => JSON.parse(f).message)).toEqual(['first', 'second', 'third']);
    expect(mentor.map((f) => JSON.parse(f).message)).toEqual(['first', 'second', 'third']);
    expect(bubbles('own')).toEqual(['third', 'second', 'first']);
  });
});

describe('a refused handshake', () => {
  const sessionToasts = () =>
    toasts.shown.filter((s) => s.kind === 'toast' && s.msg === 'Session expired, please login again');

  it('403 on Android takes the session-expired path once: its toast, no token, the login page', async () => {
    // Another user's token: the chat server refuses this user's channel with 403.
    await userBox().put('token', peers.state.issueToken(MENTOR));
    renderPage({ name: 'ChatingPage', params: { name: 'Rohan Mehta', peerId: String(MENTOR) } });
    await until(() => stackNames().includes('LoginPage'), 'the login page');
    await advance(10 * 3000);
    await until(() => true, 'the rest');
    expect(sessionToasts()).toHaveLength(1);
    expect(userBox().get('token')).toBeUndefined();
    expect(stackNames()).toEqual(['LoginPage']);
    expect(sockets.connects).toHaveLength(1);
  });

  it('where the status is hidden, two failed reopens while online ask the REST server once; its 401 ends the session', async () => {
    sockets.hideStatus = true;
    recorder = await startRecordingPeer(peers, () => undefined);
    jest.replaceProperty(config, 'chatSocketBaseUrl', peers.baseUrl.replace('http', 'ws'));
    await openChat();
    const before = recorder.requests.length;
    // The server forgets the session and drops the channel.
    peers.state.revokeAll();
    serverSockets(STUDENT).forEach((s) => s.close());
    await until(() => logs.messages().includes('WS Closed'), 'the close');
    await advance(3000);
    await until(
      () => sockets.connects.length === 2 && logs.messages().filter((m) => m === 'WS Closed').length === 2,
      'the first failed reopen',
    );
    expect(recorder.requests.slice(before).map((r) => r.path)).not.toContain('/admin/api/profiles');
    await advance(3000);
    await until(() => stackNames().includes('LoginPage'), 'the login page');
    await advance(10 * 3000);
    expect(recorder.requests.slice(before).filter((r) => r.path.endsWith('/profiles'))).toHaveLength(1);
    expect(sessionToasts()).toHaveLength(1);
    expect(stackNames()).toEqual(['LoginPage']);
  });
});

describe('reconnecting', () => {
  it('a handshake that gets no answer is given up after 10 s and tried again 3 s later', async () => {
    // A server that takes the connection and never answers the handshake.
    const silent = createServer();
    const held: Socket[] = [];
    silent.on('connection', (c) => held.push(c));
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const { port } = silent.address() as AddressInfo;
    jest.replaceProperty(config, 'chatSocketBaseUrl', `ws://127.0.0.1:${port}`);
    try {
      renderPage({ name: 'ChatingPage', params: { name: 'Rohan Mehta', peerId: String(MENTOR) } });
      await until(() => screen.queryByTestId('chat.input') !== null && held.length === 1, 'the page');
      type('still there?');
      await advance(9999);
      expect(sockets.connects).toHaveLength(1);
      expect(logs.messages().filter((m) => m.startsWith('WS Error: '))).toHaveLength(0);
      await advance(1);
      expect(logs.messages()).toContain('WS Error: No answer to the handshake within 10 s');
      await advance(3000);
      expect(sockets.connects).toHaveLength(2);
      expect(screen.getAllByTestId('chat.bubble.pending')).toHaveLength(1);
    } finally {
      held.forEach((c) => c.destroy());
      await new Promise((done) => silent.close(done));
    }
  });

  it('a server close gives exactly one new connection, 3 s later', async () => {
    await openChat();
    serverSockets(STUDENT).forEach((s) => s.close());
    await until(() => logs.messages().includes('WS Closed'), 'the close');
    await advance(2999);
    expect(sockets.connects).toHaveLength(1);
    await advance(1);
    expect(sockets.connects).toHaveLength(2);
    expect(logs.entries).toContainEqual({ level: 'info', message: 'Reconnecting...', tag: 'WEBSOCKET' });
    await until(() => connected(STUDENT), 'the new connection');
    await advance(10_000);
    expect(sockets.connects).toHaveLength(2);
  });

  it('an error and then the close give one new connection', async () => {
    await openChat();
    // A frame with a reserved opcode: the client reports an error, then the close.
    const [socket] = serverSockets(STUDENT) as unknown as { _socket: { write(b: Buffer): void } }[];
    socket!._socket.write(Buffer.from([0x8f, 0x00]));
    await until(() => logs.messages().includes('WS Closed'), 'the close');
    expect(logs.messages().filter((m) => m.startsWith('WS Error: '))).toHaveLength(1);
    await advance(3000);
    expect(sockets.connects).toHaveLength(2);
    await until(() => connected(STUDENT), 'the new connection');
    await advance(10_000);
    expect(sockets.connects).toHaveLength(2);
  });

  it('leaving the page during the wait makes no new connection', async () => {
    await openChat();
    serverSockets(STUDENT).forEach((s) => s.close());
    await until(() => logs.messages().includes('WS Closed'), 'the close');
    screen.unmount();
    await advance(10_000);
    expect(sockets.connects).toHaveLength(1);
    expect(logs.messages()).not.toContain('Reconnecting...');
  });

  it('a connection that throws at once is tried again 3 s later', async () => {
    sockets.throwNext = 1;
    renderPage({ name: 'ChatingPage', params: { name: 'Rohan Mehta', peerId: String(MENTOR) } });
    await until(() => screen.queryByTestId('chat.input') !== null, 'the page');
    expect(logs.messages()).toContain('WS Connect Error: Error: Invalid WebSocket URL');
    await advance(3000);
    await until(() => connected(STUDENT), 'the second attempt');
    expect(sockets.connects).toHaveLength(2);
  });
});

describe('incoming frames', () => {
  const frame = (sender: unknown, message: string, timestamp = '2025-01-05T09:59:00Z') =>
    JSON.stringify({ sender_id: sender, message, timestamp });

  it('shows the peer’s messages once and drops what is not theirs; bad frames break nothing', async () => {
    await openChat();
    for (const text of [
      'not json',
      '[1, 2]',
      frame(MENTOR, 'twice'),
      frame(MENTOR, 'twice'),
      frame(3, 'from a third user'),
      frame(STUDENT, 'from myself'),
      frame(MENTOR, ''),
      frame(String(MENTOR), 'as text id', '2025-01-05T09:59:30Z'),
    ]) {
      sendToUser(peers.state, STUDENT, text);
    }
    await until(() => bubbles('peer').length === 2, 'the messages');
    await advance(50);
    expect(bubbles('peer')).toEqual(['as text id', 'twice']);
    expect(logs.messages().filter((m) => m.startsWith('WS Parse Error: '))).toHaveLength(2);
    // The channel stayed open and still works.
    sendToUser(peers.state, STUDENT, frame(MENTOR, 'still here', '2025-01-05T09:59:45Z'));
    await until(() => bubbles('peer').length === 3, 'the next message');
    expect(sockets.connects).toHaveLength(1);
  });

  it.each([
    ['6 minutes', /^Last seen Jan 5, 9:54 AM$/, 6 * 60_000],
    ['5 minutes 59 seconds', /^online$/, 5 * 60_000 + 59_000],
  ])('the peer’s last message %s old: the presence line matches %p', async (_name, line, age) => {
    storeMessage(peers.state, {
      sender: MENTOR,
      receiver: STUDENT,
      message: 'earlier',
      timestamp: new Date(Date.now() - age).toISOString(),
    });
    await openChat();
    await until(() => bubbles('peer').length === 1, 'the history');
    expect(screen.getByTestId('chat.presence').props.children).toMatch(line);
  });
});

describe('history', () => {
  it('a reply without "chat" shows the page; live messages stay when a later history arrives', async () => {
    let withChat = false;
    jest.replaceProperty(config, 'chatSocketBaseUrl', peers.baseUrl.replace('http', 'ws'));
    recorder = await startRecordingPeer(peers, (request) => {
      if (!request.path.startsWith('/chats/history/')) return undefined;
      const chat = withChat
        ? [{ sender: MENTOR, message: 'stored', timestamp: '2025-01-05T09:00:00Z' }]
        : undefined;
      return jsonReply({ message: 'ok', ...(chat ? { chat } : {}), status: 200 });
    });
    await openChat();
    expect(bubbles('peer')).toEqual([]);
    sendToUser(
      peers.state,
      STUDENT,
      JSON.stringify({ sender_id: MENTOR, message: 'live', timestamp: '2025-01-05T09:58:00Z' }),
    );
    await until(() => bubbles('peer').length === 1, 'the live message');
    withChat = true;
    await act(async () => {
      void screen.getByTestId('chat.refresh').props.onRefresh();
    });
    await until(() => bubbles('peer').length === 2, 'the refreshed history');
    expect(bubbles('peer')).toEqual(['live', 'stored']);
    expect(screen.getAllByTestId('chat.day').map((d) => d.props.children)).toEqual(['Today']);
  });

  it('a failed load shows only "Error loading chat"', async () => {
    recorder = await startRecordingPeer(peers, (request) =>
      request.path.startsWith('/chats/history/') ? jsonReply({ message: 'down' }, 500) : undefined,
    );
    // Real time here: a failed reply passes the central failure handling, whose timers run on their own.
    jest.useRealTimers();
    renderPage({ name: 'ChatingPage', params: { name: 'Rohan Mehta', peerId: String(MENTOR) } });
    await screen.findByTestId('chat.loadError', {}, { timeout: 5000 });
    expect(screen.getByText(t.loadError)).toBeTruthy();
    expect(screen.queryByTestId('chat.input')).toBeNull();
    expect(screen.queryByTestId('chat.name')).toBeNull();
  });

  it('separates days: yesterday, today and an older date', async () => {
    for (const timestamp of ['2025-01-03T12:00:00', '2025-01-04T12:00:00', '2025-01-05T09:00:00']) {
      storeMessage(peers.state, { sender: MENTOR, receiver: STUDENT, message: timestamp, timestamp });
    }
    await openChat();
    await until(() => bubbles('peer').length === 3, 'the history');
    expect(screen.getAllByTestId('chat.day').map((d) => d.props.children)).toEqual([
      'Today',
      'Yesterday',
      'Jan 3, 2025',
    ]);
  });
});

describe('block, unblock and report', () => {
  async function choose(item: 'report' | 'block') {
    fireEvent.press(screen.getByTestId('chat.menu'));
    fireEvent.press(screen.getByTestId(`chat.menu.${item}`));
  }

  it('blocking shows the label once the block list has reloaded; unblocking brings the input back', async () => {
    await openChat();
    await choose('block');
    await until(() => screen.queryByTestId('chat.blocked') !== null, 'the blocked label');
    expect(screen.getByText(t.blocked)).toBeTruthy();
    expect(screen.queryByTestId('chat.input')).toBeNull();
    expect(toasts.shown.map((s) => s.kind === 'toast' && s.msg)).toEqual(['User blocked successfully']);
    fireEvent.press(screen.getByTestId('chat.menu'));
    expect(screen.getByText(t.unblock)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.menu.block'));
    await until(() => screen.queryByTestId('chat.input') !== null, 'the input row');
    expect(chatArea(peers.state).blocks).toEqual([
      expect.objectContaining({ blocker_id: STUDENT, blocked_id: MENTOR, status: false }),
    ]);
  });

  it('a failed block says so and keeps the input row', async () => {
    recorder = await startRecordingPeer(peers, (request) =>
      request.path === '/block' ? jsonReply({ message: 'Blocking is down' }, 500) : undefined,
    );
    jest.replaceProperty(config, 'chatSocketBaseUrl', peers.baseUrl.replace('http', 'ws'));
    await openChat();
    await choose('block');
    await until(() => toasts.shown.length > 0, 'the toast');
    expect(toasts.shown).toEqual([expect.objectContaining({ msg: 'Error: Blocking is down' })]);
    expect(recorder.requests.filter((r) => r.path === '/block/list')).toHaveLength(1);
    expect(screen.getByTestId('chat.input')).toBeTruthy();
  });

  it('a report needs a reason, is sent as typed, and the dialog closes once it is stored', async () => {
    await openChat();
    await choose('report');
    fireEvent.changeText(screen.getByTestId('chat.reportReason'), '   ');
    fireEvent.press(screen.getByTestId('chat.reportOk'));
    expect(toasts.shown).toEqual([expect.objectContaining({ msg: t.enterReason })]);
    fireEvent.changeText(screen.getByTestId('chat.reportReason'), '  spam links  ');
    fireEvent.press(screen.getByTestId('chat.reportOk'));
    await until(() => screen.queryByTestId('chat.reportDialog') === null, 'the dialog to close');
    expect(chatArea(peers.state).reports).toEqual([
      expect.objectContaining({
        reporter_id: STUDENT,
        reported_id: String(MENTOR),
        reason: '  spam links  ',
      }),
    ]);
    expect(toasts.shown.at(-1)).toEqual(expect.objectContaining({ msg: 'Report submitted successfully' }));
  });

  it('a report answer without the stored report keeps the dialog with its text', async () => {
    recorder = await startRecordingPeer(peers, (request) =>
      request.path === '/report' ? jsonReply({ message: 'Try later' }) : undefined,
    );
    jest.replaceProperty(config, 'chatSocketBaseUrl', peers.baseUrl.replace('http', 'ws'));
    await openChat();
    await choose('report');
    fireEvent.changeText(screen.getByTestId('chat.reportReason'), 'rude');
    fireEvent.press(screen.getByTestId('chat.reportOk'));
    await until(() => toasts.shown.length === 1, 'the toast');
    await advance(50);
    expect(toasts.shown).toEqual([expect.objectContaining({ msg: 'Try later' })]);
    expect(screen.getByTestId('chat.reportReason').props.value).toBe('rude');
    fireEvent.press(screen.getByTestId('chat.reportCancel'));
    expect(screen.queryByTestId('chat.reportDialog')).toBeNull();
  });
});
