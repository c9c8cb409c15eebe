import { jsonObject, withoutNulls, type JsonObject } from '@/core/json';

/**
 * A student's decision on one applicant of a listing. Unlike every other body, unset values are
 * left out rather than sent as null; only the listing's id is always sent.
 */
export class MentorrequestApplyBody {
  /** The applicant's id. */
  readonly mentorId: number | undefined;
  /** "Accept Request" or "Reject Request". */
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The listing's id. */
  readonly studentListsId: number;
  /** "Accept" or "Reject". */
  readonly mentorStatus: string | undefined;

  constructor(
    init: Partial<Omit<MentorrequestApplyBody, 'toJson'>> & Pick<MentorrequestApplyBody, 'studentListsId'>,
  ) {
    this.mentorId = init.mentorId;
    this.title = init.title;
    this.body = init.body;
    this.studentListsId = init.studentListsId;
    this.mentorStatus = init.mentorStatus;
  }

  toJson(): JsonObject {
    return withoutNulls(
      jsonObject([
        ['mentor_id', this.mentorId],
        ['title', this.title],
        ['body', this.body],
        ['student_lists_id', this.studentListsId],
        ['mentor_status', this.mentorStatus],
      ]),
    );
  }
}
