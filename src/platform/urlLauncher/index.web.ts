import { launch } from './launch';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';
export { telAddress } from './types';

// A browser cannot tell beforehand whether the system takes an address; it offers the common schemes.
async function canOpenInBrowser(url: string): Promise<boolean> {
  return /^(https?|tel|mailto):/i.test(url);
}

/** Browser: a new tab (without access back to this page); tel: and similar go to the system. */
export const urlLauncher = {
  openUrl: launch,
  canOpenUrl: canOpenInBrowser,
  canOpenUrlOrThrow: canOpenInBrowser,
  async openUrlOrThrow(url: string) {
    // The browser's own refusal was logged where it happened.
    if (!(await launch(url))) throw new Error(`Could not open ${url}`);
  },
} satisfies UrlLauncher;
