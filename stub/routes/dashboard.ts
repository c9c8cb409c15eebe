/*
 * Answers the student and mentor home pages, lets a mentor list and accept mentorship requests,
 * and records the pushes clients ask for. The request list and the sent pushes live in bags on the
 * shared state, so what one handler changes is what the next one reads; the details routes add new
 * requests to the same list. Profile fields come from detailsOf and ratings from
 * institutionStanding. This module and the details module import each other, which works because
 * neither calls the other while loading.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { currentUser } from '../auth';
import { seedColleges, seedCompanies, seedSkillFacts, seedSkills } from '../seed/profiles';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';
import { institutionStanding } from './details';
import { detailsOf } from './profile';

/** A mentorship request a student sent to a mentor. */
export interface MentorshipRequest {
  /**
   * Identifies the request, not a person; a mentor's client sends it back as request_id to accept.
   */
  id: number;
  student_id: number;
  mentor_id: number;
  /**
   * Starts as pending; accepting overwrites it in place, and nothing in this module moves it back.
   */
  status: 'pending' | 'accepted';
}

/**
 * The mentorship requests of the stub's world: the seed student's pending request to the seed
 * mentor, and an alumna the mentor has already accepted (so his accepted list has a row).
 */
export function mentorshipRequests(state: StubState): MentorshipRequest[] {
  // Handlers edit these records and push new ones, so they rely on bag handing back the same array
  // on later calls.
  return state.bag<MentorshipRequest[]>('mentorshipRequests', () => [
    { id: 1, student_id: 1, mentor_id: 2, status: 'pending' },
    { id: 2, student_id: 11, mentor_id: 2, status: 'accepted' },
  ]);
}

/**
 * The skills_id text keeps the raw ids, so [1, 3] becomes "1,3", while the skills list drops an id
 * that has no seed skill. Both location and job_location carry the same value.
 */
function mentorCard(state: StubState, user: StubUser) {
  const d = detailsOf(state, user);
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    profile_pic: d.profile_pic,
    service_type: user.service_type,
    description: d.description,
    location: d.job_location,
    skills_id: d.skill_ids.join(','),
    total_experience: d.total_experience,
    users_field: d.users_field,
    language_known: d.language_known,
    linkedin_user: d.linkedin_user,
    highest_qualification: d.highest_qualification,
    job_role: d.job_role,
    job_location: d.job_location,
    job_company_name: d.job_company_name,
    college_or_institute_name: d.college_or_institute_name,
    skills: d.skill_ids.flatMap((id) =>
      seedSkills.filter((s) => s.id === id).map((s) => ({ id: String(s.id), title: s.title })),
    ),
  };
}

/** Mentors grouped by their field, in the order the mentors come. */
function mentorsByCategory(state: StubState): Record<string, ReturnType<typeof mentorCard>[]> {
  const groups: Record<string, ReturnType<typeof mentorCard>[]> = {};
  for (const user of state.users.filter((u) => u.user_type === 'Mentor')) {
    // Only a null or undefined field falls back to "Other"; an empty string would stay a group of
    // its own.
    const key = detailsOf(state, user).users_field ?? 'Other';
    // The first mentor of a field creates its array and later ones join it, so two mentors in one
    // field give one key with two cards.
    (groups[key] ??= []).push(mentorCard(state, user));
  }
  return groups;
}

/** A push the client asked the server to send, as the stub keeps it. */
export interface SentNotification {
  sender_id: number;
  user_id: number;
  title: string;
  body: string;
}

/**
 * Starts empty; the "/send-notification" handler appends to the returned array directly, so
 * returning a copy would lose the pushes.
 */
export function sentNotifications(state: StubState): SentNotification[] {
  return state.bag<SentNotification[]>('sentNotifications', () => []);
}

/**
 * Lets a client send an id as 7 or "7". Other values, null and objects included, become undefined,
 * which callers turn into a failed lookup or an empty string.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

type BodyHandler = (
  request: FastifyRequest<{ Body: Record<string, unknown> | undefined }>,
  reply: FastifyReply,
) => unknown;

// The requests and notifications pages serve some of these paths too; whichever area registers first answers.
function routeOnce(api: FastifyInstance, method: HTTPMethods, url: string, handler: BodyHandler): void {
  // Fastify throws when the same method and path are registered twice, so the check has to come
  // before the registration.
  if (api.hasRoute({ method, url })) return;
  api.route({ method, url, handler: handler as never });
}

function userById(state: StubState, id: number): StubUser | undefined {
  return state.users.find((u) => u.id === id);
}

export function dashboardRoutes(api: FastifyInstance, state: StubState): void {
  // Averages go out as text and review counts as numbers; an institution without rated reviews
  // shows "0". Standings are worked out on each call, so a new review counts on the next load.
  api.get('/homepage', async () => ({
    status: true,
    mentors: mentorsByCategory(state),
    skills: seedSkills.slice(0, 6).map((s) => ({
      id: s.id,
      title: s.title,
      image: s.image,
      // The same level the skill search and the saved skills give, in the dashboard's upper case.
      level: (seedSkillFacts[s.id]?.level ?? 'Beginner').toUpperCase(),
    })),
    collages: seedColleges.map((c) => ({
      id: c.id,
      collage_name: c.name,
      city: c.city,
      image: c.image,
      avg_rating: String(institutionStanding(state, c.id).rating),
      total_reviews: institutionStanding(state, c.id).reviews,
    })),
    companies: seedCompanies.map((c) => ({
      id: c.id,
      collage_name: c.collage_name,
      city: c.city,
      image: c.image,
      avg_rating: String(institutionStanding(state, c.id).rating),
      total_reviews: institutionStanding(state, c.id).reviews,
    })),
  }));

  // Lists the caller's accepted requests only; pending ones belong to "/request/GetStudent", so
  // accepting moves a student from that reply to this one.
  api.get('/Mentor/homepage', async (request) => {
    const user = currentUser(request);
    const d = detailsOf(state, user);
    const accepted = mentorshipRequests(state)
      .filter((r) => r.mentor_id === user.id && r.status === 'accepted')
      .flatMap((r) => {
        const student = userById(state, r.student_id);
        // A request whose student is not among the users gives no row: flatMap flattens the empty
        // array away.
        if (!student) return [];
        const s = detailsOf(state, student);
        return [
          {
            id: student.id,
            full_name: student.full_name,
            email: student.email,
            phone_number: student.phone_number,
            profile_pic: s.profile_pic,
            description: s.description,
          },
        ];
      });
    return {
      status: true,
      data: {
        id: user.id,
        full_name: user.full_name,
        profile_pic: d.profile_pic,
        description: d.description,
        user_type: user.user_type,
        coins: String(user.coins),
        profile_completion: 60,
        accepted_students: accepted,
        messages: [],
      },
    };
  });

  api.get('/request/GetStudent', async (request) => {
    const user = currentUser(request);
    const data = mentorshipRequests(state)
      .filter((r) => r.mentor_id === user.id && r.status === 'pending')
      .flatMap((r) => {
        const student = userById(state, r.student_id);
        if (!student) return [];
        return [
          {
            id: r.id,
            status: r.status,
            student_id: student.id,
            student_name: student.full_name,
            student_email: student.email,
            student_phone: student.phone_number,
            student_profile: detailsOf(state, student).profile_pic,
            student_type: student.user_type,
          },
        ];
      });
    // The total is taken after requests without a known student are dropped, so it matches the
    // rows sent.
    return { status: true, total: data.length, data };
  });

  // Accepting takes one of the mentor's pending requests; the student then counts as accepted.
  routeOnce(api, 'POST', '/request/accept', async (request, reply) => {
    const mentor = currentUser(request);
    // A missing or non-numeric request_id becomes NaN, which equals no id, so the lookup fails and
    // the reply is 404.
    const id = Number(text(request.body?.request_id));
    // Matching the mentor too keeps one mentor from accepting another's request; such an id gets
    // the same 404 as an unknown one.
    const found = mentorshipRequests(state).find((r) => r.id === id && r.mentor_id === mentor.id);
    if (!found) return reply.code(404).send({ status: false, message: 'Request not found' });
    if (found.status === 'accepted') return { status: false, message: 'Request already accepted' };
    // Edits the stored record itself, so both mentor lists and the profile's mentorRequestOf see
    // the new status without another write.
    found.status = 'accepted';
    return { status: true, message: 'Request accepted successfully' };
  });

  // The push relay: the client names the recipient, the stub checks that they exist.
  routeOnce(api, 'POST', '/send-notification', async (request, reply) => {
    const sender = currentUser(request);
    // Both sides are compared as text, so 2 and "2" name the same user, and a missing user_id
    // matches nobody.
    const recipient = state.users.find((u) => String(u.id) === text(request.body?.user_id));
    if (!recipient) return reply.code(404).send({ success: false, message: 'User not found' });
    sentNotifications(state).push({
      sender_id: sender.id,
      user_id: recipient.id,
      title: text(request.body?.title) ?? '',
      body: text(request.body?.body) ?? '',
    });
    return { success: true, message: 'Notification sent successfully' };
  });
}
