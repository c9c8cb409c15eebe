/*
 * Mounts the whole app and checks which pages the root stack holds after start-up, connection
 * changes and presses on the landing and offline pages. A stored token steers the start-up check,
 * while a fake connectivity object both sends change events and answers Retry's question. Most
 * tests compare the full list of route names, so a page lost, doubled or out of order fails them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { coreStrings } from '@/core/strings';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { createFakeConnectivity } from '@/test/fakeConnectivity';
import { renderApp } from '@/test/renderApp';
import { recordToasts } from '@/test/toastRecorder';

import { currentRouteName, navigatorKey } from './navigatorKey';

/**
 * Jest hoists jest.mock above this constant and lets its factory name outside variables only when
 * they start with "mock". The getter reads mockNet on access, after it has been assigned.
 */
const mockNet = createFakeConnectivity();
jest.mock('@/platform/connectivity', () => ({
  get connectivity() {
    return mockNet.connectivity;
  },
}));

/**
 * Route names from bottom to top; an empty list while the navigator has no state yet.
 */
function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

// The box must be open before it can be cleared; a token left by one test would otherwise decide
// the next one's first page.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  mockNet.setCurrent(['wifi']);
});

afterEach(() => jest.useRealTimers());

describe('start-up home', () => {
  it('shows the landing page and moves to the home page once a three-part token passes', async () => {
    await userBox().put('token', 'aaa.bbb.ccc');
    renderApp();
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    expect(stackNames()).toEqual(['HomePage']);
  });

  // One part and four parts fall on either side of the accepted three. The token's removal shows
  // that the check has ended, so the absence of HomePage afterwards means something.
  it.each([['one-part'], ['a.b.c.d']])(
    'keeps the landing page for the token %s and deletes it',
    async (token) => {
      await userBox().put('token', token);
      renderApp();
      await waitFor(() => expect(userBox().get('token')).toBeUndefined());
      expect(screen.getByTestId('SplashScreen')).toBeTruthy();
      expect(screen.queryByTestId('HomePage')).toBeNull();
    },
  );

  // The press comes before the check has ended. HomePage must take the landing page's place at the
  // bottom, leaving LoginPage on top.
  it('keeps pages pushed before the check ends when the home page replaces the landing page', async () => {
    await userBox().put('token', 'aaa.bbb.ccc');
    renderApp();
    fireEvent.press(screen.getByTestId('loginToAccount'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'LoginPage']));
  });
});

describe('the connectivity watch', () => {
  it('pushes the offline page once for two offline events', async () => {
    renderApp();
    await screen.findByTestId('SplashScreen');
    await act(async () => {
      mockNet.emit(['none']);
      mockNet.emit(['wifi', 'none']);
    });
    await waitFor(() => expect(currentRouteName()).toBe('NoInternetScreen'));
    expect(stackNames()).toEqual(['SplashScreen', 'NoInternetScreen']);
  });

  it('pops nothing when one connected kind changes to another', async () => {
    // Only timers are driven by hand; microtasks, nextTick and setImmediate stay real so that
    // awaited work can still finish.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    renderApp();
    fireEvent.press(await screen.findByTestId('loginToAccount'));
    await act(async () => {
      mockNet.emit(['mobile']);
      // 1000 ms is well past the 300 ms closing delay, so a wrongly scheduled pop would have
      // removed LoginPage by now.
      jest.advanceTimersByTime(1000);
    });
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage']);
  });

  it('closes the offline page 300 ms after the connection returns, and only when it is current', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    renderApp();
    await screen.findByTestId('SplashScreen');
    await act(async () => mockNet.emit(['none']));
    await waitFor(() => expect(currentRouteName()).toBe('NoInternetScreen'));
    await act(async () => {
      mockNet.emit(['wifi']);
      // 299 ms leaves the page open and one more millisecond closes it, which pins the delay at
      // exactly 300 ms.
      jest.advanceTimersByTime(299);
    });
    expect(currentRouteName()).toBe('NoInternetScreen');
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['SplashScreen']);

    // Back online again with no offline page on top: the landing page stays.
    await act(async () => {
      mockNet.emit(['ethernet']);
      jest.advanceTimersByTime(300);
    });
    expect(stackNames()).toEqual(['SplashScreen']);
  });
});

describe('the offline page Retry', () => {
  // Leaves SplashScreen, LoginPage and NoInternetScreen on the stack; with LoginPage beneath, one
  // pop too many shows up.
  async function openOfflinePage() {
    renderApp();
    fireEvent.press(await screen.findByTestId('loginToAccount'));
    await act(async () => mockNet.emit(['none']));
    await waitFor(() => expect(currentRouteName()).toBe('NoInternetScreen'));
  }

  it('shows the red snack bar while the first kind means no connection', async () => {
    await openOfflinePage();
    const toasts = recordToasts();
    // Wifi in second place does not help: Retry goes by the first kind.
    mockNet.setCurrent(['none', 'wifi']);
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    toasts.stop();
    expect(toasts.shown).toEqual([
      { kind: 'snackBar', message: coreStrings.stillOffline, backgroundColor: '#F44336', durationMs: 4000 },
    ]);
    expect(screen.getByText(coreStrings.stillOffline)).toBeTruthy();
    expect(currentRouteName()).toBe('NoInternetScreen');
  });

  it('closes exactly the offline page once connected', async () => {
    await openOfflinePage();
    mockNet.setCurrent(['wifi']);
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage']);
  });

  it('closes nothing when the offline page has closed by itself while Retry was asking', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await openOfflinePage();
    let answer: (kinds: ['wifi']) => void = () => undefined;
    // Holds back the answer to Retry's question alone, until the test calls answer.
    mockNet.connectivity.current.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('retry'));
    // The connection returns meanwhile, and the watch closes the offline page 300 ms later.
    await act(async () => {
      mockNet.emit(['wifi']);
      jest.advanceTimersByTime(300);
    });
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage']);
    // The late answer says connected, but the offline page is already gone; popping now would take
    // LoginPage.
    await act(async () => answer(['wifi']));
    expect(stackNames()).toEqual(['SplashScreen', 'LoginPage']);
  });

  it('treats an empty list as still offline', async () => {
    await openOfflinePage();
    // With no first kind to read, Retry must still show its one snack bar.
    mockNet.setCurrent([]);
    const toasts = recordToasts();
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    toasts.stop();
    expect(toasts.shown).toHaveLength(1);
  });
});

describe('the landing page', () => {
  it('shows its texts and opens the welcome and login pages on top of itself', async () => {
    renderApp();
    await screen.findByTestId('SplashScreen');
    for (const text of [coreStrings.landingLine1, coreStrings.landingTagline, coreStrings.getStarted]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('getStarted'));
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen', 'GetStartPAge']));
  });
});
