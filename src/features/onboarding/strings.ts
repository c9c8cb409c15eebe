/** Texts of the sign-up pages, exactly as users see them. */
export const onboardingStrings = {
  // Welcome and role choice
  youAreA: 'You are a ?',
  studentTitle: 'I’m Student',
  studentLine: 'Looking to ace placements, explore colleges, or learn trending skills? We’ve got your back!',
  professionalTitle: 'I’m Professional',
  professionalLine:
    'Ready to take your career to the next level with mentorship, referrals, and global opportunities? Let’s grow together!',
  student: 'Student',
  professional: 'Professional',

  // Services choice
  studentHeading: 'what are you looking for ?',
  professionalHeading: 'what do u offer as a Professional',
  studentOptions: ['Placements', 'Career Guidance', 'Skills Selection', 'General Advice'],
  continue: 'Continue',
  selectAtLeastOne: 'Please select at least one option.',

  // Registration form
  createAccount: 'Create Your Account',
  alreadyHaveAccount: 'Already have an account? ',
  login: 'Login',
  fullName: 'Full Name',
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
  phoneHint: 'XXXXXXXXXXX',
  searchCountry: 'Search country',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  registerNow: 'Register Now',
  fullNameRequired: 'Full Name is required',
  emailRequired: 'Email is required',
  enterValidEmail: 'Enter a valid email',
  invalidPhone: 'Invalid phone number',
  passwordRequired: 'Password is required',
  passwordMin: 'Password must be at least 6 characters',
  confirmRequired: 'Confirm Password is required',
  confirmMin: 'Confirm Password must be at least 6 characters',

  // ID documents
  studentId: 'Student ID',
  professionalId: 'Professional ID',
  resume: 'Resume',
  experienceLetter: 'Experience Letter',
  gallery: 'Gallery',
  camera: 'Camera',
  submit: 'Submit',
  cameraDenied: 'Camera permission denied',
  galleryDenied: 'Gallery permission denied',
  selectStudentIdCard: 'Please select Student ID Card',
  selectProfessionalIdCard: 'Please select Professional ID Card',
  selectResume: 'Please select Resume',
  selectExperienceLetter: 'Please select Experience Letter',
  registerSuccess: 'Register Successfull',
  somethingWentWrong: 'Something went wrong',
  unknownError: 'Unknown error',
} as const;

/**
 * Openings for log lines, kept apart from the texts users see. Each ends with a colon and a space,
 * so a value can follow directly: registerError and then "timeout" reads "Register Error:
 * timeout". A text without that ending would run into its value. The key phoneNumber is also in
 * onboardingStrings, where it is the form label without the colon, so the two objects can't be
 * swapped or spread into one: the later key would replace the earlier. The const assertion makes
 * the texts read-only literal types for the compiler, but nothing freezes the object at run time.
 */
export const onboardingLogTexts = {
  phoneNumber: 'Phone Number: ',
  registered: '✅ Registered successfully: ',
  registrationFailed: '❌ Registration failed: ',
  registerError: 'Register Error: ',
} as const;
