import { queryOptions } from '@tanstack/react-query';

import { autoDispose, userScoped } from './lifetimes';
import { newRestClient } from './restClients';

/** The signed-in student's own listings with their applicants. */
export const myListController = () =>
  queryOptions({
    queryKey: ['myListController'] as const,
    queryFn: () => newRestClient().myList(),
    ...autoDispose,
    ...userScoped,
  });

/** The open listings of the board. */
export const myListingController = () =>
  queryOptions({
    queryKey: ['myListingController'] as const,
    queryFn: () => newRestClient().getCreateList(),
    ...autoDispose,
    ...userScoped,
  });
