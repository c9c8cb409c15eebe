/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { userProfileController } from '@/core/providers/profile';
import { storedProfileProvider } from '@/core/providers/storedProfile';
import type { fakeSockets } from '@/core/realtime/testing/fakeSockets';
import { userBox } from '@/core/session/userBox';
import { themeProvider } from '@/core/theme/themeProvider';
import { FromDataMode, myFormDataProvider } from '@/features/onboarding/myFormDataProvider';
import { urlLauncher } from '@/platform/urlLauncher';
import { renderPage, stackNames, testNavigator } from '@/test/renderPage';
import { signIn, startRecordingPeer, startStubPeers, type StubPeers } from '@/test/stubPeers';

import { fullProfileOf } from '../../../stub/routes/profile';
import { recordToasts } from '@/test/toastRecorder';

import { shellColors } from './colors';
import { homeStrings as t } from './strings';

// Jest lifts this call above the imports, so the factory may not use variables of this file; it
// loads the fake through requireActual instead. The extra __sockets export hands the tests the
// same instance that the code under test connects through.
jest.mock('@/platform/webSocket', () => {
  const { fakeSockets: make } = jest.requireActual('@/core/realtime/testing/fakeSockets');
  const sockets = make();
  return { connectSocket: sockets.connect, __sockets: sockets };
});
const sockets = (jest.requireMock('@/platform/webSocket') as { __sockets: ReturnType<typeof fakeSockets> })
  .__sockets;

let peers: StubPeers;
// Closed after the page has gone: a page still on screen would meet a closed peer.
let recorder: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;
let toasts: ReturnType<typeof recordToasts>;

// The theme store and the fake sockets outlive a single test, so both are put back to a known
// start here. Dark is the mode the expected drawer titles and the theme test count on.
beforeEach(async () => {
  // Emptied in place, because the mock keeps using this same array.
  sockets.sockets.length = 0;
  themeProvider.setState({ mode: 'dark' });
  peers = await startStubPeers();
  toasts = recordToasts();
});

// The recorder was started on top of the peers, so it closes first. It is then unset, so that the
// next test, which may not start one, does not close it again.
afterEach(async () => {
  toasts.stop();
  // Undoes the spies on exitApp, openUrl and the box's clear.
  jest.restoreAllMocks();
  await recorder?.close();
  recorder = undefined;
  await peers.close();
});

/**
 * Signs in, shows the shell on its first tab and waits for the dashboard's greeting. For userType,
 * undefined leaves the choice to signIn, a text overrides it, and null removes the key after
 * signing in, to stand for a session without a type. The stored profile is reset before rendering,
 * so it does not carry over from an earlier test.
 */
async function openHome(email = 'student@example.com', userType?: string | null) {
  await signIn(peers.state, email, userType ?? undefined);
  if (userType === null) await userBox().delete('userType');
  storedProfileProvider.reset();
  const view = renderPage({ name: 'HomePage', params: { initialTab: 0 } });
  await screen.findByTestId('dashboard.greeting');
  return view;
}

/**
 * The entries' titles in drawing order, without the close button. getByText throws unless exactly
 * one text matches, so an entry with no title or with two fails the test here.
 */
function drawerTitles(): string[] {
  const drawer = screen.getByTestId('homeDrawer');
  return within(drawer)
    .getAllByRole('button')
    .filter((b) => b.props.testID !== 'drawer.close')
    .map((b) => within(b).getByText(/./).props.children as string);
}

/**
 * The entries common to all the user types below, and the whole list for a type that is missing or
 * not recognised.
 */
const everyone = [t.exploreCompanies, t.darkMode, t.settings, t.instagram, t.logout];

describe('the drawer', () => {
  // "Professional" and "Mentor" use the same account, so the type alone decides the list. The
  // lower-case "student" row pins down that the match depends on letter case.
  it.each([
    [
      'Student',
      'student@example.com',
      [
        t.findMentor,
        t.trendingSkills,
        t.exploreColleges,
        t.exploreCompanies,
        t.uploadRequest,
        t.darkMode,
        t.settings,
        t.instagram,
        t.logout,
      ],
    ],
    [
      'Professional',
      'mentor@example.com',
      [t.exploreCompanies, t.wallet, t.darkMode, t.settings, t.instagram, t.logout],
    ],
    [
      'Mentor',
      'mentor@example.com',
      [t.exploreCompanies, t.wallet, t.darkMode, t.settings, t.instagram, t.logout],
    ],
    ['student', 'student@example.com', everyone],
    [null, 'student@example.com', everyone],
  ])('for the user type %p shows its entries in order', async (userType, email, titles) => {
    await openHome(email, userType);
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    expect(drawerTitles()).toEqual(titles);
  });

  // The queries skip hidden elements by default. So null for the drawer means closed though still
  // drawn, and null for the menu button means that the open drawer hides the content behind it.
  it('opens on the menu button over the hidden content, and closes on the scrim', async () => {
    await openHome();
    expect(screen.queryByTestId('homeDrawer')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    expect(screen.getByTestId('homeDrawer')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.openDrawer')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer.scrim'));
    expect(screen.queryByTestId('homeDrawer')).toBeNull();
    expect(screen.getByTestId('dashboard.openDrawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    fireEvent.press(screen.getByTestId('drawer.close'));
    expect(screen.queryByTestId('homeDrawer')).toBeNull();
  });

  // The first Back is used up by the drawer and the second reaches the shell, which leaves the
  // app. exitApp is replaced so that the call can be counted.
  it('closes on Back before the shell leaves the app', async () => {
    await openHome();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    // Sends the event that Android's Back button gives, which runs the registered Back handlers.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('homeDrawer')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Two layers are open here, the pushed page and the drawer below it. The first Back must take
  // just the page, so the drawer has to be checked after the stack is back to HomePage.
  it('stays open under a page it pushed: Back leaves that page first, then closes the drawer', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    fireEvent.press(screen.getByTestId('drawer.exploreCompanies'));
    await screen.findByTestId('FindCompanyPage');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    expect(screen.getByTestId('homeDrawer')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('homeDrawer')).toBeNull();
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('shows "User" and "N/A" before the profile is known, then the loaded name, and fills the stored profile', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it; the `!` above
    // tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve));
    const student = peers.state.users.find((u) => u.email === 'student@example.com')!;
    // Holds back the answer to /profiles until `release` is called, which keeps the page in its
    // state before the profile is known for as long as the checks need. Other paths get undefined,
    // meaning no answer from this handler.
    recorder = await startRecordingPeer(peers, (request) =>
      request.path === '/profiles'
        ? released.then(() => ({
            status: 200,
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ message: 'ok', data: fullProfileOf(peers.state, student) }),
          }))
        : undefined,
    );
    // Signs in by hand instead of through openHome, because the email must be gone before the
    // first render: the drawer reads it from the box while rendering.
    await signIn(peers.state, 'student@example.com');
    await userBox().delete('email');
    storedProfileProvider.reset();
    renderPage({ name: 'HomePage', params: { initialTab: 0 } });
    // The closed drawer is drawn (out of sight and out of the accessibility tree).
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('drawer.name', hidden).props.children).toBe(t.defaultName);
    expect(screen.getByTestId('drawer.email', hidden).props.children).toBe(t.noEmail);
    expect(screen.getByTestId('drawer.avatarPlaceholder', hidden)).toBeTruthy();
    // Lets the held answer go. It still has to travel through the request and the stores, hence
    // the waitFor on the name.
    await act(async () => release());
    await waitFor(() =>
      expect(screen.getByTestId('drawer.name', hidden).props.children).toBe(student.full_name),
    );
    // What the settings page reads.
    expect(userBox().get('profile')?.full_name).toBe(student.full_name);
  });

  // Goes from dark to light and back. After the switch, toast and entry title name the same mode,
  // and the shell behind is checked as well as the drawer, since both take their colours from the
  // theme.
  it('switches the theme, telling the mode now on', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    expect(screen.getByTestId('HomePage')).toHaveStyle({ backgroundColor: shellColors('dark').page });
    fireEvent.press(screen.getByTestId('drawer.theme'));
    expect(toasts.shown.at(-1)).toEqual(expect.objectContaining({ kind: 'toast', msg: t.lightModeOn }));
    expect(themeProvider.getState().mode).toBe('light');
    expect(within(screen.getByTestId('drawer.theme')).getByText(t.lightMode)).toBeTruthy();
    expect(screen.getByTestId('homeDrawer')).toHaveStyle({
      backgroundColor: shellColors('light').drawerPanel,
    });
    expect(screen.getByTestId('HomePage')).toHaveStyle({ backgroundColor: shellColors('light').page });
    fireEvent.press(screen.getByTestId('drawer.theme'));
    expect(toasts.shown.at(-1)).toEqual(expect.objectContaining({ msg: t.darkModeOn }));
    expect(themeProvider.getState().mode).toBe('dark');
  });

  // Runs as the default student, whose drawer holds all six entries. The stack check shows that
  // the page is pushed on top of HomePage and does not replace it.
  it.each([
    ['drawer.exploreCompanies', 'FindCompanyPage'],
    ['drawer.findMentor', 'FindMentorPage'],
    ['drawer.trendingSkills', 'FindSkillPage'],
    ['drawer.exploreColleges', 'FindCollegePage'],
    ['drawer.uploadRequest', 'CreateListPage'],
    ['drawer.settings', 'SettingProfilePage'],
  ])('%s pushes %s over the shell', async (entry, page) => {
    await openHome();
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    fireEvent.press(screen.getByTestId(entry));
    await screen.findByTestId(page);
    expect(stackNames()).toEqual(['HomePage', page]);
  });

  // The drawer opens its pages with the default transition, also those that slide in from elsewhere
  // (the dashboard's wallet card slides the wallet in); only the settings slide.
  it.each([
    ['student@example.com', 'drawer.findMentor', 'FindMentorPage', 'default'],
    ['mentor@example.com', 'drawer.wallet', 'WalletPage', 'default'],
    ['student@example.com', 'drawer.settings', 'SettingProfilePage', 'slide'],
  ] as const)('for %s, %s opens %s with the %s transition', async (email, entry, page, transition) => {
    await openHome(email);
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    fireEvent.press(screen.getByTestId(entry));
    await screen.findByTestId(page);
    // Compares the whole params object, so a further param with a value would fail here too.
    expect(testNavigator.getCurrentRoute()?.params).toEqual({ transition });
  });

  it('opens the social profile link through the URL launcher, saying nothing when it fails', async () => {
    // A resolved false stands for a link that could not be opened, and nothing leaves the test.
    const open = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(false);
    await openHome();
    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    fireEvent.press(screen.getByTestId('drawer.instagram'));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/www\.instagram\.com\//));
    expect(toasts.shown).toEqual([]);
  });
});

// Holds the clearing of the box open halfway, so that the order can be checked: the session is
// cleared first, and the login page follows.
describe('logout', () => {
  it('clears the box before the login page shows, forgets the user, and closes the live channels', async () => {
    const { client } = await openHome();
    // Puts something in the sign-up form's store, so its absence after logout proves that it was
    // emptied.
    myFormDataProvider.setState({ state: new FromDataMode({ passwprd: 'secret1' }) });
    expect(sockets.live()).toHaveLength(2);
    const box = userBox();
    // The real method has to be kept before the spy takes its place; calling box.clear from inside
    // the mock would end up in the mock again.
    const clear = box.clear.bind(box);
    let finishClear!: () => void;
    jest
      .spyOn(box, 'clear')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finishClear = () => void clear().then(resolve))),
      );

    fireEvent.press(screen.getByTestId('dashboard.openDrawer'));
    fireEvent.press(screen.getByTestId('drawer.logout'));
    // The second press comes while the first logout is still under way; the count of one below
    // shows that it starts no second clearing.
    fireEvent.press(screen.getByTestId('drawer.logout'));
    // An empty async act lets pending promises and state updates settle, so a login page shown too
    // early would be seen by the next check.
    await act(async () => undefined);
    // Still clearing: the shell stays and the session is still there.
    expect(stackNames()).toEqual(['HomePage']);
    expect(box.clear).toHaveBeenCalledTimes(1);

    await act(async () => finishClear());
    await screen.findByTestId('LoginPage');
    // The login page stands alone in the stack, so Back cannot return to the signed-in shell.
    expect(stackNames()).toEqual(['LoginPage']);
    expect(box.has('token')).toBe(false);
    expect(box.has('userid')).toBe(false);
    expect(toasts.shown).toContainEqual(expect.objectContaining({ kind: 'toast', msg: t.logoutDone }));
    expect(myFormDataProvider.getState().state.passwprd).toBeUndefined();
    expect(storedProfileProvider.getState()).toBeNull();
    // The cached profile must go too, or the next user to sign in could be shown the previous
    // one's.
    expect(client.getQueryData(userProfileController().queryKey)).toBeUndefined();
    // The dashboard went with the shell, and its channels with it.
    expect(sockets.live()).toHaveLength(0);
  });
});

describe('the tabs', () => {
  // Checks both sides of a tab change: the dashboard disappears from the normal query but is still
  // found among hidden elements, so it was hidden and not unmounted. Back on another tab returns
  // to the dashboard, and just the second Back leaves the app.
  it('are all mounted at once and keep their pages while another shows; Back goes to the dashboard first', async () => {
    await openHome();
    for (const name of ['HomePageContent', 'Chatinbox', 'MyListing', 'ProfilePage']) {
      expect(screen.getByTestId(name, { includeHiddenElements: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('tab.profile'));
    expect(screen.getByTestId('ProfilePage')).toBeTruthy();
    expect(screen.queryByTestId('HomePageContent')).toBeNull();
    expect(screen.getByTestId('HomePageContent', { includeHiddenElements: true })).toBeTruthy();

    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('HomePageContent')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
