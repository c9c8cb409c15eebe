import { mutationOptions, queryOptions } from '@tanstack/react-query';

import { AppException } from '@/core/errors/appException';
import { palette } from '@/core/theme/palette';
import type { CallerMap } from '@/core/network';
import { showToast } from '@/platform/toast';

import { autoDispose, kept, userScoped } from './lifetimes';
import { replyMessage } from './replyMessage';
import { newRestClient } from './restClients';
import { providerStrings } from './strings';

/** A college with its reviews, alumni and followers, by college id. */
export const reviewCollegeProvider = (collegeId: number) =>
  queryOptions({
    queryKey: ['reviewCollegeProvider', collegeId] as const,
    queryFn: () => newRestClient().getReview(String(collegeId)),
    ...autoDispose,
    ...userScoped,
  });

/** A company with its reviews, alumni and followers, by company id (the same address as colleges). */
export const reviewCompanyProvider = (companyId: number) =>
  queryOptions({
    queryKey: ['reviewCompanyProvider', companyId] as const,
    queryFn: () => newRestClient().getReviewCompany(String(companyId)),
    ...autoDispose,
    ...userScoped,
  });

/** The reviews of a mentor, by the mentor's user id as text; kept per id until invalidated. */
export const getMentorReviewController = (mentorId: string) =>
  queryOptions({
    queryKey: ['getMentorReviewController', mentorId] as const,
    queryFn: () => newRestClient().getmentorReview(mentorId),
    ...kept,
    ...userScoped,
  });

/**
 * Posts a college or company review. Status 200 or 201 shows the reply's message in a green toast
 * at the top; any other success fails with that message.
 */
export async function saveReview(body: CallerMap): Promise<void> {
  const reply = await newRestClient().saveReview(body);
  const message = replyMessage(reply.data) ?? providerStrings.reviewMessageFallback;
  const status = reply.response.status;
  if (status !== 200 && status !== 201) throw new AppException(message);
  showToast({
    msg: message,
    length: 'short',
    gravity: 'top',
    backgroundColor: palette.green,
    textColor: palette.white,
    fontSize: 12,
  });
}

/** The review post as a mutation: each submission is posted, equal bodies included. */
export const saveReviewProvider = () =>
  mutationOptions({
    mutationKey: ['saveReviewProvider'] as const,
    mutationFn: saveReview,
    gcTime: 0,
  });
