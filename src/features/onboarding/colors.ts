import { palette } from '@/core/theme/palette';

/** Colours of the sign-up pages. */
export const onboardingColors = {
  backButton: palette.silver,
  studentCard: palette.lime,
  professionalCard: palette.paleGrey,
  chip: palette.paleGrey,
  chipSelected: palette.lime,
  backdropTint: palette.mist,
  formPage: palette.skyBlue,
  navy: palette.navy,
  fieldBorder: palette.grey500,
  errorText: palette.errorRed,
} as const;
