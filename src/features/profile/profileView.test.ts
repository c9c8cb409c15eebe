/*
 * Pins down the profile view's three display helpers with tables of inputs and expected results.
 */
import { filledStars, languagesOf, settingsDate } from './profileView';

// A doubled comma keeps its empty piece, while empty text gives no pieces at all.
describe('languagesOf', () => {
  it.each([
    ['English, Hindi', ['English', 'Hindi']],
    ['English,,Hindi', ['English', '', 'Hindi']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (text, languages) => {
    expect(languagesOf(text)).toEqual(languages);
  });
});

// Ratings of 7 and 9 are cut to 5, and -2 is raised to 0.
describe('filledStars', () => {
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
    [7, 5],
    [9, 5],
    [-2, 0],
  ])('a rating of %j fills %d stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });
});

// A time part is ignored; a day-first date does not read.
describe('settingsDate', () => {
  it.each([
    ['1999-03-05', '05 Mar 1999'],
    ['2000-01-05 00:00:00.000', '05 Jan 2000'],
    ['2000-01-05T00:00:00.000000Z', '05 Jan 2000'],
    ['05-01-2000', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (dob, shown) => {
    expect(settingsDate(dob)).toBe(shown);
  });
});
