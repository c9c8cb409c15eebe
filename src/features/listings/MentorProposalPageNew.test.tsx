/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Fastify from 'fastify';

import { navigatorKey } from '@/app/navigatorKey';
import { userProfileController } from '@/core/providers/profile';
import { palette } from '@/core/theme/palette';
import { urlLauncher } from '@/platform/urlLauncher';
import type { Reply } from '@/test/localServer';
import { holdReloadAfter, pressAgain } from '@/test/heldReload';
import { stackNames } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { listingStrings as s } from './strings';
import {
  jsonReply,
  renderBoard,
  requestsTo,
  sentText,
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type StubPeers,
} from './testing/listingHarness';
import { listingRoutes, listingsArea } from '../../../stub/routes/listings';

// Jest lifts this call above the imports, so the factory has to fetch the fake sockets itself
// instead of using an imported name. The pages then connect to the fake rather than to a real
// socket.
jest.mock('@/platform/webSocket', () => {
  const { fakeSockets } = jest.requireActual('@/core/realtime/testing/fakeSockets');
  return { connectSocket: fakeSockets().connect };
});
// Just these two jumps away from the page are replaced. The rest of the module stays real, because
// the chat test reads the current route from navigatorKey.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));
// Both calls answer yes unless a test overrides one. The page also imports telAddress from this
// module, so the spread has to supply it.
jest.mock('@/platform/urlLauncher', () => ({
  ...jest.requireActual('@/platform/urlLauncher/types'),
  urlLauncher: { canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => true) },
}));

const STUDENT = 'student@example.com';

let peers: StubPeers;
/**
 * Assigned in openProposals and not in beforeEach, because a test may bring its own override. The
 * optional call in afterEach covers a run in which nothing has assigned it yet.
 */
let peer: Awaited<ReturnType<typeof startRecordingPeer>>;
let toasts: ReturnType<typeof recordToasts>;

// Seeds the stub's state before a page opens: listing 1 gets two undecided applicants. Tests that
// need a decided one change the application before they call openProposals.
beforeEach(async () => {
  jest.clearAllMocks();
  peers = await startStubPeers();
  toasts = recordToasts();
  // A second mentor, so two cards can be decided at once.
  peers.state.users.push({
    ...peers.state.users[1]!,
    id: 3,
    full_name: 'Kabir Rao',
    email: 'kabir@example.com',
  });
  const area = listingsArea(peers.state);
  // The order carries through to the screen: mentor 2 is applications[0] and card proposal-0,
  // mentor 3 is applications[1] and card proposal-1.
  for (const mentorId of [2, 3]) {
    area.applications.push({
      listing_id: 1,
      mentor_id: mentorId,
      mentor_status: null,
      created_at: '2024-05-02',
    });
  }
});

// The recording peer is closed before the stub peers it was started on.
afterEach(async () => {
  toasts.stop();
  jest.restoreAllMocks();
  await peer?.close();
  await peers.close();
});

/**
 * Sign-in and the recording peer come before the render, so the page's first request is already
 * recorded and open to the override. An override that returns undefined for a request leaves it to
 * the stub.
 */
async function openProposals(override?: Override, listingId = 1) {
  await signIn(peers.state, STUDENT);
  peer = await startRecordingPeer(peers, override);
  return renderBoard({ name: 'MentorProposalPageNew', params: { listingId } });
}

/**
 * Decision requests in the order they arrived. Those answered by an override are recorded as well,
 * so the length tells how often the page really sent one.
 */
function decisions() {
  return requestsTo(peer.requests, 'POST', '/send');
}

/**
 * Snack bars are filtered out. The result is undefined until a toast has been shown, which lets
 * waitFor keep trying.
 */
function lastToast() {
  return toasts.shown.filter((t) => t.kind === 'toast').at(-1);
}

describe('the cards', () => {
  it('shows each applicant with the listing fee and both decisions', async () => {
    await openProposals();
    // Waiting for the second card means the list has been drawn, so the checks on the first card
    // need no wait of their own.
    expect(await screen.findByTestId('proposal-1')).toBeTruthy();
    expect(screen.getByTestId('proposal-0-name')).toHaveTextContent('Rohan Mehta');
    expect(screen.getByTestId('proposal-0-fee')).toHaveTextContent('₹80');
    expect(screen.getByTestId('proposal-0-accept')).not.toBeDisabled();
    // The records carry no rating or experience, so no such line is made up.
    expect(screen.queryByText(/reviews\)/)).toBeNull();
    expect(screen.queryByText(/Yrs/)).toBeNull();
  });

  it.each([
    ['a listing that is not hers', 99, 'proposalNotFound', s.proposalNotFound],
    ['a listing nobody applied to', 2, 'noProposals', s.noProposals],
  ])('says so for %s', async (_case, listingId, testID, text) => {
    // The copy changes nothing but the id, so listing 2 keeps the owner of listing 1, yet no
    // application names it. Id 99 is looked up in the same list, which shows that "not found" does
    // not depend on the list being empty.
    const area = listingsArea(peers.state);
    area.listings.push({ ...area.listings[0]!, id: 2 });
    await openProposals(undefined, listingId);
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  });

  it('shows a decided mentor as Accepted with contact buttons, or as Rejected', async () => {
    const area = listingsArea(peers.state);
    area.applications[0]!.mentor_status = 'Accept';
    area.applications[1]!.mentor_status = 'Reject';
    await openProposals();
    expect(await screen.findByTestId('proposal-0-accepted')).toHaveTextContent(s.accepted);
    expect(screen.getByTestId('proposal-0-phone')).toHaveTextContent('9123456780');
    expect(screen.getByTestId('proposal-1-rejected')).toHaveTextContent(s.rejected);
    expect(screen.queryByTestId('proposal-1-accept')).toBeNull();
    fireEvent.press(screen.getByTestId('proposal-0-phone'));
    // The page first awaits canOpenUrl, so openUrl is called some time after the press.
    await waitFor(() => expect(urlLauncher.openUrl).toHaveBeenCalledWith('tel:9123456780'));
  });

  it('says when the device cannot dial an accepted mentor', async () => {
    listingsArea(peers.state).applications[0]!.mentor_status = 'Accept';
    // Overrides a single answer; the next call gets the default yes again.
    jest.mocked(urlLauncher.canOpenUrl).mockResolvedValueOnce(false);
    await openProposals();
    fireEvent.press(await screen.findByTestId('proposal-0-phone'));
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ kind: 'snackBar', message: s.couldNotOpenDialer, durationMs: 4000 }),
      ),
    );
  });

  it('does nothing on Message while the own profile has not loaded', async () => {
    listingsArea(peers.state).applications[0]!.mentor_status = 'Accept';
    // Resolvers of the held profile requests. Until the test calls them the profile query has no
    // data, which is the state in which Message is pressed.
    const held: (() => void)[] = [];
    await openProposals((r) =>
      r.path === '/profiles'
        ? new Promise<Reply>((resolve) => held.push(() => resolve(jsonReply({ message: 'late' }))))
        : undefined,
    );
    fireEvent.press(await screen.findByTestId('proposal-0-message'));
    // The chat would be pushed within the press itself, so the stack can be checked at once,
    // without waiting.
    expect(stackNames()).toEqual(['HomePage', 'MentorProposalPageNew']);
    // Answered before the peers close, so no cut connection outlives the test.
    await act(async () => held.forEach((answer) => answer()));
  });

  it('opens the chat with an accepted mentor', async () => {
    listingsArea(peers.state).applications[0]!.mentor_status = 'Accept';
    const { client } = await openProposals();
    // The shell's dashboard below loads the own profile.
    await waitFor(() => expect(client.getQueryData(userProfileController().queryKey)).toBeDefined());
    fireEvent.press(await screen.findByTestId('proposal-0-message'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'MentorProposalPageNew', 'ChatingPage']));
    // The student's own id goes in id and the mentor's in peerId, both turned into text: 1 and 2
    // become '1' and '2'.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ name: 'Rohan Mehta', id: '1', peerId: '2' });
    // The conversation's history and block list end before these peers close.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });
});

describe('a decision', () => {
  it('accepts with the exact body, then refetches both lists and shows the contact buttons', async () => {
    await openProposals();
    await screen.findByTestId('proposal-0-accept');
    // Counted before the press, because the board beneath has loaded this list already. The one
    // extra request expected below is then the reload that the acceptance caused.
    const boards = requestsTo(peer.requests, 'GET', '/student-list').length;
    fireEvent.press(screen.getByTestId('proposal-0-accept'));
    expect(await screen.findByTestId('proposal-0-accepted')).toBeTruthy();
    // The raw text is compared, so the order of the keys, the number types and any additional key
    // matter too.
    expect(sentText(decisions()[0])).toBe(
      '{"mentor_id":2,"title":"Accept Request","body":"Accept Request Notification","student_lists_id":1,"mentor_status":"Accept"}',
    );
    expect(lastToast()).toMatchObject({ msg: s.acceptedToast, backgroundColor: palette.green });
    await waitFor(() => expect(requestsTo(peer.requests, 'GET', '/student-list').length).toBe(boards + 1));
  });

  it('rejects in orange and leaves the open board alone', async () => {
    await openProposals();
    await screen.findByTestId('proposal-1-reject');
    // A rejection reloads only the list this page shows, so this count has to be the same
    // afterwards.
    const boards = requestsTo(peer.requests, 'GET', '/student-list').length;
    fireEvent.press(screen.getByTestId('proposal-1-reject'));
    expect(await screen.findByTestId('proposal-1-rejected')).toBeTruthy();
    expect(sentText(decisions()[0])).toBe(
      '{"mentor_id":3,"title":"Reject Request","body":"Reject Request Notification","student_lists_id":1,"mentor_status":"Reject"}',
    );
    expect(lastToast()).toMatchObject({ msg: s.rejectedToast, backgroundColor: palette.orange });
    expect(requestsTo(peer.requests, 'GET', '/student-list').length).toBe(boards);
  });

  // The first two replies are read and fail the check for success: the text 'true' is not the
  // boolean and brings no message, so the fallback shows, while the refusal shows its own words.
  // The last two end in the page's catch, so the general text appears and the message 'x' of the
  // 500 is not shown.
  it.each([
    ['a success given as text', jsonReply({ success: 'true' }), s.failed],
    [
      'a refusal with its message',
      jsonReply({ success: false, message: 'Listing closed' }),
      'Listing closed',
    ],
    ['a failed status', jsonReply({ success: false, message: 'x' }, 500), s.somethingWentWrong],
    ['a reply that is not an object', jsonReply('"ok"'), s.somethingWentWrong],
  ])('treats %s as a failure and leaves the card pending', async (_case, reply, text) => {
    await openProposals((r) => (r.path === '/send' ? reply : undefined));
    fireEvent.press(await screen.findByTestId('proposal-0-accept'));
    await waitFor(() => expect(lastToast()).toMatchObject({ msg: text }));
    // The toast comes before the busy mark is cleared, so the button needs a wait of its own.
    await waitFor(() => expect(screen.getByTestId('proposal-0-accept')).not.toBeDisabled());
    // The override answered in place of the stub, so no decision was stored there.
    expect(listingsArea(peers.state).applications[0]!.mentor_status).toBeNull();
  });

  it('keeps the card busy until the list answers; a list answered 500 shows the failure with Retry, and a second press sends nothing more', async () => {
    // Lets the decision through, then holds the list request that follows it. The test can press
    // during that gap and choose when the reload ends, here with a 500.
    const reload = holdReloadAfter(
      { method: 'POST', path: '/send' },
      { method: 'GET', path: '/student/my-list' },
      jsonReply({ message: 'Server Error' }, 500),
    );
    const { client } = await openProposals(reload.override);
    fireEvent.press(await screen.findByTestId('proposal-0-accept'));
    // When the reload arrives the decision has already succeeded, but the list on screen is still
    // the old one. That is the moment at which a second press could send the decision twice.
    await act(() => reload.arrived);
    pressAgain('proposal-0-accept');
    await act(async () => reload.release());
    expect(await screen.findByTestId('proposalsError')).toBeTruthy();
    pressAgain('proposal-0-accept');
    expect(decisions()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('proposalsRetry'));
    // The stub stored the decision at the first press, so the retried list shows it as accepted
    // without another POST.
    expect(await screen.findByTestId('proposal-0-accepted')).toBeTruthy();
    expect(decisions()).toHaveLength(1);
    // The board beneath redraws its list with the reloaded listings before the test ends.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  it('keeps a card busy while its own decision runs, whatever another card does', async () => {
    // Holds only the decision for mentor 2, recognised by its body. The rejection of mentor 3 goes
    // on to the stub and completes meanwhile.
    const held: ((reply: Reply) => void)[] = [];
    await openProposals((r) =>
      r.path === '/send' && sentText(r).includes('"mentor_id":2')
        ? new Promise<Reply>((resolve) => held.push(resolve))
        : undefined,
    );
    fireEvent.press(await screen.findByTestId('proposal-0-accept'));
    await screen.findByTestId('proposal-0-accept-loading');
    expect(screen.getByTestId('proposal-0-reject')).toBeDisabled();
    expect(screen.getByTestId('proposal-1-accept')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('proposal-1-reject'));
    expect(await screen.findByTestId('proposal-1-rejected')).toBeTruthy();
    // The other card's end leaves this one busy: no second decision can be sent for it.
    expect(screen.getByTestId('proposal-0-accept-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proposal-0-reject'));
    // The loading mark can appear before the request reaches the peer, so held[0] is used only
    // once its resolver is there.
    await waitFor(() => expect(held).toHaveLength(1));
    // This success comes from the override, so the stub still has mentor 2 as undecided and the
    // reload brings the buttons back. For that reason the test waits for the loading mark to go,
    // not for an accepted text.
    await act(async () => held[0]!(jsonReply({ success: true, message: 'ok' })));
    await waitFor(() => expect(screen.queryByTestId('proposal-0-accept-loading')).toBeNull());
    expect(decisions().filter((r) => sentText(r).includes('"mentor_id":2'))).toHaveLength(1);
  });

  it('sends no mentor id for an applicant without one', async () => {
    await openProposals((r) =>
      r.path === '/student/my-list'
        ? jsonReply({ data: [{ id: 1, budget: '80', mentors: [{ name: 'No Id' }] }] })
        : r.path === '/send'
          ? jsonReply({ success: false })
          : undefined,
    );
    fireEvent.press(await screen.findByTestId('proposal-0-accept'));
    await waitFor(() => expect(decisions()).toHaveLength(1));
    // The mentor_id key is left out altogether; it is not sent as null or 0.
    expect(sentText(decisions()[0])).toBe(
      '{"title":"Accept Request","body":"Accept Request Notification","student_lists_id":1,"mentor_status":"Accept"}',
    );
  });
});

describe('the stub peer', () => {
  it('takes decisions on "/send" whoever serves that path for notifications', async () => {
    const app = Fastify();
    await app.register(
      async (api) => {
        // Takes the place of a sign-in: requests run as the first user, who owns listing 1, as the
        // decision below is accepted only from the owner.
        api.addHook('onRequest', async (request) => {
          request.user = peers.state.users[0];
        });
        listingRoutes(api, peers.state);
        // Fastify refuses a second plain handler for the same method and path. That this
        // registration succeeds shows that the listing area takes its decisions without claiming
        // the path for itself.
        api.post('/send', async () => ({ success: true, message: 'from the other area' }));
      },
      { prefix: '/admin/api' },
    );
    const decision = await app.inject({
      method: 'POST',
      url: '/admin/api/send',
      payload: { mentor_id: 2, student_lists_id: 1, mentor_status: 'Reject' },
    });
    expect(decision.json()).toEqual({ success: true, message: 'Mentor rejected' });
    // With neither a mentor nor a status in the body this is no decision, so it has to reach the
    // other handler.
    const plain = await app.inject({ method: 'POST', url: '/admin/api/send', payload: { title: 't' } });
    expect(plain.json()).toEqual({ success: true, message: 'from the other area' });
    await app.close();
  });

  it('refuses a decision from anyone but the listing owner', async () => {
    // The listing moves to user 2 while the token belongs to user 1, so the caller is signed in
    // but is not the owner.
    listingsArea(peers.state).listings[0]!.student_id = 2;
    const token = peers.state.issueToken(1);
    const body = { mentor_id: 2, student_lists_id: 1, mentor_status: 'Accept' };
    expect((await fetchStub('/send', token, body)).status).toBe(403);
    expect(listingsArea(peers.state).applications[0]!.mentor_status).toBeNull();
  });
});

/**
 * Posts straight to the stub, without a page or the recording peer, so the test chooses whose
 * token is sent. It resolves with the status for refusals too and rejects only when the connection
 * fails.
 */
async function fetchStub(path: string, token: string, body: unknown): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${peers.baseUrl}/admin/api${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` } },
      (res) => {
        // The body is not needed but has to be drained: without resume the 'end' event would not
        // fire and the promise would stay open.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}
