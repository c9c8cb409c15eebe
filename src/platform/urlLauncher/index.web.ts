import { describeError, logger } from '@/platform/log';

import { launch } from './launch';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';
export { telAddress } from './types';

// A browser cannot tell beforehand whether the system takes an address; it offers the common schemes.
async function canOpenInBrowser(url: string): Promise<boolean> {
  return /^(https?|tel|mailto):/i.test(url);
}

/**
 * A web address opens in a new tab that cannot reach back to the app (no opener, no referrer).
 * expo-linking's web openURL assigns window.location instead, which replaces the app's own page and
 * loses its page stack. tel:, mailto: and the like still go to the system through it: the browser
 * hands them over without leaving the page.
 */
async function openInBrowser(url: string): Promise<boolean> {
  if (!/^https?:/i.test(url)) return launch(url);
  try {
    // With "noopener" the browser answers null even when the tab opened, so only a throw is a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    logger.warn(`⚠️ Could not open ${url}: ${describeError(error)}`, 'URL_LAUNCHER');
    return false;
  }
}

/** Browser: a new tab (without access back to this page); tel: and similar go to the system. */
export const urlLauncher = {
  openUrl: openInBrowser,
  canOpenUrl: canOpenInBrowser,
  canOpenUrlOrThrow: canOpenInBrowser,
  async openUrlOrThrow(url: string) {
    // The browser's own refusal was logged where it happened.
    if (!(await openInBrowser(url))) throw new Error(`Could not open ${url}`);
  },
} satisfies UrlLauncher;
