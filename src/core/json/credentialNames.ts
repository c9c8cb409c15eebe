/** Names whose values are credentials, compared without regard to case. */
export const CREDENTIAL_FIELDS: readonly string[] = [
  'token',
  'password',
  'confirm_password',
  'password_confirmation',
  'old_password',
  'new_password',
  'new_password_confirmation',
  'current_password',
  'otp',
  'device_token',
  'fcm_Token',
  'access_token',
  'refresh_token',
  'api_key',
  'razorpay_signature',
];

const exactNames = new Set(CREDENTIAL_FIELDS.map((name) => name.toLowerCase()));
// The same words in other spellings: "fcmToken", "X-Auth-Token", "client_secret", "X-Api-Key".
const credentialEndings = ['token', 'password', 'secret', 'apikey', 'signature'];

/**
 * Whether a value under this name is a credential: never written to a log, never repeated in an
 * error message.
 */
export function isCredentialName(name: string): boolean {
  const lower = name.toLowerCase();
  if (exactNames.has(lower)) return true;
  const plain = lower.replace(/[-_\s]/g, '');
  return credentialEndings.some((ending) => plain.endsWith(ending));
}
