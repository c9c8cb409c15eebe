/** @jest-environment node */
import { JsonObject } from '@/core/json';
import { PaymentCreateModel } from '@/core/models/paymentCreateModel';
import { PaymentVerifyModel } from '@/core/models/paymentVerifyModel';
import { newRestClient } from '@/core/providers/restClients';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';

import { authorisePayment, checkoutSignature, type CheckoutSuccess } from '../../../stub/routes/wallet';

// Two navigation functions are replaced by doubles that answer true; the rest of the module stays
// real, so an import of another name from it still works.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

let peers: StubPeers;

// Peers are started and a user signed in anew for each test, so coins credited in one test are not
// in the balance the next one reads.
beforeEach(async () => {
  peers = await startStubPeers();
  await signIn(peers.state, 'mentor@example.com');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await peers.close();
});

/** An order of 449.10 paid at the gateway. */
async function paidCheckout(): Promise<CheckoutSuccess> {
  // The order goes through the real client. If the answer lacks a payment object, the order id
  // becomes an empty text instead of throwing here.
  const order = await newRestClient().razorpayOrder(
    new PaymentCreateModel({ amount: '449.10', currency: 'INR', description: '449 Coins Pack' }),
  );
  const payment = order.data instanceof JsonObject ? order.data.get('payment') : undefined;
  const orderId = payment instanceof JsonObject ? String(payment.get('order_id')) : '';
  // The order names its amount in rupees, the gateway in paise: 449.10 × 100 = 44910.
  const paid = authorisePayment(peers.state, orderId, 44910);
  // A text in place of a payment is a refusal; throwing it makes the test fail with that reason.
  if (typeof paid === 'string') throw new Error(paid);
  return paid;
}

function verifyBody(paid: CheckoutSuccess) {
  return new PaymentVerifyModel({
    razorpayPaymentId: paid.razorpay_payment_id,
    razorpayOrderId: paid.razorpay_order_id,
    razorpaySignature: paid.razorpay_signature,
  });
}

describe('the stand-in payment peer', () => {
  it('verifies a signed payment as paid and credits its coins once', async () => {
    const paid = await paidCheckout();
    const verified = await newRestClient().razorpayOrderVerify(verifyBody(paid));
    expect(verified.payment?.status).toBe('paid');
    const body = { coins: '499', payment_id: String(verified.payment?.id) };
    await newRestClient().buyCoin(body);
    // The same payment id is sent twice, and the second call must add nothing: 120 + 499 = 619,
    // not 1118.
    await newRestClient().buyCoin(body);
    expect(peers.state.users.find((u) => u.id === 2)?.coins).toBe(619);
    const list = await newRestClient().getTransaction('2');
    expect(list.data.filter((t) => t.description === 'Purchased 499 coins')).toHaveLength(1);
  });

  it('refuses a forged signature and a payment that was never verified', async () => {
    const paid = await paidCheckout();
    // The signature is made for the right order but for payment "pay_other", so it does not match
    // the payment id in the body.
    await expect(
      newRestClient().razorpayOrderVerify(
        verifyBody({ ...paid, razorpay_signature: checkoutSignature(paid.razorpay_order_id, 'pay_other') }),
      ),
    ).rejects.toMatchObject({ status: 400 });
    await expect(newRestClient().buyCoin({ coins: '499', payment_id: '101' })).rejects.toMatchObject({
      status: 422,
    });
    // Neither refused call may change the balance, which is still the starting 120.
    expect(peers.state.users.find((u) => u.id === 2)?.coins).toBe(120);
  });

  it('takes no order below one rupee', async () => {
    await expect(
      newRestClient().razorpayOrder(
        new PaymentCreateModel({ amount: '0.50', currency: 'INR', description: '0 Coins Pack' }),
      ),
    ).rejects.toMatchObject({ status: 422 });
  });
});
