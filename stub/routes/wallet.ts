/*
 * Sells coins and lists a user's coin transactions, playing both the REST server and the payment
 * gateway. A purchase must run in order: /razorpay/order opens an order, authorisePayment adds a
 * signed payment to it, /razorpay/capture checks the signature and marks both paid, and
 * /mentor/buy-coins credits that payment once. The steps share the wallet area of the state, where
 * orders and payments are found by their gateway ids. Amounts are whole paise inside and rupee
 * text with two decimals in replies.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { listReply } from '../listReply';
import type { StubState } from '../state';

/**
 * The gateway's signing secret, shared by the stub's gateway and its REST server only; the app
 * never holds it. A real deployment keeps it on the server.
 */
export const STUB_CHECKOUT_SECRET = 'stub-checkout-secret';

/** Signs a paid checkout as the gateway does: HMAC-SHA256 of "<order id>|<payment id>". */
export function checkoutSignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', STUB_CHECKOUT_SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

export interface CoinPackRecord {
  id: number;
  name: string;
  /**
   * Rupees as text; /Get-Coin-Plan also derives the number of coins from it.
   */
  price: string;
  /**
   * Sent by /budgets as part of the pack, but left out of the /Get-Coin-Plan reply.
   */
  discount?: string;
  created_at: string;
  updated_at: string;
}

export interface TransactionRecord {
  id: number;
  user_id: number;
  type: string;
  /**
   * Signed text: '200' for a credit, '-80' for a debit.
   */
  coins: string;
  description: string;
  /**
   * The payment record's numeric id, not the gateway's text id; null where no payment record is
   * linked.
   */
  payment_id: number | null;
  payment_method: string;
  created_at: string;
}

interface OrderRecord {
  order_id: string;
  user_id: number;
  /** Paise. */
  amount: number;
  currency: string;
  description: string;
  /**
   * Becomes 'paid' at capture, after which authorisePayment refuses the order.
   */
  status: 'created' | 'paid';
}

/**
 * Carries two ids: the numeric one is what /mentor/buy-coins looks up, while the gateway's text id
 * is signed and is what /razorpay/capture looks up.
 */
interface PaymentRecord {
  id: number;
  user_id: number;
  order_id: string;
  /** The gateway's payment id. */
  payment_id: string;
  amount: number;
  currency: string;
  description: string;
  /**
   * Starts as 'authorized'; only capture sets 'paid', and coins are credited for nothing less.
   */
  status: 'authorized' | 'paid';
  method: string;
  created_at: string;
  updated_at: string;
}

export interface WalletArea {
  packs: CoinPackRecord[];
  orders: Map<string, OrderRecord>;
  /** By the gateway's payment id. */
  payments: Map<string, PaymentRecord>;
  /** The payment records whose coins were credited. */
  credited: Set<number>;
  /** Newest first, by user. */
  transactions: Map<number, TransactionRecord[]>;
  /**
   * The last number handed out, shared by payments and transactions. Starting at 100 keeps new ids
   * clear of the seed transactions 1 and 2.
   */
  nextId: number;
}

const STAMP = '2025-01-10T09:30:00.000000Z';

function seedPacks(): CoinPackRecord[] {
  return [
    { id: 1, name: 'Starter', price: '99', created_at: STAMP, updated_at: STAMP },
    { id: 2, name: 'Popular', price: '499', discount: '10', created_at: STAMP, updated_at: STAMP },
    { id: 3, name: 'Pro', price: '999', discount: '20', created_at: STAMP, updated_at: STAMP },
  ];
}

/**
 * Lists must be written newest first, since addTransaction puts new entries at the front and the
 * route sends the list in stored order.
 */
function seedTransactions(): Map<number, TransactionRecord[]> {
  return new Map([
    [
      2,
      [
        {
          id: 2,
          user_id: 2,
          type: 'debit',
          coins: '-80',
          description: 'Applied to a listing: Class 10 Mathematics',
          payment_id: null,
          payment_method: 'coins',
          created_at: '2025-01-12T11:00:00.000000Z',
        },
        {
          id: 1,
          user_id: 2,
          type: 'credit',
          coins: '200',
          description: 'Purchased 200 coins',
          payment_id: null,
          payment_method: 'razorpay',
          created_at: '2025-01-11T10:00:00.000000Z',
        },
      ],
    ],
  ]);
}

/**
 * The seeds are built inside the callback, so separate states do not share packs or transaction
 * lists that could be changed.
 */
export function walletArea(state: StubState): WalletArea {
  return state.bag<WalletArea>('wallet', () => ({
    packs: seedPacks(),
    orders: new Map(),
    payments: new Map(),
    credited: new Set(),
    transactions: seedTransactions(),
    nextId: 100,
  }));
}

/**
 * Raises the counter before returning it, so the first id given is 101.
 */
function nextId(area: WalletArea): number {
  area.nextId += 1;
  return area.nextId;
}

/**
 * Seven random bytes become 14 hex digits, so an order id is "order_" plus 14 characters.
 */
function token(prefix: string): string {
  return `${prefix}_${randomBytes(7).toString('hex')}`;
}

/**
 * timingSafeEqual throws when the byte lengths differ, so the length test has to come first; a
 * signature of the wrong length then simply counts as different.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Body values have no known type. Anything but a string becomes undefined, which lets callers
 * supply a default or refuse it.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The reply's id is the value /mentor/buy-coins expects back, as text. An amount of 9900 paise is
 * shown as "99.00".
 */
function paymentJson(payment: PaymentRecord) {
  return {
    id: payment.id,
    user_id: payment.user_id,
    order_id: payment.order_id,
    amount: (payment.amount / 100).toFixed(2),
    currency: payment.currency,
    status: payment.status,
    description: payment.description,
    created_at: payment.created_at,
    updated_at: payment.updated_at,
    payment_id: payment.payment_id,
    method: payment.method,
  };
}

/** Records a transaction for a user, newest first. */
export function addTransaction(
  state: StubState,
  record: Omit<TransactionRecord, 'id' | 'created_at'>,
): TransactionRecord {
  // Writes the history only; the caller changes the user's coin balance itself. The set call below
  // is needed for a user's first transaction, when the list has just been made and is not in the
  // map yet.
  const area = walletArea(state);
  const stored = { id: nextId(area), created_at: new Date().toISOString(), ...record };
  const list = area.transactions.get(record.user_id) ?? [];
  list.unshift(stored);
  area.transactions.set(record.user_id, list);
  return stored;
}

export function walletRoutes(api: FastifyInstance, state: StubState): void {
  // The status here is the text 'true', unlike the boolean in the coin plan reply.
  api.get('/budgets', async () => ({ status: 'true', data: walletArea(state).packs }));

  // Gives one coin per rupee of the listed price, ignoring the discount: '499' gives 499 coins. A
  // fraction would be cut off, so '99.50' would give 99.
  api.get('/Get-Coin-Plan', async () => ({
    status: true,
    message: 'Coin plans',
    data: walletArea(state).packs.map((p) => ({
      id: p.id,
      plan_name: p.name,
      coins: Math.trunc(Number(p.price)),
      price: p.price,
      created_at: p.created_at,
      updated_at: p.updated_at,
    })),
  }));

  api.get<{ Params: { id: string } }>('/mentor/Transaction/:id', async (request, reply) => {
    const user = currentUser(request);
    // Compared as text, so the path must hold the id exactly as printed: "02" is refused for user
    // 2.
    if (request.params.id !== String(user.id)) {
      return reply.code(403).send({ status: false, message: 'You may only read your own transactions.' });
    }
    const list = walletArea(state).transactions.get(user.id) ?? [];
    return reply
      .type('application/json; charset=utf-8')
      .send(listReply({ status: true, message: 'Transactions fetched successfully' }, 'data', list));
  });

  api.post<{ Body: Record<string, unknown> }>('/razorpay/order', async (request, reply) => {
    const user = currentUser(request);
    // The amount must be text with at most two decimals; a JSON number is refused. Rounding is
    // needed because 19.99 * 100 comes out just below 1999 in floating point.
    const amount = text(request.body?.amount);
    const paise =
      amount !== undefined && /^\d+(\.\d{1,2})?$/.test(amount) ? Math.round(Number(amount) * 100) : NaN;
    // Written as a negated test so that NaN, the mark of a malformed amount, is refused too; paise
    // < 100 would let it through.
    if (!(paise >= 100)) {
      return reply.code(422).send({ success: false, message: 'The amount must be at least 1.00 rupee.' });
    }
    const order: OrderRecord = {
      order_id: token('order'),
      user_id: user.id,
      amount: paise,
      currency: text(request.body?.currency) ?? 'INR',
      description: text(request.body?.description) ?? '',
      status: 'created',
    };
    walletArea(state).orders.set(order.order_id, order);
    return {
      success: true,
      message: 'Order created successfully',
      payment: {
        order_id: order.order_id,
        amount: (paise / 100).toFixed(2),
        currency: order.currency,
        status: order.status,
      },
    };
  });

  api.post<{ Body: Record<string, unknown> }>('/razorpay/capture', async (request, reply) => {
    const user = currentUser(request);
    const area = walletArea(state);
    const paymentId = text(request.body?.razorpay_payment_id) ?? '';
    const orderId = text(request.body?.razorpay_order_id) ?? '';
    const signature = text(request.body?.razorpay_signature) ?? '';
    const order = area.orders.get(orderId);
    const payment = area.payments.get(paymentId);
    // The order must belong to the signed-in user and the payment to that order. Each mismatch
    // gives the same 404, before the signature is looked at.
    if (!order || order.user_id !== user.id || !payment || payment.order_id !== orderId) {
      return reply.code(404).send({ success: false, message: 'No such payment for this order.' });
    }
    if (!sameText(signature, checkoutSignature(orderId, paymentId))) {
      return reply.code(400).send({ success: false, message: 'Payment signature mismatch.' });
    }
    // Capturing the same payment again succeeds and only renews updated_at, so a client may repeat
    // the call.
    payment.status = 'paid';
    payment.updated_at = new Date().toISOString();
    order.status = 'paid';
    return { success: true, message: 'Payment verified successfully', payment: paymentJson(payment) };
  });

  api.post<{ Body: Record<string, unknown> }>('/mentor/buy-coins', async (request, reply) => {
    const user = currentUser(request);
    const area = walletArea(state);
    const coins = text(request.body?.coins) ?? '';
    // This is the numeric record id sent as text. The map is keyed by the gateway's id, hence the
    // search through its values. A missing or non-text id becomes NaN and matches nothing.
    const recordId = Number(text(request.body?.payment_id));
    const payment = [...area.payments.values()].find((p) => p.id === recordId);
    if (!payment || payment.user_id !== user.id || payment.status !== 'paid') {
      return reply.code(422).send({ message: 'No paid payment with this id.' });
    }
    if (!/^\d+$/.test(coins) || Number(coins) < 1) {
      return reply.code(422).send({ message: 'The coins must be a whole number above 0.' });
    }
    // A retried credit of the same payment changes nothing.
    if (area.credited.has(payment.id)) return { message: 'Coins already added for this payment.' };
    // Nothing is awaited between the check above and this line, so two requests for one payment
    // cannot both get past it.
    area.credited.add(payment.id);
    const count = Number(coins);
    user.coins += count;
    addTransaction(state, {
      user_id: user.id,
      type: 'credit',
      coins: String(count),
      description: `Purchased ${count} coins`,
      payment_id: payment.id,
      payment_method: 'razorpay',
    });
    return { message: 'Coins added successfully', coins: String(user.coins) };
  });
}

/** The map a checkout hands over when a payment went through. */
export interface CheckoutSuccess {
  /**
   * The three names match what /razorpay/capture reads from its body, so the map can be posted on
   * as it is.
   */
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/**
 * What the gateway does when the person pays: it authorises a payment for an open order of that
 * amount (paise) and signs it. Gives the reason when it refuses.
 */
export function authorisePayment(
  state: StubState,
  orderId: string,
  amount: unknown,
): CheckoutSuccess | string {
  const area = walletArea(state);
  const order = area.orders.get(orderId);
  if (!order || order.status !== 'created') return 'no open order';
  // Strict comparison in paise: for a 99 rupee order the number 9900 passes, while 99 and the text
  // "9900" are refused.
  if (amount !== order.amount) return 'amount differs from the order';
  const now = new Date().toISOString();
  // There is no signed-in user on the gateway's side, so the owner comes from the order. Capture
  // and crediting later rely on that.
  const payment: PaymentRecord = {
    id: nextId(area),
    user_id: order.user_id,
    order_id: orderId,
    payment_id: token('pay'),
    amount: order.amount,
    currency: order.currency,
    description: order.description,
    status: 'authorized',
    method: 'card',
    created_at: now,
    updated_at: now,
  };
  area.payments.set(payment.payment_id, payment);
  return {
    razorpay_payment_id: payment.payment_id,
    razorpay_order_id: orderId,
    razorpay_signature: checkoutSignature(orderId, payment.payment_id),
  };
}

/** The gateway's side of the browser's checkout sheet, outside the REST prefix: another party. */
export function checkoutGatewayRoutes(app: FastifyInstance, state: StubState): void {
  app.post<{ Body: Record<string, unknown> }>('/checkout/payments', async (request, reply) => {
    if (!text(request.body?.key)) return reply.code(401).send({ error: 'key id missing' });
    const paid = authorisePayment(state, text(request.body?.order_id) ?? '', request.body?.amount);
    // A string is the reason for a refusal; success is an object, so the type alone tells them
    // apart.
    if (typeof paid === 'string') return reply.code(400).send({ error: paid });
    return paid;
  });
}
