/*
 * Reads the whole dashboard reply into one tree of records and writes it back.
 * HomeStudentDataModel.fromJson hands each section to the fromJson of its card class, and Mentor
 * does the same once more for its skill tags; toJson goes down the same tree. Mentors are grouped
 * in a map by category, while the other sections are flat lists. Levels and ratings are the values
 * that change form on the way: a level is looked up in the levelValues table, and a rating turns
 * from text into a number.
 */
import {
  enumerationByTable,
  jsonObject,
  levelValues,
  listOfRecords,
  mapOfListsOfRecords,
  numberFromText,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeEnum,
  writeMapOfRecordLists,
  writeNumberText,
  writeRecords,
  type JsonObject,
  type Level,
} from '@/core/json';

/** The student dashboard: top mentors by category, trending skills, companies and colleges. */
export class HomeStudentDataModel {
  /**
   * The server's flag, kept apart from the content: the sections are read whatever its value is.
   */
  readonly status: boolean | undefined;
  /** Mentor cards by category, in the order the server lists the categories. */
  readonly mentors: Map<string, Mentor[]> | undefined;
  /**
   * Empty when not supplied, as are companies and collages, so these three need no check before a
   * loop.
   */
  readonly skills: Skill[];
  readonly companies: Company[];
  /**
   * The spelling "collages" is also the JSON key, so correcting it in fromJson or toJson would
   * stop it matching the reply.
   */
  readonly collages: College[];

  /**
   * The mentors map gets no default, unlike the three lists. Undefined therefore remains distinct
   * from an empty map, and callers have to handle both.
   */
  constructor(init: Partial<Omit<HomeStudentDataModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.mentors = init.mentors;
    this.skills = init.skills ?? [];
    this.companies = init.companies ?? [];
    this.collages = init.collages ?? [];
  }

  /**
   * The card classes are declared below and are resolved only when this runs. Each section's
   * reader has to fit its shape: mentors is an object of lists and needs mapOfListsOfRecords, the
   * rest are plain lists.
   */
  static fromJson(json: JsonObject): HomeStudentDataModel {
    return new HomeStudentDataModel({
      status: optionalFlag(json, 'status'),
      mentors: mapOfListsOfRecords(json, 'mentors', Mentor.fromJson),
      skills: listOfRecords(json, 'skills', Skill.fromJson),
      companies: listOfRecords(json, 'companies', Company.fromJson),
      collages: listOfRecords(json, 'collages', College.fromJson),
    });
  }

  /**
   * The mentors go through writeMapOfRecordLists, which is given the possibly undefined map as it
   * is; the lists are known to exist by now.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['mentors', writeMapOfRecordLists(this.mentors)],
      ['skills', writeRecords(this.skills)],
      ['companies', writeRecords(this.companies)],
      ['collages', writeRecords(this.collages)],
    ]);
  }
}

/** A mentor card. */
export class Mentor {
  /**
   * A number, while the ids of the skill tags on the same card are texts, so the two kinds cannot
   * be compared with === directly.
   */
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly profilePic: string | undefined;
  readonly serviceType: string | undefined;
  readonly description: string | undefined;
  readonly location: string | undefined;
  /**
   * A single text, read from "skills_id" and independent of the tag records in skills.
   */
  readonly skillsId: string | undefined;
  /**
   * Text as the server sent it; convert it before sorting, because "10" sorts before "9" when
   * compared as text.
   */
  readonly totalExperience: string | undefined;
  readonly usersField: string | undefined;
  readonly languageKnown: string | undefined;
  readonly linkedinUser: string | undefined;
  readonly highestQualification: string | undefined;
  readonly jobRole: string | undefined;
  readonly jobLocation: string | undefined;
  readonly jobCompanyName: string | undefined;
  readonly collegeOrInstituteName: string | undefined;
  /**
   * An empty list when the card has none, so the tags can be drawn without a check.
   */
  readonly skills: MentorSkill[];

  /**
   * Apart from skills, each field takes init's value as it is. A forgotten assignment would still
   * compile, since those types allow undefined.
   */
  constructor(init: Partial<Omit<Mentor, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.profilePic = init.profilePic;
    this.serviceType = init.serviceType;
    this.description = init.description;
    this.location = init.location;
    this.skillsId = init.skillsId;
    this.totalExperience = init.totalExperience;
    this.usersField = init.usersField;
    this.languageKnown = init.languageKnown;
    this.linkedinUser = init.linkedinUser;
    this.highestQualification = init.highestQualification;
    this.jobRole = init.jobRole;
    this.jobLocation = init.jobLocation;
    this.jobCompanyName = init.jobCompanyName;
    this.collegeOrInstituteName = init.collegeOrInstituteName;
    this.skills = init.skills ?? [];
  }

  /**
   * The job and field keys are read strictly as optional text here, whereas the own-profile model
   * accepts them in any kind. The two readers are not interchangeable.
   */
  static fromJson(json: JsonObject): Mentor {
    return new Mentor({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      profilePic: optionalText(json, 'profile_pic'),
      serviceType: optionalText(json, 'service_type'),
      description: optionalText(json, 'description'),
      location: optionalText(json, 'location'),
      skillsId: optionalText(json, 'skills_id'),
      totalExperience: optionalText(json, 'total_experience'),
      usersField: optionalText(json, 'users_field'),
      languageKnown: optionalText(json, 'language_known'),
      linkedinUser: optionalText(json, 'linkedin_user'),
      highestQualification: optionalText(json, 'highest_qualification'),
      jobRole: optionalText(json, 'job_role'),
      jobLocation: optionalText(json, 'job_location'),
      jobCompanyName: optionalText(json, 'job_company_name'),
      collegeOrInstituteName: optionalText(json, 'college_or_institute_name'),
      skills: listOfRecords(json, 'skills', MentorSkill.fromJson),
    });
  }

  /**
   * The texts go out unconverted; only the tags need writeRecords, which turns the records back
   * into JSON.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['profile_pic', this.profilePic],
      ['service_type', this.serviceType],
      ['description', this.description],
      ['location', this.location],
      ['skills_id', this.skillsId],
      ['total_experience', this.totalExperience],
      ['users_field', this.usersField],
      ['language_known', this.languageKnown],
      ['linkedin_user', this.linkedinUser],
      ['highest_qualification', this.highestQualification],
      ['job_role', this.jobRole],
      ['job_location', this.jobLocation],
      ['job_company_name', this.jobCompanyName],
      ['college_or_institute_name', this.collegeOrInstituteName],
      ['skills', writeRecords(this.skills)],
    ]);
  }
}

/** A skill tag on a mentor card. Its id comes as a text. */
export class MentorSkill {
  /**
   * Keep it as text: a tag id "7" and a skill id 7 are different values under ===, and also as
   * keys of a Map.
   */
  readonly id: string | undefined;
  readonly title: string | undefined;

  constructor(init: Partial<Omit<MentorSkill, 'toJson'>> = {}) {
    this.id = init.id;
    this.title = init.title;
  }

  /**
   * Uses optionalText for the id, in contrast to the integer readers used for the ids of the
   * cards.
   */
  static fromJson(json: JsonObject): MentorSkill {
    return new MentorSkill({
      id: optionalText(json, 'id'),
      title: optionalText(json, 'title'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
    ]);
  }
}

/** A trending skill. A level the table does not know is left unset. */
export class Skill {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly image: string | undefined;
  /**
   * Undefined covers both a missing level and one outside the table, so it cannot be used to tell
   * which of the two arrived.
   */
  readonly level: Level | undefined;

  constructor(init: Partial<Omit<Skill, 'toJson'>> = {}) {
    this.id = init.id;
    this.title = init.title;
    this.image = init.image;
    this.level = init.level;
  }

  /**
   * The level is the only value translated. Its original text is not stored, so an unknown level
   * cannot be recovered later from the record.
   */
  static fromJson(json: JsonObject): Skill {
    return new Skill({
      id: optionalInteger(json, 'id'),
      title: optionalText(json, 'title'),
      image: optionalText(json, 'image'),
      level: enumerationByTable(json, 'level', levelValues),
    });
  }

  /**
   * Takes the same levelValues table as fromJson. Both directions have to share it, or a level
   * would be written as a different text than it was read from.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['image', this.image],
      ['level', writeEnum(this.level, levelValues)],
    ]);
  }
}

/** A college card. The rating comes as a text ("4.50") and goes back as its number text ("4.5"). */
export class College {
  readonly id: number | undefined;
  readonly collageName: string | undefined;
  readonly city: string | undefined;
  readonly image: string | undefined;
  /**
   * A number, ready for comparing or averaging, although the JSON holds a text.
   */
  readonly avgRating: number | undefined;
  readonly totalReviews: number | undefined;

  /**
   * No defaults: a college without reviews data has undefined, not 0, in both avgRating and
   * totalReviews.
   */
  constructor(init: Partial<Omit<College, 'toJson'>> = {}) {
    this.id = init.id;
    this.collageName = init.collageName;
    this.city = init.city;
    this.image = init.image;
    this.avgRating = init.avgRating;
    this.totalReviews = init.totalReviews;
  }

  /**
   * The rating and the review count need different readers because one arrives as text and the
   * other as an integer. With "4.50" and 12, the record holds 4.5 and 12.
   */
  static fromJson(json: JsonObject): College {
    return new College({
      id: optionalInteger(json, 'id'),
      collageName: optionalText(json, 'collage_name'),
      city: optionalText(json, 'city'),
      image: optionalText(json, 'image'),
      avgRating: numberFromText(json, 'avg_rating'),
      totalReviews: optionalInteger(json, 'total_reviews'),
    });
  }

  /**
   * The rating goes back through writeNumberText to become text again, but the trailing zero is
   * gone, so the output may differ from the input without the value having changed.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['collage_name', this.collageName],
      ['city', this.city],
      ['image', this.image],
      ['avg_rating', writeNumberText(this.avgRating)],
      ['total_reviews', this.totalReviews],
    ]);
  }
}

/** A company card: the college card's keys, the company's name under "collage_name" too. */
export class Company {
  readonly id: number | undefined;
  /**
   * Holds the company's name despite the spelling, which matches the JSON key.
   */
  readonly collageName: string | undefined;
  readonly city: string | undefined;
  readonly image: string | undefined;
  readonly avgRating: number | undefined;
  readonly totalReviews: number | undefined;

  /**
   * The fields equal those of College in name and type, so TypeScript treats the two classes as
   * interchangeable. Passing one where the other is meant compiles without an error.
   */
  constructor(init: Partial<Omit<Company, 'toJson'>> = {}) {
    this.id = init.id;
    this.collageName = init.collageName;
    this.city = init.city;
    this.image = init.image;
    this.avgRating = init.avgRating;
    this.totalReviews = init.totalReviews;
  }

  /**
   * Has to follow College.fromJson whenever the shared card keys change, since the two are
   * separate copies and not built on a common base.
   */
  static fromJson(json: JsonObject): Company {
    return new Company({
      id: optionalInteger(json, 'id'),
      collageName: optionalText(json, 'collage_name'),
      city: optionalText(json, 'city'),
      image: optionalText(json, 'image'),
      avgRating: numberFromText(json, 'avg_rating'),
      totalReviews: optionalInteger(json, 'total_reviews'),
    });
  }

  /**
   * Writes the rating as text, as the college card does; a bare number would not match what
   * fromJson reads with numberFromText.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['collage_name', this.collageName],
      ['city', this.city],
      ['image', this.image],
      ['avg_rating', writeNumberText(this.avgRating)],
      ['total_reviews', this.totalReviews],
    ]);
  }
}
