/*
 * Checks that JSON text is read without loss and written back the same way: key order, integers of
 * any size, and the difference between 12 and 12.0. parseJson can take two roads, the engine's
 * JSON.parse or the project's own parser, so parseStrictly serves as the reference, and
 * readNatively is called directly to test objects read in place. Results are often compared
 * through stringifyJson, because its text shows order and number kind at once. Tests that spy on
 * JSON.parse restore it in a finally block, since the spy would otherwise reach later tests.
 */
import { DecodeError } from './decodeError';
import { JsonFloat, JsonObject, type JsonValue } from './jsonValue';
import { MAX_DEPTH, parseJson, parseStrictly, readNatively } from './parser';
import { anyValue } from './rules';
import { stringifyJson } from './stringify';

/**
 * Narrows the result for the tests that need an object; a plain cast would let a wrong kind
 * through to a more confusing failure later.
 */
function parseObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof JsonObject)) throw new Error('not an object');
  return value;
}

describe('parseJson', () => {
  it('keeps numeric-looking keys in the order received, through parse and stringify', () => {
    // Ordinary JavaScript objects list integer-like keys first and ascending, which would give 3,
    // 7, 10, a here.
    const object = parseObject('{"7":"A","3":"B","10":"C","a":1}');
    expect(object.keys()).toEqual(['7', '3', '10', 'a']);
    expect(stringifyJson(object)).toBe('{"7":"A","3":"B","10":"C","a":1}');
  });

  it.each([
    ['12', 12],
    ['-12', -12],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads the integer %s as a number', (text, expected) => {
    const value = parseJson(text);
    expect(typeof value).toBe('number');
    // Object.is tells 0 from -0, so the row for -0 passes only if the integer comes back as plain
    // 0.
    expect(Object.is(value, expected)).toBe(true);
  });

  it.each(['9007199254740992', '-9007199254740993', '123456789012345678901234567890'])(
    'keeps the integer %s beyond the safe range exact',
    (text) => {
      const value = parseJson(text);
      // The first row is 2^53, one past the largest safe integer. The expected value is built from
      // the text, since a number literal would already have been rounded.
      expect(value).toBe(BigInt(text));
      expect(stringifyJson(value)).toBe(text);
    },
  );

  // A fraction or an exponent makes a number floating-point even when its value is whole: 1.2e1 is
  // 12, yet it is written as 12.0 and not as 12.
  it.each([
    ['12.0', 12, '12.0'],
    ['1.2e1', 12, '12.0'],
    ['1E2', 100, '100.0'],
    ['4.5', 4.5, '4.5'],
    ['-0.0', -0, '-0.0'],
    ['3.75e-1', 0.375, '0.375'],
    ['1e21', 1e21, '1e+21'],
    ['0.1e-6', 1e-7, '1e-7'],
  ])('reads %s as a floating-point number and writes it back as %s', (text, value, written) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(JsonFloat);
    // Here the sign of zero must survive, unlike for the integer -0, and === would not notice its
    // loss.
    expect(Object.is((parsed as JsonFloat).value, value)).toBe(true);
    expect(stringifyJson(parsed)).toBe(written);
  });

  it('reads escapes, and writes texts back escaped', () => {
    // String.raw leaves the backslashes in the text, so the parser decodes the escapes and not the
    // JavaScript literal.
    const text = String.raw`"q\" b\\ s\/ \b\f\n\r\t \u00e9\u20AC \ud83d\ude00"`;
    expect(parseJson(text)).toBe('q" b\\ s/ \b\f\n\r\t é€ 😀');
    // Values are compared, not texts, because one character has several spellings in JSON: \/ and
    // / read the same.
    expect(parseJson(stringifyJson(parseJson(text)))).toBe(parseJson(text));
  });

  it('accepts escaped lone surrogates as the code units they name, and writes them escaped', () => {
    const value = parseJson(String.raw`"a\ud800b"`);
    expect(value).toBe('a\ud800b');
    expect(stringifyJson(value)).toBe(String.raw`"a\ud800b"`);
  });

  it('reads whitespace around every token', () => {
    expect(stringifyJson(parseJson(' \t\r\n{ "a" : [ 1 , true , null ] , "b" : { } , "c" : [ ] } \n'))).toBe(
      '{"a":[1,true,null],"b":{},"c":[]}',
    );
  });

  it('gives a key given twice its first place and its last value', () => {
    const object = parseObject('{"a":1,"b":2,"a":3}');
    // The second a replaces the value 1 by 3 but does not move the key behind b.
    expect(object.entries()).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('finds duplicates in large objects too', () => {
    // The text holds 102 pairs under 100 distinct keys. The repeated k5 and k99 must overwrite, so
    // the size stays 100 and k99 keeps index 99.
    const keys = Array.from({ length: 100 }, (_, i) => `"k${i}":${i}`);
    const object = parseObject(`{${keys.join(',')},"k5":"again","k99":"last"}`);
    expect(object.size).toBe(100);
    expect(object.get('k5')).toBe('again');
    expect(object.keys()[99]).toBe('k99');
    expect(object.get('k99')).toBe('last');
  });

  it('keeps sibling objects independent although they share one key list', () => {
    const list = parseJson('[{"a":1,"b":2},{"a":3,"b":4},{"a":5}]') as JsonObject[];
    // Adding to the first object and deleting from the second would show up in a sibling if a
    // shared key list were changed in place.
    list[0]!.set('c', 9);
    list[1]!.delete('a');
    expect(list.map((o) => stringifyJson(o))).toEqual(['{"a":1,"b":2,"c":9}', '{"b":4}', '{"a":5}']);
  });

  it('reads objects whose keys only partly match their siblings', () => {
    // Each object departs from the first one differently: another second key, one key more, the
    // same keys swapped, and a key that merely begins like a.
    const text = '[{"a":1,"b":2,"c":3},{"a":1,"x":2},{"a":1,"b":2,"c":3,"d":4},{"b":1,"a":2},{"ab":1}]';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each([
    ['a backslash', String.raw`[{"a\\":1},{"a\\":2,"b":3},{"a\"":4}]`],
    ['a quote', String.raw`[{"a\"":1},{"a\"":2},{"a\\":3}]`],
    ['a control character', String.raw`[{"a\n":1},{"a\n":2}]`],
  ])('reads sibling keys holding %s exactly', (_, text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses a raw control character in a key that a sibling wrote escaped', () => {
    const siblings = String.raw`[{"a\n":1},{"a\n":2},{"a\u000a":3},{"a\n\n":4},`;
    // This last piece is an ordinary literal, so its key holds a real newline. It equals the
    // siblings' decoded key, yet the raw character is not allowed in JSON and must still be
    // refused.
    expect(() => parseJson(siblings + '{"a\n":5}]')).toThrow(DecodeError);
    // The same siblings with a valid last object parse, which shows that the failure above came
    // from that key alone.
    expect(stringifyJson(parseJson(siblings + '{"b":5}]'))).toBe(
      String.raw`[{"a\n":1},{"a\n":2},{"a\n":3},{"a\n\n":4},{"b":5}]`,
    );
  });

  it('gives an empty object after a sibling with keys no values', () => {
    const list = parseJson('[{"a":1,"b":2},{}]') as JsonObject[];
    expect([list[1]!.size, list[1]!.values().length, list[1]!.entries()]).toEqual([0, 0, []]);
  });

  it('gives an object with fewer keys than its sibling only its own values', () => {
    const list = parseJson('[{"a":1,"b":2,"c":3},{"a":4}]') as JsonObject[];
    // The values 2 and 3 of the longer sibling must not appear behind the 4.
    expect(list[1]!.values()).toEqual([4]);
  });

  it('finds keys read out of order', () => {
    const object = parseObject('{"a":1,"b":2,"c":3}');
    // The order c, a, b differs from the order in the text, so a lookup that expects keys in
    // sequence must still find the earlier ones; z checks the miss.
    expect([object.get('c'), object.get('a'), object.get('b'), object.get('z')]).toEqual([
      3,
      1,
      2,
      undefined,
    ]);
  });

  // Nearly all rows break JSON's grammar. 1e400 does not: JSON.parse would read it as Infinity,
  // which has no JSON form, so it is refused as well.
  it.each([
    ['an empty text', ''],
    ['only blanks', '  '],
    ['a truncated object', '{"a":1'],
    ['a truncated key', '{"a'],
    ['a truncated string', '"abc'],
    ['a truncated array', '[1,2'],
    ['a truncated literal', 'tru'],
    ['a truncated escape', '"\\u12'],
    ['a trailing comma in an array', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a missing comma', '[1 2]'],
    ['a missing colon', '{"a" 1}'],
    ['an unquoted key', '{a:1}'],
    ['a single-quoted text', "'a'"],
    ['a line comment', '1 // one'],
    ['a block comment', '/* one */ 1'],
    ['trailing text', '{} x'],
    ['two values', '1 2'],
    ['a leading zero', '012'],
    ['a negative leading zero', '-01'],
    ['a plus sign', '+1'],
    ['a bare fraction', '.5'],
    ['a dot without digits', '1.'],
    ['an exponent without digits', '1e'],
    ['an exponent sign without digits', '1e+'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a number beyond the double range', '1e400'],
    ['a hex number', '0x10'],
    ['an invalid escape', '"\\x41"'],
    ['a bad unicode escape', '"\\u12G4"'],
    ['a raw tab inside a string', '"a\tb"'],
    ['a raw newline inside a string', '"a\nb"'],
    ['a byte-order mark', '\ufeff{}'],
    ['a capitalised literal', 'True'],
    ['a lone minus', '-'],
    ['a closing bracket alone', ']'],
    ['a mismatched bracket', '[1}'],
  ])('fails with a DecodeError on %s', (_, text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])('reads %s nested to the limit and refuses deeper ones cleanly', (_, nest) => {
    expect(() => parseJson(nest(MAX_DEPTH))).not.toThrow();
    expect(() => parseJson(nest(MAX_DEPTH + 1))).toThrow(DecodeError);
    // A parser that recursed without a limit could exhaust the stack here and throw a RangeError,
    // which this check would not accept.
    expect(() => parseJson(nest(100_000))).toThrow(DecodeError);
  });

  it('names the offset of a syntax error', () => {
    // Counting from 0, the comma after 2 is at offset 9 and the closing brace, where a value had
    // to start, at 10. The $ is the path of the whole document.
    expect(() => parseJson('{"a":[1,2,}')).toThrow('$: invalid JSON at offset 10: expected a value');
  });

  it('is usable again after a failed parse', () => {
    // The text ends inside the second object, after its key was read. The next parse has a
    // different key in that place, so any state left behind would show in its result.
    expect(() => parseJson('[{"a":1},{"a":')).toThrow(DecodeError);
    expect(stringifyJson(parseJson('[{"a":1},{"b":2}]'))).toBe('[{"a":1},{"b":2}]');
  });
});

describe('stringifyJson', () => {
  it('writes built objects in insertion order, unset values as null', () => {
    // set returns the object, so calls can be chained. The keys 5 and 4 stay in the order given,
    // and JsonFloat(4) is written as 4.0, where the number 4 would give 4.
    const object = new JsonObject([
      ['5', 3],
      ['4', 1],
    ])
      .set('name', 'x')
      .set('none', undefined)
      .set('rating', new JsonFloat(4))
      .set('list', [1, 'a', null, new JsonObject()]);
    expect(stringifyJson(object)).toBe(
      '{"5":3,"4":1,"name":"x","none":null,"rating":4.0,"list":[1,"a",null,{}]}',
    );
  });

  it('round-trips a mixed document unchanged', () => {
    // The text is already in the form the writer uses, without blanks or exponents, so it can be
    // compared character by character.
    const text = '{"b":[1,2.5,-3.0,true,false,null,"x\\"y"],"a":{"2":{},"1":[]},"n":12345678901234567890}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('parseJson through the engine’s JSON.parse', () => {
  // Objects and lists of under 32 KB take the native road on every engine; each case must give
  // what our own parser gives, however JSON.parse would have read it.
  const same = (text: string) => stringifyJson(parseJson(text));

  // These rows hold what plain JSON.parse loses or changes: 12.0 becomes 12, 0.99999999999999999
  // rounds to 1, 9007199254740993 becomes 9007199254740992, numeric keys are reordered, and an
  // integer of 401 digits turns into Infinity.
  it.each([
    ['a float with a zero fraction', '{"a":12.0,"b":[1.00, -3.0]}'],
    ['an exponent', '{"a":1e2,"b":[2E+3],"c":1.5e1}'],
    ['an exponent after a fraction of zeros', '[1.0e2]'],
    [
      'a long fraction that rounds to a whole number',
      '{"a":0.99999999999999999,"b":[1.0000000000000000001]}',
    ],
    ['a long fraction that does not', '{"a":0.12345678901234567,"b":12.5}'],
    ['an integer beyond the safe range', '{"id":9007199254740993,"n":[-123456789012345678901]}'],
    ['numeric keys', '{"7":"A","3":"B","10":"C","a":1}'],
    ['a numeric key deep inside', '{"data":[{"a":1},{"b":{"2":true,"1":false}}]}'],
    ['negative zero', '{"a":-0,"b":[-0]}'],
    ['whitespace around a lost number', '{"a" :\n\t 12.0 }'],
    ['an integer too long for a double', `{"a":1${'0'.repeat(400)},"b":[-2${'5'.repeat(320)}]}`],
  ])('keeps %s exactly', (_, text) => {
    // The reference comes from the project's own parser, so a row needs no expected text, and
    // spellings such as 1e2 may be written differently from the input.
    const exact = stringifyJson(parseStrictly(text));
    expect(same(text)).toBe(exact);
    // The road Hermes takes: its own look at the text, objects read in place.
    expect(stringifyJson(readNatively(text, true) ?? parseStrictly(text))).toBe(exact);
  });

  it('reads 12 as an integer and 12.5 as a float, with look-alike texts in strings', () => {
    // The strings contain pieces that look like numbers JSON.parse would lose, such as 12.0, 1e5
    // and 4e5; inside quotes they must stay untouched.
    const object = parseObject(
      '{"i":12,"f":12.5,"at":"2024-05-01T10:20:30.000000Z","note":"sizes: 12.0, [1e5]","hash":"4e5f9e"}',
    );
    expect(object.get('i')).toBe(12);
    expect(object.get('f')).toEqual(new JsonFloat(12.5));
    expect(object.get('at')).toBe('2024-05-01T10:20:30.000000Z');
    expect(object.get('note')).toBe('sizes: 12.0, [1e5]');
  });

  it('goes through JSON.parse for a reply that holds nothing it would lose, and not otherwise', () => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      // 4.5 can take this road because a value with a fraction is recognisable as floating-point
      // after JSON.parse.
      parseJson('{"id":1,"rating":4.5,"at":"2024-05-01T10:20:30.000000Z","tags":["a"]}');
      expect(parse).toHaveBeenCalledTimes(1);
      parse.mockClear();
      // JSON.parse would return 4 for 4.0, no longer distinguishable from an integer, so it must
      // not be called. The count was cleared just before, which makes this check independent of
      // the first call.
      parseJson('{"id":1,"rating":4.0}');
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  // The last row is a floating-point number because of its .5, so it overflows; the same digits
  // without the fraction would be a valid integer of any length.
  it.each([
    ['{"a":1,}', 'invalid JSON at offset 7'],
    ['[1,2', 'invalid JSON at the end of the text'],
    ['{"a":"\u0001"}', 'a control character must be escaped'],
    ['{"a":1e400}', 'number beyond the floating-point range'],
    [`{"a":1${'0'.repeat(400)}.5}`, 'number beyond the floating-point range'],
  ])('fails %s with the error of our own parser', (text, message) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
    expect(() => parseJson(text)).toThrow(message);
  });

  it('refuses nesting beyond the limit that JSON.parse would read', () => {
    // The brackets are balanced and the text is valid JSON, so only the depth limit can be the
    // reason for the refusal.
    expect(() => parseJson('['.repeat(MAX_DEPTH + 1) + ']'.repeat(MAX_DEPTH + 1))).toThrow(DecodeError);
    expect(() => parseJson('['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH))).not.toThrow();
  });
});

describe('objects read in place from the engine’s parse', () => {
  // Every case below passes the quick look, so JSON.parse reads it and our objects read through
  // its result (as on Hermes; V8 copies it); each read must give what our own parser gives.
  function object(text: string): JsonObject {
    const value = readNatively(text, true);
    // readNatively gives undefined for a text it leaves to the other parser. Throwing here keeps
    // such a case from passing without testing the in-place reading.
    if (!(value instanceof JsonObject)) throw new Error('not read in place');
    return value;
  }

  it('keeps numeric keys in the order received when an object is listed after being read', () => {
    const reply = object('{"data":[{"b":{"2":true,"1":false,"x":{"9":1,"0":2}}}]}');
    const b = ((reply.get('data') as JsonValue[])[0] as JsonObject).get('b') as JsonObject;
    // Reading a key before the listing matters: the order must still be recovered after the object
    // has been used, and x, obtained before b is listed, must keep its own order too.
    expect(b.get('1')).toBe(false);
    const x = b.get('x') as JsonObject;
    expect(b.keys()).toEqual(['2', '1', 'x']);
    expect(x.keys()).toEqual(['9', '0']);
    expect(stringifyJson(reply)).toBe('{"data":[{"b":{"2":true,"1":false,"x":{"9":1,"0":2}}}]}');
  });

  it.each([
    [
      'read by key',
      '{"a":{"n":"x","id":9007199254740993}}',
      (o: JsonObject) => (o.get('a') as JsonObject).get('id'),
    ],
    [
      'in a list',
      '{"a":{"ids":[1,-9007199254740993]}}',
      (o: JsonObject) => ((o.get('a') as JsonObject).get('ids') as JsonValue[])[1],
    ],
    [
      'in a nested list',
      '{"a":[[{"v":123456789012345678901}]]}',
      (o: JsonObject) => (((o.get('a') as JsonValue[])[0] as JsonValue[])[0] as JsonObject).get('v'),
    ],
  ])('gives an integer beyond the safe range exactly when it is %s', (_, text, read) => {
    // The expected integer is cut out of the text itself, the run of at least 16 digits with its
    // sign, because JSON.parse has already rounded the value it holds.
    expect(read(object(text))).toBe(BigInt(/-?\d{16,}/.exec(text)![0]));
  });

  it('keeps what was read before an object fell back to our own parse', () => {
    const reply = object('{"a":{"child":{"k":"v"},"big":9007199254740993,"f":1.5}}');
    const a = reply.get('a') as JsonObject;
    // child is taken before big is read. Reading big needs the exact digits from the text, and the
    // reference already handed out must go on working afterwards.
    const child = a.get('child') as JsonObject;
    expect(a.get('big')).toBe(9007199254740993n);
    expect(child.get('k')).toBe('v');
    expect(a.get('f')).toEqual(new JsonFloat(1.5));
    expect(stringifyJson(reply)).toBe('{"a":{"child":{"k":"v"},"big":9007199254740993,"f":1.5}}');
  });

  it('still finds what the engine lost once a record has kept the object above for good', () => {
    const reply = object('{"p":{"c":{"k":"v","big":9007199254740993},"big":-9007199254740993}}');
    const p = reply.get('p') as JsonObject;
    const c = p.get('c') as JsonObject;
    expect(p.get('big')).toBe(-9007199254740993n);
    expect(stringifyJson(anyValue(reply, 'p')!)).toBe(
      '{"c":{"k":"v","big":9007199254740993},"big":-9007199254740993}',
    );
    // c was obtained before anyValue was applied to its parent, and its own big is read only now,
    // so the exact digits must still be reachable from it.
    expect([c.get('k'), c.get('big')]).toEqual(['v', 9007199254740993n]);
  });

  it('gives the same object for the same key, and texts, flags, null and -0 as they are', () => {
    const reply = object('{"o":{"a":1},"l":[{"b":2},-0],"t":"x","f":true,"n":null,"z":-0,"r":-4.25}');
    // Identity matters because objects can be changed in place: a change made through one read
    // must be visible through the next.
    expect(reply.get('o')).toBe(reply.get('o'));
    expect((reply.get('l') as JsonValue[])[0]).toBe((reply.get('l') as JsonValue[])[0]);
    expect([reply.get('t'), reply.get('f'), reply.get('n'), reply.get('missing')]).toEqual([
      'x',
      true,
      null,
      undefined,
    ]);
    expect(Object.is(reply.get('z'), 0)).toBe(true);
    expect(Object.is((reply.get('l') as JsonValue[])[1], 0)).toBe(true);
    expect(reply.get('r')).toEqual(new JsonFloat(-4.25));
    // has tells a key whose value is null from a missing one, although a loose null check on get
    // treats both alike.
    expect([reply.has('n'), reply.has('missing'), reply.size]).toEqual([true, false, 7]);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'tells a key named %s from what every object inherits',
    (key) => {
      // A bare property read on a plain object would find the inherited member here, for example
      // the function toString, instead of undefined.
      const absent = object('{"a":1}');
      expect([absent.get(key), absent.has(key)]).toEqual([undefined, false]);
      // JSON.parse creates __proto__ as an own property, so even this key can be present and must
      // be listed after a.
      const present = object(`{"a":1,${JSON.stringify(key)}:{"x":"y"}}`);
      expect((present.get(key) as JsonObject).get('x')).toBe('y');
      expect(present.keys()).toEqual(['a', key]);
    },
  );

  it('changes in place like any object, keeping the order received', () => {
    const reply = object('{"b":1,"a":{"c":2},"d":3}');
    expect(reply.get('b')).toBe(1);
    // e is new and goes to the end, while b exists and keeps its first place with the value 5.
    reply.set('e', 'new').set('b', 5);
    expect(reply.delete('d')).toBe(true);
    expect(reply.entries()).toEqual([
      ['b', 5],
      ['a', reply.get('a')],
      ['e', 'new'],
    ]);
    expect(stringifyJson(reply)).toBe('{"b":5,"a":{"c":2},"e":"new"}');
  });

  it('reads a top-level list of objects, and leaves one holding a lost integer to our own parse', () => {
    expect(stringifyJson(readNatively('[{"a":1},{"b":[2.5,"x"]}]', true)!)).toBe('[{"a":1},{"b":[2.5,"x"]}]');
    // The lost integer stands directly in the top-level list, so readNatively declines and gives
    // undefined; parseJson then returns the exact bigint.
    expect(readNatively('[1,9007199254740993]', true)).toBeUndefined();
    expect(parseJson('[1,9007199254740993]')).toEqual([1, 9007199254740993n]);
  });
});

describe('parseJson against our own parser on generated replies', () => {
  // A fixed seed: the same texts on every run.
  let seed = 12345;
  // The seed stays below 2^31, so the result lies in [0, 1). The product can exceed 2^53 and be
  // rounded, but in the same way on each run, so the sequence repeats.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const numbers = [
    '0',
    '-0',
    '12',
    '12.0',
    '-3.50',
    '4.5',
    '1e2',
    '2E-3',
    '1.5e+1',
    '9007199254740993',
    '0.15000000000000002',
    '0.99999999999999999',
    '123456789012345678',
    '-7',
    '3.0000',
  ];
  const texts = ['"a"', '"12.0, [1e5]"', '"10:20:30.000000Z"', '"x\\"y: 4.0"', 'true', 'null'];
  // With six keys and up to four entries, an object often gets the same key twice, and "12" and
  // "0" test the order of numeric keys.
  const keys = ['"id"', '"12"', '"b"', '"rating"', '"0"', '"a b"'];

  function value(depth: number): string {
    const r = random();
    // Beyond depth 3 only simple values are made, which ends the recursion. Above that, 40% of the
    // draws are simple values, 30% lists and 30% objects.
    if (depth > 3 || r < 0.4) return random() < 0.5 ? pick(numbers) : pick(texts);
    if (r < 0.7)
      return `[${Array.from({ length: 1 + Math.floor(random() * 3) }, () => value(depth + 1)).join(', ')}]`;
    const entries = Array.from(
      { length: 1 + Math.floor(random() * 4) },
      () => `${pick(keys)}: ${value(depth + 1)}`,
    );
    return `{${entries.join(',')}}`;
  }

  it('gives the same value for 2,000 of them, many read through JSON.parse', () => {
    const native = jest.spyOn(JSON, 'parse');
    try {
      for (let i = 0; i < 2_000; i++) {
        const text = `{"data": ${value(0)}}`;
        const exact = stringifyJson(parseStrictly(text));
        // The text stands on both sides of the comparison so that a failure shows which generated
        // input caused it.
        expect([text, stringifyJson(parseJson(text))]).toEqual([text, exact]);
        expect([text, stringifyJson(readNatively(text, true) ?? parseStrictly(text))]).toEqual([text, exact]);
      }
      // Without this count the test would also pass if every text fell back to the project's own
      // parser, which would then be compared with itself.
      expect(native.mock.calls.length).toBeGreaterThan(300);
    } finally {
      native.mockRestore();
    }
  });
});
