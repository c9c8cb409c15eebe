/*
 * A string written to an MMKV box reads back unchanged.
 */
import { createMMKV } from 'react-native-mmkv';

it('has an in-memory box under Jest', () => {
  const box = createMMKV({ id: 'smoke' });
  box.set('a', '1');
  expect(box.getString('a')).toBe('1');
});
