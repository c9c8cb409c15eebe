import { describeError } from '@/core/log/logger';
import { connectSocket } from '@/platform/webSocket';
import type { SocketConnection, SocketConnector, SocketFrame } from '@/platform/webSocket';

/** The wait between losing a channel and opening it again; no back-off, no limit. */
export const RECONNECT_DELAY_MS = 3000;

/**
 * How long a handshake may go unanswered. A server that takes the connection and says nothing would
 * otherwise leave the channel connecting for ever (Android's client has no read time-out).
 */
export const OPEN_TIMEOUT_MS = 10_000;

/** Handshake answers that refuse the credential: retrying them cannot help. */
const REFUSED_CREDENTIAL = new Set([401, 403]);

/**
 * - `idle`: made, never started
 * - `connecting`: a socket was created and its handshake is under way
 * - `open`: frames flow
 * - `waiting`: down, one reopen pending
 * - `down`: down, and this channel's rule opens nothing until `start()`
 * - `stopped`: closed from this side by `stop()`
 */
export type ChannelStatus = 'idle' | 'connecting' | 'open' | 'waiting' | 'down' | 'stopped';

/** What a channel tells its listeners, in the order it happens. */
export type ChannelEvent =
  /** A socket was created (before its handshake ends). */
  | { type: 'connecting' }
  | { type: 'open' }
  | { type: 'frame'; frame: SocketFrame }
  | { type: 'error'; message: string }
  /**
   * `code` is null when the close carried none; `beforeOpen` when the socket never opened (its
   * handshake failed, was refused or got no answer in time).
   */
  | { type: 'close'; code: number | null; reason: string; beforeOpen: boolean }
  /**
   * The handshake was answered 401 or 403 (where the platform tells the status): the channel stays
   * down, whatever its rule says, until the next `start()`.
   */
  | { type: 'refused'; status: number }
  /** Creating the socket threw; `error` is what it threw. */
  | { type: 'connectFailed'; error: unknown; message: string }
  /** The reconnect delay is over; a `connecting` follows at once. */
  | { type: 'reconnecting' }
  /** A text left on the socket; `key` is the one given to `send`. */
  | { type: 'sent'; text: string; key?: string };

export type ChannelListener = (event: ChannelEvent) => void;

/** Which losses open the channel again, `RECONNECT_DELAY_MS` later. */
export interface ReconnectRule {
  /** The far side or the network closed the connection. */
  afterClose: boolean;
  /** The connection reported an error (a close follows; still one reopen). */
  afterError: boolean;
  /** Creating the socket threw. */
  afterConnectFailure: boolean;
}

export interface LiveChannelOptions {
  /** The ws:// or wss:// address. */
  url: string;
  reconnect: ReconnectRule;
  /**
   * The first error ends the listening: the close that follows is not told and no reopen comes of
   * it, whatever `reconnect` says, until the next `start()`.
   */
  endOnError?: boolean;
  /** Texts sent while the channel is not open wait, in order, and leave when it opens again. */
  queueWhileDown?: boolean;
  /** Read at each connect; sent as "Authorization: Bearer ..." where the client can send headers. */
  token?: () => string | undefined;
  /** The WebSocket adapter; tests give a fake. */
  connect?: SocketConnector;
}

interface Outgoing {
  text: string;
  key?: string;
}

/**
 * One WebSocket channel with its reconnect rule. At most one socket and one pending reopen at a time;
 * `start()` replaces the socket (nothing from the old one has any effect afterwards) and `stop()`
 * closes it for good. A close made from this side never leads to a reopen.
 *
 * ```ts
 * // A channel that only listens, reopening after the far side closes it:
 * const channel = new LiveChannel({
 *   url,
 *   reconnect: { afterClose: true, afterError: false, afterConnectFailure: false },
 *   token: () => userBox().get('token'),
 * });
 * const unsubscribe = channel.listen((event) => {
 *   if (event.type === 'frame') show(event.frame);
 * });
 * channel.start();
 * // A conversation: reopens after any loss and keeps what is sent while down, in order.
 * const chat = new LiveChannel({
 *   url,
 *   reconnect: { afterClose: true, afterError: true, afterConnectFailure: true },
 *   queueWhileDown: true,
 * });
 * chat.send(JSON.stringify(body), localId); // 'sent' now, or 'queued' until a `sent` event with localId
 * // when the page goes:
 * unsubscribe();
 * channel.stop();
 * ```
 */
export class LiveChannel {
  private state: ChannelStatus = 'idle';
  private socket: SocketConnection | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<ChannelListener>();
  private readonly queue: Outgoing[] = [];
  private readonly connect: SocketConnector;

  constructor(private readonly options: LiveChannelOptions) {
    this.connect = options.connect ?? connectSocket;
  }

  get status(): ChannelStatus {
    return this.state;
  }

  /** Whether a reopen is pending (never more than one). */
  get reconnectPending(): boolean {
    return this.timer !== null;
  }

  /** Texts waiting for the channel to open, oldest first. */
  get pending(): readonly string[] {
    return this.queue.map((o) => o.text);
  }

  /** Adds a listener; returns the function that removes it. */
  listen(listener: ChannelListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the channel, closing the socket held and any pending reopen first. */
  start(): void {
    this.clearTimer();
    this.drop();
    this.open();
  }

  /** Closes the channel from this side; nothing reopens it until the next `start()`. */
  stop(): void {
    this.clearTimer();
    this.drop();
    this.state = 'stopped';
  }

  /**
   * Sends a text frame. While the channel is not open the text waits when `queueWhileDown` is set
   * ('queued', told by a `sent` event when it leaves), else it is not sent ('dropped').
   */
  send(text: string, key?: string): 'sent' | 'queued' | 'dropped' {
    const outgoing: Outgoing = key === undefined ? { text } : { text, key };
    if (this.state === 'open' && this.queue.length === 0 && this.write(outgoing)) return 'sent';
    if (!this.options.queueWhileDown) return 'dropped';
    this.queue.push(outgoing);
    return 'queued';
  }

  private open(): void {
    const headers: Record<string, string> = {};
    const token = this.options.token?.();
    if (token) headers.Authorization = `Bearer ${token}`;
    let socket: SocketConnection;
    try {
      // Handlers check that their socket is still the one held: events of a replaced one do nothing.
      const handlers = this.handlersFor(() => socket);
      socket = this.connect(this.options.url, handlers, { headers });
    } catch (error) {
      this.socket = null;
      this.emit({ type: 'connectFailed', error, message: describeError(error) });
      this.lost(this.options.reconnect.afterConnectFailure);
      return;
    }
    this.socket = socket;
    this.state = 'connecting';
    this.emit({ type: 'connecting' });
    if (this.socket !== socket || this.state !== 'connecting') return;
    // An unanswered handshake ends as a failed one would: an error, then the close.
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (this.socket !== socket || this.state !== 'connecting') return;
      const message = `No answer to the handshake within ${OPEN_TIMEOUT_MS / 1000} s`;
      const handlers = this.handlersFor(() => socket);
      handlers.onError(message);
      if (this.socket !== socket) return;
      this.socket = null;
      socket.close();
      handlers.closed(null, message, undefined, socket);
    }, OPEN_TIMEOUT_MS);
  }

  private handlersFor(current: () => SocketConnection | undefined) {
    const live = () => this.socket !== null && current() === this.socket;
    let opened = false;
    const closed = (
      code: number | null,
      reason: string,
      refusedStatus: number | undefined,
      socket: SocketConnection | undefined,
    ) => {
      if (socket === undefined) return;
      this.clearOpenTimer();
      this.emit({ type: 'close', code, reason, beforeOpen: !opened });
      if (refusedStatus !== undefined && REFUSED_CREDENTIAL.has(refusedStatus) && !opened) {
        // An error just before may have scheduled a reopen: a refused credential gets none.
        this.clearTimer();
        this.state = 'down';
        this.emit({ type: 'refused', status: refusedStatus });
        return;
      }
      this.lost(this.options.reconnect.afterClose);
    };
    return {
      closed,
      onOpen: () => {
        if (!live()) return;
        opened = true;
        this.clearOpenTimer();
        this.state = 'open';
        this.emit({ type: 'open' });
        this.flush();
      },
      onFrame: (frame: SocketFrame) => {
        if (live()) this.emit({ type: 'frame', frame });
      },
      onError: (message: string) => {
        if (!live()) return;
        this.emit({ type: 'error', message });
        if (this.options.endOnError) {
          this.clearOpenTimer();
          this.socket?.close();
          this.socket = null;
          this.state = 'down';
          return;
        }
        if (this.options.reconnect.afterError) this.scheduleReconnect();
      },
      onClose: (code: number | null, reason: string, refusedStatus?: number) => {
        if (!live()) return;
        const socket = this.socket ?? undefined;
        this.socket = null;
        closed(code, reason, refusedStatus, socket);
      },
    };
  }

  /** The socket is gone: wait for the reopen when the rule (or an earlier error) asks for one. */
  private lost(reopen: boolean): void {
    if (reopen) this.scheduleReconnect();
    this.state = this.timer === null ? 'down' : 'waiting';
  }

  private scheduleReconnect(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.drop();
      this.emit({ type: 'reconnecting' });
      this.open();
    }, RECONNECT_DELAY_MS);
    if (this.socket === null) this.state = 'waiting';
  }

  private flush(): void {
    while (this.queue.length > 0 && this.state === 'open') {
      const next = this.queue[0] as Outgoing;
      if (!this.write(next)) return;
      this.queue.shift();
    }
  }

  private write(outgoing: Outgoing): boolean {
    try {
      this.socket?.send(outgoing.text);
    } catch {
      return false;
    }
    this.emit(
      outgoing.key === undefined ? { type: 'sent', text: outgoing.text } : { type: 'sent', ...outgoing },
    );
    return true;
  }

  private drop(): void {
    this.clearOpenTimer();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private clearOpenTimer(): void {
    if (this.openTimer === null) return;
    clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(event: ChannelEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
