import { JsonObject, parseJson } from '@/core/json';

/**
 * A long list reply read in part, so a page can draw its first rows before the whole text is
 * decoded: the reply object with the members before its list, and only some of the list's items.
 * The text is scanned for the list's item boundaries (cheap: strings are skipped whole), and only
 * the part kept is parsed, by the same parser as the whole reply. Whatever this gives, the whole
 * decode stays the answer: a text that is not valid JSON up to the part kept gives nothing here
 * and fails there, with its own error, and a list named twice gives the items of the last one the
 * text shows, as the whole decode keeps the last.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipBlanks(text: string, at: number): number {
  while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
  return at;
}

/** The index just past the string starting at `at` (its opening quote), or -1 when it is cut. */
function stringEnd(text: string, at: number): number {
  let quote = text.indexOf('"', at + 1);
  while (quote >= 0) {
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

/**
 * The index just past the value starting at `at`, or -1 when the text ends inside it. A scalar
 * runs to the next delimiter; a scalar the text ends on may be cut ("tru"), so it counts as cut.
 */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_OBJECT && first !== OPEN_LIST) {
    let end = at;
    for (; end < text.length; end += 1) {
      const c = text.charCodeAt(end);
      if (c === COMMA || c === CLOSE_OBJECT || c === CLOSE_LIST || isBlank(c)) return end;
    }
    return -1;
  }
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i) - 1;
      if (i < 0) return -1;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) depth += 1;
    else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

interface ListItems {
  /** Where the list's "[" is. */
  open: number;
  /** Where each whole item starts and ends, in order. */
  starts: number[];
  ends: number[];
  /** Where the list's "]" is, once it was reached; -1 before. */
  close: number;
}

/** The member was last seen holding something other than a list. */
const NOT_A_LIST = 'not a list';

/** The text of a member name (its quotes excluded), undefined when its escapes are no JSON. */
function memberName(text: string, at: number, end: number): string | undefined {
  const name = text.slice(at + 1, end - 1);
  // An escaped name is rare; the parser says what it stands for.
  if (!name.includes('\\')) return name;
  try {
    const value = parseJson(`"${name}"`);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finds the member `key` of the top object and, when it is a list, its items; the scan of its
 * items stops after `stopAfter`. The whole decode keeps the last of two members of one name, so
 * the members after the list are read too, as far as the text goes, and a later one of that name
 * takes the place of the earlier. Undefined when the text is not an object, the member is not
 * there (as far as the text goes), its last one is not a list, or a member name is no JSON.
 */
function scanList(text: string, key: string, stopAfter: number): ListItems | undefined {
  let found: ListItems | typeof NOT_A_LIST | undefined;
  const seen = () => (found === NOT_A_LIST ? undefined : found);
  let at = skipBlanks(text, 0);
  if (text.charCodeAt(at) !== OPEN_OBJECT) return undefined;
  at += 1;
  for (;;) {
    at = skipBlanks(text, at);
    if (at >= text.length) return seen();
    if (text.charCodeAt(at) !== QUOTE) return undefined;
    const nameEnd = stringEnd(text, at);
    if (nameEnd < 0) return seen();
    const name = memberName(text, at, nameEnd);
    if (name === undefined) return undefined;
    // A later member of that name replaces what was found, whatever its value turns out to be.
    if (name === key) found = NOT_A_LIST;
    at = skipBlanks(text, nameEnd);
    if (at >= text.length) return seen();
    if (text.charCodeAt(at) !== COLON) return undefined;
    at = skipBlanks(text, at + 1);
    if (at >= text.length) return seen();
    if (name === key && text.charCodeAt(at) === OPEN_LIST) {
      const list = listItems(text, at, stopAfter);
      if (list === undefined) return undefined;
      found = list;
      at = list.close >= 0 ? list.close + 1 : valueEnd(text, at);
    } else {
      at = valueEnd(text, at);
    }
    if (at < 0) return seen();
    at = skipBlanks(text, at);
    if (at >= text.length) return seen();
    const c = text.charCodeAt(at);
    if (c === CLOSE_OBJECT) return seen();
    if (c !== COMMA) return undefined;
    at += 1;
  }
}

function listItems(text: string, open: number, stopAfter: number): ListItems | undefined {
  const starts: number[] = [];
  const ends: number[] = [];
  let at = skipBlanks(text, open + 1);
  if (text.charCodeAt(at) === CLOSE_LIST) return { open, starts, ends, close: at };
  while (starts.length < stopAfter) {
    if (at >= text.length) break;
    const end = valueEnd(text, at);
    if (end < 0) break;
    const next = skipBlanks(text, end);
    // An item is whole once what follows it shows it ended; a text cut right after it waits.
    if (next >= text.length) break;
    const c = text.charCodeAt(next);
    if (c !== COMMA && c !== CLOSE_LIST) return undefined;
    starts.push(at);
    ends.push(end);
    if (c === CLOSE_LIST) return { open, starts, ends, close: next };
    at = skipBlanks(text, next + 1);
  }
  return { open, starts, ends, close: -1 };
}

/** The object made of the text up to the list's "[", the items from..to, and the list closed. */
function partOf(text: string, list: ListItems, from: number, to: number): JsonObject | undefined {
  const items = to > from ? text.slice(list.starts[from], list.ends[to - 1]) : '';
  try {
    const value = parseJson(`${text.slice(0, list.open + 1)}${items}]}`);
    return value instanceof JsonObject ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * From a reply text that may be cut anywhere: its object with the members before the list `key`
 * and the list's first `count` items. Undefined until `count` items are whole (or the list ends
 * with fewer), and for a text that does not read as JSON that far.
 */
export function firstItems(text: string, key: string, count: number): JsonObject | undefined {
  const list = scanList(text, key, count);
  if (list === undefined || (list.close < 0 && list.starts.length < count)) return undefined;
  return partOf(text, list, 0, list.starts.length);
}

/**
 * From a whole reply text: its object with the members before the list `key` and the list's
 * last `count` items. Undefined for a text whose list does not read as JSON.
 */
export function lastItems(text: string, key: string, count: number): JsonObject | undefined {
  const list = scanList(text, key, Infinity);
  if (list === undefined || list.close < 0) return undefined;
  const total = list.starts.length;
  return partOf(text, list, Math.max(0, total - count), total);
}
