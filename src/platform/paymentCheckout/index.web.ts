/*
 * Shows a checkout sheet built from plain DOM elements and reports what the person does with it.
 * Each handle from `create` calls showSheet when opened; a button then removes the sheet and
 * reports through the outcome callbacks. Paying first asks the configured gateway address to
 * authorise the order, while the other buttons report at once. Failures are wrapped like the
 * gateway's JSON reply so that the shared readers in checkoutHandle can unpack them.
 */
import { config } from '@/config';

import { CheckoutHandle, type CheckoutOutcome } from './checkoutHandle';
import type { CheckoutOptions, PaymentCheckout } from './types';

export * from './types';

/**
 * Shared by all handles, so at most one sheet is on the page at a time.
 */
const SHEET_ID = 'paymentCheckoutSheet';

// The maps below are shaped as the Android module sends them, so the same readers serve both.
function gatewayFailure(code: number, description: string, reason: string) {
  // readFailure parses the description because it starts with "{", so code 0 with "Payment
  // processing cancelled by user" arrives as exactly that code and message. It does not read the
  // source, step or reason.
  return {
    code,
    description: JSON.stringify({
      error: {
        code: 'BAD_REQUEST_ERROR',
        description,
        source: 'customer',
        step: 'payment_authentication',
        reason,
      },
    }),
  };
}

/**
 * Takes whole paise: 12345 gives ₹123.45 and 5 gives ₹0.05. The sign is split off first because
 * flooring a negative number would round away from zero; -150 gives -₹1.50.
 */
function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(paise);
  return `${sign}₹${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

function button(testId: string, label: string, background: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.dataset.testid = testId;
  element.textContent = label;
  element.style.cssText = `display:block;width:100%;margin-top:10px;padding:12px;border:0;border-radius:8px;font-size:15px;cursor:pointer;color:#fff;background:${background}`;
  element.addEventListener('click', onClick);
  return element;
}

/** The gateway authorises the payment and signs it; the browser never holds the signing secret. */
async function authorise(options: CheckoutOptions): Promise<unknown> {
  const response = await fetch(`${config.paymentCheckout.webCheckoutUrl}/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key: options.key, order_id: options.order_id, amount: options.amount }),
  });
  // fetch resolves even for a 4xx or 5xx answer, so the status has to be turned into an error
  // here.
  if (!response.ok) throw new Error(`the gateway answered ${response.status}`);
  return response.json();
}

/**
 * A small checkout sheet over the page, standing in for the gateway's own: the person (or a test)
 * pays, declines, picks an external wallet or closes it, and the matching event follows.
 */
function showSheet(options: CheckoutOptions, outcome: CheckoutOutcome): void {
  if (typeof document === 'undefined' || !config.paymentCheckout.webCheckoutUrl) {
    // Thrown synchronously, so CheckoutHandle.open marks the opening as settled and passes the
    // error to its caller.
    throw new Error('The payment checkout is not available here');
  }
  // A sheet left from an earlier opening goes without reporting. If its payment is still running,
  // the late result is dropped by the handle when that same handle has been opened again.
  document.getElementById(SHEET_ID)?.remove();

  const overlay = document.createElement('div');
  overlay.id = SHEET_ID;
  overlay.dataset.testid = 'checkoutSheet';
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex;align-items:flex-end;justify-content:center;font-family:sans-serif';
  const panel = document.createElement('div');
  panel.style.cssText = `width:100%;max-width:440px;background:#fff;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box;border-top:6px solid ${options.theme.color}`;
  const title = document.createElement('div');
  // textContent shows the caller's texts literally, never as markup.
  title.textContent = options.name;
  title.style.cssText = 'font-size:18px;font-weight:bold;color:#1B1B1B';
  const description = document.createElement('div');
  description.textContent = options.description;
  description.style.cssText = 'margin-top:4px;color:#555';
  const amount = document.createElement('div');
  amount.dataset.testid = 'checkoutAmount';
  amount.textContent = rupees(options.amount);
  amount.style.cssText = 'margin-top:12px;font-size:24px;font-weight:bold;color:#1B1B1B';
  const status = document.createElement('div');
  status.dataset.testid = 'checkoutStatus';
  status.style.cssText = 'margin-top:8px;min-height:18px;color:#555';

  const close = () => overlay.remove();
  // Set once payment starts and never reset, because both ways a payment can end close this sheet.
  // Until then the other buttons do nothing, so a running payment can't also be reported as
  // declined or cancelled.
  let busy = false;
  const pay = button('checkoutPay', `Pay ${rupees(options.amount)}`, options.theme.color, () => {
    if (busy) return;
    busy = true;
    status.textContent = 'Processing…';
    // A network error, a refused status and a body that isn't JSON all reach the catch and are
    // reported with code 2.
    authorise(options)
      .then((paid) => {
        close();
        outcome.success(paid);
      })
      .catch(() => {
        close();
        outcome.failure(
          gatewayFailure(2, 'Payment could not be completed. Please try again.', 'payment_failed'),
        );
      });
  });
  const decline = button('checkoutFail', 'Simulate a failed payment', '#F44336', () => {
    if (busy) return;
    close();
    outcome.failure(gatewayFailure(2, 'Your payment has been declined by the bank.', 'payment_failed'));
  });
  const wallet = button('checkoutExternalWallet', 'Pay with Paytm', '#1B1B1B', () => {
    if (busy) return;
    close();
    outcome.externalWallet({ external_wallet: 'paytm' });
  });
  // Cancelling carries code 0, unlike the 2 of a declined or failed payment, so handlers can tell
  // them apart.
  const cancel = button('checkoutClose', 'Cancel', '#888888', () => {
    if (busy) return;
    close();
    outcome.failure(gatewayFailure(0, 'Payment processing cancelled by user', 'payment_cancelled'));
  });

  panel.append(title, description, amount, status, pay, decline, wallet, cancel);
  overlay.append(panel);
  document.body.append(overlay);
}

export const paymentCheckout = {
  create: () => new CheckoutHandle(showSheet),
} satisfies PaymentCheckout;
