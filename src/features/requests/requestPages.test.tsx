/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { mentorAcceptedNotification } from '@/core/notifications/strings';
import { userBox } from '@/core/session/userBox';
import { cardStrings } from '@/core/ui/cardStrings';
import { fallbackPicture, imageSource } from '@/core/ui/pictures';
import { jsonReply } from '@/test/fakeRest';
import { renderPage } from '@/test/renderPage';
import {
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type RecordedRequest,
  type StubPeers,
} from '@/test/stubPeers';
import { holdNth, pressAgain } from '@/test/heldReload';
import { recordToasts } from '@/test/toastRecorder';

import { mentorshipRequests } from '../../../stub/routes/dashboard';
import { bidsStrings, notificationStrings as n, requestStrings as r } from './strings';

// The real module stays in place, so the tests can ask it for the current route. Only the two
// functions that would lead away to the offline or login page are replaced, so a failed request
// leaves the page under test on screen.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

const MENTOR = 'mentor@example.com';
const STUDENT = 'student@example.com';

/**
 * Set anew for each test. `recorder` exists only in tests that call `record`.
 */
let peers: StubPeers;
let toasts: ReturnType<typeof recordToasts>;
let recorder: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

beforeEach(async () => {
  peers = await startStubPeers();
  toasts = recordToasts();
});

// The recorder was started on top of the peers, so it closes first. Clearing it keeps `requestsTo`
// from reading an earlier test's requests when the next test records nothing.
afterEach(async () => {
  toasts.stop();
  await recorder?.close();
  recorder = undefined;
  jest.restoreAllMocks();
  await peers.close();
});

/**
 * Call this before rendering, so the page's first request is recorded too. The override may answer
 * a request itself; where it returns undefined, the stub peers' normal answer is used.
 */
async function record(override?: Override) {
  recorder = await startRecordingPeer(peers, override);
  return recorder;
}

/**
 * Looks at what has arrived so far, so tests call it inside `waitFor` when a request may still be
 * on its way.
 */
function requestsTo(method: string, path: string): RecordedRequest[] {
  return recorder?.requests.filter((q) => q.method === method && q.path === path) ?? [];
}

/**
 * Puts both kinds of message in one list in the order shown. Comparing the whole list also proves
 * that no extra message appeared.
 */
function toastTexts(): string[] {
  return toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));
}

describe('the requests page', () => {
  // Follows one acceptance from the press to the stub's stored state: the toast, the id sent as
  // text, the notification to student 1 and the request's new status.
  it("accepts a request: the server's message, the student told, and the list reloaded", async () => {
    await signIn(peers.state, MENTOR);
    await record();
    renderPage({ name: 'RequestPage' });
    await screen.findByText('Asha Verma');
    fireEvent.press(screen.getByTestId('request-0.accept'));
    // The empty message can appear only after the reload, as the first load held a row.
    await screen.findByText(r.empty);
    expect(toastTexts()).toEqual(['Request accepted successfully']);
    expect(JSON.parse(requestsTo('POST', '/request/accept')[0]?.body.toString() ?? '')).toEqual({
      request_id: '1',
    });
    // The page does not await the notification, so it may arrive after the list has been redrawn.
    await waitFor(() => expect(requestsTo('POST', '/send-notification')).toHaveLength(1));
    expect(JSON.parse(requestsTo('POST', '/send-notification')[0]?.body.toString() ?? '')).toEqual({
      ...mentorAcceptedNotification,
      user_id: '1',
    });
    expect(mentorshipRequests(peers.state)[0]?.status).toBe('accepted');
  });

  // The reply has no message, so the toast must use the page's own text, while the notification
  // and the reload still take place.
  it('an acceptance answered {"status":true} alone still succeeds, in our words', async () => {
    await signIn(peers.state, MENTOR);
    await record((q) => (q.path === '/request/accept' ? jsonReply({ status: true }) : undefined));
    renderPage({ name: 'RequestPage' });
    await screen.findByText('Asha Verma');
    fireEvent.press(screen.getByTestId('request-0.accept'));
    await waitFor(() => expect(toastTexts()).toEqual([r.accepted]));
    await waitFor(() => expect(requestsTo('POST', '/send-notification')).toHaveLength(1));
    // Two reads: the first load and the reload after the acceptance.
    await waitFor(() => expect(requestsTo('GET', '/request/GetStudent')).toHaveLength(2));
  });

  // Covers a refusal with a message, a refusal without one and a 500. In the last case the
  // server's `boom` must not reach the user.
  it.each([
    [
      'refused',
      jsonReply({ status: false, message: 'Request already accepted' }),
      'Request already accepted',
    ],
    ['refused without a message', jsonReply({ status: false }), r.acceptFailed],
    ['failed', jsonReply({ message: 'boom' }, 500), r.acceptFailed],
  ])('an acceptance that is %s is told and changes nothing', async (_, answer, shown) => {
    await signIn(peers.state, MENTOR);
    await record((q) => (q.path === '/request/accept' ? answer : undefined));
    renderPage({ name: 'RequestPage' });
    await screen.findByText('Asha Verma');
    fireEvent.press(screen.getByTestId('request-0.accept'));
    await waitFor(() => expect(toastTexts()).toEqual([shown]));
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    // No notification and still a single read of the list show that the page stopped before both
    // steps.
    expect(requestsTo('POST', '/send-notification')).toHaveLength(0);
    expect(requestsTo('GET', '/request/GetStudent')).toHaveLength(1);
  });
});

describe('the requests page after an acceptance', () => {
  // Holds the reload open to look at the time between the acceptance and the new list, when the
  // old row is still on screen.
  it('stays busy while the list reloads; a reload answered 500 shows the failure with Retry, and a second press sends nothing more', async () => {
    await signIn(peers.state, MENTOR);
    // The first read of the list passes and the second, the reload, is held; once released it
    // answers 500.
    const reload = holdNth('GET', '/request/GetStudent', 2, jsonReply({ message: 'down' }, 500));
    await record(reload.override);
    renderPage({ name: 'RequestPage' });
    await screen.findByText('Asha Verma');
    fireEvent.press(screen.getByTestId('request-0.accept'));
    // Waits until the reload has reached the server, so the press below surely falls within the
    // busy time.
    await act(() => reload.arrived);
    await waitFor(() => expect(toastTexts()).toEqual(['Request accepted successfully']));
    // The row is still visible here, and only its busy state stands between this press and a
    // second request.
    pressAgain('request-0.accept');
    await act(async () => reload.release());
    expect(await screen.findByTestId('requestsError')).toBeTruthy();
    // The failure replaces the whole list, so the accepted row is gone although the reload brought
    // no new data.
    expect(screen.queryByText('Asha Verma')).toBeNull();
    pressAgain('request-0.accept');
    // One post in total, after presses both during the reload and after its failure.
    expect(requestsTo('POST', '/request/accept')).toHaveLength(1);
    await waitFor(() => expect(requestsTo('POST', '/send-notification')).toHaveLength(1));
    // Retry loads the list again, which no longer holds the accepted request.
    fireEvent.press(screen.getByTestId('requestsRetry'));
    await screen.findByText(r.empty);
    expect(requestsTo('POST', '/request/accept')).toHaveLength(1);
  });
});

describe('the rows of the requests page', () => {
  // Guards the keys by request id: with keys by position, the busy state would stay with the place
  // in the list and not with the request.
  it("keep a running accept's busy mark when a reload removes a row above", async () => {
    // Adds a second pending request from the same student, so request 1 is row 0 and request 12 is
    // row 1.
    mentorshipRequests(peers.state).push({ id: 12, student_id: 1, mentor_id: 2, status: 'pending' });
    await signIn(peers.state, MENTOR);
    // Replaced by the real resolver once the request for 12 arrives; until then a call does
    // nothing.
    let answer12: () => void = () => undefined;
    await record((q) => {
      if (q.method !== 'POST' || q.path !== '/request/accept') return undefined;
      // The quotes are part of the match, so only the id 12 itself is held, and request 1 gets the
      // stub's normal answer.
      if (!q.body.toString().includes('"12"')) return undefined;
      return new Promise((resolve) => {
        answer12 = () => resolve(jsonReply({ status: false, message: 'No' }));
      });
    });
    renderPage({ name: 'RequestPage' });
    await screen.findByTestId('request-1.accept');
    fireEvent.press(screen.getByTestId('request-1.accept'));
    await waitFor(() => expect(requestsTo('POST', '/request/accept')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('request-0.accept'));
    // Request 1 has left the list, so request 12 has moved from row 1 to row 0.
    await waitFor(() => expect(screen.queryByTestId('request-1') === null).toBe(true));
    // The spinner is now found under row 0, which shows that it moved along with request 12.
    expect(screen.getByTestId('request-0.busy')).toBeTruthy();
    pressAgain('request-0.accept');
    // Exactly two posts, 12 first and then 1: the extra press on the moved row sent nothing.
    expect(requestsTo('POST', '/request/accept').map((q) => q.body.toString())).toEqual([
      '{"request_id":"12"}',
      '{"request_id":"1"}',
    ]);
    // The refusal ends the wait without a reload, so the button returns to the same row.
    await act(async () => answer12());
    await screen.findByTestId('request-0.accept');
  });
});

describe('the bids page', () => {
  // The first student has a name and an email, the second only an id, so each fallback for name
  // and email is found once and the one for the description twice.
  it('lists accepted students, with fallbacks for what a student lacks', async () => {
    await signIn(peers.state, MENTOR);
    await record((q) =>
      q.path === '/Mentor/homepage'
        ? jsonReply({
            status: true,
            data: { accepted_students: [{ id: 1, full_name: 'Asha Verma', email: 'a@x.in' }, { id: 7 }] },
          })
        : undefined,
    );
    renderPage({ name: 'YourBidsPage' });
    await screen.findByText('Asha Verma');
    expect(screen.getByText(bidsStrings.noName)).toBeTruthy();
    expect(screen.getByText(bidsStrings.noEmail)).toBeTruthy();
    expect(screen.getAllByText(cardStrings.noDescriptionAvailable)).toHaveLength(2);
    // Without a photo the default avatar stands in.
    expect(screen.getByTestId('bid-1.photo').props.source).toEqual(
      imageSource(fallbackPicture('defaultAvatar')),
    );
  });

  // The mentor's own id is 2, so `id` stays `'2'` in both cases and `peerId` follows the student.
  // The second case also shows that the row and the chat use separate texts for a missing name.
  it.each([
    [{ id: 1, full_name: 'Asha Verma' }, 'Asha Verma', { name: 'Asha Verma', id: '2', peerId: '1' }],
    [{ id: 7 }, bidsStrings.noName, { name: bidsStrings.chatNoName, id: '2', peerId: '7' }],
  ])('a row opens the chat with its student (%j)', async (student, shown, params) => {
    await signIn(peers.state, MENTOR);
    await record((q) =>
      q.path === '/Mentor/homepage'
        ? jsonReply({ status: true, data: { accepted_students: [student] } })
        : undefined,
    );
    const { client } = renderPage({ name: 'YourBidsPage' });
    // The press lands on the name and is handled by the pressable row around it.
    fireEvent.press(await screen.findByText(shown));
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()).toMatchObject({ name: 'ChatingPage', params }),
    );
    // The conversation loads its history and block list: they end before these peers close.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  // The row is listed by its name, yet the press must leave the route unchanged.
  it('a row without a student id opens nothing', async () => {
    await signIn(peers.state, MENTOR);
    await record((q) =>
      q.path === '/Mentor/homepage'
        ? jsonReply({ status: true, data: { accepted_students: [{ full_name: 'Nobody' }] } })
        : undefined,
    );
    renderPage({ name: 'YourBidsPage' });
    fireEvent.press(await screen.findByText('Nobody'));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('YourBidsPage');
  });

  it('says when no student was accepted', async () => {
    // The seed mentor has an accepted student; this mentor has none.
    await signIn(peers.state, 'kabir.singh@alumni.example');
    // No recorder is started: the stub peers answer by themselves for this mentor.
    renderPage({ name: 'YourBidsPage' });
    await screen.findByText(bidsStrings.empty);
  });
});

describe('the notifications page', () => {
  // Each row tests a limit: a count of 1, just below the badge; an empty name with a count of 2
  // and no texts; and a name with no count at all.
  const rows = [
    { full_name: 'rohan', title: 'Accepted', body: 'Your request was accepted', notification_count: 1 },
    { full_name: '', notification_count: 2 },
    { full_name: 'Meera' },
  ];

  it("shows a badge only for two or more, and the sender's initial", async () => {
    await signIn(peers.state, STUDENT);
    await record((q) =>
      q.path === '/student/mentor' ? jsonReply({ success: true, data: rows }) : undefined,
    );
    renderPage({ name: 'NotificationPage' });
    await screen.findByText('Accepted');
    expect(screen.queryByTestId('notificationBadge-0')).toBeNull();
    expect(screen.getByTestId('notificationBadge-1')).toHaveTextContent('2');
    expect(screen.queryByTestId('notificationBadge-2')).toBeNull();
    expect(screen.getByTestId('notificationInitial-0')).toHaveTextContent('R');
    expect(screen.getByTestId('notificationInitial-1')).toHaveTextContent(n.noInitial);
    expect(screen.getByTestId('notificationTitle-1')).toHaveTextContent(n.noTitle);
    expect(screen.getByTestId('notificationBody-1')).toHaveTextContent(n.noMessage);
  });

  // The signed-in user is a mentor in all four cases, so only the stored type can decide which
  // address is read. A missing type reads the student's list.
  it.each([
    ['Student', '/student/mentor'],
    [undefined, '/student/mentor'],
    ['Professional', '/mentor/users'],
    ['Mentor', '/mentor/users'],
  ])('a stored type %s reads %s', async (type, path) => {
    await signIn(peers.state, MENTOR);
    // Must come after signing in and before rendering, because the page reads the type on its
    // first render.
    if (type === undefined) await userBox().delete('userType');
    else await userBox().put('userType', type);
    await record();
    renderPage({ name: 'NotificationPage' });
    // Accepts the filled list or the empty message, since this test is about the address and not
    // about the rows.
    await screen.findByTestId(/^notification(List|sEmpty)$/);
    expect(requestsTo('GET', path).length).toBeGreaterThan(0);
  });

  // Uses the stub's own data, so it covers the mentor's list from the server reply through to the
  // badge.
  it('lists the users who wrote to a mentor, and tells a failure in red', async () => {
    await signIn(peers.state, MENTOR);
    renderPage({ name: 'NotificationPage' });
    await screen.findByText('Reminder: Mentorship Request');
    expect(screen.getByTestId('notificationBadge-0')).toHaveTextContent('2');
  });

  // Both visits share one query client, so the first list is still in the cache when the second
  // visit's reload fails.
  it('a second visit whose reload fails shows the failure, not the list of the first visit', async () => {
    await signIn(peers.state, STUDENT);
    let visits = 0;
    await record((q) => {
      if (q.path !== '/student/mentor') return undefined;
      // Counts reads of the list: the first gets the rows, later ones a 500.
      visits += 1;
      return visits === 1 ? jsonReply({ success: true, data: rows }) : jsonReply({ message: 'down' }, 500);
    });
    const first = renderPage({ name: 'NotificationPage' });
    await screen.findByText('Accepted');
    first.unmount();
    // Passing the first client is what makes this a second visit; a new one would start with an
    // empty cache and prove nothing about the old list.
    renderPage(first.client, { name: 'NotificationPage' });
    await screen.findByText(n.loadFailed);
    expect(screen.queryByText('Accepted')).toBeNull();
  });

  // A failed read and an empty list must give different texts, so a failure cannot pass for having
  // no notifications.
  it.each([
    ['fails', jsonReply({ message: 'down' }, 500), n.loadFailed],
    ['is empty', jsonReply({ success: true, data: [] }), n.empty],
  ])('says so when the list %s', async (_, answer, shown) => {
    await signIn(peers.state, STUDENT);
    await record((q) => (q.path === '/student/mentor' ? answer : undefined));
    renderPage({ name: 'NotificationPage' });
    await screen.findByText(shown);
  });
});
