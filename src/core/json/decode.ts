import { beginReplyDates, endReplyDates } from './dateTime';
import { asDecodeError } from './decodeError';
import { JsonObject, type JsonValue } from './jsonValue';
import { wrongKind } from './kindError';
import { parseJson } from './parser';
import type { FromJson } from './recordRules';

/**
 * Reads a decoded body as a record: the value must be an object, read by `fromJson`. Every
 * failure, a fault in the record's own code included, comes out as a DecodeError.
 */
export function readRecord<T>(value: JsonValue | undefined, fromJson: FromJson<T>): T {
  if (!(value instanceof JsonObject)) throw wrongKind('object', value ?? null);
  const started = beginReplyDates();
  try {
    return fromJson(value);
  } catch (error) {
    throw asDecodeError(error);
  } finally {
    endReplyDates(started);
  }
}

/** Parses a response text and reads it as a record; every failure is a DecodeError. */
export function decodeRecord<T>(text: string, fromJson: FromJson<T>): T {
  return readRecord(parseJson(text), fromJson);
}
