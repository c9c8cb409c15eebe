// Small helpers for record tests: read a reply text, write a record back, name where a reply fails.
import { decodeRecord, DecodeError, stringifyJson, type FromJson, type JsonWritable } from '@/core/json';

/** Reads a reply text as the REST client does. */
export function read<T>(text: string, fromJson: FromJson<T>): T {
  return decodeRecord(text, fromJson);
}

/** The record's toJson as compact JSON text. */
export function written(record: JsonWritable): string {
  return stringifyJson(record.toJson());
}

/** The path a reply fails at, or "reads" when it does not fail. Errors other than DecodeError escape. */
export function failurePath<T>(text: string, fromJson: FromJson<T>): string {
  try {
    decodeRecord(text, fromJson);
    return 'reads';
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return error.path;
  }
}
