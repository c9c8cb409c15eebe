/*
 * Drives a LiveChannel over fake sockets and records what watchSession asks of its options, as a
 * list of strings in call order. Fake timers bring on the reopens and a microtask flush lets the
 * watch reach its decision, so a test must advance, fail and flush before it looks at the list.
 */
import { LiveChannel, RECONNECT_DELAY_MS } from './LiveChannel';
import { watchSession } from './sessionWatch';
import { fakeSockets } from './testing/fakeSockets';

function watched(online = true) {
  const fake = fakeSockets();
  const channel = new LiveChannel({
    url: 'wss://chat.test/chat/ws/user/7',
    reconnect: { afterClose: true, afterError: true, afterConnectFailure: true },
    connect: fake.connect,
  });
  const calls: string[] = [];
  const stop = watchSession(channel, {
    expire: (status) => calls.push(`expire ${status}`),
    online: async () => online,
    askSession: async () => calls.push('ask'),
  });
  // The watch is attached before the start, so it hears the first connection's events.
  channel.start();
  return { fake, channel, calls, stop };
}

/**
 * The watch decides in a microtask after the close and then awaits online(), so several turns must
 * pass before its calls show.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** The next reopen, then its failure as a browser tells it: no status. */
async function failAgain(fake: ReturnType<typeof fakeSockets>) {
  jest.advanceTimersByTime(RECONNECT_DELAY_MS);
  fake.last().fail('WebSocket connection failed');
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchSession', () => {
  it.each([401, 403])('a handshake refused with %p ends the session once', async (status) => {
    const { fake, calls } = watched();
    fake.last().refuse(status);
    await flush();
    // Leaves time for reopens, none of which may add a second call.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 5);
    await flush();
    expect(calls).toEqual([`expire ${status}`]);
  });

  it('with the status hidden, the second failure in a row asks the REST server, once', async () => {
    const { fake, calls } = watched();
    fake.last().fail('WebSocket connection failed');
    await flush();
    expect(calls).toEqual([]);
    await failAgain(fake);
    expect(calls).toEqual(['ask']);
    await failAgain(fake);
    await failAgain(fake);
    expect(calls).toEqual(['ask']);
  });

  it('an open channel starts the count again', async () => {
    const { fake, calls } = watched();
    fake.last().fail();
    await flush();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    fake.last().open();
    // This close comes after an open, so it is not counted; the next failure is number one and
    // only the one after it asks.
    fake.last().close(1006);
    await flush();
    await failAgain(fake);
    expect(calls).toEqual([]);
    await failAgain(fake);
    expect(calls).toEqual(['ask']);
  });

  it('offline, failures ask nothing', async () => {
    const { fake, calls } = watched(false);
    fake.last().fail();
    await failAgain(fake);
    await failAgain(fake);
    expect(calls).toEqual([]);
  });

  it('a stopped watch asks nothing', async () => {
    const { fake, calls, stop } = watched();
    fake.last().fail();
    // One failure is counted by now, so the next would ask if the watch were still listening.
    stop();
    await failAgain(fake);
    expect(calls).toEqual([]);
  });
});
