/** Texts of the shared cards and tiles, exactly as users see them. */
export const cardStrings = {
  separator: ' | ',
  years: ' Yrs',
  education: 'Education',
  languages: 'Languages',
  accept: 'Accept',
  noDescriptionAvailable: 'No Description Available',
} as const;
