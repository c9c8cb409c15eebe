/*
 * Checks the texts and numbers derived from listing records, mostly through tables of input and
 * expected output placed at the edges where a result changes. Ages are measured from a fixed
 * moment passed in as an argument, so the results do not depend on when the tests run.
 */
import { DateTime } from '@/core/json';

import {
  budgetChoices,
  budgetNumber,
  decimalOf,
  decimalText,
  isBudgetNumber,
  locationText,
  matchesSearch,
  postedText,
  subjectCatalogue,
  subjectSuggestions,
  timeAgo,
} from './listingText';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Builds the UTC text of a moment the given age before NOW; a negative age gives a moment in the
 * future.
 */
function agoText(ageMs: number): string {
  return DateTime.fromMillisecondsSinceEpoch(NOW - ageMs, true).toIso8601String();
}

describe('timeAgo', () => {
  // Each unit is cut down, not rounded: 29 days is 4 weeks, 364 days is 12 months of 30 days, and
  // 800 days is 2 years. A future time has negative seconds and so falls under the first limit.
  it.each([
    [59 * SECOND, 'Just now'],
    [60 * SECOND, '1 min ago'],
    [59 * MINUTE + 59 * SECOND, '59 min ago'],
    [2 * HOUR + 5 * MINUTE, '2 hour ago'],
    [6 * DAY + 23 * HOUR, '6 day ago'],
    [7 * DAY, '1 week ago'],
    [29 * DAY, '4 week ago'],
    [30 * DAY, '1 month ago'],
    [364 * DAY, '12 month ago'],
    [365 * DAY, '1 year ago'],
    [800 * DAY, '2 year ago'],
    [-10 * MINUTE, 'Just now'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    expect(timeAgo(agoText(age), NOW)).toBe(text);
  });

  it('reads a time without a zone as local time', () => {
    // Passing false writes the moment in the machine's own zone, and timeAgo must read it back in
    // that same zone to find 3 hours.
    const local = DateTime.fromMillisecondsSinceEpoch(NOW - 3 * HOUR, false).toString();
    expect(local.endsWith('Z')).toBe(false);
    expect(timeAgo(local, NOW)).toBe('3 hour ago');
  });

  it('gives nothing for a text that is no date, and "Posted" then shows N/A', () => {
    expect(timeAgo('yesterday', NOW)).toBeUndefined();
    expect(postedText(undefined, NOW)).toBe('N/A');
    expect(postedText(DateTime.fromMillisecondsSinceEpoch(NOW - DAY, true), NOW)).toBe('1 day ago');
  });
});

describe('budget number', () => {
  it.each([
    ['250.75', 250],
    [' 200 ', 200],
    ['abc', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [undefined, 0],
    ['-0.5', 0],
    ['500.9', 500],
  ])('budget %p is %d coins', (budget, coins) => {
    // Object.is tells -0 from 0, so the "-0.5" row would fail if budgetNumber did not add 0 after
    // cutting.
    expect(Object.is(budgetNumber(budget), coins)).toBe(true);
  });

  it('prints the decimal budget of the coin test with its fraction', () => {
    expect(decimalText(decimalOf('500'))).toBe('500.0');
    expect(decimalText(decimalOf('499.5'))).toBe('499.5');
    expect(decimalText(decimalOf('500.9'))).toBe('500.9');
  });
});

describe('typed budget', () => {
  // "000" consists of digits only and is refused by the separate test for a digit from 1 to 9.
  // "0x1F4" and "5e2" would both be 500 to JavaScript's Number, yet the digits-only pattern
  // rejects them.
  it.each([
    ['500', true],
    [' 500 ', true],
    ['1', true],
    ['0', false],
    ['000', false],
    ['-500', false],
    ['+500', false],
    ['0x1F4', false],
    ['500.5', false],
    ['5e2', false],
    ['five hundred', false],
  ])('%p passes: %p', (text, passes) => {
    expect(isBudgetNumber(text)).toBe(passes);
  });

  it('offers the whole part of each price, repeats kept, in the server order', () => {
    // A missing price is read as "0" and still yields a choice, so the result has as many entries
    // as there are records.
    expect(
      budgetChoices([{ price: '500.00' }, { price: '500' }, { price: '499.99' }, { price: undefined }]),
    ).toEqual(['500', '500', '499', '0']);
  });
});

describe('location', () => {
  it('joins address, state and pin code around "India"', () => {
    expect(locationText('A', 'B', 'C')).toBe('A B India C');
    // The first blank comes from the template and the second from the country text, which brings
    // its own blanks on both sides.
    expect(locationText(undefined, undefined, undefined)).toBe('  India ');
  });
});

describe('search', () => {
  const listing = { education: 'Graduate', subjects: ['Mathematics', 'Physics'] };
  // The single blank matches because the joined subjects, "mathematics physics", contain one, as
  // does the full name. "asha" is found in the name alone.
  it.each([
    ['', true],
    ['MATH', true],
    ['grad', true],
    ['asha', true],
    [' ', true],
    ['chemistry', false],
  ])('query %p keeps the listing: %p', (query, kept) => {
    expect(matchesSearch(query, listing, 'Asha Verma')).toBe(kept);
  });

  it('a blank does not match one subject, a bare education and a one-word name', () => {
    expect(matchesSearch(' ', { education: '12th', subjects: ['Math'] }, 'Asha')).toBe(false);
    expect(matchesSearch('x', { subjects: [] }, undefined)).toBe(false);
  });
});

describe('subject catalogue', () => {
  it('trims titles and keeps each once, in first order', () => {
    // Trimming comes before the comparison, so " Python " and "Python" count as the same title.
    const titles = subjectCatalogue([{ title: ' Python ' }, { title: 'Java' }, { title: 'Python' }]);
    expect(titles).toEqual(['Python', 'Java']);
  });

  it('offers everything for a blank query and matches regardless of case', () => {
    const catalogue = ['Python', 'react native', 'Java'];
    // Here a query of blanks is trimmed to nothing and offers everything, unlike matchesSearch,
    // which looks for the blank itself.
    expect(subjectSuggestions(catalogue, '   ')).toEqual(catalogue);
    expect(subjectSuggestions(catalogue, 'REACT')).toEqual(['react native']);
  });
});
