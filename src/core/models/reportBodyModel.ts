import { jsonObject, type JsonObject, type JsonValue } from '@/core/json';

/** A report on a conversation partner; both values are sent as the caller gives them. */
export class ReportBodyModel {
  readonly reportedId: JsonValue | undefined;
  readonly reason: JsonValue | undefined;

  constructor(init: { reportedId?: JsonValue; reason?: JsonValue } = {}) {
    this.reportedId = init.reportedId;
    this.reason = init.reason;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['reported_id', this.reportedId],
      ['reason', this.reason],
    ]);
  }
}
