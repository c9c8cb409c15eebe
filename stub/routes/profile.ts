/*
 * Keeps user profiles with their uploaded files, and serves them together with account changes,
 * college and company search, skills and mentor reviews. Profile details are created per user on
 * first use and then changed in place, while the name, type, password and coins stay on the user
 * record; the profile answers merge the two. An update is read completely from its multipart form,
 * checked, and only then written. Uploads are held in memory under a generated name, and the
 * profile stores the URL at which the root app's storage route later finds them.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser } from '../auth';
import { sendBrokenForm } from '../forms';
import { publicOrigin } from '../origin';
import {
  emptyDetails,
  seedColleges,
  seedCompanies,
  seedDetails,
  seedMentorReviews,
  seedSkills,
  type ProfileDetails,
} from '../seed/profiles';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';
import { institutionStanding, mentorRequestOf } from './details';

/** Where uploaded files are served from, on the stub's own origin (see `profileFileRoutes`). */
export const STORAGE_PATH = '/storage';

interface StoredFile {
  bytes: Buffer;
  /**
   * The type the uploader declared. The storage route goes by the stored name's extension instead.
   */
  contentType: string;
}

export type MentorReviewRecord = (typeof seedMentorReviews)[number];

interface ProfileArea {
  /**
   * Keyed by user id and filled by detailsOf, so a user whose details were never asked for has no
   * entry.
   */
  details: Map<number, ProfileDetails>;
  /**
   * Keyed by the generated name, which is also the last part of the file's URL.
   */
  files: Map<string, StoredFile>;
  reviews: MentorReviewRecord[];
  /**
   * Number for the next stored file. It only goes up, which keeps stored names distinct.
   */
  nextFile: number;
}

export function profileArea(state: StubState): ProfileArea {
  // The review records are copied so that the area does not share them with the seed list.
  return state.bag<ProfileArea>('profile', () => ({
    details: new Map(),
    files: new Map(),
    reviews: seedMentorReviews.map((r) => ({ ...r })),
    nextFile: 1,
  }));
}

/** A user's details, made from the seed (or empty) on first use. */
export function detailsOf(state: StubState, user: StubUser): ProfileDetails {
  const area = profileArea(state);
  let details = area.details.get(user.id);
  if (!details) {
    // Seed values override the empty defaults, and a user without a seed entry keeps the defaults,
    // since spreading undefined adds nothing. The copy is shallow: lists such as interest may
    // still belong to the seed, so replace them as updateProfile does instead of pushing into
    // them.
    details = { ...emptyDetails(), ...seedDetails[user.id] };
    area.details.set(user.id, details);
  }
  return details;
}

function skillTitles(ids: number[]): string[] {
  // Titles follow the order of the ids, and an id that matches no seed skill adds nothing.
  return ids.flatMap((id) => seedSkills.filter((s) => s.id === id).map((s) => s.title));
}

/**
 * The own profile as GET "/profiles" answers it: one object that reads both as the full profile
 * and as the completion form's copy (which adds "college_id" and "company_id").
 */
export function fullProfileOf(state: StubState, user: StubUser) {
  const d = detailsOf(state, user);
  // Some values change form on the way out: skill ids 3 and 7 are sent as "3,7" beside their
  // titles, and the coin balance is sent as text. The interest list is copied, so a caller cannot
  // alter the stored one through the answer.
  return {
    id: user.id,
    college_id: d.college_id,
    company_id: d.company_id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    device_token: null,
    token: null,
    profile_pic: d.profile_pic,
    user_type: user.user_type,
    student_id: null,
    experience_letter: null,
    service_type: user.service_type,
    certificate: d.certificate,
    interest: [...d.interest],
    description: d.description,
    skills_id: d.skill_ids.join(','),
    total_experience: d.total_experience,
    users_field: d.users_field,
    language_known: d.language_known,
    linkedin_user: d.linkedin_user,
    dob: d.dob,
    gender: d.gender,
    resume_upload: d.resume_upload,
    coins: String(user.coins),
    created_at: d.created_at,
    updated_at: d.updated_at,
    status: '1',
    status_mentor: user.user_type === 'Mentor' ? '1' : '0',
    education_year: d.education_year,
    college_or_institute_name: d.college_or_institute_name,
    highest_qualification: d.highest_qualification,
    job_role: d.job_role,
    job_location: d.job_location,
    job_company_name: d.job_company_name,
    salary: d.salary,
    experience_letter_status: null,
    student_id_status: null,
    skills: skillTitles(d.skill_ids),
    background_image: d.background_image,
  };
}

/** Another user's public profile: flat, without the "message"/"data" wrapper. */
function publicProfileOf(state: StubState, user: StubUser) {
  const d = detailsOf(state, user);
  // Email, phone number, date of birth, gender, salary and coins are left out because any
  // signed-in user may ask for this view. The companies list is built from the single stored
  // company name and is empty when there is none.
  return {
    id: user.id,
    full_name: user.full_name,
    background_image: d.background_image,
    profile_pic: d.profile_pic,
    certificate: d.certificate,
    interest: [...d.interest],
    users_field: d.users_field,
    description: d.description,
    total_experience: d.total_experience,
    skills: skillTitles(d.skill_ids),
    language_known: d.language_known,
    linkedin_user: d.linkedin_user,
    companies_worked: d.job_company_name ? [d.job_company_name] : [],
    resume_upload: d.resume_upload,
    highest_qualification: d.highest_qualification,
    job_role: d.job_role,
    job_location: d.job_location,
    job_company_name: d.job_company_name,
    college_or_institute_name: d.college_or_institute_name,
  };
}

function storeFile(state: StubState, request: FastifyRequest, filename: string, file: StoredFile): string {
  const area = profileArea(state);
  // Each run of characters other than letters, digits, underscore, dot and hyphen becomes one
  // underscore: "my cv (1).pdf" turns into "my_cv_1_.pdf". This lets the name stand unescaped in
  // the URL and in the download header. An empty name becomes "file".
  const safe = filename.replace(/[^\w.-]+/g, '_') || 'file';
  // The number in front keeps two uploads of the same name apart, as in "1-cv.pdf" and "2-cv.pdf",
  // so an older URL goes on serving its own file.
  const name = `${area.nextFile++}-${safe}`;
  area.files.set(name, file);
  return `${publicOrigin(state, request)}${STORAGE_PATH}/${name}`;
}

interface ReceivedForm {
  /** Text fields in the order they arrived, repeated names included. */
  fields: [string, string][];
  /**
   * One file per field name; if a field is sent twice, the later file replaces the earlier.
   */
  files: Map<string, { filename: string; file: StoredFile }>;
}

async function readForm(request: FastifyRequest): Promise<ReceivedForm | undefined> {
  // Undefined means the request was not multipart at all, which callers must tell apart from a
  // form that arrived without fields.
  if (!request.isMultipart()) return undefined;
  const form: ReceivedForm = { fields: [], files: new Map() };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file has to be read out before the loop can move on to the next part. A file over the
      // size limit makes this throw, and the callers turn that into a reply through
      // sendBrokenForm.
      const bytes = await part.toBuffer();
      form.files.set(part.fieldname, {
        filename: part.filename,
        file: { bytes, contentType: part.mimetype },
      });
    } else {
      form.fields.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
    }
  }
  return form;
}

function textOf(form: ReceivedForm, name: string): string | undefined {
  // The first of several equal names wins. A field that was not sent gives undefined and one sent
  // blank gives an empty text; updateProfile keeps the old value for the first and stores the
  // blank for the second.
  return form.fields.find(([n]) => n === name)?.[1];
}

/** "dd/MM/yyyy" as the app sends it, to the stored date; undefined when it names no date. */
function dateOfDayMonthYear(text: string): string | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March, so the day no
  // longer matches and the text is refused. Working in UTC keeps the local time zone from shifting
  // the day, and "5/3/2001" gives "2001-03-05".
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) return undefined;
  return date.toISOString().slice(0, 10);
}

function optionalId(text: string | undefined): number | null | undefined {
  // Three outcomes matter to the caller: undefined leaves the stored id alone, null clears it, and
  // a number replaces it. Blank text clears, and so does text that is no whole number, such as
  // "abc".
  if (text === undefined) return undefined;
  if (text.trim() === '') return null;
  const id = Number(text);
  return Number.isInteger(id) ? id : null;
}

/**
 * Form names double as keys of the stored details, so a name added here must exist in
 * ProfileDetails. Names outside the list chosen for the user's type are not copied by the loop in
 * updateProfile.
 */
const studentFields = [
  'college_or_institute_name',
  'highest_qualification',
  'language_known',
  'linkedin_user',
  'description',
  'gender',
  'education_year',
] as const;
const professionalFields = [
  'total_experience',
  'language_known',
  'linkedin_user',
  'description',
  'job_role',
  'job_location',
  'job_company_name',
  'gender',
  'salary',
  'highest_qualification',
] as const;

async function updateProfile(state: StubState, request: FastifyRequest, reply: FastifyReply) {
  const user = currentUser(request);
  let form: ReceivedForm | undefined;
  try {
    form = await readForm(request);
  } catch (error) {
    return sendBrokenForm(reply, error);
  }
  if (!form) return reply.code(415).send({ message: 'The profile is sent as a multipart form.' });
  // Needed before the checks, because an earlier upload can satisfy the resume rule below. The
  // checks themselves write nothing to the details, so a refused form leaves the stored values as
  // they were.
  const details = detailsOf(state, user);

  const fullName = textOf(form, 'full_name') ?? '';
  if (fullName.trim() === '') {
    return reply.code(422).send({
      message: 'The full name field is required.',
      errors: { full_name: ['The full name field is required.'] },
    });
  }
  const dobText = textOf(form, 'dob') ?? '';
  // Null and undefined differ here: a blank or missing date clears the stored one, while text that
  // names no date is refused.
  const dob = dobText === '' ? null : dateOfDayMonthYear(dobText);
  if (dob === undefined) return reply.code(422).send({ error: { dob: ['The dob is not a valid date.'] } });
  // A resume must be sent only while none is stored; later updates may leave it out.
  if (!form.files.has('resume_upload') && !details.resume_upload) {
    return reply.code(422).send({ error: 'The resume upload field is required.' });
  }

  // Everyone who is not a student counts as professional, mentors included. This picks the field
  // list and decides which of the two institution ids may change.
  const professional = user.user_type !== 'Student';
  for (const key of professional ? professionalFields : studentFields) {
    const value = textOf(form, key);
    if (value !== undefined) details[key] = value;
  }
  const collegeId = optionalId(textOf(form, 'college_id'));
  const companyId = optionalId(textOf(form, 'company_id'));
  if (!professional && collegeId !== undefined) details.college_id = collegeId;
  if (professional && companyId !== undefined) details.company_id = companyId;
  user.full_name = fullName;
  details.dob = dob;
  // The list is rebuilt from the form each time, in the order sent, so an update without any
  // interest leaves it empty.
  details.interest = form.fields.filter(([n]) => n === 'interest[]').map(([, v]) => v);
  // The server replaces the skill set with the ids sent: an update without ids leaves none.
  details.skill_ids = form.fields
    .filter(([n]) => n === 'skills_id[]')
    .map(([, v]) => Number(v))
    .filter((id) => seedSkills.some((s) => s.id === id));
  // Unlike the lists above, a file that was not sent keeps its stored URL.
  for (const key of ['resume_upload', 'certificate', 'profile_pic'] as const) {
    const sent = form.files.get(key);
    if (sent) details[key] = storeFile(state, request, sent.filename, sent.file);
  }
  details.updated_at = new Date().toISOString();
  return { status: true, message: 'Profile updated successfully', data: fullProfileOf(state, user) };
}

function contains(haystack: unknown, needle: string): boolean {
  // Ignores case and matches anywhere in the text. A value that is not text, such as null, never
  // matches.
  return typeof haystack === 'string' && haystack.toLowerCase().includes(needle.toLowerCase());
}

function listOf(value: unknown): string[] {
  // Accepts either an array or a comma-separated text: "Java, SQL" gives "Java" and "SQL". Any
  // other value gives an empty list, which no skill filter can match.
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string') return value.split(',').map((s) => s.trim());
  return [];
}

type Query = Record<string, string | undefined>;

export function profileRoutes(api: FastifyInstance, state: StubState): void {
  api.get<{ Params: { id: string } }>('/profile/:id', async (request, reply) => {
    // Ids are compared as text, so "2" finds user 2 but "02" does not.
    const user = state.users.find((u) => String(u.id) === request.params.id);
    if (!user) return reply.code(404).send({ message: 'User not found' });
    // The request status depends on who is looking: it is looked up with the viewer's id and the
    // id of the profile shown.
    return {
      ...publicProfileOf(state, user),
      mentorRequests: mentorRequestOf(state, currentUser(request).id, user.id),
    };
  });

  api.post<{ Body: { user_type?: unknown } }>('/update-user-type', async (request, reply) => {
    const user = currentUser(request);
    const wanted = request.body?.user_type;
    // Students are turned away before the wanted type is examined, so they get the 403 even with
    // an invalid value. Others can move between Mentor and Professional, and status_mentor in the
    // full profile follows the change.
    if (user.user_type === 'Student') {
      return reply.code(403).send({ success: false, message: 'Students cannot switch user type' });
    }
    if (wanted !== 'Mentor' && wanted !== 'Professional') {
      return reply.code(422).send({ success: false, message: 'Invalid user type' });
    }
    user.user_type = wanted;
    return {
      success: true,
      message: `User type updated to ${wanted}`,
      data: { id: user.id, user_type: wanted },
    };
  });

  api.post<{
    Body: { old_password?: unknown; new_password?: unknown; new_password_confirmation?: unknown };
  }>('/change-password', async (request, reply) => {
    const user = currentUser(request);
    const { old_password, new_password, new_password_confirmation } = request.body ?? {};
    if (typeof old_password !== 'string' || typeof new_password !== 'string' || new_password === '') {
      return reply.code(422).send({
        message: 'The given data was invalid.',
        errors: { new_password: ['The new password field is required.'] },
      });
    }
    // Tested before the confirmation, so a wrong old password gets the 400 even when the two new
    // ones differ as well.
    if (old_password !== user.password) return reply.code(400).send({ error: 'Old password is incorrect' });
    if (new_password !== new_password_confirmation) {
      return reply.code(422).send({
        message: 'The new password confirmation does not match.',
        errors: { new_password: ['The new password confirmation does not match.'] },
      });
    }
    user.password = new_password;
    return { message: 'Password changed successfully' };
  });

  api.get<{ Querystring: Query }>('/collages', async (request) => {
    // A filter that is missing or empty lets everything through, and the filters given must all
    // match. The name filter may match either the college's name or its slug.
    const { location = '', course = '', collage_name: name = '' } = request.query;
    const data = seedColleges
      .filter(
        (c) =>
          (name === '' || contains(c.name, name) || contains(c.slug, name)) &&
          (location === '' || contains(c.city, location)) &&
          (course === '' || contains(c.branch, course)),
      )
      .map((c) => ({ ...c, rating: institutionStanding(state, c.id).rating }));
    return { success: true, count: data.length, data };
  });

  api.get<{ Querystring: Query }>('/companies', async (request) => {
    const { skills = '', industry = '', location = '' } = request.query;
    // One matching skill is enough, and part of its name will do: "script" finds a company listing
    // "TypeScript". The location may match either the location or the city.
    const data = seedCompanies
      .filter(
        (c) =>
          (skills === '' || listOf(c.skills).some((s) => contains(s, skills))) &&
          (industry === '' || contains(c.industry, industry)) &&
          (location === '' || contains(c.location, location) || contains(c.city, location)),
      )
      .map((c) => {
        // The rating is the reviews' average, sent in the shape the seed record uses (a number or a text).
        const rating = institutionStanding(state, c.id).rating;
        return { ...c, rating: typeof c.rating === 'string' ? String(rating) : rating };
      });
    return { status: true, data };
  });

  api.get('/get-all-skills', async () => ({ message: 'Skills fetched successfully', data: seedSkills }));

  api.get<{ Params: { id: string } }>('/mentor-review/:id', async (request) => {
    const reviews = profileArea(state).reviews.filter((r) => String(r.mentor_id) === request.params.id);
    const sum = reviews.reduce((total, r) => total + r.rating, 0);
    // Rounded to two decimals: ratings 5, 4 and 4 sum to 13, and 13 / 3 gives 4.33. Without
    // reviews the average is 0, which avoids dividing by zero.
    const average = reviews.length === 0 ? 0 : Math.round((sum / reviews.length) * 100) / 100;
    return {
      status: true,
      mentor_id: request.params.id,
      average_rating: average,
      reviews_count: reviews.length,
      reviews,
    };
  });

  // Multipart parsing is scoped to these two routes, so another area may register its own.
  api.register(async (uploads) => {
    // The parser adds isMultipart to requests, so its presence shows that an enclosing scope has
    // already registered one. Registering it again would clash with that decorator. The 10 MiB
    // limit applies per file, and only when the parser is registered here.
    if (!uploads.hasRequestDecorator('isMultipart')) {
      await uploads.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024 } });
    }
    uploads.post('/update-profile', (request, reply) => updateProfile(state, request, reply));
    uploads.post('/upload-background', async (request, reply) => {
      const user = currentUser(request);
      let form: ReceivedForm | undefined;
      try {
        form = await readForm(request);
      } catch (error) {
        return sendBrokenForm(reply, error);
      }
      // A request that is not multipart leaves the form undefined and so gets the same 422 as a
      // form without an image.
      const image = form?.files.get('image');
      if (!image) return reply.code(422).send({ status: false, message: 'The image field is required.' });
      const details = detailsOf(state, user);
      details.background_image = storeFile(state, request, image.filename, image.file);
      return {
        status: true,
        message: 'Background image updated successfully',
        data: { background_image: details.background_image },
      };
    });
  });
}

/** What the storage serves inline, by file extension; anything else is only ever downloaded. */
const INLINE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Serves the uploaded files without a token, as the real server's storage does. Registered on
 * the root app, outside the API prefix. The type comes from the stored name, never from what the
 * uploader declared, and browsers may not sniff another: an uploaded page or script cannot run on
 * the app's origin.
 */
export function profileFileRoutes(app: FastifyInstance, state: StubState): void {
  app.get<{ Params: { name: string } }>(`${STORAGE_PATH}/:name`, async (request, reply) => {
    const name = request.params.name;
    const file = profileArea(state).files.get(name);
    if (!file) return reply.code(404).send({ message: 'Not Found' });
    // Takes what follows the last dot, in lower case: "1-CV.PDF" gives "pdf". A name without a dot
    // gives an empty text, which has no entry in the table, so the file is sent as a download.
    const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
    const inline = INLINE_TYPES[extension];
    reply.header('X-Content-Type-Options', 'nosniff');
    if (inline) return reply.type(inline).send(file.bytes);
    // The name can sit inside the quoted filename because storeFile leaves no quotes, spaces or
    // line breaks in it.
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(file.bytes);
  });
}
