// One test of an address for registration and login alike, so whoever could register can sign in.
// A prefix match: anything may follow an address-like start.
const EMAIL_ADDRESS = /^[^@]+@[^@]+\.[^@]+/;

export function looksLikeEmailAddress(value: string): boolean {
  return EMAIL_ADDRESS.test(value);
}
