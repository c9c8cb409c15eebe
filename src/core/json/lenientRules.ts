// Lenient reading rules of the records that read what they can: the listings board, the
// trending skills and experts, the company search. Where a rule can still fail, its doc says so.
import { asDecodeError } from './decodeError';
import { JsonFloat, JsonObject, type JsonValue } from './jsonValue';
import { notAnInteger, wrongKind } from './kindError';
import type { FromJson } from './recordRules';
import { parseDecimal, textForm } from './textForm';

/** Flag, false by default: true or false; absent/null → false; any other kind ("true" included) fails. */
export function flagOrFalse(json: JsonObject, key: string): boolean {
  const v = json.get(key);
  if (typeof v === 'boolean') return v;
  if (v == null) return false;
  throw wrongKind('flag', v, key);
}

/** Integer, 0 by default: an integer; absent/null → 0; "12", 5.0 and any other kind fail. */
export function integerOrZero(json: JsonObject, key: string): number {
  const v = json.get(key);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return 0;
  throw notAnInteger(v, key);
}

/** Converted text, empty by default: the text form of any value; absent/null → "". Never fails. */
export function convertedTextOrEmpty(json: JsonObject, key: string): string {
  const v = json.get(key);
  if (typeof v === 'string') return v;
  return v == null ? '' : textForm(v);
}

/**
 * Converted text without the null word: the text form of any value, but undefined when that
 * text is "null" in any letter case; absent/null → undefined. Never fails.
 */
export function convertedTextWithoutNullWord(json: JsonObject, key: string): string | undefined {
  const v = json.get(key);
  if (v == null) return undefined;
  const text = textForm(v);
  return text.toLowerCase() === 'null' ? undefined : text;
}

/** List of converted texts: an array, each element's text form (null → "null"); absent/null → []; a non-array fails. */
export function listOfConvertedTexts(json: JsonObject, key: string): string[] {
  const v = json.get(key);
  if (Array.isArray(v)) return v.map(textForm);
  if (v == null) return [];
  throw wrongKind('array', v, key);
}

/**
 * Flexible list of texts, for any value: null/absent → []; an array → each element's text form
 * (null → "null"); an object → its values' text forms in order; a text → split at ",", pieces
 * trimmed, empty pieces dropped; a number or flag → []. Never fails.
 */
export function parseFlexibleListOfTexts(value: JsonValue | undefined): string[] {
  if (value == null) return [];
  if (Array.isArray(value)) return value.map(textForm);
  if (value instanceof JsonObject) return value.values().map(textForm);
  if (typeof value === 'string') return splitTexts(value);
  return [];
}

/** The flexible list of texts under `key`; see {@link parseFlexibleListOfTexts}. Never fails. */
export function flexibleListOfTexts(json: JsonObject, key: string): string[] {
  return parseFlexibleListOfTexts(json.get(key));
}

/**
 * Company rating: absent/null → 0; otherwise the value's text form, trimmed, read as a decimal
 * number (4 → 4, "4.5" → 4.5); 0 when it spells none. Never fails, never undefined.
 */
export function companyRating(json: JsonObject, key: string): number {
  const v = json.get(key);
  if (v == null) return 0;
  if (typeof v === 'number') return v;
  if (v instanceof JsonFloat) return v.value;
  return parseDecimal(textForm(v).trim()) ?? 0;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * Lenient integer, for any value: absent/null → undefined; an integer → itself; a floating-point
 * number → truncated toward zero (12.9 → 12, -12.9 → -12); anything else → its text form,
 * trimmed, read as a decimal integer (" 12 " → 12; "12.5", true → undefined). Results outside
 * the safe integer range give undefined. Never fails.
 */
export function parseLenientInteger(value: JsonValue | undefined): number | undefined {
  if (value == null) return undefined;
  let n: number;
  if (typeof value === 'number') {
    n = Math.trunc(value);
  } else if (value instanceof JsonFloat) {
    n = Math.trunc(value.value);
  } else {
    const text = textForm(value).trim();
    if (!INTEGER_TEXT.test(text)) return undefined;
    n = Number(text);
  }
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}

/** The lenient integer under `key`; see {@link parseLenientInteger}. Never fails. */
export function lenientInteger(json: JsonObject, key: string): number | undefined {
  return parseLenientInteger(json.get(key));
}

/**
 * Lenient list of texts: an array → each element's text form (null → ""), empty texts dropped,
 * the rest kept untrimmed; a text → split at ",", pieces trimmed, empty ones dropped; anything
 * else, absent or null → []. Never fails.
 */
export function lenientListOfTexts(json: JsonObject, key: string): string[] {
  const v = json.get(key);
  if (typeof v === 'string') return splitTexts(v);
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const element of v) {
    const text = element === null ? '' : textForm(element);
    if (text !== '') out.push(text);
  }
  return out;
}

/**
 * Lenient list of records: an array → each element that is an object, read by `fromJson`
 * (whose failures do fail), other elements dropped; anything else, absent or null → [].
 */
export function lenientListOfRecords<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T[] {
  const v = json.get(key);
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const element = v[i]!;
      if (element instanceof JsonObject) out.push(fromJson(element));
    }
  } catch (error) {
    throw asDecodeError(error).within(i).within(key);
  }
  return out;
}

function splitTexts(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(',')) {
    const trimmed = piece.trim();
    if (trimmed !== '') out.push(trimmed);
  }
  return out;
}
