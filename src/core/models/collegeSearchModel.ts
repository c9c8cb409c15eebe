// The college search: the colleges matching the search page's filters.
import {
  anyValue,
  floatingPointNumber,
  jsonObject,
  listOfRecords,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeFloat,
  writeRecords,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/**
 * Reading and writing are both spelled out key by key, and the constructor takes a partial object.
 * The type checker therefore does not report a field that was forgotten in one of the steps: a new
 * field needs its declaration, its constructor line, its `fromJson` entry and its `toJson` pair.
 */
export class SearchCollegeModel {
  readonly success: boolean | undefined;
  readonly count: number | undefined;
  /**
   * The constructor turns a missing list into an empty one, so a caller can loop over it without a
   * check.
   */
  readonly data: Datum[];

  constructor(init: Partial<Omit<SearchCollegeModel, 'toJson'>> = {}) {
    this.success = init.success;
    this.count = init.count;
    this.data = init.data ?? [];
  }

  /**
   * `Datum.fromJson` is passed on as a bare function, detached from its class. That works because
   * it names `Datum` itself and does not use `this`.
   */
  static fromJson(json: JsonObject): SearchCollegeModel {
    return new SearchCollegeModel({
      success: optionalFlag(json, 'success'),
      count: optionalInteger(json, 'count'),
      data: listOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', this.success],
      ['count', this.count],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One college found. */
export class Datum {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly slug: string | undefined;
  readonly description: string | undefined;
  readonly city: string | undefined;
  /**
   * State and country are kept as raw JSON values, so the code that uses them has to check what
   * kind of value it got before treating it as text.
   */
  readonly state: JsonValue | undefined;
  readonly country: JsonValue | undefined;
  readonly branch: string | undefined;
  readonly type: string | undefined;
  readonly ranking: number | undefined;
  /** Written back as a floating-point number: 4 becomes 4.0. */
  readonly rating: number | undefined;
  readonly image: string | undefined;

  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
    this.description = init.description;
    this.city = init.city;
    this.state = init.state;
    this.country = init.country;
    this.branch = init.branch;
    this.type = init.type;
    this.ranking = init.ranking;
    this.rating = init.rating;
    this.image = init.image;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: optionalInteger(json, 'id'),
      name: optionalText(json, 'name'),
      slug: optionalText(json, 'slug'),
      description: optionalText(json, 'description'),
      city: optionalText(json, 'city'),
      state: anyValue(json, 'state'),
      country: anyValue(json, 'country'),
      branch: optionalText(json, 'branch'),
      type: optionalText(json, 'type'),
      ranking: optionalInteger(json, 'ranking'),
      rating: floatingPointNumber(json, 'rating'),
      image: optionalText(json, 'image'),
    });
  }

  /**
   * The rating goes through `writeFloat` because a JavaScript number cannot tell 4 from 4.0;
   * passed on directly, a whole rating would lose its decimal.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['slug', this.slug],
      ['description', this.description],
      ['city', this.city],
      ['state', this.state],
      ['country', this.country],
      ['branch', this.branch],
      ['type', this.type],
      ['ranking', this.ranking],
      ['rating', writeFloat(this.rating)],
      ['image', this.image],
    ]);
  }
}
