import type { SocketConnector } from './types';
import { wrapSocket, type WebSocketLike } from './wrapSocket';

export type { SocketConnection, SocketConnector, SocketFrame, SocketHandlers, SocketOptions } from './types';

/**
 * The browser's client. It cannot send handshake headers, so they are left out; the credential is
 * never moved into the address instead.
 */
export const connectSocket: SocketConnector = (url, handlers) => {
  const socket = new WebSocket(url) as unknown as WebSocketLike;
  return wrapSocket(socket, handlers);
};
