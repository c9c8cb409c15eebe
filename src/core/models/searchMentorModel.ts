// The mentor search: the mentors found, and the two enumerations their records carry.
import {
  anyValue,
  EnumValues as JsonEnumValues,
  enumerationByTable,
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalInteger,
  optionalText,
  writeDate,
  writeDateOnly,
  writeEnum,
  writeRecords,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/** This file's own text-to-value table; it behaves exactly as the shared one. */
export class EnumValues<T> extends JsonEnumValues<T> {}

/** A mentor's gender. Each value is its own display text ("Gender.FEMALE"). */
export const Gender = {
  FEMALE: 'Gender.FEMALE',
  MALE: 'Gender.MALE',
} as const;
/**
 * The type shares the constant's name and is derived from it, so a value added above widens it by
 * itself. The new value also needs its text in genderValues, or no reply can produce it.
 */
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The server's gender texts; only the lower-case ones are known. */
export const genderValues = new EnumValues<Gender>(
  new Map([
    ['female', Gender.FEMALE],
    ['male', Gender.MALE],
  ]),
);

/** A found user's type. The server sends both spellings, so each keeps its own value. */
export const UserType = {
  MENTOR: 'UserType.MENTOR',
  USER_TYPE_MENTOR: 'UserType.USER_TYPE_MENTOR',
} as const;
/**
 * Code that asks whether a user is a mentor must accept both values: "Mentor" is held as MENTOR
 * and "mentor" as USER_TYPE_MENTOR, which lets each be written back as it came.
 */
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The server's user-type texts; any other ("Professional", "MENTOR") leaves the field unset. */
export const userTypeValues = new EnumValues<UserType>(
  new Map([
    ['Mentor', UserType.MENTOR],
    ['mentor', UserType.USER_TYPE_MENTOR],
  ]),
);

/** The mentors matching the search page's filters. */
export class SearchMentorModel {
  readonly message: string | undefined;
  /**
   * Never undefined: a reply without the list, or with null for it, gives an empty one.
   */
  readonly data: Datum[];

  /**
   * Every field may be left out. The list is kept by reference, so a caller that changes its array
   * afterwards changes this record too.
   */
  constructor(init: Partial<Omit<SearchMentorModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data ?? [];
  }

  /**
   * One bad entry fails the whole reply: with a null after a good mentor, the error names
   * $.data[1] and no mentors are returned.
   */
  static fromJson(json: JsonObject): SearchMentorModel {
    // Datum.fromJson is handed over as a bare function, so it must not rely on "this".
    return new SearchMentorModel({
      message: optionalText(json, 'message'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One mentor found. Carries the mentor's tokens too: never log it whole. */
export class Datum {
  /**
   * Must be spelled as a whole number that a JavaScript number holds exactly; "12", 12.0 and
   * 9007199254740993 each fail the reply.
   */
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  /**
   * Text only: a phone number sent as a bare JSON number fails the reply.
   */
  readonly phoneNumber: string | undefined;
  readonly deviceToken: string | undefined;
  readonly token: string | undefined;
  readonly profilePic: string | undefined;
  /**
   * Undefined covers an absent key as well as a text the table doesn't know.
   */
  readonly userType: UserType | undefined;
  readonly serviceType: string | undefined;
  readonly description: string | undefined;
  readonly location: string | undefined;
  readonly userId: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly skillsId: string | undefined;
  readonly totalExperience: string | undefined;
  readonly usersField: string | undefined;
  readonly languageKnown: string | undefined;
  readonly linkedinUser: string | undefined;
  /**
   * Only the UTC day is written back, so a late hour with a negative offset moves it:
   * 1999-07-04T23:30-05:00 becomes 1999-07-05.
   */
  readonly dob: DateTime | undefined;
  readonly gender: Gender | undefined;
  /**
   * Kept as whatever JSON value arrived, so callers must check its type before use.
   */
  readonly resumeUpload: JsonValue | undefined;
  readonly samester: JsonValue | undefined;
  readonly status: JsonValue | undefined;
  readonly jobRole: string | undefined;
  readonly highestQualification: string | undefined;

  /**
   * A new field must be assigned here as well as in fromJson and toJson. Since the types allow
   * undefined, the compiler doesn't report a forgotten assignment.
   */
  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.deviceToken = init.deviceToken;
    this.token = init.token;
    this.profilePic = init.profilePic;
    this.userType = init.userType;
    this.serviceType = init.serviceType;
    this.description = init.description;
    this.location = init.location;
    this.userId = init.userId;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.skillsId = init.skillsId;
    this.totalExperience = init.totalExperience;
    this.usersField = init.usersField;
    this.languageKnown = init.languageKnown;
    this.linkedinUser = init.linkedinUser;
    this.dob = init.dob;
    this.gender = init.gender;
    this.resumeUpload = init.resumeUpload;
    this.samester = init.samester;
    this.status = init.status;
    this.jobRole = init.jobRole;
    this.highestQualification = init.highestQualification;
  }

  /**
   * The keys are read in the order listed, so with several bad values the first in this order is
   * the one the error names.
   */
  static fromJson(json: JsonObject): Datum {
    // Integers, texts and dates of the wrong form fail the reply, while an enumeration only
    // becomes unset: a user_type of 7 still reads.
    return new Datum({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      deviceToken: optionalText(json, 'device_token'),
      token: optionalText(json, 'token'),
      profilePic: optionalText(json, 'profile_pic'),
      userType: enumerationByTable(json, 'user_type', userTypeValues),
      serviceType: optionalText(json, 'service_type'),
      description: optionalText(json, 'description'),
      location: optionalText(json, 'location'),
      userId: optionalText(json, 'user_id'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      skillsId: optionalText(json, 'skills_id'),
      totalExperience: optionalText(json, 'total_experience'),
      usersField: optionalText(json, 'users_field'),
      languageKnown: optionalText(json, 'language_known'),
      linkedinUser: optionalText(json, 'linkedin_user'),
      dob: optionalDate(json, 'dob'),
      gender: enumerationByTable(json, 'gender', genderValues),
      resumeUpload: anyValue(json, 'resume_upload'),
      samester: anyValue(json, 'samester'),
      status: anyValue(json, 'status'),
      jobRole: optionalText(json, 'job_role'),
      highestQualification: optionalText(json, 'highest_qualification'),
    });
  }

  /**
   * Writes unset fields as null instead of leaving them out, and drops keys the record doesn't
   * know. The tokens are included, so the output needs the same care as the record.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['device_token', this.deviceToken],
      ['token', this.token],
      ['profile_pic', this.profilePic],
      ['user_type', writeEnum(this.userType, userTypeValues)],
      ['service_type', this.serviceType],
      ['description', this.description],
      ['location', this.location],
      ['user_id', this.userId],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
      ['skills_id', this.skillsId],
      ['total_experience', this.totalExperience],
      ['users_field', this.usersField],
      ['language_known', this.languageKnown],
      ['linkedin_user', this.linkedinUser],
      ['dob', writeDateOnly(this.dob)],
      ['gender', writeEnum(this.gender, genderValues)],
      ['resume_upload', this.resumeUpload],
      ['samester', this.samester],
      ['status', this.status],
      ['job_role', this.jobRole],
      ['highest_qualification', this.highestQualification],
    ]);
  }
}
