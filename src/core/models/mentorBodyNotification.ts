import { jsonObject, type JsonObject } from '@/core/json';

/** A push message for the student whose mentorship request was accepted. */
export class MentorBodyNotification {
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The recipient's user id as decimal text. */
  readonly userId: string | undefined;

  constructor(init: Partial<Omit<MentorBodyNotification, 'toJson'>> = {}) {
    this.title = init.title;
    this.body = init.body;
    this.userId = init.userId;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title],
      ['body', this.body],
      ['user_id', this.userId],
    ]);
  }
}
