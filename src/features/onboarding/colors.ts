/** Colours of the sign-up pages. */
export const onboardingColors = {
  backButton: '#D3D3D4',
  studentCard: '#DCF881',
  professionalCard: '#F1F2F6',
  chip: '#F1F2F6',
  chipSelected: '#DCF881',
  backdropTint: '#E7E9EE',
  formPage: '#BDE8F5',
  navy: '#0F2854',
  fieldBorder: '#9E9E9E',
  errorText: '#D32F2F',
} as const;
