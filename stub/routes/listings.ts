/*
 * Runs a board where students post listings, mentors spend coins to apply, and a listing's owner
 * accepts or rejects applicants. Listings and applications sit in one state bag, tied together by
 * user and listing ids, and the handlers change them in place. A posted body is checked for field
 * errors before it becomes a record, and what goes out is shaped for its reader, as a board copy
 * or an owner copy. Decisions arrive on "/send" and are caught by a hook ahead of that path's
 * handler. An application must exist before a decision can be stored, and the stored decision then
 * governs whether the owner sees the mentor's number.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';

/** A listing as the server stores it. */
export interface StubListing {
  id: number;
  /**
   * The owner's user id. Ownership is tested against it when a decision is taken, when contact
   * details are shown and when the owner's own list is built.
   */
  student_id: number;
  education: string;
  subjects: string[];
  teaching_mode: string;
  duration: string;
  requires: string;
  /**
   * Kept as text. New listings hold a trimmed whole number such as "80"; costOf turns it into
   * coins when a mentor applies.
   */
  budget: string;
  mobile_number: string;
  gender: string;
  communicate: string;
  state: string;
  local_address: string;
  pincode: string;
  created_at: string;
  updated_at: string;
}

/** A mentor's application to a listing and the owner's decision on it. */
export interface StubApplication {
  /**
   * Together with mentor_id this identifies an application: "/apply" refuses a second one for the
   * same pair, and decisionOnSend finds its record by the pair.
   */
  listing_id: number;
  mentor_id: number;
  /**
   * Null until the owner decides. A later decision overwrites an earlier one.
   */
  mentor_status: 'Accept' | 'Reject' | null;
  created_at: string;
}

interface ListingsArea {
  listings: StubListing[];
  applications: StubApplication[];
}

/**
 * Prices and discounts are texts, some with decimals and some without; the map gives the three
 * records the same timestamps.
 */
export const seedBudgets = [
  { id: 1, name: 'Starter', price: '50.00', discount: '0' },
  { id: 2, name: 'Standard', price: '100', discount: '5' },
  { id: 3, name: 'Premium', price: '499.99', discount: '10' },
].map((b) => ({
  ...b,
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-01T00:00:00.000000Z',
}));

const seedListings: StubListing[] = [
  {
    id: 1,
    student_id: 1,
    education: '12th',
    subjects: ['Python', 'Data Analysis'],
    teaching_mode: 'online',
    duration: '3 months',
    requires: 'Part Time',
    budget: '80',
    mobile_number: '9876543210',
    gender: 'female',
    communicate: 'English',
    state: 'Maharashtra',
    local_address: 'Kothrud, Pune',
    pincode: '411038',
    created_at: '2024-05-01T10:20:30.000000Z',
    updated_at: '2024-05-01T10:20:30.000000Z',
  },
];

export function listingsArea(state: StubState): ListingsArea {
  // The factory copies the listings and their subjects arrays, so changes made through the area do
  // not reach the module's seed constant. Handlers push straight onto these arrays and store
  // nothing elsewhere, so they depend on getting the same area back for the same state.
  return state.bag<ListingsArea>('listings', () => ({
    listings: seedListings.map((l) => ({ ...l, subjects: [...l.subjects] })),
    applications: [],
  }));
}

/** A listing's cost in whole coins, as the server reckons it from the stored budget. */
function costOf(listing: StubListing): number {
  const n = Number(listing.budget.trim());
  // Fractions are cut off, and negative or unreadable amounts cost nothing: "49.9" gives 49, "-5"
  // gives 0, and "abc" becomes NaN and gives 0.
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

function applicationsOf(area: ListingsArea, listingId: number): StubApplication[] {
  return area.applications.filter((a) => a.listing_id === listingId);
}

/** The board's copy: contact details only for the owner and the mentors who applied. */
function boardListing(state: StubState, listing: StubListing, viewer: StubUser) {
  const area = listingsArea(state);
  const owner = state.users.find((u) => u.id === listing.student_id);
  const applications = applicationsOf(area, listing.id);
  // Having applied is enough, whatever the owner decided. The flag governs both the listing's own
  // number and the owner's account number below, so the two are shown or hidden together.
  const mayContact = viewer.id === listing.student_id || applications.some((a) => a.mentor_id === viewer.id);
  // Other applicants appear by id only; names and decisions are left to ownListing. The student is
  // null when no user matches the listing's student_id.
  return {
    id: listing.id,
    student_id: listing.student_id,
    education: listing.education,
    subjects: [...listing.subjects],
    created_at: listing.created_at,
    updated_at: listing.updated_at,
    location: null,
    teaching_mode: listing.teaching_mode,
    duration: listing.duration,
    status: 1,
    requires: listing.requires,
    budget: listing.budget,
    mobile_number: mayContact ? listing.mobile_number : null,
    time: null,
    gender: listing.gender,
    communicate: listing.communicate,
    state: listing.state,
    local_address: listing.local_address,
    pincode: listing.pincode,
    student: owner
      ? {
          full_name: owner.full_name,
          phone_number: mayContact ? owner.phone_number : null,
          profile_pic: null,
        }
      : null,
    mentors: applications.map((a) => ({ id: a.mentor_id })),
  };
}

/** The owner's copy, with every applicant and the decision taken on each. */
function ownListing(state: StubState, listing: StubListing, owner: StubUser) {
  // The caller must pass the listing's real owner, since the name and number sent as the student
  // come from that argument and are not checked against student_id here.
  const applications = applicationsOf(listingsArea(state), listing.id);
  return {
    id: listing.id,
    student_id: listing.student_id,
    education: listing.education,
    subjects: [...listing.subjects],
    created_at: listing.created_at,
    updated_at: listing.updated_at,
    location: null,
    teaching_mode: listing.teaching_mode,
    duration: listing.duration,
    status: 1,
    requires: listing.requires,
    budget: listing.budget,
    mobile_number: listing.mobile_number,
    time: null,
    gender: listing.gender,
    communicate: listing.communicate,
    state: listing.state,
    local_address: listing.local_address,
    pincode: listing.pincode,
    student: { full_name: owner.full_name, phone_number: owner.phone_number, profile_pic: null },
    mentor_count: applications.length,
    mentors: applications.map((a) => {
      const mentor = state.users.find((u) => u.id === a.mentor_id);
      // An applicant without a matching user still gets a row, with null name and email. The
      // mentor_status key is left out while no decision exists, rather than sent as null.
      return {
        id: a.mentor_id,
        name: mentor?.full_name ?? null,
        email: mentor?.email ?? null,
        // A mentor's number is the owner's to see once the mentor is accepted.
        phone_number: a.mentor_status === 'Accept' ? (mentor?.phone_number ?? null) : null,
        status: 'applied',
        ...(a.mentor_status ? { mentor_status: a.mentor_status } : {}),
      };
    }),
  };
}

/**
 * The mobile number is not among these, so a listing can be posted without one and then stores an
 * empty text. The order here is the order in which the errors are added.
 */
const REQUIRED_TEXTS = [
  'education',
  'teaching_mode',
  'duration',
  'requires',
  'budget',
  'gender',
  'communicate',
  'state',
  'local_address',
  'pincode',
] as const;

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  // Missing and non-text values both become an empty text, so a budget sent as the number 80
  // counts as missing and is reported as required.
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The field errors of a new listing, in the order of the form. */
function listingErrors(body: Body): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const subjects = body.subjects;
  // An empty array has to be tested for separately, because every() is true when there are no
  // elements.
  if (!Array.isArray(subjects) || subjects.length === 0 || !subjects.every((s) => typeof s === 'string')) {
    errors.subjects = ['The subjects field is required.'];
  }
  for (const key of REQUIRED_TEXTS) {
    if (text(body, key).trim() === '') errors[key] = [`The ${key.replace('_', ' ')} field is required.`];
  }
  const budget = text(body, 'budget').trim();
  // The format is tested only if the required check passed, so the field gets one message. "80"
  // passes, "12.5" and "-3" fail the digits test, and "0" fails the minimum.
  if (!errors.budget && !(/^\d+$/.test(budget) && Number(budget) >= 1)) {
    errors.budget = ['The budget must be a whole number of at least 1.'];
  }
  return errors;
}

function now(): string {
  // Pads milliseconds to the six-digit fraction the seed records use: "10:20:30.123Z" becomes
  // "10:20:30.123000Z".
  return new Date().toISOString().replace('Z', '000Z');
}

export function listingRoutes(api: FastifyInstance, state: StubState): void {
  // A listing owner's decision shares "/send" with plain notification requests, which another area may
  // serve: decisions are taken here, before whichever handler "/send" has.
  api.addHook('preHandler', async (request, reply) => {
    // The route's registered URL includes the prefix but no query string, so a query on the
    // request does not defeat the match.
    if (request.method !== 'POST' || request.routeOptions.url !== `${api.prefix}/send`) return;
    const answer = decisionOnSend(state, currentUser(request), (request.body ?? {}) as Body);
    // Sending the reply here ends the request before the route's handler runs. An undefined answer
    // means the body was no decision, and the request goes on to the handler.
    if (answer !== undefined) return reply.send(answer);
  });

  // Paths other areas may serve too; these answers stand only where nobody else gives one.
  api.after(() => {
    if (!api.hasRoute({ method: 'GET', url: `${api.prefix}/budgets` })) {
      api.get('/budgets', async () => ({ status: 'success', data: seedBudgets }));
    }
    if (!api.hasRoute({ method: 'POST', url: `${api.prefix}/send` })) {
      api.post('/send', async () => ({ success: true, message: 'Notification sent' }));
    }
  });

  api.get('/student-list', async (request) => {
    const viewer = currentUser(request);
    return { data: listingsArea(state).listings.map((l) => boardListing(state, l, viewer)) };
  });

  api.get('/student/my-list', async (request) => {
    const owner = currentUser(request);
    // The filter guarantees that the current user owns each listing handed to ownListing.
    const own = listingsArea(state).listings.filter((l) => l.student_id === owner.id);
    return { data: own.map((l) => ownListing(state, l, owner)) };
  });

  api.post<{ Body: Body }>('/student-list', async (request, reply) => {
    const user = currentUser(request);
    if (user.user_type !== 'Student') {
      return reply.code(403).send({ message: 'Only students can post a listing.' });
    }
    const body = request.body ?? {};
    const errors = listingErrors(body);
    // Nothing is stored unless the error map is empty, which is also what makes the subjects cast
    // below hold.
    if (Object.keys(errors).length > 0) {
      return reply.code(422).send({ message: 'The given data was invalid.', errors });
    }
    const area = listingsArea(state);
    const stamp = now();
    // The id is one above the highest in use: with only listing 1 present the new one gets 2, and
    // an empty list would start at 1. The budget is stored trimmed, the other texts as sent.
    const listing: StubListing = {
      id: Math.max(0, ...area.listings.map((l) => l.id)) + 1,
      student_id: user.id,
      education: text(body, 'education'),
      subjects: (body.subjects as string[]).map(String),
      teaching_mode: text(body, 'teaching_mode'),
      duration: text(body, 'duration'),
      requires: text(body, 'requires'),
      budget: text(body, 'budget').trim(),
      mobile_number: text(body, 'mobile_number'),
      gender: text(body, 'gender'),
      communicate: text(body, 'communicate'),
      state: text(body, 'state'),
      local_address: text(body, 'local_address'),
      pincode: text(body, 'pincode'),
      created_at: stamp,
      updated_at: stamp,
    };
    area.listings.push(listing);
    return reply
      .code(201)
      .send({ message: 'Listing created successfully', data: ownListing(state, listing, user) });
  });

  // The cost is the server's to reckon from the listing; the "coin" the client sends is ignored.
  api.post<{ Body: Body }>('/apply', async (request, reply) => {
    const mentor = currentUser(request);
    const body = request.body ?? {};
    if (mentor.user_type !== 'Mentor') {
      return reply.code(403).send({ success: false, message: 'Only Mentors can apply to this request.' });
    }
    const area = listingsArea(state);
    // The comparison is strict, so the id must arrive as a number; the text "1" finds no listing
    // and gets the 404.
    const listing = area.listings.find((l) => l.id === body.student_lists_id);
    if (!listing) return reply.code(404).send({ success: false, message: 'Listing not found.' });
    // Checked before any coins are taken, so a repeated request is not charged twice. This refusal
    // and the one for too few coins answer with status 200 and success false.
    if (area.applications.some((a) => a.listing_id === listing.id && a.mentor_id === mentor.id)) {
      return { success: false, message: 'You have already applied to this request.' };
    }
    const cost = costOf(listing);
    if (mentor.coins < cost) return { success: false, message: 'Not enough coins to apply.' };
    // Coins equal to the cost are enough: 80 coins against a budget of "80" leave 0. The charge
    // and the application are made without an await between them, so no other request can run in
    // the middle.
    mentor.coins -= cost;
    area.applications.push({
      listing_id: listing.id,
      mentor_id: mentor.id,
      mentor_status: null,
      created_at: now(),
    });
    return { success: true, message: 'Application sent successfully' };
  });
}

/** A refusal the route answers with its status and message. */
function refusal(statusCode: number, message: string): Error {
  // Fastify takes the reply's status from a thrown error's statusCode, so decisionOnSend can
  // refuse by throwing without holding the reply.
  return Object.assign(new Error(message), { statusCode });
}

/**
 * A listing owner's accept or reject of an applicant, sent to "/send" with the listing's id; any
 * other body is not a decision (undefined). Only the owner may decide, and only on an applicant.
 */
export function decisionOnSend(state: StubState, user: StubUser, body: Body): unknown {
  // The key's presence alone marks a decision. A body with a null listing id is therefore still
  // treated as one and ends in the 404 below.
  if (!('student_lists_id' in body)) return undefined;
  const area = listingsArea(state);
  const listing = area.listings.find((l) => l.id === body.student_lists_id);
  if (!listing) throw refusal(404, 'Listing not found.');
  if (listing.student_id !== user.id) throw refusal(403, 'This listing is not yours.');
  const decision = body.mentor_status;
  if (decision !== 'Accept' && decision !== 'Reject') {
    throw refusal(422, 'The mentor status must be Accept or Reject.');
  }
  // Both ids are compared strictly, so the mentor id must be a number too.
  const application = area.applications.find(
    (a) => a.listing_id === listing.id && a.mentor_id === body.mentor_id,
  );
  if (!application) throw refusal(404, 'This mentor has not applied.');
  // Reached only after the checks above, so a refused decision changes nothing. "Accept" makes
  // ownListing show the mentor's number, and a later "Reject" hides it again.
  application.mentor_status = decision;
  return { success: true, message: decision === 'Accept' ? 'Mentor accepted' : 'Mentor rejected' };
}
