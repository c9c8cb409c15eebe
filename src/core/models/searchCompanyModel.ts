// The company search. Company records come from a looser part of the server, so their lists,
// rating and dates are read leniently; everything else is as strict as the other searches.
import {
  companyRating,
  flexibleListOfTexts,
  jsonObject,
  lenientDateOfText,
  listOfRecords,
  optionalFlag,
  optionalInteger,
  optionalText,
  parseFlexibleListOfTexts,
  writeDate,
  writeFloat,
  writeList,
  writeRecords,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

export class SearchCompanyModel {
  readonly status: boolean | undefined;
  readonly data: DatumCompany[];

  constructor(init: Partial<Omit<SearchCompanyModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.data = init.data ?? [];
  }

  /**
   * A list of texts from whatever the server sent: an array or an object gives the text form of
   * each element or value (null as "null"), a text is split at commas with blanks and empty
   * pieces dropped, anything else gives an empty list. Never fails.
   */
  static parseStringList(value: JsonValue | undefined): string[] {
    return parseFlexibleListOfTexts(value);
  }

  static fromJson(json: JsonObject): SearchCompanyModel {
    return new SearchCompanyModel({
      status: optionalFlag(json, 'status'),
      data: listOfRecords(json, 'data', DatumCompany.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One company found. The server uses its institution keys here, hence "collage_name". */
export class DatumCompany {
  readonly id: number | undefined;
  readonly collageName: string | undefined;
  readonly slug: string | undefined;
  readonly collageDescription: string | undefined;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly website: string | undefined;
  readonly image: string | undefined;
  readonly city: string | undefined;
  readonly pincode: string | undefined;
  readonly type: string | undefined;
  readonly status: string | undefined;
  readonly branch: string | undefined;
  readonly seatIntake: string | undefined;
  readonly facilities: string[];
  readonly skills: string[];
  readonly industry: string | undefined;
  readonly location: string | undefined;
  readonly ranking: number | undefined;
  /** 0 when the reply had none or it spelled no number. */
  readonly rating: number;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;

  constructor(init: Partial<Omit<DatumCompany, 'toJson'>> = {}) {
    this.id = init.id;
    this.collageName = init.collageName;
    this.slug = init.slug;
    this.collageDescription = init.collageDescription;
    this.phone = init.phone;
    this.email = init.email;
    this.website = init.website;
    this.image = init.image;
    this.city = init.city;
    this.pincode = init.pincode;
    this.type = init.type;
    this.status = init.status;
    this.branch = init.branch;
    this.seatIntake = init.seatIntake;
    this.facilities = init.facilities ?? [];
    this.skills = init.skills ?? [];
    this.industry = init.industry;
    this.location = init.location;
    this.ranking = init.ranking;
    this.rating = init.rating ?? 0;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: JsonObject): DatumCompany {
    return new DatumCompany({
      id: optionalInteger(json, 'id'),
      collageName: optionalText(json, 'collage_name'),
      slug: optionalText(json, 'slug'),
      collageDescription: optionalText(json, 'collage_description'),
      phone: optionalText(json, 'phone'),
      email: optionalText(json, 'email'),
      website: optionalText(json, 'website'),
      image: optionalText(json, 'image'),
      city: optionalText(json, 'city'),
      pincode: optionalText(json, 'pincode'),
      type: optionalText(json, 'type'),
      status: optionalText(json, 'status'),
      branch: optionalText(json, 'branch'),
      seatIntake: optionalText(json, 'seat_intake'),
      facilities: flexibleListOfTexts(json, 'facilities'),
      skills: flexibleListOfTexts(json, 'skills'),
      industry: optionalText(json, 'industry'),
      location: optionalText(json, 'location'),
      ranking: optionalInteger(json, 'ranking'),
      rating: companyRating(json, 'rating'),
      createdAt: lenientDateOfText(json, 'created_at'),
      updatedAt: lenientDateOfText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['collage_name', this.collageName],
      ['slug', this.slug],
      ['collage_description', this.collageDescription],
      ['phone', this.phone],
      ['email', this.email],
      ['website', this.website],
      ['image', this.image],
      ['city', this.city],
      ['pincode', this.pincode],
      ['type', this.type],
      ['status', this.status],
      ['branch', this.branch],
      ['seat_intake', this.seatIntake],
      ['facilities', writeList(this.facilities)],
      ['skills', writeList(this.skills)],
      ['industry', this.industry],
      ['location', this.location],
      ['ranking', this.ranking],
      ['rating', writeFloat(this.rating)],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
