// The skills the user has saved.
import {
  anyValue,
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/**
 * The reply's outer record: a flag and the entries. Its Datum shares a name with the classes
 * exported by neighbouring models but has different fields, so take care which path an import
 * uses.
 */
export class GetSaveSkilListModel {
  readonly status: boolean | undefined;
  /**
   * The constructor swaps a missing list for an empty one, so a length of 0 does not show whether
   * the reply had the key.
   */
  readonly data: Datum[];

  /**
   * The ?? replaces only undefined or null, so a status of false is untouched and an empty list
   * that was passed in is kept as the same array.
   */
  constructor(init: Partial<Omit<GetSaveSkilListModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.data = init.data ?? [];
  }

  /**
   * Each entry is built by Datum.fromJson, and listOfRecords decides how the list itself is read.
   */
  static fromJson(json: JsonObject): GetSaveSkilListModel {
    return new GetSaveSkilListModel({
      status: optionalFlag(json, 'status'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One saved skill. */
export class Datum {
  /** The saved entry's own id. */
  readonly id: number | undefined;
  /** The skill's id in the catalogue. */
  readonly skillsId: number | undefined;
  readonly userName: string | undefined;
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly level: string | undefined;
  /**
   * Raw JSON of whatever kind arrived, so check the kind before showing it as text.
   */
  readonly industry: JsonValue | undefined;
  readonly subTitle: string | undefined;
  readonly description: string | undefined;
  /**
   * Already parsed into a DateTime, so it can be compared as a date; toJson turns it back with
   * writeDate.
   */
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;

  /**
   * No field has a default here: what init leaves out stays undefined.
   */
  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.skillsId = init.skillsId;
    this.userName = init.userName;
    this.image = init.image;
    this.title = init.title;
    this.level = init.level;
    this.industry = init.industry;
    this.subTitle = init.subTitle;
    this.description = init.description;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Both ids are read as integers from different keys, "id" and "skills_id". Their types are the
   * same, so the compiler would not notice if they were swapped.
   */
  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      skillsId: optionalInteger(json, 'skills_id'),
      userName: optionalText(json, 'user_name'),
      image: optionalText(json, 'image'),
      title: optionalText(json, 'title'),
      level: optionalText(json, 'level'),
      industry: anyValue(json, 'industry'),
      subTitle: optionalText(json, 'sub_title'),
      description: optionalText(json, 'description'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
    });
  }

  /**
   * Only the two dates need converting; industry goes out unchanged because it was never
   * interpreted.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['skills_id', this.skillsId],
      ['user_name', this.userName],
      ['image', this.image],
      ['title', this.title],
      ['level', this.level],
      ['industry', this.industry],
      ['sub_title', this.subTitle],
      ['description', this.description],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
