// The reading rules for single values. Each takes the record's JSON object and a key; an
// absent key and null are the same to every rule. Errors name the key, and the readers of
// nested records and lists put the rest of the path in front as the error unwinds.
//
// The rules records call most first look into the engine's own parse when the object still
// reads through one (`json.raw`): a text, flag, small integer or null found there is what `get`
// would give, without the call, which an interpreter feels over thousands of fields. Anything
// else is read again through `get`.
import { DateTime } from './dateTime';
import type { EnumValues } from './enumValues';
import { JsonFloat, settleAllIn, type JsonObject, type JsonValue } from './jsonValue';
import { missing, notAnInteger, wrongKind } from './kindError';
import { DecodeError } from './decodeError';
import { describeValue, parseDecimal, textForm } from './textForm';

/** Optional text: a JSON text; absent/null → undefined; any other kind fails. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    if (typeof r === 'string') return r;
    if (r === null) return undefined;
  }
  const v = json.get(key);
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  throw wrongKind('text', v, key);
}

/** Required text: a JSON text; absent, null or any other kind fails. */
export function requiredText(json: JsonObject, key: string): string {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    if (typeof r === 'string') return r;
  }
  const v = json.get(key);
  if (typeof v === 'string') return v;
  if (v == null) throw missing('text', v, key);
  throw wrongKind('text', v, key);
}

/**
 * Optional integer: a number written without fraction or exponent, within the safe range;
 * absent/null → undefined; 12.0, "12" and any other kind fail.
 */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    // -0 takes the long way, to come out as 0.
    if (typeof r === 'number' && (r | 0) === r && r !== 0) return r;
    if (r === null) return undefined;
  }
  const v = json.get(key);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return undefined;
  throw notAnInteger(v, key);
}

/** Required integer: as optional integer, but absent/null fails too. */
export function requiredInteger(json: JsonObject, key: string): number {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    if (typeof r === 'number' && (r | 0) === r && r !== 0) return r;
  }
  const v = json.get(key);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) throw missing('integer', v, key);
  throw notAnInteger(v, key);
}

/** Optional flag: true or false; absent/null → undefined; any other kind ("true" included) fails. */
export function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json.get(key);
  if (typeof v === 'boolean') return v;
  if (v == null) return undefined;
  throw wrongKind('flag', v, key);
}

/** Required flag: true or false; absent, null or any other kind fails. */
export function requiredFlag(json: JsonObject, key: string): boolean {
  const v = json.get(key);
  if (typeof v === 'boolean') return v;
  if (v == null) throw missing('flag', v, key);
  throw wrongKind('flag', v, key);
}

/** Any value: every kind, held unchanged; absent/null → undefined. Never fails. */
export function anyValue(json: JsonObject, key: string): JsonValue | undefined {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    if (typeof r === 'string' || typeof r === 'boolean') return r;
    if (typeof r === 'number' && (r | 0) === r && r !== 0) return r;
    if (r === null) return undefined;
  }
  const v = json.get(key);
  // Kept by the record for good: its objects must not hold on to the whole reply.
  return v == null ? undefined : settleAllIn(v);
}

/** Converted text: every kind, turned into its text form (42 → "42", true → "true"); absent/null → undefined. */
export function convertedText(json: JsonObject, key: string): string | undefined {
  const v = json.get(key);
  if (typeof v === 'string') return v;
  return v == null ? undefined : textForm(v);
}

/** Forced text: every kind, turned into its text form; absent/null → the four letters "null". */
export function forcedText(json: JsonObject, key: string): string {
  const v = json.get(key);
  if (typeof v === 'string') return v;
  return v == null ? 'null' : textForm(v);
}

/** Floating-point number: an integer (widened) or a floating-point number; absent/null → undefined; other kinds fail. */
export function floatingPointNumber(json: JsonObject, key: string): number | undefined {
  const v = json.get(key);
  if (typeof v === 'number') return v;
  if (v instanceof JsonFloat) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (v == null) return undefined;
  throw wrongKind('number', v, key);
}

/**
 * Number from text: a JSON text spelling a decimal number ("4.50" → 4.5); a text spelling none
 * → undefined; absent/null → undefined; a JSON number or any other kind fails.
 */
export function numberFromText(json: JsonObject, key: string): number | undefined {
  const v = json.get(key);
  if (typeof v === 'string') return parseDecimal(v);
  if (v == null) return undefined;
  throw wrongKind('text', v, key);
}

function notADate(v: string, key: string): DecodeError {
  return new DecodeError(
    `expected a date text, got ${describeValue(v)}`,
    key,
    'expected a date text, got another text',
  );
}

function dateOf(v: string, key: string): DateTime {
  const date = DateTime.tryParse(v);
  if (date === undefined) throw notADate(v, key);
  return date;
}

/** Optional date: a text in the date grammar; absent/null → undefined; any other text ("" included) or kind fails. */
export function optionalDate(json: JsonObject, key: string): DateTime | undefined {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    if (typeof r === 'string') {
      const date = DateTime.tryParse(r);
      if (date === undefined) throw notADate(r, key);
      return date;
    }
    if (r === null) return undefined;
  }
  const v = json.get(key);
  if (typeof v === 'string') return dateOf(v, key);
  if (v == null) return undefined;
  throw wrongKind('date text', v, key);
}

/** Required date: a text in the date grammar; absent, null, any other text or kind fails. */
export function requiredDate(json: JsonObject, key: string): DateTime {
  const raw = json.raw;
  if (raw !== undefined) {
    const r = raw[key];
    if (typeof r === 'string') return dateOf(r, key);
  }
  const v = json.get(key);
  if (typeof v === 'string') return dateOf(v, key);
  if (v == null) throw missing('date text', v, key);
  throw wrongKind('date text', v, key);
}

/** Lenient date: the text form of any value, read as a date; undefined when it is none. Never fails. */
export function lenientDate(json: JsonObject, key: string): DateTime | undefined {
  const v = json.get(key);
  if (typeof v === 'string') return DateTime.tryParse(v);
  return v == null ? undefined : DateTime.tryParse(textForm(v));
}

/** Lenient date of text: a text, read as a date, undefined when it is none; absent/null → undefined; a non-text fails. */
export function lenientDateOfText(json: JsonObject, key: string): DateTime | undefined {
  const v = json.get(key);
  if (typeof v === 'string') return DateTime.tryParse(v);
  if (v == null) return undefined;
  throw wrongKind('text', v, key);
}

/** Safe date: a text in the date grammar gives its date; anything else gives undefined. Never fails. */
export function safeDate(json: JsonObject, key: string): DateTime | undefined {
  const v = json.get(key);
  return typeof v === 'string' ? DateTime.tryParse(v) : undefined;
}

/**
 * Enumeration by table: a text that is a key of `table`, matched exactly (letter case
 * included); anything else, absent and null give undefined. Never fails.
 */
export function enumerationByTable<T>(json: JsonObject, key: string, table: EnumValues<T>): T | undefined {
  const raw = json.raw;
  const v = raw !== undefined ? raw[key] : json.get(key);
  return typeof v === 'string' ? table.valueOf(v) : undefined;
}
