import { logger } from '@/core/log/logger';
import type { Datum } from '@/core/models/getSkillModel';
import { ApiController, type SearchFilters } from '@/core/providers/ApiController';
import { searchLoader } from '@/core/providers/search';

import { createQueryState, filtersOf } from './searchQueryState';
import { palette } from '@/core/theme/palette';

/** The skill search's query: "level" and "industry"; the typed text never goes. */
export const queryParamsProvider = createQueryState();

export const searchSkillProvider = (filters: SearchFilters, write: number) =>
  searchLoader({
    name: 'searchSkillProvider',
    filters,
    write,
    search: ApiController.getSkill,
    onSearch: (f) =>
      logger.debug(`SearchSkill API called with params: ${JSON.stringify(f)}`, 'searchSkillProvider'),
  });

export function buildSkillQuery(values: {
  level: string | undefined;
  industry: string | undefined;
}): SearchFilters {
  return filtersOf([
    ['level', values.level],
    ['industry', values.industry],
  ]);
}

/** The rows holding the trimmed text in their title, level, description or industry, any letter case. */
export function narrowSkills(rows: readonly Datum[], searchText: string): Datum[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter((r) =>
    [r.title, r.level, r.description, r.industry].some((field) =>
      (field ?? '').toLowerCase().includes(needle),
    ),
  );
}

/** The colour of a saved skill's level badge. */
export function levelColor(level: string): string {
  switch (level.toUpperCase()) {
    case 'INTERMEDIATE':
      return palette.orange700;
    case 'EXPERT':
      return palette.purple700;
    case 'BEGINNER':
      return palette.blue700;
    default:
      return palette.teal700;
  }
}
