/*
 * Checks the login form's fields one by one, each giving the message to show or undefined when the
 * value passes.
 */
import { looksLikeEmailAddress } from '@/core/emailAddress';

import { authStrings as t } from './strings';

export function loginEmailError(value: string): string | undefined {
  if (value.trim() === '') return t.emailRequired;
  // The same test as registration's; the address is sent trimmed.
  if (!looksLikeEmailAddress(value)) return t.enterValidEmail;
  return undefined;
}

/**
 * Blanks count as characters here, unlike in the e-mail check.
 */
export function loginPasswordError(value: string): string | undefined {
  if (value === '') return t.passwordRequired;
  if (value.length < 6) return t.minimumSix;
  return undefined;
}
