import { jsonObject, type JsonObject } from '@/core/json';

/** Asks the server to e-mail a password-reset code. */
export class sendOTPBodyModel {
  /** Where the code is sent. */
  readonly email: string | undefined;

  constructor(init: Partial<Omit<sendOTPBodyModel, 'toJson'>> = {}) {
    this.email = init.email;
  }

  toJson(): JsonObject {
    return jsonObject([['email', this.email]]);
  }
}
