// The priced budget choices: a listing's budget on the create-listing form, and the coin packs
// of the wallet. Money travels as text; a number in its place fails the reply.
import {
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

export class BudgetResModel {
  /** Text here, not a flag. */
  readonly status: string | undefined;
  readonly data: Datum[];

  constructor(init: Partial<Omit<BudgetResModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): BudgetResModel {
    return new BudgetResModel({
      status: optionalText(json, 'status'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One priced choice. */
export class Datum {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** The price in rupees. */
  readonly price: string | undefined;
  /** A percentage the wallet takes off the price. */
  readonly discount: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;

  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
    this.discount = init.discount;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      name: optionalText(json, 'name'),
      price: optionalText(json, 'price'),
      discount: optionalText(json, 'discount'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['price', this.price],
      ['discount', this.discount],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
