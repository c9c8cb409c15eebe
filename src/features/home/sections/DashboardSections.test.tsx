/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { storedProfileProvider } from '@/core/providers/storedProfile';
import { themeProvider } from '@/core/theme/themeProvider';
import { fallbackPicture, imageSource } from '@/core/ui/pictures';
import { holdReloadAfter, pressAgain } from '@/test/heldReload';
import { renderPage } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';
import {
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type RecordedRequest,
  type StubPeers,
} from '@/test/stubPeers';
import type { Reply } from '@/test/localServer';

import { mentorshipRequests, sentNotifications } from '../../../../stub/routes/dashboard';
import { homeStrings as t } from '../strings';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself with
// requireActual. Code that opens a socket through connectSocket then gets a fake one and needs no
// socket server.
jest.mock('@/platform/webSocket', () => {
  const { fakeSockets: make } = jest.requireActual('@/core/realtime/testing/fakeSockets');
  const sockets = make();
  return { connectSocket: sockets.connect, __sockets: sockets };
});

// Each case runs several round trips to the stub; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * In the stub's data the student has id 1 and the mentor id 2; the ids expected in requests and
 * route parameters below rest on that.
 */
const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';

/**
 * The recorder is set by openDashboard and not by beforeEach, so each case has to open the
 * dashboard before it reads requests, and afterEach counts on it too.
 */
let peers: StubPeers;
let recorder: { requests: RecordedRequest[]; close(): Promise<void> };
let toasts: ReturnType<typeof recordToasts>;

// Cases change the stub's state, for example by adding a request, so each one starts its own
// peers. The theme store is shared by the whole file and is therefore set to a known mode.
beforeEach(async () => {
  themeProvider.setState({ mode: 'dark' });
  peers = await startStubPeers();
  toasts = recordToasts();
});

// The recorder passes requests on to the peers, so it closes first. Restoring the mocks removes
// the spies that some cases put on the query client.
afterEach(async () => {
  toasts.stop();
  jest.restoreAllMocks();
  await recorder.close();
  await peers.close();
});

/**
 * A string goes out untouched. STUDENT_HOME needs this: parsing it and writing it again with
 * JSON.stringify would put the key "3" before "7" and lose the order under test.
 */
const json = (body: unknown, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** Answers the given paths with fixed replies; the rest goes to the stub. */
function answering(replies: Record<string, () => Reply | Promise<Reply>>): Override {
  // An unlisted path gives undefined, which lets the request through to the stub. The method is
  // not looked at, and the reply is built anew for each request.
  return (request) => replies[request.path]?.();
}

/**
 * The order matters: the recorder must stand before the page sends anything, and the user must be
 * signed in and the shared profile store reset before the page renders. It returns once the
 * greeting is there; the request rows may still be loading, so cases wait for those themselves.
 */
async function openDashboard(email: string, override: Override = () => undefined) {
  recorder = await startRecordingPeer(peers, override);
  await signIn(peers.state, email);
  storedProfileProvider.reset();
  const view = renderPage({ name: 'HomePage', params: { initialTab: 0 } });
  await screen.findByTestId('dashboard.greeting');
  return view;
}

/**
 * Only the id and the name vary: the name shows which mentors are listed, the id which detail page
 * a card opens.
 */
const mentor = (id: number, name: string) => ({
  id,
  full_name: name,
  job_role: 'Engineer',
  profile_pic: '',
  language_known: 'Hindi',
  total_experience: '6',
  highest_qualification: 'B.Tech',
});

// The server lists "7" before "3": the chips must keep that order, not JavaScript's numeric one.
const STUDENT_HOME = `{"status":true,"mentors":{
  "7":[${[1, 2, 3, 4].map((i) => JSON.stringify(mentor(i, `Seven ${i}`))).join(',')}],
  "3":[${[5, 6].map((i) => JSON.stringify(mentor(i, `Three ${i}`))).join(',')}],
  "Design":[${JSON.stringify(mentor(9, 'Design 9'))}]},
  "skills":[
    {"id":11,"title":"Nineteen Characters","level":"ADVANCED"},
    {"id":12,"title":"Exactly18Character","level":"BEGINNER"},
    {"id":13,"title":"Public Speaking","level":"EXPERT"}],
  "collages":[${[1, 2, 3, 4, 5, 6, 7]
    .map((i) =>
      JSON.stringify({
        id: 100 + i,
        collage_name: `College ${i}`,
        city: 'Pune',
        image: '',
        avg_rating: i === 1 ? '4' : '4.25',
        total_reviews: 12,
      }),
    )
    .join(',')}],
  "companies":[${[1, 2, 3, 4, 5, 6]
    .map((i) =>
      JSON.stringify({
        id: 200 + i,
        collage_name: `Company ${i}`,
        image: '',
        avg_rating: i === 1 ? '4' : '4.5',
      }),
    )
    .join(',')}]}`;

/**
 * Gives one pair of label and selected state for each chip, in screen order, so a single
 * comparison covers text, order and highlight. It throws when there is no chip at all.
 */
const chips = () =>
  screen
    .getAllByTestId(/^category\.\d+$/)
    .map((chip) => [
      within(chip).getByText(/.+/).props.children as string,
      (chip.props.accessibilityState as { selected: boolean }).selected,
    ]);
/**
 * The query form returns an empty list instead of throwing when no card is shown.
 */
const mentorNames = () =>
  screen.queryAllByTestId(/^mentor\.\d+\.card\.name$/).map((n) => n.props.children as string);
/**
 * Name and parameters come as one pair, so a case can check both in the same waitFor and never
 * match a new name with old parameters.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute();
  return [route?.name, route?.params];
};
/**
 * Calls the handler directly, as the test renderer has no pull gesture, and returns without
 * waiting for the reload to finish.
 */
const pullToRefresh = () =>
  act(() => {
    // The other tabs have pull-to-refresh lists of their own.
    const control = screen
      .UNSAFE_getAllByType(RefreshControl)
      .find((c) => c.props.testID === 'dashboard.refresh');
    // If no control has that testID, this throws and the case fails here.
    (control?.props as { onRefresh(): void }).onRefresh();
  });

const acceptedNames = () =>
  screen.queryAllByTestId(/^acceptedStudent\.\d+\.name$/).map((n) => n.props.children as unknown);

describe('the student sections', () => {
  it('chips read "All" and the categories in server order, and a chip filters the mentors', async () => {
    await openDashboard(STUDENT, answering({ '/homepage': () => json(STUDENT_HOME) }));
    expect(chips()).toEqual([
      ['All', true],
      ['7', false],
      ['3', false],
      ['Design', false],
    ]);
    // "All" takes the first five of the seven mentors in server order: four from "7", then one
    // from "3".
    expect(mentorNames()).toEqual(['Seven 1', 'Seven 2', 'Seven 3', 'Seven 4', 'Three 5']);

    fireEvent.press(screen.getByTestId('category.2'));
    expect(chips().map(([, on]) => on)).toEqual([false, false, true, false]);
    // Mentor 6, cut off under "All", appears here, so the limit of five applies after the category
    // filter and not before it.
    expect(mentorNames()).toEqual(['Three 5', 'Three 6']);

    fireEvent.press(screen.getByTestId('category.0'));
    expect(chips()[0]).toEqual(['All', true]);
    expect(mentorNames()).toHaveLength(5);
  });

  it('after a refresh the highlighted chip is still the one the list shows', async () => {
    await openDashboard(STUDENT, answering({ '/homepage': () => json(STUDENT_HOME) }));
    fireEvent.press(screen.getByTestId('category.3'));
    pullToRefresh();
    // The skeleton has to be seen first. The greeting of the old content would otherwise satisfy
    // the next wait before the reload had begun.
    await screen.findByTestId('ShimmerHomePage');
    await screen.findByTestId('dashboard.greeting');
    expect(chips().map(([, on]) => on)).toEqual([false, false, false, true]);
    expect(mentorNames()).toEqual(['Design 9']);
  });

  // The reply holds seven colleges and six companies, so both lists are really cut to five.
  // Ratings arrive as text and show one decimal: "4" becomes 4.0 and "4.25" becomes 4.3.
  it('shows at most five colleges and companies, with their number forms, and every skill', async () => {
    await openDashboard(STUDENT, answering({ '/homepage': () => json(STUDENT_HOME) }));
    expect(screen.getAllByTestId(/^college\.\d+$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^company\.\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('college.0.line').props.children).toBe('Pune | 12 Review');
    expect(screen.getByTestId('college.0.rating').props.children).toBe('4.0');
    expect(screen.getByTestId('college.1.rating').props.children).toBe('4.3');
    expect(screen.getByTestId('company.0.rating').props.children).toBe('4.0 Rating');
    expect(screen.getByTestId('company.1.rating').props.children).toBe('4.5 Rating');
    // The optional character in the pattern allows for a separator, such as a space, between the
    // bar and the rating.
    expect(screen.getByTestId('company.0.line')).toHaveTextContent(/^Project Guide \|.?4\.0 Rating$/);
    // The first title has 19 characters and is cut to 18 plus two dots, while the second has
    // exactly 18 and stays whole. A level of EXPERT is shown as N/A.
    expect(
      [0, 1, 2].map((i) => [
        screen.getByTestId(`skill.${i}.level`).props.children,
        screen.getByTestId(`skill.${i}.title`).props.children,
      ]),
    ).toEqual([
      ['ADVANCED', 'Nineteen Character..'],
      ['BEGINNER', 'Exactly18Character'],
      ['N/A', 'Public Speaking'],
    ]);
  });

  // The number in a testID is the position from 0 and the parameter is the record's id: college.2
  // is the third college, with id 103, and company.4 the fifth, with id 205.
  it.each([
    ['a mentor card', 'mentor.1', 'MentorDetailPage', { id: 2, transition: 'slide' }],
    ['a skill tile', 'skill.0', 'TrendingExprtPage', { id: 11, transition: 'slide' }],
    ['a college tile', 'college.2', 'CollegeDetailPage', { id: 103, transition: 'slide' }],
    ['a company tile', 'company.4', 'CompanyDetailPage', { id: 205, transition: 'slide' }],
  ])('%s slides in %s', async (_name, testID, page, params) => {
    await openDashboard(STUDENT, answering({ '/homepage': () => json(STUDENT_HOME) }));
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()).toEqual([page, params]));
  });

  it('each "View All" slides in its search page', async () => {
    await openDashboard(STUDENT, answering({ '/homepage': () => json(STUDENT_HOME) }));
    for (const [testID, page] of [
      ['topMentors.viewAll', 'FindMentorPage'],
      ['skills.viewAll', 'FindSkillPage'],
      ['colleges.viewAll', 'FindCollegePage'],
      ['companies.viewAll', 'FindCompanyPage'],
    ] as const) {
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(currentRoute()).toEqual([page, { transition: 'slide' }]));
      // Each search page is left again, and the home page awaited, before the next press, so every
      // round starts from the same route.
      act(() => navigatorKey.goBack());
      await waitFor(() => expect(currentRoute()[0]).toBe('HomePage'));
    }
  });

  // One empty record in each list reaches every fallback. Some fields get a substitute text, while
  // ratings and the Education and Languages parts are left out altogether.
  it('records with every optional field absent render their fallbacks', async () => {
    await openDashboard(
      STUDENT,
      answering({
        '/homepage': () => json({ mentors: { A: [{}] }, skills: [{}], collages: [{}], companies: [{}] }),
      }),
    );
    expect(screen.getByTestId('mentor.0.card.name').props.children).toBe('Unknown');
    expect(screen.getByTestId('mentor.0.card.role').props.children).toBe('No | 0 Yrs');
    expect(screen.getByTestId('portraitPlaceholder')).toBeTruthy();
    expect(screen.queryByText('Education')).toBeNull();
    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.getByTestId('skill.0.level').props.children).toBe('N/A');
    expect(screen.getByTestId('skill.0.title').props.children).toBe('Unknown');
    expect(screen.getByTestId('college.0.name').props.children).toBe('N/A');
    expect(screen.getByTestId('college.0.line').props.children).toBe('N/A');
    expect(screen.queryByTestId('college.0.rating')).toBeNull();
    expect(screen.getByTestId('company.0.name').props.children).toBe('Unknown');
    expect(screen.getByTestId('company.0.line')).toHaveTextContent('Project Guide |');
    expect(screen.queryByTestId('company.0.rating')).toBeNull();
    // Without an id a tile has no page to open.
    fireEvent.press(screen.getByTestId('college.0'));
    fireEvent.press(screen.getByTestId('mentor.0'));
    // A mentor card behaves differently from a college tile: its missing id becomes 0 and the
    // detail page still opens.
    await waitFor(() => expect(currentRoute()).toEqual(['MentorDetailPage', { id: 0, transition: 'slide' }]));
  });

  // The mentors key is absent in the first row and an empty map in the second; both must end in
  // the same screen.
  it.each([
    ['no categories', { skills: [], collages: [], companies: [] }],
    ['an empty category map', { mentors: {}, skills: [], collages: [], companies: [] }],
  ])('with %s: only "All" and the empty texts', async (_name, home) => {
    await openDashboard(STUDENT, answering({ '/homepage': () => json(home) }));
    expect(chips()).toEqual([['All', true]]);
    for (const [id, text] of [
      ['mentors.empty', t.noMentors],
      ['skills.empty', t.noSkills],
      ['colleges.empty', t.noColleges],
      ['companies.empty', t.noCompanies],
    ] as const) {
      expect(screen.getByTestId(id).props.children).toBe(text);
    }
  });
});

/**
 * Requests answered by an override are recorded too, so these counts hold whether or not the stub
 * ever saw the call.
 */
const posts = (path: string) => recorder.requests.filter((r) => r.method === 'POST' && r.path === path);
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;

/** The seed request (id 1) and a second one, id 12, both from the seed student to the seed mentor. */
function twoPendingRequests() {
  // Added at the end, so id 12 is row request.1 and the seed request stays request.0. Call this
  // before openDashboard, so that the first load already contains both.
  mentorshipRequests(peers.state).push({ id: 12, student_id: 1, mentor_id: 2, status: 'pending' });
}

describe('the professional sections', () => {
  it('Accept posts the request id as text, notifies the student once and reloads in order', async () => {
    twoPendingRequests();
    const { client } = await openDashboard(MENTOR);
    await screen.findByTestId('request.1');
    expect(screen.getByTestId('card.newRequests.value').props.children).toBe('2');
    const invalidated: string[] = [];
    // Set up after the first load, so the spy sees just the invalidations that follow the press.
    const spy = jest.spyOn(client, 'invalidateQueries');
    // Marks how many requests the first load made; slicing from here leaves those caused by the
    // accept.
    const seen = recorder.requests.length;

    fireEvent.press(screen.getByTestId('request.1.accept'));
    expect(screen.getByTestId('request.1.busy')).toBeTruthy();
    await waitFor(() =>
      expect(toasts.shown.map((s) => s.kind === 'toast' && s.msg)).toContain('Request accepted successfully'),
    );

    // The stub holds the id as the number 12, but the request must carry it as text. The same goes
    // for user_id in the notification.
    expect(posts('/request/accept').map(bodyOf)).toEqual([{ request_id: '12' }]);
    await waitFor(() => expect(posts('/send-notification')).toHaveLength(1));
    expect(bodyOf(posts('/send-notification')[0]!)).toEqual({
      title: 'Mentorship Request Accepted 🎉',
      body: 'Great news! Your mentorship request has been accepted.',
      user_id: '1',
    });
    for (const call of spy.mock.calls) invalidated.push(String(call[0]?.queryKey?.[0]));
    // The comparison is exact, so a missing, repeated or reordered invalidation fails the case.
    expect(invalidated).toEqual([
      'getHomeMentorDataProvider',
      'getRequestStudentController',
      'myListingController',
    ]);
    // A boolean, not the element: a failed check would print the whole component tree on every try.
    await waitFor(() => expect(screen.queryByTestId('request.1') === null).toBe(true));
    const reloads = recorder.requests
      .slice(seen)
      // The chat tab loads its inbox on its own time.
      .filter((r) => r.method === 'GET' && !r.path.startsWith('/chats/'))
      .map((r) => r.path);
    // The board tab watches the open listings too, so they load again with the others.
    expect(reloads).toEqual(['/Mentor/homepage', '/request/GetStudent', '/student-list']);
    // She joins the student the seed mentor had already accepted.
    expect(acceptedNames()).toEqual(expect.arrayContaining(['Asha Verma', 'Meera Iyer']));
    // Together with the check above, this fixes the set of names without fixing its order: both
    // are present and there is no third.
    expect(acceptedNames()).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('card.newRequests.value').props.children).toBe('1'));
    // The stub keeps the notification with numeric ids, from mentor 2 to student 1, although
    // user_id was posted as text.
    expect(sentNotifications(peers.state)).toEqual([expect.objectContaining({ sender_id: 2, user_id: 1 })]);
  });

  // Without a message in the reply the toast falls back to the app's own text, and the
  // notification and the three invalidations still follow.
  it('an accept answered {"status":true} alone still succeeds, with its own text', async () => {
    const { client } = await openDashboard(
      MENTOR,
      answering({ '/request/accept': () => json({ status: true }) }),
    );
    const spy = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(await screen.findByTestId('request.0.accept'));
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(expect.objectContaining({ msg: t.requestAccepted })),
    );
    await waitFor(() => expect(posts('/send-notification')).toHaveLength(1));
    expect(spy).toHaveBeenCalledTimes(3);
    expect(toasts.shown).not.toContainEqual(expect.objectContaining({ msg: t.notAccept }));
  });

  // A refusal arrives as a normal 200 reply with status false. Its message is not what the user
  // reads; the upgrade text is shown instead.
  it('a refusal shows the long upgrade toast and changes nothing', async () => {
    const { client } = await openDashboard(
      MENTOR,
      answering({ '/request/accept': () => json({ status: false, message: 'Membership needed' }) }),
    );
    const spy = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(await screen.findByTestId('request.0.accept'));
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ kind: 'toast', msg: t.upgradeMembership, length: 'long' }),
      ),
    );
    // Waiting for the button to return means the press has been dealt with before the next lines
    // check that nothing was sent or invalidated.
    expect(await screen.findByTestId('request.0.accept')).toBeTruthy();
    expect(posts('/send-notification')).toHaveLength(0);
    expect(spy).not.toHaveBeenCalled();
  });

  // Both rows are failures rather than refusals, so they show the "Not Accept" text and not the
  // upgrade one. In the second, status is a string where the reader expects a boolean.
  it.each([
    ['a server error', () => json({ message: 'Server Error' }, 500)],
    ['a reply that does not read', () => json({ status: 'yes' })],
  ])('%s restores the row and shows "Not Accept"', async (_name, reply) => {
    await openDashboard(MENTOR, answering({ '/request/accept': reply }));
    fireEvent.press(await screen.findByTestId('request.0.accept'));
    await waitFor(() => expect(toasts.shown).toContainEqual(expect.objectContaining({ msg: t.notAccept })));
    expect(await screen.findByTestId('request.0.accept')).toBeTruthy();
    expect(screen.queryByTestId('request.0.busy')).toBeNull();
    expect(posts('/send-notification')).toHaveLength(0);
  });

  it('two rows can be busy at once, each back on its own', async () => {
    twoPendingRequests();
    // Collects one resolver for each accept request, so the case decides when and in which order
    // the replies go out.
    const held: (() => void)[] = [];
    await openDashboard(
      MENTOR,
      answering({
        '/request/accept': () =>
          new Promise<Reply>((resolve) => held.push(() => resolve(json({ status: false, message: 'No' })))),
      }),
    );
    fireEvent.press(await screen.findByTestId('request.0.accept'));
    fireEvent.press(screen.getByTestId('request.1.accept'));
    expect(screen.getByTestId('request.0.busy')).toBeTruthy();
    expect(screen.getByTestId('request.1.busy')).toBeTruthy();
    // Both requests must have arrived before one is answered; until then held[1] does not exist.
    await waitFor(() => expect(held).toHaveLength(2));
    // The later press is answered first. Row 0 must stay busy, which would fail if the rows shared
    // one busy flag or if any reply cleared them all.
    await act(async () => held[1]!());
    await waitFor(() => expect(screen.getByTestId('request.1.accept')).toBeTruthy());
    expect(screen.getByTestId('request.0.busy')).toBeTruthy();
    await act(async () => held[0]!());
    await waitFor(() => expect(screen.getByTestId('request.0.accept')).toBeTruthy());
    expect(posts('/request/accept').map(bodyOf)).toEqual([{ request_id: '1' }, { request_id: '12' }]);
  });

  it('after an accept the row stays busy until the list answers; a list answered 500 shows the failure with Retry, and a second press sends nothing more', async () => {
    // Holds back the list request that follows the accept, so the time between the accept's reply
    // and the list's can be examined. Once released, that list request gets the 500.
    const reload = holdReloadAfter(
      { method: 'POST', path: '/request/accept' },
      { method: 'GET', path: '/request/GetStudent' },
      json({ message: 'Server Error' }, 500),
    );
    await openDashboard(MENTOR, reload.override);
    fireEvent.press(await screen.findByTestId('request.0.accept'));
    await act(() => reload.arrived);
    // The accept has succeeded but the old row is still on screen. A press now must not post a
    // second time.
    pressAgain('request.0.accept');
    await act(async () => reload.release());
    expect(await screen.findByTestId('requestListError')).toBeTruthy();
    expect(screen.queryByTestId('request.0')).toBeNull();
    // Presses once more after the row has given way to the error; the count below must still be
    // one.
    pressAgain('request.0.accept');
    expect(posts('/request/accept')).toHaveLength(1);
    // The student is notified even though the list failed to reload, and only once.
    await waitFor(() => expect(posts('/send-notification')).toHaveLength(1));
    // Retry reaches the stub, where the only request is already accepted, so the list comes back
    // empty and no further accept is posted.
    fireEvent.press(screen.getByTestId('requestListRetry'));
    expect(await screen.findByTestId('requests.empty')).toBeTruthy();
    expect(posts('/request/accept')).toHaveLength(1);
  });

  it("a row's busy mark survives a reload that removes a row above it", async () => {
    twoPendingRequests();
    let answer12: () => void = () => undefined;
    // Only the accept of request 12 is held; everything else, the accept of request 1 included,
    // gets the stub's own answer.
    await openDashboard(MENTOR, (request) => {
      if (request.method !== 'POST' || request.path !== '/request/accept') return undefined;
      if (bodyOf(request).request_id !== '12') return undefined;
      return new Promise<Reply>((resolve) => {
        answer12 = () => resolve(json({ status: false, message: 'No' }));
      });
    });
    fireEvent.press(await screen.findByTestId('request.1.accept'));
    // Waits for the first post to be recorded before the second press, which fixes the order 12, 1
    // expected below and makes sure answer12 is set.
    await waitFor(() => expect(posts('/request/accept')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('request.0.accept'));
    // Request 1 is accepted and leaves the list: request 12 moves up, still waiting for its reply.
    await waitFor(() => expect(screen.queryByTestId('request.1') === null).toBe(true));
    expect(screen.getByTestId('request.0.name').props.children).toBe('Asha Verma');
    // Both requests come from the same student, so the name cannot tell them apart; the busy mark
    // does. It has to belong to the request's id, because a mark kept by position would have
    // stayed with row 1.
    expect(screen.getByTestId('request.0.busy')).toBeTruthy();
    pressAgain('request.0.accept');
    expect(posts('/request/accept').map(bodyOf)).toEqual([{ request_id: '12' }, { request_id: '1' }]);
    // The late reply is a refusal, so the row remains and its button returns at the new position.
    await act(async () => answer12());
    await waitFor(() => expect(screen.getByTestId('request.0.accept')).toBeTruthy());
  });

  it('the own card, and an accepted student’s tile opening the chat with that student', async () => {
    // Changed before the page opens, so the first load finds no pending request and one more
    // accepted student.
    mentorshipRequests(peers.state)[0]!.status = 'accepted';
    await openDashboard(MENTOR);
    expect(await screen.findByTestId('requests.empty')).toHaveTextContent(t.noRequest);
    expect(screen.getByTestId('ownCard.name').props.children).toBe('Rohan Mehta!');
    expect(screen.getByTestId('ownCard.percent').props.children).toBe('60%');
    // The seed student and the student the seed mentor had already accepted.
    expect(screen.getByTestId('card.yourBid.value').props.children).toBe('2');
    // The order of the accepted students is not assumed, so the tile's position is looked up by
    // name.
    fireEvent.press(screen.getByTestId(`acceptedStudent.${acceptedNames().indexOf('Asha Verma')}.open`));
    await waitFor(() =>
      expect(currentRoute()).toEqual(['ChatingPage', { name: 'Asha Verma', id: '2', peerId: '1' }]),
    );
  });

  // The first student has no fields at all and the second only an id, which separates the display
  // fallbacks from the question of whether a chat can be opened.
  it('a mentor home and a student with every optional field absent show their fallbacks', async () => {
    await openDashboard(
      MENTOR,
      answering({ '/Mentor/homepage': () => json({ data: { accepted_students: [{}, { id: 5 }] } }) }),
    );
    await screen.findByTestId('acceptedStudent.0');
    expect(screen.getByTestId('ownCard.name').props.children).toBe('Mentor!');
    expect(screen.getByTestId('ownCard.percent').props.children).toBe('0%');
    // The bar's width follows the same percentage as the text, so a missing value must give 0% and
    // not an invalid width.
    expect(screen.getByTestId('ownCard.bar')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('ownCard.description').props.children).toBe('No descripion');
    expect(screen.getByTestId('ownCard.portraitPlaceholder')).toBeTruthy();
    expect(screen.getByTestId('acceptedStudent.0.name').props.children).toBe('N/A');
    expect(screen.getByTestId('acceptedStudent.0.email').props.children).toBe('No Email');
    expect(screen.getByTestId('acceptedStudent.0.description').props.children).toBe(
      'No Description Available',
    );
    expect(screen.getByTestId('acceptedStudent.0.photo').props.source).toEqual(
      imageSource(fallbackPicture('defaultAvatar')),
    );
    // The first has no id to talk to; the second opens a conversation titled "No Name".
    expect(screen.queryByTestId('acceptedStudent.0.open')).toBeNull();
    fireEvent.press(screen.getByTestId('acceptedStudent.1.open'));
    await waitFor(() =>
      expect(currentRoute()).toEqual(['ChatingPage', { name: 'No Name', id: '2', peerId: '5' }]),
    );
  });
});
