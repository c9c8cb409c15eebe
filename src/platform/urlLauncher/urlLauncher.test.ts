import * as Linking from 'expo-linking';

import { openUrl } from './index';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const ADDRESS = 'https://wa.me/?text=hi';

afterEach(() => jest.resetAllMocks());

describe('the URL launcher on Android', () => {
  it('asks first, then opens the address in an outside app', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await expect(openUrl(ADDRESS)).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith(ADDRESS);
    expect(openURL).toHaveBeenCalledWith(ADDRESS);
  });

  it('opens nothing when no app takes the address', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openUrl(ADDRESS)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes on the failure Android reports while opening', async () => {
    canOpenURL.mockResolvedValue(true);
    // React Native's Android module rejects with this text when no activity takes the intent.
    openURL.mockRejectedValue(new Error(`Could not open URL '${ADDRESS}': No Activity found to handle Intent`));
    await expect(openUrl(ADDRESS)).rejects.toThrow('No Activity found to handle Intent');
  });
});
