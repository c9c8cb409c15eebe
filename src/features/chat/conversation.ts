import { Chat } from '@/core/models/chatHistoryResModel';

import { readStamp, type ChatStamp } from './chatTime';

/** One message on screen. */
export interface ChatEntry {
  /** Stable list key. */
  id: string;
  chat: Chat;
  stamp: ChatStamp | undefined;
  /** Where it sorts: the instant its time denotes. */
  at: number;
  /** Arrival order; breaks ties of `at`. */
  seq: number;
  origin: 'history' | 'live';
  own: boolean;
  /** An own message the server is not yet known to hold. */
  pending: boolean;
  /**
   * Its time comes from this device's clock (an own copy, a frame without a time), which may be
   * minutes away from the server's.
   */
  localTime: boolean;
}

/** Messages that are the same: sender, text and time as written. */
export function sameMessageKey(chat: Chat): string {
  return `${chat.sender ?? ''}\u0000${chat.timestamp ?? ''}\u0000${chat.message ?? ''}`;
}

/** Sender and text: what two copies of one message always share. */
const senderAndText = (chat: Chat) => `${chat.sender ?? ''}\u0000${chat.message ?? ''}`;

// Two times of one message written by the server in different forms ("…Z", "….000000Z",
// "+00:00") denote the same instant, give or take a truncated fraction.
const SAME_INSTANT_MS = 1000;
// A time taken from this device's clock is matched with the server's copy this far apart: a phone
// clock a few minutes off still finds its message.
const LOCAL_CLOCK_WINDOW_MS = 5 * 60_000;

/** Whether a live entry and a stored copy are one message (same sender and text assumed). */
function sameInstant(live: ChatEntry, storedAt: number, storedLocal = false): boolean {
  const window = live.localTime || storedLocal || !live.stamp ? LOCAL_CLOCK_WINDOW_MS : SAME_INSTANT_MS;
  return Math.abs(live.at - storedAt) <= window;
}

/** Newer first: what the conversation list draws from the bottom up. */
function newerFirst(a: ChatEntry, b: ChatEntry): number {
  return b.at - a.at || b.seq - a.seq;
}

/**
 * The messages of one conversation, newest first, with the history merged into what arrived live.
 * Each change gives a new object; adding a message inserts it in place instead of sorting again.
 */
export class Conversation {
  private constructor(
    readonly entries: readonly ChatEntry[],
    private readonly keys: ReadonlySet<string>,
    private readonly nextSeq: number,
    /** The peer's latest message in arrival order. */
    readonly lastFromPeer: ChatEntry | undefined,
  ) {}

  static empty(): Conversation {
    return new Conversation([], new Set(), 0, undefined);
  }

  /** Entries by sender and text, built when a live message is first looked up. */
  private textIndex: Map<string, ChatEntry[]> | undefined;

  private byText(): Map<string, ChatEntry[]> {
    if (this.textIndex) return this.textIndex;
    const index = new Map<string, ChatEntry[]>();
    for (const e of this.entries) {
      const key = senderAndText(e.chat);
      const same = index.get(key);
      if (same) same.push(e);
      else index.set(key, [e]);
    }
    this.textIndex = index;
    return index;
  }

  /**
   * Whether a message that arrived live is shown already: the same time as written, or the same
   * sender and text at the same instant. A time from this device's clock (`localTime`) is matched
   * with a stored copy within minutes; live copies only at the same instant, so a repeated text
   * stays two messages.
   */
  has(chat: Chat, localTime = false): boolean {
    if (this.keys.has(sameMessageKey(chat))) return true;
    const stamp = readStamp(chat.timestamp);
    if (!stamp) return false;
    const probe = { at: stamp.instant, stamp, localTime } as ChatEntry;
    return (this.byText().get(senderAndText(chat)) ?? []).some(
      (e) =>
        e.stamp !== undefined &&
        !e.pending &&
        (e.origin === 'history'
          ? sameInstant(probe, e.at, e.localTime)
          : Math.abs(e.at - probe.at) <= SAME_INSTANT_MS),
    );
  }

  /**
   * Adds a message that arrived or was sent now; `now` places one whose time does not parse, and
   * `localTime` says its time comes from this device (own copies always do).
   */
  addLive(
    chat: Chat,
    own: boolean,
    pending: boolean,
    id: string,
    now = Date.now(),
    localTime = own,
  ): Conversation {
    const stamp = readStamp(chat.timestamp);
    const entry: ChatEntry = {
      id,
      chat,
      stamp,
      at: stamp?.instant ?? now,
      seq: this.nextSeq,
      origin: 'live',
      own,
      pending,
      localTime,
    };
    const entries = this.entries.slice();
    // New messages are nearly always the newest: look from the front.
    let at = 0;
    while (at < entries.length && newerFirst(entry, entries[at] as ChatEntry) > 0) at += 1;
    entries.splice(at, 0, entry);
    const keys = new Set(this.keys).add(sameMessageKey(chat));
    return new Conversation(entries, keys, this.nextSeq + 1, own ? this.lastFromPeer : entry);
  }

  /** The own message `id` is no longer waiting. */
  markSent(id: string): Conversation {
    return this.markDelivered([{ id }]);
  }

  /**
   * Own messages the server is known to hold; each takes the server's stored copy (its time) when
   * one is given, so the history shows it once whatever this device's clock said.
   */
  markDelivered(deliveries: readonly { id: string; stored?: Chat }[]): Conversation {
    let entries: ChatEntry[] | undefined;
    for (const { id, stored } of deliveries) {
      const list = entries ?? this.entries;
      const index = list.findIndex((e) => e.id === id);
      const entry = list[index];
      if (!entry?.pending) continue;
      entries ??= this.entries.slice();
      const stamp = stored ? readStamp(stored.timestamp) : undefined;
      entries[index] =
        stored && stamp
          ? { ...entry, chat: stored, stamp, at: stamp.instant, pending: false, localTime: false }
          : { ...entry, pending: false };
    }
    if (!entries) return this;
    // A stored time may move the message: keep the list in its order.
    entries.sort(newerFirst);
    const keys = new Set(this.keys);
    for (const e of entries) keys.add(sameMessageKey(e.chat));
    return new Conversation(entries, keys, this.nextSeq, this.lastFromPeer);
  }

  /**
   * Puts a history in place of the one applied before. Live messages stay unless the history
   * holds them too; messages still waiting to be sent always stay.
   */
  withHistory(chats: readonly Chat[], isOwn: (chat: Chat) => boolean): Conversation {
    let seq = this.nextSeq;
    let previousAt = Number.NEGATIVE_INFINITY;
    const keys = new Set<string>();
    // Stored copies by sender and text, for the live copies of the same messages.
    const stored = new Map<string, ChatEntry[]>();
    let lastFromPeer: ChatEntry | undefined;
    const all: ChatEntry[] = new Array<ChatEntry>(chats.length);
    for (let i = 0; i < chats.length; i += 1) {
      const chat = chats[i] as Chat;
      const stamp = readStamp(chat.timestamp);
      // A time that does not parse keeps its place after the message before it.
      const at = stamp?.instant ?? previousAt;
      previousAt = at;
      const own = isOwn(chat);
      const entry: ChatEntry = {
        id: `h${seq}`,
        chat,
        stamp,
        at,
        seq: seq++,
        origin: 'history',
        own,
        pending: false,
        localTime: false,
      };
      all[i] = entry;
      keys.add(sameMessageKey(chat));
      if (!own) lastFromPeer = entry;
      if (stamp) {
        const text = senderAndText(chat);
        const same = stored.get(text);
        if (same) same.push(entry);
        else stored.set(text, [entry]);
      }
    }
    const matched = new Set<ChatEntry>();
    const live = this.entries.filter((e) => e.origin === 'live').sort((a, b) => a.seq - b.seq);
    for (const entry of live) {
      if (!entry.pending) {
        // The nearest stored copy not taken yet, within the window the times allow.
        let best: ChatEntry | undefined;
        for (const candidate of stored.get(senderAndText(entry.chat)) ?? []) {
          if (matched.has(candidate) || !sameInstant(entry, candidate.at)) continue;
          if (!best || Math.abs(candidate.at - entry.at) < Math.abs(best.at - entry.at)) best = candidate;
        }
        if (best) {
          matched.add(best);
          continue;
        }
        if (keys.has(sameMessageKey(entry.chat))) continue;
      }
      const kept = { ...entry, seq: seq++ };
      all.push(kept);
      keys.add(sameMessageKey(entry.chat));
      if (!kept.own) lastFromPeer = kept;
    }
    // A history in time order is one descending run here, which the sort takes in one pass.
    all.reverse();
    return new Conversation(all.sort(newerFirst), keys, seq, lastFromPeer);
  }
}

/**
 * Whether a day separator stands before the entry at `index` (entries newest first): above the
 * oldest message, and wherever the date as written changes from the message before it.
 */
export function startsDay(entries: readonly ChatEntry[], index: number): boolean {
  const entry = entries[index];
  if (!entry?.stamp) return false;
  const before = entries[index + 1];
  return before?.stamp?.dayKey !== entry.stamp.dayKey;
}
