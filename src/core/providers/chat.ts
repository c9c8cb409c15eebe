import { queryOptions } from '@tanstack/react-query';

import { userBox } from '@/core/session/userBox';

import { autoDispose, kept, userScoped } from './lifetimes';
import { newChatService, newRestClient } from './restClients';

/** The conversations of a user, by the signed-in user's own id. */
export const inboxProvider = (userId: string) =>
  queryOptions({
    queryKey: ['inboxProvider', userId] as const,
    queryFn: () => newChatService().getInboxs(userId),
    ...autoDispose,
    ...userScoped,
  });

/**
 * The stored messages between the signed-in user and another one, by the other user's id (any
 * value; its text form is used). The own id is read from the box at each load.
 */
export const chatHistoryController = (otherUserId: unknown) => {
  const other = String(otherUserId);
  return queryOptions({
    queryKey: ['chatHistoryController', other] as const,
    queryFn: () => newChatService().chatHistory(String(userBox().get('userid') ?? 'null'), other),
    ...kept,
    ...userScoped,
  });
};

/** The users the signed-in user blocked or was blocked by. */
export const blockListController = () =>
  queryOptions({
    queryKey: ['blockListController'] as const,
    queryFn: () => newRestClient().getBlockList(),
    ...kept,
    ...userScoped,
  });
