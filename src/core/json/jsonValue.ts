/**
 * A decoded JSON value, lossless for what the records need:
 * - `number` is always an integer lexeme within the safe range (12);
 * - `bigint` is an integer lexeme beyond the safe range, kept exact;
 * - `JsonFloat` is a number written with a fraction or an exponent (12.0, 1.2e1);
 * - `JsonObject` keeps keys in the order received, numeric-looking ones included.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonFloat | JsonObject | JsonValue[];

/** A floating-point JSON number; written back in its shortest form with ".0" kept (12.0). */
export class JsonFloat {
  constructor(readonly value: number) {}
}

let parsedKeys: string[] | undefined;
let parsedValues: JsonValue[] | undefined;
let parsedShared = false;

/** Objects up to this size are searched key by key; larger ones get an index on their first miss. */
const SCANNED_SIZE = 16;

/**
 * A JSON object with its keys in the order received. A key given twice keeps its first place
 * and its last value. Lookups take constant time; reading keys in the order they were received
 * (as records do) needs no index at all.
 */
export class JsonObject {
  private ks: string[];
  private vs: JsonValue[];
  /** False while `ks` is shared with other objects parsed with the same key list. */
  private ownsKeys: boolean;
  /** Where the next lookup starts: records read keys in the server's order. */
  private hint = 0;
  /** Position of every key, built on the first miss of a large object and kept up to date. */
  private index: Map<string, number> | undefined;

  constructor(entries?: Iterable<readonly [string, JsonValue | undefined]>) {
    this.ks = parsedKeys ?? [];
    this.vs = parsedValues ?? [];
    this.ownsKeys = !parsedShared;
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  /**
   * Wraps key and value lists built by the parser, without copying. `keys` must be free of
   * duplicates and line up with `values`; it may be shared, in which case it is never changed.
   * @internal
   */
  static fromParsed(keys: string[], values: JsonValue[], sharedKeys: boolean): JsonObject {
    // Handed over through module state: the constructor then allocates no lists of its own,
    // which counts when a reply holds thousands of objects.
    parsedKeys = keys;
    parsedValues = values;
    parsedShared = sharedKeys;
    const object = new JsonObject();
    parsedKeys = undefined;
    parsedValues = undefined;
    parsedShared = false;
    return object;
  }

  private indexOf(key: string): number {
    // Kept this small so that engines inline it: records hit the hint almost every time.
    const hint = this.hint;
    if (hint < this.ks.length && this.ks[hint] === key) {
      this.hint = hint + 1;
      return hint;
    }
    return this.search(key);
  }

  private search(key: string): number {
    const keys = this.ks;
    const n = keys.length;
    if (n > SCANNED_SIZE) {
      let index = this.index;
      if (index === undefined) {
        index = new Map();
        for (let i = 0; i < n; i++) index.set(keys[i]!, i);
        this.index = index;
      }
      const i = index.get(key);
      if (i === undefined) return -1;
      this.hint = i + 1;
      return i;
    }
    for (let i = 0; i < n; i++) {
      if (keys[i] === key) {
        this.hint = i + 1;
        return i;
      }
    }
    return -1;
  }

  /** The value under `key`, or undefined when the key is absent. */
  get(key: string): JsonValue | undefined {
    const i = this.indexOf(key);
    return i < 0 ? undefined : this.vs[i];
  }

  has(key: string): boolean {
    return this.indexOf(key) >= 0;
  }

  /** Adds an entry at the end, or replaces the value of a present key in place; unset is written as null. */
  set(key: string, value: JsonValue | undefined): this {
    const v = value === undefined ? null : value;
    const i = this.indexOf(key);
    if (i >= 0) {
      this.vs[i] = v;
    } else {
      this.index?.set(key, this.ks.length);
      this.ownKeys().push(key);
      this.vs.push(v);
    }
    return this;
  }

  delete(key: string): boolean {
    const i = this.indexOf(key);
    if (i < 0) return false;
    this.ownKeys().splice(i, 1);
    this.vs.splice(i, 1);
    this.hint = 0;
    this.index = undefined;
    return true;
  }

  get size(): number {
    return this.ks.length;
  }

  /** The keys in order. The list is the object's own: do not change it. */
  keys(): readonly string[] {
    return this.ks;
  }

  /** The values in key order. The list is the object's own: do not change it. */
  values(): readonly JsonValue[] {
    return this.vs;
  }

  /** A new list of [key, value] pairs in order. */
  entries(): [string, JsonValue][] {
    const out: [string, JsonValue][] = [];
    for (let i = 0; i < this.ks.length; i++) out.push([this.ks[i]!, this.vs[i]!]);
    return out;
  }

  forEach(callback: (value: JsonValue, key: string) => void): void {
    for (let i = 0; i < this.ks.length; i++) callback(this.vs[i]!, this.ks[i]!);
  }

  [Symbol.iterator](): Iterator<[string, JsonValue]> {
    return this.entries()[Symbol.iterator]();
  }

  private ownKeys(): string[] {
    if (!this.ownsKeys) {
      this.ks = this.ks.slice();
      this.ownsKeys = true;
    }
    return this.ks;
  }
}

/** Builds an object from entries in the order given; handy for toJson. */
export function jsonObject(entries: readonly (readonly [string, JsonValue | undefined])[]): JsonObject {
  return new JsonObject(entries);
}

export type JsonKind = 'null' | 'flag' | 'text' | 'integer' | 'floating-point number' | 'object' | 'array';

export function kindOf(value: JsonValue): JsonKind {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'flag';
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'floating-point number';
    case 'bigint':
      return 'integer';
    default:
      if (value instanceof JsonFloat) return 'floating-point number';
      if (value instanceof JsonObject) return 'object';
      return 'array';
  }
}
