/*
 * Table tests for the dashboard's printed forms: cut titles, level names, ratings and the filled
 * share of a completion bar.
 */
import { Level } from '@/core/json';

import { completionShare } from './ProfessionalSections';
import { collegeRating, companyRating, levelName, limitString } from './formats';

describe('the dashboard’s number and text forms', () => {
  // The limit counts the kept characters, not the dots: a 19-character title is cut to 18 and
  // shows as 20.
  it.each([
    ['', ''],
    ['Python', 'Python'],
    ['Exactly18Character', 'Exactly18Character'],
    ['Nineteen Characters', 'Nineteen Character..'],
    ['Machine Learning Foundations', 'Machine Learning F..'],
  ])('a skill title %j shows as %j', (title, shown) => {
    expect(limitString(title)).toBe(shown);
  });

  it.each([
    [Level.ADVANCED, 'ADVANCED'],
    [Level.BEGINNER, 'BEGINNER'],
    [Level.INTERMEDIATE, 'INTERMEDIATE'],
  ])('the level %s is printed by its name %s', (level, name) => {
    expect(levelName(level)).toBe(name);
  });

  it.each([
    [4, '4.0', '4.0'],
    [4.5, '4.5', '4.5'],
    [4.25, '4.3', '4.25'],
    [0, '0.0', '0.0'],
    [3.333, '3.3', '3.333'],
  ])('the rating %d reads %s on a college chip and %s on a company line', (rating, college, company) => {
    expect(collegeRating(rating)).toBe(college);
    expect(companyRating(rating)).toBe(company);
  });

  // The share stays between 0 and 1: 150 fills 1 and -10 fills 0. toBeCloseTo tolerates
  // floating-point rounding.
  it.each([
    [0, 0],
    [42, 0.42],
    [100, 1],
    [150, 1],
    [-10, 0],
  ])('a completion of %d fills %d of the bar', (percent, share) => {
    expect(completionShare(percent)).toBeCloseTo(share);
  });
});
