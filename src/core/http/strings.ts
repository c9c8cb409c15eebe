/** Texts the HTTP layer shows or logs, exactly as they appear. */
export const httpStrings = {
  connectionTimeout: 'Connection timeout. Please try again.',
  serverUnreachable: 'Server unreachable. Check connection.',
  sessionExpired: 'Session expired, please login again',
  // What a failed request says when a page prints it; method, path and cause go to the log.
  noConnection: 'No connection to the server',
  noAnswerInTime: 'The server did not answer in time',
  serverNotFound: 'The server could not be found',
  refused: (status: number) => `The server refused the request (${status})`,
  unreadableReply: "The server's reply could not be read",
  untrustedServer: 'The server could not be trusted (certificate refused)',
  cancelled: 'The request was cancelled',
  unreadableFile: 'A picked file could not be read',
  failed: 'The request could not be completed',
} as const;

export const httpLogTexts = {
  apiErrorPrefix: '❌ API ERROR: (',
  tokenCleared: 'Token cleared due to 401 error.',
  redirectingToLogin: '✅ Redirecting to login page...',
  offlineNavigationSkipped: '⚠️ Navigation skipped: Already on NoInterNet page or context unmounted.',
  loginNavigationSkipped: '⚠️ Navigation skipped: Already on login page or context unmounted.',
} as const;
