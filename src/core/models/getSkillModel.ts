// The skill search: the skills matching the chosen level and industry.
import {
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/**
 * Pairs the server's message with the skills found. An empty result and a missing list look the
 * same here, so message is the only other hint about what happened.
 */
export class SkillGetModel {
  readonly message: string | undefined;
  /**
   * Safe to loop over directly, since the constructor falls back to an empty list.
   */
  readonly data: Datum[];

  constructor(init: Partial<Omit<SkillGetModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data ?? [];
  }

  /**
   * Passes Datum.fromJson as a plain function; it builds through the class name, so it does not
   * depend on how it is called.
   */
  static fromJson(json: JsonObject): SkillGetModel {
    return new SkillGetModel({
      message: optionalText(json, 'message'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One skill found. */
export class Datum {
  /**
   * The skill's own id. A saved skill instead carries two ids, its entry's and the skill's.
   */
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly level: string | undefined;
  /**
   * Read as text, whereas the saved-skill record keeps the same key as raw JSON. Code shared
   * between the two has to allow for both.
   */
  readonly industry: string | undefined;
  readonly subTitle: string | undefined;
  readonly image: string | undefined;
  readonly description: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;

  /**
   * Copies the values without checking them; reading the right kinds is left to fromJson.
   */
  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.title = init.title;
    this.level = init.level;
    this.industry = init.industry;
    this.subTitle = init.subTitle;
    this.image = init.image;
    this.description = init.description;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * The level is taken as free text, not matched against a table, so an unfamiliar level is kept
   * as it came.
   */
  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      title: optionalText(json, 'title'),
      level: optionalText(json, 'level'),
      industry: optionalText(json, 'industry'),
      subTitle: optionalText(json, 'sub_title'),
      image: optionalText(json, 'image'),
      description: optionalText(json, 'description'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
    });
  }

  /**
   * Uses the same keys as fromJson, with both dates passed through writeDate because a DateTime is
   * not itself a JSON value.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['level', this.level],
      ['industry', this.industry],
      ['sub_title', this.subTitle],
      ['image', this.image],
      ['description', this.description],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
