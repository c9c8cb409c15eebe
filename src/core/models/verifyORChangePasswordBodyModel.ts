import { jsonObject, type JsonObject } from '@/core/json';

/** Sets a new password with the code that was e-mailed. */
export class verifyORChangePasswordBodyModel {
  /** The address that received the code. */
  readonly email: string | undefined;
  /** The code as entered. */
  readonly otp: string | undefined;
  readonly password: string | undefined;
  readonly passwordConfirmation: string | undefined;

  constructor(init: Partial<Omit<verifyORChangePasswordBodyModel, 'toJson'>> = {}) {
    this.email = init.email;
    this.otp = init.otp;
    this.password = init.password;
    this.passwordConfirmation = init.passwordConfirmation;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['email', this.email],
      ['otp', this.otp],
      ['password', this.password],
      ['password_confirmation', this.passwordConfirmation],
    ]);
  }
}
