import WebSocket from 'ws';

import type { SocketConnector } from '@/platform/webSocket';
import { wrapSocket, type WebSocketLike } from '@/platform/webSocket/wrapSocket';

/**
 * A real WebSocket client for tests against a local server. Like the Android client it sends the
 * handshake headers, and a refused handshake ends in an error and then a close.
 */
export const nodeSockets: SocketConnector = (url, handlers, options) => {
  const socket = new WebSocket(url, { headers: options?.headers ?? {} });
  // Closing a socket still connecting makes `ws` emit an error, which must have a listener.
  socket.on('error', () => undefined);
  return wrapSocket(socket as unknown as WebSocketLike, handlers);
};
