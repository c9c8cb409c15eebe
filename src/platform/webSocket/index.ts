import type { SocketConnector } from './types';
import { wrapSocket, type WebSocketLike } from './wrapSocket';

export type { SocketConnection, SocketConnector, SocketFrame, SocketHandlers, SocketOptions } from './types';

/** React Native's client (OkHttp on Android), which takes handshake headers as its third argument. */
// The DOM typings describe the browser's two-argument constructor.
type NativeWebSocket = new (
  url: string,
  protocols: string[] | null,
  options: { headers: Record<string, string> },
) => WebSocketLike;

export const connectSocket: SocketConnector = (url, handlers, options) => {
  const headers = options?.headers ?? {};
  const Socket = WebSocket as unknown as NativeWebSocket;
  const socket = new Socket(url, null, { headers });
  return wrapSocket(socket, handlers);
};
