import { queryOptions } from '@tanstack/react-query';

import { autoDispose, userScoped } from './lifetimes';
import { newRestClient } from './restClients';

/** The student dashboard: mentors by category, skills, colleges and companies. */
export const getHomeStudentDataProvider = () =>
  queryOptions({
    queryKey: ['getHomeStudentDataProvider'] as const,
    queryFn: () => newRestClient().getStudentHomeApi(),
    ...autoDispose,
    ...userScoped,
  });

/** The mentor dashboard: own header data and accepted students. */
export const getHomeMentorDataProvider = () =>
  queryOptions({
    queryKey: ['getHomeMentorDataProvider'] as const,
    queryFn: () => newRestClient().getMentorHomeApi(),
    ...autoDispose,
    ...userScoped,
  });
