import { jsonObject, optionalText, requiredFlag, type JsonObject } from '@/core/json';

/**
 * The answer to accepting a mentorship request: "status" true when it was accepted. The pages show
 * "message" as a toast; a reply without one still tells the outcome by its status, so an absent
 * message reads as the empty text and the page puts its own text in its place.
 */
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
      message: optionalText(json, 'message') ?? '',
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['message', this.message],
    ]);
  }
}
