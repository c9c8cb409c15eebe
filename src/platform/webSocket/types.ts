/** A frame as it arrives: text, or the bytes of a binary frame. */
export type SocketFrame = string | ArrayBuffer;

/** What one connection reports. Each callback is called on the UI event loop. */
export interface SocketHandlers {
  onOpen(): void;
  onFrame(frame: SocketFrame): void;
  /** The connection failed or broke; a close always follows. */
  onError(message: string): void;
  /**
   * The connection is gone: closed by the far side, by the network, or after an error.
   * `refusedStatus` is the HTTP status that answered the handshake instead of 101, where the
   * platform tells it (Android does, in its failure text; a browser never does).
   */
  onClose(code: number | null, reason: string, refusedStatus?: number): void;
}

export interface SocketConnection {
  send(text: string): void;
  /** Closes from this side; no callback is called for this connection afterwards. */
  close(): void;
}

export interface SocketOptions {
  /** Handshake headers. Only the native client sends them; a browser cannot. */
  headers?: Record<string, string>;
}

/** Opens a connection to a ws:// or wss:// address. Throws when the address cannot be used at all. */
export type SocketConnector = (
  url: string,
  handlers: SocketHandlers,
  options?: SocketOptions,
) => SocketConnection;
