import { DecodeError } from './decodeError';
import type { JsonValue } from './jsonValue';
import { describeValue } from './textForm';

/** The error of a value of the wrong kind: "expected integer, got 12.0". */
export function wrongKind(expected: string, value: JsonValue, segment?: string | number): DecodeError {
  return new DecodeError(`expected ${expected}, got ${describeValue(value)}`, segment);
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
    return new DecodeError(`integer ${String(value)} is outside the safe range ±(2^53 - 1)`, segment);
  }
  return wrongKind('integer', value, segment);
}
