import { fillNavigationPort } from '@/core/navigation';

/**
 * For page suites that are not about the central error handling: requests that fail without an
 * answer are told to have opened the offline page (and an expired session the login page), but
 * the stack stays as the test built it, so the page under test stays on top.
 */
export function keepPagesOnTop(): void {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    restore = fillNavigationPort({
      showOfflinePageOnce: () => true,
      closeOfflinePageIfCurrent: () => false,
      resetToLoginOnce: () => true,
    });
  });
  afterEach(() => restore());
}
