import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

/**
 * Android: the app's manifest declares which schemes it asks about, so `canOpenURL` answers false
 * for an app that is not installed; `openURL` rejects when no activity takes the intent.
 */
export const urlLauncher = {
  async openUrl(url: string): Promise<boolean> {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;

export const openUrl = (url: string): Promise<boolean> => urlLauncher.openUrl(url);
