import { jsonObject, type JsonObject } from '@/core/json';

/** Accepts a received mentorship request. */
export class AcceptRequestBodyModel {
  /** The request's id as decimal text: the server expects "15", not 15. */
  readonly requestId: string | undefined;

  constructor(init: { requestId?: string } = {}) {
    this.requestId = init.requestId;
  }

  toJson(): JsonObject {
    return jsonObject([['request_id', this.requestId]]);
  }
}
