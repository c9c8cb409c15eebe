// One trending skill and the experts who teach it. The texts here come from free-form server
// fields, so they are read in whatever form they arrive and never fail the reply; the flag,
// the ids and the shape still must be right.
import {
  convertedText,
  convertedTextOrEmpty,
  convertedTextWithoutNullWord,
  flagOrFalse,
  integerOrZero,
  jsonObject,
  listOfConvertedTexts,
  listOfRecords,
  nestedRecord,
  writeList,
  writeRecord,
  writeRecords,
  type JsonObject,
} from '@/core/json';

export class TrendingExpertResModel {
  /** False when the reply had none. */
  readonly status: boolean;
  readonly skill: Skill | undefined;
  readonly experts: Expert[];

  constructor(init: Partial<Omit<TrendingExpertResModel, 'toJson'>> = {}) {
    this.status = init.status ?? false;
    this.skill = init.skill;
    this.experts = init.experts ?? [];
  }

  static fromJson(json: JsonObject): TrendingExpertResModel {
    return new TrendingExpertResModel({
      status: flagOrFalse(json, 'status'),
      skill: nestedRecord(json, 'skill', Skill.fromJson),
      experts: listOfRecords(json, 'experts', Expert.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['skill', writeRecord(this.skill)],
      ['experts', writeRecords(this.experts)],
    ]);
  }
}

/** The trending skill itself. */
export class Skill {
  /** 0 when the reply had none. */
  readonly id: number;
  /** Kept as sent, even the word "null". */
  readonly title: string | undefined;
  /** Unset when the server sent the word "null", in any letter case. */
  readonly level: string | undefined;
  /** Unset when the server sent the word "null", in any letter case. */
  readonly description: string | undefined;
  /** Unset when the server sent the word "null", in any letter case. */
  readonly image: string | undefined;

  constructor(init: Partial<Omit<Skill, 'toJson'>> = {}) {
    this.id = init.id ?? 0;
    this.title = init.title;
    this.level = init.level;
    this.description = init.description;
    this.image = init.image;
  }

  static fromJson(json: JsonObject): Skill {
    return new Skill({
      id: integerOrZero(json, 'id'),
      title: convertedText(json, 'title'),
      level: convertedTextWithoutNullWord(json, 'level'),
      description: convertedTextWithoutNullWord(json, 'description'),
      image: convertedTextWithoutNullWord(json, 'image'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['level', this.level],
      ['description', this.description],
      ['image', this.image],
    ]);
  }
}

/** One expert of the skill; a missing text is held as the empty text. */
export class Expert {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly experience: string;
  readonly profilePic: string;
  readonly tags: string[];

  constructor(init: Partial<Omit<Expert, 'toJson'>> = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.description = init.description ?? '';
    this.experience = init.experience ?? '';
    this.profilePic = init.profilePic ?? '';
    this.tags = init.tags ?? [];
  }

  static fromJson(json: JsonObject): Expert {
    return new Expert({
      id: integerOrZero(json, 'id'),
      name: convertedTextOrEmpty(json, 'name'),
      description: convertedTextOrEmpty(json, 'description'),
      experience: convertedTextOrEmpty(json, 'experience'),
      profilePic: convertedTextOrEmpty(json, 'profile_pic'),
      tags: listOfConvertedTexts(json, 'tags'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['experience', this.experience],
      ['profile_pic', this.profilePic],
      ['tags', writeList(this.tags)],
    ]);
  }
}
