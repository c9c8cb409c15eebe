/*
 * Exercises the decoding entry points with two small record classes, from reply text to record and
 * back. Reader functions pull fields out of a JsonObject, and toJson builds a new one that
 * stringifyJson writes. The failing cases check the error's class and its path, which grows as the
 * error unwinds through nested readers.
 */
import { decodeRecord, readRecord } from './decode';
import { DecodeError } from './decodeError';
import { JsonObject } from './jsonValue';
import { listOfRecords, nestedRecord } from './recordRules';
import { optionalInteger, optionalText } from './rules';
import { stringifyJson } from './stringify';
import { writeRecords } from './write';

class Row {
  constructor(
    readonly userId: number | undefined,
    readonly name: string | undefined,
  ) {}
  static fromJson(json: JsonObject): Row {
    return new Row(optionalInteger(json, 'user_id'), optionalText(json, 'name'));
  }
  /**
   * The order of the set calls is the order written out, and set stores an undefined field as
   * null, so no key is dropped.
   */
  toJson(): JsonObject {
    return new JsonObject().set('user_id', this.userId).set('name', this.name);
  }
}

class Reply {
  constructor(readonly data: Row[]) {}
  static fromJson(json: JsonObject): Reply {
    return new Reply(listOfRecords(json, 'data', Row.fromJson));
  }
  toJson(): JsonObject {
    return new JsonObject().set('data', writeRecords(this.data));
  }
}

describe('decodeRecord', () => {
  it('reads a whole reply and writes it back in table order', () => {
    const reply = decodeRecord('{"data":[{"name":"a","user_id":1,"x":true},{}]}', Reply.fromJson);
    expect(stringifyJson(reply.toJson())).toBe(
      '{"data":[{"user_id":1,"name":"a"},{"user_id":null,"name":null}]}',
    );
  });

  // Path "$" means the failure came before any reader added a segment. For the float, 12.0 parses
  // to a JsonFloat rather than an integer, and the segments .user_id, [1] and .data are joined in
  // reverse as $.data[1].user_id.
  it.each([
    ['truncated JSON', '{"data":[{"user_id":1}', '$'],
    ['an empty body', '', '$'],
    ['a top-level array', '[{"user_id":1}]', '$'],
    ['a top-level text', '"ok"', '$'],
    ['a top-level null', 'null', '$'],
    ['a float in an integer field', '{"data":[{"user_id":1},{"user_id":12.0}]}', '$.data[1].user_id'],
    ['an integer beyond the safe range', '{"data":[{"user_id":9007199254740993}]}', '$.data[0].user_id'],
    ['a wrong kind', '{"data":{"user_id":1}}', '$.data'],
    ['deep nesting', '{"data":' + '['.repeat(10_000) + ']'.repeat(10_000) + '}', '$'],
  ])('fails with a DecodeError on %s', (_, text, path) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let thrown: unknown;
    try {
      decodeRecord(text, Reply.fromJson);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as DecodeError).path).toBe(path);
  });

  it('turns a fault in a record reader into a DecodeError naming where it happened', () => {
    const faulty = (json: JsonObject) =>
      nestedRecord(json, 'user', (user) => {
        if (user.has('boom')) throw new TypeError('cannot read properties of undefined');
        return 1;
      });
    // The segment 'user' makes the expected message start with "$.user:".
    expect(() => decodeRecord('{"user":{"boom":1}}', faulty)).toThrow(
      new DecodeError('could not read the value: cannot read properties of undefined', 'user'),
    );
    expect(() => readRecord(new JsonObject(), () => JSON.parse('{'))).toThrow(DecodeError);
  });

  it('reads an already decoded value', () => {
    expect(readRecord(new JsonObject([['data', []]]), Reply.fromJson).data).toEqual([]);
    expect(() => readRecord(undefined, Reply.fromJson)).toThrow('$: expected object, got null');
  });
});
