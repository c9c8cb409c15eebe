import { jsonObject, type JsonObject } from '@/core/json';

/** A mentorship request to the user whose profile is open. */
export class SendRequestBodyModel {
  readonly mentorId: number;

  constructor(init: { mentorId: number }) {
    this.mentorId = init.mentorId;
  }

  toJson(): JsonObject {
    return jsonObject([['mentor_id', this.mentorId]]);
  }
}
