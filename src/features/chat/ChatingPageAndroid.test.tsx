/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { config } from '@/config';
import { renderPage } from '@/test/renderPage';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';

import { chatArea, storeMessage } from '../../../stub/routes/chat';

jest.mock('@/platform/webSocket', () => {
  const { nodeSockets } = jest.requireActual<typeof import('@/core/realtime/testing/nodeSockets')>(
    '@/core/realtime/testing/nodeSockets',
  );
  return { connectSocket: nodeSockets };
});

const STUDENT = 1;
const MENTOR = 2;
const NAV_BAR = 48;
const KEYBOARD_ABOVE_BAR = 300;
let peers: StubPeers;

beforeEach(async () => {
  peers = await startStubPeers();
  jest.replaceProperty(config, 'chatSocketBaseUrl', peers.baseUrl.replace('http', 'ws'));
  await signIn(peers.state, 'student@example.com');
  jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, bottom: NAV_BAR, left: 0, right: 0 });
});

afterEach(async () => {
  try {
    screen.unmount();
  } catch {
    // already unmounted
  }
  jest.restoreAllMocks();
  await peers.close();
});

function seedHistory(...messages: string[]) {
  messages.forEach((message, i) =>
    storeMessage(peers.state, {
      sender: MENTOR,
      receiver: STUDENT,
      message,
      timestamp: `2025-01-05T09:0${i}:00Z`,
    }),
  );
}

const peerBubbles = () =>
  screen.queryAllByTestId('chat.bubble.peer').map((b) => {
    const [text] = b.props.children as { props: { children: string } }[];
    return text?.props.children;
  });

async function openChat() {
  renderPage({ name: 'ChatingPage', params: { name: 'Rohan Mehta', peerId: String(MENTOR) } });
  await screen.findByTestId('chat.input', {}, { timeout: 5000 });
}

// --- Android's pull-to-refresh, as its native code lays it out and takes a pull ---------------

/** The scroll offset each scroll view was last reported at (its own coordinates). */
const offsets = new Map<ReactTestInstance, number>();

/** A host view's native name ("RCTScrollView"), or undefined for a component. */
const hostName = (node: ReactTestInstance | undefined): string | undefined =>
  typeof node?.type === 'string' ? (node.type as string) : undefined;

function scrollList(offset: number, content = 3000, visible = 600) {
  const list = screen.getByTestId('chat.messages');
  offsets.set(list, offset);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 440, height: content },
      layoutMeasurement: { width: 440, height: visible },
    },
  });
}

const flips = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style)?.transform ?? []).some(
    (t: Record<string, number>) => t.scale === -1 || t.scaleY === -1,
  );

/**
 * The refresh layouts on screen. ScrollView.js (Android branch of render, lines 1838-1866) wraps a
 * scroll view given a `refreshControl` in the refresh layout and hands the layout the scroll
 * view's transform; an inverted list's transform is `scale: -1` (VirtualizedList.js, lines
 * 2038-2041), so such a layout is drawn upside down. Its child is that scroll view.
 */
function refreshLayouts() {
  return screen.UNSAFE_root.findAll((n) => hostName(n) === 'AndroidSwipeRefreshLayout').map((layout) => {
    const hosts: ReactTestInstance[] = [];
    for (let n = layout.parent; n; n = n.parent) if (typeof n.type === 'string') hosts.push(n);
    const ownerList = hosts.find((h) => hostName(h) === 'RCTScrollView' && h.props.refreshControl);
    const upsideDown = flips(layout) || hosts.some(flips);
    const child = layout.children.find((c): c is ReactTestInstance => typeof c !== 'string') ?? ownerList;
    return { layout, upsideDown, child };
  });
}

/**
 * Whether a downward pull starts a refresh: SwipeRefreshLayout refuses one while it is disabled or
 * while its child can still scroll back (ReactSwipeRefreshLayout.kt, canChildScrollUp, lines 67-70:
 * the first child's canScrollVertically(-1), true for a scroll view past offset 0, false for a
 * plain view).
 */
function pullStarts(entry: ReturnType<typeof refreshLayouts>[number]): boolean {
  if (entry.layout.props.enabled === false) return false;
  const child = entry.child;
  const hostChild =
    child && (typeof child.type === 'string' ? child : child.findAll((n) => typeof n.type === 'string')[0]);
  const canScrollBack =
    hostName(hostChild) === 'RCTScrollView'
      ? (offsets.get(screen.getByTestId('chat.messages')) ?? 0) > 0
      : false;
  return !canScrollBack;
}

describe('pull-to-refresh on Android', () => {
  it('stands the right way up, over the conversation rather than inside the flipped list', async () => {
    seedHistory('first', 'second');
    await openChat();
    const layouts = refreshLayouts();
    expect(layouts).toHaveLength(1);
    expect(layouts[0]!.upsideDown).toBe(false);
  });

  it('takes a pull above the oldest message and never at the newest one', async () => {
    seedHistory('first', 'second');
    await openChat();
    // The newest message is at the bottom: the list's own start.
    scrollList(0);
    expect(pullStarts(refreshLayouts()[0]!)).toBe(false);
    // Scrolled back to the oldest message: the list's end.
    scrollList(2400);
    expect(pullStarts(refreshLayouts()[0]!)).toBe(true);
    scrollList(1200);
    expect(pullStarts(refreshLayouts()[0]!)).toBe(false);
  });

  it('a history that grows past the screen without a scroll leaves the pull to the oldest message', async () => {
    seedHistory('first', 'second');
    await openChat();
    const list = screen.getByTestId('chat.messages');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 440, 3000);
    expect(pullStarts(refreshLayouts()[0]!)).toBe(false);
  });

  it('a short conversation, all of it in view, takes the pull', async () => {
    seedHistory('only');
    await openChat();
    scrollList(0, 300, 600);
    expect(pullStarts(refreshLayouts()[0]!)).toBe(true);
  });

  it('a pull clears the history and shows the one fetched again', async () => {
    seedHistory('first', 'second');
    await openChat();
    await waitFor(() => expect(peerBubbles()).toEqual(['second', 'first']));
    // The server's history changes meanwhile: one message is gone, one is new.
    const { conversations } = chatArea(peers.state);
    const [stored] = [...conversations.values()];
    stored!.splice(0, 1);
    seedHistory();
    storeMessage(peers.state, {
      sender: MENTOR,
      receiver: STUDENT,
      message: 'third',
      timestamp: '2025-01-05T09:05:00Z',
    });
    scrollList(2400);
    await act(async () => {
      await screen.getByTestId('chat.refresh').props.onRefresh();
    });
    await waitFor(() => expect(peerBubbles()).toEqual(['third', 'second']));
    expect(screen.getByTestId('chat.refresh').props.refreshing).toBe(false);
  });
});

// --- the keyboard on an edge-to-edge window ------------------------------------------------------

/** As ReactRootView.java (checkForKeyboardEvents, lines 964-1005) reports it when the window does not shrink. */
function keyboardDidShow() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 908, width: 440, height: KEYBOARD_ABOVE_BAR },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

describe('the keyboard on Android', () => {
  it('the input row and its send button stand above the keyboard', async () => {
    await openChat();
    // The panel's bottom space under the input row: the navigation bar, or the keyboard's reach.
    const spaceUnderInput = () =>
      StyleSheet.flatten(screen.getByTestId('chat.bottomSpace').props.style).height;
    expect(spaceUnderInput()).toBe(NAV_BAR);
    keyboardDidShow();
    expect(spaceUnderInput()).toBe(KEYBOARD_ABOVE_BAR + NAV_BAR);
  });

  it('the report dialog keeps its field and OK above the keyboard', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('chat.menu'));
    fireEvent.press(screen.getByTestId('chat.menu.report'));
    keyboardDidShow();
    const lifted = (testID: string) => {
      for (let n: ReactTestInstance | null = screen.getByTestId(testID); n; n = n.parent) {
        if (
          typeof n.type === 'string' &&
          StyleSheet.flatten(n.props.style)?.paddingBottom === KEYBOARD_ABOVE_BAR + NAV_BAR
        ) {
          return true;
        }
      }
      return false;
    };
    expect(lifted('chat.reportReason')).toBe(true);
    expect(lifted('chat.reportOk')).toBe(true);
  });
});
