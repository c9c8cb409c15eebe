/*
 * Checks that state left in the search and look-up stores by one user is reset for the next. Each
 * case writes to a store, runs the user-scoped reset, then reads the same store object again, so
 * the reset has to work in place. The two tables are kept apart because their stores are written
 * differently and hold different state shapes.
 */
import { createAppQueryClient } from '@/core/providers/queryClient';
import { resetUserScopedProviders } from '@/core/providers/session';
import * as collegeSearch from '@/features/discovery/findAColllege';
import * as companySearch from '@/features/discovery/findACompany';
import * as mentorSearch from '@/features/discovery/mentorSearch';
import type { QueryStateProvider } from '@/features/discovery/searchQueryState';
import * as skillSearch from '@/features/discovery/TendingSkill';
import * as lookups from '@/features/profile/completePageProviders';

const searchPages: [string, QueryStateProvider][] = [
  ['college search', collegeSearch.queryParamsProvider],
  ['company search', companySearch.companyQueryParamsProvider],
  ['mentor search', mentorSearch.mentorQueryParamsProvider],
  ['skill search', skillSearch.queryParamsProvider],
];

const profileLookups = [
  ['college look-up', lookups.queryParamsProvider],
  ['company look-up', lookups.companyQueryParamsProvider],
] as const;

// Logout and login both end in this reset, after the box is cleared.
const changeUser = () => resetUserScopedProviders(createAppQueryClient());

it.each(searchPages)('the %s starts from no filters for the next user', (_, store) => {
  store.getState().set({ college_name: 'iit', location: 'Delhi' });
  changeUser();
  expect(store.getState()).toMatchObject({ filters: {}, write: 0 });
  // Still usable afterwards.
  store.getState().set({ location: 'Pune' });
  // The count is 1, not 2: the reset took it back to 0 before this second write.
  expect(store.getState()).toMatchObject({ filters: { location: 'Pune' }, write: 1 });
});

it.each(profileLookups)('the profile form’s %s starts from nothing for the next user', (_, store) => {
  lookups.setQueryParams(store, { college_name: 'iit' });
  changeUser();
  // `toEqual` compares the whole state, so a leftover `college_name` or an unreset write count
  // fails the case.
  expect(store.getState()).toEqual({ params: {}, writes: 0 });
});
