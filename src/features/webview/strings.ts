/**
 * Holds the in-app browser's texts, one of them built from an error code.
 */
export const webViewStrings = {
  title: 'Website',
  slowLoad: 'Bahut time lag raha hai... check your internet?',
  loadFailed: (code: number) => `Page load nahi ho paya (code: ${code})`,
  defaultError: 'Internet check karein ya URL sahi daalein',
  retry: 'ReTry',
} as const;
