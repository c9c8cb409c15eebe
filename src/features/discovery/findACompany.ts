import { logger } from '@/core/log/logger';
import type { DatumCompany } from '@/core/models/searchCompanyModel';
import { ApiController, type SearchFilters } from '@/core/providers/ApiController';
import { searchLoader } from '@/core/providers/search';

import { createQueryState, filtersOf } from './searchQueryState';

/** The company search's query: "skills", "industry", "location"; the typed text never goes. */
export const companyQueryParamsProvider = createQueryState();

export const searchCompanyProvider = (filters: SearchFilters, write: number) =>
  searchLoader({
    name: 'searchCompanyProvider',
    filters,
    write,
    search: ApiController.searchCompany,
    onSearch: (f) =>
      logger.debug(`SearchCompany API called with params: ${JSON.stringify(f)}`, 'searchCompanyProvider'),
  });

export function buildCompanyQuery(values: {
  skill: string | undefined;
  industry: string | undefined;
  location: string | undefined;
}): SearchFilters {
  return filtersOf([
    ['skills', values.skill],
    ['industry', values.industry],
    ['location', values.location],
  ]);
}

/** The rows whose name or city holds the trimmed text, any letter case; all for blank text. */
export function narrowCompanies(rows: readonly DatumCompany[], searchText: string): DatumCompany[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter(
    (r) =>
      (r.collageName ?? '').toLowerCase().includes(needle) || (r.city ?? '').toLowerCase().includes(needle),
  );
}
