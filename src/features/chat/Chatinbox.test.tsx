/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigatorKey';
import type { fakeSockets } from '@/core/realtime/testing/fakeSockets';
import { themeProvider } from '@/core/theme/themeProvider';
import { recordLogs } from '@/test/logRecorder';
import { jsonReply } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';
import { signIn, startRecordingPeer, startStubPeers, type StubPeers } from '@/test/stubPeers';

import { storeMessage } from '../../../stub/routes/chat';

import { inboxStrings as t } from './strings';

// Jest lifts this call above the imports, so the factory loads what it needs itself and exposes
// the fake as __sockets for the tests to pick up.
jest.mock('@/platform/webSocket', () => {
  const { fakeSockets: make } = jest.requireActual('@/core/realtime/testing/fakeSockets');
  const sockets = make();
  return { connectSocket: sockets.connect, __sockets: sockets };
});
/**
 * The very object behind the mocked connectSocket, not a second fake.
 */
const sockets = (jest.requireMock('@/platform/webSocket') as { __sockets: ReturnType<typeof fakeSockets> })
  .__sockets;

/**
 * Started afresh for each test, so messages stored by one test are not seen by the next.
 */
let peers: StubPeers;
// Closed after the page has gone: a page still on screen would meet a closed peer.
let recorder: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

beforeEach(async () => {
  // The fake is built once for the whole file, so its list is emptied here. Setting the length
  // keeps the same array, which the fake goes on using.
  sockets.sockets.length = 0;
  themeProvider.setState({ mode: 'dark' });
  peers = await startStubPeers();
  // Has to come before a page is rendered, because the inbox reads the user's id while rendering.
  await signIn(peers.state, 'student@example.com');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Only tests that serve their own replies have a recorder, and it closes before the peers it was
  // started on.
  await recorder?.close();
  recorder = undefined;
  await peers.close();
});

/**
 * Builds a conversation in the shape of the server's reply. A null id or name leaves the key out
 * instead of sending null: row(5, null) has an _id of 5 and no name at all.
 */
const row = (id: number | null, name: string | null, last?: string) => ({
  conversation_id: `c${id}`,
  other_user: { ...(id === null ? {} : { _id: id }), ...(name === null ? {} : { name }), profilePick: null },
  ...(last === undefined ? {} : { last_message: last }),
  timestamp: '2025-01-05T10:00:00Z',
});

/**
 * With rows, the recorder answers the inbox path with them and returns undefined for other paths;
 * without rows the stub's own data is used. Passing [] still counts as rows and gives an empty
 * inbox.
 */
async function openInbox(rows?: unknown[]) {
  recorder = rows
    ? await startRecordingPeer(peers, (request) =>
        request.path.startsWith('/chats/inbox/')
          ? jsonReply({ '@message': 'ok', '@inbox': rows })
          : undefined,
      )
    : undefined;
  renderPage({ name: 'HomePage', params: { initialTab: 0 } });
  fireEvent.press(screen.getByTestId('tab.chat'));
  // The whole shell mounts first, which takes a while on a busy machine.
  await screen.findByTestId('inbox.title', {}, { timeout: 5000 });
}

/**
 * In the order shown. The queryAll form gives an empty list instead of throwing, so a test can
 * expect no rows.
 */
const names = () => screen.queryAllByTestId('inbox.name').map((n) => n.props.children as string);

describe('the inbox', () => {
  it('lists the stub’s conversations of the signed-in user and opens one', async () => {
    // Sent by user 2 to user 1, so the partner in the signed-in user's inbox is user 2, the peerId
    // expected after opening.
    storeMessage(peers.state, {
      sender: 2,
      receiver: 1,
      message: 'See you at 5',
      timestamp: '2025-01-05T10:00:00Z',
    });
    await openInbox();
    expect(names()).toEqual(['Rohan Mehta']);
    expect(screen.getByTestId('inbox.lastMessage').props.children).toBe('See you at 5');
    expect(screen.getByTestId('inbox.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox.open'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'ChatingPage']));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ name: 'Rohan Mehta', peerId: '2' });
  });

  it('filters by the name as typed, case counting, and says when nothing matches', async () => {
    await openInbox([row(7, 'Xab'), row(8, 'Abc'), row(9, 'tabby')]);
    const search = screen.getByTestId('inbox.search');
    fireEvent.changeText(search, 'ab');
    // 'Abc' drops out because its capital A does not match; the other two hold 'ab' inside the
    // name.
    expect(names()).toEqual(['Xab', 'tabby']);
    // The second row shown is the one that opens.
    fireEvent.press(screen.getAllByTestId('inbox.row')[1]!);
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({ name: 'tabby', peerId: '9' }),
    );
    act(() => navigatorKey.goBack());
    // The trailing blank belongs to the query. No name holds 'ab ', and the message quotes it
    // untrimmed.
    fireEvent.changeText(search, 'ab ');
    expect(screen.getByTestId('inbox.empty').props.children).toBe(t.noMatch('ab '));
  });

  it('a partner without a name shows "no name" and opens as "N/A"; one without an id opens nothing', async () => {
    await openInbox([row(null, 'Ghost', 'boo'), row(5, null)]);
    expect(names()).toEqual(['Ghost', t.noName]);
    const [ghost, nameless] = screen.getAllByTestId('inbox.row');
    // Both ways to open are tried, the row itself and the arrow inside it.
    fireEvent.press(ghost!);
    fireEvent.press(within(ghost!).getByTestId('inbox.open'));
    // Lets pending work run, so a navigation set off by either press would already be in the stack
    // when it is checked.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomePage']);
    // The missing name reads t.noName in the list but travels to the chat page as t.notAvailable.
    fireEvent.press(nameless!);
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({ name: t.notAvailable, peerId: '5' }),
    );
  });

  it('an empty inbox says so', async () => {
    // No query has been typed, so the text is the one for an empty inbox and not the one for no
    // match.
    await openInbox([]);
    expect(screen.getByTestId('inbox.empty').props.children).toBe(t.empty);
  });

  it('a pull that fails after conversations were shown asks for a pull again, not the old rows', async () => {
    // Looked at on each request, so one recorder can first serve rows and later answer 500.
    let fail = false;
    recorder = await startRecordingPeer(peers, (request) => {
      if (!request.path.startsWith('/chats/inbox/')) return undefined;
      return fail ? jsonReply({ message: 'down' }, 500) : jsonReply({ '@inbox': [row(2, 'Rohan Mehta')] });
    });
    renderPage({ name: 'HomePage', params: { initialTab: 0 } });
    fireEvent.press(screen.getByTestId('tab.chat'));
    await screen.findByTestId('inbox.title', {}, { timeout: 5000 });
    expect(names()).toEqual(['Rohan Mehta']);
    fail = true;
    // Calls the handler on the list's refresh control directly; awaiting it inside act covers the
    // reload and the state changes that follow.
    await act(async () => {
      await screen.getByTestId('inbox.list').props.refreshControl.props.onRefresh();
    });
    expect((await screen.findByTestId('inbox.error')).props.children).toBe(t.pullToRefresh);
    expect(names()).toEqual([]);
  });

  it('a failed load asks for a pull, and the pull loads again', async () => {
    const logs = recordLogs();
    let fail = true;
    recorder = await startRecordingPeer(peers, (request) => {
      if (!request.path.startsWith('/chats/inbox/')) return undefined;
      return fail ? jsonReply({ message: 'down' }, 500) : jsonReply({ '@inbox': [row(2, 'Rohan Mehta')] });
    });
    renderPage({ name: 'HomePage', params: { initialTab: 0 } });
    fireEvent.press(screen.getByTestId('tab.chat'));
    const pull = await screen.findByTestId('inbox.error');
    expect(pull.props.children).toBe(t.pullToRefresh);
    // Blank, line break, blank is what the page puts between the stack and the error's
    // description, so finding it shows that the failure was logged.
    expect(logs.messages().some((m) => m.includes(' \n '))).toBe(true);
    fail = false;
    await act(async () => {
      // After a failed first load the list is not mounted; the refresh control sits on the outer
      // scroll view instead.
      await screen.getByTestId('Chatinbox').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('inbox.title');
    expect(names()).toEqual(['Rohan Mehta']);
    logs.stop();
  });
});
