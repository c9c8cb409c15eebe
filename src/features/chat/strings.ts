/** Texts of the conversation, its moderation and the inbox. */
export const chatStrings = {
  loadError: 'Error loading chat',
  online: 'online',
  lastSeen: (when: string) => `Last seen ${when}`,
  today: 'Today',
  yesterday: 'Yesterday',
  inputHint: 'Type a message ...',
  unparsableTime: '...',
  /** Under an own message that waits for the channel to open again. */
  pending: 'Waiting to send',
  blocked: 'You cannot send messages to this user',
  report: 'Report',
  block: 'Block',
  unblock: 'Unblock',
  userBlocked: 'User Blocked',
  userUnblocked: 'User Unblocked',
  actionFailed: (error: string) => `Error: ${error}`,
  reportHint: 'Write your report reason...',
  cancel: 'Cancel',
  ok: 'OK',
  enterReason: 'Please enter a reason',
  reportSent: 'Report submitted successfully',
  reportFailed: (error: string) => `API Error: ${error}`,
  /** The fallback of a failure that carries no readable message. */
  somethingWrong: 'Something went wrong',
} as const;

export const inboxStrings = {
  title: 'Chat History',
  search: 'Search',
  pullToRefresh: 'Pull to refresh',
  noMatch: (query: string) => `No chats found for '${query}'`,
  empty: 'No recent messages',
  noName: 'no name',
  /** The conversation's title for a partner without a name. */
  notAvailable: 'N/A',
} as const;

/** Developer log lines of the conversation. */
export const chatLogTexts = {
  connectError: 'WS Connect Error: ',
  socketError: 'WS Error: ',
  closed: 'WS Closed',
  reconnecting: 'Reconnecting...',
  parseError: 'WS Parse Error: ',
  outgoing: 'OUTGOING (PRETTY):\n',
  reportError: 'Report Error: ',
  deliveryCheckFailed: 'Delivery check failed: ',
  handshakeRefused: 'WS handshake refused: HTTP ',
} as const;
