/** What names a record among its list: its own id, when it has one. */
export type RecordId = string | number | null | undefined;

/**
 * The keys of a list's rows, one per record, taken from each record's own id. A row then keeps
 * its state (a running request's busy mark) when rows above it come or go in a reload. A record
 * without an id, or one whose id the list already used, is told apart by how many of its kind
 * came before it.
 */
export function recordKeys<T>(items: readonly T[], idOf: (item: T) => RecordId): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const base = id === undefined || id === null ? '#none' : String(id);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}

/**
 * A list's `keyExtractor` over the keys {@link recordKeys} gave for the same data: the row at
 * `index` is keyed by its record's id.
 */
export function keyAt(keys: readonly string[]): (item: unknown, index: number) => string {
  return (_item, index) => keys[index] ?? `#row${index}`;
}
