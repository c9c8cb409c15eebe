import {
  anyValue,
  jsonObject,
  nestedRecord,
  optionalText,
  requiredInteger,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/** The answer to a sign-in. A refused sign-in comes without "data", and the page shows the message. */
export class LoginResponseModel {
  readonly message: string | undefined;
  readonly data: Data | undefined;

  constructor(init: Partial<Omit<LoginResponseModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: JsonObject): LoginResponseModel {
    return new LoginResponseModel({
      message: optionalText(json, 'message'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecord(this.data)],
    ]);
  }
}

/** The session of a successful sign-in, which the login page puts in the session box. */
export class Data {
  readonly userId: number;
  readonly email: string | undefined;
  /** "Student", "Professional" or "Mentor", kept in whatever JSON kind the server sent it. */
  readonly userType: JsonValue | undefined;
  /** The bearer token. */
  readonly token: string | undefined;
  /** The push token as the server recorded it. */
  readonly deviceToken: string | undefined;
  readonly fullName: string | undefined;

  constructor(init: Partial<Omit<Data, 'toJson'>> & Pick<Data, 'userId'>) {
    this.userId = init.userId;
    this.email = init.email;
    this.userType = init.userType;
    this.token = init.token;
    this.deviceToken = init.deviceToken;
    this.fullName = init.fullName;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      // The server spells this key with a capital U.
      userId: requiredInteger(json, 'User_id'),
      email: optionalText(json, 'email'),
      userType: anyValue(json, 'user_type'),
      token: optionalText(json, 'token'),
      deviceToken: optionalText(json, 'device_token'),
      fullName: optionalText(json, 'full_name'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['User_id', this.userId],
      ['email', this.email],
      ['user_type', this.userType],
      ['token', this.token],
      ['device_token', this.deviceToken],
      ['full_name', this.fullName],
    ]);
  }
}
