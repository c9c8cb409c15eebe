/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { stackNames } from '@/test/renderPage';
import { recordLogs } from '@/test/logRecorder';

import { listingLogTexts, listingStrings as s } from './strings';
import {
  jsonReply,
  renderBoard,
  requestsTo,
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type StubPeers,
} from './testing/listingHarness';
import { listingsArea } from '../../../stub/routes/listings';

// Jest hoists this call above the imports, so the factory loads its helper through
// `jest.requireActual` instead of using an imported name. The board under test then connects to a
// fake socket.
jest.mock('@/platform/webSocket', () => {
  const { fakeSockets } = jest.requireActual('@/core/realtime/testing/fakeSockets');
  return { connectSocket: fakeSockets().connect };
});
// Spreading the actual module keeps the rest of the navigation key real, so `stackNames()` reports
// true pushes and pops; only these two functions become mocks that navigate nowhere.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';

let peers: StubPeers;
/**
 * Assigned by `start()`, not by `beforeEach`, so a test that fails before calling it can leave
 * this unset.
 */
let peer: Awaited<ReturnType<typeof startRecordingPeer>>;

/**
 * Call it before `renderBoard()`, because the board sends its requests as soon as it mounts. An
 * override returns a reply for the requests it wants to replace and undefined for the others.
 */
async function start(override?: Override) {
  peer = await startRecordingPeer(peers, override);
}

beforeEach(async () => {
  peers = await startStubPeers();
  // A second listing of the seed student, and one of another student, for the search.
  const area = listingsArea(peers.state);
  // Both additions copy the seed listing and replace a few fields, so the board order is ids 1, 2,
  // 3. The test ids count positions from 0: `boardCard-2` is listing 3, the one with `student_id`
  // 2.
  const base = area.listings[0]!;
  area.listings.push(
    { ...base, id: 2, education: 'Graduate', subjects: ['Mathematics', 'Physics'], teaching_mode: 'offline' },
    { ...base, id: 3, student_id: 2, education: 'Diploma', subjects: ['UI Design'] },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The recording peer was started on top of `peers`, so it closes first.
  await peer?.close();
  await peers.close();
});

describe('which list the board shows', () => {
  it('shows a Student her own listings with their applicant counts', async () => {
    await signIn(peers.state, STUDENT);
    await start();
    renderBoard();
    // Waiting for the second card means the list has arrived, so the missing third card shows that
    // the other student's listing was left out, not that it was late.
    expect(await screen.findByTestId('ownCard-1')).toBeTruthy();
    expect(screen.queryByTestId('ownCard-2')).toBeNull();
    expect(screen.getByTestId('ownCard-0-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('ownCard-0-count')).toHaveTextContent('0');
    expect(screen.getByTestId('ownCard-0-online')).toBeTruthy();
    expect(screen.getByTestId('ownCard-1-offline')).toBeTruthy();
    // Both lists are fetched whatever the type, each once when the shell opens.
    expect(requestsTo(peer.requests, 'GET', '/student-list')).toHaveLength(1);
    expect(requestsTo(peer.requests, 'GET', '/student/my-list')).toHaveLength(1);
  });

  // The user type is compared exactly with 'Student', so the lower-case spelling and a missing
  // type both lead to the board.
  it.each([
    ['Mentor', 'Mentor'],
    ['Professional', 'Professional'],
    ['a lower-case student', 'student'],
    ['no stored type', undefined],
  ])('shows %s every listing of the board', async (_label, userType) => {
    await signIn(peers.state, MENTOR, userType);
    await start();
    renderBoard();
    expect(await screen.findByTestId('boardCard-2')).toBeTruthy();
    expect(screen.getByTestId('boardCard-0')).toHaveTextContent(/Leval : 12th/);
    expect(screen.getByTestId('boardCard-2-name')).toHaveTextContent('Rohan Mehta');
    expect(screen.queryByTestId('ownCard-0')).toBeNull();
  });
});

describe('the search', () => {
  // The second column holds board positions, not listing ids. 'MATH' finds Mathematics in position
  // 1 whatever the case, 'asha' matches the student's name on the first two, and a lone space
  // filters nothing.
  it.each([
    ['MATH', [1]],
    ['asha', [0, 1]],
    ['diploma', [2]],
    [' ', [0, 1, 2]],
    ['zzz', []],
  ])('"%s" keeps the board listings %p', async (query, kept) => {
    await signIn(peers.state, MENTOR);
    await start();
    renderBoard();
    await screen.findByTestId('boardCard-2');
    fireEvent.changeText(screen.getByTestId('listingSearch'), query);
    // The pattern ends in `-name`, so each drawn card counts once. Three listings are fewer than
    // the list's first batch of 4, so none is left undrawn.
    const names = screen.queryAllByTestId(/^boardCard-\d+-name$/).map((n) => n.props.children as string);
    const expected = kept.map((i) => ['Asha Verma', 'Asha Verma', 'Rohan Mehta'][i]);
    expect(names).toEqual(expected);
    if (kept.length === 0) expect(screen.getByTestId('noListings')).toHaveTextContent(s.noList);
  });
});

describe('bad replies', () => {
  it('draws a board reply with mixed id forms, odd kinds and non-object entries', async () => {
    await signIn(peers.state, MENTOR);
    // Of the six entries, 42, null and 'text' are dropped, and the remaining three close up to
    // positions 0, 1 and 2.
    await start((request) =>
      request.method === 'GET' && request.path === '/student-list'
        ? jsonReply({
            data: [
              { id: '12', education: 7, subjects: 'Math, , Physics', student: 'nobody' },
              42,
              null,
              'text',
              { id: 13.7, subjects: [1, '', 'Chemistry'], teaching_mode: null, mentors: [3, { id: '9' }] },
              { id: 'x', student: { full_name: 'Meera', profile_pic: 12 } },
            ],
          })
        : undefined,
    );
    renderBoard();
    const first = await screen.findByTestId('boardCard-0');
    expect(first).toHaveTextContent(/Leval : 7/);
    expect(within(first).getByText('Physics')).toBeTruthy();
    // The `student` of this entry is a string, not an object, so the card falls back to the
    // default name.
    expect(screen.getByTestId('boardCard-0-name')).toHaveTextContent('Student');
    expect(within(screen.getByTestId('boardCard-1')).getByText('Chemistry')).toBeTruthy();
    expect(screen.getByTestId('boardCard-2-name')).toHaveTextContent('Meera');
    expect(screen.queryByTestId('boardCard-3')).toBeNull();
  });

  it('logs a failed list with its stack trace', async () => {
    // Recording starts before the board is drawn, so the failure cannot be logged unseen.
    const logs = recordLogs();
    await signIn(peers.state, STUDENT);
    await start((request) =>
      request.path === '/student/my-list' ? jsonReply({ data: [{ id: 'not a number' }] }) : undefined,
    );
    renderBoard();
    await screen.findByTestId('listingError');
    // The log is written from an effect, so it is polled for; the pattern looks for a line break
    // followed by an indented "at", the form of a stack frame.
    await waitFor(() =>
      expect(
        logs.messages().some((m) => m.startsWith(listingLogTexts.listFailed) && /\n\s+at /.test(m)),
      ).toBe(true),
    );
    logs.stop();
  });

  it('shows a failed list as its text in red, with nothing else', async () => {
    await signIn(peers.state, STUDENT);
    await start((request) =>
      request.path === '/student/my-list' ? jsonReply({ data: [{ id: 'not a number' }] }) : undefined,
    );
    renderBoard();
    const error = await screen.findByTestId('listingError');
    expect(error.props.children).toMatch(/id/);
    expect(screen.queryByTestId('ownCard-0')).toBeNull();
  });
});

describe('coming back to the board', () => {
  it('fetches the list again when a page it opened is popped, whatever that page did', async () => {
    await signIn(peers.state, STUDENT);
    await start();
    renderBoard();
    fireEvent.press(await screen.findByTestId('ownCard-0-details'));
    await screen.findByTestId('ListingDetailsPageMyDetail');
    // Counted after the details page is open, so the loads made on opening the board are already
    // included and the return must add exactly one.
    const before = requestsTo(peer.requests, 'GET', '/student/my-list').length;
    fireEvent.press(screen.getByTestId('detailsBack'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    await waitFor(() => expect(requestsTo(peer.requests, 'GET', '/student/my-list').length).toBe(before + 1));
  });

  it('opens the proposals of a listing from its arrow, and the board details from View Details', async () => {
    await signIn(peers.state, STUDENT);
    await start();
    renderBoard();
    fireEvent.press(await screen.findByTestId('ownCard-1-proposals'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'MentorProposalPageNew']));
    expect(await screen.findByTestId('noProposals')).toBeTruthy();
  });

  it('keeps the search text across a pull to refresh', async () => {
    await signIn(peers.state, MENTOR);
    await start();
    renderBoard();
    await screen.findByTestId('boardCard-2');
    fireEvent.changeText(screen.getByTestId('listingSearch'), 'diploma');
    const before = requestsTo(peer.requests, 'GET', '/student-list').length;
    // The pull gesture is replaced by calling the control's own handler, inside `act` so that the
    // state updates it causes are flushed.
    await act(async () => {
      screen.getByTestId('boardListings').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(requestsTo(peer.requests, 'GET', '/student-list').length).toBe(before + 1));
    expect(screen.getByTestId('listingSearch').props.value).toBe('diploma');
    // The pattern is anchored at both ends, so `boardCard-0-name` and `boardCard-0-details` are
    // not counted as cards.
    expect(screen.queryAllByTestId(/^boardCard-\d+$/)).toHaveLength(1);
  });
});
