/*
 * Renders the browser version of the web view and checks the `sandbox` tokens on its iframe, for
 * an address on a foreign origin and for one on the app's own.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './index.web';

const APP_ORIGIN = 'http://127.0.0.1:8080';

function frameFor(uri: string) {
  render(
    <EmbeddedWebView
      uri={uri}
      allowNavigation={() => true}
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
      onError={jest.fn()}
    />,
  );
  return screen.UNSAFE_getByType('iframe' as never).props as { sandbox?: string };
}

// The component compares origins through the global `location` and treats a missing one as shared,
// so without this the foreign site would lose `allow-same-origin`.
beforeEach(() =>
  Object.defineProperty(globalThis, 'location', { value: { origin: APP_ORIGIN }, configurable: true }),
);
afterEach(() => Reflect.deleteProperty(globalThis, 'location'));

describe('the browser frame', () => {
  it.each([
    ['a site of its own origin', 'https://college.example.edu/about', true],
    ["a page on the app's own origin", `${APP_ORIGIN}/admin/api/profiles`, false],
  ])('is sandboxed for %s', (_name, uri, keepsItsOrigin) => {
    // Split so that whole tokens are compared; one token's name can be the beginning of another's.
    const tokens = (frameFor(uri).sandbox ?? '').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // No navigating the app, no new windows, no links handed to other apps.
    for (const token of [
      'allow-top-navigation',
      'allow-popups',
      'allow-top-navigation-to-custom-protocols',
    ]) {
      expect(tokens).not.toContain(token);
    }
    expect(tokens.includes('allow-same-origin')).toBe(keepsItsOrigin);
  });
});
