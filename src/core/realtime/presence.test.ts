/*
 * Feeds single frames to readPresenceFrame and pins which of three outcomes each gets: update,
 * ignored or malformed. Most cases are rows of a table compared through a small helper, while the
 * last two tests call the reader directly to see the user objects and the error text.
 */
import { JsonObject } from '@/core/json';

import { readPresenceFrame } from './presence';

/**
 * Cuts a read down to its kind, or for an update to the count and ids, so a row can state its
 * result briefly.
 */
function shape(frame: string | ArrayBuffer) {
  const read = readPresenceFrame(frame);
  if (read.kind !== 'update') return read.kind;
  return { count: read.count, ids: read.users.map((u) => u.get('id')) };
}

describe('readPresenceFrame', () => {
  // The 3.0 row rests on parseJson keeping a number written with a fraction apart from a plain
  // one, as the reader only checks typeof.
  it.each([
    [
      'count with users',
      '{"type":"connected_users","count":2,"users":[{"id":4,"full_name":"A"},{"id":9}]}',
      { count: 2, ids: [4, 9] },
    ],
    [
      'count without users, not checked against the list',
      '{"type":"connected_users","count":3,"users":[]}',
      { count: 3, ids: [] },
    ],
    ['missing count and users', '{"type":"connected_users"}', { count: 0, ids: [] }],
    ['count as text', '{"type":"connected_users","count":"3"}', 'malformed'],
    ['count with a fraction', '{"type":"connected_users","count":3.0}', 'malformed'],
    ['users not a list', '{"type":"connected_users","count":1,"users":{}}', 'malformed'],
    ['a user that is not an object', '{"type":"connected_users","count":1,"users":[4]}', 'malformed'],
    ['another type', '{"type":"message","count":5}', 'ignored'],
    ['no type', '{"count":5}', 'ignored'],
    ['not JSON', 'connected_users: 5', 'malformed'],
    ['a JSON list', '[1,2]', 'malformed'],
    ['binary', new Uint8Array([123, 125]).buffer, 'malformed'],
  ])('%s', (_name, frame, expected) => {
    expect(shape(frame)).toEqual(expected);
  });

  it('keeps the user objects as they came', () => {
    const read = readPresenceFrame(
      '{"type":"connected_users","count":1,"users":[{"id":4,"full_name":"Asha","profile_pic":null,"extra":true}]}',
    );
    // Narrows the union for the lines below; a wrong kind shows up as the failure's message.
    if (read.kind !== 'update') throw new Error(read.kind);
    const user = read.users[0];
    expect(user).toBeInstanceOf(JsonObject);
    expect(user?.keys()).toEqual(['id', 'full_name', 'profile_pic', 'extra']);
  });

  it('says why a frame was dropped', () => {
    expect(readPresenceFrame('{"type":"connected_users","count":"3"}')).toEqual({
      kind: 'malformed',
      error: expect.stringContaining('"count"'),
    });
  });
});
