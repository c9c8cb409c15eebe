import { DecodeError } from './decodeError';
import { onHermes } from './engine';
import {
  isLost,
  JsonFloat,
  JsonObject,
  NativeArrayPlace,
  type JsonValue,
  type NativeObject,
  type NativeReply,
} from './jsonValue';

/** Deeper input is refused rather than risking the call stack. */
export const MAX_DEPTH = 512;

// Scanner state lives at module level: parsing is synchronous and never re-entered,
// and plain variables are the fastest state V8 and Hermes offer.
let src = '';
let pos = 0;
// The key list of the last object finished at each depth. Sibling objects in a list mostly
// repeat it, so their keys are matched against the text instead of being sliced out, and
// objects with the very same keys share one list.
let templates: (string[] | undefined)[] = [];

/**
 * Parses strict JSON (RFC 8259) into a lossless {@link JsonValue}: key order kept, integers told
 * from floating-point numbers. Trailing text, trailing commas, comments, leading zeros, NaN,
 * invalid escapes, raw control characters, numbers beyond the double range and nesting deeper
 * than {@link MAX_DEPTH} all fail with a DecodeError. Escaped lone surrogates are accepted as
 * the code units they name, as JSON.parse does.
 *
 * Most replies go through the engine's own JSON.parse, many times faster than any parser
 * written in JavaScript on Hermes: it is used when a quick look at the text shows no number it
 * would misread (a float written as 12.0 or 1e2). Its objects are then read through in place
 * (see {@link JsonObject}); an object in which the engine did lose something (a numeric key,
 * which it moves to the front, or an integer beyond 2^53) takes its entries from our own parse
 * of the text the first time that shows. Anything else, invalid text included, goes through our
 * own parser, which gives the same value or the same error.
 */
export function parseJson(text: string): JsonValue {
  const value = text.length < nativeUpTo ? parseNatively(text) : undefined;
  return value === undefined ? parseStrictly(text) : value;
}

/**
 * Measured (npm run bench): on Hermes JSON.parse with our check is 2-3 times faster than our
 * parser at every size; on V8 only for small replies, as its optimised code reads large ones
 * faster than JSON.parse plus the walk over its result. On Hermes records read the engine's
 * objects in place, as a copy costs about as much as the parse; V8's optimised code reads a copy
 * into our own objects faster than it looks keys up in the engine's objects.
 */
const nativeUpTo = onHermes ? Infinity : 32_768;

/**
 * Whether the engine's JSON.parse refuses nesting deeper than ours does (Hermes stops before
 * 512 levels), so that what it reads needs no depth check of ours.
 */
const engineLimitsDepth = (() => {
  const levels = MAX_DEPTH + 1;
  try {
    JSON.parse('['.repeat(levels) + ']'.repeat(levels));
    return false;
  } catch {
    return true;
  }
})();

/** The text, read again by our own parser the first time one of its objects needs that. */
class NativeText implements NativeReply {
  private value: JsonValue | undefined;

  constructor(private readonly text: string) {}

  exact(): JsonValue {
    if (this.value === undefined) this.value = parseStrictly(this.text);
    return this.value;
  }
}

function parseNatively(text: string): JsonValue | undefined {
  return readNatively(text, onHermes);
}

/**
 * The text through the engine's JSON.parse, or undefined when it must go to our own parser
 * instead (invalid, or holding what the engine would lose). `asOnHermes`: looked at by indexOf
 * and read in place, as is fastest on Hermes; else looked at by a pattern and copied, as on V8.
 * @internal exported for tests, which run on V8 and must try both.
 */
export function readNatively(text: string, asOnHermes: boolean): JsonValue | undefined {
  let start = 0;
  let c = text.charCodeAt(0);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++start);
  // Scalars are short: our own parser reads them as fast.
  if ((c !== 0x7b && c !== 0x5b) || mayHoldLostNumbers(text, asOnHermes)) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!asOnHermes) {
    try {
      return copyNative(raw, 1);
    } catch (error) {
      if (error === COPY_LOST) return undefined;
      throw error;
    }
  }
  if (!engineLimitsDepth && deeperThanAllowed(raw as object, 1)) return undefined;
  const reply = new NativeText(text);
  if (!Array.isArray(raw)) return JsonObject.fromNative(raw as NativeObject, reply, undefined);
  const array = JsonObject.nativeArray(raw, new NativeArrayPlace(reply, undefined));
  return isLost(array) ? undefined : array;
}

/** Thrown inside the copy when the value holds something JSON.parse lost. */
const COPY_LOST = { lost: true };

/**
 * Our value for what JSON.parse gave: objects as JsonObject (keys as listed, which is the
 * order received while no key is numeric), non-integers as JsonFloat. Throws COPY_LOST for what
 * the engine could not keep: a numeric key, an integer beyond the safe range, too deep a nest.
 */
function copyNative(value: unknown, depth: number): JsonValue {
  if (typeof value === 'number') {
    // A huge integer reads as Infinity, which our parser keeps exact.
    if (!Number.isFinite(value)) throw COPY_LOST;
    if (!Number.isInteger(value)) return new JsonFloat(value);
    if (!Number.isSafeInteger(value)) throw COPY_LOST;
    return value === 0 ? 0 : value;
  }
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (depth > MAX_DEPTH) throw COPY_LOST;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' ? v !== null : typeof v === 'number') value[i] = copyNative(v, depth + 1);
    }
    return value as JsonValue[];
  }
  const keys = Object.keys(value);
  const values = Object.values(value) as JsonValue[];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    // Engines list array-index keys first, in numeric order, whatever order they came in.
    if (key < ':' && key >= '0') throw COPY_LOST;
    const v: unknown = values[i];
    if (typeof v === 'object' ? v !== null : typeof v === 'number') values[i] = copyNative(v, depth + 1);
  }
  return JsonObject.fromParsed(keys, values, false);
}

/** Whether `value`, at nesting level `level`, holds anything nested deeper than MAX_DEPTH. */
function deeperThanAllowed(value: object, level: number): boolean {
  if (level > MAX_DEPTH) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'object' && v !== null && deeperThanAllowed(v, level + 1)) return true;
    }
    return false;
  }
  for (const key in value) {
    const v: unknown = (value as NativeObject)[key];
    if (typeof v === 'object' && v !== null && deeperThanAllowed(v, level + 1)) return true;
  }
  return false;
}

/** A digit, then an exponent mark: where a number in exponent form may be. */
const DIGIT_AND_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

/**
 * Whether the text may hold a number that JSON.parse reads as an integer although it is written
 * as a float: a fraction of zeros only (12.0), one with so many digits that it rounds to a whole
 * number (0.99999999999999999), or any exponent form (1e2). Each candidate is checked where a
 * number token can stand (after '[', ',' or a key's ':'); texts inside strings seldom look like
 * that, and when they do the text merely takes the slower road.
 *
 * On Hermes only indexOf walks the text: there it is many times faster than a regular
 * expression or a loop over the characters, so the look stays a small part of the decode.
 */
function mayHoldLostNumbers(text: string, byIndexOf: boolean): boolean {
  for (let at = text.indexOf('.'); at >= 0; at = text.indexOf('.', at + 1)) {
    let c = text.charCodeAt(at - 1);
    // Most dots are in addresses and sentences: no digit before them, or none after ("5.jpg").
    if (!(c >= 0x30 && c <= 0x39)) continue;
    let end = at + 1;
    c = text.charCodeAt(end);
    if (!(c >= 0x30 && c <= 0x39)) continue;
    if (c !== 0x30 && c !== 0x39) {
      // A fraction starting with 1 to 8 keeps a tenth away from every integer, which a double
      // tells apart while the integer part has at most 15 digits (4.5, 0.15000000000000002).
      let start = at - 2;
      while (start > at - 17 && (c = text.charCodeAt(start)) >= 0x30 && c <= 0x39) start--;
      if (start > at - 17) continue;
    }
    // The seconds of a time ("10:20:30.000000Z"): a number after a key's ':' has a quote before it.
    c = text.charCodeAt(at - 3);
    if (c === 0x3a && (c = text.charCodeAt(at - 4)) >= 0x30 && c <= 0x39) continue;
    if (!standsAsNumber(text, at)) continue;
    let wholeNumber = true;
    for (c = text.charCodeAt(end); c >= 0x30 && c <= 0x39; c = text.charCodeAt(++end)) {
      if (c !== 0x30) wholeNumber = false;
    }
    if (wholeNumber) return true;
    // An exponent after the fraction is found with the others below.
    if (c === 0x65 || c === 0x45) continue;
    let start = at - 1;
    for (c = text.charCodeAt(start - 1); c >= 0x30 && c <= 0x39; c = text.charCodeAt(--start - 1));
    // Up to 15 digits a fraction that is not zero keeps its value apart from every integer; a
    // longer one (0.99999999999999999) is read to see, and so is one too long for a double.
    if (at - start + (end - at - 1) <= 15) continue;
    const value = Number(text.slice(start, end));
    if (Number.isInteger(value) || !Number.isFinite(value)) return true;
  }
  return byIndexOf ? mayHoldExponentsByIndexOf(text) : mayHoldExponentsByPattern(text);
}

/** Exponents found by indexOf alone: on Hermes many times faster than a regular expression. */
function mayHoldExponentsByIndexOf(text: string): boolean {
  for (const mark of DIGIT_AND_E) {
    for (let at = text.indexOf(mark); at >= 0; at = text.indexOf(mark, at + 2)) {
      if (standsAsNumber(text, at + 1)) return true;
    }
  }
  for (let at = text.indexOf('E'); at >= 0; at = text.indexOf('E', at + 1)) {
    const c = text.charCodeAt(at - 1);
    if (c >= 0x30 && c <= 0x39 && standsAsNumber(text, at)) return true;
  }
  return false;
}

/** A digit followed by an exponent mark: a number in exponent form, or a false alarm. */
const EXPONENT = /[0-9][eE]/g;

/** Exponents found by one pattern: on V8, compiled, one pass beats ten. */
function mayHoldExponentsByPattern(text: string): boolean {
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    if (standsAsNumber(text, m.index + 1)) return true;
  }
  return false;
}

/** Whether the digits (and '.', '-') ending before `at` start where a JSON value may start. */
function standsAsNumber(text: string, at: number): boolean {
  let i = at - 1;
  let c = text.charCodeAt(i);
  while ((c >= 0x30 && c <= 0x39) || c === 0x2e) c = text.charCodeAt(--i);
  if (c === 0x2d) c = text.charCodeAt(--i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--i);
  if (c === 0x2c || c === 0x5b) return true;
  if (c !== 0x3a) return i < 0;
  // A value's ':' follows its key's closing quote; "10:20:30.0" inside a date text does not.
  do c = text.charCodeAt(--i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09);
  return c === 0x22;
}

/** Our own parser: every value and every error exactly as the grammar says. */
export function parseStrictly(text: string): JsonValue {
  src = text;
  pos = 0;
  templates = [];
  try {
    skipWhitespace();
    const value = parseValue(0);
    skipWhitespace();
    if (pos < src.length) fail('unexpected text after the JSON value');
    return value;
  } finally {
    src = '';
    templates = [];
  }
}

function fail(what: string): never {
  const at = pos < src.length ? `at offset ${pos}` : 'at the end of the text';
  throw new DecodeError(`invalid JSON ${at}: ${what}`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  if (c > 0x20) return;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function parseValue(depth: number): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22 /* " */:
      pos++;
      return parseString();
    case 0x7b /* { */:
      return parseObject(depth + 1);
    case 0x5b /* [ */:
      return parseArray(depth + 1);
    case 0x74 /* t */:
      return literal('true', true);
    case 0x66 /* f */:
      return literal('false', false);
    case 0x6e /* n */:
      return literal('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail(pos < src.length ? 'expected a value' : 'the text ends before a value');
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('expected a value');
  pos += word.length;
  return value;
}

function parseObject(depth: number): JsonObject {
  if (depth > MAX_DEPTH) fail(`nesting deeper than ${MAX_DEPTH} levels`);
  pos++;
  const template = templates[depth];
  // Stays undefined for as long as the keys follow the template.
  let keys: string[] | undefined;
  // Index of the keys once an object grows large, so duplicate checks stay linear.
  let index: Map<string, number> | undefined;
  const values: JsonValue[] = template === undefined ? [] : new Array<JsonValue>(template.length);
  let count = 0;
  // A key read through escapes cannot be matched against raw text, so such an object is no template.
  let plainKeys = true;
  skipWhitespace();
  let c = src.charCodeAt(pos);
  if (c === 0x7d /* } */) {
    pos++;
    return JsonObject.fromParsed([], [], false);
  }
  for (;;) {
    if (c !== 0x22) fail('expected a key in double quotes');
    pos++;
    let key: string;
    const expected = keys === undefined && template !== undefined ? template[count] : undefined;
    if (
      expected !== undefined &&
      src.charCodeAt(pos + expected.length) === 0x22 &&
      // Measured faster than startsWith or a character loop on V8.
      src.slice(pos, pos + expected.length) === expected
    ) {
      key = expected;
      pos += expected.length + 1;
    } else {
      const start = pos;
      key = intern(parseString());
      if (pos - start - 1 !== key.length) plainKeys = false;
      if (keys === undefined) keys = template === undefined ? [] : template.slice(0, count);
    }
    skipWhitespace();
    if (src.charCodeAt(pos) !== 0x3a /* : */) fail("expected ':' after the key");
    pos++;
    skipWhitespace();
    const value = parseValue(depth);
    if (keys === undefined) {
      values[count++] = value;
    } else {
      let seen: number | undefined;
      if (index !== undefined) {
        seen = index.get(key);
      } else {
        const at = keys.indexOf(key);
        if (at >= 0) seen = at;
        else if (count >= 32) index = new Map(keys.map((k, i) => [k, i]));
      }
      if (seen !== undefined) {
        values[seen] = value;
      } else {
        index?.set(key, count);
        keys.push(key);
        values[count++] = value;
      }
    }
    skipWhitespace();
    c = src.charCodeAt(pos);
    if (c === 0x2c /* , */) {
      pos++;
      skipWhitespace();
      c = src.charCodeAt(pos);
    } else if (c === 0x7d) {
      pos++;
      break;
    } else {
      fail("expected ',' or '}'");
    }
  }
  if (values.length !== count) values.length = count;
  // Here keys is undefined only when a template exists and every key matched it.
  if (keys === undefined) {
    const matched = template as string[];
    keys = count === matched.length ? matched : matched.slice(0, count);
  }
  templates[depth] = plainKeys ? keys : undefined;
  return JsonObject.fromParsed(keys, values, true);
}

/**
 * The engine's unique copy of a key. Records look keys up by literal names, which are unique
 * copies too, so comparing the two is then a pointer check rather than a character compare.
 * Only keys that start a new key list come here, so the cost stays small.
 */
function intern(key: string): string {
  const holder: Record<string, true> = {};
  holder[key] = true;
  for (const unique in holder) return unique;
  return key;
}

function parseArray(depth: number): JsonValue[] {
  if (depth > MAX_DEPTH) fail(`nesting deeper than ${MAX_DEPTH} levels`);
  pos++;
  const array: JsonValue[] = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x5d /* ] */) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(parseValue(depth));
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x5d) {
      pos++;
      return array;
    } else {
      fail("expected ',' or ']'");
    }
  }
}

/** Reads a string whose opening quote is already consumed. */
function parseString(): string {
  const start = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      const text = src.slice(start, pos);
      pos++;
      return text;
    }
    // NaN (end of text) fails the comparison too, and leaves for the slow path's error.
    if (c === 0x5c || !(c >= 0x20)) return parseEscapedString(start);
    pos++;
  }
}

function parseEscapedString(start: number): string {
  let out = '';
  let chunk = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos);
      pos++;
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(chunk, pos);
      pos++;
      out += parseEscape();
      chunk = pos;
    } else if (c >= 0x20) {
      pos++;
    } else if (pos >= src.length) {
      fail('the text ends inside a string');
    } else {
      fail('a control character must be escaped inside a string');
    }
  }
}

function parseEscape(): string {
  const c = src.charCodeAt(pos++);
  switch (c) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75 /* u */: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = hexValue(src.charCodeAt(pos));
        if (h < 0) fail('expected four hex digits after \\u');
        code = code * 16 + h;
        pos++;
      }
      return String.fromCharCode(code);
    }
    default:
      pos--;
      return fail('invalid escape in a string');
  }
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function parseNumber(): number | bigint | JsonFloat {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
    if (isDigit(c)) fail('a number may not start with 0');
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      value = value * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    fail('expected a digit');
  }
  let float = false;
  if (c === 0x2e /* . */) {
    float = true;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('expected a digit after the decimal point');
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45 /* e E */) {
    float = true;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('expected a digit in the exponent');
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (!float) {
    // Up to 15 digits the running value is exact; longer lexemes are re-read from the text.
    if (pos - start <= 15) return negative ? (value === 0 ? 0 : -value) : value;
    const lexeme = src.slice(start, pos);
    const exact = Number(lexeme);
    return Number.isSafeInteger(exact) ? exact : BigInt(lexeme);
  }
  const number = Number(src.slice(start, pos));
  if (!Number.isFinite(number)) {
    pos = start;
    fail('number beyond the floating-point range');
  }
  return new JsonFloat(number);
}
