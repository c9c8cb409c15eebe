import { JsonFloat, JsonObject, type JsonValue } from './jsonValue';
import { numberText } from './numberText';
import { stringifyJson } from './stringify';

/**
 * The text form of a JSON value: a text unchanged, an integer in decimal digits, a
 * floating-point number as its number text, a flag as "true"/"false", null as "null",
 * and an array or object as its JSON text.
 */
export function textForm(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : numberText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (value === null) return 'null';
      if (value instanceof JsonFloat) return numberText(value.value);
      return stringifyJson(value);
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The floating-point number a text spells in decimal (optional sign, digits with an optional
 * fraction, optional exponent; no blanks, no NaN or Infinity), or undefined.
 */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A short description of a value for error messages; long texts are not echoed. */
export function describeValue(value: JsonValue): string {
  if (typeof value === 'string') {
    return value.length <= 24 ? `text ${JSON.stringify(value)}` : `a text of ${value.length} characters`;
  }
  if (value instanceof JsonObject) return 'an object';
  if (Array.isArray(value)) return 'an array';
  return textForm(value);
}
