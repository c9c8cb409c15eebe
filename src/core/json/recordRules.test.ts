/*
 * Runs the nested-record, list and map rules on small JSON texts and compares each result with an
 * expected string. A table row names a rule (where the table covers several), the text of one
 * value and the expected outcome; the value is parsed under the key `k`, read by the rule, then
 * written back or turned into its error path. One row thus checks reading and writing together.
 * The two tests at the end use whole texts of their own, for key order and for the full error
 * message.
 */
import { decodeRecord } from './decode';
import { DecodeError } from './decodeError';
import { JsonObject } from './jsonValue';
import { parseJson } from './parser';
import * as r from './recordRules';
import { optionalInteger, optionalText } from './rules';
import { stringifyJson } from './stringify';
import { writeMap, writeMapOfRecordLists, writeOptionalRecords, writeRecord, writeRecords } from './write';

/** A small record in the shape the app's records take. */
class Item {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
  ) {}

  /**
   * Uses no `this`, so the tables can hand it over bare as `Item.fromJson`. Keys it does not ask
   * for are dropped: `{"id":1,"name":"a","x":0}` is written back without `x`.
   */
  static fromJson(json: JsonObject): Item {
    return new Item(optionalInteger(json, 'id'), optionalText(json, 'name'));
  }

  /**
   * The order of the `set` calls fixes the written order, id before name, which the expected
   * strings rely on. An unset field is expected as null, not left out.
   */
  toJson(): JsonObject {
    return new JsonObject().set('id', this.id).set('name', this.name);
  }
}

/**
 * Undefined gives `{}`, where `k` is absent, while the text `null` gives a `k` that is present and
 * null. The text is spliced in as written, so 12.0 and the order of numeric keys reach the parser,
 * which a JavaScript literal would lose.
 */
function holder(valueText: string | undefined): JsonObject {
  return parseJson(valueText === undefined ? '{}' : `{"k":${valueText}}`) as JsonObject;
}

/** The error path of a failing read, or the written form of what was read. */
function outcome(read: (json: JsonObject) => unknown, write: (value: never) => unknown, valueText?: string) {
  try {
    const value = read(holder(valueText));
    const written = write(value as never);
    // Keeps a writer that returns undefined apart from one that returns null: an absent optional
    // list gives `unset`, an absent nested record `null`.
    return written === undefined ? 'unset' : stringifyJson(written as never);
  } catch (error) {
    // Only decode errors count as an outcome; anything else, such as a TypeError, must fail the
    // test.
    if (!(error instanceof DecodeError)) throw error;
    return `fails at ${error.path}`;
  }
}

/**
 * Lets the undefined of `optionalListOfRecords` through, so that it shows as `unset` and not as an
 * empty list.
 */
const records = (v: Item[] | undefined) => (v === undefined ? undefined : writeRecords(v));

it.each([
  // nested record
  ['nestedRecord', '{"id":1,"name":"a","x":0}', '{"id":1,"name":"a"}'],
  ['nestedRecord', '{}', '{"id":null,"name":null}'],
  ['nestedRecord', undefined, 'null'],
  ['nestedRecord', 'null', 'null'],
  ['nestedRecord', '[]', 'fails at $.k'],
  ['nestedRecord', '"x"', 'fails at $.k'],
  ['nestedRecord', '{"id":1.0}', 'fails at $.k.id'],
  ['requiredNestedRecord', '{"id":1}', '{"id":1,"name":null}'],
  ['requiredNestedRecord', undefined, 'fails at $.k'],
  ['requiredNestedRecord', 'null', 'fails at $.k'],
  ['nestedRecordIfObject', '{"id":2}', '{"id":2,"name":null}'],
  ['nestedRecordIfObject', '[{"id":2}]', 'null'],
  ['nestedRecordIfObject', '"text"', 'null'],
  ['nestedRecordIfObject', '5', 'null'],
  ['nestedRecordIfObject', 'true', 'null'],
  ['nestedRecordIfObject', '{"id":"2"}', 'fails at $.k.id'],
  ['defaultEmptyNestedRecord', undefined, '{"id":null,"name":null}'],
  ['defaultEmptyNestedRecord', 'null', '{"id":null,"name":null}'],
  ['defaultEmptyNestedRecord', '{"name":"n"}', '{"id":null,"name":"n"}'],
  ['defaultEmptyNestedRecord', '[]', 'fails at $.k'],
] as const)('%s given %s writes %s', (rule, valueText, expected) => {
  // This rule takes a fourth argument, the maker of the empty record, so it is called apart from
  // the others, which share one signature.
  const read = (json: JsonObject) =>
    rule === 'defaultEmptyNestedRecord'
      ? r.defaultEmptyNestedRecord(json, 'k', Item.fromJson, () => new Item(undefined, undefined))
      : r[rule](json, 'k', Item.fromJson);
  expect(outcome(read, (v: Item | undefined) => writeRecord(v), valueText)).toBe(expected);
});

// In the row failing at `$.k[3].id`, three records read well, then the fourth has another key list
// and 12.0, which is a float and no integer. The index comes from the reading loop, the id from
// the record's own reader.
it.each([
  ['listOfRecords', '[{"id":1},{"name":"b"}]', '[{"id":1,"name":null},{"id":null,"name":"b"}]'],
  ['listOfRecords', '[]', '[]'],
  ['listOfRecords', undefined, '[]'],
  ['listOfRecords', 'null', '[]'],
  ['listOfRecords', '{"id":1}', 'fails at $.k'],
  ['listOfRecords', '[{"id":1},null]', 'fails at $.k[1]'],
  ['listOfRecords', '[{"id":1},{"id":2},{"id":3},{"user_id":1,"id":12.0}]', 'fails at $.k[3].id'],
  ['listOfRecords', '[1]', 'fails at $.k[0]'],
  ['requiredListOfRecords', '[{"id":1}]', '[{"id":1,"name":null}]'],
  ['requiredListOfRecords', undefined, 'fails at $.k'],
  ['requiredListOfRecords', 'null', 'fails at $.k'],
  ['requiredListOfRecords', '[null]', 'fails at $.k[0]'],
  ['optionalListOfRecords', undefined, 'unset'],
  ['optionalListOfRecords', 'null', 'unset'],
  ['optionalListOfRecords', '[]', '[]'],
  ['optionalListOfRecords', '[{"id":1}]', '[{"id":1,"name":null}]'],
  ['optionalListOfRecords', '"x"', 'fails at $.k'],
  ['optionalListOfRecords', '[[]]', 'fails at $.k[0]'],
] as const)('%s given %s writes %s', (rule, valueText, expected) => {
  expect(outcome((json) => r[rule](json, 'k', Item.fromJson), records, valueText)).toBe(expected);
});

// A null keeps its place, so it counts in the path: the bad id after one null is at index 1.
it.each([
  ['[null,{"id":1}]', '[null,{"id":1,"name":null}]'],
  [undefined, '[]'],
  ['null', '[]'],
  ['[1]', 'fails at $.k[0]'],
  ['[null,{"id":"1"}]', 'fails at $.k[1].id'],
  ['{}', 'fails at $.k'],
])('listOfOptionalRecords given %s writes %s', (valueText, expected) => {
  const read = (json: JsonObject) => r.listOfOptionalRecords(json, 'k', Item.fromJson);
  expect(outcome(read, writeOptionalRecords, valueText)).toBe(expected);
});

// Numeric keys appear in brackets and quotes in a path, `$.k["3"]`, others after a dot. The
// `listOfAnyValues` row shows that 2.0 stays 2.0 and that key 9 stays before key 1.
it.each([
  ['listOfTexts', '["a",""]', '["a",""]'],
  ['listOfTexts', undefined, '[]'],
  ['listOfTexts', 'null', '[]'],
  ['listOfTexts', '["a",null]', 'fails at $.k[1]'],
  ['listOfTexts', '["a",1]', 'fails at $.k[1]'],
  ['listOfTexts', '"a"', 'fails at $.k'],
  ['listOfAnyValues', '["a",1,2.0,null,{"9":1,"1":2}]', '["a",1,2.0,null,{"9":1,"1":2}]'],
  ['listOfAnyValues', undefined, '[]'],
  ['listOfAnyValues', '{}', 'fails at $.k'],
  [
    'requiredMapOfTexts',
    '{"7":"Digital Marketing","3":"Marketing"}',
    '{"7":"Digital Marketing","3":"Marketing"}',
  ],
  ['requiredMapOfTexts', '{}', '{}'],
  ['requiredMapOfTexts', undefined, 'fails at $.k'],
  ['requiredMapOfTexts', 'null', 'fails at $.k'],
  ['requiredMapOfTexts', '{"7":"a","3":3}', 'fails at $.k["3"]'],
  ['requiredMapOfTexts', '["a"]', 'fails at $.k'],
  ['requiredMapOfIntegers', '{"5":3,"4":1}', '{"5":3,"4":1}'],
  ['requiredMapOfIntegers', undefined, 'fails at $.k'],
  ['requiredMapOfIntegers', '{"5":2.0}', 'fails at $.k["5"]'],
  ['requiredMapOfIntegers', '{"5":"2"}', 'fails at $.k["5"]'],
] as const)('%s given %s writes %s', (rule, valueText, expected) => {
  // Only the map rules need a writer; the lists already hold JSON values and are stringified as
  // they are.
  const write = (v: unknown) => (v instanceof Map ? writeMap(v) : v);
  expect(outcome((json) => r[rule](json, 'k'), write, valueText)).toBe(expected);
});

// Key `10` comes last and must stay there, though a plain object would list it first.
it.each([
  [
    '{"Design":[{"id":1}],"All":[],"10":[{"name":"x"}]}',
    '{"Design":[{"id":1,"name":null}],"All":[],"10":[{"id":null,"name":"x"}]}',
  ],
  ['{}', '{}'],
  [undefined, 'null'],
  ['null', 'null'],
  ['[]', 'fails at $.k'],
  ['{"a":null}', 'fails at $.k.a'],
  ['{"a":{}}', 'fails at $.k.a'],
  ['{"a":[{"id":1}],"b":[{"id":1},"x"]}', 'fails at $.k.b[1]'],
  ['{"a":[{"id":true}]}', 'fails at $.k.a[0].id'],
])('mapOfListsOfRecords given %s writes %s', (valueText, expected) => {
  const read = (json: JsonObject) => r.mapOfListsOfRecords(json, 'k', Item.fromJson);
  expect(outcome(read, writeMapOfRecordLists, valueText)).toBe(expected);
});

it('keeps the order of map keys through read and write', () => {
  const json = parseJson('{"k":{"7":"Digital Marketing","3":"Marketing"}}') as JsonObject;
  const map = r.requiredMapOfTexts(json, 'k');
  // A plain object would give 3 before 7, so the map and the object written from it are each
  // checked.
  expect([...map.keys()]).toEqual(['7', '3']);
  expect(writeMap(map)!.keys()).toEqual(['7', '3']);
});

// The path grows from the inside out: `id`, then `user`, then index 3, then `data`, each put in
// front by the rule that called the failing reader.
it('names the whole path of a failure deep inside a response', () => {
  class Page {
    static fromJson(json: JsonObject) {
      return { data: r.listOfRecords(json, 'data', (d) => r.nestedRecord(d, 'user', Item.fromJson)) };
    }
  }
  const text = '{"data":[{"user":{"id":1}},{"user":{"id":2}},{"user":{"id":3}},{"user":{"id":"4"}}]}';
  // A string given to `toThrow` need only be contained in the message. The tables compare paths
  // alone; here the expected and received kinds are checked too.
  expect(() => decodeRecord(text, Page.fromJson)).toThrow(
    '$.data[3].user.id: expected integer, got text "4"',
  );
});
