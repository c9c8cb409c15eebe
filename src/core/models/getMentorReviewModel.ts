// A mentor's reviews with their average.
import {
  floatingPointNumber,
  jsonObject,
  listOfRecords,
  optionalDate,
  optionalFlag,
  optionalInteger,
  optionalText,
  writeDate,
  writeFloat,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/**
 * The summary values sit beside the list they describe. averageRating and reviewsCount are taken
 * as sent and are not worked out from reviews, so they need not agree with the entries held here.
 */
export class GetmentorReviewModel {
  readonly status: boolean | undefined;
  /** The mentor's id, sent here as a text. */
  readonly mentorId: string | undefined;
  /** The average stars. */
  readonly averageRating: number | undefined;
  readonly reviewsCount: number | undefined;
  readonly reviews: Review[];

  constructor(init: Partial<Omit<GetmentorReviewModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.mentorId = init.mentorId;
    this.averageRating = init.averageRating;
    this.reviewsCount = init.reviewsCount;
    // A mentor without reviews gets an empty list here, while averageRating and reviewsCount have
    // no default and can be undefined.
    this.reviews = init.reviews ?? [];
  }

  static fromJson(json: JsonObject): GetmentorReviewModel {
    return new GetmentorReviewModel({
      status: optionalFlag(json, 'status'),
      mentorId: optionalText(json, 'mentor_id'),
      averageRating: floatingPointNumber(json, 'average_rating'),
      reviewsCount: optionalInteger(json, 'reviews_count'),
      reviews: listOfRecords(json, 'reviews', Review.fromJson),
    });
  }

  /**
   * A JavaScript number cannot tell 4.0 from 4, so the average is marked as a float by going
   * through writeFloat, while reviewsCount is a whole number and is passed on bare.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['mentor_id', this.mentorId],
      ['average_rating', writeFloat(this.averageRating)],
      ['reviews_count', this.reviewsCount],
      ['reviews', writeRecords(this.reviews)],
    ]);
  }
}

/** One review of the mentor. */
export class Review {
  readonly id: number | undefined;
  /** The reviewer. */
  readonly userId: number | undefined;
  /**
   * The names of reviewer and mentor are stored in the review next to their ids, so showing one
   * needs no look-up.
   */
  readonly userName: string | undefined;
  /** The mentor's id, sent here as an integer. */
  readonly mentorId: number | undefined;
  readonly mentorName: string | undefined;
  readonly description: string | undefined;
  /** The stars. */
  readonly rating: number | undefined;
  readonly createdAt: DateTime | undefined;

  constructor(init: Partial<Omit<Review, 'toJson'>> = {}) {
    this.id = init.id;
    this.userId = init.userId;
    this.userName = init.userName;
    this.mentorId = init.mentorId;
    this.mentorName = init.mentorName;
    this.description = init.description;
    this.rating = init.rating;
    this.createdAt = init.createdAt;
  }

  /**
   * Reads mentor_id as an integer, while the outer record reads the same key as text. To compare
   * the two, convert one first: "12" === 12 is false in JavaScript.
   */
  static fromJson(json: JsonObject): Review {
    return new Review({
      id: optionalInteger(json, 'id'),
      userId: optionalInteger(json, 'user_id'),
      userName: optionalText(json, 'user_name'),
      mentorId: optionalInteger(json, 'mentor_id'),
      mentorName: optionalText(json, 'mentor_name'),
      description: optionalText(json, 'description'),
      rating: optionalInteger(json, 'rating'),
      createdAt: optionalDate(json, 'created_at'),
    });
  }

  /**
   * The date is the one field that needs a writer; the others are already plain numbers and texts,
   * or undefined.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['user_id', this.userId],
      ['user_name', this.userName],
      ['mentor_id', this.mentorId],
      ['mentor_name', this.mentorName],
      ['description', this.description],
      ['rating', this.rating],
      ['created_at', writeDate(this.createdAt)],
    ]);
  }
}
