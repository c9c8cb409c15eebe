/*
 * Checks the pure helpers that turn review data into what the pages show: averages, star counts,
 * bar fills, list order, criteria and dates. Most cases call the helpers directly with small
 * tables of inputs. The time zone cases instead run the date helper in child processes and compare
 * the JSON they print, because the zone has to be set before the process starts.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime, JsonFloat, JsonObject } from '@/core/json';

import {
  averageText,
  criteriaOf,
  distributionRows,
  mentorListCards,
  ratedCriteria,
  ratingNumber,
  starsOf,
} from './reviewView';
import { collegeCriteria } from './strings';

describe('the rating summary', () => {
  it.each([
    [undefined, '0.0'],
    [4, '4.0'],
    [4.25, '4.3'],
    [3.14159, '3.1'],
    [4.95, '5.0'],
  ])('writes the average %p as %p', (rating, text) => {
    // 4.25 is exact in binary, so it is a true tie and goes up to 4.3; 4.95 is stored slightly
    // above its written value and so gives 5.0 without being a tie.
    expect(averageText(rating)).toBe(text);
  });

  it.each([
    [4, 4],
    [new JsonFloat(4.5), 4.5],
    [' 3.5 ', 3.5],
    ['good', 0],
    [new JsonObject([['x', 1]]), 0],
    [null, 0],
    [undefined, 0],
  ])('reads a company rating %p as %p', (value, number) => {
    // Text is trimmed before it is parsed, so ' 3.5 ' reads as 3.5, while text that is no number
    // and JSON objects fall back to 0.
    expect(ratingNumber(value)).toBe(number);
  });

  it('draws the bars from the total reviews, five at the top, a missing level as empty', () => {
    const distribution = new Map([
      ['5', 6],
      ['4', 3],
      ['1', 20],
      ['9', 4],
    ]);
    // With 12 reviews in total, 6 / 12 gives 0.5 and 3 / 12 gives 0.25. The '9' entry has no
    // effect because only levels 5 to 1 are looked up.
    expect(distributionRows(distribution, 12)).toEqual([
      { stars: 5, count: 6, fill: 0.5 },
      { stars: 4, count: 3, fill: 0.25 },
      { stars: 3, count: 0, fill: 0 },
      { stars: 2, count: 0, fill: 0 },
      // More reviews at a level than in all: a full bar.
      { stars: 1, count: 20, fill: 1 },
    ]);
  });

  it.each([undefined, 0])('leaves every bar empty when the total is %p', (total) => {
    const rows = distributionRows(new Map([['5', 3]]), total);
    // A total below 1 skips the division, which would give Infinity for 3 / 0; the count itself is
    // still reported.
    expect(rows.map((r) => r.fill)).toEqual([0, 0, 0, 0, 0]);
    expect(rows[0]?.count).toBe(3);
  });
});

describe('stars and lists', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [7, 5],
    [-2, 0],
  ])('fills %p as %p stars', (rating, stars) => {
    expect(starsOf(rating)).toBe(stars);
  });

  it('shows the first five mentor reviews with the first of them lowest', () => {
    // The cut to five comes before the reversal, so 6 and 7 are dropped; reversing first would
    // keep 7 to 3 instead.
    expect(mentorListCards([1, 2, 3, 4, 5, 6, 7])).toEqual([5, 4, 3, 2, 1]);
    expect(mentorListCards([1, 2])).toEqual([2, 1]);
    expect(mentorListCards([])).toEqual([]);
  });

  it('keeps a criterion named twice in its first place with the later count, dropping incomplete entries', () => {
    const criteria = criteriaOf([
      { reviewerName: 'Placements', reviewerCount: 2 },
      null,
      { reviewerName: 'Work Culture', reviewerCount: undefined },
      { reviewerName: undefined, reviewerCount: 3 },
      { reviewerName: 'Infrastructure', reviewerCount: 5 },
      { reviewerName: 'Placements', reviewerCount: 4 },
    ]);
    // Setting an existing Map key changes its value but not its position, so Placements stays
    // first and its count goes from 2 to 4.
    expect([...criteria]).toEqual([
      ['Placements', 4],
      ['Infrastructure', 5],
    ]);
    expect([...criteriaOf(undefined)]).toEqual([]);
  });

  it('lists only rated criteria, in table order, by their table names', () => {
    // Every criterion starts at 0, which counts as unrated. Career Guidance is rated first here,
    // yet Infrastructure leads the result because the order comes from the table.
    const ratings = new Map<string, number>(collegeCriteria.map((name) => [name, 0]));
    ratings.set('Career Guidance', 1).set('Infrastructure', 3);
    expect(ratedCriteria(collegeCriteria, ratings)).toEqual([
      { reviewer_name: 'Infrastructure', reviewer_count: 3 },
      { reviewer_name: 'Career Guidance', reviewer_count: 1 },
    ]);
  });
});

describe('review dates in other zones', () => {
  // A zone is fixed when a process starts, so each zone gets a process of its own.
  const probe = `
    const { DateTime } = require(${JSON.stringify(path.join(__dirname, '../../core/json/dateTime.ts'))});
    const { postedOn } = require(${JSON.stringify(path.join(__dirname, 'reviewView.ts'))});
    const texts = ['2024-03-06T02:00:00+05:30', '2024-03-06T02:00:00', '2024-03-05T23:30:00Z'];
    process.stdout.write(JSON.stringify(texts.map((t) => postedOn('Posted on ', DateTime.tryParse(t)))));
  `;
  const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');

  it.each(['Asia/Kolkata', 'America/New_York', 'UTC'])(
    'gives the UTC date of a zoned stamp in %s',
    (zone) => {
      // Run from the project root so the "@/" alias resolves.
      const output = execFileSync(tsx, ['-e', probe], {
        cwd: path.join(__dirname, '../../..'),
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // 02:00 at +05:30 is 20:30 UTC on the day before, hence 03-05. The stamp without a zone
      // keeps its written date, and 23:30Z stays on 03-05 even in Kolkata, where the local date is
      // already 03-06.
      expect(JSON.parse(output)).toEqual([
        'Posted on 2024-03-05',
        'Posted on 2024-03-06',
        'Posted on 2024-03-05',
      ]);
    },
  );

  it('shows "Posted on " alone without a date', () => {
    const { postedOn } = jest.requireActual<typeof import('./reviewView')>('./reviewView');
    expect(postedOn('Posted on ', undefined)).toBe('Posted on ');
    expect(DateTime.tryParse('x')).toBeUndefined();
  });
});
