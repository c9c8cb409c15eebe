import { jsonObject, type JsonObject } from '@/core/json';

/** A mentor's application to a listing. Every key is sent, an unset value as null. */
export class ApplybodyModel {
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The listing owner's user id. */
  readonly userId: number | undefined;
  /** The listing's id. */
  readonly studentListsId: number | undefined;
  /** The listing's budget in whole coins. */
  readonly coin: number;

  constructor(init: Partial<Omit<ApplybodyModel, 'toJson'>> & Pick<ApplybodyModel, 'coin'>) {
    this.title = init.title;
    this.body = init.body;
    this.userId = init.userId;
    this.studentListsId = init.studentListsId;
    this.coin = init.coin;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title],
      ['body', this.body],
      ['user_id', this.userId],
      ['student_lists_id', this.studentListsId],
      ['coin', this.coin],
    ]);
  }
}
