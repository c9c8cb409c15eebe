// The answer to writing a review of a mentor: the review as stored.
import {
  jsonObject,
  nestedRecord,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecord,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/**
 * Wraps the stored review with a flag and a message. The read goes through the nested record
 * below, and all three parts may be missing.
 */
export class MentorReviewResModel {
  readonly status: boolean | undefined;
  readonly message: string | undefined;
  readonly data: Data | undefined;

  constructor(init: Partial<Omit<MentorReviewResModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  /**
   * A reply without "data" still reads and leaves the field unset, so the status and message stay
   * available; "data" of another kind than an object fails.
   */
  static fromJson(json: JsonObject): MentorReviewResModel {
    return new MentorReviewResModel({
      status: optionalFlag(json, 'status'),
      message: optionalText(json, 'message'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['message', this.message],
      ['data', writeRecord(this.data)],
    ]);
  }
}

/** The review as the server stored it. */
export class Data {
  readonly userId: number | undefined;
  /** The mentor's id, stored as a text. */
  readonly mentorId: string | undefined;
  /**
   * Read as text only, so a number in its place fails the read.
   */
  readonly description: string | undefined;
  /**
   * A whole number: 4 is accepted, but 4.0 or "4" fails the read.
   */
  readonly rating: number | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly createdAt: DateTime | undefined;
  readonly id: number | undefined;

  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.userId = init.userId;
    this.mentorId = init.mentorId;
    this.description = init.description;
    this.rating = init.rating;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id;
  }

  /**
   * The mentor's id has to be text here although the user's id and the review's own id are
   * numbers; mixing up the helpers would reject valid replies.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      userId: optionalInteger(json, 'user_id'),
      mentorId: optionalText(json, 'mentor_id'),
      description: optionalText(json, 'description'),
      rating: optionalInteger(json, 'rating'),
      updatedAt: optionalDate(json, 'updated_at'),
      createdAt: optionalDate(json, 'created_at'),
      id: optionalInteger(json, 'id'),
    });
  }

  /**
   * Dates are turned back into text by writeDate, which may add a fraction of .000 that the reply
   * did not have.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['user_id', this.userId],
      ['mentor_id', this.mentorId],
      ['description', this.description],
      ['rating', this.rating],
      ['updated_at', writeDate(this.updatedAt)],
      ['created_at', writeDate(this.createdAt)],
      ['id', this.id],
    ]);
  }
}
