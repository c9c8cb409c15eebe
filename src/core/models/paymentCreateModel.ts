import { jsonObject, type JsonObject } from '@/core/json';

/** Creates a payment order before the checkout opens; the texts are sent unchanged. */
export class PaymentCreateModel {
  /** Rupees with two decimals, as "499.00". */
  readonly amount: string | undefined;
  readonly currency: string | undefined;
  readonly description: string | undefined;

  constructor(init: Partial<Omit<PaymentCreateModel, 'toJson'>> = {}) {
    this.amount = init.amount;
    this.currency = init.currency;
    this.description = init.description;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['amount', this.amount],
      ['currency', this.currency],
      ['description', this.description],
    ]);
  }
}
