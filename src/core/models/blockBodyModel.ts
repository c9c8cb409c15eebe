// Blocking and unblocking a conversation partner: the body both requests send, and the answer.
import {
  forcedText,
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
  type JsonValue,
} from '@/core/json';

export class BlockbodyModel {
  /** The partner's user id, sent as the caller gives it (the conversation page gives text). */
  readonly blockedId: JsonValue | undefined;

  constructor(init: { blockedId?: JsonValue } = {}) {
    this.blockedId = init.blockedId;
  }

  toJson(): JsonObject {
    return jsonObject([['blocked_id', this.blockedId]]);
  }
}

export class BlockResModel {
  /** Shown as a toast; the page has its own text for when it is unset. */
  readonly message: string | undefined;
  readonly data: Data | undefined;

  constructor(init: Partial<Omit<BlockResModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: JsonObject): BlockResModel {
    return new BlockResModel({
      message: optionalText(json, 'message'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecord(this.data)],
    ]);
  }
}

/** The block as the server stored it. */
export class Data {
  readonly blockerId: number | undefined;
  /** The text form of whatever was sent; "null" when absent. */
  readonly blockedId: string;
  readonly status: boolean | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly createdAt: DateTime | undefined;
  /** The text form of whatever was sent; "null" when absent. */
  readonly id: string;

  constructor(init: Partial<Omit<Data, 'toJson'>> & Pick<Data, 'blockedId' | 'id'>) {
    this.blockerId = init.blockerId;
    this.blockedId = init.blockedId;
    this.status = init.status;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      blockerId: optionalInteger(json, 'blocker_id'),
      blockedId: forcedText(json, 'blocked_id'),
      status: optionalFlag(json, 'status'),
      updatedAt: optionalDate(json, 'updated_at'),
      createdAt: optionalDate(json, 'created_at'),
      id: forcedText(json, 'id'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['blocker_id', this.blockerId],
      ['blocked_id', this.blockedId],
      ['status', this.status],
      ['updated_at', writeDate(this.updatedAt)],
      ['created_at', writeDate(this.createdAt)],
      ['id', this.id],
    ]);
  }
}
