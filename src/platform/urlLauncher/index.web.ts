import type { UrlLauncher } from './types';

// A browser hands "tel:" to whatever the system has registered; it cannot tell beforehand.
export const urlLauncher = {
  async canOpen(url) {
    return typeof window !== 'undefined' && /^(tel|https?|mailto):/i.test(url);
  },
  async open(url) {
    window.location.assign(url);
  },
} satisfies UrlLauncher;

export { telAddress } from './types';
