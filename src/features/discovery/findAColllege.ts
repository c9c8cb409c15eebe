import { logger } from '@/core/log/logger';
import type { Datum } from '@/core/models/collegeSearchModel';
import { ApiController, type SearchFilters } from '@/core/providers/ApiController';
import { searchLoader } from '@/core/providers/search';

import { createQueryState, filtersOf } from './searchQueryState';

/** The college search's query: "location", "course", "college_name". */
export const queryParamsProvider = createQueryState();

export const searchCollegeProvider = (filters: SearchFilters, write: number) =>
  searchLoader({
    name: 'searchCollegeProvider',
    filters,
    write,
    search: ApiController.searchCollege,
    onSearch: (f) =>
      logger.debug(`SearchCollege API called with params: ${JSON.stringify(f)}`, 'searchCollegeProvider'),
  });

/** The query: typed text, trimmed, takes the place of the College drop-down. */
export function buildCollegeQuery(values: {
  location: string | undefined;
  college: string | undefined;
  course: string | undefined;
  searchText: string;
}): SearchFilters {
  const typed = values.searchText.trim();
  if (typed !== '') logger.debug(`Search bar → college_name: ${typed}`, 'FindCollegePage');
  else if (values.college !== undefined && values.college !== '' && values.college !== 'All') {
    logger.debug(`Dropdown → college_name: ${values.college}`, 'FindCollegePage');
  }
  const filters = filtersOf([
    ['location', values.location],
    ['course', values.course],
    ['college_name', typed !== '' ? typed : values.college],
  ]);
  logger.debug(`Final query params: ${JSON.stringify(filters)}`, 'FindCollegePage');
  return filters;
}

/** The rows whose name or description holds the trimmed text, any letter case; all for blank text. */
export function narrowColleges(rows: readonly Datum[], searchText: string): Datum[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter(
    (r) =>
      (r.name ?? '').toLowerCase().includes(needle) || (r.description ?? '').toLowerCase().includes(needle),
  );
}

/** A rating with two decimals; "0" when there is none. */
export function collegeRatingText(rating: number | undefined): string {
  return rating === undefined ? '0' : rating.toFixed(2);
}

/** The letters in a college card's circle: first and last word's first letters, "NA" for none. */
export function getInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const first = words[0];
  if (first === undefined) return 'NA';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return `${[...first][0] ?? ''}${last ? ([...last][0] ?? '') : ''}`.toUpperCase();
}
