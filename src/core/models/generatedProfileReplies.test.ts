// Property-style checks of the account, profile, dashboard and role-switch replies over generated
// input: each case is one seed, so a failure names the seed that replays it.
import {
  DecodeError,
  JsonObject,
  parseJson,
  stringifyJson,
  type FromJson,
  type JsonWritable,
} from '@/core/json';
import { SeededRandom, randomRecordText, type Shape } from '@/test/randomJson';
import { HomeStudentDataModel } from './homeStudentDataModel';
import { LoginResponseModel } from './loginRsponseModel';
import { MentorHomeModel } from './mentorHomeModel';
import { NewRegisterResModel } from './newRegisterResModel';
import { PasswordChangeResModel } from './passwordChangeResModel';
import { ProfileGetModel } from './profileGetModel';
import { ServiceModelRes } from './serviceModel';
import { FollowUnfollowResponseModel, SwitchResponseModel } from './switchBodyMentor';
import { GetUserProfileModel } from './getProfileUserModel';
import { UserProfileResModel } from './userProfileResModel';

/**
 * `as const` keeps the values as the literal `'date'` when the pair is spread into the shapes
 * below; otherwise they would widen to `string`.
 */
const dated = { created_at: 'date', updated_at: 'date' } as const;

/**
 * A shape maps each key to the kind of value the generator should aim for. The kinds have to agree
 * with what the record's reader accepts: a wrong kind here would mostly produce replies that fail
 * to read, and the writing check would then be skipped without any test failing.
 */
const ownProfile: Shape = {
  id: 'integer',
  full_name: 'text',
  email: 'text',
  phone_number: 'text',
  device_token: 'text',
  token: 'any',
  profile_pic: 'text',
  user_type: 'text',
  student_id: 'text',
  experience_letter: 'text',
  service_type: 'text',
  description: 'text',
  skills_id: 'text',
  total_experience: 'text',
  users_field: 'text',
  language_known: 'text',
  linkedin_user: 'text',
  dob: 'date',
  gender: 'text',
  resume_upload: 'text',
  coins: 'text',
  ...dated,
  status: 'text',
  status_mentor: 'text',
  education_year: 'text',
  college_or_institute_name: 'text',
  highest_qualification: 'text',
  job_role: 'text',
  job_location: 'text',
  job_company_name: 'text',
  salary: 'text',
  experience_letter_status: 'text',
  student_id_status: 'text',
  certificate: 'text',
  interest: 'texts',
  skills: 'texts',
  background_image: 'any',
};

/**
 * The spread has to come first, because later keys replace earlier ones: `users_field` is `'text'`
 * in the own profile and becomes `'any'` here. The five overridden keys are also listed as never
 * failing for `GetUserProfileModel`, and the two places must change together.
 */
const profileForm: Shape = {
  ...ownProfile,
  college_id: 'integer',
  company_id: 'integer',
  users_field: 'any',
  job_role: 'any',
  job_location: 'any',
  job_company_name: 'any',
  salary: 'any',
};

const card: Shape = {
  id: 'integer',
  collage_name: 'text',
  city: 'text',
  image: 'text',
  avg_rating: 'text',
  total_reviews: 'integer',
};

/**
 * The mentor's own id is an integer, but the ids of the nested skills are text.
 */
const mentorCard: Shape = {
  id: 'integer',
  full_name: 'text',
  email: 'text',
  phone_number: 'text',
  profile_pic: 'text',
  service_type: 'text',
  description: 'text',
  location: 'text',
  skills_id: 'text',
  total_experience: 'text',
  users_field: 'text',
  language_known: 'text',
  linkedin_user: 'text',
  highest_qualification: 'text',
  job_role: 'text',
  job_location: 'text',
  job_company_name: 'text',
  college_or_institute_name: 'text',
  skills: { list: { id: 'text', title: 'text' } },
};

/**
 * Writing `'7'` before `'3'` has no effect on the order, as JavaScript lists integer-like keys of
 * an object in ascending order. Category order is therefore tested separately at the end, with
 * text put together by hand.
 */
const studentDashboard: Shape = {
  status: 'flag',
  // Categories as the generator sees them: an object whose values are lists of mentor cards.
  mentors: { record: { Design: { list: mentorCard }, '7': { list: mentorCard }, '3': { list: mentorCard } } },
  skills: { list: { id: 'integer', title: 'text', image: 'text', level: 'text' } },
  companies: { list: card },
  collages: { list: card },
};

/**
 * Each reply record with the keys it reads, and the keys whose values never fail it: values
 * held as sent, lenient dates, enumerations, and the public profile's request when it is no object.
 */
const replies: [string, FromJson<JsonWritable>, Shape, readonly string[]][] = [
  [
    'LoginResponseModel',
    LoginResponseModel.fromJson,
    {
      message: 'text',
      data: {
        record: {
          User_id: 'integer',
          email: 'text',
          user_type: 'any',
          token: 'text',
          device_token: 'text',
          full_name: 'text',
        },
      },
    },
    ['user_type'],
  ],
  [
    'NewRegisterResModel',
    NewRegisterResModel.fromJson,
    {
      message: 'text',
      data: {
        record: {
          full_name: 'text',
          email: 'text',
          phone_number: 'text',
          service_type: 'text',
          user_type: 'text',
          profile_pic: 'any',
          student_id: 'text',
          dob: 'any',
          ...dated,
          id: 'integer',
          experience_letter: 'text',
        },
      },
    },
    ['profile_pic', 'dob'],
  ],
  ['PasswordChangeResModel', PasswordChangeResModel.fromJson, { message: 'text' }, []],
  [
    'ServiceModelRes',
    ServiceModelRes.fromJson,
    { message: 'text', data: { list: { id: 'integer', title: 'text', ...dated } } },
    [],
  ],
  [
    'UserProfileResModel',
    UserProfileResModel.fromJson,
    { message: 'text', data: { record: ownProfile } },
    ['token', 'background_image'],
  ],
  [
    'GetUserProfileModel',
    GetUserProfileModel.fromJson,
    { message: 'text', data: { record: profileForm } },
    ['token', 'background_image', 'users_field', 'job_role', 'job_location', 'job_company_name', 'salary'],
  ],
  [
    'ProfileGetModel',
    ProfileGetModel.fromJson,
    {
      id: 'integer',
      full_name: 'text',
      background_image: 'any',
      profile_pic: 'text',
      certificate: 'text',
      interest: 'any',
      users_field: 'any',
      description: 'text',
      total_experience: 'text',
      skills: 'texts',
      language_known: 'text',
      linkedin_user: 'text',
      companies_worked: 'any',
      resume_upload: 'text',
      highest_qualification: 'text',
      job_role: 'text',
      job_location: 'text',
      job_company_name: 'text',
      college_or_institute_name: 'any',
      mentorRequests: {
        record: {
          id: 'integer',
          student_id: 'integer',
          mentor_id: 'integer',
          status: 'text',
          created_at: 'text',
          updated_at: 'text',
        },
      },
    },
    ['background_image', 'interest', 'users_field', 'companies_worked', 'college_or_institute_name'],
  ],
  ['HomeStudentDataModel', HomeStudentDataModel.fromJson, studentDashboard, ['level']],
  [
    'MentorHomeModel',
    MentorHomeModel.fromJson,
    {
      status: 'flag',
      data: {
        record: {
          id: 'integer',
          full_name: 'text',
          profile_pic: 'text',
          description: 'text',
          user_type: 'text',
          location: 'any',
          coins: 'any',
          notification_count: 'any',
          profile_completion: 'integer',
          accepted_students: {
            list: {
              id: 'integer',
              full_name: 'text',
              email: 'text',
              phone_number: 'text',
              profile_pic: 'text',
              description: 'text',
            },
          },
          messages: {
            list: {
              id: 'integer',
              sender_name: 'text',
              message: 'text',
              profile_pic: 'text',
              unread_count: 'integer',
              timestamp: 'date',
            },
          },
        },
      },
    },
    ['location', 'coins', 'notification_count'],
  ],
  [
    'SwitchResponseModel',
    SwitchResponseModel.fromJson,
    { success: 'flag', message: 'text', data: { record: { id: 'integer', user_type: 'text' } } },
    [],
  ],
  [
    'FollowUnfollowResponseModel',
    FollowUnfollowResponseModel.fromJson,
    { status: 'flag', action: 'text' },
    [],
  ],
];

/**
 * Counts upward from a start value: `seeds(3, 7)` gives 7, 8, 9, and a count of 0 gives an empty
 * list.
 */
function seeds(count: number, from = 1): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/**
 * Throws a plain `Error`, not a `DecodeError`, so a generator that yields something other than an
 * object is not mistaken for a reply the reader refused.
 */
function object(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof JsonObject)) throw new Error(`generated text is no object: ${text}`);
  return value;
}

/** Writes a record, reads the writing back and writes again: the two texts must be the same. */
function expectStableWriting(record: JsonWritable, fromJson: FromJson<JsonWritable>): void {
  // The comparison is with the first writing, not with the generated text, because reading may
  // already normalise a value: a rating of `"4"` is written as `"4.0"`, and only from then on must
  // the text stay the same.
  const once = stringifyJson(record.toJson());
  expect(stringifyJson(fromJson(object(once)).toJson())).toBe(once);
}

/** The last key of a failure path ("$.data[2].timestamp" → "timestamp"). */
function lastKey(path: string): string | undefined {
  // Matches either a dotted name or a quoted key in brackets. List indexes match neither and drop
  // out, so `$.skills[0]` gives `skills`. The bare path `$` has no match at all, which yields
  // null, then the empty list, then undefined.
  const keys = path.match(/\.([A-Za-z_$][\w$]*)|\["((?:[^"\\]|\\.)*)"\]/g) ?? [];
  const last = keys[keys.length - 1];
  if (last === undefined) return undefined;
  // For the bracket form, `slice(1, -1)` removes the brackets and leaves a quoted JSON string, so
  // parsing it also resolves escapes: `["UI Design"]` becomes `UI Design`.
  return last.startsWith('.') ? last.slice(1) : (JSON.parse(last.slice(1, -1)) as string);
}

/**
 * A date of birth goes back as the date alone, without its zone, and is read again as local
 * time: at the very edge of the range of dates a UTC one then lands outside it. Such birth dates
 * are left out of the stability check.
 */
function withoutEdgeBirthDates(text: string): string {
  // The pattern catches six-digit signed years beginning with 27, near the limits of what a
  // JavaScript `Date` can hold. The date is replaced, not removed, so the key stays present and
  // the rest of the record is still tested.
  return text.replace(/"dob":"([+-]27\d{4}|-271821)-[^"]*"/g, '"dob":"1999-07-04"');
}

/**
 * Eleven replies with 40 seeds each, 7001 to 7040, make 440 cases. Name and seed come first in the
 * tuple because the test title fills its `%s` and `%i` from the leading arguments.
 */
const cases = replies.flatMap(([name, fromJson, shape, neverFail]) =>
  seeds(40, 7001).map((seed) => [name, seed, fromJson, shape, neverFail] as const),
);

describe('the account, profile, dashboard and role-switch replies over generated input', () => {
  it.each(cases)(
    '%s reply #%i reads and writes back stably, or fails at a key that can fail',
    (_name, seed, fromJson, shape, neverFail) => {
      // Each case builds its own generator, so it gives the same input whether it runs alone or
      // after others.
      const random = new SeededRandom(seed);
      // Every other seed stays close to a well-formed reply, so strict records get read too.
      const options = seed % 2 === 1 ? { misfit: 0.03, absent: 0.1 } : { misfit: 0.003, absent: 0.01 };
      // Birth dates are replaced in the text before parsing, so the first reading and the later
      // stability check work on the same input.
      const json = object(withoutEdgeBirthDates(randomRecordText(random, shape, options)));
      let record: JsonWritable | undefined;
      try {
        record = fromJson(json);
      } catch (error) {
        // Failing is a legitimate outcome for generated input, but only with a `DecodeError` and
        // only at a key outside `neverFail`. Any other exception, such as a `TypeError` inside a
        // reader, fails the test.
        expect(error).toBeInstanceOf(DecodeError);
        expect(neverFail).not.toContain(lastKey((error as DecodeError).path));
      }
      // The record is unset when reading failed, and there is then nothing to write back.
      if (record) expectStableWriting(record, fromJson);
    },
  );

  it.each(seeds(150, 9001))(
    'student dashboard #%i keeps its mentor categories in the order the reply gives them',
    (seed) => {
      const random = new SeededRandom(seed);
      // Filtering keeps the listed order, in which integer-like names are deliberately unsorted
      // and mixed with words. If every name is dropped, the case checks an empty `mentors` object.
      const categories = ['7', '3', 'Design', '10', 'Coding', '0', 'UI Design'].filter(() =>
        random.chance(0.6),
      );
      const mentors = categories
        .map((category) => {
          // `seeds` serves as a plain counter here: its values are ignored, and only the length
          // decides how many cards the category gets.
          const cards = seeds(random.below(3)).map(
            () => `{"id":${random.below(1000)},"full_name":"M${random.below(10)}","skills":[{"id":"1"}]}`,
          );
          // The object text is joined by hand because `JSON.stringify` on a real object would move
          // `7, 3, 10, 0` to `0, 3, 7, 10` and destroy the order under test. It is used only to
          // quote the category name.
          return `${JSON.stringify(category)}:[${cards.join(',')}]`;
        })
        .join(',');
      const text = `{"status":true,"mentors":{${mentors}},"skills":[]}`;
      const reply = HomeStudentDataModel.fromJson(object(text));
      // Order is checked in the map after reading and again in the written object below, so a
      // failure shows which of the two directions lost it.
      expect([...reply.mentors!.keys()]).toEqual(categories);
      expect(reply.toJson().get('mentors')).toBeInstanceOf(JsonObject);
      expect((reply.toJson().get('mentors') as JsonObject).keys()).toEqual(categories);
      expectStableWriting(reply, HomeStudentDataModel.fromJson);
    },
  );
});
