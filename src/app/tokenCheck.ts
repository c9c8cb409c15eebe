import { describeError, logger, maskSecret } from '@/core/log/logger';
import type { UserBox } from '@/core/session/userBox';

/**
 * Yields true when the stored token is to be thrown away: it must be three dot-separated parts whose
 * middle part percent-decodes as UTF-8. Nothing else is compared; the server ends stale sessions with 401.
 */
export async function isTokenExpired(token: string): Promise<boolean> {
  const parts = token.split('.');
  if (parts.length !== 3) return true;
  try {
    decodePercentUtf8(parts[1] ?? '');
    return false;
  } catch (error) {
    logger.warn(`Token validation failed: ${describeError(error)}`);
    return true;
  }
}

/** Percent-decodes strictly: only ASCII input, "%" with two hex digits, escapes forming valid UTF-8. */
export function decodePercentUtf8(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 127) throw new URIError(`Illegal character at index ${i}`);
  }
  // decodeURIComponent rejects a "%" without two hex digits and escapes that are not valid UTF-8.
  return decodeURIComponent(text);
}

/** Checks the stored token once per launch; yields the accepted token, or undefined. */
export async function checkToken(box: UserBox): Promise<string | undefined> {
  const token = box.getRaw('token');
  if (token === undefined || token === null) {
    logger.info('🔴 No token found — will show LoginPage');
    return undefined;
  }
  const text = typeof token === 'string' ? token : String(token);
  logger.info(`🟢 Found saved token: ${maskSecret(text)}`);
  if (typeof token !== 'string' || (await isTokenExpired(text))) {
    logger.warn('⚠️ Token is expired — clearing the stored session');
    await box.delete('token');
    await box.flush();
    return undefined;
  }
  logger.info('✅ Token is valid — proceed to HomePage');
  return token;
}
