/**
 * Holds the fixed texts for requests, bids and notifications and the prefixes of their log lines;
 * as const makes each entry readonly and gives it its literal type.
 */
export const requestStrings = {
  title: 'New Request',
  empty: 'No Request Available',
  acceptFailed: 'Not Accept',
  accepted: 'Request Accepted',
} as const;

export const bidsStrings = {
  title: 'Your Bids',
  empty: 'No Accepted Student',
  noName: 'N/A',
  noEmail: 'No Email',
  chatNoName: 'No Name',
} as const;

export const notificationStrings = {
  title: 'Notifications',
  loadFailed: 'Failed to load notifications',
  empty: 'No notifications',
  noTitle: 'No title',
  noMessage: 'No message',
  noInitial: '?',
} as const;

/**
 * Each entry ends in a colon and a space so that a detail can be appended directly.
 */
export const requestLogTexts = {
  acceptError: '❌ Accept request failed: ',
  listError: '❌ Request list failed to load: ',
  bidsError: '❌ Accepted students failed to load: ',
  pushError: '❌ Push set-up failed on the requests page: ',
  openChat: '💬 Opening chat from bids: ',
} as const;
