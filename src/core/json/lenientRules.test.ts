/*
 * Runs the lenient reading rules on small JSON texts and compares what they return, or that they
 * fail. A table pairs a rule with its inputs: holder parses an input under the key k, and outcome
 * turns a DecodeError into a marker, so that failures stand beside results as plain values. The
 * list of records needs a reader for its elements as a third argument, so it is tested apart from
 * the table.
 */
import { DecodeError } from './decodeError';
import { JsonObject } from './jsonValue';
import * as l from './lenientRules';
import { parseJson } from './parser';
import { optionalInteger } from './rules';

const ABSENT = '<absent>';
const FAILS = 'fails';

/**
 * The value goes in as raw JSON text because 5.0 and 5 are the same number in JavaScript, while
 * the parser tells them apart. ABSENT gives {} and so tests a missing key, which is a different
 * case from a null value.
 */
function holder(valueText: string): JsonObject {
  return parseJson(valueText === ABSENT ? '{}' : `{"k":${valueText}}`) as JsonObject;
}

function outcome(read: (json: JsonObject, key: string) => unknown, valueText: string): unknown {
  try {
    return read(holder(valueText), 'k');
  } catch (error) {
    // Only a DecodeError counts as a rule's refusal; a TypeError from a broken rule would
    // otherwise pass in the rows that expect FAILS.
    if (!(error instanceof DecodeError)) throw error;
    return FAILS;
  }
}

const table: [string, (json: JsonObject, key: string) => unknown, [string, unknown][]][] = [
  [
    'flagOrFalse',
    l.flagOrFalse,
    [
      ['true', true],
      [ABSENT, false],
      ['null', false],
      ['"true"', FAILS],
      ['1', FAILS],
    ],
  ],
  [
    'integerOrZero',
    l.integerOrZero,
    [
      ['12', 12],
      [ABSENT, 0],
      ['null', 0],
      ['"12"', FAILS],
      ['5.0', FAILS],
      ['9007199254740992', FAILS],
    ],
  ],
  [
    'convertedTextOrEmpty',
    l.convertedTextOrEmpty,
    [
      ['"Ann"', 'Ann'],
      ['5', '5'],
      [ABSENT, ''],
      ['null', ''],
    ],
  ],
  [
    'convertedTextWithoutNullWord',
    l.convertedTextWithoutNullWord,
    [
      ['"Design"', 'Design'],
      ['"null"', undefined],
      ['"NULL"', undefined],
      ['"Null"', undefined],
      ['"nullable"', 'nullable'],
      ['3', '3'],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
  [
    'listOfConvertedTexts',
    l.listOfConvertedTexts,
    [
      ['[1,null,"a",true,2.0]', ['1', 'null', 'a', 'true', '2.0']],
      [ABSENT, []],
      ['null', []],
      ['"a,b"', FAILS],
      ['{}', FAILS],
    ],
  ],
  [
    'flexibleListOfTexts',
    l.flexibleListOfTexts,
    [
      [ABSENT, []],
      ['null', []],
      ['["Gym",null,2,1.5]', ['Gym', 'null', '2', '1.5']],
      ['{"a":"Gym","b":2,"c":null}', ['Gym', '2', 'null']],
      ['"Wi-Fi, Library,,  Gym"', ['Wi-Fi', 'Library', 'Gym']],
      ['"Design, ,Sales"', ['Design', 'Sales']],
      ['""', []],
      ['5', []],
      ['true', []],
    ],
  ],
  [
    'companyRating',
    l.companyRating,
    [
      [ABSENT, 0],
      ['null', 0],
      ['4', 4],
      ['4.5', 4.5],
      ['"4.5"', 4.5],
      ['" 4.5 "', 4.5],
      ['"good"', 0],
      ['""', 0],
      ['true', 0],
      ['[4]', 0],
    ],
  ],
  [
    'lenientInteger',
    l.lenientInteger,
    [
      ['12', 12],
      ['12.9', 12],
      ['-12.9', -12],
      ['-0.5', 0],
      ['"12"', 12],
      ['" 12 "', 12],
      ['"-7"', -7],
      ['"12.5"', undefined],
      ['"abc"', undefined],
      ['""', undefined],
      ['true', undefined],
      ['[1]', undefined],
      ['{}', undefined],
      ['12345678901234567890', undefined],
      ['"12345678901234567890"', undefined],
      ['1e300', undefined],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
  [
    'lenientListOfTexts',
    l.lenientListOfTexts,
    [
      ['"Maths, Physics ,,"', ['Maths', 'Physics']],
      ['["Maths",null,""," "]', ['Maths', ' ']],
      ['[1,true,2.0]', ['1', 'true', '2.0']],
      ['5', []],
      ['{"a":"b"}', []],
      [ABSENT, []],
      ['null', []],
    ],
  ],
];

describe.each(table)('%s', (_, read, rows) => {
  it.each(rows)('given %s gives %p', (valueText, expected) => {
    // toEqual compares numbers with Object.is, so the row -0.5 → 0 also fails if the rule returns
    // -0, which is what Math.trunc(-0.5) gives.
    expect(outcome(read, valueText)).toEqual(expected);
  });
});

describe('lenientListOfRecords', () => {
  const idOf = (json: JsonObject) => optionalInteger(json, 'id') ?? null;

  it.each([
    ['[1,null,{"id":7},"x",[],{"id":8}]', [7, 8]],
    ['"data"', []],
    ['{"id":1}', []],
    [ABSENT, []],
    ['null', []],
  ])('given %s keeps the objects %p', (valueText, expected) => {
    expect(l.lenientListOfRecords(holder(valueText), 'k', idOf)).toEqual(expected);
  });

  it('still fails where the element record itself fails', () => {
    // The index counts the received array, dropped elements included: 1 is skipped at index 0, so
    // the record whose id is a text fails at index 1.
    expect(() => l.lenientListOfRecords(holder('[1,{"id":"7"}]'), 'k', idOf)).toThrow('$.k[1].id');
  });
});

it('reads a flexible list from any value', () => {
  // A plain JavaScript object would list the keys 1 and 9 in ascending order and give y before x.
  expect(l.parseFlexibleListOfTexts(parseJson('{"9":"x","1":"y"}'))).toEqual(['x', 'y']);
  expect(l.parseFlexibleListOfTexts(undefined)).toEqual([]);
});
