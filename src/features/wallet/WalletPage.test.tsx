/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { config } from '@/config';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { jsonReply } from '@/test/fakeRest';
import { fakeRazorpay, lastCheckoutOptions } from '@/test/fakeRazorpay';
import { renderPage, stackNames } from '@/test/renderPage';
import {
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type RecordedRequest,
  type StubPeers,
} from '@/test/stubPeers';
import { recordLogs } from '@/test/logRecorder';
import { recordToasts } from '@/test/toastRecorder';

import { authorisePayment, walletArea } from '../../../stub/routes/wallet';
import { purchaseStrings as p, walletStrings as t } from './strings';

// Only the two redirects are replaced. The rest stays real, and a test below navigates through
// navigatorKey itself.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

/**
 * This user has id 2 and starts with 120 coins in the stub, which the paths and balances in the
 * tests rely on.
 */
const MENTOR = 'mentor@example.com';

let peers: StubPeers;
let toasts: ReturnType<typeof recordToasts>;
let logs: ReturnType<typeof recordLogs>;
/**
 * Stays undefined unless a test calls record(), so the clean-up and the helpers below allow for
 * its absence.
 */
let recorder: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

beforeEach(async () => {
  // The fake checkout is shared by the tests of this file. Without a reset its list of opened
  // checkouts would carry over, and pay() waits for exactly one.
  fakeRazorpay.reset();
  peers = await startStubPeers();
  toasts = recordToasts();
  logs = recordLogs();
});

afterEach(async () => {
  toasts.stop();
  logs.stop();
  // The recorder was started on top of the stub peers, so it closes before they do. Clearing the
  // variable keeps the next test from reading old requests.
  await recorder?.close();
  recorder = undefined;
  jest.restoreAllMocks();
  await peers.close();
});

/**
 * Puts a recorder in front of the stub peers. An override that returns a reply answers the request
 * itself; undefined lets the stub answer. Call it before the page opens, or the earliest requests
 * are not seen.
 */
async function record(override?: Override) {
  recorder = await startRecordingPeer(peers, override);
  return recorder;
}

/**
 * Without a recorder this is an empty list, so a check that nothing was sent proves something only
 * after record() was called.
 */
function sent(path: string): RecordedRequest[] {
  return recorder?.requests.filter((r) => r.method === 'POST' && r.path === path) ?? [];
}

/**
 * A missing request gives undefined, so a failed expectation shows a plain mismatch instead of a
 * TypeError.
 */
function bodyOf(request: RecordedRequest | undefined): unknown {
  return request ? JSON.parse(request.body.toString('utf8')) : undefined;
}

function snackTexts(): string[] {
  return toasts.shown
    .filter((s) => s.kind === 'snackBar')
    .map((s) => (s.kind === 'snackBar' ? s.message : ''));
}

/**
 * Waiting for the balance means the profile has been loaded before the test goes on, so a later
 * change from 120 is the purchase's doing.
 */
async function openWallet() {
  const view = renderPage({ name: 'WalletPage' });
  await screen.findByText(t.coins('120'));
  return view;
}

/** Opens the sheet and picks the 499 pack (10 % off). */
async function pick499() {
  // The price is 499 less 10 %, so 499 - 49.90 = 449.10. Waiting for that sum on the button makes
  // sure the pick has reached the page before anyone presses pay.
  fireEvent.press(screen.getByTestId('addCoin'));
  await screen.findByTestId('packField');
  fireEvent.press(screen.getByTestId('packField'));
  fireEvent.press(await screen.findByTestId('packOption-1'));
  await screen.findByText(p.continueToPay('449.10'));
}

/**
 * Returns once the order has been made and the checkout is open, with its answer still due. It
 * counts every checkout since the reset, so it suits one purchase per test; tests whose checkout
 * does not open press the button themselves.
 */
async function pay() {
  fireEvent.press(screen.getByTestId('payButton'));
  await waitFor(() => expect(fakeRazorpay.opened).toHaveLength(1));
}

/**
 * The message was told with the purchase sheet closed (a snack bar under the sheet is not seen);
 * opening it again shows the same pick, ready for another try.
 */
async function toldWithSheetClosed() {
  // The closed sheet is checked first, because the next press opens it again. Call this after the
  // checks on messages and requests.
  await waitFor(() => expect(screen.queryByTestId('purchaseSheet')).toBeNull());
  fireEvent.press(screen.getByTestId('addCoin'));
  await screen.findByText(p.continueToPay('449.10'));
}

/** The gateway takes the payment for the order the checkout was opened with. */
function gatewayPays() {
  // Works from the options of the latest checkout, so it can run only after pay(). The result is
  // what the checkout would hand back, and a test can pass it on whole or altered.
  const paid = authorisePayment(
    peers.state,
    String(lastCheckoutOptions().order_id),
    lastCheckoutOptions().amount,
  );
  // A text result is the stub's reason for refusing. Throwing it here stops the test at the cause
  // rather than at a later missing message.
  if (typeof paid === 'string') throw new Error(paid);
  return paid;
}

describe('buying coins', () => {
  it('charges the shown amount in paise, verifies, credits, and tells of success only after the credit', async () => {
    await signIn(peers.state, MENTOR);
    // The Promise constructor runs its callback at once, so the placeholder has been replaced by
    // the real resolve before the page opens.
    let releaseCredit: () => void = () => undefined;
    const creditHeld = new Promise<void>((resolve) => {
      releaseCredit = resolve;
    });
    // The credit is answered only once released, so the test can look at the page meanwhile.
    await record((request) =>
      request.path === '/mentor/buy-coins' ? creditHeld.then(() => jsonReply({ message: 'ok' })) : undefined,
    );
    await openWallet();
    await pick499();
    // The field keeps the full price of 499 beside the discount of 10, while the pay line shows
    // the reduced 449.10.
    expect(screen.getByTestId('packFieldPrice')).toHaveTextContent(p.packPrice('499'));
    expect(screen.getByTestId('packFieldDiscount')).toHaveTextContent(p.packDiscountField('10'));
    expect(screen.getByTestId('payAmount')).toHaveTextContent(p.amount('449.10'));

    await pay();
    // The order carries the sum as text in rupees, "449.10"; the checkout options below carry the
    // same sum as a whole number of paise, 44910. Mixing the two units would be wrong by a factor
    // of 100.
    expect(bodyOf(sent('/razorpay/order')[0])).toEqual({
      amount: '449.10',
      currency: 'INR',
      description: '449 Coins Pack',
    });
    expect(lastCheckoutOptions()).toEqual({
      key: config.paymentCheckout.keyId,
      amount: 44910,
      name: 'Quorvia',
      description: '449 Coins Pack',
      order_id: expect.stringMatching(/^order_/),
      timeout: 300,
      theme: { color: '#008080' },
      prefill: {},
    });
    // The checkout has not answered yet, and the button is already held busy against a second
    // press.
    expect(screen.getByTestId('payBusy')).toBeTruthy();

    const paid = gatewayPays();
    await act(async () => fakeRazorpay.succeed(paid));
    // Once this request has arrived, verification is over and the credit is held open, which is
    // the moment the next checks are about.
    await waitFor(() => expect(sent('/mentor/buy-coins')).toHaveLength(1));
    expect(bodyOf(sent('/razorpay/capture')[0])).toEqual(paid);
    const payment = [...walletArea(peers.state).payments.values()][0];
    // The credit names the id of the server's own payment record, not the gateway's payment id,
    // and it is for the 499 coins of the pack although only 449.10 was charged.
    expect(bodyOf(sent('/mentor/buy-coins')[0])).toEqual({ coins: '499', payment_id: String(payment?.id) });
    // While the credit is pending nothing says the coins were added, and the button stays busy.
    expect(snackTexts()).toEqual([]);
    expect(screen.getByTestId('payBusy')).toBeTruthy();

    await act(async () => releaseCredit());
    // toEqual fixes the order as well: the payment is told first and the added coins second, both
    // after the release.
    await waitFor(() => expect(snackTexts()).toEqual([p.paymentSuccessful(499), p.coinsAdded]));
    await waitFor(() => expect(screen.queryByTestId('purchaseSheet')).toBeNull());
  });

  // Runs without a recorder, so the stub does the whole purchase. 120 + 499 gives 619, which must
  // show on the page and in the stub's own user record, along with a new transaction row.
  it('updates the balance and the transactions after a paid purchase', async () => {
    await signIn(peers.state, MENTOR);
    await openWallet();
    await pick499();
    await pay();
    await act(async () => fakeRazorpay.succeed(gatewayPays()));
    await screen.findByText(t.coins('619'));
    await screen.findByText('Purchased 499 coins');
    expect(peers.state.users.find((u) => u.email === MENTOR)?.coins).toBe(619);
  });

  // Each answer lacks one thing a verified payment needs: the status "paid", success, a body, or
  // the payment's id. The others are left as they would be in a good reply where possible, so no
  // single field is enough by itself.
  it.each([
    [
      'status "created"',
      jsonReply({ success: true, message: 'Pending', payment: { id: 9, status: 'created' } }),
    ],
    ['success false', jsonReply({ success: false, message: 'Mismatch', payment: { id: 9, status: 'paid' } })],
    ['an empty body', { status: 200, headers: { 'content-type': 'application/json' }, body: '' }],
    ['no payment id', jsonReply({ success: true, payment: { status: 'paid' } })],
  ])('a verification answered with %s fails, names the payment id and credits nothing', async (_, answer) => {
    await signIn(peers.state, MENTOR);
    // Only the capture request is replaced. The order still goes to the stub, so the checkout
    // opens with a real order id.
    await record((request) => (request.path === '/razorpay/capture' ? answer : undefined));
    await openWallet();
    await pick499();
    await pay();
    const paid = gatewayPays();
    await act(async () => fakeRazorpay.succeed(paid));
    // The user has paid by now, so the message has to carry the gateway's payment id for support
    // to find it.
    await waitFor(() =>
      expect(snackTexts()).toEqual([`${p.contactSupport}${p.paymentIdNote(paid.razorpay_payment_id)}`]),
    );
    const shown = toasts.shown.find((s) => s.kind === 'snackBar');
    expect(shown).toMatchObject({ backgroundColor: palette.red, durationMs: 4000 });
    // The filter and the one-element list together demand exactly one such log line, and it must
    // hold the payment id.
    expect(logs.messages().filter((m) => m.startsWith('Payment Verification Error: '))).toEqual([
      expect.stringContaining(paid.razorpay_payment_id),
    ]);
    expect(sent('/mentor/buy-coins')).toHaveLength(0);
    // Comes last because it opens the sheet again.
    await toldWithSheetClosed();
  });

  it('a success without its signature is not sent for verification', async () => {
    await signIn(peers.state, MENTOR);
    await record();
    await openWallet();
    await pick499();
    await pay();
    // Rest syntax leaves out the signature and keeps the other fields, so the payment id is still
    // there to be named in the message.
    const { razorpay_signature: _, ...unsigned } = gatewayPays();
    await act(async () => fakeRazorpay.succeed(unsigned));
    await waitFor(() =>
      expect(snackTexts()).toEqual([`${p.contactSupport}${p.paymentIdNote(unsigned.razorpay_payment_id)}`]),
    );
    // The record() call above makes this empty list meaningful: the answer is turned down on the
    // device, before any request.
    expect(sent('/razorpay/capture')).toHaveLength(0);
  });

  it('a refused credit keeps the payment id in its text and never claims success', async () => {
    await signIn(peers.state, MENTOR);
    // Verification still passes through the stub; only the credit fails. That is the case where
    // money was taken and no coins came, hence the payment id in the expected text.
    await record((request) =>
      request.path === '/mentor/buy-coins' ? jsonReply({ message: 'Ledger offline' }, 500) : undefined,
    );
    await openWallet();
    await pick499();
    await pay();
    const paid = gatewayPays();
    await act(async () => fakeRazorpay.succeed(paid));
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        `${p.addCoinsFailed('Ledger offline')}${p.paymentIdNote(paid.razorpay_payment_id)}`,
      ]),
    );
    // The balance has to stay at the 120 it had before the purchase.
    expect(screen.getByText(t.coins('120'))).toBeTruthy();
  });

  // The answers are wrapped in functions because the fake checkout can answer only after pay() has
  // opened it, long after this table is built.
  it.each([
    [
      'a cancelled payment',
      () => fakeRazorpay.fail(0, 'Payment processing cancelled by user'),
      { message: p.paymentFailed('Payment processing cancelled by user'), backgroundColor: palette.red },
    ],
    [
      'an external wallet',
      () => fakeRazorpay.chooseExternalWallet('paytm'),
      { message: p.externalWallet('paytm') },
    ],
  ])('%s is told and frees the pay button, with nothing verified', async (_, answer, expected) => {
    await signIn(peers.state, MENTOR);
    await record();
    await openWallet();
    await pick499();
    await pay();
    await act(async () => answer());
    // The whole list is compared, toasts included, so one extra message fails the test. A
    // cancelled payment is told in red; the external wallet message has no colour of its own.
    await waitFor(() => expect(toasts.shown).toEqual([{ kind: 'snackBar', ...expected }]));
    await toldWithSheetClosed();
    expect(sent('/razorpay/capture')).toHaveLength(0);
  });

  // The refusal comes with a normal HTTP status and success false. The order step tells the
  // server's reason, then the step that should open the checkout tells that it has no order, which
  // makes two messages in that order.
  it('a refused order is told twice and the checkout never opens', async () => {
    await signIn(peers.state, MENTOR);
    await record((request) =>
      request.path === '/razorpay/order' ? jsonReply({ success: false, message: 'Gateway down' }) : undefined,
    );
    await openWallet();
    await pick499();
    // pay() is not used here, since it would wait for a checkout that must not open.
    fireEvent.press(screen.getByTestId('payButton'));
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        p.orderFailed('Exception: Gateway down'),
        p.initiationFailed(`Exception: ${p.noOrder}`),
      ]),
    );
    expect(fakeRazorpay.opened).toHaveLength(0);
    await toldWithSheetClosed();
  });

  it('a checkout that cannot open is told and frees the pay button', async () => {
    await signIn(peers.state, MENTOR);
    // The native module is kept so it can be put back. Deleting it makes the device look like one
    // without the checkout.
    const linked = NativeModules.RNRazorpayCheckout;
    delete NativeModules.RNRazorpayCheckout;
    try {
      await openWallet();
      await pick499();
      fireEvent.press(screen.getByTestId('payButton'));
      await waitFor(() =>
        expect(snackTexts()).toEqual([
          p.initiationFailed('The payment checkout is not available on this device'),
        ]),
      );
      expect(fakeRazorpay.opened).toHaveLength(0);
      await toldWithSheetClosed();
    } finally {
      // Done in finally, so a failed expectation does not leave the later tests without the
      // module. jest.restoreAllMocks would not bring back a deleted property.
      NativeModules.RNRazorpayCheckout = linked;
    }
  });

  // The pick belongs to the page and not to the sheet, so closing the sheet by its backdrop must
  // not clear it.
  it('keeps the pick when the sheet is closed and opened again', async () => {
    await signIn(peers.state, MENTOR);
    await openWallet();
    await pick499();
    fireEvent.press(screen.getByTestId('purchaseSheetBackdrop'));
    await waitFor(() => expect(screen.queryByTestId('purchaseSheet')).toBeNull());
    fireEvent.press(screen.getByTestId('addCoin'));
    await screen.findByText(p.continueToPay('449.10'));
  });

  // With no pack picked the sum reads 0.00 and the button is disabled, so no order for nothing can
  // be made.
  it('offers no pay before a pick', async () => {
    await signIn(peers.state, MENTOR);
    await openWallet();
    fireEvent.press(screen.getByTestId('addCoin'));
    await screen.findByText(p.packHint);
    expect(screen.getByTestId('payAmount')).toHaveTextContent(p.amount('0.00'));
    expect(screen.getByTestId('payButton')).toBeDisabled();
  });
});

describe('what the checkout answers is seen', () => {
  // The sheet is a window over the page (a dialog on Android) and the snack bar is drawn at the
  // root, under it: a message shown while the sheet is open is not seen.
  it.each([
    [
      'a declined payment',
      () => fakeRazorpay.fail(2, 'Your payment has been declined by the bank.'),
      'Payment Failed: Your payment has been declined by the bank.',
    ],
    ['an external wallet', () => fakeRazorpay.chooseExternalWallet('paytm'), p.externalWallet('paytm')],
    [
      'a payment the server does not verify',
      () => fakeRazorpay.succeed({ ...gatewayPays(), razorpay_signature: 'forged' }),
      p.contactSupport,
    ],
    ['a paid purchase', () => fakeRazorpay.succeed(gatewayPays()), p.paymentSuccessful(499)],
  ])('%s is told with the purchase sheet closed', async (_, answer, message) => {
    await signIn(peers.state, MENTOR);
    await openWallet();
    await pick499();
    await pay();
    // Shows that the sheet was open up to the answer; without this the last check could pass on a
    // sheet that was closed all along.
    expect(screen.getByTestId('purchaseSheet')).toBeTruthy();
    await act(async () => answer());
    // A part of the text is enough here, because the message for an unverified payment goes on
    // with the payment id.
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent(message, { exact: false }));
    // Checked without waiting: by the time the snack bar can be read, the sheet must already be
    // gone.
    expect(screen.queryByTestId('purchaseSheet')).toBeNull();
  });

  it('a refused order is told with the purchase sheet closed', async () => {
    await signIn(peers.state, MENTOR);
    await record((request) =>
      request.path === '/razorpay/order' ? jsonReply({ success: false, message: 'Gateway down' }) : undefined,
    );
    await openWallet();
    await pick499();
    // Pressed directly because the order is refused, so no checkout opens for pay() to wait on.
    fireEvent.press(screen.getByTestId('payButton'));
    await waitFor(() =>
      expect(screen.getByTestId('snackBar')).toHaveTextContent(p.orderFailed('Exception: Gateway down')),
    );
    expect(screen.queryByTestId('purchaseSheet')).toBeNull();
  });
});

describe('a checkout that answers after the wallet page closed', () => {
  /** The wallet opened from the home page, the 499 pack paid for, and the wallet left. */
  async function payAndLeave() {
    // Signing in and recording come before the page opens, so the wallet starts with a user and
    // its requests are caught.
    await signIn(peers.state, MENTOR);
    await record();
    // The bare name puts the wallet on top of HomePage, so the back button has somewhere to go.
    // The object form used elsewhere opens the wallet alone in the stack.
    renderPage('WalletPage');
    await screen.findByText(t.coins('120'));
    await pick499();
    await pay();
    // The checkout is still open at this point; whatever it answers later reaches a purchase whose
    // page has been removed.
    fireEvent.press(screen.getByTestId('walletBack'));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    expect(screen.queryByTestId('WalletPage')).toBeNull();
  }

  // Picks the log lines that contain the text anywhere, so the tests need not know their wording.
  function logged(text: string): string[] {
    return logs.messages().filter((m) => m.includes(text));
  }

  it('is verified and credited, told on the page that is open, and its payment id logged', async () => {
    await payAndLeave();
    const paid = gatewayPays();
    await act(async () => fakeRazorpay.succeed(paid));
    // Both messages still come, in the same order as with the page open, though the wallet that
    // started the purchase is gone.
    await waitFor(() => expect(snackTexts()).toEqual([p.paymentSuccessful(499), p.coinsAdded]));
    expect(bodyOf(sent('/razorpay/capture')[0])).toEqual(paid);
    const payment = walletArea(peers.state).payments.get(paid.razorpay_payment_id);
    expect(bodyOf(sent('/mentor/buy-coins')[0])).toEqual({ coins: '499', payment_id: String(payment?.id) });
    expect(peers.state.users.find((u) => u.email === MENTOR)?.coins).toBe(619);
    // The fallback of -1 turns a missing payment into a failed check instead of a type error.
    expect(walletArea(peers.state).credited.has(payment?.id ?? -1)).toBe(true);
    // Shown on HomePage, so telling the user must not depend on the wallet page being there.
    expect(screen.getByTestId('snackBar')).toHaveTextContent(p.paymentSuccessful(499));
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    // At least two log lines must name the payment, so it can be followed even when the user
    // missed the messages.
    expect(logged(paid.razorpay_payment_id).length).toBeGreaterThanOrEqual(2);
  });

  it('keeps a wallet opened meanwhile busy until the credit ends, then shows the new balance', async () => {
    await payAndLeave();
    // This is a new wallet page with fresh state, so its busy button can only come from a purchase
    // that is tracked outside the page. The balance is still 120 because nothing has been
    // credited.
    await act(async () => navigatorKey.navigate('WalletPage'));
    await screen.findByText(t.coins('120'));
    fireEvent.press(screen.getByTestId('addCoin'));
    // The first purchase still runs: this page offers no second one.
    expect(await screen.findByTestId('payBusy')).toBeTruthy();
    await act(async () => fakeRazorpay.succeed(gatewayPays()));
    // The new page has to pick up 619 although the purchase was started by the earlier one.
    await screen.findByText(t.coins('619'));
    // One order and one checkout in total show that the second page did not start a purchase of
    // its own.
    expect(sent('/razorpay/order')).toHaveLength(1);
    expect(fakeRazorpay.opened).toHaveLength(1);
  });

  // The fourth column is the text the log must hold: the payment id passed to fail(), or the
  // wallet's name where no payment id exists.
  it.each([
    [
      'a declined payment',
      () => fakeRazorpay.fail(2, 'Your payment has been declined by the bank.', 'pay_declined1'),
      'Payment Failed: Your payment has been declined by the bank.',
      'pay_declined1',
    ],
    [
      'an external wallet',
      () => fakeRazorpay.chooseExternalWallet('paytm'),
      p.externalWallet('paytm'),
      'paytm',
    ],
  ])('%s is told on the page that is open, and logged', async (_, answer, message, loggedText) => {
    await payAndLeave();
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent(message));
    expect(logged(loggedText)).not.toEqual([]);
    // Neither answer is a payment, so there is nothing to verify.
    expect(sent('/razorpay/capture')).toHaveLength(0);
  });

  it('credits nobody else when another user signed in meanwhile, and names the payment', async () => {
    await payAndLeave();
    // The payment is made for the first user's order, and only then does the session change. The
    // order matters: the checkout answers into a session that is not the one that paid.
    const paid = gatewayPays();
    await signIn(peers.state, 'student@example.com');
    await act(async () => fakeRazorpay.succeed(paid));
    await waitFor(() =>
      expect(snackTexts()).toEqual([`${p.contactSupport}${p.paymentIdNote(paid.razorpay_payment_id)}`]),
    );
    // Verification is held back too, not just the credit, so no request goes out under the new
    // user's session.
    expect(sent('/razorpay/capture')).toHaveLength(0);
    expect(sent('/mentor/buy-coins')).toHaveLength(0);
    expect(logged(paid.razorpay_payment_id)).not.toEqual([]);
  });
});

// The stored id may be a number or numeric text. Anything else counts as nobody being signed in.
describe('who the wallet belongs to', () => {
  it.each([
    ['an integer', 2],
    ['a text', '2'],
  ])("a stored user id as %s opens that user's wallet", async (_, stored) => {
    await signIn(peers.state, MENTOR);
    // Written after signIn so that this value is the one the page reads. The cast only quiets the
    // type checker; the text "2" is stored as text.
    await userBox().put('userid', stored as number);
    await openWallet();
    expect(stackNames()).toEqual(['WalletPage']);
  });

  it.each([
    ['a text that is no number', 'abc'],
    ['nothing', undefined],
  ])("with %s stored the login page takes the wallet's place", async (_, stored) => {
    await signIn(peers.state, MENTOR);
    await record();
    // Removing the key and storing an unusable text are separate cases, and both must lead to the
    // login page.
    if (stored === undefined) await userBox().delete('userid');
    else await userBox().put('userid', stored as unknown as number);
    renderPage({ name: 'WalletPage' });
    // Read straight after rendering, because the move to the login page waits for an animation
    // frame and the notice fills the gap.
    expect(screen.getByText(t.noUser)).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    // No list may be asked for without a user, so the transactions request must be missing
    // entirely.
    expect(recorder?.requests.filter((r) => r.path.startsWith('/mentor/Transaction'))).toEqual([]);
  });
});

describe('the transactions', () => {
  // Covers types in odd letter case, a credit with negative coins, and a record with neither type
  // nor description.
  const transactions = [
    { id: 1, type: 'PURCHASE', coins: '500', description: 'Coin pack' },
    { id: 2, type: 'debit', coins: '-50', description: 'Applied to listing' },
    { id: 3, type: 'cREDIT', coins: '-500', description: 'Reversal' },
    { id: 4, coins: '120' },
  ];

  // The path ends in 2, the mentor's id. With an empty list there is no first row to wait for, so
  // that test waits for its own text.
  async function openWith(list: unknown[]) {
    await signIn(peers.state, MENTOR);
    await record((request) =>
      request.path === '/mentor/Transaction/2' ? jsonReply({ status: true, data: list }) : undefined,
    );
    renderPage({ name: 'WalletPage' });
    if (list.length > 0) await screen.findByTestId('transactionRow-0');
  }

  // Returns the coins in the order of the rows on screen, so comparing it checks both the filter
  // and the order.
  function shownCoins(): string[] {
    return screen.queryAllByTestId(/^transactionCoins-/).map((n) => String(n.props.children));
  }

  // "PURCHASE" becomes "Purchase" and "cREDIT" becomes "Credit", so the rest of the word is
  // lower-cased as well. A missing type leaves the text empty. Lavender is the credit colour of
  // the dark look.
  it('shows each row with its type capitalised and debits in red', async () => {
    await openWith(transactions);
    expect(screen.getByTestId('transactionType-0')).toHaveTextContent('Purchase');
    expect(screen.getByTestId('transactionType-2')).toHaveTextContent('Credit');
    expect(screen.getByTestId('transactionType-3')).toHaveTextContent('');
    expect(screen.getByTestId('transactionCoins-1')).toHaveStyle({ color: palette.red });
    expect(screen.getByTestId('transactionCoins-3')).toHaveStyle({ color: palette.lavender });
  });

  // The search covers type, coins and description. "PUR" matches the type PURCHASE, "-5" matches
  // -50 and -500 but not 500, and "reversal" matches a description in spite of its capital.
  it.each([
    ['PUR', ['500']],
    ['-5', ['-50', '-500']],
    ['reversal', ['-500']],
  ])('typing %s filters at once', async (typed, expected) => {
    await openWith(transactions);
    fireEvent.press(screen.getByTestId('walletSearch'));
    fireEvent.changeText(screen.getByTestId('transactionSearch'), typed);
    // No waiting here: the rows must follow the field in the same render.
    expect(shownCoins()).toEqual(expected);
  });

  it('says when nothing matches, and closing the search shows every row again', async () => {
    await openWith(transactions);
    fireEvent.press(screen.getByTestId('walletSearch'));
    fireEvent.changeText(screen.getByTestId('transactionSearch'), 'zzz');
    expect(screen.getByText(t.noMatch)).toBeTruthy();
    fireEvent.press(screen.getByTestId('closeSearch'));
    expect(screen.queryByTestId('transactionSearch')).toBeNull();
    // Closing clears the query, so all four rows are back in the order of the reply.
    expect(shownCoins()).toEqual(['500', '-50', '-500', '120']);
  });

  it('says when there are no transactions', async () => {
    await openWith([]);
    await screen.findByText(t.noTransactions);
  });

  it('a profile that fails to load again reads a balance of 0, not the coins of the earlier load', async () => {
    await signIn(peers.state, MENTOR);
    // Counts the profile requests so that the first goes through to the stub with 120 coins and
    // later ones fail with 500.
    let profiles = 0;
    await record((request) => {
      if (request.path !== '/profiles') return undefined;
      profiles += 1;
      return profiles === 1 ? undefined : jsonReply({ message: 'down' }, 500);
    });
    const { client } = await openWallet();
    // The failed reload leaves the earlier 120 in the query's data, so the page has to look at the
    // error before it looks at the data.
    await act(() => client.refetchQueries({ queryKey: ['userProfileController'] }));
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent(t.coins('0')));
    // Exactly two requests: the first load and the one reload, with no retry after the failure.
    expect(profiles).toBe(2);
  });

  it('shows the failure of the list and a balance of 0 when the profile fails', async () => {
    await signIn(peers.state, MENTOR);
    // The list fails by its status field under a normal HTTP status, the profile by a 500, so both
    // kinds of failure are on the page together.
    await record((request) =>
      request.path === '/mentor/Transaction/2'
        ? jsonReply({ status: false, data: [] })
        : request.path === '/profiles'
          ? jsonReply({ message: 'down' }, 500)
          : undefined,
    );
    renderPage({ name: 'WalletPage' });
    await screen.findByText('Error: Exception: API Error: Exception: Search failed');
    expect(screen.getByTestId('walletBalance')).toHaveTextContent(t.coins('0'));
    // These are toasts, not snack bars. A snack bar would show up as an empty string and break the
    // comparison.
    expect(toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : ''))).toEqual([
      'Search Failed',
      'Search API Error',
    ]);
    // Let the toasts finish animating inside act.
    await act(() => new Promise((done) => setTimeout(done, 500)));
  });
});
