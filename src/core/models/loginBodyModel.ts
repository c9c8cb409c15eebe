import { jsonObject, type JsonObject } from '@/core/json';

/** The sign-in request. The login page trims the e-mail and password before building it. */
export class LoginBodyModel {
  readonly email: string | undefined;
  readonly password: string | undefined;
  /** The device's push token; an empty text, not null, when none could be fetched. */
  readonly deviceToken: string | undefined;

  constructor(init: Partial<Omit<LoginBodyModel, 'toJson'>> = {}) {
    this.email = init.email;
    this.password = init.password;
    this.deviceToken = init.deviceToken;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['email', this.email],
      ['password', this.password],
      ['device_token', this.deviceToken],
    ]);
  }
}
