import { NativeModules, TurboModuleRegistry } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { CheckoutHandle } from './checkoutHandle';
import type { PaymentCheckout } from './types';

export * from './types';

function nativeCheckoutPresent(): boolean {
  return TurboModuleRegistry.get('RNRazorpayCheckout') != null || NativeModules.RNRazorpayCheckout != null;
}

/**
 * Razorpay's checkout activity. The module settles `open` with the success map or rejects it with
 * the failure map, and reports an external wallet through its own listener; it drops all three
 * listeners after any one of them, so each opening subscribes afresh.
 */
export const paymentCheckout = {
  create: () =>
    new CheckoutHandle((options, outcome) => {
      if (!nativeCheckoutPresent()) throw new Error('The payment checkout is not available on this device');
      RazorpayCheckout.onExternalWalletSelection(outcome.externalWallet);
      RazorpayCheckout.open(options).then(outcome.success, outcome.failure);
    }),
} satisfies PaymentCheckout;
