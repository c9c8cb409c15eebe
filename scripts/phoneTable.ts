// Writes the phone field's table (src/core/ui/phoneTable.ts): each country's dialling code and
// the shortest and longest mobile number it allows, from libphonenumber-js's mobile metadata.
// The app ships this table instead of the library and its metadata. Run `npm run phone-table`
// after updating libphonenumber-js; a Jest test fails while the two differ.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getCountries, getCountryCallingCode, Metadata, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.mobile.json';

/** The numbering plan's per-type lengths, which the library keeps but does not declare. */
interface TypedPlan {
  possibleLengths(): number[];
  type?: (name: string) => { possibleLengths(): number[] } | undefined;
}

function lengthsOf(code: CountryCode): [number, number] {
  const plans = new Metadata(metadata);
  plans.selectNumberingPlan(code);
  const plan = plans.numberingPlan as TypedPlan | undefined;
  // Mobile numbers first: the country's general lengths also admit short codes and landlines.
  const mobile = typeof plan?.type === 'function' ? plan.type('MOBILE')?.possibleLengths() : undefined;
  const lengths = mobile && mobile.length > 0 ? mobile : (plan?.possibleLengths() ?? []);
  if (lengths.length === 0) return [4, 15];
  return [Math.min(...lengths), Math.max(...lengths)];
}

/** "code:dialCode:min:max" entries joined by ";", in the library's country order. */
export function phoneTable(): string {
  return getCountries(metadata)
    .map((code) => [code, getCountryCallingCode(code, metadata), ...lengthsOf(code)].join(':'))
    .join(';');
}

if (require.main === module) {
  const table = phoneTable();
  writeFileSync(
    join(__dirname, '..', 'src', 'core', 'ui', 'phoneTable.ts'),
    `// Written by scripts/phoneTable.ts from libphonenumber-js's mobile metadata: do not edit.\n` +
      `// Each entry: country code, dialling code, shortest and longest mobile number.\n` +
      `export const PHONE_TABLE =\n  '${table}';\n`,
  );
  console.log(`phone table: ${table.split(';').length} countries, ${table.length} characters`);
}
