import type { SocketConnector, SocketFrame, SocketHandlers, SocketOptions } from '@/platform/webSocket';

/** One connection made through the fake connector; the test plays the far side. */
export interface FakeSocket {
  url: string;
  options: SocketOptions | undefined;
  sent: string[];
  closedHere: boolean;
  /** The far side accepts the handshake. */
  open(): void;
  frame(frame: SocketFrame): void;
  /** A failure as the Android client reports it: an error, then a close without a code. */
  fail(message?: string): void;
  /**
   * The far side answers the handshake with `status` instead of 101, as Android tells it: an error,
   * then a close 1006 with OkHttp's text, whose status the adapter reads.
   */
  refuse(status: number): void;
  /** The far side closes. */
  close(code?: number | null, reason?: string): void;
}

/**
 * A WebSocket connector that makes fake connections, answering the way the Android client does
 * (error, then close). Set `throwOnConnect` to make the next connects throw.
 */
export function fakeSockets() {
  const sockets: FakeSocket[] = [];
  const state = { throwOnConnect: null as Error | null };
  const connect: SocketConnector = (url, handlers: SocketHandlers, options) => {
    if (state.throwOnConnect) throw state.throwOnConnect;
    const socket: FakeSocket = {
      url,
      options,
      sent: [],
      closedHere: false,
      open: () => {
        if (!socket.closedHere) handlers.onOpen();
      },
      frame: (frame) => {
        if (!socket.closedHere) handlers.onFrame(frame);
      },
      fail: (message = 'Failed to connect to /127.0.0.1:9') => {
        if (socket.closedHere) return;
        socket.closedHere = true;
        handlers.onError(message);
        handlers.onClose(null, message);
      },
      refuse: (status) => {
        if (socket.closedHere) return;
        socket.closedHere = true;
        const text = `Expected HTTP 101 response but was '${status} Refused'`;
        handlers.onError(text);
        handlers.onClose(null, text, status);
      },
      close: (code = 1000, reason = '') => {
        if (socket.closedHere) return;
        socket.closedHere = true;
        handlers.onClose(code, reason);
      },
    };
    sockets.push(socket);
    return {
      send: (text) => {
        socket.sent.push(text);
      },
      close: () => {
        socket.closedHere = true;
      },
    };
  };
  return {
    connect,
    sockets,
    state,
    /** The newest connection. */
    last(): FakeSocket {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('no connection was made');
      return socket;
    },
    /** Connections not closed by either side. */
    live(): FakeSocket[] {
      return sockets.filter((s) => !s.closedHere);
    },
  };
}
