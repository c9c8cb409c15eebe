/*
 * Reads the server's list of blocks into typed records and writes them back as JSON. The list
 * record passes Datum.fromJson to the list reader for the entries under "data", and toJson takes
 * the same path in reverse. A wrongly typed value in one entry fails the whole reply instead of
 * dropping that entry.
 */
import {
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalFlag,
  optionalInteger,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** Everyone the signed-in user has blocked. */
export class BlockListModel {
  readonly data: Datum[];

  constructor(init: Partial<Omit<BlockListModel, 'toJson'>> = {}) {
    // Callers can loop over the list without a check, because an unset one becomes an empty array
    // here.
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): BlockListModel {
    return new BlockListModel({ data: listOfRecords(json, 'data', Datum.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['data', writeRecords(this.data)]]);
  }
}

/** One block. */
export class Datum {
  readonly id: number | undefined;
  readonly blockerId: number | undefined;
  /** An integer here; the conversation page compares its decimal text with the partner's id. */
  readonly blockedId: number | undefined;
  /** True while the block stands. */
  readonly status: boolean | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;

  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.blockerId = init.blockerId;
    this.blockedId = init.blockedId;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Absent keys leave their fields unset, but a present value must have the right type: a
   * blocked_id of "4" fails, and so does an empty created_at.
   */
  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      blockerId: optionalInteger(json, 'blocker_id'),
      blockedId: optionalInteger(json, 'blocked_id'),
      status: optionalFlag(json, 'status'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['blocker_id', this.blockerId],
      ['blocked_id', this.blockedId],
      ['status', this.status],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
