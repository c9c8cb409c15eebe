import type { SocketConnection, SocketHandlers } from './types';

/** The parts of a WebSocket (browser or React Native) that the wrapper uses. */
export interface WebSocketLike {
  binaryType: string;
  readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(text: string): void;
  close(): void;
}

// Status codes that say no code was carried: "no status received" and "abnormal closure".
const NO_CODE = new Set([1005, 1006]);

function errorMessage(event: unknown): string | undefined {
  if (typeof event === 'object' && event !== null && 'message' in event) {
    const message = (event as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

// OkHttp's text for a handshake answered without 101 (React Native on Android passes it as the close
// reason), and the `ws` package's (the tests' client), which it gives as the error's message.
const REFUSED_PATTERNS = [
  /Expected HTTP 101 response but was '(\d{3})\b/,
  /Unexpected server response: (\d{3})\b/,
];

/** The status of a refused handshake named in a failure text, if any. */
export function refusedStatusIn(text: string | undefined): number | undefined {
  if (!text) return undefined;
  for (const pattern of REFUSED_PATTERNS) {
    const match = pattern.exec(text);
    if (match) return Number(match[1]);
  }
  return undefined;
}

/**
 * Turns a WebSocket into a connection with one set of handlers. Both the browser and React Native
 * fire `error` without a cause and then `close`; React Native puts the cause (OkHttp's text) in the
 * close reason, so the error is reported when the close arrives, with that text, and just before it.
 */
export function wrapSocket(socket: WebSocketLike, handlers: SocketHandlers): SocketConnection {
  let closedHere = false;
  let pendingError: string | null = null;
  let refusedStatus: number | undefined;
  let errorTimer: ReturnType<typeof setTimeout> | undefined;

  const flushError = (reason?: string) => {
    if (pendingError === null) return;
    const message = reason || pendingError;
    pendingError = null;
    clearTimeout(errorTimer);
    handlers.onError(message);
  };

  socket.binaryType = 'arraybuffer';
  socket.onopen = () => {
    if (!closedHere) handlers.onOpen();
  };
  socket.onmessage = (event) => {
    if (closedHere) return;
    const { data } = event;
    if (typeof data === 'string' || data instanceof ArrayBuffer) handlers.onFrame(data);
    else if (ArrayBuffer.isView(data))
      handlers.onFrame(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
  };
  socket.onerror = (event) => {
    if (closedHere || pendingError !== null) return;
    const message = errorMessage(event);
    refusedStatus = refusedStatusIn(message);
    pendingError = message ?? 'WebSocket connection failed';
    // A close normally follows at once; should none come, the error is still told.
    errorTimer = setTimeout(() => flushError(), 0);
  };
  socket.onclose = (event) => {
    if (closedHere) return;
    closedHere = true;
    const reason = event.reason ?? '';
    flushError(reason);
    const code = typeof event.code === 'number' && !NO_CODE.has(event.code) ? event.code : null;
    const refused = refusedStatusIn(reason) ?? refusedStatus;
    if (refused === undefined) handlers.onClose(code, reason);
    else handlers.onClose(code, reason, refused);
  };

  return {
    send: (text) => socket.send(text),
    close() {
      if (closedHere) return;
      closedHere = true;
      pendingError = null;
      clearTimeout(errorTimer);
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      socket.close();
    },
  };
}
