import { NativeModules } from 'react-native';

type Callback = (data: unknown) => void;

// The adapter asks whether the native checkout is linked before it opens it.
(NativeModules as Record<string, unknown>).RNRazorpayCheckout ??= { open: () => undefined };

/**
 * Stands in for react-native-razorpay under Jest: it records what the app opened and answers the
 * way the Android module does: `open` settles with the SDK's success map or rejects with the
 * failure map ({code, description} with the gateway's JSON reply as description), an external
 * wallet comes through its own listener, and any one answer drops all three listeners.
 */
export const fakeRazorpay = {
  opened: [] as Record<string, unknown>[],
  settle: null as { resolve: Callback; reject: Callback } | null,
  walletListeners: [] as Callback[],

  open(options: Record<string, unknown>): Promise<unknown> {
    fakeRazorpay.opened.push(options);
    return new Promise((resolve, reject) => {
      fakeRazorpay.settle = { resolve, reject };
    });
  },
  onExternalWalletSelection(callback: Callback): void {
    fakeRazorpay.walletListeners.push(callback);
  },

  succeed(map: { razorpay_payment_id?: string; razorpay_order_id?: string; razorpay_signature?: string }) {
    const settle = fakeRazorpay.settle;
    fakeRazorpay.dropListeners();
    settle?.resolve(map);
  },
  /** A failed payment; the gateway names the attempted payment in the reply's metadata. */
  fail(code: number, description: string, paymentId?: string) {
    const settle = fakeRazorpay.settle;
    fakeRazorpay.dropListeners();
    settle?.reject({
      code,
      description: JSON.stringify({
        error: {
          code: 'BAD_REQUEST_ERROR',
          description,
          source: 'customer',
          step: 'payment_authentication',
          ...(paymentId ? { metadata: { payment_id: paymentId } } : {}),
        },
      }),
    });
  },
  chooseExternalWallet(name: string) {
    const listeners = fakeRazorpay.walletListeners;
    fakeRazorpay.dropListeners();
    for (const listener of listeners) listener({ external_wallet: name });
  },

  dropListeners() {
    fakeRazorpay.settle = null;
    fakeRazorpay.walletListeners = [];
  },
  reset() {
    fakeRazorpay.opened = [];
    fakeRazorpay.dropListeners();
  },
};

/** The options of the last opening. */
export function lastCheckoutOptions(): Record<string, unknown> {
  const options = fakeRazorpay.opened.at(-1);
  if (!options) throw new Error('the checkout was never opened');
  return options;
}
