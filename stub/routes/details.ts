/*
 * Serves the institution page with its reviews, members and followers, the follow switch for
 * colleges and companies, and the sending of mentorship requests. The page and institutionStanding
 * both use reviewsOf and standingOf, which keeps the averages equal wherever they are shown.
 * Follow sets and request times live in this module's bag, while the requests themselves stay in
 * the dashboard's list and are joined to their times by request id.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { seedFollows, seedInstitutions, type Institution, type InstitutionKind } from '../seed/institutions';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';
import { mentorshipRequests } from './dashboard';
import { detailsOf } from './profile';
import { reviewsArea } from './reviews';

interface DetailsArea {
  institutions: Institution[];
  /** "<kind>:<institution id>" to the ids of the users who follow it. */
  follows: Map<string, Set<number>>;
  /** When each request was made, by request id; the request list itself is the dashboard's. */
  requestTimes: Map<number, string>;
}

/**
 * Institutions come from the seed at once; follow sets and request times start empty and are
 * filled by followersOf and "/request/send".
 */
export function detailsArea(state: StubState): DetailsArea {
  return state.bag<DetailsArea>('details', () => ({
    institutions: seedInstitutions(),
    follows: new Map(),
    requestTimes: new Map(),
  }));
}

/**
 * Used for a request that has no entry in requestTimes, such as the two seed requests.
 */
const SEED_REQUEST_TIME = '2024-05-01T09:00:00.000000Z';

/** The viewer's request to a user, as the profile reply carries it. */
export function mentorRequestOf(state: StubState, viewerId: number, userId: number) {
  // Direction matters: the viewer must be the student. A mentor looking at a student who wrote to
  // them gets null.
  const request = mentorshipRequests(state).find((r) => r.student_id === viewerId && r.mentor_id === userId);
  if (!request) return null;
  const at = detailsArea(state).requestTimes.get(request.id) ?? SEED_REQUEST_TIME;
  // The spread makes a new object, so the added times do not end up on the dashboard's stored
  // record.
  return { ...request, created_at: at, updated_at: at };
}

function followersOf(state: StubState, institution: Institution): Set<number> {
  const area = detailsArea(state);
  // The seed follows are looked up with this same key, for example "college:3", so both must keep
  // the format.
  const key = `${institution.kind}:${institution.id}`;
  let followers = area.follows.get(key);
  if (!followers) {
    // Copies the seed ids into a fresh set on first use. It must be stored as well, because the
    // follow route adds to and deletes from the returned set and expects the change to last.
    followers = new Set(seedFollows[key] ?? []);
    area.follows.set(key, followers);
  }
  return followers;
}

function memberRecord(user: StubUser, state: StubState) {
  const d = detailsOf(state, user);
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    user_type: user.user_type,
    college_id: d.college_id,
    company_id: d.company_id,
    profile_pic: d.profile_pic,
  };
}

/** Reviews written through "/reviews/store" first, newest first, then the seed ones. */
function reviewsOf(state: StubState, institution: Institution) {
  // The filter builds a new array, so reversing it leaves the stored order alone. Newest first
  // holds as long as reviews are stored oldest first.
  const written = reviewsArea(state)
    .reviews.filter((r) => r.institution_id === institution.id)
    .reverse();
  return [...written, ...institution.reviews];
}

/**
 * Reviews rated 0 count neither in the average nor in the distribution. Ratings 5, 4, 4 and 0 give
 * 13 / 3, rounded to 4.33, with one review under "5" and two under "4".
 */
function standingOf(reviews: readonly { rating: number }[]) {
  const rated = reviews.filter((r) => r.rating > 0);
  const distribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  for (const r of rated) {
    // Ratings above 5 are counted under "5"; the average below still uses the uncapped value.
    const level = String(Math.min(5, r.rating));
    distribution[level] = (distribution[level] ?? 0) + 1;
  }
  const sum = rated.reduce((total, r) => total + r.rating, 0);
  // The empty case is handled first because 0 / 0 would give NaN.
  const rating = rated.length === 0 ? 0 : Math.round((sum / rated.length) * 100) / 100;
  return { rating, distribution };
}

/**
 * An institution's average rating and review count, the same numbers on the dashboard, the
 * searches, the detail page and the all-reviews page.
 */
export function institutionStanding(state: StubState, id: number): { rating: number; reviews: number } {
  const institution = detailsArea(state).institutions.find((i) => i.id === id);
  if (!institution) return { rating: 0, reviews: 0 };
  const reviews = reviewsOf(state, institution);
  // The count covers all reviews, unrated ones included, so it can be higher than the number
  // behind the average.
  return { rating: standingOf(reviews).rating, reviews: reviews.length };
}

/** The institution with its reviews, as GET "/reviews-Get/<id>" answers for the viewer. */
function reviewsReply(state: StubState, viewer: StubUser, institution: Institution) {
  // The institution's kind decides which profile field is compared, so a college lists users by
  // college_id and a company by company_id.
  const members = state.users.filter((u) => {
    const d = detailsOf(state, u);
    return institution.kind === 'college' ? d.college_id === institution.id : d.company_id === institution.id;
  });
  const followerIds = followersOf(state, institution);
  // Going through the users gives followers in user order and leaves out ids with no user, so
  // totalFollowers can be smaller than the set.
  const followers = state.users.filter((u) => followerIds.has(u.id));
  const reviews = reviewsOf(state, institution);
  const { rating: average, distribution } = standingOf(reviews);
  return {
    status: true,
    collage: {
      id: institution.id,
      name: institution.name,
      description: institution.description,
      phone: institution.phone,
      email: institution.email,
      website: institution.website,
      image: institution.image,
      city: institution.city,
      pincode: institution.pincode,
      type: institution.type,
      rating: average,
      total_reviews: reviews.length,
      distribution,
      total_users: members.length,
      users: members.map((u) => memberRecord(u, state)),
      totalFollowers: followers.length,
      followers: followers.map((u) => {
        // Followers carry the same record as members, minus the college and company ids.
        const { college_id: _c, company_id: _k, ...record } = memberRecord(u, state);
        return record;
      }),
      is_followed: followerIds.has(viewer.id) ? 'follow' : 'unfollow',
    },
    reviews: reviews.map((r) => ({
      user_id: r.user_id,
      full_name: r.full_name,
      rating: r.rating,
      description: r.description,
      title: r.title,
      name_wise_rating: {
        description: r.description,
        average_rating: String(r.rating),
        total_reviews: reviews.length,
        reviewers: r.reviewers,
      },
      skills: [],
      created_at: r.created_at,
    })),
  };
}

/**
 * Does no conversion: 5 passes, while "5", 2.5 and a missing field give undefined and lead to a
 * 422.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Registers one switch per kind; key is the body field that holds the id and is also named in the
 * error message.
 */
function followRoute(api: FastifyInstance, state: StubState, kind: InstitutionKind, key: string): void {
  api.post<{ Body: Record<string, unknown> | undefined }>(
    `/${kind}/follow-unfollow`,
    async (request, reply) => {
      const user = currentUser(request);
      const id = wholeNumber(request.body?.[key]);
      if (id === undefined) {
        return reply.code(422).send({ status: false, message: `The ${key} field must be a number.` });
      }
      // Kind and id must both match, so a company's id sent to the college route gets a 404.
      const institution = detailsArea(state).institutions.find((i) => i.kind === kind && i.id === id);
      if (!institution) return reply.code(404).send({ status: false, action: `No such ${kind}` });
      const followers = followersOf(state, institution);
      // One call flips the state, so sending the same request twice ends where it began. The
      // action names the state after the call.
      if (followers.has(user.id)) {
        followers.delete(user.id);
        return { status: true, action: 'unfollowed' };
      }
      followers.add(user.id);
      return { status: true, action: 'followed' };
    },
  );
}

export function detailsRoutes(api: FastifyInstance, state: StubState): void {
  // Colleges and companies are one table on the server, so one id names either.
  api.get<{ Params: { id: string } }>('/reviews-Get/:id', async (request, reply) => {
    // Compared as text, so the path must hold the id exactly as it prints: "3" matches 3, "03"
    // does not.
    const institution = detailsArea(state).institutions.find((i) => String(i.id) === request.params.id);
    if (!institution) return reply.code(404).send({ status: false, message: 'Not found' });
    return reviewsReply(state, currentUser(request), institution);
  });

  followRoute(api, state, 'college', 'college_id');
  followRoute(api, state, 'company', 'company_id');

  // The notification that follows a request goes to "/send", the relay the notification lists read.
  api.post<{ Body: Record<string, unknown> | undefined }>('/request/send', async (request, reply) => {
    const student = currentUser(request);
    const mentorId = wholeNumber(request.body?.mentor_id);
    if (mentorId === undefined) {
      return reply.code(422).send({ status: false, message: 'The mentor id field is required.' });
    }
    const mentor = state.users.find((u) => u.id === mentorId);
    if (!mentor) return reply.code(404).send({ status: false, message: 'User not found' });
    if (mentor.id === student.id) return { status: false, message: 'You cannot send a request to yourself' };
    // An earlier request blocks a new one whatever its status, so a student has at most one
    // request made here per mentor. Nothing is awaited between this check and the push, so two
    // calls cannot both pass it.
    if (mentorRequestOf(state, student.id, mentor.id)) {
      return { status: false, message: 'Request already sent' };
    }
    const requests = mentorshipRequests(state);
    // One above the highest id in use: after the seed ids 1 and 2 comes 3. The 0 makes an empty
    // list start at 1 instead of -Infinity.
    const id = Math.max(0, ...requests.map((r) => r.id)) + 1;
    requests.push({ id, student_id: student.id, mentor_id: mentor.id, status: 'pending' });
    // Must use the id just pushed, or mentorRequestOf would fall back to the seed time.
    detailsArea(state).requestTimes.set(id, new Date().toISOString());
    return { status: true, message: 'Request sent successfully' };
  });
}
