import {
  CREDENTIAL_FIELDS,
  isCredentialName,
  JsonFloat,
  JsonObject,
  parseJson,
  stringifyJson,
} from '@/core/json';

/**
 * Body fields whose values never reach a log, at any depth, in requests, replies and forms; other
 * spellings of the same words count too ("fcmToken", "client_secret").
 */
export { CREDENTIAL_FIELDS };

const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

export const MASK = '***';

/** Field names compare without regard to case, so "Token" or "fcm_token" are caught as well. */
export function isCredentialField(name: string): boolean {
  return isCredentialName(name);
}

/** The session headers and their kin: "X-Auth-Token", "X-Api-Key", "X-Auth-User". */
export function isSecretHeader(name: string): boolean {
  return secretHeaders.has(name.toLowerCase()) || isCredentialName(name) || /auth/i.test(name);
}

// "scheme://user:password@" or "scheme://token@" in an address.
const userInfo = /\b([a-z][a-z0-9+.-]*:\/\/)([^\s/?#@:]*)(?::[^\s/?#@]*)?@/gi;

/** An address (or any text holding one) with the password of its user-info masked, or a lone user name that may be a token. */
export function maskUserInfo(text: string): string {
  return text.replace(userInfo, (whole: string, scheme: string, user: string) =>
    whole.includes(':', scheme.length) ? `${scheme}${user}:${MASK}@` : `${scheme}${MASK}@`,
  );
}

const MAX_DEPTH = 64;

/**
 * A copy of the value with every credential field's value replaced by "***". Walks our JSON
 * objects, plain objects, maps and lists; other values come back as they are. The original is
 * never changed.
 */
export function maskCredentials(value: unknown): unknown {
  return mask(value, 0, new Set());
}

function mask(value: unknown, depth: number, seen: Set<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof JsonFloat) return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof JsonObject) {
      const out = new JsonObject();
      value.forEach((v, key) => {
        out.set(key, isCredentialField(key) && v !== null ? MASK : (mask(v, depth + 1, seen) as typeof v));
      });
      return out;
    }
    if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1, seen));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [key, v] of value) {
        out.set(key, typeof key === 'string' && isCredentialField(key) ? MASK : mask(v, depth + 1, seen));
      }
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isCredentialField(key) && v !== null && v !== undefined ? MASK : mask(v, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

// "name": "value" in text that is JSON-like but not valid JSON, and name=value in form-encoded text.
const jsonLikeField = /("([A-Za-z0-9_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g;
const formField = /((?:^|[&?\s])([A-Za-z0-9_-]+)=)[^&\s]*/g;

/** Masks credential values inside a text body: parsed when it is JSON, by pattern when it is not. */
export function maskCredentialsInText(text: string): string {
  try {
    return stringifyJson(maskCredentials(parseJson(text)) as ReturnType<typeof parseJson>);
  } catch {
    return maskUserInfo(
      text
        .replace(jsonLikeField, (whole: string, head: string, name: string) =>
          isCredentialName(name) ? `${head}"${MASK}"` : whole,
        )
        .replace(formField, (whole: string, head: string, name: string) =>
          isCredentialName(name) ? `${head}${MASK}` : whole,
        ),
    );
  }
}

/**
 * A compact one-line text of a value for the log, credentials masked: JSON text and our JSON
 * values as JSON, plain objects and lists likewise, other values by their text form.
 */
export function formatForLog(value: unknown): string {
  if (typeof value === 'string') return maskCredentialsInText(value);
  return compact(maskCredentials(value), 0);
}

function compact(value: unknown, depth: number): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (depth > MAX_DEPTH) return '[…]';
  if (value instanceof JsonObject || value instanceof JsonFloat) return stringifyJson(value);
  if (Array.isArray(value)) return `[${value.map((v: unknown) => compact(v, depth + 1)).join(',')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, v] of value) parts.push(`${JSON.stringify(String(key))}:${compact(v, depth + 1)}`);
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const parts = Object.entries(value).map(
        ([key, v]) => `${JSON.stringify(key)}:${compact(v, depth + 1)}`,
      );
      return `{${parts.join(',')}}`;
    }
  }
  return String(value);
}
