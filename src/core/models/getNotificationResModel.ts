/*
 * Converts a JSON reply to typed records and back. GetNotificationResModel.fromJson reads the
 * outer keys and hands Datum.fromJson to listOfRecords for the entries, and toJson goes the other
 * way through writeRecords. The snake_case keys appear only in the fromJson and toJson pairs, so a
 * renamed key has to change in both.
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

/** The users who sent notifications to the signed-in mentor. */
export class GetNotificationResModel {
  readonly success: boolean | undefined;
  readonly mentorId: number | undefined;
  readonly totalUsers: number | undefined;
  /**
   * Not undefined even when nothing was given, so callers can loop over it without a check.
   */
  readonly data: Datum[];

  /**
   * All init keys are optional: an empty call gives data = [] and leaves the rest undefined. A
   * given array is stored as it is, not copied.
   */
  constructor(init: Partial<Omit<GetNotificationResModel, 'toJson'>> = {}) {
    this.success = init.success;
    this.mentorId = init.mentorId;
    this.totalUsers = init.totalUsers;
    this.data = init.data ?? [];
  }

  /**
   * Datum.fromJson can be passed without binding because it names Datum itself and does not use
   * this.
   */
  static fromJson(json: JsonObject): GetNotificationResModel {
    return new GetNotificationResModel({
      success: optionalFlag(json, 'success'),
      mentorId: optionalInteger(json, 'mentor_id'),
      totalUsers: optionalInteger(json, 'total_users'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', this.success],
      ['mentor_id', this.mentorId],
      ['total_users', this.totalUsers],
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
   * Read from the server's own number, not counted here.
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
