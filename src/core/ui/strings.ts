/** Texts of the shared widgets and helpers, exactly as users see them. */
export const uiStrings = {
  filePickFailed: (error: string) => `File pick failed: ${error}`,
  gallery: 'Gallery',
  camera: 'Camera',
  closeDrawer: 'Close drawer',
} as const;
