import { authStrings as t } from './strings';

// Matched against the text as typed, so a blank before or after the address fails.
const LOGIN_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function loginEmailError(value: string): string | undefined {
  if (value.trim() === '') return t.emailRequired;
  if (!LOGIN_EMAIL.test(value)) return t.enterValidEmail;
  return undefined;
}

export function loginPasswordError(value: string): string | undefined {
  if (value === '') return t.passwordRequired;
  if (value.length < 6) return t.minimumSix;
  return undefined;
}
