/** Texts the profile update shows or logs, exactly as they appear. */
export const profileUpdateStrings = {
  updated: 'Profile updated successfully',
  failed: 'Failed to update profile',
  failedPrefix: 'Failed to update profile: ',
  unexpectedPrefix: 'An unexpected error occurred: ',
} as const;

export const profileUpdateLogTexts = {
  uploadResponse: 'UPLOAD RESPONSE = ',
  successful: 'Profile update successful',
  successfulWithBody: 'Profile update successful: ',
} as const;
