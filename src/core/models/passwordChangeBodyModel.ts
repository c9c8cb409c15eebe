/*
 * Carries three optional password texts into a JSON request body.
 */
import { jsonObject, type JsonObject } from '@/core/json';

/** Changes the signed-in user's password from the settings page. */
export class PasswordChangeBodyModel {
  readonly oldPassword: string | undefined;
  readonly newPassword: string | undefined;
  readonly newPasswordConfirmation: string | undefined;

  constructor(init: Partial<Omit<PasswordChangeBodyModel, 'toJson'>> = {}) {
    this.oldPassword = init.oldPassword;
    this.newPassword = init.newPassword;
    this.newPasswordConfirmation = init.newPasswordConfirmation;
  }

  toJson(): JsonObject {
    // The three keys are listed even when a field is unset, since jsonObject takes undefined
    // values; the confirmation has its own key beside the new password.
    return jsonObject([
      ['old_password', this.oldPassword],
      ['new_password', this.newPassword],
      ['new_password_confirmation', this.newPasswordConfirmation],
    ]);
  }
}
