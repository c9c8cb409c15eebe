/*
 * Reads the message from a JSON reply and writes it back; other keys in the reply are not kept, so
 * toJson yields the message alone.
 */
import { jsonObject, requiredText, type JsonObject } from '@/core/json';

/** The answer to a password change. */
export class PasswordChangeResModel {
  readonly message: string;

  constructor(init: Omit<PasswordChangeResModel, 'toJson'>) {
    this.message = init.message;
  }

  static fromJson(json: JsonObject): PasswordChangeResModel {
    return new PasswordChangeResModel({ message: requiredText(json, 'message') });
  }

  toJson(): JsonObject {
    return jsonObject([['message', this.message]]);
  }
}
