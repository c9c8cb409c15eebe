import { PHONE_TABLE } from './phoneTable';

/** An ISO 3166-1 alpha-2 country code ("IN"). */
export type CountryCode = string;

/** A country of the phone field: its code, name, flag, dialling code and mobile number lengths. */
export interface PhoneCountry {
  code: CountryCode;
  name: string;
  flag: string;
  /** Without the "+". */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function namesOf(): (code: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Engines without display names show the country code alone.
    return (code) => code;
  }
}

let all: PhoneCountry[] | undefined;

/** Every country, by name. */
export function phoneCountries(): PhoneCountry[] {
  if (all) return all;
  const nameOf = namesOf();
  all = PHONE_TABLE.split(';')
    .map((entry) => {
      const [code, dialCode, min, max] = entry.split(':') as [string, string, string, string];
      return { code, name: nameOf(code), flag: flagOf(code), dialCode, minLength: +min, maxLength: +max };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
  return all;
}

export function phoneCountry(code: string): PhoneCountry {
  const country = phoneCountries().find((c) => c.code === code);
  if (!country) throw new Error(`unknown country ${code}`);
  return country;
}

/** Countries whose name, code or dialling code contains the search text. */
export function searchCountries(query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return phoneCountries();
  return phoneCountries().filter(
    (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}

/** Whether the text reads as a whole number once its "+" signs are removed (an optional sign, digits). */
function readsAsInteger(text: string): boolean {
  const bare = text.replace(/\+/g, '').trim();
  return /^-?\d+$/.test(bare) || /^-?0x[0-9a-f]+$/i.test(bare);
}

/**
 * "Invalid phone number" when the number is a number of a length the country does not allow. An
 * empty field passes, and so does text that is not a number at all.
 */
export function phoneNumberError(number: string, country: PhoneCountry, message: string): string | undefined {
  if (!readsAsInteger(number)) return undefined;
  if (number.length < country.minLength || number.length > country.maxLength) return message;
  return undefined;
}
