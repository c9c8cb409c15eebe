/**
 * A table pairing the server's texts with the values of an enumeration. Lookups are by exact
 * text; `reverse` gives value → text for writing back.
 */
export class EnumValues<T> {
  readonly valuesByText: ReadonlyMap<string, T>;
  /** The map the last read of `reverse` built; unset before the first read. */
  textsByValue: Map<T, string> | undefined;

  constructor(valuesByText: ReadonlyMap<string, T> | Readonly<Record<string, T>>) {
    this.valuesByText =
      valuesByText instanceof Map
        ? new Map(valuesByText)
        : new Map(Object.entries(valuesByText as Readonly<Record<string, T>>));
  }

  /**
   * A new value → text map on every read, stored in `textsByValue`. When two texts name the
   * same value, the later text wins.
   */
  get reverse(): Map<T, string> {
    const map = new Map<T, string>();
    this.valuesByText.forEach((value, text) => map.set(value, text));
    this.textsByValue = map;
    return map;
  }

  /** The value of an exact text, or undefined when the table lacks it. */
  valueOf(text: string): T | undefined {
    return this.valuesByText.get(text);
  }
}
