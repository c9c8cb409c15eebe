/*
 * Checks the field writers by turning their results into JSON text, which shows differences such
 * as 4.0 against "4.0", and checks that `withoutNulls` drops entries without touching its source.
 */
import { DateTime } from './dateTime';
import { JsonObject } from './jsonValue';
import { Level, levelValues } from './level';
import { stringifyJson } from './stringify';
import { withoutNulls, writeDate, writeDateOnly, writeEnum, writeFloat, writeNumberText } from './write';

it.each([
  [writeNumberText(4.5), '"4.5"'],
  [writeNumberText(4), '"4.0"'],
  [writeNumberText(3.75), '"3.75"'],
  [writeNumberText(undefined), 'null'],
  [writeFloat(4), '4.0'],
  [writeFloat(0.1), '0.1'],
  [writeFloat(undefined), 'null'],
  [writeEnum(Level.INTERMEDIATE, levelValues), '"INTERMEDIATE"'],
  [writeEnum(undefined, levelValues), 'null'],
  [writeDate(DateTime.tryParse('2024-05-01T10:20:30+05:30')), '"2024-05-01T04:50:30.000Z"'],
  [writeDate(undefined), 'null'],
  [writeDateOnly(DateTime.tryParse('2001-02-03T00:00:00.000000Z')), '"2001-02-03"'],
  [writeDateOnly(undefined), 'null'],
])('writes %p as %s', (value, text) => {
  expect(stringifyJson(value)).toBe(text);
});

it('leaves out null entries and keeps the order of the rest', () => {
  // `withoutNulls` filters on null alone, so dropping `mentor_id` relies on `set` storing
  // undefined as null.
  const body = new JsonObject()
    .set('mentor_id', undefined)
    .set('title', 'Accept Request')
    .set('body', null)
    .set('student_lists_id', 5);
  expect(stringifyJson(withoutNulls(body))).toBe('{"title":"Accept Request","student_lists_id":5}');
  // The source still has its four entries, the two null ones included, because the filter builds a
  // new object.
  expect(body.size).toBe(4);
});
