import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android answers canOpenURL by resolving a VIEW intent; for "tel" that needs the package-visibility
// query the app config adds. It rejects (rather than answering false) for an address it cannot parse.
export const urlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;

export { telAddress } from './types';
