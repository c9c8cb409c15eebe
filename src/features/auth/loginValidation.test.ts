/*
 * Runs the login form's two checks over tables of input and expected message, where undefined
 * means the value is accepted.
 */
import { loginEmailError, loginPasswordError } from './loginValidation';
import { authStrings as t } from './strings';

describe('the login form checks', () => {
  // The row of three blanks guards the order of the checks: it has to read as missing, not as
  // malformed.
  it.each([
    ['', t.emailRequired],
    ['   ', t.emailRequired],
    ['a@b', t.enterValidEmail],
    ['@b.co', t.enterValidEmail],
    ['ab.co', t.enterValidEmail],
    ['A@B.CO', undefined],
    ['first.last-x@mail.example.org', undefined],
    // Every address registration takes: a last label of any length, a plus, blanks around it.
    ['meera.iyer@alumni.example', undefined],
    ['dean@campus.academy', undefined],
    ['a@b.c', undefined],
    ['a+b@c.io', undefined],
    [' a@b.co', undefined],
    ['a@b.co ', undefined],
  ])('e-mail %j gives %j', (email, message) => {
    expect(loginEmailError(email)).toBe(message);
  });

  // '12345' and '123456' stand on either side of the limit; six blanks pass because a password is
  // not trimmed.
  it.each([
    ['', t.passwordRequired],
    ['12345', t.minimumSix],
    ['      ', undefined],
    ['123456', undefined],
  ])('password %j gives %j', (password, message) => {
    expect(loginPasswordError(password)).toBe(message);
  });
});
