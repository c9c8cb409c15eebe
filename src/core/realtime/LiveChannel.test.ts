/*
 * Drives LiveChannel through its life with fake sockets and fake timers, so handshakes, losses and
 * delays happen exactly when a test says. A test builds a channel with channelWith, starts it,
 * plays the server's part on the latest fake socket and moves the clock. It then compares the
 * events told, the status, the number of sockets made and the timers left. The socket and timer
 * counts matter most, since they reveal a second reopen or a leaked handshake limit.
 */
import {
  LiveChannel,
  OPEN_TIMEOUT_MS,
  RECONNECT_DELAY_MS,
  type ChannelEvent,
  type ReconnectRule,
} from './LiveChannel';
import { fakeSockets, type FakeSocket } from './testing/fakeSockets';

const URL = 'wss://chat.test/chat/ws/user/7';
/**
 * Under this rule an error alone schedules nothing; the reopen comes from the close that follows
 * it.
 */
const closeOnly: ReconnectRule = { afterClose: true, afterError: false, afterConnectFailure: false };
const everyLoss: ReconnectRule = { afterClose: true, afterError: true, afterConnectFailure: true };

/**
 * The given options are spread last, so they replace the defaults, and the recording listener is
 * added before start(), so events holds the first "connecting" too.
 */
function channelWith(options: Partial<ConstructorParameters<typeof LiveChannel>[0]> = {}) {
  const fake = fakeSockets();
  const channel = new LiveChannel({ url: URL, reconnect: closeOnly, connect: fake.connect, ...options });
  const events: ChannelEvent['type'][] = [];
  channel.listen((event) => events.push(event.type));
  return { fake, channel, events };
}

// Must run before a channel starts, or its handshake limit and reopen would wait on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LiveChannel', () => {
  it('opens on start, tells each step and sends the bearer token as a handshake header', () => {
    const { fake, channel, events } = channelWith({ token: () => 'abc.def.ghi' });
    channel.start();
    expect(channel.status).toBe('connecting');
    expect(fake.last().url).toBe(URL);
    expect(fake.last().options).toEqual({ headers: { Authorization: 'Bearer abc.def.ghi' } });
    fake.last().open();
    fake.last().frame('hello');
    expect(channel.status).toBe('open');
    expect(events).toEqual(['connecting', 'open', 'frame']);
  });

  it('sends no Authorization header without a token', () => {
    const { fake, channel } = channelWith({ token: () => undefined });
    channel.start();
    // The headers object is still passed, only empty; an undefined token must not become "Bearer
    // undefined".
    expect(fake.last().options).toEqual({ headers: {} });
  });

  it('reopens exactly 3 s after every far-side close, with one pending timer', () => {
    const { fake, channel, events } = channelWith();
    channel.start();
    for (let round = 1; round <= 3; round++) {
      fake.last().open();
      fake.last().close(1001);
      expect(channel.status).toBe('waiting');
      // Opening cleared the handshake limit, so the one timer left is the reopen.
      expect(jest.getTimerCount()).toBe(1);
      // At 2999 ms nothing has been made yet; the next millisecond completes the 3000 and creates
      // the socket.
      jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
      expect(fake.sockets).toHaveLength(round);
      jest.advanceTimersByTime(1);
      expect(fake.sockets).toHaveLength(round + 1);
      // Only the new handshake's time limit: no second reopen.
      expect(jest.getTimerCount()).toBe(1);
      expect(channel.reconnectPending).toBe(false);
    }
    expect(events.filter((e) => e === 'reconnecting')).toHaveLength(3);
    expect(fake.live()).toHaveLength(1);
  });

  it('with endOnError, an error ends the listening: the close after it is not told and nothing reopens', () => {
    const { fake, channel, events } = channelWith({ endOnError: true });
    channel.start();
    // The fake tells an error and then a close. With endOnError the channel lets go of the socket
    // during the error, so the close finds it no longer held and is ignored.
    fake.last().fail();
    expect(events).toEqual(['connecting', 'error']);
    expect(channel.status).toBe('down');
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 5);
    expect(fake.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without endOnError, an error and the close after it are both told and one reopen follows', () => {
    const { fake, channel, events } = channelWith({ reconnect: everyLoss });
    channel.start();
    fake.last().fail();
    expect(events).toEqual(['connecting', 'error', 'close']);
    // The error schedules the reopen first; the close asks for one as well but finds the timer
    // already set.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(fake.sockets).toHaveLength(2);
  });

  // The third value counts connect attempts, including the one that throws. That one leaves no
  // fake socket, so the sockets expected are one fewer: 0 under closeOnly and 1 under everyLoss.
  it.each([
    ['stays down', closeOnly, 1, 'down'],
    ['retries 3 s later', everyLoss, 2, 'connecting'],
  ] as const)('a connect that throws %s as its rule says', (_name, reconnect, connections, status) => {
    const { fake, channel, events } = channelWith({ reconnect });
    fake.state.throwOnConnect = new Error('bad address');
    channel.start();
    // There is no "connecting" here, because that event is emitted only after the socket was
    // created.
    expect(events).toEqual(['connectFailed']);
    fake.state.throwOnConnect = null;
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(fake.sockets).toHaveLength(connections - 1);
    expect(channel.status).toBe(status);
  });

  it('start() replaces the socket: the old one is closed and its events do nothing', () => {
    const { fake, channel, events } = channelWith();
    channel.start();
    const first = fake.last();
    channel.start();
    channel.start();
    expect(fake.live()).toHaveLength(1);
    expect(first.closedHere).toBe(true);
    // Handlers compare their own socket with the one held, so a frame from a replaced socket is
    // discarded.
    first.frame('late');
    expect(events).not.toContain('frame');
  });

  it('start() while a reopen is pending cancels it: still one socket', () => {
    const { fake, channel } = channelWith();
    channel.start();
    fake.last().close();
    channel.start();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    // One socket for each start(); a reopen left pending would have made a third.
    expect(fake.sockets).toHaveLength(2);
    expect(fake.live()).toHaveLength(1);
  });

  it('stop() closes the socket and cancels a pending reopen; the own close reopens nothing', () => {
    const { fake, channel } = channelWith({ reconnect: everyLoss });
    channel.start();
    fake.last().open();
    channel.stop();
    expect(fake.last().closedHere).toBe(true);
    expect(channel.status).toBe('stopped');
    channel.start();
    fake.last().close();
    channel.stop();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 2);
    // Both sockets come from the two start() calls. The first stop() closes an open socket, the
    // second finds only a pending reopen to cancel.
    expect(fake.sockets).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('queues texts while down and sends them in order once open again', () => {
    const { fake, channel } = channelWith({ reconnect: everyLoss, queueWhileDown: true });
    const sent: string[] = [];
    channel.listen((event) => {
      if (event.type === 'sent') sent.push(`${event.key ?? ''}:${event.text}`);
    });
    channel.start();
    // The handshake is still under way, which counts as down, so the text waits for open().
    expect(channel.send('one', 'a')).toBe('queued');
    fake.last().open();
    expect(channel.send('two', 'b')).toBe('sent');
    fake.last().close();
    expect(channel.send('three', 'c')).toBe('queued');
    expect(channel.pending).toEqual(['three']);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    fake.last().open();
    // Each text goes out on one socket only: "three" waited for the second and nothing already
    // sent is repeated.
    expect(fake.sockets.map((s) => s.sent)).toEqual([['one', 'two'], ['three']]);
    expect(sent).toEqual(['a:one', 'b:two', 'c:three']);
  });

  it('a handshake without an answer is closed after 10 s and reopened 3 s later; queued texts wait', () => {
    const { fake, channel, events } = channelWith({ reconnect: everyLoss, queueWhileDown: true });
    channel.start();
    expect(channel.send('one', 'a')).toBe('queued');
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS - 1);
    expect(channel.status).toBe('connecting');
    jest.advanceTimersByTime(1);
    expect(fake.sockets[0]?.closedHere).toBe(true);
    // The time limit follows the path of a failed handshake, error before close, though the
    // channel closes the socket itself.
    expect(events).toEqual(['connecting', 'error', 'close']);
    expect(channel.status).toBe('waiting');
    expect(channel.pending).toEqual(['one']);
    // The 3 s run from the time limit, so the second socket appears 13 s after start().
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(fake.sockets).toHaveLength(2);
    fake.last().open();
    expect(fake.last().sent).toEqual(['one']);
    // An open channel has no time limit.
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS * 3);
    expect(fake.sockets).toHaveLength(2);
    expect(channel.status).toBe('open');
  });

  it('an unanswered handshake follows a rule that does not reopen after a close', () => {
    const { fake, channel } = channelWith({
      reconnect: { afterClose: false, afterError: false, afterConnectFailure: false },
    });
    channel.start();
    // 10 s for the handshake limit plus 9 s, three times the wait a reopen would need.
    jest.advanceTimersByTime(OPEN_TIMEOUT_MS + RECONNECT_DELAY_MS * 3);
    expect(fake.sockets).toHaveLength(1);
    expect(channel.status).toBe('down');
  });

  it.each([401, 403])('a handshake refused with %p stays down and is told once', (status) => {
    const { fake, channel, events } = channelWith({ reconnect: everyLoss });
    const refused: number[] = [];
    channel.listen((event) => {
      if (event.type === 'refused') refused.push(event.status);
    });
    channel.start();
    fake.last().refuse(status);
    // Under everyLoss the error has already scheduled a reopen when the refusal is seen, so the
    // channel must cancel that timer to stay down.
    expect(events).toEqual(['connecting', 'error', 'close', 'refused']);
    expect(channel.status).toBe('down');
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 5 + OPEN_TIMEOUT_MS);
    expect(fake.sockets).toHaveLength(1);
    expect(refused).toEqual([status]);
  });

  // Only 401 and 403 count as a refused credential; a 503 is treated like any other loss and
  // follows the reconnect rule.
  it.each([
    ['a 503 refusal', (s: FakeSocket) => s.refuse(503)],
    ['a plain failure', (s: FakeSocket) => s.fail()],
  ])('%s is reopened 3 s later as before', (_name, end) => {
    const { fake, channel, events } = channelWith({ reconnect: everyLoss });
    channel.start();
    end(fake.last());
    expect(events).not.toContain('refused');
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(fake.sockets).toHaveLength(2);
  });

  it('drops a text sent while down when nothing queues', () => {
    const { channel } = channelWith();
    channel.start();
    // The socket is still connecting and queueWhileDown is not set, so the text is neither sent
    // nor kept.
    expect(channel.send('lost')).toBe('dropped');
  });

  it('a listener removed by its unsubscribe function hears nothing more', () => {
    const { fake, channel } = channelWith();
    const heard: string[] = [];
    const unsubscribe = channel.listen((event) => heard.push(event.type));
    channel.start();
    unsubscribe();
    fake.last().open();
    // "connecting" was told during start(), before the removal; the later "open" must not arrive.
    expect(heard).toEqual(['connecting']);
  });
});
