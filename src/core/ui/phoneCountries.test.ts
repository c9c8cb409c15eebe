/*
 * Pins down the phone field's length check and country search with real countries, and checks that
 * the stored table equals a freshly generated one.
 */
import { phoneTable } from '../../../scripts/phoneTable';
import { phoneCountry, phoneNumberError, searchCountries } from './phoneCountries';
import { PHONE_TABLE } from './phoneTable';

const INVALID = 'Invalid phone number';

describe('the phone number check', () => {
  // Looked up while the tests are being collected; an unknown code throws there, before any test
  // runs.
  const india = phoneCountry('IN');

  it('knows India as +91 with ten-digit mobile numbers', () => {
    expect(india).toMatchObject({ code: 'IN', dialCode: '91', minLength: 10, maxLength: 10 });
  });

  it.each([
    ['', undefined],
    ['98765', INVALID],
    ['9876543210', undefined],
    ['98765432101', INVALID],
    // Text that is not a number is left alone.
    ['98765 4321', undefined],
    ['abc', undefined],
    ['+987654321', undefined],
  ])('%j in India gives %j', (number, message) => {
    // The length counts every character: "+987654321" has nine digits but is 10 long, so it
    // passes. "98765 4321" passes because its space keeps it from reading as a number.
    expect(phoneNumberError(number, india, INVALID)).toBe(message);
  });

  it('measures the number against the chosen country', () => {
    const singapore = phoneCountry('SG');
    expect(phoneNumberError('98765432', singapore, INVALID)).toBeUndefined();
    expect(phoneNumberError('98765432', india, INVALID)).toBe(INVALID);
  });

  it('finds countries by name, code and dialling code', () => {
    expect(searchCountries('ind').map((c) => c.code)).toEqual(expect.arrayContaining(['IN', 'ID']));
    expect(searchCountries('+91').map((c) => c.code)).toContain('IN');
    // An exact list: a code matches only as a whole, and no country name may contain "gb".
    expect(searchCountries('gb').map((c) => c.code)).toEqual(['GB']);
  });
});

describe('the phone table', () => {
  it('matches the mobile metadata of libphonenumber-js (run `npm run phone-table` after an update)', () => {
    expect(PHONE_TABLE).toBe(phoneTable());
  });
});
