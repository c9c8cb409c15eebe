import {
  PAYMENT_ERROR,
  PAYMENT_EXTERNAL_WALLET,
  PAYMENT_SUCCESS,
  type CheckoutEvent,
  type CheckoutEvents,
  type CheckoutOptions,
  type ExternalWalletResponse,
  type PaymentCheckoutHandle,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from './types';

function field(raw: unknown, key: string): unknown {
  return typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The success map as the Android module sends it: the three "razorpay_*" texts. */
export function readSuccess(raw: unknown): PaymentSuccessResponse {
  return {
    paymentId: text(field(raw, 'razorpay_payment_id')),
    orderId: text(field(raw, 'razorpay_order_id')),
    signature: text(field(raw, 'razorpay_signature')),
  };
}

/**
 * The failure map: a numeric "code" and a "description". The Android SDK hands the description on
 * as the gateway's JSON reply ({"error": {"description": ..., "metadata": {"payment_id": ...}}});
 * the person-readable part is inside, and so is the payment's id when a payment was attempted.
 */
export function readFailure(raw: unknown): PaymentFailureResponse {
  const code = field(raw, 'code');
  const description = field(raw, 'description');
  let message = text(description) ?? text(field(field(raw, 'error'), 'description'));
  let paymentId =
    text(field(field(raw, 'metadata'), 'payment_id')) ??
    text(field(field(field(raw, 'error'), 'metadata'), 'payment_id'));
  if (message?.trimStart().startsWith('{')) {
    try {
      const error = field(JSON.parse(message), 'error');
      const inner = text(field(error, 'description'));
      if (inner) message = inner;
      paymentId ??= text(field(field(error, 'metadata'), 'payment_id'));
    } catch {
      // Not JSON after all: the text is the message.
    }
  }
  return {
    code: typeof code === 'number' ? code : undefined,
    message,
    ...(paymentId ? { paymentId } : {}),
  };
}

/** The wallet the user chose: "external_wallet", or "name" in older module versions. */
export function readExternalWallet(raw: unknown): ExternalWalletResponse {
  return { walletName: text(field(raw, 'external_wallet')) ?? text(field(raw, 'name')) };
}

type Handlers = { [E in CheckoutEvent]: ((response: CheckoutEvents[E]) => void)[] };

/**
 * The part every checkout shares: handlers by event name, and one outcome per opening. A late
 * outcome of an earlier opening, or one after `clear`, reaches nobody.
 */
export class CheckoutHandle implements PaymentCheckoutHandle {
  private handlers: Handlers = { [PAYMENT_SUCCESS]: [], [PAYMENT_ERROR]: [], [PAYMENT_EXTERNAL_WALLET]: [] };
  private opening = 0;
  private settled = true;

  constructor(private readonly show: (options: CheckoutOptions, outcome: CheckoutOutcome) => void) {}

  on<E extends CheckoutEvent>(event: E, handler: (response: CheckoutEvents[E]) => void): void {
    (this.handlers[event] as ((response: CheckoutEvents[E]) => void)[]).push(handler);
  }

  open(options: CheckoutOptions): void {
    this.opening += 1;
    const opening = this.opening;
    this.settled = false;
    const once =
      <E extends CheckoutEvent>(event: E, read: (raw: unknown) => CheckoutEvents[E]) =>
      (raw: unknown) => {
        if (opening !== this.opening || this.settled) return;
        this.settled = true;
        const response = read(raw);
        for (const handler of [...this.handlers[event]]) {
          (handler as (response: CheckoutEvents[E]) => void)(response);
        }
      };
    try {
      this.show(options, {
        success: once(PAYMENT_SUCCESS, readSuccess),
        failure: once(PAYMENT_ERROR, readFailure),
        externalWallet: once(PAYMENT_EXTERNAL_WALLET, readExternalWallet),
      });
    } catch (error) {
      this.settled = true;
      throw error;
    }
  }

  clear(): void {
    this.handlers = { [PAYMENT_SUCCESS]: [], [PAYMENT_ERROR]: [], [PAYMENT_EXTERNAL_WALLET]: [] };
    this.opening += 1;
  }
}

/** Where a shown checkout reports, each with the raw map the platform gives. */
export interface CheckoutOutcome {
  success(raw: unknown): void;
  failure(raw: unknown): void;
  externalWallet(raw: unknown): void;
}
