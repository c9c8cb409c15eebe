// The filter choices of the mentor, college, company and skill search pages.
import {
  jsonObject,
  listOfTexts,
  nestedRecord,
  optionalFlag,
  requiredMapOfTexts,
  writeList,
  writeMap,
  writeRecord,
  type JsonObject,
} from '@/core/json';

/**
 * The reply has one section per search page, each with its own record type because the sections
 * differ in their keys and, for skills, in the kind of value.
 */
export class GetDropDownModel {
  readonly success: boolean | undefined;
  readonly colleges: Colleges | undefined;
  readonly companies: Companies | undefined;
  readonly mentors: Mentors | undefined;
  readonly skills: Skills | undefined;

  constructor(init: Partial<Omit<GetDropDownModel, 'toJson'>> = {}) {
    this.success = init.success;
    // A section without a value stays undefined and is not replaced by an empty record. The lists
    // inside a section do default to empty, so a page has to check for its section but not for the
    // lists in it.
    this.colleges = init.colleges;
    this.companies = init.companies;
    this.mentors = init.mentors;
    this.skills = init.skills;
  }

  /**
   * Reads every section in one pass and catches nothing, so an error thrown by one section's
   * reader ends the whole read, and the other pages get no choices from that reply either.
   */
  static fromJson(json: JsonObject): GetDropDownModel {
    return new GetDropDownModel({
      success: optionalFlag(json, 'success'),
      colleges: nestedRecord(json, 'colleges', Colleges.fromJson),
      companies: nestedRecord(json, 'companies', Companies.fromJson),
      mentors: nestedRecord(json, 'mentors', Mentors.fromJson),
      skills: nestedRecord(json, 'skills', Skills.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', this.success],
      ['colleges', writeRecord(this.colleges)],
      ['companies', writeRecord(this.companies)],
      ['mentors', writeRecord(this.mentors)],
      ['skills', writeRecord(this.skills)],
    ]);
  }
}

/** The choices of the college search page. */
export class Colleges {
  readonly locations: string[];
  /**
   * The property follows the spelling of the reply's key, collage_name. That key stands in both
   * fromJson and toJson and has to match the reply letter for letter.
   */
  readonly collageName: string[];
  readonly branches: string[];

  constructor(init: Partial<Omit<Colleges, 'toJson'>> = {}) {
    this.locations = init.locations ?? [];
    this.collageName = init.collageName ?? [];
    this.branches = init.branches ?? [];
  }

  static fromJson(json: JsonObject): Colleges {
    return new Colleges({
      locations: listOfTexts(json, 'locations'),
      collageName: listOfTexts(json, 'collage_name'),
      branches: listOfTexts(json, 'branches'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['locations', writeList(this.locations)],
      ['collage_name', writeList(this.collageName)],
      ['branches', writeList(this.branches)],
    ]);
  }
}

/** The choices of the company search page. */
export class Companies {
  /**
   * A plain list of texts, where the skills of Mentors map a filter value to a label; the two
   * cannot be swapped.
   */
  readonly skills: string[];
  readonly industry: string[];
  readonly locations: string[];

  constructor(init: Partial<Omit<Companies, 'toJson'>> = {}) {
    this.skills = init.skills ?? [];
    this.industry = init.industry ?? [];
    this.locations = init.locations ?? [];
  }

  static fromJson(json: JsonObject): Companies {
    return new Companies({
      skills: listOfTexts(json, 'skills'),
      industry: listOfTexts(json, 'industry'),
      locations: listOfTexts(json, 'locations'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['skills', writeList(this.skills)],
      ['industry', writeList(this.industry)],
      ['locations', writeList(this.locations)],
    ]);
  }
}

/**
 * The choices of the mentor search page. Both maps go from filter value to label, in the
 * server's order (numeric-looking keys included): the page offers them in that order.
 */
export class Mentors {
  /**
   * A Map and not a plain object, because JavaScript objects list integer-like keys first and in
   * ascending order: keys sent as "10", "2" would come back as "2", "10". A Map keeps the order of
   * insertion.
   */
  readonly skills: ReadonlyMap<string, string>;
  readonly industry: string[];
  readonly totalExperience: ReadonlyMap<string, string>;

  /**
   * Partial makes every field optional and the Pick makes the two maps required again. Unlike the
   * other records here, this one cannot be built with no argument.
   */
  constructor(init: Partial<Omit<Mentors, 'toJson'>> & Pick<Mentors, 'skills' | 'totalExperience'>) {
    // Stored without a default, as the type obliges the caller to pass it; industry below is the
    // one field that falls back to an empty list.
    this.skills = init.skills;
    this.industry = init.industry ?? [];
    this.totalExperience = init.totalExperience;
  }

  static fromJson(json: JsonObject): Mentors {
    return new Mentors({
      skills: requiredMapOfTexts(json, 'skills'),
      industry: listOfTexts(json, 'industry'),
      totalExperience: requiredMapOfTexts(json, 'total_experience'),
    });
  }

  /**
   * The maps go through writeMap and the list through writeList, mirroring the readers in
   * fromJson, so each field goes out in the form it is read in.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['skills', writeMap(this.skills)],
      ['industry', writeList(this.industry)],
      ['total_experience', writeMap(this.totalExperience)],
    ]);
  }
}

/** The choices of the skill search page. */
export class Skills {
  readonly levels: string[];
  readonly industry: string[];

  constructor(init: Partial<Omit<Skills, 'toJson'>> = {}) {
    this.levels = init.levels ?? [];
    // Separate from the industry lists of Companies and Mentors: each section carries its own, and
    // nothing merges them.
    this.industry = init.industry ?? [];
  }

  static fromJson(json: JsonObject): Skills {
    return new Skills({
      levels: listOfTexts(json, 'levels'),
      industry: listOfTexts(json, 'industry'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['levels', writeList(this.levels)],
      ['industry', writeList(this.industry)],
    ]);
  }
}
