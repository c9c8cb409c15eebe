/** The options the checkout opens with. */
export interface CheckoutOptions {
  key: string;
  /** The charge in paise. */
  amount: number;
  name: string;
  description: string;
  order_id: string;
  /** Seconds the checkout waits for the payment. */
  timeout: number;
  theme: { color: string };
  prefill: Record<string, string>;
}

export const PAYMENT_SUCCESS = 'payment.success';
export const PAYMENT_ERROR = 'payment.error';
export const PAYMENT_EXTERNAL_WALLET = 'payment.external_wallet';

/** A paid checkout; the server checks these three before it trusts the payment. */
export interface PaymentSuccessResponse {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** A payment that failed or that the user cancelled in the checkout. */
export interface PaymentFailureResponse {
  code?: number;
  message?: string;
  /** The gateway's id of the payment that failed, when one was attempted. */
  paymentId?: string;
}

/** The user left the checkout to pay with another wallet app. */
export interface ExternalWalletResponse {
  walletName?: string;
}

export interface CheckoutEvents {
  [PAYMENT_SUCCESS]: PaymentSuccessResponse;
  [PAYMENT_ERROR]: PaymentFailureResponse;
  [PAYMENT_EXTERNAL_WALLET]: ExternalWalletResponse;
}

export type CheckoutEvent = keyof CheckoutEvents;

/** One checkout; the app holds one for its whole run, so an outcome always finds its purchase. */
export interface PaymentCheckoutHandle {
  on<E extends CheckoutEvent>(event: E, handler: (response: CheckoutEvents[E]) => void): void;
  /** Shows the checkout; its outcome arrives later as exactly one event. Throws when it cannot open. */
  open(options: CheckoutOptions): void;
  /** Removes every handler; an outcome that arrives afterwards reaches nobody. */
  clear(): void;
}

export interface PaymentCheckout {
  create(): PaymentCheckoutHandle;
}
