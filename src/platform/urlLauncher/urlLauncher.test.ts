/*
 * Runs the launcher against a mocked expo-linking, so each test decides how the platform answers.
 * A rejection must come back as false, because the launcher catches it and logs a warning.
 */
import { canOpenURL, openURL } from 'expo-linking';

import { telAddress, urlLauncher } from './index';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

describe('the Android URL launcher', () => {
  it('answers the dialer check as Android resolves it', async () => {
    // The two answers are used up in order, one per check.
    jest.mocked(canOpenURL).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await urlLauncher.canOpenUrl('tel:9876543210')).toBe(true);
    expect(await urlLauncher.canOpenUrl('tel:9876543210')).toBe(false);
  });

  it('takes a refused check (an address Android cannot parse) as "cannot open"', async () => {
    jest
      .mocked(canOpenURL)
      .mockRejectedValueOnce(new Error("Could not check if URL 'tel:' can be opened: Invalid URL"));
    expect(await urlLauncher.canOpenUrl('tel:')).toBe(false);
  });

  it('says when no activity took the address', async () => {
    jest
      .mocked(openURL)
      .mockRejectedValueOnce(new Error('Could not open URL: No Activity found to handle Intent'));
    expect(await urlLauncher.openUrl('tel:1')).toBe(false);
  });

  it('writes a number as the path of a tel address', () => {
    // encodeURI turns each space into %20 but keeps the plus sign of the country code.
    expect(telAddress('+91 98765 43210')).toBe('tel:+91%2098765%2043210');
  });
});
