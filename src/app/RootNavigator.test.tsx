/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { renderStack, type StackRoute } from '@/test/renderStack';

/** Whether the native stack draws its own bar over any page on screen. */
function headerShown(): boolean {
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
    await screen.findByTestId(routes[routes.length - 1]!.name);
    expect(headerShown()).toBe(false);
  });
});
