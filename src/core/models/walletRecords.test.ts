/*
 * Checks the wallet's records in both directions, from JSON text to record and back. Broken
 * replies must fail at the exact JSON path of the bad value, and full replies must come back with
 * their keys in the record's own order. A shared table maps a short label to the reader under
 * test, so the same label names the test and picks the reader. The last group covers the two
 * request bodies, which are only written.
 */
import { stringifyJson, type FromJson, type JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import { BudgetResModel } from './budgetResModel';
import { GetCoinModel } from './getCoinModel';
import { PaymentCreateModel } from './paymentCreateModel';
import { PaymentVerifyModel } from './paymentVerifyModel';
import { TransactionGetModel } from './transactionGetModel';
import { VerifyPaymentResponseModel } from './verifyPaymentResponseModel';

/**
 * The labels here must match the first column of the tables below. A misspelt label compiles,
 * because the key type is string, and then gives undefined at the lookup.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  budgets: BudgetResModel.fromJson,
  'coin plans': GetCoinModel.fromJson,
  transactions: TransactionGetModel.fromJson,
  'capture answer': VerifyPaymentResponseModel.fromJson,
};

describe('the wallet records', () => {
  // The last column is either the word "reads" or the path of the first bad value. For two budgets
  // priced "500" and 500, the first passes and the second fails, so the path names index 1. The
  // user id 9007199254740993 lies above 9007199254740991, the largest integer a JavaScript number
  // holds safely, and must be refused instead of rounded.
  it.each([
    ['budgets', '{"status":"success","data":[{"price":"500"}]}', 'reads'],
    ['budgets', '{"status":"success","data":[{"price":"500"},{"price":500}]}', '$.data[1].price'],
    ['budgets', '{"data":[{"discount":10}]}', '$.data[0].discount'],
    ['budgets', '{"status":true}', '$.status'],
    ['budgets', '{"data":[{"id":"1"}]}', '$.data[0].id'],
    ['budgets', '{"data":[{"created_at":"1 May"}]}', '$.data[0].created_at'],
    ['budgets', '{"data":[[]]}', '$.data[0]'],
    ['coin plans', '{"data":[{"coins":100,"price":"99"}]}', 'reads'],
    ['coin plans', '{"data":[{"coins":"100"}]}', '$.data[0].coins'],
    ['coin plans', '{"data":[{"price":99.0}]}', '$.data[0].price'],
    ['coin plans', '{"status":"true"}', '$.status'],
    ['transactions', '{"status":true,"data":[{"coins":"-10"}]}', 'reads'],
    ['transactions', '{"status":true,"data":[{"coins":10}]}', '$.data[0].coins'],
    ['transactions', '{"data":[{"payment_id":"pay_1"}]}', '$.data[0].payment_id'],
    ['transactions', '{"data":[{"user_id":9007199254740993}]}', '$.data[0].user_id'],
    ['capture answer', '{"success":true,"message":"ok"}', 'reads'],
    ['capture answer', '{"success":true,"payment":{"amount":499}}', '$.payment.amount'],
    ['capture answer', '{"success":true,"payment":{"id":"7"}}', '$.payment.id'],
    ['capture answer', '{"success":true,"payment":[]}', '$.payment'],
    ['capture answer', '{"success":"true"}', '$.success'],
  ])('the %s %s → %s', (record, text, path) => {
    // The exclamation mark is needed because a lookup in a string-keyed record may be typed as
    // possibly undefined.
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  // The missing "payment_id" key must not fail the reading; it differs from a key of the wrong
  // kind, which the table above expects to fail.
  it('holds a transaction without a payment id with the id unset', () => {
    const reply = read('{"status":true,"data":[{"id":1,"coins":"10"}]}', TransactionGetModel.fromJson);
    expect(reply.data[0]!.paymentId).toBeUndefined();
  });

  it('holds a capture answer without a payment with the payment unset', () => {
    expect(read('{"success":true}', VerifyPaymentResponseModel.fromJson).payment).toBeUndefined();
  });

  // These texts would change if they passed through a number: "499.00" would lose its zeros, "1e3"
  // would become 1000, and " 499 " would lose its blanks.
  it.each(['499.00', '499', '0.10', '1e3', ' 499 ', '₹449.10'])(
    'writes the amount %p back exactly as read',
    (amount) => {
      // JSON.stringify adds the quotes and any escaping, so the amount arrives as a JSON text and
      // not as a number.
      const reply = read(
        `{"payment":{"amount":${JSON.stringify(amount)}}}`,
        VerifyPaymentResponseModel.fromJson,
      );
      // Takes the single value out of the written object and compares it as JSON text, so quotes
      // and blanks count too.
      expect(stringifyJson(reply.payment!.toJson().get('amount')!)).toBe(JSON.stringify(amount));
    },
  );

  // Most replies list their keys in a shuffled order, so an implementation that echoed the
  // incoming order would fail. A time without milliseconds, 10:20:30Z, is expected back as
  // 10:20:30.000Z, and a null date stays null.
  it.each([
    [
      'budgets',
      '{"data":[{"updated_at":"2024-05-01T10:20:30Z","created_at":"2024-05-01T10:20:30Z","discount":"10",' +
        '"price":"499","name":"Starter","id":1}],"status":"success"}',
      '{"status":"success","data":[{"id":1,"name":"Starter","price":"499","discount":"10",' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":"2024-05-01T10:20:30.000Z"}]}',
    ],
    [
      'coin plans',
      '{"message":"ok","status":true,"data":[{"id":2,"plan_name":"Gold","coins":500,"price":"450.50",' +
        '"created_at":"2024-05-01T10:20:30Z","updated_at":null}]}',
      '{"status":true,"message":"ok","data":[{"id":2,"plan_name":"Gold","coins":500,"price":"450.50",' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":null}]}',
    ],
    [
      'transactions',
      '{"status":true,"message":"ok","data":[{"created_at":"2024-05-01T10:20:30Z","payment_method":"razorpay",' +
        '"payment_id":31,"description":"Coins Pack","coins":"-10","type":"debit","user_id":3,"id":8}]}',
      '{"status":true,"message":"ok","data":[{"id":8,"user_id":3,"type":"debit","coins":"-10",' +
        '"description":"Coins Pack","payment_id":31,"payment_method":"razorpay","created_at":"2024-05-01T10:20:30.000Z"}]}',
    ],
    [
      'capture answer',
      '{"payment":{"method":"upi","payment_id":"pay_9","updated_at":"2024-05-01T10:20:30Z",' +
        '"created_at":"2024-05-01T10:20:30Z","description":"449 Coins Pack","status":"paid","currency":"INR",' +
        '"amount":"449.00","order_id":"order_5","user_id":3,"id":31},"message":"Captured","success":true}',
      '{"success":true,"message":"Captured","payment":{"id":31,"user_id":3,"order_id":"order_5",' +
        '"amount":"449.00","currency":"INR","status":"paid","description":"449 Coins Pack",' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":"2024-05-01T10:20:30.000Z","payment_id":"pay_9",' +
        '"method":"upi"}}',
    ],
  ])('reads full %s and writes every key back in table order', (record, reply, expected) => {
    // Compares whole strings, since a comparison of parsed objects would not notice a changed key
    // order.
    expect(written(read(reply, readers[record]!))).toBe(expected);
  });

  // The empty order shows that unset fields are written as null and not left out, so the server
  // receives the same set of keys each time.
  it.each([
    [
      'an order',
      new PaymentCreateModel({ amount: '499.00', currency: 'INR', description: '499 Coins Pack' }),
      '{"amount":"499.00","currency":"INR","description":"499 Coins Pack"}',
    ],
    ['an empty order', new PaymentCreateModel(), '{"amount":null,"currency":null,"description":null}'],
    [
      'a capture',
      new PaymentVerifyModel({
        razorpayPaymentId: 'pay_9',
        razorpayOrderId: 'order_5',
        razorpaySignature: 'sig',
      }),
      '{"razorpay_payment_id":"pay_9","razorpay_order_id":"order_5","razorpay_signature":"sig"}',
    ],
  ])('%s body writes its texts unchanged in order', (_case, body, expected) => {
    expect(written(body)).toBe(expected);
  });
});
