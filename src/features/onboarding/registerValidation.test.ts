/*
 * Runs the registration form's validators directly, without rendering a page, on tables of input
 * and expected message. Each validator takes the text and returns undefined when it is acceptable;
 * spaces count as characters.
 */
import { registerValidators as v } from './registerValidation';
import { onboardingStrings as t } from './strings';

describe('the registration form checks', () => {
  it.each([
    ['', t.fullNameRequired],
    ['   ', undefined],
  ])('full name %j gives %j', (name, message) => expect(v.fullName(name)).toBe(message));

  it.each([
    ['', t.emailRequired],
    ['a@b', t.enterValidEmail],
    ['@b.c', t.enterValidEmail],
    ['a@b.c', undefined],
    // Only the start has to look like an address.
    ['a@b.c@@ and more', undefined],
    [' a@b.c', undefined],
  ])('e-mail %j gives %j', (email, message) => expect(v.email(email)).toBe(message));

  // Six characters is the shortest accepted length, and an empty text has its own message.
  it.each([
    [v.password, '', t.passwordRequired],
    [v.password, '12345', t.passwordMin],
    [v.password, '      ', undefined],
    [v.confirmPassword, '', t.confirmRequired],
    [v.confirmPassword, 'abcde', t.confirmMin],
    [v.confirmPassword, 'abcdef', undefined],
  ])('%#: %j', (check, value, message) => expect(check(value)).toBe(message));
});
