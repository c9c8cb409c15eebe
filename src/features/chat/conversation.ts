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
  /** An own message still waiting for the channel. */
  pending: boolean;
}

/** Messages that are the same: sender, text and time as written. */
export function sameMessageKey(chat: Chat): string {
  return `${chat.sender ?? ''}\u0000${chat.timestamp ?? ''}\u0000${chat.message ?? ''}`;
}

// An own message's local copy and the server's stored copy carry different times: they are taken
// for one when text and sender agree and the times lie this close.
const OWN_COPY_WINDOW_MS = 2 * 60_000;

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

  has(chat: Chat): boolean {
    return this.keys.has(sameMessageKey(chat));
  }

  /** Adds a message that arrived or was sent now; `now` places one whose time does not parse. */
  addLive(chat: Chat, own: boolean, pending: boolean, id: string, now = Date.now()): Conversation {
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
    };
    const entries = this.entries.slice();
    // New messages are nearly always the newest: look from the front.
    let at = 0;
    while (at < entries.length && newerFirst(entry, entries[at] as ChatEntry) > 0) at += 1;
    entries.splice(at, 0, entry);
    const keys = new Set(this.keys).add(sameMessageKey(chat));
    return new Conversation(entries, keys, this.nextSeq + 1, own ? this.lastFromPeer : entry);
  }

  /** The own message `id` has left on the channel. */
  markSent(id: string): Conversation {
    const index = this.entries.findIndex((e) => e.id === id);
    const entry = this.entries[index];
    if (!entry?.pending) return this;
    const entries = this.entries.slice();
    entries[index] = { ...entry, pending: false };
    return new Conversation(entries, this.keys, this.nextSeq, this.lastFromPeer);
  }

  /**
   * Puts a history in place of the one applied before. Live messages stay unless the history
   * holds them too; messages still waiting to be sent always stay.
   */
  withHistory(chats: readonly Chat[], isOwn: (chat: Chat) => boolean): Conversation {
    let seq = this.nextSeq;
    let previousAt = Number.NEGATIVE_INFINITY;
    const history: ChatEntry[] = chats.map((chat) => {
      const stamp = readStamp(chat.timestamp);
      // A time that does not parse keeps its place after the message before it.
      const at = stamp?.instant ?? previousAt;
      previousAt = at;
      return {
        id: `h${seq}`,
        chat,
        stamp,
        at,
        seq: seq++,
        origin: 'history',
        own: isOwn(chat),
        pending: false,
      };
    });
    const historyKeys = new Set(history.map((e) => sameMessageKey(e.chat)));
    // Own stored copies not yet taken by an exact match, by text, for the local copies.
    const ownStored = new Map<string, ChatEntry[]>();
    for (const entry of history) {
      if (!entry.own || entry.stamp === undefined) continue;
      const text = entry.chat.message ?? '';
      ownStored.set(text, [...(ownStored.get(text) ?? []), entry]);
    }
    const kept: ChatEntry[] = [];
    const live = this.entries.filter((e) => e.origin === 'live').sort((a, b) => a.seq - b.seq);
    for (const entry of live) {
      if (entry.pending) {
        kept.push(entry);
        continue;
      }
      if (historyKeys.has(sameMessageKey(entry.chat))) continue;
      if (entry.own && entry.stamp) {
        const candidates = ownStored.get(entry.chat.message ?? '') ?? [];
        const match = candidates.findIndex(
          (c) => c.chat.sender === entry.chat.sender && Math.abs(c.at - entry.at) <= OWN_COPY_WINDOW_MS,
        );
        if (match >= 0) {
          candidates.splice(match, 1);
          continue;
        }
      }
      kept.push({ ...entry, seq: seq++ });
    }
    const all = history.concat(kept);
    const keys = new Set(all.map((e) => sameMessageKey(e.chat)));
    let lastFromPeer: ChatEntry | undefined;
    for (const entry of all) if (!entry.own) lastFromPeer = entry;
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
