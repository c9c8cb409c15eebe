/*
 * Turns the reply that lists the coin plans into records with read-only fields, and such records
 * back into JSON. The outer fromJson reads the reply's own fields and hands Datum.fromJson to
 * listOfRecords, which applies it to the entries of data. Writing takes the same path in reverse,
 * with dates passing through writeDate. Each key therefore stands twice, once in fromJson and once
 * in toJson, and the two have to agree for a written record to be read back.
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

/** The coin plans. */
export class GetCoinModel {
  readonly status: boolean | undefined;
  readonly message: string | undefined;
  readonly data: Datum[];

  constructor(init: Partial<Omit<GetCoinModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.message = init.message;
    // Without a list the field becomes empty, so data can be looped over with no check for
    // undefined.
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): GetCoinModel {
    return new GetCoinModel({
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

/** One coin plan: a whole number of coins for a price in text. */
export class Datum {
  readonly id: number | undefined;
  readonly planName: string | undefined;
  readonly coins: number | undefined;
  readonly price: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;

  /**
   * Any field may be left out and is then undefined; toJson is omitted from the type so that a
   * plain object of values fits.
   */
  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.planName = init.planName;
    this.coins = init.coins;
    this.price = init.price;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      planName: optionalText(json, 'plan_name'),
      coins: optionalInteger(json, 'coins'),
      price: optionalText(json, 'price'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['plan_name', this.planName],
      ['coins', this.coins],
      ['price', this.price],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
