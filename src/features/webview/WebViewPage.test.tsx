/*
 * Checks the in-app browser at three levels: which addresses it accepts, what the page shows as
 * loading goes on, and what becomes of links followed inside it. The page is rendered in a real
 * native stack, and the tests call the web view's props directly in place of native events. Fake
 * timers stand in for the eight-second wait. The last group feeds the page's own props to the
 * library's real navigation decision, so it covers the page and the library together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import type { RootStackParamList } from '@/app/routes';

import { webViewStrings } from './strings';
import { loadableWebAddress } from './webAddress';
import { SLOW_LOAD_MS, WebViewPage } from './WebViewPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The address arrives as a route parameter, the way the page reads it in the app; undefined stands
 * for a record without one.
 */
function renderPage(url: string | undefined) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="WebViewPage" component={WebViewPage} initialParams={{ url }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Throws when no web view is mounted, so the test for refused addresses uses the query form
 * instead.
 */
function webView() {
  return screen.UNSAFE_getByType(WebView);
}

// The clock is faked so that eight seconds pass at once. The three functions named stay real, so
// work queued through them still runs without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the addresses the web view loads', () => {
  it.each([
    ['https://college.example.edu', 'https://college.example.edu'],
    ['http://company.example.com/about', 'http://company.example.com/about'],
    ['college.example.edu', 'https://college.example.edu'],
    ['  www.example.com/path  ', 'https://www.example.com/path'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['data:text/html,<b>x</b>', null],
    ['not a url', null],
    [undefined, null],
    [null, null],
  ])('%j → %j', (input, expected) => {
    expect(loadableWebAddress(input)).toBe(expected);
  });
});

describe('WebViewPage', () => {
  it('shows the slow-load message after 8 s while still loading', () => {
    renderPage('https://example.com');
    // The timer's callback sets state, so the clock is moved inside act for the new render to be
    // done before the check.
    act(() => jest.advanceTimersByTime(SLOW_LOAD_MS));
    expect(screen.getByText(webViewStrings.slowLoad)).toBeTruthy();
  });

  it('never shows the slow-load message once the page finished in time', () => {
    renderPage('https://example.com');
    // The load ends before the timer fires. The timer still runs its callback later, which must
    // find the page no longer loading and leave it as it is.
    act(() => webView().props.onLoadEnd());
    act(() => jest.advanceTimersByTime(SLOW_LOAD_MS * 2));
    expect(screen.queryByTestId('webViewError')).toBeNull();
    expect(screen.queryByTestId('webViewLoading')).toBeNull();
  });

  // An empty description counts as none: with '' and -6 the text is built from the code.
  it.each([
    ['the description', 'net::ERR_NAME_NOT_RESOLVED', -2, 'net::ERR_NAME_NOT_RESOLVED'],
    ['the code when the description is empty', '', -6, 'Page load nahi ho paya (code: -6)'],
  ])('shows a resource error with %s', (_label, description, code, shown) => {
    renderPage('https://example.com');
    act(() => webView().props.onError({ nativeEvent: { description, code } }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('ReTry reloads without restarting the slow-load timer', () => {
    renderPage('https://example.com');
    act(() => jest.advanceTimersByTime(SLOW_LOAD_MS));
    // The reload function belongs to the module's mock and is shared, so its earlier calls are
    // cleared and the count of 1 below is this press alone.
    const { __reload: reload } = jest.requireMock<{ __reload: jest.Mock }>('react-native-webview');
    reload.mockClear();
    fireEvent.press(screen.getByTestId('webViewRetry'));
    expect(screen.queryByTestId('webViewError')).toBeNull();
    expect(screen.getByTestId('webViewLoading')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
    // Sixteen more seconds pass, enough for a restarted eight-second timer to have fired.
    act(() => jest.advanceTimersByTime(SLOW_LOAD_MS * 2));
    // Still loading, and no second slow-load message: the timer ran once.
    expect(screen.queryByTestId('webViewError')).toBeNull();
  });

  it('a page start clears an earlier error', () => {
    renderPage('https://example.com');
    act(() => webView().props.onError({ nativeEvent: { description: 'x', code: 1 } }));
    // A load start replaces the whole state, so the error and its message go together.
    act(() => webView().props.onLoadStart());
    expect(screen.queryByTestId('webViewError')).toBeNull();
  });

  // For a refused address no web view is mounted at all, and pressing retry changes nothing
  // because there is nothing to reload.
  it.each([[''], ['javascript:alert(document.cookie)'], [undefined]])(
    'loads nothing for %j and shows the default text',
    (url) => {
      renderPage(url);
      expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
      expect(screen.getByText(webViewStrings.defaultError)).toBeTruthy();
      fireEvent.press(screen.getByTestId('webViewRetry'));
      expect(screen.getByText(webViewStrings.defaultError)).toBeTruthy();
    },
  );

  it('cancels the timer when left before 8 s', () => {
    const { unmount } = renderPage('https://example.com');
    unmount();
    // A timer left pending here would later set state on a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('navigation inside the page (Android)', () => {
  // The library's own decision, as its Android view runs it for every navigation the page starts.
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<{
    createOnShouldStartLoadWithRequest: (
      loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
      originWhitelist: readonly string[],
      onShouldStartLoadWithRequest?: (event: object) => boolean,
    ) => (event: { nativeEvent: object }) => void;
    defaultOriginWhitelist: readonly string[];
  }>('react-native-webview/src/WebViewShared');

  // Asks the library whether it would load an address, given the props the page passes now. Where
  // the page sets no whitelist, the library's default is used, as in the real view.
  function navigate(url: string): boolean {
    const props = webView().props as {
      originWhitelist?: readonly string[];
      onShouldStartLoadWithRequest?: (event: object) => boolean;
    };
    let started: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart) => (started = shouldStart),
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    // What Android's web view client sends for a link the user follows.
    decide({
      nativeEvent: {
        target: 7,
        url,
        loading: true,
        title: 'College',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 1,
      },
    });
    // The library reports its decision before decide returns, so the value is set by now; if it
    // were not, the comparison with true or false would fail.
    return started!;
  }

  // The spies' call counts are cleared before each case, so one address cannot fail the check of
  // another.
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockClear();
  });

  it.each([
    ['https://college.example.edu/admissions', true],
    ['http://college.example.edu/', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['tel:+911234567890', false],
    ['market://details?id=com.example', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/Download/x.html', false],
    ['whatsapp://send?text=hi', false],
  ])('%s loads: %s, and nothing goes to another app', (url, loads) => {
    renderPage('https://college.example.edu');
    expect(navigate(url)).toBe(loads);
    // The library asks Linking about an address its whitelist does not match and may then open it
    // in another app. The refusal must therefore come from the page's own check, behind a
    // whitelist that lets the address through.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens links for a new window in place, through the same check', () => {
    renderPage('https://college.example.edu');
    // A new window would be a bare Android web view, which hands its address to the system.
    expect(webView().props.setSupportMultipleWindows).toBe(false);
  });
});
