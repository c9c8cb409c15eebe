import { jsonObject, type JsonObject, type JsonValue } from '@/core/json';

/** A review of a mentor, as the review form sends it. */
export class MentorReviewBodyModel {
  /** The mentor's id as the caller holds it; the review form gives it as text. */
  readonly mentorId: JsonValue | undefined;
  /** Sent as given; the form trims it first. */
  readonly description: string | undefined;
  /** The stars chosen. */
  readonly rating: number | undefined;

  constructor(init: { mentorId?: JsonValue; description?: string; rating?: number } = {}) {
    this.mentorId = init.mentorId;
    this.description = init.description;
    this.rating = init.rating;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['mentor_id', this.mentorId],
      ['description', this.description],
      ['rating', this.rating],
    ]);
  }
}
