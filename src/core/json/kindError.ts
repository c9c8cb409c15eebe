import { DecodeError } from './decodeError';
import { kindOf, type JsonValue } from './jsonValue';
import { describeValue } from './textForm';

/** "an integer", "a text", "null": the kind of a value, with its article. */
export function kindWithArticle(value: JsonValue): string {
  const kind = kindOf(value);
  if (kind === 'null') return kind;
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}

/**
 * The error of a value of the wrong kind: "expected integer, got 12.0". Under a credential's key it
 * names the kind only ("expected text, got an integer"), so the value reaches no message or log.
 */
export function wrongKind(expected: string, value: JsonValue, segment?: string | number): DecodeError {
  return new DecodeError(
    `expected ${expected}, got ${describeValue(value)}`,
    segment,
    `expected ${expected}, got ${kindWithArticle(value)}`,
  );
}

/** The error of a required key that is absent or null. */
export function missing(expected: string, value: null | undefined, key: string): DecodeError {
  return new DecodeError(
    `expected ${expected}, got ${value === null ? 'null' : 'nothing (no such key)'}`,
    key,
  );
}

/** An integer field's error; an integer beyond the safe range gets its own wording. */
export function notAnInteger(value: JsonValue, segment?: string | number): DecodeError {
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) {
    return new DecodeError(
      `integer ${String(value)} is outside the safe range ±(2^53 - 1)`,
      segment,
      'an integer outside the safe range ±(2^53 - 1)',
    );
  }
  return wrongKind('integer', value, segment);
}
