/*
 * Drives `wrapSocket` with a hand-made socket: each test calls the `on...` callbacks the wrapper
 * installed, in the order a platform would, and compares the handler calls recorded. The order of
 * those calls matters as much as their content, because an error is held back until the close
 * arrives or a zero-delay timer runs. The cases cover failed handshakes, close codes, frame types
 * and closing from this side.
 */
import type { SocketHandlers } from './types';
import { wrapSocket, type WebSocketLike } from './wrapSocket';

function fakeWebSocket(): WebSocketLike & { closed: number } {
  return {
    binaryType: 'blob',
    readyState: 0,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    closed: 0,
    send: jest.fn(),
    close() {
      this.closed += 1;
    },
  };
}

/**
 * Keeps only the code and reason of a close, so a refused status would go unnoticed here; the
 * handshake test below records all arguments itself.
 */
function recorder() {
  const calls: unknown[][] = [];
  const handlers: SocketHandlers = {
    onOpen: () => calls.push(['open']),
    onFrame: (frame) => calls.push(['frame', frame]),
    onError: (message) => calls.push(['error', message]),
    onClose: (code, reason) => calls.push(['close', code, reason]),
  };
  return { calls, handlers };
}

describe('wrapSocket', () => {
  it('reports an Android failure with the cause carried by the close that follows it', () => {
    const socket = fakeWebSocket();
    const { calls, handlers } = recorder();
    wrapSocket(socket, handlers);
    // React Native: `error` without a message, then `close` 1006 with OkHttp's text as the reason.
    socket.onerror?.({ type: 'error' });
    // The close releases the held error with this reason in place of the default message, then
    // reports itself. Code 1006 means that no code was carried, so it is told as null.
    socket.onclose?.({ code: 1006, reason: 'Failed to connect to chat.test/10.0.0.1:443' });
    expect(calls).toEqual([
      ['error', 'Failed to connect to chat.test/10.0.0.1:443'],
      ['close', null, 'Failed to connect to chat.test/10.0.0.1:443'],
    ]);
  });

  // React Native's Android module (ReactAndroid/.../modules/websocket/WebSocketModule.kt, lines 167-169
  // and 330-336) sends OkHttp's failure text as "websocketFailed"; Libraries/WebSocket/WebSocket.js
  // (lines 273-285) turns it into an `error` event without a message and a `close` 1006 whose reason
  // is that text. OkHttp words a handshake answered without 101 as below; the `ws` package used
  // by the tests puts "Unexpected server response: <status>" in its error instead.
  it.each([
    ['Android, 403', undefined, "Expected HTTP 101 response but was '403 Forbidden'", 403],
    ['Android, 401', undefined, "Expected HTTP 101 response but was '401 Unauthorized'", 401],
    ['Android, no answer', undefined, 'Failed to connect to chat.test/10.0.0.1:443', undefined],
    ['ws package, 401', 'Unexpected server response: 401', '', 401],
    ['a browser (status hidden)', undefined, '', undefined],
  ])('a failed handshake on %s tells the refusing status %p', (_name, errorText, reason, status) => {
    const socket = fakeWebSocket();
    const calls: unknown[][] = [];
    wrapSocket(socket, {
      onOpen: () => calls.push(['open']),
      onFrame: () => calls.push(['frame']),
      onError: (message) => calls.push(['error', message]),
      // Rest arguments keep the argument count visible: the wrapper leaves the third argument out
      // when no status is known, and the expected arrays differ in length accordingly.
      onClose: (...args) => calls.push(['close', ...args]),
    });
    socket.onerror?.(errorText === undefined ? { type: 'error' } : { type: 'error', message: errorText });
    socket.onclose?.({ code: 1006, reason });
    // Same precedence as the wrapper: the close reason first, then the error's own message, then
    // the default. For the `ws` row the reason is empty, so the error text is told and its 401 is
    // remembered until the close.
    const told = reason || errorText || 'WebSocket connection failed';
    expect(calls).toEqual([
      ['error', told],
      status === undefined ? ['close', null, reason] : ['close', null, reason, status],
    ]);
  });

  it('still reports an error that no close follows', () => {
    // Must come before `onerror`, which schedules the zero-delay timer; a real timer would not be
    // run by `runAllTimers`.
    jest.useFakeTimers();
    const socket = fakeWebSocket();
    const { calls, handlers } = recorder();
    wrapSocket(socket, handlers);
    socket.onerror?.({ type: 'error' });
    jest.runAllTimers();
    expect(calls).toEqual([['error', 'WebSocket connection failed']]);
    jest.useRealTimers();
  });

  it.each([
    [1000, 1000],
    [4001, 4001],
    [1005, null],
    [undefined, null],
  ])('a close with code %p is told as %p', (code, told) => {
    const socket = fakeWebSocket();
    const { calls, handlers } = recorder();
    wrapSocket(socket, handlers);
    // An empty event also covers the missing reason, which is told as an empty string.
    socket.onclose?.(code === undefined ? {} : { code, reason: '' });
    expect(calls).toEqual([['close', told, '']]);
  });

  it('passes text and binary frames and asks for binary as ArrayBuffer', () => {
    const socket = fakeWebSocket();
    const { calls, handlers } = recorder();
    wrapSocket(socket, handlers);
    expect(socket.binaryType).toBe('arraybuffer');
    const bytes = new Uint8Array([1, 2]).buffer;
    socket.onmessage?.({ data: 'text' });
    socket.onmessage?.({ data: bytes });
    expect(calls).toEqual([
      ['frame', 'text'],
      ['frame', bytes],
    ]);
  });

  it('closing from this side silences the socket', () => {
    const socket = fakeWebSocket();
    const { calls, handlers } = recorder();
    const connection = wrapSocket(socket, handlers);
    // Taken before closing, because `close` sets the socket's callbacks to null. Calling it later
    // imitates a close event already on its way, which the wrapper's closed flag must swallow.
    const { onclose } = socket;
    connection.close();
    // The second call must not reach the socket, so `closed` stays at 1.
    connection.close();
    onclose?.({ code: 1000, reason: '' });
    expect(socket.closed).toBe(1);
    expect(calls).toEqual([]);
  });
});
