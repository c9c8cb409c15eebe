import type { UrlLauncher } from './types';

const OPENABLE = /^(https?|tel|mailto):/i;

/** In a browser the address opens in a new tab; schemes no browser handles are refused. */
export const urlLauncher = {
  async openUrl(url: string): Promise<boolean> {
    if (!OPENABLE.test(url) || typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser hands back no window; a blocked popup is not told apart.
    void opened;
    return true;
  },
} satisfies UrlLauncher;

export const openUrl = (url: string): Promise<boolean> => urlLauncher.openUrl(url);
