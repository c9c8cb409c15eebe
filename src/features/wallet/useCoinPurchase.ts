import { MutationObserver, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { config } from '@/config';
import { AppException, failureText } from '@/core/errors/appException';
import { ApiError, serverMessage } from '@/core/http';
import { JsonObject, textForm, type JsonValue } from '@/core/json';
import { logger } from '@/core/log/logger';
import { PaymentCreateModel } from '@/core/models/paymentCreateModel';
import { PaymentVerifyModel } from '@/core/models/paymentVerifyModel';
import type { APIStateNetwork } from '@/core/network';
import {
  buyCoinProvider,
  getCoinProvider,
  invalidate,
  transactionProvider,
  userProfileController,
} from '@/core/providers';
import { newRestClient } from '@/core/providers/restClients';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import {
  paymentCheckout,
  PAYMENT_ERROR,
  PAYMENT_EXTERNAL_WALLET,
  PAYMENT_SUCCESS,
  type CheckoutOptions,
  type ExternalWalletResponse,
  type PaymentCheckoutHandle,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '@/platform/paymentCheckout';
import { showSnackBar } from '@/platform/toast';

import { rupeesText } from './coinPacks';
import { purchaseStrings as t, walletLogTexts } from './strings';
import { signedInUserId } from './walletHelpers';

const TAG = 'WALLET';
const CHECKOUT_TIMEOUT_S = 300;
const LONG_SNACK_MS = 4000;

type CheckoutResult =
  | { kind: 'success'; response: PaymentSuccessResponse }
  | { kind: 'error'; response: PaymentFailureResponse }
  | { kind: 'externalWallet'; response: ExternalWalletResponse };

export interface CoinPurchaseRequest {
  /** The charge in paise. */
  paise: number;
  coinsToCredit: number;
}

export interface CoinPurchase {
  /** Orders, opens the checkout, verifies and credits; ignored while a purchase runs. */
  pay(request: CoinPurchaseRequest): void;
  /** A purchase is under way, from the order until its credit (or failure) has ended. */
  busy: boolean;
}

/*
 * The gateway may take the money after the wallet page has gone (the user left it, or the app
 * went back to another page while the checkout showed), so the checkout and the purchase it
 * opened belong to the app, not to the page: whatever page is open when the outcome arrives, the
 * payment is verified and credited, its id is logged, and what happened is told in a snack bar,
 * which every page shows.
 */

/** Whether a purchase runs; a wallet page opened meanwhile shows it busy too. */
const purchaseState = createStore<{ running: boolean }>(() => ({ running: false }));

/** The purchase sheets of the wallet pages on screen, to close before a message is shown. */
const sheets = new Set<() => void>();

let checkout: PaymentCheckoutHandle | undefined;
let pending: ((result: CheckoutResult) => void) | null = null;

function outcomeNote(result: CheckoutResult): string {
  switch (result.kind) {
    case 'success':
      return `success, payment ${result.response.paymentId ?? 'none'}, order ${result.response.orderId ?? 'none'}`;
    case 'error':
      return `failure ${result.response.code ?? 'without code'}, payment ${result.response.paymentId ?? 'none'}`;
    case 'externalWallet':
      return `external wallet ${result.response.walletName ?? 'unnamed'}`;
  }
}

/** The app's one checkout, subscribed once and never cleared, so no outcome finds nobody. */
function appCheckout(): PaymentCheckoutHandle {
  if (checkout) return checkout;
  const handle = paymentCheckout.create();
  const settle = (result: CheckoutResult) => {
    // Logged before anything else, so support can find the payment whatever follows.
    logger.info(`Checkout outcome: ${outcomeNote(result)}`, TAG);
    const resolve = pending;
    pending = null;
    if (resolve) resolve(result);
    else logger.warn(`⚠️ Checkout outcome without a purchase: ${outcomeNote(result)}`, TAG);
  };
  handle.on(PAYMENT_SUCCESS, (response) => settle({ kind: 'success', response }));
  handle.on(PAYMENT_ERROR, (response) => settle({ kind: 'error', response }));
  handle.on(PAYMENT_EXTERNAL_WALLET, (response) => settle({ kind: 'externalWallet', response }));
  checkout = handle;
  return handle;
}

function field(body: unknown, key: string): JsonValue | undefined {
  return body instanceof JsonObject ? body.get(key) : undefined;
}

/** What a person reads about a failure: a refused request gives the server's message. */
function personText(error: unknown): string {
  return error instanceof ApiError ? serverMessage(error, t.requestFailed) : failureText(error);
}

function withPaymentId(text: string, paymentId: string | undefined): string {
  return paymentId ? `${text}${t.paymentIdNote(paymentId)}` : text;
}

/**
 * Tells the user about the purchase on whatever page is open. The purchase sheet is a window of
 * its own over the page (a dialog on Android), and a snack bar drawn at the root would sit under
 * it unseen, so the sheet closes first; the pick stays for a next try.
 */
function tell(message: string, backgroundColor?: string, durationMs?: number): void {
  for (const close of [...sheets]) close();
  showSnackBar({ message, backgroundColor, durationMs });
}

interface PurchaseContext {
  rest: APIStateNetwork;
  client: QueryClient;
  userId: number;
}

async function paymentCreateApi(
  { rest }: PurchaseContext,
  amount: string,
  description: string,
): Promise<string | undefined> {
  try {
    const reply = await rest.razorpayOrder(
      new PaymentCreateModel({ amount, currency: t.currency, description }),
    );
    const body = reply.data;
    if (field(body, 'success') === true) {
      const orderId = field(field(body, 'payment'), 'order_id');
      return orderId === undefined || orderId === null ? undefined : textForm(orderId);
    }
    const message = field(body, 'message');
    throw new AppException(typeof message === 'string' ? message : t.orderFailedFallback);
  } catch (error) {
    logger.error(`${walletLogTexts.createError}${failureText(error)}`, TAG);
    tell(t.orderFailed(personText(error)));
    return undefined;
  }
}

async function openRazorpayCheckout(
  context: PurchaseContext,
  paise: number,
): Promise<CheckoutResult | undefined> {
  try {
    const amount = rupeesText(paise);
    const description = t.packDescription(Math.trunc(paise / 100));
    const orderId = await paymentCreateApi(context, amount, description);
    if (!orderId) throw new AppException(t.noOrder);
    const options: CheckoutOptions = {
      key: config.paymentCheckout.keyId,
      amount: paise,
      name: t.appName,
      description,
      order_id: orderId,
      timeout: CHECKOUT_TIMEOUT_S,
      theme: { color: config.paymentCheckout.themeColor },
      prefill: {},
    };
    const handle = appCheckout();
    const outcome = new Promise<CheckoutResult>((resolve) => {
      pending = resolve;
    });
    handle.open(options);
    logger.info(`Checkout opened for order ${orderId}, ${paise} paise`, TAG);
    return await outcome;
  } catch (error) {
    pending = null;
    logger.error(`${walletLogTexts.checkoutError}${failureText(error)}`, TAG);
    tell(t.initiationFailed(personText(error)));
    return undefined;
  }
}

/** The server checks the checkout's signature; only a "paid" payment is credited. */
async function verifiedPaymentId(
  { rest, userId }: PurchaseContext,
  response: PaymentSuccessResponse,
): Promise<number | undefined> {
  try {
    const { paymentId, orderId, signature } = response;
    if (!paymentId || !orderId || !signature) throw new AppException(t.missingPaymentDetails);
    // Another user signed in meanwhile: the payment is not theirs to verify or credit.
    if (signedInUserId(userBox().getRaw('userid')) !== userId) throw new AppException(t.otherUser);
    const reply = await rest.razorpayOrderVerify(
      new PaymentVerifyModel({
        razorpayPaymentId: paymentId,
        razorpayOrderId: orderId,
        razorpaySignature: signature,
      }),
    );
    if (reply.success !== true || reply.payment?.status !== 'paid') {
      throw new AppException(reply.message ?? t.verificationFailedFallback);
    }
    if (reply.payment.id === undefined) throw new AppException(t.verificationFailedFallback);
    return reply.payment.id;
  } catch (error) {
    logger.error(
      `${walletLogTexts.verificationError}${failureText(error)} (payment ${response.paymentId ?? 'none'})`,
      TAG,
    );
    tell(withPaymentId(t.contactSupport, response.paymentId), palette.red, LONG_SNACK_MS);
    return undefined;
  }
}

async function handleBuyCoins(
  { client, userId }: PurchaseContext,
  body: { coins: string; payment_id: string },
  paymentId?: string,
): Promise<void> {
  try {
    // Through the client's mutation cache, as a page's mutation would, without a page to hold it.
    await new MutationObserver(client, buyCoinProvider()).mutate(body);
  } catch (error) {
    logger.error(
      `${walletLogTexts.creditError}${failureText(error)} (payment ${paymentId ?? 'none'}, record ${body.payment_id})`,
      TAG,
    );
    tell(withPaymentId(t.addCoinsFailed(personText(error)), paymentId));
    return;
  }
  logger.info(
    `Coins credited: ${body.coins} for payment ${paymentId ?? 'none'}, record ${body.payment_id}`,
    TAG,
  );
  void invalidate(client, userProfileController());
  void invalidate(client, getCoinProvider());
  void invalidate(client, transactionProvider(userId));
  tell(t.paymentSuccessful(Number(body.coins)), palette.lavender);
  tell(t.coinsAdded, palette.lavender, LONG_SNACK_MS);
}

async function purchase(context: PurchaseContext, request: CoinPurchaseRequest): Promise<void> {
  const result = await openRazorpayCheckout(context, request.paise);
  if (!result) return;
  switch (result.kind) {
    case 'error':
      tell(t.paymentFailed(result.response.message ?? t.unknownError), palette.red);
      return;
    case 'externalWallet':
      // The checkout has closed and nothing more will come of it, so the button is free again.
      tell(t.externalWallet(result.response.walletName ?? ''));
      return;
    case 'success': {
      const id = await verifiedPaymentId(context, result.response);
      if (id === undefined) return;
      await handleBuyCoins(
        context,
        { coins: String(request.coinsToCredit), payment_id: String(id) },
        result.response.paymentId,
      );
    }
  }
}

/**
 * Starts a coin purchase unless one runs (presses in the same tick included). It runs to its end
 * whether or not the page that started it stays open.
 */
function startCoinPurchase(context: Omit<PurchaseContext, 'rest'>, request: CoinPurchaseRequest): void {
  if (purchaseState.getState().running) return;
  purchaseState.setState({ running: true });
  purchase({ ...context, rest: newRestClient() }, request)
    .catch((error: unknown) => logger.error(`❌ coin purchase failed: ${failureText(error)}`, TAG))
    .finally(() => purchaseState.setState({ running: false }));
}

/**
 * The coin purchase of the wallet page: the server's order, the payment checkout, the server's
 * verification, then the coin credit. Success is told only once the coins are credited, and any
 * failure after the payment names its id, so support can credit it by hand.
 */
export function useCoinPurchase({
  userId,
  closeSheet,
}: {
  userId: number;
  closeSheet: () => void;
}): CoinPurchase {
  const client = useQueryClient();
  const busy = useStore(purchaseState, (s) => s.running);
  const latestClose = useRef(closeSheet);
  latestClose.current = closeSheet;

  useEffect(() => {
    const close = () => latestClose.current();
    sheets.add(close);
    return () => {
      sheets.delete(close);
    };
  }, []);

  const pay = useCallback(
    (request: CoinPurchaseRequest) => startCoinPurchase({ client, userId }, request),
    [client, userId],
  );
  return { pay, busy };
}
