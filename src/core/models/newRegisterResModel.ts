/*
 * Parses the registration reply into typed, read-only objects and turns them back into JSON. The
 * outer fromJson reads the message and hands the nested object to Data.fromJson; toJson runs the
 * same path the other way. Key names are spelled out in both directions, so a renamed key must
 * change in fromJson and toJson together.
 */
import {
  forcedText,
  jsonObject,
  lenientDate,
  requiredDate,
  requiredInteger,
  requiredNestedRecord,
  requiredText,
  writeDate,
  writeDateOnly,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** The answer to a registration: the account the server created. */
export class NewRegisterResModel {
  readonly message: string;
  readonly data: Data;

  constructor(init: Omit<NewRegisterResModel, 'toJson'>) {
    this.message = init.message;
    this.data = init.data;
  }

  /**
   * Data.fromJson is passed as a bare function, which works because it builds its result through
   * the class name and doesn't use this. Data is declared further down, but the name is looked up
   * only when a reply is read.
   */
  static fromJson(json: JsonObject): NewRegisterResModel {
    return new NewRegisterResModel({
      message: requiredText(json, 'message'),
      data: requiredNestedRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', this.data.toJson()],
    ]);
  }
}

/** The created account. */
export class Data {
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly serviceType: string;
  readonly userType: string;
  /** The picture's address, or the four letters "null" when the account has none. */
  readonly profilePic: string;
  readonly studentId: string;
  /** Unset when the server's value is no date text. */
  readonly dob: DateTime | undefined;
  readonly updatedAt: DateTime;
  readonly createdAt: DateTime;
  readonly id: number;
  readonly experienceLetter: string;

  /**
   * The birth date may be left out of init; the other fields must be given.
   */
  constructor(init: Omit<Data, 'toJson' | 'dob'> & Partial<Pick<Data, 'dob'>>) {
    this.fullName = init.fullName;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.serviceType = init.serviceType;
    this.userType = init.userType;
    this.profilePic = init.profilePic;
    this.studentId = init.studentId;
    this.dob = init.dob;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id;
    this.experienceLetter = init.experienceLetter;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      fullName: requiredText(json, 'full_name'),
      email: requiredText(json, 'email'),
      phoneNumber: requiredText(json, 'phone_number'),
      serviceType: requiredText(json, 'service_type'),
      userType: requiredText(json, 'user_type'),
      profilePic: forcedText(json, 'profile_pic'),
      studentId: requiredText(json, 'student_id'),
      dob: lenientDate(json, 'dob'),
      updatedAt: requiredDate(json, 'updated_at'),
      createdAt: requiredDate(json, 'created_at'),
      id: requiredInteger(json, 'id'),
      experienceLetter: requiredText(json, 'experience_letter'),
    });
  }

  /**
   * The birth date goes out through writeDateOnly, the two timestamps through writeDate. A missing
   * picture, held as the text "null", goes out as that text and not as a JSON null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['full_name', this.fullName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['service_type', this.serviceType],
      ['user_type', this.userType],
      ['profile_pic', this.profilePic],
      ['student_id', this.studentId],
      ['dob', writeDateOnly(this.dob)],
      ['updated_at', writeDate(this.updatedAt)],
      ['created_at', writeDate(this.createdAt)],
      ['id', this.id],
      ['experience_letter', this.experienceLetter],
    ]);
  }
}
