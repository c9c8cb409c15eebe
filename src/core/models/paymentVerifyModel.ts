import { jsonObject, type JsonObject } from '@/core/json';

/** Has the server capture and check a paid checkout; the values come unchanged from the checkout. */
export class PaymentVerifyModel {
  readonly razorpayPaymentId: string | undefined;
  readonly razorpayOrderId: string | undefined;
  readonly razorpaySignature: string | undefined;

  constructor(init: Partial<Omit<PaymentVerifyModel, 'toJson'>> = {}) {
    this.razorpayPaymentId = init.razorpayPaymentId;
    this.razorpayOrderId = init.razorpayOrderId;
    this.razorpaySignature = init.razorpaySignature;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['razorpay_payment_id', this.razorpayPaymentId],
      ['razorpay_order_id', this.razorpayOrderId],
      ['razorpay_signature', this.razorpaySignature],
    ]);
  }
}
