/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigatorKey } from '@/app/navigatorKey';

import type { JsonObject } from '@/core/json';
import { NotificationService } from '@/core/notifications/NotificationService';
import { getHomeMentorDataProvider, getHomeStudentDataProvider } from '@/core/providers';
import { RECONNECT_DELAY_MS } from '@/core/realtime/LiveChannel';
import type { fakeSockets, FakeSocket } from '@/core/realtime/testing/fakeSockets';
import { storedProfileProvider } from '@/core/providers/storedProfile';
import { themeProvider } from '@/core/theme/themeProvider';
import { errorText } from '@/core/ui/AsyncView';
import { recordLogs } from '@/test/logRecorder';
import { renderPage, stackNames } from '@/test/renderPage';
import { userBox } from '@/core/session/userBox';
import type { Reply } from '@/test/localServer';
import { signIn, startRecordingPeer, startStubPeers, type Override, type StubPeers } from '@/test/stubPeers';

import { homeLogTexts as log, homeStrings as t } from './strings';

// Jest hoists this call above the imports, so the factory cannot use the file's own imports and
// loads the fake through requireActual. The same instance is handed out as __sockets, which lets
// the tests drive the very sockets that the page opens.
jest.mock('@/platform/webSocket', () => {
  const { fakeSockets: make } = jest.requireActual('@/core/realtime/testing/fakeSockets');
  const sockets = make();
  return { connectSocket: sockets.connect, __sockets: sockets };
});
const sockets = (jest.requireMock('@/platform/webSocket') as { __sockets: ReturnType<typeof fakeSockets> })
  .__sockets;

let peers: StubPeers;
/**
 * Set only when a test passes an override to openDashboard, hence the optional close in afterEach.
 */
let recorder: { close(): Promise<void> } | undefined;
let logs: ReturnType<typeof recordLogs>;

beforeEach(async () => {
  // The socket list outlives a test because the mock is made once per file. Setting the length to
  // 0 empties the array in place, so the fake and the helpers below go on sharing it.
  sockets.sockets.length = 0;
  themeProvider.setState({ mode: 'dark' });
  peers = await startStubPeers();
  logs = recordLogs();
});

afterEach(async () => {
  // Tests that turn on fake timers do not turn them off themselves. Real ones come back first,
  // before the servers are awaited.
  jest.useRealTimers();
  logs.stop();
  jest.restoreAllMocks();
  await recorder?.close();
  // Cleared so that a later test without an override does not close the same recorder a second
  // time.
  recorder = undefined;
  await peers.close();
});

const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';

/**
 * The override is in place before sign-in and rendering, so even the page's first requests meet
 * it. The stored profile is reset after sign-in, so that a profile held from an earlier test is
 * not carried into this one.
 */
async function openDashboard(email = STUDENT, userType?: string, override?: Override) {
  if (override) recorder = await startRecordingPeer(peers, override);
  await signIn(peers.state, email, userType);
  storedProfileProvider.reset();
  return renderPage({ name: 'HomePage', params: { initialTab: 0 } });
}

/** What the stub itself answers, to be handed over later. */
function stubAnswer(path: string): Promise<Reply> {
  // Uses Node's own HTTP client rather than the app's. The token is read from the user box at call
  // time, so this must run after signIn. A connection error rejects the promise instead of leaving
  // the held request hanging.
  return new Promise((resolve, reject) => {
    const headers = { Authorization: `Bearer ${userBox().get('token') ?? ''}` };
    httpRequest(`${peers.baseUrl}/admin/api${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 500,
          headers: { 'content-type': 'application/json' },
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

// The other tabs have pull-to-refresh lists of their own.
const pullToRefresh = () =>
  act(() => {
    // Picks the dashboard's control by testID and calls its onRefresh prop directly, without a
    // gesture. If the control is not rendered, the call throws and the test fails there.
    const control = screen
      .UNSAFE_getAllByType(RefreshControl)
      .find((c) => c.props.testID === 'dashboard.refresh');
    (control?.props as { onRefresh(): void }).onRefresh();
  });

/**
 * Matches the whole path, so '/homepage' does not also catch '/Mentor/homepage'. Returning
 * undefined means "not mine", which lets overrides be chained with ?? and lets other requests
 * through.
 */
const failWith =
  (path: string, status = 500): Override =>
  (request) =>
    request.path === path
      ? { status, headers: { 'content-type': 'application/json' }, body: '{"message":"Server Error"}' }
      : undefined;

/**
 * Sockets are listed in the order they were opened, so the search runs backwards to find the
 * newest one after a reconnect. The spread makes a copy because reverse() would reorder the shared
 * list.
 */
function userSocket(): FakeSocket {
  return [...sockets.sockets].reverse().find((s) => s.url.includes('/chat/ws/user/'))!;
}
function presenceSocket(): FakeSocket {
  return [...sockets.sockets].reverse().find((s) => s.url.endsWith('/chat/ws/presence/connected-users'))!;
}
/**
 * Counts sockets opened since the test began, closed ones included. After one reconnect the result
 * is therefore 2, while sockets.live() still has one of that kind.
 */
const count = (kind: 'user' | 'presence') =>
  sockets.sockets.filter((s) => s.url.includes(kind === 'user' ? '/chat/ws/user/' : '/presence/')).length;

describe('the page branches', () => {
  it('shows the skeleton while the student home loads, then the page', async () => {
    // The promise executor runs at once, so release is assigned before it is used. Until it is
    // called the student home request stays unanswered, which holds the page in its pending state
    // for the checks.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await openDashboard(STUDENT, undefined, (request) =>
      request.path === '/homepage' ? released.then(() => stubAnswer('/homepage')) : undefined,
    );
    expect(await screen.findByTestId('ShimmerHomePage')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.greeting')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('dashboard.greeting')).toBeTruthy();
  });

  // Both homes are requested whatever the user type, so either one failing takes the page down.
  // The expected text is computed from the error the query itself holds, not from a fixed string.
  it.each([
    ['the mentor home', STUDENT, '/Mentor/homepage', getHomeMentorDataProvider],
    ['the student home, for a professional too', MENTOR, '/homepage', getHomeStudentDataProvider],
  ])('replaces the whole page by the error text when %s fails', async (_name, email, path, provider) => {
    const { client } = await openDashboard(email, undefined, failWith(path));
    const text = await screen.findByTestId('dashboard.error');
    const error = client.getQueryState(provider().queryKey)?.error;
    expect(error).toBeTruthy();
    expect(text.props.children).toBe(errorText(error));
    expect(screen.queryByTestId('dashboard.greeting')).toBeNull();
  });

  it('shows the mentor home’s error when both homes fail', async () => {
    // The two statuses differ so that the errors can be told apart: 404 for the student home, 500
    // for the mentor home.
    const { client } = await openDashboard(
      STUDENT,
      undefined,
      (request) => failWith('/homepage', 404)(request) ?? failWith('/Mentor/homepage', 500)(request),
    );
    const text = await screen.findByTestId('dashboard.error');
    // The student error may arrive first and be shown for a moment. The check waits until the
    // mentor query has failed too, and text.props then gives the element's current content.
    await waitFor(() =>
      expect(client.getQueryState(getHomeMentorDataProvider().queryKey)?.error).toBeTruthy(),
    );
    expect(text.props.children).toBe(
      errorText(client.getQueryState(getHomeMentorDataProvider().queryKey)?.error),
    );
  });

  it('starts push notifications and reads the device token at start', async () => {
    // The spies have no replacement, so the real methods still run. They must be set before
    // rendering because both calls are made in an effect on mount.
    const init = jest.spyOn(NotificationService, 'init');
    const token = jest.spyOn(NotificationService, 'getToken');
    await openDashboard();
    await screen.findByTestId('dashboard.greeting');
    expect(init).toHaveBeenCalledTimes(1);
    expect(token).toHaveBeenCalledTimes(1);
  });
});

describe('the count cards', () => {
  it('for a student: saved skills and mentors online, and the online list held at the tap', async () => {
    await openDashboard();
    // The seed student has saved two skills.
    await waitFor(() => expect(screen.getByTestId('card.savedSkill.value').props.children).toBe('2'));
    expect(screen.getByTestId('card.mentorsOnline.value').props.children).toBe('0');
    expect(screen.getByTestId('dashboard.greeting')).toHaveTextContent(`${t.welcome}Asha Verma`);
    // The count goes from 0 to 1 from this frame alone, with no request to the server.
    act(() =>
      presenceSocket().frame(
        '{"type":"connected_users","count":1,"users":[{"id":2,"full_name":"Rohan Mehta"}]}',
      ),
    );
    expect(screen.getByTestId('card.mentorsOnline.value').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('card.mentorsOnline'));
    await screen.findByTestId('OnlineMentorPage');
    const route = navigatorKey.getCurrentRoute();
    const users = (route?.params as { users: JsonObject[] }).users;
    // The route receives the user list as it stood at the press. Its entries are JsonObject
    // values, so fields are read with get() and not as properties.
    expect(users.map((u) => [u.get('id'), u.get('full_name')])).toEqual([[2, 'Rohan Mehta']]);
    expect(screen.queryByTestId('card.newRequests')).toBeNull();
  });

  it('for a professional: new requests, coins and accepted students', async () => {
    await openDashboard(MENTOR, 'Professional');
    // This card starts at '0' and changes only when the professional sections report their count,
    // so the test has to wait for it. The wallet card is likewise empty until the profile has
    // loaded.
    await waitFor(() => expect(screen.getByTestId('card.newRequests.value').props.children).toBe('1'));
    await waitFor(() => expect(screen.getByTestId('card.wallet.value').props.children).toBe('120'));
    // The seed mentor has accepted one student.
    expect(screen.getByTestId('card.yourBid.value').props.children).toBe('1');
    expect(screen.queryByTestId('card.savedSkill')).toBeNull();
    fireEvent.press(screen.getByTestId('card.newRequests'));
    await screen.findByTestId('RequestPage');
    // The request page is pushed on top, so the dashboard stays mounted beneath it.
    expect(stackNames()).toEqual(['HomePage', 'RequestPage']);
  });

  it('for another user type: no cards, the student layout', async () => {
    // 'Guest' is neither student nor professional. The cards need an exact kind, while the lower
    // layout is chosen by "not professional", so this user gets the sections without the cards.
    await openDashboard(STUDENT, 'Guest');
    await screen.findByTestId('studentTopMentors');
    expect(screen.queryByTestId('card.savedSkill')).toBeNull();
    expect(screen.queryByTestId('card.newRequests')).toBeNull();
  });

  it('shows "N/A" when the saved skills fail, the rest of the page staying', async () => {
    await openDashboard(STUDENT, undefined, failWith('/user-skills'));
    await waitFor(() =>
      expect(screen.getByTestId('card.savedSkill.value').props.children).toBe(t.notAvailable),
    );
    expect(screen.getByTestId('studentTopMentors')).toBeTruthy();
  });
});

describe('the presence frames', () => {
  // Each case starts from a count of 5, so an expected '5' means the frame changed nothing. A
  // missing count is different: it is taken as 0 and replaces the 5.
  it.each([
    ['count with users', '{"type":"connected_users","count":2,"users":[{"id":1},{"id":2}]}', '2'],
    ['count only', '{"type":"connected_users","count":3,"users":[]}', '3'],
    ['missing count', '{"type":"connected_users"}', '0'],
    ['count as text', '{"type":"connected_users","count":"3"}', '5'],
    ['another type', '{"type":"ping","count":9}', '5'],
    ['not JSON', 'connected_users=9', '5'],
  ])('%s', async (name, frame, shown) => {
    await openDashboard();
    await screen.findByTestId('card.mentorsOnline.value');
    act(() => presenceSocket().frame('{"type":"connected_users","count":5}'));
    act(() => presenceSocket().frame(frame));
    expect(screen.getByTestId('card.mentorsOnline.value').props.children).toBe(shown);
    const parseErrors = logs.messages().filter((m) => m.startsWith(log.presenceParseError));
    // The parse error is expected for exactly two rows, found by their names, so renaming those
    // rows means changing this line too. A frame of another type is ignored without a log.
    expect(parseErrors).toHaveLength(name === 'count as text' || name === 'not JSON' ? 1 : 0);
  });

  it('a binary frame is dropped on the presence channel and logged on the per-user one', async () => {
    await openDashboard();
    await screen.findByTestId('card.mentorsOnline.value');
    act(() => presenceSocket().frame(new Uint8Array([1]).buffer));
    act(() => userSocket().frame(new Uint8Array([1]).buffer));
    expect(screen.getByTestId('card.mentorsOnline.value').props.children).toBe('0');
    // Dropping the frame still leaves one parse error in the log, while the count keeps its
    // starting value.
    expect(logs.messages().filter((m) => m.startsWith(log.presenceParseError))).toHaveLength(1);
    expect(logs.messages().some((m) => m.startsWith(log.userMessage))).toBe(true);
  });
});

describe('the live channels', () => {
  it('open per-user first, then presence, with the bearer token', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.greeting');
    // Host and port are cut off, leaving the paths in the order of opening. The 1 in the first
    // path is the signed-in student's id.
    expect(sockets.sockets.map((s) => s.url.replace(/^ws:\/\/127\.0\.0\.1:\d+/, ''))).toEqual([
      '/chat/ws/user/1',
      '/chat/ws/presence/connected-users',
    ]);
    expect(userSocket().options?.headers?.Authorization).toMatch(/^Bearer \S+\.\S+\.\S+$/);
    expect(logs.messages()).toContain(`✅ ${log.userConnected}`);
  });

  it('reopen 3 s after a server close, again and again, one pending each time', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.greeting');
    // Fake timers start only after the page has loaded, since loading goes through real local
    // servers. Reconnect timers set from here on are under the test's control.
    jest.useFakeTimers();
    for (let round = 1; round <= 3; round++) {
      act(() => presenceSocket().close(1001));
      act(() => userSocket().close(1001));
      // One timer for each closed channel. A channel that scheduled its reconnect twice would
      // raise this number.
      expect(jest.getTimerCount()).toBe(2);
      // One millisecond short of the delay nothing may open; the next millisecond opens both. In
      // round 1 the counts go from 1 and 1 to 2 and 2.
      act(() => jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1));
      expect([count('user'), count('presence')]).toEqual([round, round]);
      act(() => jest.advanceTimersByTime(1));
      expect([count('user'), count('presence')]).toEqual([round + 1, round + 1]);
    }
    expect(logs.messages()).toContain(`${log.presenceClosed}1001`);
    expect(logs.messages()).toContain(log.userReconnecting);
  });

  it('an error ends the per-user channel; presence logs the error and the close and tries again', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.greeting');
    jest.useFakeTimers();
    act(() => userSocket().fail('Failed to connect'));
    act(() => presenceSocket().fail('Failed to connect'));
    // Four delays pass, enough for several retries. The user channel stays at its single socket;
    // presence opens a second one, which is not failed and so needs no third.
    act(() => jest.advanceTimersByTime(RECONNECT_DELAY_MS * 4));
    expect(count('user')).toBe(1);
    expect(count('presence')).toBe(2);
    const messages = logs.messages();
    expect(messages.filter((m) => m === `❌ ${log.socketError}Failed to connect`)).toHaveLength(2);
    expect(messages).not.toContain(`⚠️ ${log.userDisconnected}`);
    // A connection that failed never received a close code, so the presence log ends in "null"
    // where a server close would give a number such as 1001.
    expect(messages).toContain(`${log.presenceClosed}null`);
  });

  it('pull-to-refresh reopens both channels, then reloads the request list, the student and the mentor home', async () => {
    const { client } = await openDashboard();
    await screen.findByTestId('dashboard.greeting');
    const order: string[] = [];
    const before = sockets.sockets.length;
    // The mocks stop any real reload and only note the call. Recording how many sockets were
    // opened by then proves that the channels are reopened before the requests go out.
    jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
      order.push(
        `invalidate ${String(filters?.queryKey?.[0])} after ${sockets.sockets.length - before} sockets`,
      );
    });
    jest.spyOn(client, 'resetQueries').mockImplementation(async (filters) => {
      order.push(`reset ${String(filters?.queryKey?.[0])}`);
    });
    pullToRefresh();
    pullToRefresh();
    await act(async () => undefined);
    // Only the first pull is compared; its two new sockets give "after 2 sockets". The entries of
    // the second pull follow in the list and are cut off.
    expect(order.slice(0, 3)).toEqual([
      'invalidate getRequestStudentController after 2 sockets',
      'reset getHomeStudentDataProvider',
      'invalidate getHomeMentorDataProvider after 2 sockets',
    ]);
    // Two pulls in a row still leave one channel of each kind.
    expect(sockets.live()).toHaveLength(2);
  });

  it('pull-to-refresh shows the skeleton until the student home has answered', async () => {
    // The first request passes through so that the page can load; later ones wait for release.
    // That separates the initial skeleton from the one caused by the pull.
    let homeRequests = 0;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await openDashboard(STUDENT, undefined, (request) => {
      if (request.path !== '/homepage') return undefined;
      homeRequests += 1;
      return homeRequests === 1 ? undefined : released.then(() => stubAnswer('/homepage'));
    });
    await screen.findByTestId('dashboard.greeting');
    pullToRefresh();
    expect(await screen.findByTestId('ShimmerHomePage')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('dashboard.greeting')).toBeTruthy();
    // One request for the first load and one for the pull: the reset must not fetch twice.
    expect(homeRequests).toBe(2);
  });

  it('unmounting closes both channels and nothing reopens', async () => {
    const view = await openDashboard();
    await screen.findByTestId('dashboard.greeting');
    jest.useFakeTimers();
    // The presence channel is closed first so that a reconnect is already pending at unmount.
    // Unmounting has to cancel that timer as well as close the open user channel.
    act(() => presenceSocket().close(1001));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(sockets.live()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3));
    // Still the two original sockets, even after three full delays.
    expect(sockets.sockets).toHaveLength(2);
  });
});
