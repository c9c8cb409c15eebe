import { openURL } from 'expo-linking';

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
