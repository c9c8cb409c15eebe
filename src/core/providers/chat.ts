import { queryOptions } from '@tanstack/react-query';

import { chatHistoryResModel } from '@/core/models/chatHistoryResModel';
import { InboxListResponse } from '@/core/models/inboxListResponse';
import { firstItems, lastItems } from '@/core/network/replyLists';
import { userBox } from '@/core/session/userBox';

import { firstRowsSlot } from './firstRows';
import { autoDispose, kept, userScoped } from './lifetimes';
import { newChatService, newRestClient } from './restClients';

/** How many conversations are drawn from an inbox reply's start before it is decoded whole. */
export const FIRST_INBOX_ROWS = 20;

/**
 * The conversations of a user, by the signed-in user's own id. While a long reply streams in, its
 * first conversations are shown as first rows (an `InboxListResponse` holding them alone).
 */
export const inboxProvider = (userId: string) =>
  queryOptions({
    queryKey: ['inboxProvider', userId] as const,
    queryFn: async ({ client, queryKey }) => {
      const firstRows = firstRowsSlot(client, queryKey);
      const onReplyText = (text: string) => {
        const part = firstItems(text, '@inbox', FIRST_INBOX_ROWS);
        if (part === undefined) return false;
        const first = InboxListResponse.fromJson(part);
        // A short inbox is decoded whole as fast.
        if (first.inbox.length < FIRST_INBOX_ROWS) return false;
        firstRows.show(first);
        return true;
      };
      try {
        return await newChatService({ onReplyText }).getInboxs(userId);
      } finally {
        firstRows.forget();
      }
    },
    ...autoDispose,
    ...userScoped,
  });

/** How many of the newest messages are drawn from a long history before it is decoded whole. */
export const FIRST_HISTORY_MESSAGES = 120;

/**
 * The stored messages between the signed-in user and another one, by the other user's id (any
 * value; its text form is used). The own id is read from the box at each load. A long history's
 * newest messages are shown as first rows (a `chatHistoryResModel` holding them alone) while the
 * whole reply is decoded.
 */
export const chatHistoryController = (otherUserId: unknown) => {
  const other = String(otherUserId);
  return queryOptions({
    queryKey: ['chatHistoryController', other] as const,
    queryFn: async ({ client, queryKey }) => {
      const firstRows = firstRowsSlot(client, queryKey);
      const onReplyText = (text: string, whole: boolean) => {
        // The newest messages come last: only the whole text has them.
        if (!whole) return false;
        const part = lastItems(text, 'chat', FIRST_HISTORY_MESSAGES);
        if (part === undefined) return false;
        const newest = chatHistoryResModel.fromJson(part);
        // A short history is decoded whole as fast.
        if (newest.chat === undefined || newest.chat.length < FIRST_HISTORY_MESSAGES) return false;
        firstRows.show(newest);
        return true;
      };
      try {
        return await newChatService({ onReplyText }).chatHistory(
          String(userBox().get('userid') ?? 'null'),
          other,
        );
      } finally {
        firstRows.forget();
      }
    },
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
