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
    const keys = new Set<string>();
    // Own stored copies by text, for the local copies sent from here.
    const ownStored = new Map<string, ChatEntry[]>();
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
      };
      all[i] = entry;
      keys.add(sameMessageKey(chat));
      if (!own) lastFromPeer = entry;
      else if (stamp) {
        const text = chat.message ?? '';
        const same = ownStored.get(text);
        if (same) same.push(entry);
        else ownStored.set(text, [entry]);
      }
    }
    const live = this.entries.filter((e) => e.origin === 'live').sort((a, b) => a.seq - b.seq);
    for (const entry of live) {
      if (!entry.pending) {
        const key = sameMessageKey(entry.chat);
        if (keys.has(key)) continue;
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
