import { jsonObject, requiredFlag, requiredText, type JsonObject } from '@/core/json';

/** The answer to accepting a mentorship request: "status" true when it was accepted. The pages show "message" as a toast. */
export class AcceptRequestResModel {
  readonly status: boolean;
  readonly message: string;

  constructor(init: { status: boolean; message: string }) {
    this.status = init.status;
    this.message = init.message;
  }

  static fromJson(json: JsonObject): AcceptRequestResModel {
    return new AcceptRequestResModel({
      status: requiredFlag(json, 'status'),
      message: requiredText(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['message', this.message],
    ]);
  }
}
