// The whole skill catalogue. The catalogue is read strictly: an entry without its id, texts
// or dates fails the whole reply.
import {
  jsonObject,
  optionalText,
  requiredDate,
  requiredInteger,
  requiredListOfRecords,
  requiredText,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

export class SkillsModel {
  readonly message: string;
  readonly data: Datum1[];

  constructor(init: { message: string; data?: Datum1[] }) {
    this.message = init.message;
    // Only code that builds a catalogue by hand can leave the list out: in a reply a missing or
    // null "data" fails before this runs, while an empty list is accepted.
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): SkillsModel {
    return new SkillsModel({
      message: requiredText(json, 'message'),
      data: requiredListOfRecords(json, 'data', Datum1.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One skill of the catalogue. */
export class Datum1 {
  readonly id: number;
  readonly title: string;
  readonly subTitle: string;
  /**
   * The one key an entry may leave out or send as null; a value of another kind, such as 3, still
   * fails the reply.
   */
  readonly image: string | undefined;
  readonly description: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  /**
   * Takes "image" out and adds it back as optional, because a field typed "string | undefined"
   * would otherwise have to be named by each caller.
   */
  constructor(init: Omit<Datum1, 'toJson' | 'image'> & { image?: string }) {
    this.id = init.id;
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.image = init.image;
    this.description = init.description;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: JsonObject): Datum1 {
    return new Datum1({
      id: requiredInteger(json, 'id'),
      title: requiredText(json, 'title'),
      subTitle: requiredText(json, 'sub_title'),
      image: optionalText(json, 'image'),
      description: requiredText(json, 'description'),
      createdAt: requiredDate(json, 'created_at'),
      updatedAt: requiredDate(json, 'updated_at'),
    });
  }

  /**
   * An unset image is written as null, so the key is still there. Dates are written in one form:
   * 2024-05-01T10:20:30Z becomes 2024-05-01T10:20:30.000Z.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['sub_title', this.subTitle],
      ['image', this.image],
      ['description', this.description],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
