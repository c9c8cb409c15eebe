/*
 * Runs Delivery against an in-memory channel and server history, checking that each own message
 * ends up stored once and in order. Frames sent on an open channel enter the shared history unless
 * the socket is marked dead, and Delivery reads that history back to confirm or rewrite them. The
 * tests move fake time to fire the confirmation timer, then let pending promises finish before
 * looking at frames, stored texts and delivered ids.
 */
import { Chat } from '@/core/models/chatHistoryResModel';

import { CONFIRM_AFTER_MS, Delivery } from './delivery';

const OWN = 1;
const PEER = 2;

/** A channel whose socket the test opens and kills, and a server whose history it holds. */
function world() {
  const stored: Chat[] = [];
  // The server's clock, a little behind this device's.
  let clock = Date.now() - 1000;
  const channel = {
    status: 'connecting',
    /** The socket takes frames but the server is gone. */
    dead: false,
    frames: [] as string[],
    // A dead socket still answers 'sent', so Delivery marks the message written although the
    // history never receives it.
    send(text: string) {
      if (channel.status !== 'open') return 'dropped' as const;
      channel.frames.push(text);
      if (!channel.dead) {
        // Each stored message gets its own time, so the confirmed point, matched by time and text,
        // can tell two identical texts apart.
        clock += 10;
        stored.push(new Chat({ sender: OWN, message: text, timestamp: new Date(clock).toISOString() }));
      }
      return 'sent' as const;
    },
  };
  const delivered: string[] = [];
  const delivery = new Delivery({
    channel,
    ownId: OWN,
    // The copy fixes what a read sees at the moment it starts; messages stored afterwards don't
    // slip into a pending reply.
    fetchHistory: async () => [...stored],
    onDelivered: (list) => delivered.push(...list.map((d) => `${d.id}:${d.stored.message}`)),
  });
  const open = () => {
    channel.status = 'open';
    channel.dead = false;
    // Must come after the status change: Delivery writes and resynchronises only while the status
    // reads 'open'.
    delivery.opened();
  };
  const lose = () => {
    channel.status = 'waiting';
  };
  const peerSays = (message: string) => {
    clock += 10;
    stored.push(new Chat({ sender: PEER, message, timestamp: new Date(clock).toISOString() }));
  };
  const ownStored = () => stored.filter((c) => c.sender === OWN).map((c) => c.message);
  return { stored, channel, delivery, delivered, open, lose, peerSays, ownStored };
}

/** Lets the history reads answer. */
const settle = async () => {
  // Advancing fake timers starts a read but doesn't run its promise callbacks; these turns do.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Delivery', () => {
  it('a message stays waiting until the history shows it, then is confirmed with the stored copy', async () => {
    const w = world();
    w.open();
    w.delivery.send('a', 'hi', 'hi');
    expect(w.channel.frames).toEqual(['hi']);
    expect(w.delivery.waiting).toEqual(['a']);
    jest.advanceTimersByTime(CONFIRM_AFTER_MS);
    await settle();
    expect(w.delivery.waiting).toEqual([]);
    expect(w.delivered).toEqual(['a:hi']);
  });

  it('after a reopen only what the server lacks is written again, in order, before anything new', async () => {
    const w = world();
    w.open();
    w.delivery.send('a', 'one', 'one');
    w.channel.dead = true; // the server dropped the socket; the app has not noticed
    w.delivery.send('b', 'two', 'two');
    w.delivery.send('c', 'three', 'three');
    w.lose();
    w.delivery.send('d', 'four', 'four');
    w.open();
    // Nothing leaves before the history has been compared.
    w.delivery.send('e', 'five', 'five');
    expect(w.channel.frames).toEqual(['one', 'two', 'three']);
    await settle();
    // The history held only "one", so "two" and "three" go out a second time, followed by the held
    // "four" and "five".
    expect(w.channel.frames).toEqual(['one', 'two', 'three', 'two', 'three', 'four', 'five']);
    expect(w.ownStored()).toEqual(['one', 'two', 'three', 'four', 'five']);
    jest.advanceTimersByTime(CONFIRM_AFTER_MS);
    await settle();
    expect(w.delivered).toEqual(['a:one', 'b:two', 'c:three', 'd:four', 'e:five']);
    expect(w.delivery.waiting).toEqual([]);
  });

  it('a text repeated after a confirmed one is not taken for it', async () => {
    const w = world();
    w.open();
    w.delivery.send('a', 'ok', 'ok');
    jest.advanceTimersByTime(CONFIRM_AFTER_MS);
    await settle();
    w.channel.dead = true;
    w.delivery.send('b', 'ok', 'ok');
    w.lose();
    w.open();
    await settle();
    expect(w.ownStored()).toEqual(['ok', 'ok']);
    jest.advanceTimersByTime(CONFIRM_AFTER_MS);
    await settle();
    expect(w.delivered).toEqual(['a:ok', 'b:ok']);
  });

  it('an older identical text in the history, read before the first send, is not taken for the new one', async () => {
    const w = world();
    // One minute lies inside the five-minute clock allowance, so without a confirmed point this
    // old "ok" would pass for the new one.
    const aMinuteAgo = new Date(Date.now() - 60_000).toISOString();
    w.stored.push(new Chat({ sender: OWN, message: 'ok', timestamp: aMinuteAgo }));
    w.peerSays('sure');
    // With nothing written yet, this sets the confirmed point to the old "ok"; matching later
    // starts after it.
    w.delivery.historyArrived([...w.stored]);
    w.open();
    w.channel.dead = true;
    w.delivery.send('a', 'ok', 'ok');
    w.lose();
    w.open();
    await settle();
    expect(w.ownStored()).toEqual(['ok', 'ok']);
  });

  it('a history read before the confirmed point does not move it back', async () => {
    const w = world();
    w.open();
    const early = [...w.stored];
    w.delivery.send('a', 'ok', 'ok');
    jest.advanceTimersByTime(CONFIRM_AFTER_MS);
    await settle();
    // A late reply from before "ok" was stored.
    w.delivery.historyArrived(early);
    w.channel.dead = true;
    w.delivery.send('b', 'ok', 'ok');
    w.lose();
    w.open();
    await settle();
    expect(w.ownStored()).toEqual(['ok', 'ok']);
  });

  it('while still unconfirmed on an open channel, the history is read again', async () => {
    const w = world();
    const reads = jest.fn();
    const delivery = new Delivery({
      channel: w.channel,
      ownId: OWN,
      fetchHistory: async () => {
        reads();
        return [];
      },
      onDelivered: () => undefined,
    });
    w.channel.status = 'open';
    delivery.opened();
    delivery.send('a', 'hi', 'hi');
    jest.advanceTimersByTime(CONFIRM_AFTER_MS);
    await settle();
    // The wait doubles after an unconfirmed check, from 1500 to 3000 ms, so this step reaches
    // exactly the second read.
    jest.advanceTimersByTime(CONFIRM_AFTER_MS * 2);
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
    delivery.stop();
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
