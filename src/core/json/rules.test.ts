/*
 * Runs the reading rules against JSON given as text, so that spellings such as 12, 12.0 and "12"
 * reach a rule through the real parser instead of as ready-made JavaScript values. A table pairs
 * each rule with value texts and expected results; `holder` builds the object to read from, and
 * `outcome` runs the rule and turns dates, JSON values and decode failures into something `toBe`
 * can compare. The later groups call the rules directly to pin error wording and key matching. The
 * last group covers the enumeration tables, where reading `reverse` changes the shared
 * `levelValues`.
 */
import { DateTime } from './dateTime';
import { DecodeError } from './decodeError';
import { EnumValues } from './enumValues';
import { JsonFloat, JsonObject, type JsonValue } from './jsonValue';
import { Level, levelValues } from './level';
import { parseJson } from './parser';
import * as rules from './rules';
import { stringifyJson } from './stringify';

/**
 * Not valid JSON, so it can't clash with a row's real value text; `holder` recognises it by plain
 * equality.
 */
const ABSENT = '<absent>';
/**
 * A unique symbol, so a row expecting failure can't be met by a value that a rule returned, not
 * even by undefined, which is a proper result for absent keys.
 */
const FAILS = Symbol('fails');

/** The record object {"k": value}, or {} for ABSENT. */
function holder(valueText: string): JsonObject {
  // The value text is spliced in as it stands, so a row for a JSON text must bring its own quotes:
  // '12' gives "k":12, while '"12"' gives "k":"12". With ABSENT the object still holds a key, just
  // not the one asked for.
  return parseJson(valueText === ABSENT ? '{"other":1}' : `{"other":1,"k":${valueText}}`) as JsonObject;
}

/** What a rule gave, in a form that compares plainly (dates as their written text). */
function outcome(read: (json: JsonObject, key: string) => unknown, valueText: string): unknown {
  try {
    const value = read(holder(valueText), 'k');
    // `toBe` compares objects by identity, so a date is compared by its text. The "date " prefix
    // keeps a rule that merely returned the string from passing. The +05:30 row shows the shift to
    // UTC: 10:20:30 less 5:30 is 04:50:30.
    if (value instanceof DateTime) return `date ${value.toIso8601String()}`;
    // Writing the value back shows what a rule kept: `anyValue` on 4.0 gives "json 4.0", whereas
    // `floatingPointNumber` gives the plain number 4. The row with keys "7" and "3" also proves
    // key order, since a plain JavaScript object would list "3" first.
    if (value instanceof JsonObject || value instanceof JsonFloat || Array.isArray(value)) {
      return `json ${stringifyJson(value as JsonValue)}`;
    }
    return value;
  } catch (error) {
    // Only a DecodeError counts as a rule refusing its input. Anything else, such as a TypeError,
    // is thrown on, so a crash can't satisfy a row that expects FAILS.
    if (!(error instanceof DecodeError)) throw error;
    // The rule reads straight from the outermost object, so the path is the root plus the key. A
    // mismatch throws from inside the catch block and so fails the row instead of being reported
    // as FAILS.
    expect(error.path).toBe('$.k');
    return FAILS;
  }
}

/**
 * The value text as `holder` splices it in, then the result in the form `outcome` gives it.
 */
type Row = [string, unknown];

/**
 * The integer rows sit on both sides of the safe limit: 9007199254740991 (2^53 - 1) is read,
 * 9007199254740992 fails. That accepted value is also too big for the 32-bit `(r | 0) === r`
 * shortcut, so it tests the path through `get`. In `convertedText`, 12345678901234567890 must keep
 * all its digits, where a JavaScript number would print 12345678901234567000. The number 20240501
 * is a date only to `lenientDate`, which parses the text form; `optionalDate` refuses it and
 * `safeDate` gives undefined.
 */
const table: [string, (json: JsonObject, key: string) => unknown, Row[]][] = [
  [
    'optionalText',
    rules.optionalText,
    [
      ['"abc"', 'abc'],
      ['""', ''],
      [ABSENT, undefined],
      ['null', undefined],
      ['9876543210', FAILS],
      ['true', FAILS],
      ['[]', FAILS],
      ['{}', FAILS],
    ],
  ],
  [
    'requiredText',
    rules.requiredText,
    [
      ['"abc"', 'abc'],
      [ABSENT, FAILS],
      ['null', FAILS],
      ['1', FAILS],
    ],
  ],
  [
    'optionalInteger',
    rules.optionalInteger,
    [
      ['12', 12],
      ['-7', -7],
      ['9007199254740991', 9007199254740991],
      [ABSENT, undefined],
      ['null', undefined],
      ['12.0', FAILS],
      ['5.0', FAILS],
      ['1.2e1', FAILS],
      ['12.5', FAILS],
      ['"12"', FAILS],
      ['true', FAILS],
      ['9007199254740992', FAILS],
      ['-9007199254740992', FAILS],
      ['[12]', FAILS],
    ],
  ],
  [
    'requiredInteger',
    rules.requiredInteger,
    [
      ['12', 12],
      [ABSENT, FAILS],
      ['null', FAILS],
      ['12.0', FAILS],
      ['"12"', FAILS],
      ['12345678901234567890', FAILS],
    ],
  ],
  [
    'optionalFlag',
    rules.optionalFlag,
    [
      ['true', true],
      ['false', false],
      [ABSENT, undefined],
      ['null', undefined],
      ['"true"', FAILS],
      ['1', FAILS],
    ],
  ],
  [
    'requiredFlag',
    rules.requiredFlag,
    [
      ['false', false],
      [ABSENT, FAILS],
      ['null', FAILS],
      ['0', FAILS],
    ],
  ],
  [
    'anyValue',
    rules.anyValue,
    [
      ['"x"', 'x'],
      ['9876543210', 9876543210],
      ['4.0', 'json 4.0'],
      ['false', false],
      ['{"b":[1,{"7":2,"3":1}]}', 'json {"b":[1,{"7":2,"3":1}]}'],
      ['[1,"a"]', 'json [1,"a"]'],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
  [
    'convertedText',
    rules.convertedText,
    [
      ['"x"', 'x'],
      ['42', '42'],
      ['-42', '-42'],
      ['500.0', '500.0'],
      ['500.5', '500.5'],
      ['12345678901234567890', '12345678901234567890'],
      ['true', 'true'],
      ['false', 'false'],
      ['[1,"a"]', '[1,"a"]'],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
  [
    'forcedText',
    rules.forcedText,
    [
      ['"x"', 'x'],
      ['42', '42'],
      ['true', 'true'],
      [ABSENT, 'null'],
      ['null', 'null'],
    ],
  ],
  [
    'floatingPointNumber',
    rules.floatingPointNumber,
    [
      ['4', 4],
      ['4.5', 4.5],
      ['4.0', 4],
      ['-1e2', -100],
      [ABSENT, undefined],
      ['null', undefined],
      ['"4.5"', FAILS],
      ['true', FAILS],
    ],
  ],
  [
    'numberFromText',
    rules.numberFromText,
    [
      ['"4.5"', 4.5],
      ['"4.50"', 4.5],
      ['"4"', 4],
      ['"-0.25"', -0.25],
      ['"1e3"', 1000],
      ['"abc"', undefined],
      ['""', undefined],
      ['" 4.5"', undefined],
      ['"NaN"', undefined],
      ['"Infinity"', undefined],
      ['"0x10"', undefined],
      [ABSENT, undefined],
      ['null', undefined],
      ['4.5', FAILS],
      ['4', FAILS],
    ],
  ],
  [
    'optionalDate',
    rules.optionalDate,
    [
      ['"2024-05-01T10:20:30Z"', 'date 2024-05-01T10:20:30.000Z'],
      ['"2024-05-01T10:20:30.000000Z"', 'date 2024-05-01T10:20:30.000Z'],
      ['"2024-05-01T10:20:30+05:30"', 'date 2024-05-01T04:50:30.000Z'],
      ['"2024-05-01T10:20:30.123456Z"', 'date 2024-05-01T10:20:30.123456Z'],
      ['"2024-05-01 10:20"', 'date 2024-05-01T10:20:00.000'],
      ['"2024-05-01"', 'date 2024-05-01T00:00:00.000'],
      [ABSENT, undefined],
      ['null', undefined],
      ['""', FAILS],
      ['"01/05/2024"', FAILS],
      ['"2024-13-01"', FAILS],
      ['20240501', FAILS],
      ['true', FAILS],
    ],
  ],
  [
    'requiredDate',
    rules.requiredDate,
    [
      ['"2024-05-01T10:20:30Z"', 'date 2024-05-01T10:20:30.000Z'],
      [ABSENT, FAILS],
      ['null', FAILS],
      ['"yesterday"', FAILS],
    ],
  ],
  [
    'lenientDate',
    rules.lenientDate,
    [
      ['"2024-05-01T10:20:30Z"', 'date 2024-05-01T10:20:30.000Z'],
      ['20240501', 'date 2024-05-01T00:00:00.000'],
      ['""', undefined],
      ['"01/05/2024"', undefined],
      ['true', undefined],
      ['{}', undefined],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
  [
    'lenientDateOfText',
    rules.lenientDateOfText,
    [
      ['"2024-05-01T10:20:30Z"', 'date 2024-05-01T10:20:30.000Z'],
      ['"not a date"', undefined],
      [ABSENT, undefined],
      ['null', undefined],
      ['20240501', FAILS],
      ['false', FAILS],
    ],
  ],
  [
    'safeDate',
    rules.safeDate,
    [
      ['"2024-05-01T10:20:30Z"', 'date 2024-05-01T10:20:30.000Z'],
      ['"not a date"', undefined],
      ['20240501', undefined],
      ['{}', undefined],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
  [
    'enumerationByTable',
    (json, key) => rules.enumerationByTable(json, key, levelValues),
    [
      ['"BEGINNER"', Level.BEGINNER],
      ['"ADVANCED"', Level.ADVANCED],
      ['"INTERMEDIATE"', Level.INTERMEDIATE],
      ['"beginner"', undefined],
      ['"EXPERT"', undefined],
      ['""', undefined],
      ['3', undefined],
      ['["BEGINNER"]', undefined],
      [ABSENT, undefined],
      ['null', undefined],
    ],
  ],
];

describe.each(table)('%s', (_, read, rows) => {
  it.each(rows)('given %s gives %p', (valueText, expected) => {
    // `toBe` uses Object.is, so 4 and "4" stay distinct and an undefined result must be expected
    // explicitly.
    expect(outcome(read, valueText)).toBe(expected);
  });
});

describe('rule errors', () => {
  // The message must show the value as it was written. 9007199254740993 is 2^53 + 1, which a
  // JavaScript number would round to 9007199254740992, so this row also proves that the exact
  // digits survive as far as the error.
  it.each([
    [rules.optionalInteger, '12.0', '$.k: expected integer, got 12.0'],
    [rules.optionalInteger, '"12"', '$.k: expected integer, got text "12"'],
    [
      rules.optionalInteger,
      '9007199254740993',
      '$.k: integer 9007199254740993 is outside the safe range ±(2^53 - 1)',
    ],
    [rules.optionalText, '{"a":1}', '$.k: expected text, got an object'],
    [rules.requiredText, ABSENT, '$.k: expected text, got nothing (no such key)'],
    [rules.requiredFlag, 'null', '$.k: expected flag, got null'],
    [rules.optionalDate, '"01/05/2024"', '$.k: expected a date text, got text "01/05/2024"'],
  ])('%p on %s says %s', (read, valueText, message) => {
    // Given a string, `toThrow` only asks that the message contain it; starting each expectation
    // at "$.k" ties the path to the wording.
    expect(() => read(holder(valueText), 'k')).toThrow(message);
  });

  it('does not echo long texts, which may be credentials', () => {
    // `describeValue` quotes texts of up to 24 characters and gives just the length of longer
    // ones, so 64 is well past the limit.
    const token = 'x'.repeat(64);
    expect(() => rules.optionalInteger(holder(`"${token}"`), 'k')).toThrow(
      'expected integer, got a text of 64 characters',
    );
  });

  // A DecodeError carries two wordings, one showing the value and one naming only its kind, and
  // the key decides which is used. Here the values are short enough to be quoted under an ordinary
  // key, so it is the key alone that holds them back.
  it.each<[string, (json: JsonObject, key: string) => unknown, string, string, string]>([
    [
      'a token given as a number',
      rules.optionalText,
      'token',
      '100075',
      '$.token: expected text, got an integer',
    ],
    ['an OTP given as text', rules.optionalInteger, 'otp', '"482913"', '$.otp: expected integer, got a text'],
    [
      'an OTP beyond the safe range',
      rules.optionalInteger,
      'otp',
      '9007199254740993',
      '$.otp: an integer outside the safe range ±(2^53 - 1)',
    ],
    [
      'an access token as a list',
      rules.optionalText,
      'access_token',
      '["abc"]',
      '$.access_token: expected text, got an array',
    ],
    [
      'a push token in another spelling',
      rules.optionalText,
      'fcmToken',
      'true',
      '$.fcmToken: expected text, got a flag',
    ],
    [
      'a signature given as a date',
      rules.optionalDate,
      'razorpay_signature',
      '"9f2c01"',
      '$.razorpay_signature: expected a date text, got another text',
    ],
  ])('names only the kind for %s, never the value', (_name, read, key, valueText, message) => {
    // Built here rather than by `holder`, which fixes the key as "k", because the key's name is
    // what matters in these cases.
    const json = parseJson(`{${JSON.stringify(key)}:${valueText}}`) as JsonObject;
    let error: unknown;
    try {
      read(json, key);
    } catch (e) {
      // The error is caught so that its message can be compared whole; `toThrow` with a string
      // would also accept a longer message that went on to show the value. If the rule doesn't
      // throw, `error` stays undefined and the instance check fails.
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).message).toBe(message);
  });

  it('names only the kind under a credential key found further out', () => {
    // The error starts at list index 0, which is no credential key, and `within` then puts "token"
    // in front. The wording therefore has to follow from the whole path, not just from the key the
    // error was created with.
    const error = new DecodeError('expected text, got 42', 0, 'expected text, got an integer').within(
      'token',
    );
    expect(error.message).toBe('$.token[0]: expected text, got an integer');
    // Under an ordinary key the first wording is used and the third argument, 'x', doesn't appear.
    expect(new DecodeError('expected text, got 42', 'name', 'x').message).toBe(
      '$.name: expected text, got 42',
    );
  });

  it('quotes keys that are no plain names', () => {
    expect(() => rules.optionalText(parseJson('{"@message":1}') as JsonObject, '@message')).toThrow(
      '$["@message"]: expected text, got 1',
    );
  });
});

describe('key matching', () => {
  it('is exact and case-sensitive, and ignores other keys', () => {
    const json = parseJson('{"User_id":1,"user_id":2,"extra":3}') as JsonObject;
    expect(rules.optionalInteger(json, 'User_id')).toBe(1);
    expect(rules.optionalInteger(json, 'user_id')).toBe(2);
    // A spelling that differs only in case counts as an absent key, so an optional rule gives
    // undefined rather than failing.
    expect(rules.optionalInteger(json, 'USER_ID')).toBeUndefined();
  });
});

describe('EnumValues', () => {
  it('builds a new reverse map on every read, stored in textsByValue', () => {
    // Either state is accepted because `levelValues` is shared: the map is there only if something
    // has already read `reverse`.
    expect(levelValues.textsByValue === undefined || levelValues.textsByValue instanceof Map).toBe(true);
    const first = levelValues.reverse;
    const second = levelValues.reverse;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The field holds the map of the latest read, so the second has replaced the first.
    // `writeEnum` goes through `reverse` too, and so replaces it on every value it writes.
    expect(levelValues.textsByValue).toBe(second);
    expect(second.get(Level.BEGINNER)).toBe('BEGINNER');
  });

  it('lets the later text win when two texts name one value', () => {
    // Both a and c name 1, so c overwrites a in the reverse map, while 1 keeps its first place in
    // the order. Writing 1 back therefore gives "c", even if it was read from "a".
    const table = new EnumValues({ a: 1, b: 2, c: 1 });
    expect([...table.reverse.entries()]).toEqual([
      [1, 'c'],
      [2, 'b'],
    ]);
    expect(table.valueOf('c')).toBe(1);
  });

  it('gives each Level its display text', () => {
    // The display text is not the JSON text: `Level.BEGINNER` is written to JSON as "BEGINNER",
    // through the table. Comparing the whole array also pins the order of the members.
    expect(Object.values(Level)).toEqual(['Level.ADVANCED', 'Level.BEGINNER', 'Level.INTERMEDIATE']);
  });
});
