/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { NotificationService } from '@/core/notifications/NotificationService';
import { getSaveSkillListControlelr } from '@/core/providers/skills';
import { palette } from '@/core/theme/palette';
import { pushMessaging } from '@/platform/push';
import { startLocalServer, refusedAddress, type LocalServer, type Reply } from '@/test/localServer';
import { recordLogs } from '@/test/logRecorder';
import { pointBaseAddressesAt } from '@/test/providerScope';
import { renderStack, stackNames } from '@/test/renderStack';
import { recordToasts } from '@/test/toastRecorder';

import { authColors } from './colors';
import { getFcmTokenSafely } from './LoginPage';
import { authStrings as t } from './strings';

const TOKEN = 'aaaa.bbbb.cccc';
/**
 * The body is sent as text, so the app has to parse it as it would a real reply.
 */
const json = (status: number, body: unknown): Reply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
const okReply = json(200, {
  message: 'Welcome back',
  data: { User_id: 7, email: 'asha@example.com', user_type: 'Student', token: TOKEN, full_name: 'Asha' },
});

let server: LocalServer;
/**
 * Read anew for each request, so a test can change the answer by assigning this variable, although
 * the server is started only once.
 */
let reply: Reply = okReply;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(async () => {
  server = await startLocalServer(() => reply);
});
afterAll(() => server.close());

beforeEach(async () => {
  reply = okReply;
  // The server keeps adding to this same array, so it is emptied in place; otherwise requests of
  // earlier tests would be counted.
  server.received.length = 0;
  pointBaseAddressesAt(server.baseUrl);
  // Starts from an empty box, because many checks below ask whether a key is missing, and a
  // session left by an earlier test would spoil them.
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  toasts = recordToasts();
  // Permission and token are answered here without a push service. A test that needs another
  // answer sets it again, and afterEach restores both methods.
  jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue('granted');
  jest.spyOn(NotificationService, 'getToken').mockResolvedValue('device-token-1');
});
afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * The splash screen lies below the login page, so going back has somewhere to land and a replaced
 * stack can be told from a pushed one.
 */
function openLogin() {
  return renderStack([{ name: 'SplashScreen' }, { name: 'LoginPage' }]);
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginEmail'), email);
  fireEvent.changeText(screen.getByTestId('loginPassword'), password);
}

/**
 * Filtered by path, so requests to other addresses of the same server do not change the count.
 */
function loginRequests() {
  return server.received.filter((r) => r.url === '/admin/api/login');
}

/**
 * The two kinds of message keep their text under different names, `msg` and `message`; the checks
 * need only the text.
 */
function toastTexts() {
  return toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));
}

describe('the login form checks', () => {
  it.each([
    ['', '', t.emailRequired, t.passwordRequired],
    ['asha@example', 'secret1', t.enterValidEmail, undefined],
    ['@example.com', 'secret1', t.enterValidEmail, undefined],
    ['asha@example.com', '12345', undefined, t.minimumSix],
  ])('%j / %j shows its messages and sends nothing', async (email, password, emailError, passwordError) => {
    openLogin();
    fill(email, password);
    // Nothing shows while the user types.
    expect(screen.queryByTestId('loginEmail-error')).toBeNull();
    fireEvent.press(screen.getByTestId('loginButton'));
    // Only the e-mail message is waited for; by then the password message has to be there as well.
    if (emailError) expect(await screen.findByText(emailError)).toBeTruthy();
    else expect(screen.queryByTestId('loginEmail-error')).toBeNull();
    if (passwordError) expect(screen.getByText(passwordError)).toBeTruthy();
    else expect(screen.queryByTestId('loginPassword-error')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
    // What was typed stays.
    expect(screen.getByTestId('loginEmail').props.value).toBe(email);
  });
});

describe('a successful login', () => {
  // Registration takes these; whoever registered with one must be able to sign in with it.
  it.each([
    ['meera.iyer@alumni.example', 'meera.iyer@alumni.example'],
    ['dean@campus.academy', 'dean@campus.academy'],
    ['a+b@c.io', 'a+b@c.io'],
    [' asha@example.c ', 'asha@example.c'],
  ])('takes %j and sends %j', async (typed, sent) => {
    openLogin();
    fill(typed, 'secret1');
    fireEvent.press(screen.getByTestId('loginButton'));
    // Reaching the home page means the reply has been handled, so the request is certain to be
    // recorded by now.
    await screen.findByTestId('HomePage');
    expect(screen.queryByText(t.enterValidEmail)).toBeNull();
    expect(JSON.parse(loginRequests()[0]!.body.toString())).toMatchObject({ email: sent });
  });

  it('sends the e-mail, the password with its blanks and the push token', async () => {
    openLogin();
    // The blanks belong to the password, so trimming it like the e-mail would send a different
    // one.
    fill('asha@example.com', ' secret1 ');
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('HomePage');
    expect(loginRequests()).toHaveLength(1);
    // Compared as raw text, so the order of the keys and any additional key count too.
    expect(loginRequests()[0]!.body.toString()).toBe(
      '{"email":"asha@example.com","password":" secret1 ","device_token":"device-token-1"}',
    );
  });

  it('empties the box, stores the session in order and replaces the stack with the home page', async () => {
    // A leftover of an earlier user. The login itself writes no "profile", so this key can only
    // disappear if the box is really emptied.
    await userBox().put('profile', {
      full_name: 'Someone Else',
      email: null,
      phone_number: null,
      profile_picture: null,
      total_experience: null,
      users_field: null,
      service_type: null,
      dob: null,
    });
    const box = userBox();
    // Placed after the profile was stored, so that write is not among the recorded calls. The spy
    // still calls the real method, and the values do get saved.
    const put = jest.spyOn(box, 'put');
    const { client } = openLogin();
    // Puts a cached result of the earlier user into the query client the page uses; it has to be
    // gone by the end.
    client.setQueryData(getSaveSkillListControlelr().queryKey, 'the previous user' as never);
    fill('asha@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('HomePage');

    // Comparing the whole list checks the order and the number of writes as well as the values.
    expect(put.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['token', TOKEN],
      ['full_name', 'Asha'],
      ['userType', 'Student'],
      ['email', 'asha@example.com'],
      ['userid', 7],
    ]);
    expect(box.has('profile')).toBe(false);
    // With the home page alone on the stack, going back cannot return to the login form.
    expect(stackNames()).toEqual(['HomePage']);
    expect(screen.getByTestId('tab.home').props.accessibilityState).toEqual({ selected: true });
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ kind: 'toast', msg: 'Welcome back', backgroundColor: palette.green }),
    );
    // Nothing loaded for the previous user survives the new session.
    expect(client.getQueryData(getSaveSkillListControlelr().queryKey)).toBeUndefined();
  });

  it('falls back to "Login successful!" when the reply has no message', async () => {
    // This reply lacks the message, the name and the e-mail, so one login covers both the default
    // toast and the null values.
    reply = json(200, { data: { User_id: 3, token: TOKEN, user_type: 'Mentor' } });
    openLogin();
    fill('asha@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('HomePage');
    expect(toastTexts()).toContain(t.loginSuccessful);
    expect(userBox().get('userType')).toBe('Mentor');
    // The same five keys whatever the reply holds; what it lacks is stored as null.
    expect(['token', 'full_name', 'userType', 'email', 'userid'].map((key) => userBox().getRaw(key))).toEqual(
      [TOKEN, null, 'Mentor', null, 3],
    );
  });

  it('still shows the outcome but opens nothing when the page was closed meanwhile', async () => {
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The request body includes the push token, so holding the token back stops the login before
    // it is sent and leaves time to close the page.
    jest.spyOn(NotificationService, 'getToken').mockImplementation(async () => {
      await answered;
      return 'late-token';
    });
    openLogin();
    fill('asha@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('loginButton'));
    await act(async () => {
      navigatorKey.goBack();
    });
    // Confirms the login page is gone before the login is allowed to go on.
    expect(stackNames()).toEqual(['SplashScreen']);
    release();
    // The toast is the sign that the login has run on; the session and the stack are checked only
    // after it.
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ msg: 'Welcome back' });
    expect(userBox().get('token')).toBe(TOKEN);
    // The session is kept, but a late success must not put the home page over the screen the user
    // has moved to.
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('sends one request for two quick taps', async () => {
    openLogin();
    fill('asha@example.com', 'secret1');
    // Each press is flushed separately here, so the page may already have drawn its busy state
    // when the second one comes.
    fireEvent.press(screen.getByTestId('loginButton'));
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('HomePage');
    expect(loginRequests()).toHaveLength(1);
  });

  it('sends one request for two presses in one go', async () => {
    openLogin();
    fill('asha@example.com', 'secret1');
    // The outer act delays the re-render until both presses are done. What is drawn cannot stop
    // the second press, so the guard has to be set at the first one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('loginButton'));
      fireEvent.press(screen.getByTestId('loginButton'));
    });
    await screen.findByTestId('HomePage');
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('the form on a phone keyboard', () => {
  it("names each input by its visible label and signs in from the password field's done key", async () => {
    openLogin();
    // Looks the input up by its accessibility label, so this fails when the visible label is not
    // tied to the field.
    fireEvent.changeText(screen.getByLabelText(t.emailAddress), 'asha@example.com');
    fireEvent.changeText(screen.getByLabelText(t.password), 'secret1');
    expect(screen.getByTestId('loginEmail').props.returnKeyType).toBe('next');
    // The button is not pressed in this test, so the one request can only come from the keyboard's
    // done key.
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    await screen.findByTestId('HomePage');
    expect(loginRequests()).toHaveLength(1);
  });

  it('checks the form on the done key as on the button', () => {
    openLogin();
    // Nothing was typed, so the done key has to run the same checks and stop at the required
    // messages.
    fireEvent(screen.getByTestId('loginPassword'), 'submitEditing');
    expect(screen.getByText(t.emailRequired)).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('a refused login', () => {
  // Signs in and waits twice: for a toast, then for the t.login text to be on screen. Checks made
  // by the caller then see the page at rest.
  async function loginAndSettle() {
    const view = openLogin();
    fill('asha@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('loginButton'));
    await waitFor(() => expect(toasts.shown.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByText(t.login)).toBeTruthy());
    return view;
  }

  it.each([
    ['a reply without data', { message: 'Account not found' }, 'Account not found'],
    ['a reply without data or message', {}, t.invalidCredentials],
    [
      'data without a token',
      { message: 'Welcome back', data: { User_id: 7, user_type: 'Student' } },
      'Welcome back',
    ],
    ['data with an empty token', { data: { User_id: 7, token: '' } }, t.invalidCredentials],
  ])('%s shows the purple failure toast and stores nothing', async (_case, body, message) => {
    // Written before the attempt. That it survives shows that a refused login does not empty the
    // box the way a successful one does.
    await userBox().put('userType', 'Professional');
    // All these replies have status 200, so the missing or empty token alone decides. Even
    // "Welcome back" is then shown in the failure colour.
    reply = json(200, body);
    await loginAndSettle();
    expect(toasts.shown).toEqual([
      expect.objectContaining({ kind: 'toast', msg: message, backgroundColor: authColors.purple }),
    ]);
    expect(userBox().has('token')).toBe(false);
    expect(userBox().get('userType')).toBe('Professional');
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage']);
  });

  it.each([
    ['{"error": text}', json(401, { error: 'Invalid email or password' }), 'Invalid email or password'],
    [
      '{"error": {"email": [...]}}',
      json(422, { error: { email: ['The email field is required.', 'second'] } }),
      'The email field is required.',
    ],
    [
      '{"message", "errors"}',
      json(422, { message: 'The given data was invalid.', errors: { email: ['taken'] } }),
      'The given data was invalid.',
    ],
    [
      '{"message", "error"}: "error" first',
      json(401, { message: 'Unauthenticated.', error: 'Invalid email or password' }),
      'Invalid email or password',
    ],
    [
      'an HTML error page',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>oops</h1>' },
      t.networkError,
    ],
    [
      'an empty JSON body',
      { status: 500, headers: { 'content-type': 'application/json' }, body: '' },
      t.networkError,
    ],
  ])('an error reply %s shows its first message on red', async (_shape, errorReply, message) => {
    // "error" is read before "message", and a list inside it gives its first entry. "errors" does
    // not outrank "message", and a body with no readable text ends in t.networkError.
    reply = errorReply;
    await loginAndSettle();
    // Other toasts may appear beside this one; the purple cases above allow exactly one.
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ kind: 'toast', msg: message, backgroundColor: palette.red }),
    );
    expect(userBox().has('token')).toBe(false);
    // The typed password stays, so the user can correct the form and try again.
    expect(screen.getByTestId('loginPassword').props.value).toBe('secret1');
  });

  it('shows "Network error occurred" after the offline page when nothing answers', async () => {
    // Replaces the local server's address set in beforeEach, so the connection itself fails and
    // there is no status or body to read.
    pointBaseAddressesAt(await refusedAddress());
    openLogin();
    fill('asha@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('loginButton'));
    await waitFor(() => expect(toastTexts()).toEqual([t.networkError]));
    // The offline page is pushed over the login page, which stays below it to return to.
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen', 'LoginPage', 'NoInternetScreen']));
    expect(userBox().has('token')).toBe(false);
  });

  it('treats a reply it cannot read as "Something went wrong" and logs it', async () => {
    const logs = recordLogs();
    // The id is the text '7' where a number is expected. Although the status is 200 and a token is
    // present, the reply must not count as a login.
    reply = json(200, { data: { User_id: '7', token: TOKEN } });
    await loginAndSettle();
    expect(toasts.shown).toEqual([
      expect.objectContaining({ msg: t.somethingWentWrong, backgroundColor: palette.red }),
    ]);
    // Only the start of the line is fixed; the rest depends on the error that reading the reply
    // raised.
    expect(logs.messages().some((m) => m.startsWith('Login unexpected error: '))).toBe(true);
    logs.stop();
  });

  it('leaves no half-written session when the box fails part-way', async () => {
    const box = userBox();
    // Kept before the spy takes its place: calling box.put inside the mock would call the mock
    // again without end.
    const realPut = box.put.bind(box);
    jest.spyOn(box, 'put').mockImplementation(async (key, value) => {
      // The keys are written in the order token, full_name, userType, email. Failing at the e-mail
      // therefore leaves three values already stored, which the page has to take back.
      if (key === 'email') throw new Error('disk full');
      return realPut(key, value);
    });
    await loginAndSettle();
    expect(box.has('token')).toBe(false);
    expect(box.has('userType')).toBe(false);
    expect(toastTexts()).toEqual([t.somethingWentWrong]);
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage']);
  });
});

describe('the links', () => {
  it.each([
    ['signUp', 'GetStartPAge'],
    ['forgotPassword', 'ForgotPasswordPage'],
  ])('%s pushes %s on top of the login page', async (link, page) => {
    openLogin();
    fireEvent.press(screen.getByTestId(link));
    await screen.findByTestId(page);
    // The login page stays below the opened page, so going back returns to it.
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage', page]);
  });
});

describe('the push token', () => {
  // The waits between and within attempts are stepped by hand. The three functions left real let
  // promise work finish while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock on by `ms`, letting promise callbacks run between the timers, and then
  // hands the promise back. Awaiting it without moving the clock would hang on the first wait.
  async function settle<T>(promise: Promise<T>, ms: number): Promise<T> {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    return promise;
  }

  it('asks for no token when notifications are refused', async () => {
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue('denied');
    // Spying on a method that is already spied on returns the existing spy, here the one from
    // beforeEach, so its calls can be counted.
    const getToken = jest.spyOn(NotificationService, 'getToken');
    const logs = recordLogs();
    await expect(getFcmTokenSafely()).resolves.toBe('');
    expect(getToken).not.toHaveBeenCalled();
    expect(logs.messages()).toContain('Notification permission denied');
    logs.stop();
  });

  it('tries again after a failure and an empty token, and never logs the whole token', async () => {
    // A provisional permission is enough: the token is asked for as with a granted one.
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue('provisional');
    // One answer for each attempt: an error, an empty token and then a usable one. An empty token
    // has to lead to another try just as an error does.
    jest
      .spyOn(NotificationService, 'getToken')
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockResolvedValueOnce('')
      .mockResolvedValueOnce('the-real-device-token');
    const logs = recordLogs();
    // Six seconds of fake time are enough for the pauses between the three attempts.
    const token = await settle(getFcmTokenSafely(), 6_000);
    expect(token).toBe('the-real-device-token');
    // The empty second answer leaves no line containing "attempt", so the success of attempt 3
    // comes second in this list.
    const lines = logs.messages().filter((m) => /attempt/.test(m));
    expect(lines[0]).toBe('getToken attempt 1 failed: Error: SERVICE_NOT_AVAILABLE');
    expect(lines[1]).toMatch(/^FCM Token success \(attempt 3\): /);
    // All lines are joined, so the full token would be found in whichever message it appeared.
    expect(logs.messages().join('\n')).not.toContain('the-real-device-token');
    logs.stop();
  });

  it('gives up with "" after three attempts that never answer', async () => {
    // This promise does not settle, so only a time limit in the code under test can end an
    // attempt.
    jest.spyOn(NotificationService, 'getToken').mockReturnValue(new Promise(() => undefined));
    const logs = recordLogs();
    const pending = getFcmTokenSafely();
    let done = false;
    // A promise cannot be asked whether it has settled, so a flag records it.
    void pending.then(() => (done = true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(35_000);
    });
    // Together with the next check this fixes the total time: still waiting after 35 seconds,
    // finished by 36. Changing a time limit or a pause can break it.
    expect(done).toBe(false);
    await expect(settle(pending, 1_000)).resolves.toBe('');
    expect(logs.messages()).toContain('Could not fetch FCM token after 3 attempts');
    logs.stop();
  });

  it('yields "" when asking for permission fails', async () => {
    jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValue(new Error('no play services'));
    const logs = recordLogs();
    await expect(getFcmTokenSafely()).resolves.toBe('');
    // Login has to go on without a token, so the error ends up in the log and not with the caller.
    // The line break after the message is part of the expected start.
    expect(logs.messages().some((m) => m.startsWith('FCM critical error: Error: no play services\n'))).toBe(
      true,
    );
    logs.stop();
  });
});
