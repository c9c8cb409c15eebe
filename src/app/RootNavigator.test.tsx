/** @jest-environment node */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { renderStack, type StackRoute } from '@/test/renderStack';

/** Whether the native stack draws its own bar over any page on screen. */
function headerShown(): boolean {
  // The search covers the whole rendered tree, not just the top page, so a single header config
  // whose `hidden` is not exactly true makes this true. A tree without such a config counts as
  // drawing no bar.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').some(
    (node) => node.props.hidden !== true,
  );
}

describe('the root navigator', () => {
  it.each<StackRoute[]>([
    [{ name: 'SplashScreen' }, { name: 'LoginPage' }],
    [{ name: 'GetStartPAge' }, { name: 'MentorShipPage' }, { name: 'RegisterPage' }],
  ])('draws no navigation bar over the sign-in and registration forms (%#)', async (...routes) => {
    renderStack(routes);
    // The last route is the page on top. Waiting for its test id keeps the check below from
    // passing merely because nothing has rendered yet.
    await screen.findByTestId(routes[routes.length - 1]!.name);
    expect(headerShown()).toBe(false);
  });
});

/**
 * Before any options exist, the empty object turns the lookup into a failed comparison rather than
 * a thrown property access.
 */
const currentOptions = () => (navigatorKey.getCurrentOptions() ?? {}) as NativeStackNavigationOptions;

describe('page transitions', () => {
  // Transitions on, as the app runs; each case opens a page over the splash screen.
  const open = (route: StackRoute) => renderStack([{ name: 'SplashScreen' }, route], undefined, false, true);

  // The first four rows cross a page's own default with the push's `transition`. `OtpVerifyPage`
  // is false in the page table, so without a transition it expects `default`, and with `slide` it
  // expects `slide_from_right`.
  it.each<[string, StackRoute, string]>([
    [
      'a sliding page pushed plainly',
      { name: 'ForgotPasswordPage', params: { transition: 'default' } },
      'default',
    ],
    ['a sliding page pushed as it usually comes', { name: 'ForgotPasswordPage' }, 'slide_from_right'],
    [
      'a plain page pushed with a slide',
      { name: 'OtpVerifyPage', params: { email: 'a@b.c', transition: 'slide' } },
      'slide_from_right',
    ],
    [
      'a plain page pushed as it usually comes',
      { name: 'OtpVerifyPage', params: { email: 'a@b.c' } },
      'default',
    ],
    [
      'the web view pushed with a slide',
      { name: 'WebViewPage', params: { url: 'https://example.com', transition: 'slide' } },
      'slide_from_right',
    ],
  ])('%s (%j) comes in with %s', async (_name, route, animation) => {
    open(route);
    await screen.findByTestId(route.name);
    expect(currentOptions().animation).toBe(animation);
  });

  it('a slide can be swiped back', async () => {
    open({ name: 'OtpVerifyPage', params: { email: 'a@b.c', transition: 'slide' } });
    await screen.findByTestId('OtpVerifyPage');
    // Just the slide branch of `transitionOptions` sets this flag, so the expectation fails if the
    // push's transition is ignored.
    expect(currentOptions().gestureEnabled).toBe(true);
  });
});
