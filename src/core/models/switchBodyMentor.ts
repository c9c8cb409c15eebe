// The role switch between Professional and Mentor, and following a college or a company.
import {
  jsonObject,
  nestedRecord,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeRecord,
  type JsonObject,
} from '@/core/json';

/** Asks for the user type the profile page's mentor switch names. */
export class SwitchBodyMentor {
  /** "Mentor" when the switch is turned on, "Professional" when it is turned off. */
  readonly userType: string | undefined;

  constructor(init: Partial<Omit<SwitchBodyMentor, 'toJson'>> = {}) {
    this.userType = init.userType;
  }

  toJson(): JsonObject {
    return jsonObject([['user_type', this.userType]]);
  }
}

/** The answer to a role switch. Only a "success" of true means the type changed. */
export class SwitchResponseModel {
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  /** The user after the change. */
  readonly data: Data | undefined;

  constructor(init: Partial<Omit<SwitchResponseModel, 'toJson'>> = {}) {
    this.success = init.success;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: JsonObject): SwitchResponseModel {
    return new SwitchResponseModel({
      success: optionalFlag(json, 'success'),
      message: optionalText(json, 'message'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', this.success],
      ['message', this.message],
      ['data', writeRecord(this.data)],
    ]);
  }
}

export class Data {
  readonly id: number | undefined;
  readonly userType: string | undefined;

  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.id = init.id;
    this.userType = init.userType;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      id: optionalInteger(json, 'id'),
      userType: optionalText(json, 'user_type'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['user_type', this.userType],
    ]);
  }
}

/** Follows or unfollows the college shown on its detail page. */
export class FollowUnfollowModel {
  readonly collegeId: number;

  constructor(init: { collegeId: number }) {
    this.collegeId = init.collegeId;
  }

  toJson(): JsonObject {
    return jsonObject([['college_id', this.collegeId]]);
  }
}

/** Follows or unfollows the company shown on its detail page. */
export class FollowUnfollowCompanyModel {
  readonly companyId: number;

  constructor(init: { companyId: number }) {
    this.companyId = init.companyId;
  }

  toJson(): JsonObject {
    return jsonObject([['company_id', this.companyId]]);
  }
}

/** The answer to a follow or unfollow, of a college or a company alike. */
export class FollowUnfollowResponseModel {
  /** True when the follow or unfollow took effect. */
  readonly status: boolean | undefined;
  /** The server's word on what happened; shown when the status is not true. */
  readonly action: string | undefined;

  constructor(init: Partial<Omit<FollowUnfollowResponseModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.action = init.action;
  }

  static fromJson(json: JsonObject): FollowUnfollowResponseModel {
    return new FollowUnfollowResponseModel({
      status: optionalFlag(json, 'status'),
      action: optionalText(json, 'action'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['action', this.action],
    ]);
  }
}
