import { queryOptions } from '@tanstack/react-query';

import { kept, userScoped } from './lifetimes';
import { newRestClient } from './restClients';

/** The students who wrote to the signed-in mentor; kept, so the notifications page invalidates it. */
export const getNotificationController = () =>
  queryOptions({
    queryKey: ['getNotificationController'] as const,
    queryFn: () => newRestClient().getNotification(),
    ...kept,
    ...userScoped,
  });

/** The mentors who wrote to the signed-in student; kept like its twin. */
export const mentorSideNotificationController = () =>
  queryOptions({
    queryKey: ['mentorSideNotificationController'] as const,
    queryFn: () => newRestClient().mentorSideNotification(),
    ...kept,
    ...userScoped,
  });
