/*
 * Reads the reply behind the mentor's dashboard into immutable-looking records and writes them
 * back as JSON. The outer record holds a status flag and one nested card, which in turn holds the
 * lists of accepted students and of conversations. Reading runs from the outside in, each class
 * handing the fromJson of the next to a helper, and writing mirrors it. Helpers treat a missing
 * key as unset, but a value of the wrong kind makes the whole read fail.
 */
import {
  anyValue,
  jsonObject,
  listOfRecords,
  nestedRecord,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecord,
  writeRecords,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/** The mentor dashboard. */
export class MentorHomeModel {
  readonly status: boolean | undefined;
  /**
   * Unset when the reply carries no card, so callers have to check it before reaching the counters
   * or lists.
   */
  readonly data: Data | undefined;

  /**
   * Leaving toJson out of the accepted type lets callers pass a plain object with just the fields
   * they know.
   */
  constructor(init: Partial<Omit<MentorHomeModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.data = init.data;
  }

  /**
   * Data.fromJson is handed over as a bare function. That works because it names its class instead
   * of using "this"; a version with "this" would break here.
   */
  static fromJson(json: JsonObject): MentorHomeModel {
    return new MentorHomeModel({
      status: optionalFlag(json, 'status'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  /**
   * An unset field is still listed, so the output has the same keys whatever was read.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['data', writeRecord(this.data)],
    ]);
  }
}

/** The mentor's own card, counters, accepted students and recent conversations. */
export class Data {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly profilePic: string | undefined;
  readonly description: string | undefined;
  readonly userType: string | undefined;
  // The server sends these three as numbers or texts; they are kept as sent.
  readonly location: JsonValue | undefined;
  readonly coins: JsonValue | undefined;
  readonly notificationCount: JsonValue | undefined;
  /**
   * Must arrive as a whole number: a text such as "80" fails the read, unlike the three loosely
   * typed values above.
   */
  readonly profileCompletion: number | undefined;
  /**
   * Both lists are always arrays, empty when the reply has none, so they can be looped over
   * without a check.
   */
  readonly acceptedStudents: AcceptedStudent[];
  readonly messages: Message[];

  /**
   * Every argument is optional, so an empty card can be built without a reply.
   */
  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.profilePic = init.profilePic;
    this.description = init.description;
    this.userType = init.userType;
    this.location = init.location;
    this.coins = init.coins;
    this.notificationCount = init.notificationCount;
    this.profileCompletion = init.profileCompletion;
    // Only a missing list is replaced; a given array is stored as it is and not copied, so a later
    // change by the caller shows here as well.
    this.acceptedStudents = init.acceptedStudents ?? [];
    this.messages = init.messages ?? [];
  }

  /**
   * One bad entry in either list fails the whole dashboard, not just that entry. The keys are the
   * server's spelling and have to match those in toJson.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      profilePic: optionalText(json, 'profile_pic'),
      description: optionalText(json, 'description'),
      userType: optionalText(json, 'user_type'),
      location: anyValue(json, 'location'),
      coins: anyValue(json, 'coins'),
      notificationCount: anyValue(json, 'notification_count'),
      profileCompletion: optionalInteger(json, 'profile_completion'),
      acceptedStudents: listOfRecords(json, 'accepted_students', AcceptedStudent.fromJson),
      messages: listOfRecords(json, 'messages', Message.fromJson),
    });
  }

  /**
   * The nested records go through writeRecords, which calls for their JSON form; the loosely typed
   * values are already JSON and go in directly.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['profile_pic', this.profilePic],
      ['description', this.description],
      ['user_type', this.userType],
      ['location', this.location],
      ['coins', this.coins],
      ['notification_count', this.notificationCount],
      ['profile_completion', this.profileCompletion],
      ['accepted_students', writeRecords(this.acceptedStudents)],
      ['messages', writeRecords(this.messages)],
    ]);
  }
}

/** A student whose request the mentor accepted. */
export class AcceptedStudent {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  /**
   * Held as text, so a phone number sent as a bare number fails the read.
   */
  readonly phoneNumber: string | undefined;
  readonly profilePic: string | undefined;
  readonly description: string | undefined;

  constructor(init: Partial<Omit<AcceptedStudent, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.profilePic = init.profilePic;
    this.description = init.description;
  }

  /**
   * Passed to listOfRecords by the card, which runs it on each entry of "accepted_students".
   */
  static fromJson(json: JsonObject): AcceptedStudent {
    return new AcceptedStudent({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      profilePic: optionalText(json, 'profile_pic'),
      description: optionalText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['profile_pic', this.profilePic],
      ['description', this.description],
    ]);
  }
}

/** A recent conversation. */
export class Message {
  readonly id: number | undefined;
  readonly senderName: string | undefined;
  readonly message: string | undefined;
  readonly profilePic: string | undefined;
  readonly unreadCount: number | undefined;
  /**
   * Held as a date value and not as text, so it needs its own helper in both directions.
   */
  readonly timestamp: DateTime | undefined;

  constructor(init: Partial<Omit<Message, 'toJson'>> = {}) {
    this.id = init.id;
    this.senderName = init.senderName;
    this.message = init.message;
    this.profilePic = init.profilePic;
    this.unreadCount = init.unreadCount;
    this.timestamp = init.timestamp;
  }

  /**
   * A timestamp outside the date grammar, such as 01/05/2024, fails the read instead of leaving
   * the field unset.
   */
  static fromJson(json: JsonObject): Message {
    return new Message({
      id: optionalInteger(json, 'id'),
      senderName: optionalText(json, 'sender_name'),
      message: optionalText(json, 'message'),
      profilePic: optionalText(json, 'profile_pic'),
      unreadCount: optionalInteger(json, 'unread_count'),
      timestamp: optionalDate(json, 'timestamp'),
    });
  }

  /**
   * The timestamp may not come out as it was spelled: 2024-05-01T10:20:30Z is written as
   * 2024-05-01T10:20:30.000Z.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['sender_name', this.senderName],
      ['message', this.message],
      ['profile_pic', this.profilePic],
      ['unread_count', this.unreadCount],
      ['timestamp', writeDate(this.timestamp)],
    ]);
  }
}
