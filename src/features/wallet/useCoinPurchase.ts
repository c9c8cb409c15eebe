import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { config } from '@/config';
import { AppException, failureText } from '@/core/errors/appException';
import { ApiError, serverMessage } from '@/core/http';
import { JsonObject, textForm, type JsonValue } from '@/core/json';
import { logger } from '@/core/log/logger';
import { PaymentCreateModel } from '@/core/models/paymentCreateModel';
import { PaymentVerifyModel } from '@/core/models/paymentVerifyModel';
import {
  buyCoinProvider,
  getCoinProvider,
  invalidate,
  transactionProvider,
  userProfileController,
} from '@/core/providers';
import { usePageAction } from '@/core/ui/usePageAction';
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
import { palette } from '@/core/theme/palette';

import { rupeesText } from './coinPacks';
import { purchaseStrings as t, walletLogTexts } from './strings';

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
  const credit = useMutation(buyCoinProvider());
  const checkout = useRef<PaymentCheckoutHandle | null>(null);
  const pending = useRef<((result: CheckoutResult) => void) | null>(null);

  useEffect(() => {
    const handle = paymentCheckout.create();
    const settle = (result: CheckoutResult) => {
      const resolve = pending.current;
      pending.current = null;
      if (resolve) resolve(result);
      else logger.warn(`⚠️ Checkout outcome without a purchase: ${result.kind}`, TAG);
    };
    handle.on(PAYMENT_SUCCESS, (response) => settle({ kind: 'success', response }));
    handle.on(PAYMENT_ERROR, (response) => settle({ kind: 'error', response }));
    handle.on(PAYMENT_EXTERNAL_WALLET, (response) => settle({ kind: 'externalWallet', response }));
    checkout.current = handle;
    return () => {
      handle.clear();
      checkout.current = null;
      pending.current = null;
    };
  }, []);

  const action = usePageAction(
    async ({ rest, isMounted }, request: CoinPurchaseRequest) => {
      const snack = (message: string, backgroundColor?: string, durationMs?: number) => {
        if (isMounted()) showSnackBar({ message, backgroundColor, durationMs });
      };

      async function paymentCreateApi(amount: string, description: string): Promise<string | undefined> {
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
          snack(t.orderFailed(personText(error)));
          return undefined;
        }
      }

      async function openRazorpayCheckout(paise: number): Promise<CheckoutResult | undefined> {
        try {
          const amount = rupeesText(paise);
          const description = t.packDescription(Math.trunc(paise / 100));
          const orderId = await paymentCreateApi(amount, description);
          if (!orderId) throw new AppException(t.noOrder);
          const handle = checkout.current;
          if (!handle) return undefined;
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
          const outcome = new Promise<CheckoutResult>((resolve) => {
            pending.current = resolve;
          });
          handle.open(options);
          return await outcome;
        } catch (error) {
          pending.current = null;
          logger.error(`${walletLogTexts.checkoutError}${failureText(error)}`, TAG);
          snack(t.initiationFailed(personText(error)));
          return undefined;
        }
      }

      /** The server checks the checkout's signature; only a "paid" payment is credited. */
      async function verifiedPaymentId(response: PaymentSuccessResponse): Promise<number | undefined> {
        try {
          const { paymentId, orderId, signature } = response;
          if (!paymentId || !orderId || !signature) throw new AppException(t.missingPaymentDetails);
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
          snack(withPaymentId(t.contactSupport, response.paymentId), palette.red, LONG_SNACK_MS);
          return undefined;
        }
      }

      async function handleBuyCoins(body: { coins: string; payment_id: string }, paymentId?: string) {
        try {
          await credit.mutateAsync(body);
        } catch (error) {
          logger.error(
            `${walletLogTexts.creditError}${failureText(error)} (payment ${paymentId ?? 'none'}, record ${body.payment_id})`,
            TAG,
          );
          snack(withPaymentId(t.addCoinsFailed(personText(error)), paymentId));
          return;
        }
        void invalidate(client, userProfileController());
        void invalidate(client, getCoinProvider());
        void invalidate(client, transactionProvider(userId));
        snack(t.paymentSuccessful(Number(body.coins)), palette.lavender);
        snack(t.coinsAdded, palette.lavender, LONG_SNACK_MS);
        if (isMounted()) closeSheet();
      }

      const result = await openRazorpayCheckout(request.paise);
      if (!result) return;
      switch (result.kind) {
        case 'error':
          snack(t.paymentFailed(result.response.message ?? t.unknownError), palette.red);
          return;
        case 'externalWallet':
          // The checkout has closed and nothing more will come of it, so the button is free again.
          snack(t.externalWallet(result.response.walletName ?? ''));
          return;
        case 'success': {
          const id = await verifiedPaymentId(result.response);
          if (id === undefined) return;
          await handleBuyCoins(
            { coins: String(request.coinsToCredit), payment_id: String(id) },
            result.response.paymentId,
          );
        }
      }
    },
    { tag: TAG },
  );

  const { run } = action;
  const pay = useCallback((request: CoinPurchaseRequest) => void run(request), [run]);
  return { pay, busy: action.running };
}
