import { createStore, type StoreApi } from 'zustand/vanilla';

import { logger } from '@/core/log/logger';
import { ApiController, type SearchFilters } from '@/core/providers/ApiController';
import { searchLoader } from '@/core/providers/search';

import { completeLogTexts } from './strings';

/**
 * The parameters of a look-up, kept for the life of the app. Every write counts as a new search,
 * even with the same entries, so the write number is part of the loader's key.
 */
export interface QueryParamsState {
  params: SearchFilters;
  writes: number;
}

function paramsStore(): StoreApi<QueryParamsState> {
  return createStore<QueryParamsState>(() => ({ params: {}, writes: 0 }));
}

/** The college look-up's parameters. */
export const queryParamsProvider = paramsStore();
/** The company look-up's parameters. */
export const companyQueryParamsProvider = paramsStore();

export function setQueryParams(store: StoreApi<QueryParamsState>, params: SearchFilters): QueryParamsState {
  store.setState((state) => ({ params, writes: state.writes + 1 }));
  return store.getState();
}

function describeParams(params: SearchFilters): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The college search of the profile form, for the current college parameters. */
export const searchCollegeProvider = ({ params, writes }: QueryParamsState) =>
  searchLoader({
    name: 'complete.page::searchCollegeProvider',
    filters: params,
    write: writes,
    search: ApiController.searchCollege,
    onSearch: (filters) =>
      logger.info(
        `${completeLogTexts.searchCollegeCalled}${describeParams(filters)}`,
        'searchCollegeProvider',
      ),
  });

/** The company search of the profile form, for the current company parameters. */
export const searchCompanyProvider = ({ params, writes }: QueryParamsState) =>
  searchLoader({
    name: 'complete.page::searchCompanyProvider',
    filters: params,
    write: writes,
    search: ApiController.searchCompany,
    onSearch: (filters) =>
      logger.info(
        `${completeLogTexts.searchCompanyCalled}${describeParams(filters)}`,
        'searchCompanyProvider',
      ),
  });
