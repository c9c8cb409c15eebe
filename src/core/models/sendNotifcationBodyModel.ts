import { jsonObject, type JsonObject } from '@/core/json';

/** A push message the server relays to the user named by "mentor_id". */
export class SendNotifcationBodyModel {
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The recipient's user id as decimal text. */
  readonly mentorId: string | undefined;

  constructor(init: Partial<Omit<SendNotifcationBodyModel, 'toJson'>> = {}) {
    this.title = init.title;
    this.body = init.body;
    this.mentorId = init.mentorId;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title],
      ['body', this.body],
      ['mentor_id', this.mentorId],
    ]);
  }
}
