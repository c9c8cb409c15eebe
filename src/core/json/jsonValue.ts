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

/** An object as the engine's JSON.parse made it. */
export type NativeObject = Record<string, unknown>;

/**
 * A reply read by the engine's JSON.parse, which its objects read through. `exact` gives the
 * reply as our own parser reads it, for the rare object in which the engine lost something
 * that the quick look at the text could not see (a numeric key, an integer beyond 2^53).
 */
export interface NativeReply {
  exact(): JsonValue;
}

/** An array of a reply read by the engine: the one under `at` of `up`, or the reply itself when `at` is undefined. */
export class NativeArrayPlace {
  constructor(
    readonly up: NativeUp,
    readonly at: string | number | undefined,
  ) {}
}

/** What holds an object read through the engine's parse. */
type NativeUp = JsonObject | NativeArrayPlace | NativeReply;

/** The exact value at `at` of `up`, or `up`'s own exact value when `at` is undefined. */
function exactAt(up: NativeUp, at: string | number | undefined): JsonValue {
  let node: JsonValue;
  if (up instanceof JsonObject) {
    // An object settled for good without its place is exact itself: it took its entries from
    // its twin (a view read from it before then is the only way here).
    const above = up[UP];
    node = above === undefined ? up : exactAt(above, up[AT]);
  } else if (up instanceof NativeArrayPlace) node = exactAt(up.up, up.at);
  else node = up.exact();
  if (at === undefined) return node;
  return (typeof at === 'string' ? (node as JsonObject).get(at) : (node as JsonValue[])[at]) as JsonValue;
}

// Kept under symbols, out of sight of structural comparisons (and of tests' deep equality):
// two objects holding the same entries are equal whichever way they were read.
const UP = Symbol('up');
const AT = Symbol('at');

/** What a read through the engine's parse gives when the engine has lost the value's exact form. */
const LOST: unique symbol = Symbol('lost');

const objectPrototype: unknown = Object.prototype;

/** Arrays of the engine's parse already holding our values, so a second read converts nothing. */
const convertedArrays = new WeakSet<unknown[]>();

/**
 * A JSON object with its keys in the order received. A key given twice keeps its first place
 * and its last value. Lookups take constant time; reading keys in the order they were received
 * (as records do) needs no index at all.
 *
 * An object of a reply read by the engine's JSON.parse starts as a thin view of the engine's own
 * object: records look keys up there directly, and nested objects become views as they are
 * reached, so nothing is copied for values no record reads. Listing, iterating or changing the
 * object settles it into its own key and value lists first.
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
  /**
   * The engine's object this one still reads through; undefined once settled. Reading rules
   * take a text, a flag or null from it directly, as {@link get} would give them unchanged.
   * @internal
   */
  raw: NativeObject | undefined;
  /** @internal */
  [UP]: NativeUp | undefined;
  /** Its key in the object above, its index in the array above, or undefined for the reply itself. @internal */
  [AT]: string | number | undefined;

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

  /**
   * A view of an object of the engine's parse. `up` holds it under `at`, which is how it finds
   * its exact twin if it ever needs one.
   * @internal
   */
  static fromNative(raw: NativeObject, up: NativeUp, at: string | number | undefined): JsonObject {
    const object = JsonObject.fromParsed(EMPTY_KEYS, EMPTY_VALUES, true);
    object.raw = raw;
    object[UP] = up;
    object[AT] = at;
    return object;
  }

  /**
   * The array of the engine's parse as our values, converted in place: objects become views,
   * fractions JsonFloat. LOST when it holds a number the engine could not keep exactly.
   * @internal
   */
  static nativeArray(array: unknown[], place: NativeArrayPlace): JsonValue[] | typeof LOST {
    if (convertedArrays.has(array)) return array as JsonValue[];
    for (let i = 0; i < array.length; i++) {
      const v = array[i];
      switch (typeof v) {
        case 'number': {
          const n = nativeNumber(v);
          if (n === LOST) return LOST;
          // -0 compares equal to the 0 it becomes.
          if (n !== v || v === 0) array[i] = n;
          break;
        }
        case 'object':
          if (v === null) break;
          if (Array.isArray(v)) {
            if (JsonObject.nativeArray(v, new NativeArrayPlace(place, i)) === LOST) return LOST;
          } else {
            array[i] = JsonObject.fromNative(v as NativeObject, place, i);
          }
          break;
      }
    }
    convertedArrays.add(array);
    return array as JsonValue[];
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
    // Our own objects' road first and as it was, so that V8 inlines it into the reading rules;
    // a view has no keys of its own yet and reads apart.
    const i = this.indexOf(key);
    if (i >= 0) return this.vs[i];
    return this.raw === undefined ? undefined : this.getNative(key);
  }

  has(key: string): boolean {
    const raw = this.raw;
    if (raw === undefined) return this.indexOf(key) >= 0;
    const v = raw[key];
    // What the object inherits is no key of its own; JSON.parse gives no functions.
    return v !== undefined && typeof v !== 'function' && v !== objectPrototype;
  }

  private getNative(key: string): JsonValue | undefined {
    const raw = this.raw!;
    const v = raw[key];
    // Texts and flags, most of what records read, need nothing more.
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    const value = this.nativeValue(raw, key, v);
    if (value !== LOST) return value;
    this.settleExactly();
    const i = this.indexOf(key);
    return i < 0 ? undefined : this.vs[i];
  }

  /**
   * Our value for the engine's value `v` under `key`: LOST when the engine lost its exact form,
   * undefined when the key is absent. Nested objects and arrays are converted once, in place.
   */
  private nativeValue(raw: NativeObject, key: string, v: unknown): JsonValue | undefined | typeof LOST {
    switch (typeof v) {
      case 'number':
        return nativeNumber(v);
      case 'object': {
        if (v === null || v instanceof JsonObject) return v;
        if (Array.isArray(v)) return JsonObject.nativeArray(v, new NativeArrayPlace(this, key));
        // An absent "__proto__" reads the prototype.
        if (v === objectPrototype) return undefined;
        const view = JsonObject.fromNative(v as NativeObject, this, key);
        raw[key] = view;
        return view;
      }
      case 'string':
      case 'boolean':
        return v;
      default:
        // Absent, or inherited from Object.prototype.
        return undefined;
    }
  }

  /** Takes its own key and value lists from the engine's object, or from the exact twin if the engine lost something. */
  private settle(): void {
    const raw = this.raw;
    if (raw === undefined) return;
    const keys = Object.keys(raw);
    // Engines list array-index keys first, in numeric order, whatever order they came in.
    // (A comparison rather than charCodeAt: no call, which an interpreter feels.)
    const first = keys[0];
    if (first !== undefined && first < ':' && first >= '0') {
      this.settleExactly();
      return;
    }
    const values = new Array<JsonValue>(keys.length);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const value = this.nativeValue(raw, key, raw[key]);
      if (value === LOST) {
        this.settleExactly();
        return;
      }
      values[i] = value as JsonValue;
    }
    this.ks = keys;
    this.vs = values;
    this.ownsKeys = true;
    this.hint = 0;
    this.raw = undefined;
  }

  /** Takes its entries from its twin in the reply as our own parser reads it. */
  private settleExactly(): void {
    const twin = exactAt(this[UP]!, this[AT]) as JsonObject;
    this.ks = twin.ks;
    this.ownsKeys = false;
    this.vs = twin.vs.slice();
    this.hint = 0;
    this.index = undefined;
    this.raw = undefined;
  }

  /**
   * Settles this object and every object below it, and lets go of the reply they were read
   * from: a value a record keeps for good (anyValue) then holds no view into the whole reply.
   * @internal
   */
  settleAll(): this {
    this.settle();
    const values = this.vs;
    for (let i = 0; i < values.length; i++) settleAllIn(values[i]!);
    this[UP] = undefined;
    this[AT] = undefined;
    return this;
  }

  /** Adds an entry at the end, or replaces the value of a present key in place; unset is written as null. */
  set(key: string, value: JsonValue | undefined): this {
    this.settle();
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
    this.settle();
    const i = this.indexOf(key);
    if (i < 0) return false;
    this.ownKeys().splice(i, 1);
    this.vs.splice(i, 1);
    this.hint = 0;
    this.index = undefined;
    return true;
  }

  get size(): number {
    this.settle();
    return this.ks.length;
  }

  /** The keys in order. The list is the object's own: do not change it. */
  keys(): readonly string[] {
    this.settle();
    return this.ks;
  }

  /** The values in key order. The list is the object's own: do not change it. */
  values(): readonly JsonValue[] {
    this.settle();
    return this.vs;
  }

  /** A new list of [key, value] pairs in order. */
  entries(): [string, JsonValue][] {
    this.settle();
    const out: [string, JsonValue][] = [];
    for (let i = 0; i < this.ks.length; i++) out.push([this.ks[i]!, this.vs[i]!]);
    return out;
  }

  forEach(callback: (value: JsonValue, key: string) => void): void {
    this.settle();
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

/** `value` with every object in it settled for good (see {@link JsonObject.settleAll}). @internal */
export function settleAllIn<T extends JsonValue>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    if (value instanceof JsonObject) value.settleAll();
    else if (Array.isArray(value)) for (const v of value) settleAllIn(v);
  }
  return value;
}

const EMPTY_KEYS: string[] = [];
const EMPTY_VALUES: JsonValue[] = [];

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Our value for a number of the engine's parse, or LOST when its integer is beyond the safe range (or Infinity). */
function nativeNumber(v: number): number | JsonFloat | typeof LOST {
  // Small integers first: ids, counts and flags as 0/1 are most numbers in a reply.
  if ((v | 0) === v) return v === 0 ? 0 : v;
  if (Math.floor(v) === v) return v <= MAX_SAFE && v >= -MAX_SAFE ? v : LOST;
  // Infinity fails the first test and passes the second; NaN is no JSON value.
  return new JsonFloat(v);
}

/** Whether a read through the engine's parse found a value it could not keep. @internal */
export function isLost(value: unknown): value is typeof LOST {
  return value === LOST;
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
