/*
 * Reads the server's answer to a payment capture into read-only records and writes them back in a
 * fixed key order. The outer record holds the outcome and hands the nested "payment" object to the
 * payment's own reader and writer. A value of the wrong kind fails the whole reading, whereas an
 * absent payment merely leaves the field undefined.
 */
import {
  jsonObject,
  nestedRecord,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecord,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** The answer to a payment capture. */
export class VerifyPaymentResponseModel {
  /**
   * Three states are possible: true, false and undefined when the key is absent. The text "true"
   * is not accepted as a flag and fails at $.success.
   */
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  /**
   * May be undefined even when success is true, so check it before taking the id.
   */
  readonly payment: Payment | undefined;

  constructor(init: Partial<Omit<VerifyPaymentResponseModel, 'toJson'>> = {}) {
    this.success = init.success;
    this.message = init.message;
    this.payment = init.payment;
  }

  /**
   * Payment.fromJson is passed on as a bare function and builds with "new Payment", so it does not
   * depend on "this".
   */
  static fromJson(json: JsonObject): VerifyPaymentResponseModel {
    return new VerifyPaymentResponseModel({
      success: optionalFlag(json, 'success'),
      message: optionalText(json, 'message'),
      payment: nestedRecord(json, 'payment', Payment.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', this.success],
      ['message', this.message],
      ['payment', writeRecord(this.payment)],
    ]);
  }
}

/** The payment as the server stored it. Its "id", not "payment_id", is what credits the coins. */
export class Payment {
  /**
   * A number, unlike paymentId, which is a text such as "pay_9". The two cannot be swapped without
   * failing the reading.
   */
  readonly id: number | undefined;
  readonly userId: number | undefined;
  readonly orderId: string | undefined;
  /**
   * Text on purpose of exactness: "499.00" is written back with both zeros, while a number would
   * come out as 499. A JSON number here fails at $.payment.amount.
   */
  readonly amount: string | undefined;
  readonly currency: string | undefined;
  readonly status: string | undefined;
  readonly description: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;
  /** The checkout's payment id. */
  readonly paymentId: string | undefined;
  readonly method: string | undefined;

  /**
   * Assigns what it is given without checking or converting it; the kind checks happen in
   * fromJson, so a record built by hand skips them.
   */
  constructor(init: Partial<Omit<Payment, 'toJson'>> = {}) {
    this.id = init.id;
    this.userId = init.userId;
    this.orderId = init.orderId;
    this.amount = init.amount;
    this.currency = init.currency;
    this.status = init.status;
    this.description = init.description;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.paymentId = init.paymentId;
    this.method = init.method;
  }

  static fromJson(json: JsonObject): Payment {
    return new Payment({
      id: optionalInteger(json, 'id'),
      userId: optionalInteger(json, 'user_id'),
      orderId: optionalText(json, 'order_id'),
      amount: optionalText(json, 'amount'),
      currency: optionalText(json, 'currency'),
      status: optionalText(json, 'status'),
      description: optionalText(json, 'description'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      paymentId: optionalText(json, 'payment_id'),
      method: optionalText(json, 'method'),
    });
  }

  /**
   * Key order follows this table and not the order of the reply.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['user_id', this.userId],
      ['order_id', this.orderId],
      ['amount', this.amount],
      ['currency', this.currency],
      ['status', this.status],
      ['description', this.description],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
      ['payment_id', this.paymentId],
      ['method', this.method],
    ]);
  }
}
