import { canOpenURL, openURL } from 'expo-linking';

import { canOpen, launch } from './launch';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';
export { telAddress } from './types';

/** Android: an intent for the address, answered by the app that owns its scheme. */
export const urlLauncher = {
  openUrl: launch,
  canOpenUrl: canOpen,
  canOpenUrlOrThrow: canOpenURL,
  async openUrlOrThrow(url: string) {
    await openURL(url);
  },
} satisfies UrlLauncher;
