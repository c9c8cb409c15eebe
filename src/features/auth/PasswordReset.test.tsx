/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { palette } from '@/core/theme/palette';
import { startLocalServer, type LocalServer, type ReceivedRequest, type Reply } from '@/test/localServer';
import { pointBaseAddressesAt } from '@/test/providerScope';
import { renderStack, stackNames } from '@/test/renderStack';
import { recordToasts } from '@/test/toastRecorder';

import { authStrings as t } from './strings';

const EMAIL = 'asha@example.com';
/**
 * Builds a reply for the local server. An empty object as the body gives the client neither an
 * error nor a message to show.
 */
const json = (status: number, body: unknown): Reply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * One server serves the whole run, so what it has recorded must be emptied between tests.
 */
let server: LocalServer;
/**
 * The reply logic of the current test. A promise is allowed, which lets a test hold a reply back.
 */
let answer: (request: ReceivedRequest) => Reply | Promise<Reply>;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(async () => {
  // The wrapper looks `answer` up at each request. Passing `answer` itself would hand over
  // undefined, since beforeAll runs before beforeEach sets it, and later changes would go
  // unnoticed.
  server = await startLocalServer((request) => answer(request));
});
afterAll(() => server.close());

beforeEach(() => {
  // A plain success by default, so tests that are about requests or local checks need not set a
  // reply.
  answer = () => json(200, { message: 'ok' });
  // Emptied in place because the server keeps adding to this same array. Leftover requests would
  // upset the counts below.
  server.received.length = 0;
  pointBaseAddressesAt(server.baseUrl);
  // Started before a test renders anything, so the first toast is already caught.
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * Compares the whole URL, so a request with a query string would not be counted.
 */
const requestsTo = (path: string) => server.received.filter((r) => r.url === `/admin/api${path}`);
/**
 * Gives the raw text of the bodies, so comparisons also cover key order and stray spaces.
 */
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.body.toString());
/**
 * Toasts keep their text in `msg` and snack bars in `message`; this puts both into one list in the
 * order shown.
 */
const shownTexts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));

describe('the e-mail page', () => {
  function open() {
    // LoginPage lies underneath so that the stack checks can tell staying, pushing and popping
    // apart.
    renderStack([{ name: 'LoginPage' }, { name: 'ForgotPasswordPage' }]);
  }

  it.each(['', '   '])('asks for the address and sends nothing for %j', async (typed) => {
    open();
    fireEvent.changeText(screen.getByTestId('resetEmail'), typed);
    fireEvent.press(screen.getByTestId('resetPassword'));
    // Checked straight after the press, without waiting: the refusal is local and happens in the
    // same turn.
    expect(toasts.shown).toEqual([{ kind: 'snackBar', message: t.pleaseEnterEmail }]);
    expect(server.received).toHaveLength(0);
  });

  it('sends the trimmed address, then opens the code page for it', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('resetEmail'), ` ${EMAIL} `);
    fireEvent.press(screen.getByTestId('resetPassword'));
    await screen.findByTestId('OtpVerifyPage');
    // The address was typed with a space on either side, and the body has neither.
    expect(bodiesTo('/send-password-update-otp')).toEqual([`{"email":"${EMAIL}"}`]);
    expect(shownTexts()).toEqual([t.otpSent]);
    expect(stackNames()).toEqual(['LoginPage', 'ForgotPasswordPage', 'OtpVerifyPage']);
  });

  // The rows cover an error given per field, an error given as text, an error that wins over a
  // message beside it, and a reply with no text at all, which falls back to the general wording.
  it.each([
    [json(422, { error: { email: ['The selected email is invalid.'] } }), 'The selected email is invalid.'],
    [json(422, { error: 'Too many requests' }), 'Too many requests'],
    [json(422, { message: 'The given data was invalid.', error: 'Unknown e-mail' }), 'Unknown e-mail'],
    [json(500, {}), t.somethingWentWrong],
  ])('shows a refusal on a long red toast and stays (%#)', async (refusal, message) => {
    answer = () => refusal;
    open();
    fireEvent.changeText(screen.getByTestId('resetEmail'), EMAIL);
    fireEvent.press(screen.getByTestId('resetPassword'));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ msg: message, length: 'long', backgroundColor: palette.red });
    expect(stackNames()).toEqual(['LoginPage', 'ForgotPasswordPage']);
    await waitFor(() => expect(screen.getByText(t.resetPassword)).toBeTruthy());
  });

  it("asks for the code from the keyboard's done key", async () => {
    open();
    // Found by its label instead of its test ID, so the accessible name is checked along the way.
    fireEvent.changeText(screen.getByLabelText(t.yourEmailAddress), EMAIL);
    fireEvent(screen.getByTestId('resetEmail'), 'submitEditing');
    await screen.findByTestId('OtpVerifyPage');
    expect(requestsTo('/send-password-update-otp')).toHaveLength(1);
  });

  it('sends one request for two presses in one go', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('resetEmail'), EMAIL);
    // Inside one act, React does not render between the two presses. The second therefore meets
    // the same handler as the first, and a guard that relied on a re-render, such as a disabled
    // button, would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('resetPassword'));
      fireEvent.press(screen.getByTestId('resetPassword'));
    });
    await screen.findByTestId('OtpVerifyPage');
    expect(requestsTo('/send-password-update-otp')).toHaveLength(1);
  });

  it('sends one request for two quick taps', async () => {
    // A placeholder until the request arrives; the real function is put in by the handler below.
    let release: () => void = () => undefined;
    // Holds the reply until `release` is called, so the later taps fall while the first request is
    // still open.
    answer = () => new Promise((resolve) => (release = () => resolve(json(200, {}))));
    open();
    fireEvent.changeText(screen.getByTestId('resetEmail'), EMAIL);
    fireEvent.press(screen.getByTestId('resetPassword'));
    fireEvent.press(screen.getByTestId('resetPassword'));
    // Has to come before `release()`: until the server has seen the request, `release` is still
    // the placeholder and would do nothing.
    await waitFor(() => expect(requestsTo('/send-password-update-otp')).toHaveLength(1));
    // By now the request is certainly under way, so this tap tests the busy state after a render.
    fireEvent.press(screen.getByTestId('resetPassword'));
    release();
    await screen.findByTestId('OtpVerifyPage');
    expect(requestsTo('/send-password-update-otp')).toHaveLength(1);
  });
});

describe('the code page', () => {
  function open() {
    // Starts with the full stack of a reset, so closing exactly two pages leaves LoginPage alone.
    renderStack([
      { name: 'LoginPage' },
      { name: 'ForgotPasswordPage' },
      { name: 'OtpVerifyPage', params: { email: EMAIL } },
    ]);
  }

  function typeCode(code: string) {
    // Replaces the whole text of the field; it does not add digits to what is there.
    fireEvent.changeText(screen.getByTestId('otpField'), code);
  }

  function typePasswords(password: string, confirmation: string) {
    // Needs a complete code first. Without one these fields are not rendered, and getByTestId
    // throws.
    fireEvent.changeText(screen.getByTestId('newPassword'), password);
    fireEvent.changeText(screen.getByTestId('confirmedPassword'), confirmation);
  }

  it('shows the password fields only while six digits are entered, keeping their texts', () => {
    open();
    // Five characters, one of them a letter, so the code is not complete.
    typeCode('12a34');
    expect(screen.queryByTestId('newPassword')).toBeNull();
    typeCode('123456');
    typePasswords('secret1', 'secret1');
    // One digit fewer removes the password fields, but not their texts, which the last line of
    // this test reads back.
    typeCode('12345');
    expect(screen.queryByTestId('newPassword')).toBeNull();
    typeCode('123456');
    expect(screen.getByTestId('newPassword').props.value).toBe('secret1');
  });

  // In order: a password of blanks, an empty confirmation, two different passwords, and two that
  // differ by a trailing space.
  it.each([
    ['   ', 'secret1', t.fillAllFields],
    ['secret1', '', t.fillAllFields],
    ['secret1', 'secret2', t.passwordsDoNotMatch],
    // Passwords are compared as they are sent.
    ['secret1 ', 'secret1', t.passwordsDoNotMatch],
  ])('%j / %j shows a red snack bar and sends nothing', (password, confirmation, message) => {
    open();
    typeCode('123456');
    typePasswords(password, confirmation);
    fireEvent.press(screen.getByTestId('verify'));
    expect(toasts.shown).toEqual([{ kind: 'snackBar', message, backgroundColor: palette.red }]);
    expect(server.received).toHaveLength(0);
  });

  it('sends the code and both passwords as typed, then returns to the login page', async () => {
    open();
    typeCode('654321');
    // Spaces at both ends show that neither the check nor the request trims a password.
    typePasswords(' new pass ', ' new pass ');
    fireEvent.press(screen.getByTestId('verify'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(bodiesTo('/updates-password')).toEqual([
      `{"email":"${EMAIL}","otp":"654321","password":" new pass ","password_confirmation":" new pass "}`,
    ]);
    expect(shownTexts()).toEqual([t.passwordChanged]);
  });

  it('sends one request for two quick taps, so only two pages close', async () => {
    let release: () => void = () => undefined;
    // Keeps the first request open during the later taps. A second success would close two more
    // pages.
    answer = () => new Promise((resolve) => (release = () => resolve(json(200, {}))));
    open();
    typeCode('654321');
    typePasswords('secret1', 'secret1');
    fireEvent.press(screen.getByTestId('verify'));
    fireEvent.press(screen.getByTestId('verify'));
    await waitFor(() => expect(requestsTo('/updates-password')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('verify'));
    release();
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(requestsTo('/updates-password')).toHaveLength(1);
  });

  it('clears the code and the passwords after a refusal, so the next try sends the new code', async () => {
    // Chooses the reply by the code in the body: 111111 is refused with 400, and any other code is
    // accepted. One handler thus serves both tries.
    answer = (request) =>
      request.body.toString().includes('"otp":"111111"')
        ? json(400, { error: 'Invalid OTP' })
        : json(200, { message: 'done' });
    open();
    typeCode('111111');
    typePasswords('secret1', 'secret1');
    fireEvent.press(screen.getByTestId('verify'));
    await waitFor(() => expect(shownTexts()).toEqual(['Invalid OTP']));
    expect(toasts.shown[0]).toMatchObject({ kind: 'toast', msg: 'Invalid OTP' });
    // toMatchObject ignores extra properties, so the missing colour needs a check of its own.
    expect(toasts.shown[0]).not.toHaveProperty('backgroundColor');
    expect(screen.getByTestId('otpField').props.value).toBe('');
    expect(screen.queryByTestId('newPassword')).toBeNull();
    expect(stackNames()).toEqual(['LoginPage', 'ForgotPasswordPage', 'OtpVerifyPage']);

    typeCode('222222');
    // Completing a code brings the field back. Its empty value proves that the text was cleared
    // and not merely hidden.
    expect(screen.getByTestId('newPassword').props.value).toBe('');
    typePasswords('secret2', 'secret2');
    fireEvent.press(screen.getByTestId('verify'));
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    // Index 1 is the second request; index 0 is the refused one with 111111.
    expect(bodiesTo('/updates-password')[1]).toContain('"otp":"222222"');
  });

  it('asks for a new code, and shows a refusal on a long red toast', async () => {
    open();
    fireEvent.press(screen.getByTestId('resendOtp'));
    await waitFor(() => expect(shownTexts()).toEqual([t.otpSent]));
    expect(bodiesTo('/send-password-update-otp')).toEqual([`{"email":"${EMAIL}"}`]);

    // Takes effect for the next request even though the server is already running.
    answer = () => json(429, { error: 'Wait a minute' });
    fireEvent.press(screen.getByTestId('resendOtp'));
    // Two, because the toast of the first resend is still in the list; the refusal is therefore at
    // index 1.
    await waitFor(() => expect(toasts.shown).toHaveLength(2));
    expect(toasts.shown[1]).toMatchObject({
      msg: 'Wait a minute',
      length: 'long',
      backgroundColor: palette.red,
    });
    // A spinner replaces this label during a resend, so its return shows that the action has ended
    // before the test does.
    await waitFor(() => expect(screen.getByText(t.resendOtp)).toBeTruthy());
  });

  it.each([
    ['verify', '/updates-password'],
    ['resendOtp', '/send-password-update-otp'],
  ])('sends one request for two presses of %s in one go', async (button, path) => {
    open();
    // Verify needs the code and the passwords to get past its local checks. The resend row does
    // not use them, but shares the steps.
    typeCode('654321');
    typePasswords('secret1', 'secret1');
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    // Each accepted action shows one toast, so its arrival means a reply has been handled and the
    // requests can be counted.
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(requestsTo(path)).toHaveLength(1);
  });
});
