/*
 * Tests the readers that turn raw checkout maps into typed responses, and the handle that passes
 * one outcome per opening to its handlers. The reader tests compare plain input and output. The
 * handle tests replace the platform's checkout with a function that stores the outcome callbacks,
 * so a test decides when, and for which opening, a result arrives.
 */
import {
  CheckoutHandle,
  readExternalWallet,
  readFailure,
  readSuccess,
  type CheckoutOutcome,
} from './checkoutHandle';
import type { CheckoutOptions } from './types';

/**
 * An empty object is enough, since the handle passes the options on without reading them.
 */
const options = {} as CheckoutOptions;

describe('reading the Android module’s maps', () => {
  it('reads the success map, treating empty texts as absent', () => {
    // toEqual treats an undefined property like a missing one, so this also holds if the key is
    // left out.
    expect(
      readSuccess({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: '' }),
    ).toEqual({
      paymentId: 'pay_1',
      orderId: 'order_1',
      signature: undefined,
    });
  });

  // A description starting with "{" is parsed and its inner text becomes the message; "{oops"
  // fails to parse and stays as it is. A payment id is accepted from the map's own metadata or
  // from inside the parsed reply.
  it.each([
    [
      'the gateway reply as JSON text',
      {
        code: 0,
        description:
          '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment processing cancelled by user"}}',
      },
      { code: 0, message: 'Payment processing cancelled by user' },
    ],
    ['plain text', { code: 2, description: 'Network error' }, { code: 2, message: 'Network error' }],
    ['text that only looks like JSON', { code: 1, description: '{oops' }, { code: 1, message: '{oops' }],
    ['no description', { code: 1 }, { code: 1, message: undefined }],
    ['an error object', { error: { description: 'Declined' } }, { code: undefined, message: 'Declined' }],
    [
      'the attempted payment in the reply',
      {
        code: 2,
        description:
          '{"error":{"code":"BAD_REQUEST_ERROR","description":"Declined","metadata":{"payment_id":"pay_9","order_id":"order_9"}}}',
      },
      { code: 2, message: 'Declined', paymentId: 'pay_9' },
    ],
    [
      'the attempted payment beside the reply',
      { code: 2, description: 'Declined', metadata: { payment_id: 'pay_8' } },
      { code: 2, message: 'Declined', paymentId: 'pay_8' },
    ],
  ])('reads a failure with %s', (_, raw, expected) => {
    expect(readFailure(raw)).toEqual(expected);
  });

  // The "external_wallet" key is tried first, then "name"; with neither, the name is undefined.
  it.each([
    [{ external_wallet: 'paytm' }, 'paytm'],
    [{ name: 'phonepe' }, 'phonepe'],
    [{}, undefined],
  ])('reads the external wallet of %j', (raw, name) => {
    expect(readExternalWallet(raw)).toEqual({ walletName: name });
  });
});

describe('a checkout handle', () => {
  // Each open adds one entry, so outcomes[0] belongs to the first opening and outcomes[1] to the
  // second.
  function handleWithOutcomes() {
    const outcomes: CheckoutOutcome[] = [];
    const handle = new CheckoutHandle((_options, outcome) => outcomes.push(outcome));
    return { handle, outcomes };
  }

  it('delivers one outcome per opening', () => {
    const { handle, outcomes } = handleWithOutcomes();
    const success = jest.fn();
    const failure = jest.fn();
    handle.on('payment.success', success);
    handle.on('payment.error', failure);
    handle.open(options);
    outcomes[0]?.success({ razorpay_payment_id: 'pay_1' });
    outcomes[0]?.failure({ code: 0 });
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  it('drops a late outcome of an earlier opening and every outcome after clear', () => {
    const { handle, outcomes } = handleWithOutcomes();
    const success = jest.fn();
    handle.on('payment.success', success);
    handle.open(options);
    handle.open(options);
    // The second open moved the handle's counter to 2, so this callback, bound to opening 1, is
    // ignored.
    outcomes[0]?.success({});
    expect(success).not.toHaveBeenCalled();
    handle.clear();
    outcomes[1]?.success({});
    expect(success).not.toHaveBeenCalled();
  });

  it('passes on the failure to open', () => {
    const handle = new CheckoutHandle(() => {
      throw new Error('not linked');
    });
    // The error leaves open synchronously, hence the wrapping function.
    expect(() => handle.open(options)).toThrow('not linked');
  });
});
