/*
 * Checks that row keys come from the records' own ids, with repeated and missing ids numbered by
 * turn, so a row's key survives changes above it.
 */
import { recordKeys } from './recordKeys';

describe('recordKeys', () => {
  it.each([
    ['ids as they are', [{ id: 12 }, { id: 1 }], ['12', '1']],
    ['a repeated id told apart by its turn', [{ id: 3 }, { id: 3 }, { id: 4 }], ['3', '3#2', '4']],
    ['records without an id', [{ id: undefined }, { id: 7 }, { id: undefined }], ['#none', '7', '#none#2']],
    ['text ids', [{ id: 'a1' }, { id: 'b2' }], ['a1', 'b2']],
  ])('%s', (_, items: { id: string | number | undefined }[], keys) => {
    expect(recordKeys(items, (item) => item.id)).toEqual(keys);
  });

  it("keeps a row's key when a row above it leaves", () => {
    const before = recordKeys([{ id: 1 }, { id: 12 }], (r) => r.id);
    const after = recordKeys([{ id: 12 }], (r) => r.id);
    // Record 12 moves from index 1 to index 0, yet its key is '12' both times.
    expect(after[0]).toBe(before[1]);
  });
});
