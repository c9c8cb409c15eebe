/** @jest-environment node */
import { useMutation, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { failureText } from '@/core/errors/appException';
import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';
import { recordToasts } from '@/test/toastRecorder';

import { providerStrings } from './strings';
import { buyCoinProvider, transactionProvider } from './wallet';

const { rest } = withFakeRest();
/**
 * The 7 has to match the id given to transactionProvider in watchTransactions, which ends up in
 * the request path as String(userId).
 */
const TRANSACTIONS = '/mentor/Transaction/7';
const BUY = '/mentor/buy-coins';

/**
 * Each test gets its own recorder, so exact comparisons such as toEqual([]) see only the toasts of
 * that test.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => (toasts = recordToasts()));
afterEach(() => toasts.stop());

const toastTexts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));

/**
 * Waits for isPending to turn false, which happens on success and on failure alike, so the failing
 * cases can use the same helper and read the error from the result.
 */
async function watchTransactions() {
  const { wrapper } = providerScope();
  const { result } = renderHook(() => useQuery(transactionProvider(7)), { wrapper });
  await waitFor(() => expect(result.current.isPending).toBe(false));
  return result.current;
}

describe('transactionProvider', () => {
  it('yields the transactions when the status is true, without a toast', async () => {
    rest().reply('GET', TRANSACTIONS, { status: true, message: 'ok', data: [{ id: 1, coins: '-20' }] });
    const state = await watchTransactions();
    expect(state.data?.data[0]?.coins).toBe('-20');
    expect(toasts.shown).toEqual([]);
  });

  it('shows "Search Failed" then "Search API Error" when the status is false', async () => {
    rest().reply('GET', TRANSACTIONS, { status: false, message: 'nothing', data: [] });
    const state = await watchTransactions();
    // The "Search failed" exception is thrown inside the provider's own try block, so its catch
    // runs too and adds the second toast.
    expect(toasts.shown).toEqual([
      { kind: 'toast', msg: providerStrings.searchFailedToast },
      { kind: 'toast', msg: providerStrings.searchApiError },
    ]);
    // failureText puts "Exception: " before an AppException's text, once for the inner failure
    // when the provider wraps it and once here for the wrapper.
    expect(failureText(state.error)).toBe('Exception: API Error: Exception: Search failed');
  });

  it('shows only "Search API Error" when the request fails', async () => {
    rest().reply('GET', TRANSACTIONS, { message: 'down' }, 500);
    const state = await watchTransactions();
    // A 500 rejects the request before the status check is reached, so only the catch shows a
    // toast.
    expect(toastTexts()).toEqual([providerStrings.searchApiError]);
    expect(state.error?.message).toBe('API Error: The server refused the request (500)');
  });
});

describe('buyCoinProvider', () => {
  function renderBuyCoin() {
    const { wrapper } = providerScope();
    return renderHook(() => useMutation(buyCoinProvider()), { wrapper }).result;
  }
  const purchase = () => ({ coins: '499', payment_id: 'pay_1' });

  it('posts each purchase and completes silently on 200 or 201', async () => {
    rest().reply('POST', BUY, { message: 'Coins added' }, 200);
    const result = renderBuyCoin();
    await act(() => result.current.mutateAsync(purchase()));
    rest().reply('POST', BUY, { message: 'Coins added' }, 201);
    await act(() => result.current.mutateAsync(purchase()));
    // The two bodies are equal, yet both must reach the server: a purchase is never merged with an
    // earlier one.
    expect(rest().requests('POST', BUY)).toHaveLength(2);
    expect(toasts.shown).toEqual([]);
  });

  // 202 is a success to the client but not to buyCoin, which accepts 200 and 201 only; the empty
  // body has no message and so takes the fallback text.
  it.each([
    [{ message: 'Pending credit' }, 'Exception: Pending credit'],
    [{}, 'Exception: Unknown error'],
  ])('fails on another success status with the message of %j', async (body, text) => {
    rest().reply('POST', BUY, body, 202);
    const result = renderBuyCoin();
    // Turns the rejection into a plain value, so act completes and the error can be examined
    // afterwards.
    const error = await act(() =>
      result.current.mutateAsync(purchase()).then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    expect(failureText(error)).toBe(text);
  });
});
