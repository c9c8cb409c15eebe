// Helpers for toJson: each writes one field the way its reading rule writes it back, with an
// unset value as null.
import type { DateTime } from './dateTime';
import type { EnumValues } from './enumValues';
import { JsonFloat, JsonObject, type JsonValue } from './jsonValue';
import { numberText } from './numberText';

/** Anything with a toJson, as every record has. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** A date as its date-time text (2024-05-01T10:20:30.000Z), or null. */
export function writeDate(date: DateTime | undefined): string | null {
  return date === undefined ? null : date.toIso8601String();
}

/** A date as date-only text (1999-07-04), or null: the form of every "dob". */
export function writeDateOnly(date: DateTime | undefined): string | null {
  return date === undefined ? null : date.toDateOnlyString();
}

/** A floating-point number as a JSON number that keeps its ".0" (4 → 4.0), or null. */
export function writeFloat(n: number | undefined): JsonFloat | null {
  return n === undefined ? null : new JsonFloat(n);
}

/** A floating-point number as its number text, a JSON text ("4.0", "3.75"), or null. */
export function writeNumberText(n: number | undefined): string | null {
  return n === undefined ? null : numberText(n);
}

/** An enumeration value as its text, looked up in the table's `reverse`, or null. */
export function writeEnum<T>(value: T | undefined, table: EnumValues<T>): string | null {
  return value === undefined ? null : (table.reverse.get(value) ?? null);
}

/** A nested record's toJson, or null. */
export function writeRecord(record: JsonWritable | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** A list of records as an array of their toJson. */
export function writeRecords(records: readonly JsonWritable[]): JsonObject[] {
  return records.map((record) => record.toJson());
}

/** A list of optional records: each entry's toJson, null for an empty entry. */
export function writeOptionalRecords(records: readonly (JsonWritable | null)[]): (JsonObject | null)[] {
  return records.map((record) => (record === null ? null : record.toJson()));
}

/** A copy of a list of texts or values, as a JSON array. */
export function writeList(values: readonly JsonValue[]): JsonValue[] {
  return values.slice();
}

/** A map of texts or integers as an object with the same entries in the same order, or null. */
export function writeMap(map: ReadonlyMap<string, JsonValue> | undefined): JsonObject | null {
  return map === undefined ? null : new JsonObject(map);
}

/** A map of lists of records: the same keys in order, each list as an array of toJson; or null. */
export function writeMapOfRecordLists(
  map: ReadonlyMap<string, readonly JsonWritable[]> | undefined,
): JsonObject | null {
  if (map === undefined) return null;
  const out = new JsonObject();
  map.forEach((records, key) => out.set(key, writeRecords(records)));
  return out;
}

/** A copy of the object without its null entries, for the one body that leaves them out. */
export function withoutNulls(json: JsonObject): JsonObject {
  return new JsonObject(json.entries().filter(([, value]) => value !== null));
}
