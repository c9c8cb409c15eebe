/*
 * Checks two functions that pull the first or last records of a named list out of a reply text,
 * using the full decode of the same text as the measure. Sample texts are cut, broken or given
 * repeated names, then passed to `firstItems` or `lastItems`; what comes back is read through the
 * same models and compared with the full result. The rule under test is that a partial answer must
 * agree with the full decode or be undefined. `firstItems` may answer before the text is complete,
 * while `lastItems` needs the end of it.
 */
import { decodeRecord, parseJson, readRecord, stringifyJson, type JsonObject } from '@/core/json';
import { chatHistoryResModel } from '@/core/models/chatHistoryResModel';
import { TransactionGetModel } from '@/core/models/transactionGetModel';

import { firstItems, lastItems } from './replyLists';

// Texts that trip a naive scan: brackets, braces, commas and escaped quotes inside strings, a
// nested value before the list, blanks between tokens, a number the parser keeps as a float.
const transactions = `{ "status" : true, "message": "Got \\"them\\" [all], {ok}", "meta": {"pages": [1, 2.0]},
  "data": [
    {"id": 3, "type": "debit", "coins": "-80", "description": "Applied to \\"Maths\\" ]}", "created_at": "2025-01-12T11:00:00.000000Z"},
    {"id": 2, "type": "credit", "coins": "200", "description": "a\\\\", "payment_id": 17},
    {"id": 1, "type": "credit", "coins": "50", "description": "{[,]}"}
  ],
  "total": 3 }`;

/**
 * The second message's text is `]}`, which a scan that ignores strings would take for the end of
 * the list.
 */
const history = `{"message":"Chat history fetched","chat":[{"sender":1,"message":"Hi, \\"you\\"","timestamp":"2025-01-10T09:30:00Z"},{"sender":2,"message":"]}","timestamp":"2025-01-10T09:31:00Z"},{"sender":1,"message":"Bye","timestamp":"2025-01-10T09:32:00Z"}],"status":200}`;

/** How each record of `transactions` ends. */
const ITEM_ENDS = ['000000Z"}', '"payment_id": 17}', '"{[,]}"}'];

/**
 * Compares records by their JSON text, so a difference in a written field shows up as a plain
 * string difference.
 */
const same = (record: { toJson(): JsonObject }) => stringifyJson(record.toJson());

/**
 * Undefined is passed on, so "nothing to show yet" stays distinct from a decoded record with an
 * empty list.
 */
function readTransactions(part: JsonObject | undefined): TransactionGetModel | undefined {
  return part === undefined ? undefined : readRecord(part, TransactionGetModel.fromJson);
}

/** The ids the whole decode keeps in the list `key`, or undefined when it fails or has no list. */
function wholeIds(text: string, key: string): unknown[] | undefined {
  // A text that does not parse ends in the catch and counts the same as one without the list.
  try {
    const list = (parseJson(text) as JsonObject).get(key);
    return Array.isArray(list) ? list.map((item) => (item as JsonObject).get('id')) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The counterpart of `wholeIds` for a partial result. Items are treated as objects, so lists of
 * bare numbers are checked without it.
 */
function ids(part: JsonObject | undefined, key: string): unknown[] | undefined {
  const list = part?.get(key);
  return Array.isArray(list) ? list.map((item) => (item as JsonObject).get('id')) : undefined;
}

describe('firstItems', () => {
  const whole = decodeRecord(transactions, TransactionGetModel.fromJson);

  it.each([1, 2, 3, 5])(
    'gives the same first %i records as the whole decode, or nothing, wherever the text is cut',
    (count) => {
      // The sample has three records, so a count of 5 expects 3.
      const want = Math.min(count, whole.data.length);
      let firstShown = -1;
      // The bound is inclusive, so the last round tests the uncut text.
      for (let cut = 0; cut <= transactions.length; cut += 1) {
        const part = readTransactions(firstItems(transactions.slice(0, cut), 'data', count));
        if (part === undefined) {
          // Once a cut has given records, every longer cut must give them too; a later gap fails
          // here because `firstShown` is no longer -1.
          expect(firstShown).toBe(-1);
          continue;
        }
        if (firstShown < 0) firstShown = cut;
        // Status and message stand before the list, so they must be present from the first answer
        // on. The total stands after it and is not compared.
        expect(part.status).toBe(true);
        expect(part.message).toBe(whole.message);
        expect(part.data.map(same)).toEqual(whole.data.slice(0, want).map(same));
      }
      // Shown once the wanted items are whole and the text shows that the last of them ended.
      const itemEnd = ITEM_ENDS[want - 1]!;
      const end = transactions.indexOf(itemEnd) + itemEnd.length;
      // The index of the first non-blank character after the record, a comma or the closing
      // bracket. After record 1 the comma follows at once, so this equals `end`; after record 3 a
      // line break and two spaces come first, so it is `end + 3`.
      const delimiter = end + (transactions.slice(end).length - transactions.slice(end).trimStart().length);
      // A cut of n holds the characters up to index n - 1, so the delimiter is included from
      // `delimiter + 1` on.
      expect(firstShown).toBe(delimiter + 1);
    },
  );

  it('finds a list whose name is written with escapes', () => {
    const part = firstItems('{"d\\u0061ta":[{"id":1},{"id":2}', 'data', 1);
    expect(part && readRecord(part, TransactionGetModel.fromJson).data.map((d) => d.id)).toEqual([1]);
  });

  it('gives nothing where the list is missing, is not a list, or the text is no object', () => {
    for (const text of ['{"status":true}', '{"data":{"id":1}}', '{"data":null,', '[{"id":1}]', '', '  ']) {
      expect(firstItems(text, 'data', 1)).toBeUndefined();
    }
  });

  it('gives nothing, and never throws, for a text that is not JSON up to the part kept', () => {
    // Spoils only the second record, leaving the first one readable.
    const broken = transactions.replace('"coins": "200"', '"coins": tru');
    const wholeFailure = (() => {
      try {
        decodeRecord(broken, TransactionGetModel.fromJson);
      } catch (error) {
        return error;
      }
    })();
    // Makes sure the text really is broken for the full decode; otherwise the loop below would
    // prove nothing.
    expect(wholeFailure).toBeInstanceOf(Error);
    for (let cut = 0; cut <= broken.length; cut += 1) {
      const part = readTransactions(firstItems(broken.slice(0, cut), 'data', 2));
      // The first record alone is fine; two would hold the broken one.
      expect(part).toBeUndefined();
      const one = readTransactions(firstItems(broken.slice(0, cut), 'data', 1));
      // Short cuts may still give nothing, so the comparison applies only when a record came back.
      if (one) expect(one.data.map(same)).toEqual(whole.data.slice(0, 1).map(same));
    }
    // The whole decode still fails as it did, with its own error.
    expect(() => decodeRecord(broken, TransactionGetModel.fromJson)).toThrow((wholeFailure as Error).message);
  });

  it('gives nothing for an invalid member before the list', () => {
    // The list itself is fine, but the kept part would include the unreadable status.
    expect(firstItems('{"status":tru,"data":[{"id":1}]}', 'data', 1)).toBeUndefined();
  });

  it('takes the last of two lists of one name, as the whole decode does', () => {
    const part = firstItems('{"data":[1,2,3],"data":[4,5]}', 'data', 1);
    expect(part?.get('data')).toEqual([4]);
  });

  it.each([
    ['a later list', '{"data":[{"id":1},{"id":2}],"total":2,"data":[{"id":3},{"id":4}]}', [3]],
    ['a later null', '{"data":[{"id":1},{"id":2}],"data":null}', undefined],
    ['a later object', '{"data":[{"id":1}],"data":{"id":9}}', undefined],
    ['an earlier null', '{"data":null,"data":[{"id":5},{"id":6}]}', [5]],
    ['an escaped name later', '{"data":[{"id":1}],"d\\u0061ta":[{"id":7}]}', [7]],
    ['three of them', '{"data":[{"id":1}],"data":[{"id":2}],"data":[{"id":3},{"id":4}]}', [3]],
  ])("with %s of the same name gives the whole decode's first item or none", (_, text, want) => {
    // Both functions are held to the same expected value, so the table itself is checked against
    // the full decode. Undefined means the last member of that name is not a list.
    expect(ids(firstItems(text, 'data', 1), 'data')).toEqual(want);
    expect(wholeIds(text, 'data')?.slice(0, 1)).toEqual(want);
  });

  it('never gives items the whole decode does not keep, wherever a text with two lists is cut', () => {
    const text = '{"status":true,"data":[{"id":1},{"id":2},{"id":3}],"total":3,"data":[{"id":8},{"id":9}]}';
    // The opening quote of the second name; adding the name's six characters gives the position
    // just past its closing quote.
    const second = text.lastIndexOf('"data"');
    for (let cut = 0; cut <= text.length; cut += 1) {
      const got = ids(firstItems(text.slice(0, cut), 'data', 2), 'data');
      // Before the second list's name shows, the text so far holds one list; once it shows, only its items.
      if (cut > second + '"data"'.length && got !== undefined) expect(got).toEqual([8, 9]);
    }
    // The loop accepts undefined, so this makes sure the uncut text does give the second list's
    // items.
    expect(ids(firstItems(text, 'data', 2), 'data')).toEqual(wholeIds(text, 'data'));
  });

  it.each([
    ['before the list', '{"st\\xatus":true,"data":[{"id":1}]}'],
    ['after the list', '{"data":[{"id":1}],"t\\qotal":1}'],
    ['as the list', '{"d\\u00zzata":[{"id":1}]}'],
  ])('gives nothing, and never throws, for a member name with a bad escape %s', (_, text) => {
    expect(() => firstItems(text, 'data', 1)).not.toThrow();
    expect(firstItems(text, 'data', 1)).toBeUndefined();
    expect(() => lastItems(text, 'data', 1)).not.toThrow();
    expect(lastItems(text, 'data', 1)).toBeUndefined();
  });
});

describe('lastItems', () => {
  const whole = decodeRecord(history, chatHistoryResModel.fromJson);

  it.each([1, 2, 3, 10])('gives the same last %i messages as the whole decode', (count) => {
    const part = lastItems(history, 'chat', count);
    const newest = part && readRecord(part, chatHistoryResModel.fromJson);
    expect(newest?.message).toBe('Chat history fetched');
    // The order of the text is kept: a count of 2 gives the messages of 09:31 and 09:32, in that
    // order. A count of 10 gives all three, as `slice(-10)` does.
    expect(newest?.chat?.map(same)).toEqual(whole.chat?.slice(-count).map(same));
  });

  it('takes the last of two histories of one name, as the whole decode does', () => {
    const text = '{"chat":[{"id":1},{"id":2}],"status":200,"chat":[{"id":3},{"id":4},{"id":5}]}';
    expect(ids(lastItems(text, 'chat', 2), 'chat')).toEqual([4, 5]);
    expect(wholeIds(text, 'chat')?.slice(-2)).toEqual([4, 5]);
    // The later null replaces the list, so the earlier messages must not come back.
    expect(lastItems('{"chat":[{"id":1}],"chat":null}', 'chat', 2)).toBeUndefined();
  });

  it('gives an empty list for an empty one, and nothing for a cut or a broken text', () => {
    const empty = lastItems('{"message":"none","chat":[ ]}', 'chat', 5);
    // An empty list is an answer of its own, unlike undefined, and the blank between the brackets
    // must not count as an item.
    expect(empty && readRecord(empty, chatHistoryResModel.fromJson).chat).toEqual([]);
    // Dropping 20 characters cuts into the last message's timestamp, so the list has no end and
    // its last items cannot be known.
    expect(lastItems(history.slice(0, -20), 'chat', 2)).toBeUndefined();
    // The broken number is in the second of three messages, inside the two that are asked for.
    expect(lastItems(history.replace('"sender":2', '"sender":2x'), 'chat', 2)).toBeUndefined();
    expect(lastItems('{"message":"none"}', 'chat', 2)).toBeUndefined();
  });
});
