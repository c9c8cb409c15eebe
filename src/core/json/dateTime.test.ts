/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime } from './dateTime';
import { readDateFields } from './dateText';

describe('date grammar', () => {
  // Each text here carries a zone, so the offset is subtracted to reach UTC: 10:20:30+05:30
  // becomes 04:50:30. The rows mix forms the quick scan accepts with ones only the regular
  // expression reads, such as 20240501T102030Z and -0300. Fraction digits past the sixth are cut,
  // not rounded.
  it.each([
    // text, UTC written form
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.000000Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01T10:20:30.1234567Z', '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01T10:20:30.1239999Z', '2024-05-01T10:20:30.123999Z'],
    ['2024-05-01T10:20:30.5Z', '2024-05-01T10:20:30.500Z'],
    ['2024-05-01T10:20:30,25Z', '2024-05-01T10:20:30.250Z'],
    ['2024-05-01T10:20:30.000001Z', '2024-05-01T10:20:30.000001Z'],
    ['2024-05-01T10:20:30+05:30', '2024-05-01T04:50:30.000Z'],
    ['2024-05-01T10:00+05:30', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T02:00:00-0300', '2024-05-01T05:00:00.000Z'],
    ['2024-05-01T02:00:00-03', '2024-05-01T05:00:00.000Z'],
    ['2024-05-01T02:00:00 -03:00', '2024-05-01T05:00:00.000Z'],
    ['2024-05-01 10:20 Z', '2024-05-01T10:20:00.000Z'],
    ['2024-05-01T01:00:00+02:00', '2024-04-30T23:00:00.000Z'],
    ['20240501T102030Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10Z', '2024-05-01T10:00:00.000Z'],
    ['+2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000Z'],
    ['+012024-05-01T00:00:00Z', '+012024-05-01T00:00:00.000Z'],
    ['-0001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['0099-12-31T23:59:59.999Z', '0099-12-31T23:59:59.999Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
  ])('reads %s as UTC and writes it back as %s', (text, written) => {
    const date = DateTime.tryParse(text);
    expect(date?.isUtc).toBe(true);
    expect(date?.toIso8601String()).toBe(written);
  });

  // These expectations hold in whatever zone the tests run, unless its clocks skip the written
  // time, because the fields are read and written back in the same zone. Year 0050 covers the
  // setFullYear branch, as the Date constructor would turn 50 into 1950.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 10:20', '2024-05-01T10:20:00.000'],
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30.000'],
    ['2024-05-01T10:20:30.000123', '2024-05-01T10:20:30.000123'],
    ['2024-05-01T10', '2024-05-01T10:00:00.000'],
    ['20240501', '2024-05-01T00:00:00.000'],
    ['2024-0501', '2024-05-01T00:00:00.000'],
    ['0050-06-15', '0050-06-15T00:00:00.000'],
  ])('reads %s, which has no zone, as local time written %s', (text, written) => {
    const date = DateTime.tryParse(text);
    expect(date?.isUtc).toBe(false);
    expect(date?.toIso8601String()).toBe(written);
  });

  it.each([
    '',
    '01/05/2024',
    '2024-5-1',
    '24-05-01',
    '2024-05-01T',
    '2024-05-01t10:20',
    '2024-05-01  10:20',
    '2024-05-01T10:20:30.',
    '2024-05-01T10:20:30.Z',
    '2024-05-01Z',
    '2024-05-01T10:20:30+5',
    '2024-05-01T10:20:30 Z ',
    ' 2024-05-01',
    '2024-05-01T10:20:30ZZ',
    '1234567-01-01',
    'yesterday',
  ])('refuses %p, which is outside the grammar', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    // The reader is asked directly as well, which shows that the refusal comes from the grammar
    // and not from the range check DateTime makes afterwards.
    expect(readDateFields(text)).toBeUndefined();
  });

  // These texts have an accepted shape but impossible values. The last one differs: year 999999 is
  // a real calendar date to readDateFields, and only the limit of 100 000 000 days around 1970 in
  // tryParse refuses it, so just tryParse is asserted here.
  it.each([
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '2024-05-00',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:20:60Z',
    '2024-05-01T10:20:30+24:00',
    '2024-05-01T10:20:30+05:60',
    '+999999-01-01',
  ])('refuses %p, which names no real date or time', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});

describe('written forms', () => {
  it.each([
    ['2001-02-03T00:00:00.000000Z', '2001-02-03'],
    ['1999-07-04', '1999-07-04'],
    ['1999-07-04T23:30:00+05:30', '1999-07-04'],
    ['0005-01-09T00:00:00Z', '0005-01-09'],
  ])('writes the date of %s as %s', (text, dateOnly) => {
    // The date is taken in the value's own zone, which is UTC for a text with an offset: 23:30 at
    // +05:30 is 18:00 UTC, still 4 July.
    expect(DateTime.tryParse(text)!.toDateOnlyString()).toBe(dateOnly);
  });

  it('keeps microseconds through utc(), fields and the written form', () => {
    const date = DateTime.utc(2024, 5, 1, 10, 20, 30, 123, 456);
    expect([date.year, date.month, date.day, date.hour, date.minute, date.second]).toEqual([
      2024, 5, 1, 10, 20, 30,
    ]);
    // Weekdays run from 1 for Monday, so 3 is Wednesday. Day number 19 844 leaves 6 when divided
    // by 7, and (6 + 7 + 3) % 7 + 1 is 3.
    expect([date.millisecond, date.microsecond, date.weekday]).toEqual([123, 456, 3]);
    expect(date.toIso8601String()).toBe('2024-05-01T10:20:30.123456Z');
    expect(date.toString()).toBe('2024-05-01 10:20:30.123456Z');
    // Date.UTC counts months from 0, hence 4 for May. The product is near 1.7e15, below 2^53, so
    // the comparison is exact to the microsecond.
    expect(date.microsecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 10, 20, 30, 123) * 1000 + 456);
  });

  it('carries over out-of-range fields', () => {
    // Month 13 carries to January 2025, day 32 of that to 1 February, and hour 25 to 01:00 on 2
    // February.
    expect(DateTime.utc(2024, 13, 32, 25).toIso8601String()).toBe('2025-02-02T01:00:00.000Z');
    // 1500 microseconds split into 1 whole millisecond and 500 left over, which keeps the
    // microsecond field within 0 to 999.
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe('2024-01-01T00:00:00.001500Z');
  });

  it('tells UTC from local values of the same instant', () => {
    const utc = DateTime.tryParse('2024-05-01T10:20:30Z')!;
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch);
    // equals also compares the UTC mark while compareTo looks at the instant alone, so a compareTo
    // of 0 does not imply equality.
    expect(local.equals(utc)).toBe(false);
    expect(local.compareTo(utc)).toBe(0);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(local.toIso8601String().endsWith('Z')).toBe(false);
  });

  it('reads a local text at the instant Date gives for the same wall-clock time', () => {
    const date = DateTime.tryParse('2024-05-01T10:20:30.250')!;
    expect(date.millisecondsSinceEpoch).toBe(new Date(2024, 4, 1, 10, 20, 30, 250).getTime());
  });

  it('orders by instant', () => {
    // Both values share a millisecond, so the order has to come from the microsecond tie-break in
    // compareTo.
    const a = DateTime.tryParse('2024-05-01T10:20:30.000001Z')!;
    const b = DateTime.tryParse('2024-05-01T10:20:30.000002Z')!;
    expect([a.isBefore(b), b.isAfter(a), a.compareTo(a)]).toEqual([true, true, 0]);
  });
});

describe('local time in other zones', () => {
  // A zone is fixed when a process starts, so each zone gets a process of its own.
  const probe = `
    const { DateTime } = require(${JSON.stringify(path.join(__dirname, 'dateTime.ts'))});
    const texts = ['2024-05-01 10:20', '2024-03-10T02:30:00', '2024-05-01T10:20:30.000001'];
    const out = texts.map((t) => {
      const d = DateTime.tryParse(t);
      return [d.toIso8601String(), d.toUtc().toIso8601String(), d.toDateOnlyString()];
    });
    const utc = DateTime.tryParse('2024-05-01T20:00:00Z');
    out.push([utc.toLocal().toIso8601String(), utc.toLocal().toDateOnlyString(), utc.toDateOnlyString()]);
    process.stdout.write(JSON.stringify(out));
  `;
  const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');

  // Runs the probe with TZ set and gives its rows. The first three hold the local form, the UTC
  // form and the local date of a zoneless text; the last holds the local form, local date and UTC
  // date of one UTC instant.
  function inZone(zone: string): string[][] {
    // The rest of the environment is passed on, with only TZ replaced. A child that exits with an
    // error makes execFileSync throw, which fails the test.
    const output = execFileSync(tsx, ['-e', probe], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    return JSON.parse(output) as string[][];
  }

  it('keeps the written wall-clock time and converts with the zone offset (India)', () => {
    // The last row shows the date depending on the zone: 20:00 UTC on 1 May is 01:30 on 2 May in
    // India.
    expect(inZone('Asia/Kolkata')).toEqual([
      ['2024-05-01T10:20:00.000', '2024-05-01T04:50:00.000Z', '2024-05-01'],
      ['2024-03-10T02:30:00.000', '2024-03-09T21:00:00.000Z', '2024-03-10'],
      ['2024-05-01T10:20:30.000001', '2024-05-01T04:50:30.000001Z', '2024-05-01'],
      ['2024-05-02T01:30:00.000', '2024-05-02', '2024-05-01'],
    ]);
  });

  it('keeps the written wall-clock time and converts with the zone offset (New York)', () => {
    expect(inZone('America/New_York')).toEqual([
      ['2024-05-01T10:20:00.000', '2024-05-01T14:20:00.000Z', '2024-05-01'],
      // 02:30 does not exist on the day clocks spring forward; it reads as 03:30.
      ['2024-03-10T03:30:00.000', '2024-03-10T07:30:00.000Z', '2024-03-10'],
      ['2024-05-01T10:20:30.000001', '2024-05-01T14:20:30.000001Z', '2024-05-01'],
      ['2024-05-01T16:00:00.000', '2024-05-01', '2024-05-01'],
    ]);
  });

  // Three rounds are needed to take the kept day offsets through their states: a day is first only
  // noted, then checked at its first and last millisecond, then answered from the map if steady. 1
  // May becomes steady; 10 March and 3 November do not, and keep going through Date.
  it('reads every local text of a day with a clock change as Date does, however often the day comes back', () => {
    const repeated = `
      const { DateTime } = require(${JSON.stringify(path.join(__dirname, 'dateTime.ts'))});
      const texts = ['2024-03-10 01:59:59', '2024-03-10 02:30:00', '2024-03-10 03:00:00', '2024-11-03 01:30:00',
        '2024-11-03 00:10:00', '2024-11-03 23:59:59', '2024-05-01 10:20:00', '2024-05-01 23:00:00', '2024-05-01'];
      const wrong = [];
      for (let round = 0; round < 3; round++) for (const t of texts) {
        const expected = new Date(t.length === 10 ? t + 'T00:00:00' : t.replace(' ', 'T')).getTime();
        if (DateTime.tryParse(t).millisecondsSinceEpoch !== expected) wrong.push(round + ' ' + t);
      }
      process.stdout.write(JSON.stringify(wrong));
    `;
    // Expected values are computed inside the child too, so that Date and DateTime use the same
    // zone. Date-only texts get a midnight time there, since Date reads a bare date as UTC.
    const output = execFileSync(tsx, ['-e', repeated], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // Each entry would name the round and text that differed, so a failure tells whether a first
    // reading or a kept offset was involved.
    expect(JSON.parse(output)).toEqual([]);
  });
});
