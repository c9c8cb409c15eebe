import { canOpenURL, openURL } from 'expo-linking';

import { describeError, logger } from '@/platform/log';

export async function launch(url: string): Promise<boolean> {
  try {
    await openURL(url);
    return true;
  } catch (error) {
    logger.warn(`⚠️ Could not open ${url}: ${describeError(error)}`, 'URL_LAUNCHER');
    return false;
  }
}

// Android resolves a VIEW intent for the address, which for "tel" needs the dialer to be visible to
// the app (the package-visibility query in the app config); it rejects an address it cannot parse.
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await canOpenURL(url);
  } catch (error) {
    logger.warn(`⚠️ Could not check ${url}: ${describeError(error)}`, 'URL_LAUNCHER');
    return false;
  }
}
