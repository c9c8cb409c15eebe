/** @jest-environment node */
import { useMutation } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { failureText } from '@/core/errors/appException';
import { palette } from '@/core/theme/palette';
import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';
import { recordToasts } from '@/test/toastRecorder';

import { saveReviewProvider } from './reviews';
import { providerStrings } from './strings';

const { rest } = withFakeRest();
const STORE = '/reviews/store';
/**
 * A function, so that each call gives a separate object with equal content.
 */
const reviewBody = () => ({ collage_id: 4, title: 'Good', rating: 5 });

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => (toasts = recordToasts()));
// Stopping here rather than at the end of each test ends the recording even when an assertion
// fails.
afterEach(() => toasts.stop());

function renderSaveReview() {
  const { wrapper } = providerScope();
  return renderHook(() => useMutation(saveReviewProvider()), { wrapper }).result;
}

// Mutations are not cached by their input as queries are by key, so an equal body must reach the
// server again.
it('posts each submission, two equal bodies included', async () => {
  rest().reply('POST', STORE, { message: 'Review saved' }, 201);
  const result = renderSaveReview();

  await act(() => result.current.mutateAsync(reviewBody()));
  await act(() => result.current.mutateAsync(reviewBody()));

  const posts = rest().requests('POST', STORE);
  expect(posts).toHaveLength(2);
  expect(posts.map((p) => JSON.parse(p.body.toString('utf8')))).toEqual([reviewBody(), reviewBody()]);
  // The first toast is compared in full, style included; for the second the message is enough,
  // since both come from the same code.
  expect(toasts.shown).toEqual([
    {
      kind: 'toast',
      msg: 'Review saved',
      length: 'short',
      gravity: 'top',
      backgroundColor: palette.green,
      textColor: palette.white,
      fontSize: 12,
    },
    expect.objectContaining({ msg: 'Review saved' }),
  ]);
});

// The key of the last column, toast or failure, picks the assertions below. saveReview settles the
// message before it looks at the status, so the fallback text serves both ways: status 200 with an
// empty body shows it in the toast, and status 204 without a message throws it, which gives
// "Exception: Unknown".
it.each([
  ['the reply has no message', 200, {}, { toast: providerStrings.reviewMessageFallback }],
  ['another success status', 202, { message: 'Queued' }, { failure: 'Exception: Queued' }],
  ['another success status without message', 204, '', { failure: 'Exception: Unknown' }],
])('handles %s', async (_case, status, body, outcome) => {
  rest().reply('POST', STORE, body, status);
  const result = renderSaveReview();

  // The rejection is turned into a plain value so that one path serves every row: undefined means
  // the mutation succeeded, anything else is the error it threw.
  const error = await act(() =>
    result.current.mutateAsync(reviewBody()).then(
      () => undefined,
      (e: unknown) => e,
    ),
  );

  if ('toast' in outcome) {
    expect(error).toBeUndefined();
    expect(toasts.shown.map((s) => s.kind === 'toast' && s.msg)).toEqual([outcome.toast]);
  } else {
    expect(failureText(error)).toBe(outcome.failure);
    // The status check throws before showToast is reached, so a failed submission leaves no toast.
    expect(toasts.shown).toEqual([]);
  }
});
