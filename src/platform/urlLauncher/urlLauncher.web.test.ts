/*
 * Checks which way an address leaves the page: http and https go to window.open, while other
 * schemes go to the mocked openURL. Each path is also checked for leaving the other one uncalled.
 */
import { openURL } from 'expo-linking';

import { urlLauncher } from './index.web';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

describe('the browser URL launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Resetting drops recorded calls and behaviour, so a throwing open or an earlier call does not
    // reach the next test.
    open.mockReset();
    jest.mocked(openURL).mockReset();
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
  });

  it.each(['https://wa.me/?text=Check%20out', 'http://example.com/profile'])(
    'opens %s in a new tab without access back to the app, and leaves the app page alone',
    async (url) => {
      // The browser answers null for a tab opened with "noopener".
      open.mockReturnValue(null);
      expect(await urlLauncher.openUrl(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('says so when the browser refuses to open a tab', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    // The throw is caught and becomes false; a null result would have counted as opened.
    expect(await urlLauncher.openUrl('https://example.com')).toBe(false);
  });

  it('hands a tel address to the system as before', async () => {
    expect(await urlLauncher.openUrl('tel:9876543210')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:9876543210');
    expect(open).not.toHaveBeenCalled();
  });
});
