/*
 * Decodes the reply holding a user's coin transactions and writes it back.
 * TransactionGetModel.fromJson reads the flag and message and hands each list element to
 * Datum.fromJson; toJson goes the same way in reverse. Every key may be missing, which leaves the
 * field undefined or the list empty, but a value of the wrong kind fails the whole reply.
 */
import {
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** A user's coin transactions. */
export class TransactionGetModel {
  /** Anything but true counts as a failed search. */
  readonly status: boolean | undefined;
  readonly message: string | undefined;
  readonly data: Datum[];

  constructor(init: Partial<Omit<TransactionGetModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.message = init.message;
    // The list is never undefined, so callers can loop over it without a check; a reply without
    // "data" is written back with an empty list.
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): TransactionGetModel {
    return new TransactionGetModel({
      status: optionalFlag(json, 'status'),
      message: optionalText(json, 'message'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['message', this.message],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One transaction. */
export class Datum {
  readonly id: number | undefined;
  readonly userId: number | undefined;
  readonly type: string | undefined;
  /** The coin count as text, signed: a debit begins with "-". */
  readonly coins: string | undefined;
  readonly description: string | undefined;
  readonly paymentId: number | undefined;
  readonly paymentMethod: string | undefined;
  readonly createdAt: DateTime | undefined;

  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.userId = init.userId;
    this.type = init.type;
    this.coins = init.coins;
    this.description = init.description;
    this.paymentId = init.paymentId;
    this.paymentMethod = init.paymentMethod;
    this.createdAt = init.createdAt;
  }

  /**
   * The coins are read as text without conversion, so a bare -50 fails the reply where "-50"
   * reads. The ids are the reverse: 7 reads, while "7" and 7.0 fail.
   */
  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      userId: optionalInteger(json, 'user_id'),
      type: optionalText(json, 'type'),
      coins: optionalText(json, 'coins'),
      description: optionalText(json, 'description'),
      paymentId: optionalInteger(json, 'payment_id'),
      paymentMethod: optionalText(json, 'payment_method'),
      createdAt: optionalDate(json, 'created_at'),
    });
  }

  /**
   * Unset fields are written as null and not left out, so an entry has the same eight keys
   * whatever the reply held.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['user_id', this.userId],
      ['type', this.type],
      ['coins', this.coins],
      ['description', this.description],
      ['payment_id', this.paymentId],
      ['payment_method', this.paymentMethod],
      ['created_at', writeDate(this.createdAt)],
    ]);
  }
}
