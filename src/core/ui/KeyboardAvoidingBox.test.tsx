/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RouteName } from '@/app/routes';
import { keepPagesOnTop } from '@/test/navigationStandIn';
import { renderPage } from '@/test/renderPage';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';

/**
 * The keyboard as React Native's Android root view reports it on an edge-to-edge window
 * (ReactRootView.java, checkForKeyboardEvents, lines 964-1005): the window does not shrink for
 * the keyboard, so `screenY` (the visible area's bottom under adjustResize) stays where it was;
 * `height` is the keyboard's inset less the navigation bar's (imeInsets.bottom - barInsets.bottom);
 * on hiding, `screenY` is the visible area's height and `height` 0.
 */
const WINDOW = 956;
/**
 * Used both in the reported events and as the mocked bottom inset, so the two describe the same
 * window.
 */
const NAV_BAR = 48;
const KEYBOARD_ABOVE_BAR = 300;
/**
 * The event's height leaves out the navigation bar, but a page that extends to the window's bottom
 * must clear both: 300 + 48 = 348.
 */
const REACH = KEYBOARD_ABOVE_BAR + NAV_BAR;

/**
 * Emits the event by hand, with `screenY` at 956 - 48 = 908, the same as without a keyboard. Code
 * that worked out the overlap from `screenY` would therefore find nothing to avoid.
 */
function keyboardDidShow() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: WINDOW - NAV_BAR, width: 440, height: KEYBOARD_ABOVE_BAR },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

function keyboardDidHide() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW - NAV_BAR - 24, width: 440, height: 0 },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

/** The bottom padding of the nearest view around `element` that is held up from the window's bottom. */
function liftUnder(element: ReactTestInstance): number {
  // Climbs from the element itself towards the root, so the first match is the nearest one.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Host views have a string type. Components are skipped because a style among their props
    // doesn't prove that it reached a drawn view.
    if (typeof node.type !== 'string') continue;
    const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
    // The threshold of 300 separates a keyboard lift from ordinary padding: 24 or 48 is passed
    // over, while 348 is returned.
    if (typeof padding === 'number' && padding >= KEYBOARD_ABOVE_BAR) return padding;
  }
  return 0;
}

let peers: StubPeers;
keepPagesOnTop();

beforeEach(async () => {
  peers = await startStubPeers();
  // Signed in before any page renders, as some cases open pages such as the settings.
  await signIn(peers.state, 'student@example.com');
  // Supplies the 48 that the expected reach adds to the keyboard's height.
  jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, bottom: NAV_BAR, left: 0, right: 0 });
});

afterEach(async () => {
  try {
    // Unmounting comes before the peers close, so no mounted page is left talking to a closed
    // peer.
    screen.unmount();
  } catch {
    // already unmounted
  }
  jest.restoreAllMocks();
  await peers.close();
});

/**
 * `open` brings the page to the point where its form can be found; `field` and `submit` are test
 * IDs on it.
 */
type Case = {
  page: string;
  open(): Promise<void>;
  field: string;
  submit: string;
};

/**
 * Returns a function instead of rendering at once, since the case table is built before
 * `beforeEach` has started the peers.
 */
const onPage = (name: RouteName, params?: object) => async () => {
  renderPage({ name, params } as Parameters<typeof renderPage>[0]);
};

const cases: Case[] = [
  { page: 'login', open: onPage('LoginPage'), field: 'loginPassword', submit: 'loginButton' },
  { page: 'registration', open: onPage('RegisterPage'), field: 'confirmPassword', submit: 'registerNow' },
  {
    page: 'password reset',
    open: onPage('ForgotPasswordPage'),
    field: 'resetEmail',
    submit: 'resetPassword',
  },
  {
    page: 'code',
    async open() {
      renderPage({ name: 'OtpVerifyPage', params: { email: 'student@example.com' } });
      // The code is filled in before the test looks for the new password's field.
      fireEvent.changeText(await screen.findByTestId('otpField'), '123456');
    },
    field: 'confirmedPassword',
    submit: 'verify',
  },
  {
    page: 'college review form',
    open: onPage('SaveReviewPage', { id: 1 }),
    field: 'reviewDescription',
    submit: 'submitReview',
  },
  {
    page: 'company review form',
    open: onPage('SaveReviewPageCompany', { id: 1 }),
    field: 'reviewDescription',
    submit: 'submitReview',
  },
  {
    page: 'mentor review form',
    open: onPage('AddReviewPage', { id: '2' }),
    field: 'reviewDescription',
    submit: 'submitReview',
  },
  {
    page: 'create listing form',
    async open() {
      renderPage({ name: 'CreateListPage' });
      await screen.findByTestId('createForm');
    },
    field: 'pincodeField',
    submit: 'createList',
  },
  {
    page: 'profile completion form',
    async open() {
      renderPage('ProfileCompletionWidget');
      // Allows five seconds for the form, longer than the library's default wait.
      await screen.findByTestId('submitNow', {}, { timeout: 5000 });
    },
    field: 'fullName',
    submit: 'submitNow',
  },
  {
    page: 'password sheet',
    async open() {
      renderPage('SettingProfilePage');
      // The sheet isn't a route of its own, so it is opened from the settings page by its button.
      fireEvent.press(await screen.findByTestId('changePassword'));
    },
    field: 'repeatNewPassword',
    submit: 'savePassword',
  },
];

describe('with the keyboard up on an edge-to-edge Android window', () => {
  it.each(cases)('the $page keeps its field and its submit control above the keyboard', async (c) => {
    await c.open();
    const field = await screen.findByTestId(c.field);
    const submit = screen.getByTestId(c.submit);
    // The starting point: with no lift beforehand, the 348 found later must come from the keyboard
    // event.
    expect(liftUnder(field)).toBe(0);

    keyboardDidShow();
    expect(liftUnder(field)).toBe(REACH);
    // Looked up afresh, so the check reads the control as it is after the event.
    expect(liftUnder(screen.getByTestId(c.submit))).toBe(REACH);

    keyboardDidHide();
    // The lift must go completely, or a gap would stay under the form once the keyboard is gone.
    expect(liftUnder(screen.getByTestId(c.field))).toBe(0);
    expect(submit).toBeTruthy();
  });
});
