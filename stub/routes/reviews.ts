/*
 * Answers for reviews of two sorts, which live in separate places. Reviews of colleges and
 * companies sit in this module's own area of the shared state, which begins empty: /reviews/store
 * appends to it, and reviewsReply filters it by institution and works out the average and
 * distribution on each read. Mentor reviews go into the list of the profile area instead, so code
 * reading that area sees them. Both posting routes check the body before they touch any state, and
 * both take the reviewer from the signed-in user.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { seedColleges, seedCompanies } from '../seed/profiles';
import type { StubState } from '../state';
import { detailsOf, profileArea } from './profile';

/**
 * One aspect of an institution with its stars. The field called reviewer_count holds a star value
 * from 1 to 5, not a number of people.
 */
interface Criterion {
  reviewer_name: string;
  reviewer_count: number;
}

interface StoredReview {
  institution_id: number;
  user_id: number;
  /**
   * Copied from the user when the review is posted, so a later change of name does not reach old
   * reviews.
   */
  full_name: string;
  title: string;
  description: string;
  /**
   * Whole stars from 0 to 5, where 0 means the review came without a usable overall rating.
   */
  rating: number;
  reviewers: Criterion[];
  created_at: string;
}

interface ReviewsArea {
  reviews: StoredReview[];
}

/**
 * Readers and writers must use this same key, because a posted review is pushed straight into the
 * object returned here.
 */
export function reviewsArea(state: StubState): ReviewsArea {
  return state.bag<ReviewsArea>('reviews', () => ({ reviews: [] }));
}

/** Colleges and companies share one id space on this server's review routes; colleges come first. */
function institutionOf(id: number): Record<string, unknown> | undefined {
  // The seeds use ids 1 to 4 for colleges and 11 to 13 for companies. A company given a college's
  // id could not be reached through this lookup.
  const college = seedColleges.find((c) => c.id === id);
  if (college) {
    const { id: _, name, description, city, type, image } = college;
    return { id, name, description, city, type, image };
  }
  const company = seedCompanies.find((c) => c.id === id);
  if (!company) return undefined;
  // Companies keep their name and description under collage_ keys; renaming them here gives both
  // kinds the same reply keys.
  const {
    collage_name: name,
    collage_description: description,
    phone,
    email,
    website,
    image,
    city,
    pincode,
    type,
  } = company;
  return { id, name, description, phone, email, website, image, city, pincode, type };
}

/**
 * Accepts whole stars from 1 to 5 given as numbers, so 5 passes while "5", 0 and 4.5 fail. The
 * null test is needed because typeof null is also 'object'.
 */
function isCriterion(value: unknown): value is Criterion {
  if (typeof value !== 'object' || value === null) return false;
  const { reviewer_name: name, reviewer_count: count } = value as Record<string, unknown>;
  return (
    typeof name === 'string' && Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 5
  );
}

/** The institution's reviews with the summary the review pages draw. */
export function reviewsReply(state: StubState, id: number) {
  const institution = institutionOf(id);
  if (!institution) return undefined;
  const reviews = reviewsArea(state).reviews.filter((r) => r.institution_id === id);
  // Unrated reviews would pull the average down, so they are left out here but still count in
  // total_reviews.
  const rated = reviews.filter((r) => r.rating > 0);
  const distribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const review of rated)
    distribution[String(review.rating)] = (distribution[String(review.rating)] ?? 0) + 1;
  // Dividing by zero would give NaN, so no rated reviews means 0. Ratings 5, 4, 4 and 0 give 13 /
  // 3, sent as 4.33 with a total of 4 reviews.
  const average = rated.length === 0 ? 0 : rated.reduce((sum, r) => sum + r.rating, 0) / rated.length;
  const users = state.users
    .filter((u) => {
      const details = detailsOf(state, u);
      return details.college_id === id || details.company_id === id;
    })
    .map((u) => ({
      id: u.id,
      full_name: u.full_name,
      email: u.email,
      user_type: u.user_type,
      profile_pic: null,
    }));
  return {
    status: true,
    collage: {
      ...institution,
      rating: Math.round(average * 100) / 100,
      total_reviews: reviews.length,
      distribution,
      total_users: users.length,
      users,
      totalFollowers: 0,
      followers: [],
    },
    reviews: reviews.map((r) => ({
      user_id: r.user_id,
      full_name: r.full_name,
      rating: r.rating,
      title: r.title,
      description: r.description,
      name_wise_rating: {
        description: r.description,
        average_rating: String(r.rating),
        total_reviews: 1,
        reviewers: r.reviewers,
      },
      skills: [],
      created_at: r.created_at,
    })),
  };
}

export function reviewRoutes(api: FastifyInstance, state: StubState): void {
  api.get<{ Params: { id: string } }>('/reviews-Get/:id', async (request, reply) => {
    // A path id that is not a number becomes NaN, which equals no seed id, and so ends in the 404
    // below.
    const found = reviewsReply(state, Number(request.params.id));
    if (!found) return reply.code(404).send({ status: false, message: 'Not found' });
    return found;
  });

  // The reviewer is the token's user, whatever "user_id" the body names.
  api.post<{ Body: Record<string, unknown> }>('/reviews/store', async (request, reply) => {
    const user = currentUser(request);
    const body = request.body ?? {};
    const id = Number(body.collage_id);
    const reviewers = Array.isArray(body.reviewers) ? body.reviewers : [];
    const errors: Record<string, string[]> = {};
    if (!institutionOf(id)) errors.collage_id = ['The selected collage id is invalid.'];
    if (typeof body.title !== 'string' || body.title.trim() === '')
      errors.title = ['The title field is required.'];
    // The length test matters because every() is true for an empty list. A value that is not a
    // list was turned into an empty one above and gets the same error.
    if (!reviewers.every(isCriterion) || reviewers.length === 0) {
      errors.reviewers = ['The reviewers field must list rated criteria.'];
    }
    if (Object.keys(errors).length > 0) {
      return reply.code(422).send({ message: 'The given data was invalid.', errors });
    }
    // The overall rating arrives as "count". A bad one does not fail the request: 4 is kept, while
    // 6, 4.5 or a missing value is stored as 0.
    const count = Number(body.count);
    // Appended, so reviewsReply lists the oldest first. In the date pattern there is no group 10,
    // so $1000 means group 1 followed by 000, and .123Z becomes .123000Z, the six-digit form of
    // the seed dates.
    reviewsArea(state).reviews.push({
      institution_id: id,
      user_id: user.id,
      full_name: user.full_name,
      title: String(body.title).trim(),
      description: typeof body.description === 'string' ? body.description : '',
      rating: Number.isInteger(count) && count >= 0 && count <= 5 ? count : 0,
      reviewers: reviewers as Criterion[],
      created_at: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
    });
    return reply.code(201).send({ status: true, message: 'Review added successfully' });
  });

  api.post<{ Body: Record<string, unknown> }>('/mentor-review', async (request, reply) => {
    const user = currentUser(request);
    const body = request.body ?? {};
    const mentorId = Number(body.mentor_id);
    const rating = Number(body.rating);
    if (!state.users.some((u) => u.id === mentorId)) {
      return reply
        .code(422)
        .send({ message: 'The given data was invalid.', errors: { mentor_id: ['Unknown user.'] } });
    }
    // Stricter than /reviews/store: a mentor review without a rating from 1 to 5 is refused rather
    // than stored as 0.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return reply
        .code(422)
        .send({ message: 'The given data was invalid.', errors: { rating: ['Rate 1 to 5.'] } });
    }
    const reviews = profileArea(state).reviews;
    const mentor = state.users.find((u) => u.id === mentorId);
    // One above the highest id, so ids 1 to 7 lead to 8. The leading 0 makes the first id 1 when
    // the list is empty, where Math.max of nothing would be -Infinity.
    const stored = {
      id: Math.max(0, ...reviews.map((r) => r.id)) + 1,
      user_id: user.id,
      user_name: user.full_name,
      rating,
      description: typeof body.description === 'string' ? body.description : '',
      mentor_id: mentorId,
      mentor_name: mentor?.full_name ?? '',
      created_at: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
    };
    // Newest first, as the server lists them.
    reviews.unshift(stored as (typeof reviews)[number]);
    // The stored review comes back with the mentor's id as text, as the real server writes it.
    const data = {
      user_id: stored.user_id,
      mentor_id: String(mentorId),
      description: stored.description,
      rating,
      updated_at: stored.created_at,
      created_at: stored.created_at,
      id: stored.id,
    };
    return { status: true, message: 'Review submitted', data };
  });
}
