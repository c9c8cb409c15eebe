/** Texts the app core shows, exactly as users see them. */
export const coreStrings = {
  landingLine1: 'Your Journey to',
  landingSuccess: 'Success ',
  landingStartsHere: 'Starts Here',
  landingTagline: 'Mentorship, skill development, and career guidance —all in one app.',
  getStarted: 'Get Started',
  loginToAccount: 'Login to your account',
  offlineTitle: 'No Internet Connection',
  offlineBody: 'It seems you are offline.\nPlease check your connection and try again.',
  retry: 'Retry',
  stillOffline: 'Still offline. Please check network settings.',
} as const;
