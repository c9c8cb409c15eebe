import {
  forcedText,
  jsonObject,
  nestedRecord,
  optionalDate,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecord,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** The answer to a report. */
export class ReportResModel {
  /** Shown as a toast; the page has its own text for when it is unset. */
  readonly message: string | undefined;
  /** The page closes the report dialog only when this is set. */
  readonly data: Data | undefined;

  constructor(init: Partial<Omit<ReportResModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: JsonObject): ReportResModel {
    return new ReportResModel({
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

/** The report as the server stored it. */
export class Data {
  readonly reporterId: number | undefined;
  /** Text here: a number fails the reply. */
  readonly reportedId: string | undefined;
  readonly reason: string | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly createdAt: DateTime | undefined;
  /** The text form of whatever was sent; "null" when absent. */
  readonly id: string;

  constructor(init: Partial<Omit<Data, 'toJson'>> & Pick<Data, 'id'>) {
    this.reporterId = init.reporterId;
    this.reportedId = init.reportedId;
    this.reason = init.reason;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      reporterId: optionalInteger(json, 'reporter_id'),
      reportedId: optionalText(json, 'reported_id'),
      reason: optionalText(json, 'reason'),
      updatedAt: optionalDate(json, 'updated_at'),
      createdAt: optionalDate(json, 'created_at'),
      id: forcedText(json, 'id'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['reporter_id', this.reporterId],
      ['reported_id', this.reportedId],
      ['reason', this.reason],
      ['updated_at', writeDate(this.updatedAt)],
      ['created_at', writeDate(this.createdAt)],
      ['id', this.id],
    ]);
  }
}
