import type { Permissions } from './types';

/**
 * A browser lets a page read a file only through its own file chooser, so there is no photo-library
 * permission to ask for. The camera permission is the browser's own: refused only when the user (or
 * the browser's settings) denied it for this site; otherwise the chooser asks when it needs to.
 */
export const permissions = {
  async request(kind) {
    if (kind === 'photoLibrary') return true;
    if (typeof navigator === 'undefined' || !navigator.permissions) return true;
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state !== 'denied';
    } catch {
      // Browsers that cannot query the camera permission ask at capture time instead.
      return true;
    }
  },
} satisfies Permissions;
