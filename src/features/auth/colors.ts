import { palette } from '@/core/theme/palette';

/** Colours of the sign-in and password-reset pages. */
export const authColors = {
  formPage: palette.skyBlue,
  navy: palette.navy,
  purple: palette.purple,
} as const;
