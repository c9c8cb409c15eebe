import { jsonObject, type JsonObject } from '@/core/json';

/** Saves a skill card's skill to the user's list. */
export class SaveSkillBodyModel {
  readonly skillId: number;

  constructor(init: { skillId: number }) {
    this.skillId = init.skillId;
  }

  toJson(): JsonObject {
    return jsonObject([['skill_id', this.skillId]]);
  }
}
