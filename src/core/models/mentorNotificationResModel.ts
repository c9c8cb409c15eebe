/*
 * Reads the list of notification senders, with its totals, from JSON and writes it back in a fixed
 * key order. The outer record passes each entry of "data" to the entry class and keeps the results
 * in reply order. Missing keys leave fields unset, while a value of the wrong kind fails the whole
 * read.
 */
import {
  jsonObject,
  listOfRecords,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeRecords,
  type JsonObject,
} from '@/core/json';

/** The mentors who sent notifications to the signed-in student. */
export class MentorNotificationResModel {
  readonly success: boolean | undefined;
  readonly studentId: number | undefined;
  /**
   * Taken from the reply as sent and not computed from the list, so the two need not agree.
   */
  readonly totalMentors: number | undefined;
  /**
   * An empty array when the reply has no "data", never undefined.
   */
  readonly data: Datum[];

  constructor(init: Partial<Omit<MentorNotificationResModel, 'toJson'>> = {}) {
    this.success = init.success;
    this.studentId = init.studentId;
    this.totalMentors = init.totalMentors;
    this.data = init.data ?? [];
  }

  /**
   * Each entry is read by Datum.fromJson, so one malformed sender rejects the reply as a whole.
   */
  static fromJson(json: JsonObject): MentorNotificationResModel {
    return new MentorNotificationResModel({
      success: optionalFlag(json, 'success'),
      studentId: optionalInteger(json, 'student_id'),
      totalMentors: optionalInteger(json, 'total_mentors'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', this.success],
      ['student_id', this.studentId],
      ['total_mentors', this.totalMentors],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One user who sent notifications, with how many. */
export class Datum {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  /**
   * Belongs to this sender alone; it is read as a whole number, so "3" in quotes is refused.
   */
  readonly notificationCount: number | undefined;

  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.title = init.title;
    this.body = init.body;
    this.notificationCount = init.notificationCount;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      title: optionalText(json, 'title'),
      body: optionalText(json, 'body'),
      notificationCount: optionalInteger(json, 'notification_count'),
    });
  }

  /**
   * Unset fields keep their place in the output, which keeps the key order the same for every
   * sender.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['title', this.title],
      ['body', this.body],
      ['notification_count', this.notificationCount],
    ]);
  }
}
