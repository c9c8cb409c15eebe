import { loginEmailError, loginPasswordError } from './loginValidation';
import { authStrings as t } from './strings';

describe('the login form checks', () => {
  it.each([
    ['', t.emailRequired],
    ['   ', t.emailRequired],
    [' a@b.co', t.enterValidEmail],
    ['a@b.co ', t.enterValidEmail],
    ['a@b.c', t.enterValidEmail],
    ['a@b.comme', t.enterValidEmail],
    ['A@B.CO', undefined],
    ['first.last-x@mail.example.org', undefined],
    ['a+b@c.io', t.enterValidEmail],
    ['a@b.io\n', t.enterValidEmail],
  ])('e-mail %j gives %j', (email, message) => {
    expect(loginEmailError(email)).toBe(message);
  });

  it.each([
    ['', t.passwordRequired],
    ['12345', t.minimumSix],
    ['      ', undefined],
    ['123456', undefined],
  ])('password %j gives %j', (password, message) => {
    expect(loginPasswordError(password)).toBe(message);
  });
});
