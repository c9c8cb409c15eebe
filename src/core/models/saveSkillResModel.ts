/*
 * Holds the outcome of a save as an optional flag and an optional text, taken from a JSON object
 * by the shared optional readers and written back under the same two keys.
 */
import { jsonObject, optionalFlag, optionalText, type JsonObject } from '@/core/json';

/** The answer to saving a skill. */
export class SaveSkillResModel {
  readonly status: boolean | undefined;
  readonly message: string | undefined;

  constructor(init: Partial<Omit<SaveSkillResModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.message = init.message;
  }

  static fromJson(json: JsonObject): SaveSkillResModel {
    return new SaveSkillResModel({
      status: optionalFlag(json, 'status'),
      message: optionalText(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['message', this.message],
    ]);
  }
}
