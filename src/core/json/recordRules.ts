// The reading rules for nested records, lists and maps. A failure below a key or an index is
// re-raised with that key or index put in front of its path.
import { asDecodeError } from './decodeError';
import { JsonObject, settleAllIn, type JsonValue } from './jsonValue';
import { missing, notAnInteger, wrongKind } from './kindError';

/** A record reader: a record's static fromJson. */
export type FromJson<T> = (json: JsonObject) => T;

function readNested<T>(value: JsonObject, key: string, fromJson: FromJson<T>): T {
  try {
    return fromJson(value);
  } catch (error) {
    throw asDecodeError(error).within(key);
  }
}

/** Reads every element of an array as a record; an element that is no object (null included) fails. */
function readRecords<T>(array: JsonValue[], key: string, fromJson: FromJson<T>): T[] {
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < array.length; i++) {
      const element = array[i]!;
      if (!(element instanceof JsonObject)) throw wrongKind('object', element);
      out.push(fromJson(element));
    }
  } catch (error) {
    throw asDecodeError(error).within(i).within(key);
  }
  return out;
}

/** Nested record: an object, read by `fromJson`; absent/null → undefined; any other kind fails. */
export function nestedRecord<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T | undefined {
  const v = json.get(key);
  if (v instanceof JsonObject) return readNested(v, key, fromJson);
  if (v == null) return undefined;
  throw wrongKind('object', v, key);
}

/** Required nested record: an object, read by `fromJson`; absent, null or any other kind fails. */
export function requiredNestedRecord<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T {
  const v = json.get(key);
  if (v instanceof JsonObject) return readNested(v, key, fromJson);
  if (v == null) throw missing('object', v, key);
  throw wrongKind('object', v, key);
}

/**
 * Nested record if object: an object, read by `fromJson` (whose failures do fail); every other
 * kind, absent and null give undefined.
 */
export function nestedRecordIfObject<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T | undefined {
  const v = json.get(key);
  return v instanceof JsonObject ? readNested(v, key, fromJson) : undefined;
}

/**
 * Default-empty nested record: an object, read by `fromJson`; absent/null → `empty()`, a record
 * with every field unset; any other kind fails.
 */
export function defaultEmptyNestedRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: FromJson<T>,
  empty: () => T,
): T {
  const v = json.get(key);
  if (v instanceof JsonObject) return readNested(v, key, fromJson);
  if (v == null) return empty();
  throw wrongKind('object', v, key);
}

/**
 * List of records: an array of objects, each read by `fromJson`, in order; absent/null → [];
 * any other kind, or an element that is no object (null included), fails.
 */
export function listOfRecords<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T[] {
  const v = json.get(key);
  if (Array.isArray(v)) return readRecords(v, key, fromJson);
  if (v == null) return [];
  throw wrongKind('array', v, key);
}

/** Required list of records: as list of records, but absent/null fails. */
export function requiredListOfRecords<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T[] {
  const v = json.get(key);
  if (Array.isArray(v)) return readRecords(v, key, fromJson);
  if (v == null) throw missing('array', v, key);
  throw wrongKind('array', v, key);
}

/** Optional list of records: as list of records, but absent/null → undefined (not an empty list). */
export function optionalListOfRecords<T>(
  json: JsonObject,
  key: string,
  fromJson: FromJson<T>,
): T[] | undefined {
  const v = json.get(key);
  if (Array.isArray(v)) return readRecords(v, key, fromJson);
  if (v == null) return undefined;
  throw wrongKind('array', v, key);
}

/**
 * List of optional records: an array whose elements are objects (read by `fromJson`) or null
 * (kept as a null entry in its place); absent/null → []; any other kind or element fails.
 */
export function listOfOptionalRecords<T>(json: JsonObject, key: string, fromJson: FromJson<T>): (T | null)[] {
  const v = json.get(key);
  if (v == null) return [];
  if (!Array.isArray(v)) throw wrongKind('array', v, key);
  const out: (T | null)[] = [];
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const element = v[i]!;
      if (element === null) out.push(null);
      else if (element instanceof JsonObject) out.push(fromJson(element));
      else throw wrongKind('object or null', element);
    }
  } catch (error) {
    throw asDecodeError(error).within(i).within(key);
  }
  return out;
}

/** List of texts: an array of texts; absent/null → []; any other kind, or an element that is no text, fails. */
export function listOfTexts(json: JsonObject, key: string): string[] {
  const v = json.get(key);
  if (v == null) return [];
  if (!Array.isArray(v)) throw wrongKind('array', v, key);
  for (let i = 0; i < v.length; i++) {
    const element = v[i]!;
    if (typeof element !== 'string') throw wrongKind('text', element, i).within(key);
  }
  return v.slice() as string[];
}

/** List of any values: an array, its elements held unchanged; absent/null → []; any other kind fails. */
export function listOfAnyValues(json: JsonObject, key: string): JsonValue[] {
  const v = json.get(key);
  if (Array.isArray(v)) return settleAllIn(v).slice();
  if (v == null) return [];
  throw wrongKind('array', v, key);
}

/** Required map of texts: an object whose values are all texts, order kept; absent, null or anything else fails. */
export function requiredMapOfTexts(json: JsonObject, key: string): Map<string, string> {
  const v = json.get(key);
  if (!(v instanceof JsonObject)) throw v == null ? missing('object', v, key) : wrongKind('object', v, key);
  const keys = v.keys();
  const values = v.values();
  const out = new Map<string, string>();
  for (let i = 0; i < keys.length; i++) {
    const value = values[i]!;
    if (typeof value !== 'string') throw wrongKind('text', value, keys[i]).within(key);
    out.set(keys[i]!, value);
  }
  return out;
}

/** Required map of integers: an object whose values are all integers (2.0 and "2" fail), order kept. */
export function requiredMapOfIntegers(json: JsonObject, key: string): Map<string, number> {
  const v = json.get(key);
  if (!(v instanceof JsonObject)) throw v == null ? missing('object', v, key) : wrongKind('object', v, key);
  const keys = v.keys();
  const values = v.values();
  const out = new Map<string, number>();
  for (let i = 0; i < keys.length; i++) {
    const value = values[i]!;
    if (!(typeof value === 'number' && Number.isSafeInteger(value)))
      throw notAnInteger(value, keys[i]).within(key);
    out.set(keys[i]!, value);
  }
  return out;
}

/**
 * Map of lists of records: an object whose every value is an array of objects, keys in the
 * order received; absent/null → undefined; {} → an empty map; [] or any other kind fails,
 * and so does a value that is null or no array of objects.
 */
export function mapOfListsOfRecords<T>(
  json: JsonObject,
  key: string,
  fromJson: FromJson<T>,
): Map<string, T[]> | undefined {
  const v = json.get(key);
  if (v == null) return undefined;
  if (!(v instanceof JsonObject)) throw wrongKind('object', v, key);
  const keys = v.keys();
  const values = v.values();
  const out = new Map<string, T[]>();
  try {
    for (let i = 0; i < keys.length; i++) {
      const list = values[i]!;
      if (!Array.isArray(list)) throw wrongKind('array', list, keys[i]);
      out.set(keys[i]!, readRecords(list, keys[i]!, fromJson));
    }
  } catch (error) {
    throw asDecodeError(error).within(key);
  }
  return out;
}
