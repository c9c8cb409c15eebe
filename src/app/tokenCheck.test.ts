/*
 * Exercises the token check against the real user box: first the shape test alone, then the
 * start-up check that reads the stored token and keeps or deletes it. The tests share one box,
 * which is reopened and emptied before each of them, so no token carries over.
 */
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { recordLogs } from '@/test/logRecorder';

import { checkToken, isTokenExpired } from './tokenCheck';

beforeEach(async () => {
  resetUserBoxForTests();
  await openUserBox();
  await userBox().clear();
});

describe('the token shape test', () => {
  // The last column is true when the token is to be thrown away. '..' splits into three empty
  // strings and an empty middle part decodes without error, so it passes. In '%C3%28' both escapes
  // are well-formed hex, but C3 opens a two-byte sequence that 28 cannot continue, so decoding
  // throws.
  it.each([
    ['three plain parts', 'aaa.bbb.ccc', false],
    ['three parts with a valid escape', 'a.%7B%22sub%22%3A1%7D.c', false],
    ['empty parts still count as three', '..', false],
    ['one part', 'abcdef', true],
    ['two parts', 'a.b', true],
    ['four parts', 'a.b.c.d', true],
    ['a percent sign without hex digits', 'a.%zz.c', true],
    ['an escape that is not UTF-8', 'a.%C3%28.c', true],
    ['a character above code 127', 'a.é.c', true],
  ])('%s', async (_label, token, expired) => {
    expect(await isTokenExpired(token)).toBe(expired);
  });

  it('logs why a token failed to decode', async () => {
    const logs = recordLogs();
    await isTokenExpired('a.%zz.c');
    logs.stop();
    expect(logs.messages().some((m) => m.startsWith('Token validation failed: '))).toBe(true);
  });
});

describe('the start-up token check', () => {
  it('accepts a three-part token and keeps it', async () => {
    await userBox().put('token', 'aaa.bbb.ccc');
    expect(await checkToken(userBox())).toBe('aaa.bbb.ccc');
    expect(userBox().get('token')).toBe('aaa.bbb.ccc');
  });

  it.each([['abcdef'], ['a.b.c.d'], ['a.%zz.c']])(
    'deletes %s, then flushes, and keeps the other keys',
    async (token) => {
      const box = userBox();
      await box.put('token', token);
      await box.put('userType', 'Mentor');
      const calls: string[] = [];
      const del = jest.spyOn(box, 'delete').mockImplementation(async (key) => {
        calls.push(`delete ${key}`);
      });
      const flush = jest.spyOn(box, 'flush').mockImplementation(async () => {
        calls.push('flush');
      });
      expect(await checkToken(box)).toBeUndefined();
      expect(calls).toEqual(['delete token', 'flush']);
      del.mockRestore();
      flush.mockRestore();
      // Would fail if the whole box were cleared instead of the one key.
      expect(box.get('userType')).toBe('Mentor');
    },
  );

  it('deletes nothing when there is no token', async () => {
    const box = userBox();
    const del = jest.spyOn(box, 'delete');
    const logs = recordLogs();
    expect(await checkToken(box)).toBeUndefined();
    logs.stop();
    expect(del).not.toHaveBeenCalled();
    expect(logs.messages()).toContain('🔴 No token found — will show LoginPage');
  });

  it('never logs the token itself', async () => {
    // Three plain parts, so the check takes the accepting path, which logs a masked form of the
    // token.
    const token = 'header123.payload456.signature789';
    await userBox().put('token', token);
    const logs = recordLogs();
    await checkToken(userBox());
    logs.stop();
    expect(logs.messages().join('\n')).not.toContain('payload456');
  });
});
