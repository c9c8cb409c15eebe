import { looksLikeEmailAddress } from '@/core/emailAddress';

import { onboardingStrings as t } from './strings';

/** Nothing is trimmed: a name of blanks passes, and a password of six blanks too. */
export const registerValidators = {
  fullName: (value: string) => (value === '' ? t.fullNameRequired : undefined),
  email: (value: string) =>
    value === '' ? t.emailRequired : looksLikeEmailAddress(value) ? undefined : t.enterValidEmail,
  password: (value: string) =>
    value === '' ? t.passwordRequired : value.length < 6 ? t.passwordMin : undefined,
  confirmPassword: (value: string) =>
    value === '' ? t.confirmRequired : value.length < 6 ? t.confirmMin : undefined,
} as const;
