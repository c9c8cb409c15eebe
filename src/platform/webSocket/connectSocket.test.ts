/*
 * Checks which arguments the native and the browser connector hand to the `WebSocket` constructor.
 * A recording class replaces the global before each test, so no connection is opened. Both
 * connectors look `WebSocket` up when called, which is why replacing it after the imports still
 * takes effect.
 */
import { connectSocket as connectNative } from './index';
import { connectSocket as connectWeb } from './index.web';

const created: unknown[][] = [];

class RecordingWebSocket {
  binaryType = 'blob';
  readyState = 0;
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose = null;
  constructor(...args: unknown[]) {
    created.push(args);
  }
  send() {}
  close() {}
}

const handlers = { onOpen() {}, onFrame() {}, onError() {}, onClose() {} };

// React Native installs its WebSocket as a lazy getter, which replaceProperty cannot take.
const original = Object.getOwnPropertyDescriptor(globalThis, 'WebSocket');
beforeEach(() => {
  // Emptied in place, since the constructor pushes into this same array; leftovers would break the
  // exact matches below.
  created.length = 0;
  Object.defineProperty(globalThis, 'WebSocket', {
    configurable: true,
    writable: true,
    value: RecordingWebSocket,
  });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'WebSocket', original);
});

describe('connectSocket', () => {
  it('on Android passes the handshake headers as the third argument and keeps the address bare', () => {
    connectNative('wss://chat.test/chat/ws/user/7', handlers, { headers: { Authorization: 'Bearer t.o.k' } });
    expect(created).toEqual([
      ['wss://chat.test/chat/ws/user/7', null, { headers: { Authorization: 'Bearer t.o.k' } }],
    ]);
  });

  it('in a browser opens the bare address, headers left out', () => {
    connectWeb('wss://chat.test/chat/ws/user/7', handlers, { headers: { Authorization: 'Bearer t.o.k' } });
    // One entry with one element: headers forwarded in any form would lengthen it and fail.
    expect(created).toEqual([['wss://chat.test/chat/ws/user/7']]);
  });
});
