import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { describeError, logger } from '@/core/log/logger';
import type { Datum as CollegeRow } from '@/core/models/collegeSearchModel';
import type { DatumCompany } from '@/core/models/searchCompanyModel';
import { apiClientProvider } from '@/core/providers/search';

import {
  companyQueryParamsProvider,
  queryParamsProvider,
  searchCollegeProvider,
  searchCompanyProvider,
  setQueryParams,
} from '../completePageProviders';
import { completeLogTexts } from '../strings';

const LOOKUP_MIN_CHARS = 2;

/**
 * Watches the college and company searches while the page shows, so a search runs at opening and
 * after every new text; the shared REST client lives as long.
 */
export function useLookupWatchers(): void {
  const collegeParams = useStore(queryParamsProvider);
  const companyParams = useStore(companyQueryParamsProvider);
  useQuery(apiClientProvider());
  useQuery(searchCollegeProvider(collegeParams));
  useQuery(searchCompanyProvider(companyParams));
}

export async function collegeSuggestions(queryClient: QueryClient, text: string): Promise<CollegeRow[]> {
  const trimmed = text.trim();
  if (trimmed.length < LOOKUP_MIN_CHARS) {
    setQueryParams(queryParamsProvider, {});
    return [];
  }
  try {
    const state = setQueryParams(queryParamsProvider, { college_name: trimmed });
    const result = await queryClient.fetchQuery(searchCollegeProvider(state));
    return result.success === true ? result.data : [];
  } catch (error) {
    logger.error(`${completeLogTexts.collegeSearchError}${describeError(error)}`);
    return [];
  }
}

export async function companySuggestions(queryClient: QueryClient, text: string): Promise<DatumCompany[]> {
  const trimmed = text.trim();
  if (trimmed.length < LOOKUP_MIN_CHARS) {
    setQueryParams(companyQueryParamsProvider, {});
    return [];
  }
  try {
    // The company search has no name filter: the text rides along under "search", and the
    // rows the server sends are narrowed here by name.
    const state = setQueryParams(companyQueryParamsProvider, { search: trimmed });
    const result = await queryClient.fetchQuery(searchCompanyProvider(state));
    if (result.status !== true) return [];
    const needle = trimmed.toLowerCase();
    return result.data.filter((row) => (row.collageName ?? '').toLowerCase().includes(needle));
  } catch (error) {
    logger.error(`${completeLogTexts.companySearchError}${describeError(error)}`);
    return [];
  }
}

/** Clears a look-up's parameters when its field is emptied. */
export function clearCollegeLookup(): void {
  setQueryParams(queryParamsProvider, {});
}

export function clearCompanyLookup(): void {
  setQueryParams(companyQueryParamsProvider, {});
}
