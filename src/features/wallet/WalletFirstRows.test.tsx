// First: React Native's own XHR, answered as Android's networking answers, in pieces.
import { answerLikeAndroid, type NativeReply } from '@/core/http/testing/androidNetworking';

import { fireEvent, screen } from '@testing-library/react-native';

import { FIRST_TRANSACTIONS } from '@/core/providers/wallet';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { renderPage } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

// The two redirects become stubs that answer true, while the rest of the module stays real because
// the page still navigates through it. Jest lifts this call above the imports, so the page under
// test gets the stubs too.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

const MENTOR_ID = 2;
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Even numbers make debits and odd ones credits: 0 gives id 1000 with coins "-10", 1 gives id 999
 * with "101". The tests read these values back by row index.
 */
function transaction(i: number) {
  const debit = i % 2 === 0;
  return {
    id: 1000 - i,
    user_id: MENTOR_ID,
    type: debit ? 'debit' : 'credit',
    coins: debit ? `-${i + 10}` : String(i + 100),
    description: debit ? `Applied to listing ${i}` : `Purchased ${i + 100} coins`,
    payment_id: null,
    payment_method: debit ? 'coins' : 'razorpay',
    created_at: '2025-01-12T11:00:00.000000Z',
  };
}

/** A long transactions reply in pieces of five records. */
function transactionChunks(head: string, count: number): string[] {
  // The head must leave its data array open, since the closing "]}" is added last. For 60 records
  // the result is the head, twelve groups and the tail, 14 pieces.
  const chunks = [head];
  for (let i = 0; i < count; i += 5) {
    const records = Array.from({ length: Math.min(5, count - i) }, (_, k) =>
      JSON.stringify(transaction(i + k)),
    );
    // The comma leads each later group instead of ending the one before, so a reply cut between
    // pieces ends on a complete record.
    chunks.push((i === 0 ? '' : ',') + records.join(','));
  }
  chunks.push(']}');
  return chunks;
}

/**
 * Read when the request arrives, so a test has to set it before it renders the page.
 */
let transactions: NativeReply;
let stop: () => void;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  // The box is emptied, opened and then filled, in that order. The page reads the user id during
  // its first render, so it must be stored by then.
  resetUserBoxForTests();
  await openUserBox();
  await userBox().put('token', 'token-1');
  await userBox().put('userType', 'Mentor');
  await userBox().put('userid', MENTOR_ID);
  toasts = recordToasts();
  stop = answerLikeAndroid((request) => {
    if (request.url.includes('/mentor/Transaction/')) return transactions;
    if (request.url.includes('/budgets'))
      return { headers: JSON_TYPE, chunks: ['{"status":"true","data":[]}'] };
    return { headers: JSON_TYPE, chunks: ['{"status":true,"data":{"coins":"120"}}'], tickMs: 5 };
  });
});

afterEach(() => {
  toasts.stop();
  stop();
});

describe('WalletPage with a long reply on Android', () => {
  it('draws the first transactions while the rest of the reply is still on its way', async () => {
    // Six pieces are the head and five groups of five. The closing "]}" does not arrive, so the
    // rows checked below can only come from the unfinished reply.
    const chunks = transactionChunks(
      '{"status":true,"message":"Transactions fetched successfully","data":[',
      60,
    );
    // The server goes quiet after the first 25 records.
    transactions = { headers: JSON_TYPE, chunks, tickMs: 5, stallAfterChunks: 6 };
    renderPage({ name: 'WalletPage' });

    expect(await screen.findByTestId('transactionRow-0')).toBeTruthy();
    expect(screen.queryByTestId('transactionsLoading')).toBeNull();
    expect(screen.getByTestId('transactionType-0')).toHaveTextContent('Debit');
    expect(screen.getByTestId('transactionCoins-0')).toHaveStyle({ color: palette.red });
    expect(screen.getByTestId('transactionCoins-1')).toHaveTextContent('101');
    // Row indexes start at 0, so this id belongs to the row just after the first
    // FIRST_TRANSACTIONS.
    expect(screen.queryByTestId(`transactionRow-${FIRST_TRANSACTIONS}`)).toBeNull();
  });

  it('keeps the spinner when the start of the reply says the search failed, and then shows the failure', async () => {
    // The records themselves are well formed; only the status in the head tells that they must not
    // be drawn.
    transactions = {
      headers: JSON_TYPE,
      chunks: transactionChunks('{"status":false,"message":"No","data":[', 30),
      tickMs: 5,
    };
    renderPage({ name: 'WalletPage' });
    await screen.findByTestId('transactionsLoading');
    expect(await screen.findByTestId('transactionsError')).toBeTruthy();
    expect(screen.queryByTestId('transactionRow-0')).toBeNull();
  });

  it('gives the whole list its place once the reply is whole', async () => {
    transactions = {
      headers: JSON_TYPE,
      chunks: transactionChunks('{"status":true,"message":"ok","data":[', 60),
      tickMs: 5,
    };
    renderPage({ name: 'WalletPage' });
    await screen.findByTestId('transactionRow-0');
    // A record far past the first rows is found by the search once the whole list is there.
    fireEvent.press(screen.getByTestId('walletSearch'));
    // 56 is even, so that record is a debit with this description. The query stays in place while
    // the list grows, and findByText waits until the match appears.
    fireEvent.changeText(screen.getByTestId('transactionSearch'), 'listing 56');
    expect(await screen.findByText('Applied to listing 56')).toBeTruthy();
    expect(screen.queryByTestId('transactionsLoading')).toBeNull();
  });
});
