/** Colours of the sign-in and password-reset pages. */
export const authColors = {
  formPage: '#BDE8F5',
  navy: '#0F2854',
  purple: '#9C27B0',
} as const;
