/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startLocalServer, type LocalServer, type ReceivedRequest, type Reply } from '@/test/localServer';
import { pointBaseAddressesAt } from '@/test/providerScope';
import { keepPagesOnTop } from '@/test/navigationStandIn';
import { recordToasts } from '@/test/toastRecorder';

import { detailsOf } from '../../../stub/routes/profile';
import { profileStrings as t } from './strings';
import { fakeImagePicker, putFile, resetDevice } from '@/test/fakeDevice';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';
import { renderPage, routeNames } from '@/test/renderPage';

// Jest lifts mock calls above the imports, so the factory cannot use the imported fake and
// requires it itself. Both ways reach the same module, which is why answers set on fakeImagePicker
// in a test are the ones the page receives.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: require('@/test/fakeDevice').fakeImagePicker }));
// The rest of the module keeps its real exports from the types file; only the object that touches
// files is replaced.
jest.mock('@/platform/localFiles', () => ({
  ...jest.requireActual('@/platform/localFiles/types'),
  localFiles: require('@/test/fakeDevice').fakeLocalFiles,
}));

/**
 * The tests count on the stub's seeded accounts: the student is the first entry in its user list,
 * the mentor the one with id 2.
 */
const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';

keepPagesOnTop();

let peers: StubPeers;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Set only by tests that call peerAnswering; the others talk to the stub peers and leave it
 * undefined.
 */
let server: LocalServer | undefined;

// Peers are started anew for each test because several tests change their state, such as a user's
// name or type, and must not pass that on.
beforeEach(async () => {
  resetDevice();
  peers = await startStubPeers();
  toasts = recordToasts();
});

afterEach(async () => {
  toasts.stop();
  jest.restoreAllMocks();
  await server?.close();
  // Forgotten after closing, so a following test that starts no server of its own does not close
  // this one a second time.
  server = undefined;
  await peers.close();
});

/**
 * Builds a reply whose content type says JSON. The error page case further down writes its reply
 * by hand because it needs HTML instead.
 */
function json(body: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * Has no background image, so in the tests using it the cover can only be the bundled picture or
 * the one just picked. Its id 2 matches the mentor account.
 */
const mentorProfile = {
  message: 'ok',
  data: {
    id: 2,
    full_name: 'Rohan Mehta',
    user_type: 'Mentor',
    job_role: 'Engineering Manager',
    language_known: 'English, Hindi',
    skills: [],
    interest: [],
  },
};

/** A peer of our own for replies the stub never gives; every other path answers 404. */
async function peerAnswering(
  routes: Record<string, (request: ReceivedRequest) => Reply>,
): Promise<LocalServer> {
  // Kept in the shared variable so that afterEach closes it, even when the test fails halfway.
  server = await startLocalServer((request) => {
    // Turns a request into a route key: the prefix and the query are cut off, so a GET for
    // "/admin/api/profiles?page=1" is looked up as "GET /profiles".
    const path = request.url.replace('/admin/api', '').split('?')[0] ?? '';
    const route = routes[`${request.method} ${path}`];
    return route ? route(request) : json({ message: 'Not Found' }, 404);
  });
  // The address is known only once the server listens, and it has to be in place before
  // renderPage, because the page starts fetching as soon as it is drawn.
  pointBaseAddressesAt(server.baseUrl);
  return server;
}

/**
 * Reads the rendered native element, which calls its props "on" and "enabled", whereas the page
 * passes "value" and "disabled". The tests for a busy switch therefore look for enabled being
 * false.
 */
function switchOn(): boolean {
  return screen.getByTestId('roleSwitch').props.on as boolean;
}

// Two sources decide what is drawn: the user type stored at sign-in picks the layout, and the type
// in the fetched profile sets the position of the switch. The third argument of signIn lets a test
// make them differ.
describe('the profile lines by user type', () => {
  it('shows a student the study lines, without job lines, role switch or reviews', async () => {
    await signIn(peers.state, STUDENT);
    renderPage('ProfilePage');
    // A student's institute is drawn twice, under the name and in the education box, so a query
    // for a single match would throw.
    expect(await screen.findAllByText('Indian Institute of Technology Delhi')).not.toHaveLength(0);
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.queryByText(t.noJob)).toBeNull();
    expect(screen.queryByTestId('roleSwitch')).toBeNull();
    expect(screen.queryByTestId('experienceBox')).toBeNull();
    expect(screen.queryByTestId('MentorReview')).toBeNull();
    // Two matches prove that the list was split into chips; one undivided text "English, Hindi"
    // would match only once.
    expect(within(screen.getByTestId('profileLanguages')).getAllByText(/English|Hindi/)).toHaveLength(2);
    expect(screen.getByText(t.addCoverPhoto)).toBeTruthy();
    expect(screen.getByText(t.noCertificate)).toBeTruthy();
  });

  it('shows a professional whose profile says Mentor the switch on, labelled for going back', async () => {
    await signIn(peers.state, MENTOR, 'Professional');
    renderPage('ProfilePage');
    await screen.findByTestId('roleSwitch');
    // The stored type is Professional here, so a switch that is on can only have taken its
    // position from the fetched profile.
    expect(switchOn()).toBe(true);
    expect(screen.getByText(t.switchToProfessional)).toBeTruthy();
    expect(screen.getByTestId('profileJob')).toHaveTextContent('Engineering Manager');
    expect(screen.getByText('Infosys *')).toBeTruthy();
    // The experience line joins years, fixed words and job role, here 8 and Engineering Manager.
    expect(screen.getByText(`8${t.yrsExperienceOf}Engineering Manager`)).toBeTruthy();
  });

  // "Admin" is not Student, which gives the professional layout, and neither Professional nor
  // Mentor, which leaves out the switch.
  it('shows an unknown stored type the professional layout and reviews, but no switch', async () => {
    await signIn(peers.state, MENTOR, 'Admin');
    renderPage('ProfilePage');
    await screen.findByTestId('MentorReview');
    expect(screen.queryByTestId('roleSwitch')).toBeNull();
  });

  // The request succeeds but has no data key. The upgrade button belongs to the profile view, so
  // its absence shows that the view was not drawn at all.
  it('shows only the notice for a reply without data', async () => {
    await signIn(peers.state, STUDENT);
    await peerAnswering({ 'GET /profiles': () => json({ message: 'none' }) });
    renderPage('ProfilePage');
    expect(await screen.findByText(t.noProfileData)).toBeTruthy();
    expect(screen.queryByText(t.upgradeProfile)).toBeNull();
  });

  it('shows a failed fetch with Retry, which fetches again', async () => {
    await signIn(peers.state, STUDENT);
    // The first request gets a 500 and later ones the profile. An automatic second attempt would
    // make the error vanish, so the test also relies on the fetch being repeated only by the
    // press.
    let calls = 0;
    await peerAnswering({
      'GET /profiles': () => (++calls === 1 ? json({ message: 'Server Error' }, 500) : json(mentorProfile)),
    });
    renderPage('ProfilePage');
    expect(await screen.findByText('Error: The server refused the request (500)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profileRetry'));
    expect(await screen.findByText('Rohan Mehta')).toBeTruthy();
  });

  it('opens the completion form from Upgrade Profile', async () => {
    await signIn(peers.state, STUDENT);
    renderPage('ProfilePage');
    fireEvent.press(await screen.findByTestId('upgradeProfile'));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'ProfilePage', 'ProfileCompletionWidget']));
  });
});

describe('the role switch', () => {
  it('sends the other type, stays put and disabled until the reply, then follows the refetched profile', async () => {
    await signIn(peers.state, MENTOR);
    renderPage('ProfilePage');
    await screen.findByTestId('roleSwitch');
    // The event carries the wanted position: false asks to leave the mentor role, which the page
    // sends as Professional.
    fireEvent(screen.getByTestId('roleSwitch'), 'valueChange', false);
    // Checked with no await in between, so the reply cannot have arrived. The switch shows the
    // fetched profile's type, not the user's tap, and therefore still stands on.
    expect(switchOn()).toBe(true);
    expect(screen.getByTestId('roleSwitch').props.enabled).toBe(false);
    await waitFor(() => expect(screen.getByText(t.switchToMentor)).toBeTruthy());
    expect(switchOn()).toBe(false);
    expect(screen.getByTestId('roleSwitch').props.enabled).toBe(true);
    // Looks into the stub's own record, so the change is shown to have reached the server and not
    // just the screen.
    expect(peers.state.users.find((u) => u.id === 2)!.user_type).toBe('Professional');
    expect(toasts.shown).toEqual([{ kind: 'toast', msg: 'User type updated to Professional' }]);

    fireEvent(screen.getByTestId('roleSwitch'), 'valueChange', true);
    await waitFor(() => expect(screen.getByText(t.switchToProfessional)).toBeTruthy());
    expect(peers.state.users.find((u) => u.id === 2)!.user_type).toBe('Mentor');
  });

  // Each row holds a label, the expected toast and the server's reply. Refusals sent with status
  // 200 show their text bare, while HTTP errors get the "Error: " prefix, because they take the
  // action's error path. A reply without "success" counts as a refusal.
  it.each([
    ['a refusal with its message', 'Not allowed now', json({ success: false, message: 'Not allowed now' })],
    ['a refusal without a message', t.switchFailed, json({ success: false })],
    ['a reply without "success"', 'Done?', json({ message: 'Done?' })],
    [
      'an HTTP refusal',
      'Error: Students cannot switch',
      json({ success: false, message: 'Students cannot switch' }, 403),
    ],
    [
      'an HTTP refusal with {"error": text}',
      'Error: Not a professional',
      json({ error: 'Not a professional' }, 403),
    ],
    [
      'an HTTP refusal with {"error": {field: [text]}}',
      'Error: The user type is invalid.',
      json({ error: { user_type: ['The user type is invalid.'] } }, 422),
    ],
    [
      'an error page',
      'Error: The server refused the request (500)',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' },
    ],
  ])('%s shows %j and leaves the switch where it was', async (_label, message, reply) => {
    await signIn(peers.state, MENTOR);
    // Collects the raw bodies, so the later comparison proves both the exact JSON and that it was
    // sent once.
    const requests: string[] = [];
    await peerAnswering({
      'GET /profiles': () => json(mentorProfile),
      'POST /update-user-type': (request) => {
        requests.push(request.body.toString());
        return reply;
      },
      'GET /mentor-review/2': () => json({ status: true, reviews: [] }),
    });
    renderPage('ProfilePage');
    await screen.findByTestId('roleSwitch');
    fireEvent(screen.getByTestId('roleSwitch'), 'valueChange', false);
    await waitFor(() => expect(toasts.shown).toContainEqual({ kind: 'toast', msg: message }));
    expect(requests).toEqual(['{"user_type":"Professional"}']);
    // The toast appears before the action has finished, so the switch needs a wait of its own
    // until it can be used again.
    await waitFor(() => expect(screen.getByTestId('roleSwitch').props.enabled).toBe(true));
    expect(switchOn()).toBe(true);
  });
});

describe('the cover photo', () => {
  async function pickCover(source: 'coverCamera' | 'coverGallery') {
    // The edit button exists only once the profile has loaded, so finding it doubles as waiting
    // for the page.
    fireEvent.press(await screen.findByTestId('editCover'));
    // The picker answers at once; its answer is drawn inside the same act.
    await act(async () => fireEvent.press(screen.getByTestId(source)));
  }

  it('shows the picked image at once, uploads it at quality 70 and refreshes the profile', async () => {
    await signIn(peers.state, STUDENT);
    fakeImagePicker.pickImage.mockResolvedValue(putFile('/cache/cover.jpg', 'jpeg-bytes'));
    renderPage('ProfilePage');
    await screen.findByText('Asha Verma');
    // Renamed on the server after the first load: the new name can reach the screen only through a
    // refetch, which the upload has to trigger.
    peers.state.users[0]!.full_name = 'Asha V.';
    await pickCover('coverGallery');
    await waitFor(() =>
      expect(toasts.shown).toContainEqual({ kind: 'toast', msg: 'Background image updated successfully' }),
    );
    expect(fakeImagePicker.pickImage).toHaveBeenCalledWith('gallery', { quality: 70 });
    expect(await screen.findByText('Asha V.')).toBeTruthy();
    // The refetched profile now has a background image of its own, yet the picked file stays on
    // screen because it takes precedence.
    expect(screen.getByTestId('profileCover').props.source).toEqual({ uri: 'file:///cache/cover.jpg' });
    expect(detailsOf(peers.state, peers.state.users[0]!).background_image).toMatch(
      /\/storage\/\d+-cover\.jpg$/,
    );
  });

  // This refusal comes with status 200, so the page shows its general upload text and not the
  // server's "Too large".
  it('shows "Upload Error" for a refusal and keeps the picked image', async () => {
    await signIn(peers.state, STUDENT);
    fakeImagePicker.pickImage.mockResolvedValue(putFile('/cache/cover.jpg', 'jpeg-bytes'));
    await peerAnswering({
      'GET /profiles': () => json(mentorProfile),
      'POST /upload-background': () => json({ status: false, message: 'Too large' }),
      'GET /mentor-review/1': () => json({ status: true, reviews: [] }),
    });
    renderPage('ProfilePage');
    await pickCover('coverCamera');
    await waitFor(() => expect(toasts.shown).toEqual([{ kind: 'toast', msg: t.uploadError }]));
    expect(fakeImagePicker.pickImage).toHaveBeenCalledWith('camera', { quality: 70 });
    expect(screen.getByTestId('profileCover').props.source).toEqual({ uri: 'file:///cache/cover.jpg' });
  });

  // With HTTP status 422 the same kind of refusal goes through the error path, where the server's
  // own text is shown, without an "Error: " prefix. Only a body that holds no text falls back to
  // the general wording.
  it.each([
    [
      '{"status": false, "message": text}',
      'The image field is required.',
      { status: false, message: 'The image field is required.' },
    ],
    ['{"error": text}', 'Image too large', { error: 'Image too large' }],
    [
      '{"error": {field: [text]}}',
      'The image must be a JPEG.',
      { error: { image: ['The image must be a JPEG.'] } },
    ],
    ['a body without a text', t.uploadError, { status: false }],
  ])('tells an HTTP refusal with %s as %j', async (_shape, message, body) => {
    await signIn(peers.state, STUDENT);
    fakeImagePicker.pickImage.mockResolvedValue(putFile('/cache/cover.jpg', 'jpeg-bytes'));
    await peerAnswering({
      'GET /profiles': () => json(mentorProfile),
      'POST /upload-background': () => json(body, 422),
      'GET /mentor-review/1': () => json({ status: true, reviews: [] }),
    });
    renderPage('ProfilePage');
    await pickCover('coverGallery');
    await waitFor(() => expect(toasts.shown).toEqual([{ kind: 'toast', msg: message }]));
    expect(screen.getByTestId('profileCover').props.source).toEqual({ uri: 'file:///cache/cover.jpg' });
  });

  it('gives a success without a message a fallback word and still refreshes', async () => {
    await signIn(peers.state, STUDENT);
    fakeImagePicker.pickImage.mockResolvedValue(putFile('/cache/cover.jpg', 'jpeg-bytes'));
    let name = 'Before';
    await peerAnswering({
      'GET /profiles': () => json({ data: { ...mentorProfile.data, full_name: name } }),
      'POST /upload-background': () => {
        // The name changes inside the upload handler, so "After" can only come from a profile
        // request made later than the upload.
        name = 'After';
        return json({ status: true });
      },
      'GET /mentor-review/1': () => json({ status: true, reviews: [] }),
    });
    renderPage('ProfilePage');
    await screen.findByText('Before');
    await pickCover('coverGallery');
    expect(await screen.findByText('After')).toBeTruthy();
    expect(toasts.shown).toEqual([{ kind: 'toast', msg: t.uploadSuccess }]);
  });

  it('shows "Upload Error" when the picked file cannot be read, and the page carries on', async () => {
    await signIn(peers.state, STUDENT);
    // This path was not stored with putFile, so reading it for the upload fails before there is
    // any server reply.
    fakeImagePicker.pickImage.mockResolvedValue({ path: '/gone/cover.jpg', name: 'cover.jpg' });
    renderPage('ProfilePage');
    await pickCover('coverGallery');
    await waitFor(() => expect(toasts.shown).toEqual([{ kind: 'toast', msg: t.uploadError }]));
    // Showing the cover needs just the path, so it changes even though the file's content cannot
    // be read.
    expect(screen.getByTestId('profileCover').props.source).toEqual({ uri: 'file:///gone/cover.jpg' });
    expect(screen.getByText('Asha Verma')).toBeTruthy();
  });

  it('does nothing when the picker is cancelled', async () => {
    await signIn(peers.state, STUDENT);
    // The picker reports a cancelled choice as null; the page must then keep its hint and start no
    // upload.
    fakeImagePicker.pickImage.mockResolvedValue(null);
    renderPage('ProfilePage');
    await pickCover('coverCamera');
    await waitFor(() => expect(fakeImagePicker.pickImage).toHaveBeenCalled());
    expect(screen.getByText(t.addCoverPhoto)).toBeTruthy();
  });
});

describe('the reviews block', () => {
  it('shows five of seven reviews, the first lowest, with their stars and fallbacks', async () => {
    await signIn(peers.state, MENTOR);
    renderPage('ProfilePage');
    const list = await screen.findByTestId('mentorReviews');
    // The reversed column puts the first child at the bottom, which is how review 0 ends up lowest
    // without the list being reordered.
    expect(list.props.style).toMatchObject({ flexDirection: 'column-reverse' });
    const cards = [0, 1, 2, 3, 4].map((i) => within(list).getByTestId(`mentorReview-${i}`));
    // Indexes 0 to 4 are the five cards drawn; an index 5 would mean that the limit had not been
    // applied.
    expect(within(list).queryByTestId('mentorReview-5')).toBeNull();
    expect(within(cards[0]!).getByText('Clear advice on my first internship.')).toBeTruthy();
    expect(within(cards[4]!).getByText('Session started late.')).toBeTruthy();
    expect(screen.queryByText('Seventh review, never on the profile.')).toBeNull();
    // The third review: three stars, no text and no name.
    expect(within(cards[2]!).getAllByTestId('starFilled')).toHaveLength(3);
    // Three filled and two outlined stars make up the row of five.
    expect(within(cards[2]!).getAllByTestId('starOutlined')).toHaveLength(2);
    expect(within(cards[2]!).getByText(t.notAvailable)).toBeTruthy();
  });

  it('shows "No Review yet." without reviews', async () => {
    await signIn(peers.state, MENTOR);
    // The reply leaves out the reviews key altogether, and the block has to treat that like an
    // empty list.
    await peerAnswering({
      'GET /profiles': () => json(mentorProfile),
      'GET /mentor-review/2': () => json({ status: true }),
    });
    renderPage('ProfilePage');
    expect(await screen.findByText(t.noReview)).toBeTruthy();
  });

  it('shows a failed load in the block and tries again when the page opens anew', async () => {
    await signIn(peers.state, MENTOR);
    // Read afresh by the handler at each request, so flipping it later changes the answer without
    // a new server.
    let fail = true;
    await peerAnswering({
      'GET /profiles': () => json(mentorProfile),
      'GET /mentor-review/2': () =>
        fail ? json({ message: 'down' }, 500) : json({ status: true, reviews: [{ id: 9, rating: 4 }] }),
    });
    const { client } = renderPage('ProfilePage');
    expect(await screen.findByText('The server refused the request (500)')).toBeTruthy();
    // The error stays within the reviews block: the profile around it is still drawn.
    expect(screen.getByText('Rohan Mehta')).toBeTruthy();

    fail = false;
    screen.unmount();
    // The same query client is reused, so the failed result is still in its cache; the reviews can
    // appear only if opening the page fetches again.
    renderPage('ProfilePage', client);
    expect(await screen.findByTestId('mentorReview-0')).toBeTruthy();
  });
});
