/*
 * Parses JSON through the engine's own JSON.parse and converts the result in place into JsonValue
 * form. Text whose numbers could lose their written form, text the engine rejects and trees that
 * abort the conversion go to parseJson instead, which starts again from the text.
 */
import { parseJson } from '../../src/core/json/parser';
import { JsonFloat, JsonObject, type JsonValue } from '../../src/core/json/jsonValue';

const LOSSY = /(?:"[ \t\n\r]*:|[,[])[ \t\n\r]*-?(?:\d{16}|\d+(?:\.0+[^1-9]|(?:\.\d+)?[eE]))/;
class Abort {}
const ABORT = new Abort();

function conv(v: unknown, depth: number): JsonValue {
  if (typeof v === 'object') {
    if (v === null) return null;
    if (depth >= 512) throw ABORT;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (typeof e === 'object' || typeof e === 'number') v[i] = conv(e, depth + 1);
      }
      return v as JsonValue[];
    }
    const keys = Object.keys(v as object);
    const values = Object.values(v as object) as JsonValue[];
    for (let i = 0; i < keys.length; i++) {
      const c = keys[i]!.charCodeAt(0);
      // Objects list integer-like keys first, so {"b":1,"2":0} would come back with its order
      // changed; any key starting with a digit gives up.
      if (c >= 48 && c <= 57) throw ABORT;
      const e = values[i];
      if (typeof e === 'object' || typeof e === 'number') values[i] = conv(e, depth + 1);
    }
    return JsonObject.fromParsed(keys, values, false);
  }
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v === 0 ? 0 : v;
    return new JsonFloat(v);
  }
  return v as JsonValue;
}

export function fastParse(text: string): JsonValue {
  if (!LOSSY.test(text)) {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return parseJson(text);
    }
    try {
      return conv(raw, 0);
    } catch (e) {
      if (e !== ABORT) throw e;
    }
  }
  return parseJson(text);
}
export const lossy = (t: string) => LOSSY.test(t);
