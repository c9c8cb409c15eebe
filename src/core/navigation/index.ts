/**
 * What code outside any page (the HTTP error handling, connectivity, the offline page's Retry) may
 * ask of the app's one navigator. The app fills the port in when its navigator module loads; until
 * then every request is refused, so core never reaches into the app.
 */
export interface NavigationPort {
  /** Opens the offline page unless it is the current page; yields whether it did. */
  showOfflinePageOnce(): boolean;
  /** Closes the offline page, and only while it is the current page; yields whether it did. */
  closeOfflinePageIfCurrent(): boolean;
  /** Leaves the login page as the only page, unless it is the current page; yields whether it did. */
  resetToLoginOnce(): boolean;
}

const unfilled: NavigationPort = {
  showOfflinePageOnce: () => false,
  closeOfflinePageIfCurrent: () => false,
  resetToLoginOnce: () => false,
};

let filled: NavigationPort = unfilled;

/** Fills the port; the returned function puts back what it held before (tests that stand in for the navigator). */
export function fillNavigationPort(port: NavigationPort): () => void {
  const before = filled;
  filled = port;
  return () => {
    if (filled === port) filled = before;
  };
}

/** The navigator as core sees it. */
export const appNavigation: NavigationPort = {
  showOfflinePageOnce: () => filled.showOfflinePageOnce(),
  closeOfflinePageIfCurrent: () => filled.closeOfflinePageIfCurrent(),
  resetToLoginOnce: () => filled.resetToLoginOnce(),
};
