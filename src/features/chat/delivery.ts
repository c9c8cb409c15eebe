import type { Chat } from '@/core/models/chatHistoryResModel';

import { readStamp } from './chatTime';

/** What the delivery needs of the live channel. */
export interface DeliveryChannel {
  readonly status: string;
  send(text: string, key?: string): 'sent' | 'queued' | 'dropped';
}

export interface DeliveryOptions {
  channel: DeliveryChannel;
  ownId: number;
  /** The conversation's stored messages, oldest first, fresh from the server. */
  fetchHistory(): Promise<readonly Chat[]>;
  /** Own messages the server is now known to hold, each with its stored copy. */
  onDelivered(deliveries: readonly { id: string; stored: Chat }[]): void;
  /** A history check failed (logged by the caller); it is tried again. */
  onCheckFailed?(error: unknown): void;
}

/** How long after a frame left the history is read to confirm it. */
export const CONFIRM_AFTER_MS = 1500;
/** The longest wait between two checks of a message still unconfirmed on an open channel. */
const LONGEST_CONFIRM_WAIT_MS = 30_000;
/** The wait before a failed history read is tried again. */
const RETRY_CHECK_MS = 3000;
// Without a confirmed point, a stored own message counts as one of ours from this long before the
// first one sent: the phone's clock may be a few minutes off the server's.
const CLOCK_SLACK_MS = 5 * 60_000;

interface Outgoing {
  id: string;
  message: string;
  frame: string;
  /** This device's clock when it was typed. */
  sentAt: number;
  /** Handed to a socket at least once: the server may hold it. */
  written: boolean;
}

/** The newest stored own message known to come before everything still unconfirmed. */
type ConfirmedPoint =
  | { kind: 'unknown' }
  /** The history held no own message. */
  | { kind: 'start' }
  | { kind: 'after'; timestamp: string | undefined; message: string | undefined };

/**
 * Own messages from the moment they are typed until the server is known to hold them. A frame
 * handed to a socket may be lost with it (the socket was already dead), so "written" is not
 * "delivered": a message counts as delivered once the server's history shows it.
 *
 * The unconfirmed messages form one list in the order typed. Frames leave in that order, and a
 * socket delivers a prefix of what it was given, so the server holds a prefix of the list: the
 * history is read after the newest confirmed own message (the confirmed point) and matched with
 * the list from its start. After every reopen nothing leaves until the history has been read:
 * what it lacks is then written again, in order, before anything new, so nothing is doubled. On
 * an open channel the history is read shortly after frames leave, to confirm them.
 */
export class Delivery {
  private readonly outbox: Outgoing[] = [];
  private point: ConfirmedPoint = { kind: 'unknown' };
  /** After a reopen, until the history has been compared: nothing is written. */
  private syncing = false;
  private generation = 0;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private checkWait = CONFIRM_AFTER_MS;
  private stopped = false;

  constructor(private readonly options: DeliveryOptions) {}

  /** Messages the server is not yet known to hold, oldest first. */
  get waiting(): readonly string[] {
    return this.outbox.map((o) => o.id);
  }

  /** Takes a typed message; it leaves now when the channel is open and in step. */
  send(id: string, message: string, frame: string, sentAt = Date.now()): void {
    const outgoing: Outgoing = { id, message, frame, sentAt, written: false };
    this.outbox.push(outgoing);
    if (!this.syncing && this.options.channel.status === 'open') this.writeFrom(this.outbox.length - 1);
  }

  /** The channel (re)opened: compare with the history first when something may have been lost. */
  opened(): void {
    if (this.stopped) return;
    this.generation += 1;
    this.cancelCheck();
    if (!this.outbox.some((o) => o.written)) {
      this.syncing = false;
      this.writeFrom(0);
      return;
    }
    this.syncing = true;
    this.check(this.generation, true);
  }

  /** A history read anywhere (the page's load or refresh) confirms what it holds. */
  historyArrived(chats: readonly Chat[]): void {
    if (!this.stopped) this.confirm(chats);
  }

  stop(): void {
    this.stopped = true;
    this.cancelCheck();
  }

  private writeFrom(start: number): void {
    for (let i = start; i < this.outbox.length; i += 1) {
      const outgoing = this.outbox[i] as Outgoing;
      if (this.options.channel.send(outgoing.frame, outgoing.id) !== 'sent') return;
      outgoing.written = true;
      this.scheduleCheck();
    }
  }

  private scheduleCheck(wait = this.checkWait): void {
    if (this.checkTimer !== null || this.stopped) return;
    const generation = this.generation;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      this.check(generation, false);
    }, wait);
  }

  private cancelCheck(): void {
    if (this.checkTimer === null) return;
    clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  /** Reads the history; after a reopen (`resync`) also writes again what it lacks. */
  private check(generation: number, resync: boolean): void {
    this.options.fetchHistory().then(
      (chats) => {
        if (this.stopped) return;
        this.confirm(chats);
        const current = generation === this.generation && this.options.channel.status === 'open';
        if (resync) {
          if (!current) return;
          this.syncing = false;
          for (const o of this.outbox) o.written = false;
          this.writeFrom(0);
          return;
        }
        if (current && !this.syncing && this.outbox.some((o) => o.written)) {
          // Still unconfirmed on an open channel: look again, less often each time.
          this.checkWait = Math.min(this.checkWait * 2, LONGEST_CONFIRM_WAIT_MS);
          this.scheduleCheck();
        }
      },
      (error: unknown) => {
        if (this.stopped) return;
        this.options.onCheckFailed?.(error);
        if (generation !== this.generation || this.options.channel.status !== 'open') return;
        if (resync) {
          setTimeout(() => {
            if (!this.stopped && generation === this.generation) this.check(generation, true);
          }, RETRY_CHECK_MS);
        } else this.scheduleCheck(RETRY_CHECK_MS);
      },
    );
  }

  private confirm(chats: readonly Chat[]): void {
    const own = chats.filter((c) => c.sender === this.options.ownId);
    const written = this.outbox.filter((o) => o.written);
    const matches = written.length === 0 ? [] : this.match(own, written);
    if (matches.length > 0) {
      this.outbox.splice(0, matches.length);
      const last = matches[matches.length - 1] as Chat;
      this.point = { kind: 'after', timestamp: last.timestamp, message: last.message };
      this.checkWait = CONFIRM_AFTER_MS;
      this.options.onDelivered(matches.map((stored, i) => ({ id: (written[i] as Outgoing).id, stored })));
    }
    // Nothing unconfirmed was ever written: every stored own message comes before what waits. The
    // point only moves forward: a history read before the point was stored (a late reply, the
    // newest slice of a long one) leaves it.
    if (
      !this.outbox.some((o) => o.written) &&
      (this.point.kind === 'unknown' || this.startOf(own) !== undefined)
    ) {
      const newest = own[own.length - 1];
      this.point = newest
        ? { kind: 'after', timestamp: newest.timestamp, message: newest.message }
        : { kind: 'start' };
    }
  }

  /** The stored copies of the written messages' longest delivered prefix, in order. */
  private match(own: readonly Chat[], written: readonly Outgoing[]): Chat[] {
    const from = this.startOf(own);
    if (from !== undefined) {
      const found: Chat[] = [];
      let j = from;
      for (const outgoing of written) {
        while (j < own.length && (own[j] as Chat).message !== outgoing.message) j += 1;
        if (j >= own.length) break;
        found.push(own[j] as Chat);
        j += 1;
      }
      return found;
    }
    // No confirmed point: the stored messages since the first one typed (allowing for the clock)
    // end with the delivered prefix.
    const since = (written[0] as Outgoing).sentAt - CLOCK_SLACK_MS;
    const recent = own.filter((c) => (readStamp(c.timestamp)?.instant ?? Number.POSITIVE_INFINITY) >= since);
    for (let k = Math.min(recent.length, written.length); k > 0; k -= 1) {
      const tail = recent.slice(recent.length - k);
      if (tail.every((c, i) => c.message === (written[i] as Outgoing).message)) return tail;
    }
    return [];
  }

  /** Where the messages after the confirmed point begin in the own stored list, if known. */
  private startOf(own: readonly Chat[]): number | undefined {
    const point = this.point;
    if (point.kind === 'start') return 0;
    if (point.kind === 'unknown') return undefined;
    for (let i = own.length - 1; i >= 0; i -= 1) {
      const c = own[i] as Chat;
      if (c.timestamp === point.timestamp && c.message === point.message) return i + 1;
    }
    return undefined;
  }
}
