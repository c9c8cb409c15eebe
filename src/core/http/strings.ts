/** Texts the HTTP layer shows or logs, exactly as they appear. */
export const httpStrings = {
  connectionTimeout: 'Connection timeout. Please try again.',
  serverUnreachable: 'Server unreachable. Check connection.',
  sessionExpired: 'Session expired, please login again',
} as const;

export const httpLogTexts = {
  apiErrorPrefix: '❌ API ERROR: (',
  tokenCleared: 'Token cleared due to 401 error.',
  redirectingToLogin: '✅ Redirecting to login page...',
  offlineNavigationSkipped: '⚠️ Navigation skipped: Already on NoInterNet page or context unmounted.',
  loginNavigationSkipped: '⚠️ Navigation skipped: Already on login page or context unmounted.',
} as const;
