/** Texts the shared providers show or fail with. */
export const providerStrings = {
  profileApiError: 'Profile API Error',
  searchApiError: 'Search API Error',
  searchFailedToast: 'Search Failed',
  searchFailed: 'Search failed',
  apiErrorPrefix: 'API Error: ',
  reviewMessageFallback: 'Unknown',
  coinMessageFallback: 'Unknown error',
} as const;

/**
 * The text ends in "for " with its space, so a value can be joined straight on; trimming it would
 * run them together.
 */
export const providerLogTexts = {
  profileSaved: '✅ Profile saved to session store for ',
} as const;
