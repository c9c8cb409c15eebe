/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { refusedAddress, startLocalServer, type LocalServer } from '@/test/localServer';
import { pointBaseAddressesAt } from '@/test/providerScope';
import { keepPagesOnTop } from '@/test/navigationStandIn';
import { recordToasts } from '@/test/toastRecorder';

import { settingStrings as t } from './strings';
import { signIn, startRecordingPeer, startStubPeers, type StubPeers } from '@/test/stubPeers';
import { renderPage, routeNames } from '@/test/renderPage';

// Called at module level, so it takes effect before the first page is rendered.
keepPagesOnTop();

let peers: StubPeers;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Set by the one test that counts requests. The teardown therefore closes it with optional
 * chaining, and clears it so that the next teardown does not close it a second time.
 */
let peer: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

// The stub peers start first because signIn works on their state. The toast recorder starts last,
// so each test's list begins after the sign-in.
beforeEach(async () => {
  peers = await startStubPeers();
  await signIn(peers.state, 'student@example.com');
  toasts = recordToasts();
});

// The recording peer is closed before the stub peers it was started with.
afterEach(async () => {
  toasts.stop();
  jest.restoreAllMocks();
  await peer?.close();
  peer = undefined;
  await peers.close();
});

/**
 * Needs the sheet to be open, since getByTestId throws for a field that is not there. The texts go
 * through the fields' own handlers, so they are in the sheet's state before a later press on save.
 */
function fill(oldPassword: string, newPassword: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('oldPassword'), oldPassword);
  fireEvent.changeText(screen.getByTestId('newPassword'), newPassword);
  fireEvent.changeText(screen.getByTestId('repeatNewPassword'), repeat);
}

/**
 * Waits for the page to appear, then opens the sheet. The press updates the screen at once, so the
 * sheet's title can be looked up without waiting.
 */
async function openSheet() {
  renderPage('SettingProfilePage');
  fireEvent.press(await screen.findByTestId('changePassword'));
  expect(screen.getByText(t.passwordChange)).toBeTruthy();
}

/**
 * Has no date of birth on purpose: each row of the table below adds its own.
 */
const storedProfile = {
  full_name: 'Asha Verma',
  email: null,
  phone_number: null,
  profile_picture: null,
  total_experience: null,
  users_field: null,
  service_type: null,
};

describe('the personal information', () => {
  it.each([
    ['1999-03-05', '05 Mar 1999'],
    ['2000-01-05T00:00:00.000', '05 Jan 2000'],
    ['not a date', ''],
    [null, ''],
  ])('shows the stored name and the date of birth %j as %j', async (dob, shown) => {
    // The profile has to be stored before the page is rendered, because the page reads it once on
    // opening and would miss a later write.
    await userBox().put('profile', { ...storedProfile, dob });
    renderPage('SettingProfilePage');
    expect((await screen.findByTestId('settingsFullName')).props.value).toBe('Asha Verma');
    // '1999-03-05' has to read '05 Mar 1999', with or without a time part in the stored value.
    // Null and text that is no date give an empty field rather than an error text.
    expect(screen.getByTestId('settingsDob').props.value).toBe(shown);
  });

  it('shows two empty fields without a stored profile, and keeps a name edit to the field', async () => {
    renderPage('SettingProfilePage');
    const name = await screen.findByTestId('settingsFullName');
    expect(name.props.value).toBe('');
    expect(screen.getByTestId('settingsDob').props.value).toBe('');
    fireEvent.changeText(name, 'Someone Else');
    expect(screen.getByTestId('settingsFullName').props.value).toBe('Someone Else');
    // The box still has no profile after the edit, which shows that typing a name does not create
    // a record.
    expect(userBox().get('profile')).toBeUndefined();
  });

  it('starts with the notifications switch off every time', async () => {
    renderPage('SettingProfilePage');
    const toggle = await screen.findByTestId('mySwitchButton');
    expect(toggle.props.on).toBe(false);
    // fireEvent turns 'valueChange' into a call of the onValueChange handler. The switch is then
    // looked up again to read the props of the new render.
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByTestId('mySwitchButton').props.on).toBe(true);
  });
});

describe('the password sheet', () => {
  // In the 'one missing' row the new password and its repeat also differ, 'new-pass' against ''.
  // Expecting the fill-in message there fixes the order of the two checks: empty fields come
  // first.
  it.each([
    ['all empty', '', '', ''],
    ['blanks only', '   ', '  ', ' '],
    ['one missing', 'old-pass', 'new-pass', ''],
  ])('asks for every field when %s, and sends nothing', async (_label, oldPassword, newPassword, repeat) => {
    await openSheet();
    fill(oldPassword, newPassword, repeat);
    fireEvent.press(screen.getByTestId('savePassword'));
    // Compares the whole list, so a second message, such as the one for differing passwords, would
    // fail the test.
    expect(toasts.shown).toEqual([
      { kind: 'snackBar', message: t.fillAllFields, backgroundColor: palette.red, durationMs: 4000 },
    ]);
    expect(screen.getByTestId('passwordSheet')).toBeTruthy();
    expect(screen.getByTestId('repeatNewPassword').props.value).toBe(repeat);
  });

  it('refuses two different new passwords, blanks included', async () => {
    await openSheet();
    // The two differ only by one trailing blank. A comparison of trimmed texts would take them as
    // equal and let the change through.
    fill('student123', 'new-pass ', 'new-pass');
    fireEvent.press(screen.getByTestId('savePassword'));
    expect(toasts.shown).toEqual([
      { kind: 'toast', msg: t.passwordsDoNotMatch, backgroundColor: palette.red },
    ]);
    expect(peers.state.users[0]!.password).toBe('student123');
  });

  it('sends the passwords as typed, closes the sheet on success and the new password then signs in', async () => {
    await openSheet();
    // The blanks at both ends have to reach the server. Trimming anywhere on the way would store
    // 'new secret' and fail the password check below.
    fill('student123', ' new secret ', ' new secret ');
    fireEvent.press(screen.getByTestId('savePassword'));
    // Checked straight after the press, while the request is still under way; after a wait the
    // sheet could already be gone.
    expect(screen.getByTestId('savePassword-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('passwordSheet')).toBeNull());
    expect(toasts.shown).toEqual([{ kind: 'toast', msg: 'Password changed successfully' }]);
    expect(peers.state.users[0]!.password).toBe(' new secret ');
    expect(screen.getByTestId('SettingProfilePage')).toBeTruthy();
  });

  it('sends one change for two presses in one go, and the sheet then closes', async () => {
    peer = await startRecordingPeer(peers);
    await openSheet();
    fill('student123', 'new secret', 'new secret');
    // Both presses share one act, so React does not render between them. The second press meets
    // the button as it was before the first, and its disabled prop cannot be what stops the second
    // request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('savePassword'));
      fireEvent.press(screen.getByTestId('savePassword'));
    });
    await waitFor(() => expect(screen.queryByTestId('passwordSheet')).toBeNull());
    // Counts the requests to this path alone, so others the peer may have recorded do not matter.
    expect(peer.requests.filter((r) => r.path === '/change-password')).toHaveLength(1);
  });

  it('masks each field until its own eye is tapped', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('newPassword-toggle'));
    // False means the text is readable. The other two fields stay masked because each has its own
    // flag in the sheet.
    expect(screen.getByTestId('newPassword').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('oldPassword').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('repeatNewPassword').props.secureTextEntry).toBe(true);
  });

  it('opens the password reset over the sheet, which is still there on return', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('oldPassword'), 'half typed');
    fireEvent.press(screen.getByTestId('forgotPassword'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomePage', 'SettingProfilePage', 'ForgotPasswordPage']),
    );
    // Goes back through the navigator itself, without a hardware back press; the next test covers
    // that way.
    act(() => {
      require('@/test/renderPage').testNavigator.goBack();
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'SettingProfilePage']));
    // The text lives in the sheet's state, so finding it again proves that the sheet stayed
    // mounted under the reset page.
    expect(screen.getByTestId('oldPassword').props.value).toBe('half typed');
  });

  it('lets the back button act on the top page only', async () => {
    // Emits the device event instead of calling a handler, so the listeners registered at that
    // moment decide what happens.
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await openSheet();
    fireEvent.changeText(screen.getByTestId('oldPassword'), 'half typed');
    fireEvent.press(screen.getByTestId('forgotPassword'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomePage', 'SettingProfilePage', 'ForgotPasswordPage']),
    );
    // The reset page is on top: back leaves it, and the sheet beneath stays as it was.
    pressBack();
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'SettingProfilePage']));
    expect(screen.getByTestId('oldPassword').props.value).toBe('half typed');
    // The sheet is on top now: back closes it and leaves the page.
    pressBack();
    expect(screen.queryByTestId('passwordSheet')).toBeNull();
    // An unchanged route list shows that the sheet used up the press and the navigator did not act
    // on it as well.
    expect(routeNames()).toEqual(['HomePage', 'SettingProfilePage']);
  });
});

describe('a refused or failed change keeps the sheet and what was typed', () => {
  let server: LocalServer | undefined;
  // This hook runs before the outer afterEach, so the local server is closed while the stub peers
  // are still up.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // The third row carries both a message and field errors, and the message wins over the 'x' under
  // errors. In the fourth row the error is the number 42, not a text, so the fallback is shown.
  it.each([
    ['{"error": text}', 'Old password is incorrect', 400, '{"error":"Old password is incorrect"}'],
    ['{"error": {field: [text]}}', 'Too short.', 422, '{"error":{"old_password":["Too short."]}}'],
    [
      '{"message": text, "errors": {...}}',
      'The new password confirmation does not match.',
      422,
      '{"message":"The new password confirmation does not match.","errors":{"new_password":["x"]}}',
    ],
    ['a body without a text', t.error, 500, '{"error":42}'],
    ['a reply that is not JSON', t.error, 502, '<html>Bad gateway</html>'],
  ])('%s shows %j', async (_shape, message, status, body) => {
    // Gives the same answer to every request, whatever its path. A body starting with '<' is
    // labelled as HTML, the others as JSON.
    server = await startLocalServer(() => ({
      status,
      headers: { 'content-type': body.startsWith('<') ? 'text/html' : 'application/json' },
      body,
    }));
    await openSheet();
    // Done after the sheet is open, so that the page itself opens against the normal peers and the
    // password change is what meets the failing server.
    pointBaseAddressesAt(server.baseUrl);
    // The new password and its repeat match and no field is blank, so the sheet's own checks pass
    // and the request goes out.
    fill('old', 'new-one', 'new-one');
    fireEvent.press(screen.getByTestId('savePassword'));
    await waitFor(() => expect(toasts.shown).toContainEqual({ kind: 'toast', msg: message }));
    expect(screen.getByTestId('passwordSheet')).toBeTruthy();
    expect(screen.getByTestId('newPassword').props.value).toBe('new-one');
    // The button has to be usable again, or the user could not retry with the texts that were
    // kept.
    expect(screen.getByTestId('savePassword').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a success reply that is not the record shows the fallback and keeps the sheet', async () => {
    // An empty object is valid JSON but not the expected record. For the sheet to stay open,
    // passwordChange has to reject it; a resolved call would go on to close the sheet.
    server = await startLocalServer(() => ({ headers: { 'content-type': 'application/json' }, body: '{}' }));
    await openSheet();
    pointBaseAddressesAt(server.baseUrl);
    fill('old', 'new-one', 'new-one');
    fireEvent.press(screen.getByTestId('savePassword'));
    await waitFor(() => expect(toasts.shown).toContainEqual({ kind: 'toast', msg: t.error }));
    expect(screen.getByTestId('passwordSheet')).toBeTruthy();
  });

  it('no answer at all shows the fallback and enables the button again', async () => {
    await openSheet();
    // With no reply there is no body to take a text from, which leaves the fallback.
    pointBaseAddressesAt(await refusedAddress());
    fill('old', 'new-one', 'new-one');
    fireEvent.press(screen.getByTestId('savePassword'));
    await waitFor(() => expect(toasts.shown).toContainEqual({ kind: 'toast', msg: t.error }));
    expect(screen.getByTestId('savePassword').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
