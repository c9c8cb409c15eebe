/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { requestRefreshTrigger } from '@/core/providers/requests';
import { pressAgain } from '@/test/heldReload';
import { renderPage } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { mentorshipRequests } from '../../../stub/routes/dashboard';
import { profileDetailStrings as t } from './strings';
import { jsonReply, settle, startDetailPeers, topRoute, until } from './testing/detailPeers';

// Pages render against real local peers; a loaded machine can take seconds for the first one.
jest.setTimeout(15_000);

let peers: Awaited<ReturnType<typeof startDetailPeers>>;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  // The peers come first because the next step empties the request list inside their state.
  // splice(0) removes the entries in place, so the server's own array is the one that changes.
  peers = await startDetailPeers();
  // The seed student starts without requests here.
  mentorshipRequests(peers.peers.state).splice(0);
  toasts = recordToasts();
});

afterEach(async () => {
  // Let requests a test left running end against live peers, so nothing of it reaches the next test.
  await settle(150);
  // Stopped only after the wait above, so a late toast is still caught by this test's recorder.
  toasts.stop();
  await peers.close();
});

const MENTOR = 2;

/**
 * Waits for the name, which appears only with a loaded profile. Cases that expect a failed load
 * therefore render the page themselves.
 */
async function openMentor(id = MENTOR) {
  renderPage({ name: 'MentorDetailPage', params: { id } });
  await screen.findByTestId('profileName');
}

/**
 * Toasts carry their text in msg, the other recorded kinds in message; this puts both into one
 * list in the order shown.
 */
const toastTexts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));
const label = () => screen.getByTestId('requestLabel').props.children as unknown;

/**
 * Builds the reply without installing it, for the test that changes the answer halfway through.
 */
const withStatus = (status: unknown) =>
  jsonReply({ id: MENTOR, full_name: 'Rohan Mehta', mentorRequests: { status } });

/**
 * Has to run before openMentor, because the status is read from the first profile load. JSON has
 * no undefined, so withRequest(undefined) sends a request object without a status.
 */
function withRequest(status: unknown) {
  peers.answer(
    'GET',
    `/profile/${MENTOR}`,
    jsonReply({ id: MENTOR, full_name: 'Rohan Mehta', mentorRequests: { status } }),
  );
}

describe('a sent request', () => {
  it('keeps the button busy until the profile answers; a profile answered 500 shows the failure with Retry, and a second press sends nothing more', async () => {
    let loads = 0;
    // A placeholder until the next statement runs. The Promise executor runs synchronously, so
    // release is the real resolver before any request can wait on the gate.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The first load answers at once so the page can open. Later loads are counted, then held at
    // the gate, and end in a 500 once it is released.
    peers.answer('GET', `/profile/${MENTOR}`, async () => {
      loads += 1;
      if (loads === 1) return jsonReply({ id: MENTOR, full_name: 'Rohan Mehta' });
      await gate;
      return jsonReply({ message: 'Server Error' }, 500);
    });
    await openMentor();
    fireEvent.press(screen.getByTestId('requestButton'));
    // The second load has reached the server but is still held, so the request has been sent and
    // its outcome is not yet on screen. That is the moment the next press has to hit.
    await until(() => expect(loads).toBe(2));
    pressAgain('requestButton');
    // Released inside act so that the state updates it sets off are applied before the next
    // expectation.
    await act(async () => release());
    expect(await screen.findByTestId('MentorDetailPage-error')).toBeTruthy();
    pressAgain('requestButton');
    expect(peers.count('POST', '/request/send')).toBe(1);
    // The notification is a separate POST and may arrive later than the error view, so it is
    // waited for.
    await until(() => expect(peers.count('POST', '/send')).toBe(1));

    // Replaces the gated answer, so Retry gets a good profile. The counts below then show that
    // Retry only reads the profile and repeats neither POST.
    peers.answer('GET', `/profile/${MENTOR}`, withStatus('pending'));
    fireEvent.press(screen.getByTestId('retryButton'));
    await until(() => expect(label()).toBe(t.pending));
    expect(peers.count('POST', '/request/send')).toBe(1);
    expect(peers.count('POST', '/send')).toBe(1);
  });
});

describe('the mentor page', () => {
  it('shows the profile, its languages, skills and the first two reviews, the second above the first', async () => {
    await openMentor();
    expect(screen.getByTestId('profilePageTitle').props.children).toBe(t.mentorTitle);
    expect(screen.getByTestId('profileName').props.children).toBe('Rohan Mehta');
    expect(screen.getByTestId('companyLine').props.children).toBe('Infosys * Bengaluru');
    expect(
      within(screen.getByTestId('aboutBox')).getByText('8 Yrs Exprience of Engineering Manager.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('experienceBox')).getByText('8 Year Exprience')).toBeTruthy();
    expect(within(screen.getByTestId('skillChips')).getByText('React Native')).toBeTruthy();
    // The pattern matches any text with at least one character, so this collects the chips in
    // render order and would also reveal an unexpected extra one.
    expect(
      within(screen.getByTestId('languageChips'))
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['English', 'Hindi', 'Marathi']);
    expect(screen.getByTestId('noCover')).toBeTruthy();
    expect(label()).toBe(t.sendRequest);

    await screen.findByTestId('reviewsStrip');
    const strip = screen.getByTestId('reviewsStrip');
    // In a reversed column the first child is drawn at the bottom, so review-0 is below review-1
    // although it comes first in the tree.
    expect(strip.props.style).toMatchObject({ flexDirection: 'column-reverse' });
    expect(within(strip).getAllByRole('button')).toHaveLength(2);
    expect(within(screen.getByTestId('review-0')).getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByTestId('review-0-date').props.children).toBe('Posted on 2024-02-01');

    fireEvent.press(screen.getByTestId('review-1'));
    expect(topRoute().name).toBe('MentoraddReviewPage');
    // The page was opened with the number 2, but the review page receives the text '2'.
    expect((topRoute().params as { id: string }).id).toBe('2');
  });

  it('sends the request, then the notification, and shows the status the server reloads', async () => {
    await openMentor();
    // Read before the press because the trigger is a boolean that gets inverted. Exactly one flip
    // gives the opposite value; a second flip would bring it back and fail the check below.
    const flipped = requestRefreshTrigger.getState().value;
    fireEvent.press(screen.getByTestId('requestButton'));
    await until(() => expect(label()).toBe(t.pending));
    await until(() => expect(peers.count('POST', '/send')).toBe(1));

    // Keeps the order of arrival: the notification must follow the request, never precede it.
    const posts = peers.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(posts).toEqual(['/request/send', '/send']);
    // Comparing the raw body pins the JSON types as well: mentor_id is a number in the request but
    // a string in the notification.
    expect(peers.requests.find((r) => r.path === '/request/send')?.body.toString()).toBe('{"mentor_id":2}');
    expect(peers.requests.find((r) => r.path === '/send')?.body.toString()).toBe(
      '{"title":"New Mentorship Request","body":"You have received a new mentorship request","mentor_id":"2"}',
    );
    expect(toastTexts()).toEqual(['Request sent successfully']);
    expect(requestRefreshTrigger.getState().value).toBe(!flipped);
    // One load for opening the page and one after the request was sent.
    expect(peers.count('GET', `/profile/${MENTOR}`)).toBe(2);
    expect(label()).toBe(t.pending);

    // The reloaded status now answers the tap.
    fireEvent.press(screen.getByTestId('requestButton'));
    expect(toastTexts()).toEqual(['Request sent successfully', 'Request already: pending']);
    // Leaves time for an unwanted second request to arrive, since a count of 1 read straight away
    // would prove little.
    await settle();
    expect(peers.count('POST', '/request/send')).toBe(1);
  });

  it('shows where a request the student sent earlier stands', async () => {
    // Written into the peers' own state instead of a canned reply, so the default profile route
    // has to find the request of student 1 to this mentor.
    mentorshipRequests(peers.peers.state).push({
      id: 7,
      student_id: 1,
      mentor_id: MENTOR,
      status: 'accepted',
    });
    await openMentor();
    expect(label()).toBe(t.accepted);
    fireEvent.press(screen.getByTestId('messageButton'));
    expect(topRoute().name).toBe('ChatingPage');
  });

  it('sends one request for two quick taps and shows a spinner meanwhile', async () => {
    // The 300 ms delay keeps the first request open while the second tap happens and the spinner
    // is checked; an immediate reply could finish before either.
    peers.answer(
      'POST',
      '/request/send',
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(jsonReply({ status: true, message: 'Sent' })), 300),
        ),
    );
    await openMentor();
    fireEvent.press(screen.getByTestId('requestButton'));
    fireEvent.press(screen.getByTestId('requestButton'));
    expect(screen.getByTestId('requestSpinner')).toBeTruthy();
    await until(() => expect(screen.queryByTestId('requestSpinner') === null).toBe(true));
    // Waits for the reload as well, so the POST count below is read after the whole action has
    // run.
    await until(() => expect(peers.count('GET', `/profile/${MENTOR}`)).toBe(2));
    expect(peers.count('POST', '/request/send')).toBe(1);
  });

  // The three cases differ in what they may show: a refusal shows its own message, an error status
  // hides the server's message behind the general text, and a true status without a message is
  // still not treated as sent.
  it.each([
    ['a refusal', jsonReply({ status: false, message: 'Request already sent' }), 'Request already sent'],
    ['an error status', jsonReply({ status: false, message: 'Server says no' }, 422), t.noRequestSent],
    ['a reply without message', jsonReply({ status: true }), t.noRequestSent],
  ])('after %s it shows its text and notifies and reloads nothing', async (_case, reply, text) => {
    peers.answer('POST', '/request/send', reply);
    await openMentor();
    fireEvent.press(screen.getByTestId('requestButton'));
    await until(() => expect(toastTexts()).toEqual([text]));
    // The absence of the notification and the reload can only be judged after they have had time
    // to happen.
    await settle();
    expect(peers.count('POST', '/send')).toBe(0);
    expect(peers.count('GET', `/profile/${MENTOR}`)).toBe(1);
    expect(label()).toBe(t.sendRequest);
  });

  it('keeps a failed notification from the user', async () => {
    // Only the notification fails here; the request itself succeeds, so the label still moves to
    // pending and the success toast stays the only one.
    peers.answer('POST', '/send', jsonReply({ message: 'Server Error' }, 500));
    await openMentor();
    fireEvent.press(screen.getByTestId('requestButton'));
    await until(() => expect(label()).toBe(t.pending));
    expect(toastTexts()).toEqual(['Request sent successfully']);
  });

  // The label compares the status exactly, while the tap is less strict. 'Pending' shows the send
  // label, yet a tap only reports it, with the spelling kept. 'connected' in either case lets a
  // new request go out, hence one POST.
  it.each([
    ['Pending', t.sendRequest, 'Request already: Pending', 0],
    ['rejected', t.sendRequest, 'Request already: rejected', 0],
    ['CONNECTED', t.sendRequest, undefined, 1],
    ['connected', t.sendRequest, undefined, 1],
    ['accepted', t.accepted, 'Request already: accepted', 0],
  ])('status %j shows %j and a tap tells %j', async (status, shown, toast, sent) => {
    withRequest(status);
    await openMentor();
    expect(label()).toBe(shown);
    fireEvent.press(screen.getByTestId('requestButton'));
    // Rows without an expected toast skip this check, because there the tap really sends a
    // request.
    if (toast) await until(() => expect(toastTexts()).toEqual([toast]));
    // For an expected 0 this passes immediately; the repeated check after settling is what rules
    // out a late POST.
    await until(() => expect(peers.count('POST', '/request/send')).toBe(sent));
    await settle();
    expect(peers.count('POST', '/request/send')).toBe(sent);
  });

  // The chat needs the exact status 'accepted': the capitalised form is refused just like a
  // pending or missing one.
  it.each([['Accepted'], ['pending'], [undefined]])(
    'refuses the chat while the status is %j',
    async (status) => {
      withRequest(status);
      await openMentor();
      fireEvent.press(screen.getByTestId('messageButton'));
      expect(toastTexts()).toEqual([t.requestNotAccepted]);
      expect(topRoute().name).toBe('MentorDetailPage');
    },
  );

  it('opens the chat with the name and the id as text once accepted', async () => {
    withRequest('accepted');
    await openMentor();
    fireEvent.press(screen.getByTestId('messageButton'));
    // Both ids are passed as text: id '1' is the student using the app and peerId '2' the mentor.
    expect(topRoute()).toEqual({
      name: 'ChatingPage',
      params: { name: 'Rohan Mehta', id: '1', peerId: '2' },
    });
  });

  it('draws a profile with every optional field absent, and a request that is not an object', async () => {
    // The request is a plain string where an object is expected. The page must still draw and fall
    // back to the send label.
    peers.answer('GET', `/profile/${MENTOR}`, jsonReply({ mentorRequests: 'pending', background_image: '' }));
    // Reviews are loaded by their own request, so emptying the profile alone would leave the
    // seeded reviews on screen.
    peers.answer('GET', `/mentor-review/${MENTOR}`, jsonReply({ status: true, reviews: [] }));
    await openMentor();
    expect(screen.getByTestId('profileName').props.children).toBe(t.nameFallback);
    expect(screen.queryByTestId('companyLine')).toBeNull();
    expect(screen.getByText(t.noSkills)).toBeTruthy();
    expect(screen.getByText(t.noLanguage)).toBeTruthy();
    expect(screen.getByTestId('noCover')).toBeTruthy();
    expect(screen.getByTestId('portraitPlaceholder')).toBeTruthy();
    expect(label()).toBe(t.sendRequest);
    expect(await screen.findByText(t.noReview)).toBeTruthy();
  });

  it('shows a failed profile with Retry, and a failed review list in its strip only', async () => {
    peers.answer('GET', `/mentor-review/${MENTOR}`, jsonReply({ message: 'Server Error' }, 500));
    peers.answer('GET', `/profile/${MENTOR}`, jsonReply({ message: 'User not found' }, 404));
    // Rendered directly, since openMentor would wait for a name that a failed profile does not
    // show.
    renderPage({ name: 'MentorDetailPage', params: { id: MENTOR } });
    const error = await screen.findByTestId('MentorDetailPage-error');
    expect(within(error).getByText(/^Error: Exception: API Error: /)).toBeTruthy();
    expect(toastTexts()).toContain('Profile API Error');

    peers.answer('GET', `/profile/${MENTOR}`, jsonReply({ id: MENTOR, full_name: 'Rohan Mehta' }));
    // The review route still answers 500 after Retry, so the profile and the strip's error are on
    // screen together.
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByText('Rohan Mehta')).toBeTruthy();
    expect(await screen.findByTestId('reviewsError')).toBeTruthy();
  });

  it('reloads only the profile on a pull', async () => {
    await openMentor();
    await screen.findByTestId('reviewsStrip');
    // The refresh handler is called through the scroll view's refreshControl prop in place of a
    // real pull gesture. act applies the updates it causes.
    await act(async () => {
      screen.getByTestId('profileScroll').props.refreshControl.props.onRefresh();
    });
    await until(() => expect(peers.count('GET', `/profile/${MENTOR}`)).toBe(2));
    expect(peers.count('GET', `/mentor-review/${MENTOR}`)).toBe(1);
  });

  it('opens the review form and the review list with the id as text', async () => {
    await openMentor();
    fireEvent.press(screen.getByTestId('addReview'));
    expect(topRoute()).toEqual({ name: 'AddReviewPage', params: { id: '2' } });
    // Returns to the mentor page first, so that the second route is opened from there and not from
    // the review form.
    await act(async () => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId('viewAllReviews'));
    expect(topRoute()).toEqual({ name: 'Mentorreviewviewall', params: { id: '2' } });
  });
});

describe('the student page', () => {
  // A student's id is still posted under the key mentor_id, as a number in the request and as text
  // in the notification.
  it('is the mentor page under its own title, and a request names the student', async () => {
    renderPage({ name: 'StudenetDetailPage', params: { id: 11 } });
    await screen.findByText('Meera Iyer');
    expect(screen.getByTestId('profilePageTitle').props.children).toBe(t.studentTitle);
    fireEvent.press(screen.getByTestId('requestButton'));
    await until(() => expect(peers.count('POST', '/send')).toBe(1));
    expect(peers.bodies('POST', '/request/send')).toEqual([{ mentor_id: 11 }]);
    expect(peers.bodies('POST', '/send')).toEqual([
      { title: t.notificationTitle, body: t.notificationBody, mentor_id: '11' },
    ]);
  });
});
