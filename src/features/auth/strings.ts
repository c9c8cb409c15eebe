/** Texts of the sign-in and password-reset pages, exactly as users see them. */
export const authStrings = {
  // Login
  welcomeBack: 'Welcome Back!',
  noAccount: 'Don’t have an account? ',
  signUp: 'Sign up',
  emailAddress: 'Email Address',
  password: 'Password',
  forgotPassword: 'Forgot Password?',
  login: 'Login',
  emailRequired: 'Email is required',
  enterValidEmail: 'Enter valid email',
  passwordRequired: 'Password is required',
  minimumSix: 'Minimum 6 characters',
  invalidCredentials: 'Invalid credentials',
  loginSuccessful: 'Login successful!',
  networkError: 'Network error occurred',
  somethingWentWrong: 'Something went wrong',

  // Password reset
  forgetYourPassword: 'Forget Your Password',
  yourEmailAddress: 'Your Email Address',
  resetPassword: 'Reset Password',
  pleaseEnterEmail: 'Please enter email',
  otpSent: 'OTP Send to your email',
  enterOtpCode: 'Enter OTP Code',
  newPassword: 'New Password',
  confirmedPassword: 'Confirmed Password',
  verify: 'Verify',
  resendOtp: 'Resend OTP',
  fillAllFields: 'Please fill in all fields.',
  passwordsDoNotMatch: 'Password do not match',
  passwordChanged: 'Password Change Sucessfull',
} as const;

/**
 * Texts for the log, kept apart from authStrings, whose entries users see. Entries with changing
 * parts are functions that build the line from what the caller passes; the rest are fixed strings.
 */
export const authLogTexts = {
  permissionDenied: 'Notification permission denied',
  tokenSuccess: (attempt: number, token: string) => `FCM Token success (attempt ${attempt}): ${token}`,
  // The attempt number is printed as given, so the caller decides where counting starts. gaveUp
  // has its 3 written into the text and does not follow a changed number of tries.
  attemptFailed: (attempt: number, error: string) => `getToken attempt ${attempt} failed: ${error}`,
  gaveUp: 'Could not fetch FCM token after 3 attempts',
  // The stack starts on a new line under the error, so one log entry spans several lines.
  critical: (error: string, stack: string) => `FCM critical error: ${error}\n${stack}`,
  unexpected: 'Login unexpected error: ',
} as const;
