import { mutationOptions, queryOptions } from '@tanstack/react-query';

import { AppException, failureText } from '@/core/errors/appException';
import { TransactionGetModel } from '@/core/models/transactionGetModel';
import type { CallerMap } from '@/core/network';
import { firstItems } from '@/core/network/replyLists';
import { showToast } from '@/platform/toast';

import { firstRowsSlot } from './firstRows';
import { autoDispose, kept, sharedScope, userScoped } from './lifetimes';
import { replyMessage } from './replyMessage';
import { newRestClient } from './restClients';
import { providerStrings } from './strings';

/** The budget choices and coin packs; nothing reloads it during a run. */
export const budgetController = () =>
  queryOptions({
    queryKey: ['budgetController'] as const,
    queryFn: () => newRestClient().fetchBudget(),
    ...kept,
    ...sharedScope,
  });

/** The coin plans; no page watches it, the wallet invalidates it after a purchase. */
export const getCoinProvider = () =>
  queryOptions({
    queryKey: ['getCoinProvider'] as const,
    queryFn: () => newRestClient().getCoinApi(),
    ...autoDispose,
    ...sharedScope,
  });

/** How many transactions are drawn from a reply's start before the whole reply is decoded. */
export const FIRST_TRANSACTIONS = 20;

/**
 * A user's coin transactions, by user id. A reply whose "status" is not true is a failed search;
 * every failure shows its toast and fails with "API Error: " and the cause's text. While a long
 * reply streams in, its first transactions are shown as first rows once its start shows a
 * "status" of true.
 */
export const transactionProvider = (userId: number) =>
  queryOptions({
    queryKey: ['transactionProvider', userId] as const,
    queryFn: async ({ client, queryKey }) => {
      const firstRows = firstRowsSlot(client, queryKey);
      const onReplyText = (text: string) => {
        const part = firstItems(text, 'data', FIRST_TRANSACTIONS);
        if (part === undefined) return false;
        const first = TransactionGetModel.fromJson(part);
        // A short list is decoded whole as fast.
        if (first.status !== true || first.data.length < FIRST_TRANSACTIONS) return false;
        firstRows.show(first.data);
        return true;
      };
      try {
        const record = await newRestClient({ onReplyText }).getTransaction(String(userId));
        if (record.status === true) return record;
        showToast({ msg: providerStrings.searchFailedToast });
        throw new AppException(providerStrings.searchFailed);
      } catch (error) {
        showToast({ msg: providerStrings.searchApiError });
        throw new AppException(`${providerStrings.apiErrorPrefix}${failureText(error)}`, { cause: error });
      } finally {
        firstRows.forget();
      }
    },
    ...autoDispose,
    ...userScoped,
  });

/** Credits a coin purchase: status 200 or 201 completes, any other success fails with the message. */
export async function buyCoin(body: CallerMap): Promise<void> {
  const reply = await newRestClient().buyCoin(body);
  const status = reply.response.status;
  if (status === 200 || status === 201) return;
  throw new AppException(replyMessage(reply.data) ?? providerStrings.coinMessageFallback);
}

/** The coin credit as a mutation: each purchase body is posted, equal bodies included. */
export const buyCoinProvider = () =>
  mutationOptions({
    mutationKey: ['buyCoinProvider'] as const,
    mutationFn: buyCoin,
    gcTime: 0,
  });
