import { JsonFloat, parseDecimal, type DateTime, type JsonValue } from '@/core/json';

/** Filled stars for a rating: 0 when absent, within 0-5, whole. */
export function starsOf(rating: number | undefined): number {
  if (rating === undefined || !Number.isFinite(rating)) return 0;
  return Math.trunc(Math.min(5, Math.max(0, rating)));
}

/** An institution's average with one decimal, an exact tie rounding up (4.25 → "4.3"). */
export function averageText(rating: number | undefined): string {
  // toFixed picks the larger neighbour on an exact tie, and works on the exact binary value otherwise.
  return (rating !== undefined && Number.isFinite(rating) ? rating : 0).toFixed(1);
}

/** A company's rating as the server sent it (any JSON value) read as a number; unreadable counts as 0. */
export function ratingNumber(value: JsonValue | number | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') return parseDecimal(value.trim()) ?? 0;
  return 0;
}

/**
 * "Posted on" and the review's calendar date: a stamp with a zone gives its UTC date, one without
 * gives the date as written; never the device's zone.
 */
export function postedOn(prefix: string, createdAt: DateTime | undefined): string {
  return createdAt === undefined ? prefix : `${prefix}${createdAt.toDateOnlyString()}`;
}

export interface DistributionRow {
  stars: number;
  count: number;
  /** 0 to 1. */
  fill: number;
}

/** The five bars, 5 stars at the top; each bar is its count against the total reviews, capped at full. */
export function distributionRows(
  distribution: ReadonlyMap<string, number> | undefined,
  totalReviews: number | undefined,
): DistributionRow[] {
  const total = totalReviews ?? 0;
  return [5, 4, 3, 2, 1].map((stars) => {
    const count = distribution?.get(String(stars)) ?? 0;
    const fill = total < 1 ? 0 : Math.min(1, Math.max(0, count / total));
    return { stars, count, fill };
  });
}

/** The cards of a mentor's review list: the first five, the first of them lowest. */
export function mentorListCards<T>(reviews: readonly T[]): T[] {
  return reviews.slice(0, 5).reverse();
}

export interface CriterionEntry {
  readonly reviewerName: string | undefined;
  readonly reviewerCount: number | undefined;
}

/**
 * The criteria of a review in first-seen order; a name given again keeps its place and takes the
 * later count. Entries without a name or a count are left out.
 */
export function criteriaOf(reviewers: readonly (CriterionEntry | null)[] | undefined): Map<string, number> {
  const criteria = new Map<string, number>();
  for (const entry of reviewers ?? []) {
    if (!entry || entry.reviewerName === undefined || entry.reviewerCount === undefined) continue;
    criteria.set(entry.reviewerName, entry.reviewerCount);
  }
  return criteria;
}

/** The rated criteria in table order, as the review body lists them. */
export function ratedCriteria(
  criteria: readonly string[],
  ratings: ReadonlyMap<string, number>,
): { reviewer_name: string; reviewer_count: number }[] {
  return criteria
    .filter((name) => (ratings.get(name) ?? 0) > 0)
    .map((name) => ({ reviewer_name: name, reviewer_count: ratings.get(name) ?? 0 }));
}
