import { queryOptions } from '@tanstack/react-query';

import { autoDispose, userScoped } from './lifetimes';
import { REQUEST_LIST_KEY } from './requestRefreshTrigger';
import { newRestClient } from './restClients';

export {
  requestRefreshTrigger,
  useRequestRefreshTrigger,
  type RequestRefreshTrigger,
} from './requestRefreshTrigger';

/**
 * The mentorship requests students sent to the signed-in mentor. It watches
 * `requestRefreshTrigger`: each flip reloads it while a page watches it.
 */
export const getRequestStudentController = () =>
  queryOptions({
    queryKey: REQUEST_LIST_KEY,
    queryFn: () => newRestClient().getRequestStudent(),
    ...autoDispose,
    ...userScoped,
  });
