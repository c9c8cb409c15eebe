// The signed-in user's conversations from the chat server. Most values are taken in their text
// form, a missing own-user or partner object reads as an empty record, and a date that does not
// parse is dropped; only the integers, flags, "@message" and the shape itself can fail.
import {
  convertedText,
  defaultEmptyNestedRecord,
  jsonObject,
  listOfRecords,
  optionalFlag,
  optionalInteger,
  optionalText,
  safeDate,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/**
 * The outer record of the reply. Its four keys start with "@", while the keys inside the nested
 * records do not.
 */
export class InboxListResponse {
  readonly message: string | undefined;
  readonly inbox: Inbox[];
  /**
   * Not undefined: both the constructor and fromJson supply an empty record. To find out whether
   * the server sent a user, look at a field such as id instead.
   */
  readonly egedUser: EgedUser;
  /**
   * An integer here, not the true or false flag that other replies carry under a similar name.
   */
  readonly status: number | undefined;

  /**
   * Builds a fresh EgedUser for each response that lacks one, so no two responses share a default
   * record.
   */
  constructor(init: Partial<Omit<InboxListResponse, 'toJson'>> = {}) {
    this.message = init.message;
    this.inbox = init.inbox ?? [];
    this.egedUser = init.egedUser ?? new EgedUser();
    this.status = init.status;
  }

  /**
   * The last argument to defaultEmptyNestedRecord is a function, so the empty record is created on
   * demand. It matches the constructor's own default, which covers records built without JSON.
   */
  static fromJson(json: JsonObject): InboxListResponse {
    return new InboxListResponse({
      message: optionalText(json, '@message'),
      inbox: listOfRecords(json, '@inbox', Inbox.fromJson),
      egedUser: defaultEmptyNestedRecord(json, '@eged_user', EgedUser.fromJson, () => new EgedUser()),
      status: optionalInteger(json, '@status'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['@message', this.message],
      ['@inbox', writeRecords(this.inbox)],
      ['@eged_user', this.egedUser.toJson()],
      ['@status', this.status],
    ]);
  }
}

/** The signed-in user as the chat server stores it. */
export class EgedUser {
  /**
   * Undefined in the empty record that stands in for a missing user.
   */
  readonly id: number | undefined;
  readonly address: string | undefined;
  readonly pincode: string | undefined;
  /**
   * Text, not a flag. A text such as "0" or "false" counts as true in a condition, so compare it
   * with a value instead of testing it directly.
   */
  readonly profileApproved: string | undefined;
  /** The user's push-messaging device token. */
  readonly fcmToken: string | undefined;
  /**
   * Undefined means the date was missing or could not be parsed, for this and the other two dates.
   */
  readonly updatedAt: DateTime | undefined;
  readonly city: string | undefined;
  readonly fullName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly image: string | undefined;
  readonly lastActiveAt: DateTime | undefined;
  readonly createdAt: DateTime | undefined;

  constructor(init: Partial<Omit<EgedUser, 'toJson'>> = {}) {
    this.id = init.id;
    this.address = init.address;
    this.pincode = init.pincode;
    this.profileApproved = init.profileApproved;
    this.fcmToken = init.fcmToken;
    this.updatedAt = init.updatedAt;
    this.city = init.city;
    this.fullName = init.fullName;
    this.phoneNumber = init.phoneNumber;
    this.image = init.image;
    this.lastActiveAt = init.lastActiveAt;
    this.createdAt = init.createdAt;
  }

  /**
   * The texts use convertedText, so a pincode sent as the number 12345 is held as "12345". The key
   * "fcm_Token" has a capital T and has to stay so, because JSON keys are case-sensitive.
   */
  static fromJson(json: JsonObject): EgedUser {
    return new EgedUser({
      id: optionalInteger(json, 'id'),
      address: convertedText(json, 'address'),
      pincode: convertedText(json, 'pincode'),
      profileApproved: convertedText(json, 'profile_approved'),
      fcmToken: convertedText(json, 'fcm_Token'),
      updatedAt: safeDate(json, 'updated_at'),
      city: convertedText(json, 'city'),
      fullName: convertedText(json, 'full_name'),
      phoneNumber: convertedText(json, 'phone_number'),
      image: convertedText(json, 'image'),
      lastActiveAt: safeDate(json, 'last_active_at'),
      createdAt: safeDate(json, 'created_at'),
    });
  }

  /**
   * Values converted to text on reading are written as text: a pincode that came as 12345 goes
   * back as "12345". A dropped date is not restored either.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['address', this.address],
      ['pincode', this.pincode],
      ['profile_approved', this.profileApproved],
      ['fcm_Token', this.fcmToken],
      ['updated_at', writeDate(this.updatedAt)],
      ['city', this.city],
      ['full_name', this.fullName],
      ['phone_number', this.phoneNumber],
      ['image', this.image],
      ['last_active_at', writeDate(this.lastActiveAt)],
      ['created_at', writeDate(this.createdAt)],
    ]);
  }
}

/** One conversation. */
export class Inbox {
  /**
   * Kept as text even if the server sends a number, so compare it with other ids in text form.
   */
  readonly conversationId: string | undefined;
  /**
   * Set even when the partner is missing from the reply; its fields are then undefined, so name
   * and picture still need a fallback when shown.
   */
  readonly otherUser: OtherUser;
  readonly lastMessage: string | undefined;
  /** When the last message was sent. */
  readonly timestamp: DateTime | undefined;

  /**
   * Only the partner gets a default. A conversation without a message keeps lastMessage and
   * timestamp undefined.
   */
  constructor(init: Partial<Omit<Inbox, 'toJson'>> = {}) {
    this.conversationId = init.conversationId;
    this.otherUser = init.otherUser ?? new OtherUser();
    this.lastMessage = init.lastMessage;
    this.timestamp = init.timestamp;
  }

  /**
   * A bad timestamp costs only that field, not the conversation, so code that sorts by it has to
   * allow for undefined.
   */
  static fromJson(json: JsonObject): Inbox {
    return new Inbox({
      conversationId: convertedText(json, 'conversation_id'),
      otherUser: defaultEmptyNestedRecord(json, 'other_user', OtherUser.fromJson, () => new OtherUser()),
      lastMessage: convertedText(json, 'last_message'),
      timestamp: safeDate(json, 'timestamp'),
    });
  }

  /**
   * The partner is written by a direct toJson call, relying on the constructor's default, while
   * the timestamp goes through writeDate.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['conversation_id', this.conversationId],
      ['other_user', this.otherUser.toJson()],
      ['last_message', this.lastMessage],
      ['timestamp', writeDate(this.timestamp)],
    ]);
  }
}

/** The partner of a conversation. */
export class OtherUser {
  /** The partner's user id. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** The address of the partner's picture. */
  readonly profilePick: string | undefined;
  /**
   * Three states: true, false and undefined when no value was given. A plain negation would treat
   * undefined like false.
   */
  readonly isReaded: boolean | undefined;
  readonly senderYou: boolean | undefined;

  /**
   * Leaves the flags undefined instead of turning them into false, so the empty partner record
   * makes no claim about reading or sending.
   */
  constructor(init: Partial<Omit<OtherUser, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.profilePick = init.profilePick;
    this.isReaded = init.isReaded;
    this.senderYou = init.senderYou;
  }

  /**
   * The id comes from "_id" here, not "id" as for the signed-in user, and "profilePick" is
   * camelCase among snake_case keys. Both spellings have to match the reply exactly.
   */
  static fromJson(json: JsonObject): OtherUser {
    return new OtherUser({
      id: optionalInteger(json, '_id'),
      name: convertedText(json, 'name'),
      profilePick: convertedText(json, 'profilePick'),
      isReaded: optionalFlag(json, 'is_readed'),
      senderYou: optionalFlag(json, 'sender_you'),
    });
  }

  /**
   * Repeats the same mixed key spellings so that the result can be read again by fromJson.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id],
      ['name', this.name],
      ['profilePick', this.profilePick],
      ['is_readed', this.isReaded],
      ['sender_you', this.senderYou],
    ]);
  }
}
