/*
 * Checks how three profile readers accept, reject and write back JSON replies. JSON text goes
 * through a reader, and the tests then look at the failure path, the held fields or the written
 * text. A long table covers single values, later tests cover nulls, dates and key order, and the
 * last compares an empty reply with a fuller one. The full texts are matched exactly, so adding,
 * dropping or moving a key in a model means changing them here.
 */
import { JsonObject, parseJson, stringifyJson, type FromJson, type JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import { GetUserProfileModel } from './getProfileUserModel';
import { ProfileGetModel } from './profileGetModel';
import { UserProfileResModel } from './userProfileResModel';

/**
 * Keyed by the name the tests print, so a row's first cell both labels the case and picks its
 * reader. The shared value type hides which model comes out, so a test that looks at fields casts
 * the result or calls a model's fromJson directly.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  'own profile': UserProfileResModel.fromJson,
  'profile form': GetUserProfileModel.fromJson,
  'public profile': ProfileGetModel.fromJson,
};

/**
 * These two wrap the profile in data and answer alike in the rows built from this list; the public
 * profile has no wrapper and gets rows of its own.
 */
const ownShapes = ['own profile', 'profile form'] as const;

describe('the profile records', () => {
  // A row gives a reader, a reply and the outcome: the path of the value that fails, or the word
  // reads when the reply is accepted. The flatMap repeats its rows for both own shapes, and the
  // rows after it show where they differ: "job_role":3 fails in the own profile but reads in the
  // profile form. Integers are judged by their written form, so 7.0 fails though it equals 7, and
  // -9007199254740992 lies one below the smallest safe integer.
  it.each([
    ...ownShapes.flatMap((shape) => [
      [shape, '{}', 'reads'],
      [shape, '{"message":"ok","data":null}', 'reads'],
      [shape, '{"data":{"job_role":null}}', 'reads'],
      [shape, '{"data":[]}', '$.data'],
      [shape, '{"message":1}', '$.message'],
      [shape, '{"data":{"coins":120}}', '$.data.coins'],
      [shape, '{"data":{"phone_number":9876543210}}', '$.data.phone_number'],
      [shape, '{"data":{"full_name":true}}', '$.data.full_name'],
      [shape, '{"data":{"gender":["male"]}}', '$.data.gender'],
      [shape, '{"data":{"id":"7"}}', '$.data.id'],
      [shape, '{"data":{"id":7.0}}', '$.data.id'],
      [shape, '{"data":{"id":-9007199254740992}}', '$.data.id'],
      [shape, '{"data":{"dob":"1990-05-01"}}', 'reads'],
      [shape, '{"data":{"dob":"01-05-1990"}}', '$.data.dob'],
      [shape, '{"data":{"dob":""}}', '$.data.dob'],
      [shape, '{"data":{"created_at":"yesterday"}}', '$.data.created_at'],
      [shape, '{"data":{"updated_at":1714558830}}', '$.data.updated_at'],
      [shape, '{"data":{"interest":"Maths"}}', '$.data.interest'],
      [shape, '{"data":{"interest":["Maths",null]}}', '$.data.interest[1]'],
      [shape, '{"data":{"skills":[1]}}', '$.data.skills[0]'],
      [shape, '{"data":{"skills":{}}}', '$.data.skills'],
      [shape, '{"data":{"token":{"a":1}}}', 'reads'],
    ]),
    ['own profile', '{"data":{"job_role":3}}', '$.data.job_role'],
    ['own profile', '{"data":{"users_field":["IT"]}}', '$.data.users_field'],
    ['own profile', '{"data":{"salary":50000}}', '$.data.salary'],
    ['own profile', '{"data":{"job_location":{}}}', '$.data.job_location'],
    ['own profile', '{"data":{"job_company_name":false}}', '$.data.job_company_name'],
    ['own profile', '{"data":{"background_image":{"url":"x"}}}', 'reads'],
    ['own profile', '{"data":{"status_mentor":1}}', '$.data.status_mentor'],
    ['own profile', '{"data":{"college_id":"ignored"}}', 'reads'],
    ['profile form', '{"data":{"job_role":3,"job_location":[],"job_company_name":{},"salary":5.0}}', 'reads'],
    ['profile form', '{"data":{"users_field":["IT"]}}', 'reads'],
    ['profile form', '{"data":{"college_id":"4"}}', '$.data.college_id'],
    ['profile form', '{"data":{"company_id":4.5}}', '$.data.company_id'],
    ['profile form', '{"data":{"status_mentor":1,"background_image":2}}', 'reads'],
    ['public profile', '{}', 'reads'],
    ['public profile', '{"id":"12"}', '$.id'],
    ['public profile', '{"full_name":12}', '$.full_name'],
    ['public profile', '{"job_role":1}', '$.job_role'],
    ['public profile', '{"skills":"Design"}', '$.skills'],
    ['public profile', '{"skills":[null]}', '$.skills[0]'],
    ['public profile', '{"interest":"a,b","users_field":1,"companies_worked":[{}]}', 'reads'],
    ['public profile', '{"college_or_institute_name":7,"background_image":false}', 'reads'],
    ['public profile', '{"data":{"id":"x"}}', 'reads'],
    ['public profile', '{"mentorRequests":[]}', 'reads'],
    ['public profile', '{"mentorRequests":[{"id":"x"}]}', 'reads'],
    ['public profile', '{"mentorRequests":"pending"}', 'reads'],
    ['public profile', '{"mentorRequests":5}', 'reads'],
    ['public profile', '{"mentorRequests":{"id":"3"}}', '$.mentorRequests.id'],
    ['public profile', '{"mentorRequests":{"student_id":3.0}}', '$.mentorRequests.student_id'],
    ['public profile', '{"mentorRequests":{"mentor_id":"9"}}', '$.mentorRequests.mentor_id'],
    ['public profile', '{"mentorRequests":{"status":1}}', '$.mentorRequests.status'],
    ['public profile', '{"mentorRequests":{"created_at":1714558830}}', '$.mentorRequests.created_at'],
    ['public profile', '{"mentorRequests":{"updated_at":false}}', '$.mentorRequests.updated_at'],
    ['public profile', '{"mentorRequests":{"created_at":"not a date"}}', 'reads'],
  ])('the %s reply %s → %s', (record, text, path) => {
    // In the paths, $ is the root of the reply and list places count from zero, so ["Maths",null]
    // fails at $.data.interest[1].
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  it.each(ownShapes)('the %s reads a profile without a date of birth and writes it as null', (shape) => {
    const text = written(read('{"data":{"id":1}}', readers[shape]!));
    expect(text).toContain('"dob":null');
  });

  it.each(ownShapes)('the %s writes a date of birth back as the date alone', (shape) => {
    expect(written(read('{"data":{"dob":"1990-05-01"}}', readers[shape]!))).toContain('"dob":"1990-05-01"');
    // At 23:30 UTC it is already 2 May in zones such as +05:30, so a writer that shifted the date
    // into such a local zone would fail here.
    expect(written(read('{"data":{"dob":"1990-05-01T23:30:00Z"}}', readers[shape]!))).toContain(
      '"dob":"1990-05-01"',
    );
  });

  it.each(ownShapes)('the %s holds a null interest as an empty list and writes an empty array', (shape) => {
    // The cast names one model for both shapes. It only satisfies the compiler, and works for the
    // profile form too because both hold data.interest.
    const reply = read('{"data":{"interest":null}}', readers[shape]!) as UserProfileResModel;
    expect(reply.data!.interest).toEqual([]);
    // The comma after the brackets is part of the match, so another key must follow interest, as
    // skills or service_type does in the full texts below.
    expect(written(reply)).toContain('"interest":[],');
  });

  it('holds a job role of any kind in the profile form', () => {
    const reply = read('{"data":{"job_role":3,"salary":"12 LPA"}}', GetUserProfileModel.fromJson);
    expect(reply.data!.jobRole).toBe(3);
    expect(reply.data!.salary).toBe('12 LPA');
  });

  // The two lists differ in content, so swapped keys or one list written twice would show up.
  it('writes the profile form interests and skills each under its own key', () => {
    const reply = read(
      '{"data":{"skills":["Figma","Python"],"interest":["Design"]}}',
      GetUserProfileModel.fromJson,
    );
    const json = reply.data!.toJson();
    expect(stringifyJson(json.get('interest')!)).toBe('["Design"]');
    expect(stringifyJson(json.get('skills')!)).toBe('["Figma","Python"]');
  });

  // The value cell is pasted into the reply as raw JSON. A list with a well-formed request in it
  // still counts as none: its first entry is not taken.
  it.each([
    ['an empty array', '[]'],
    ['a list of requests', '[{"id":1,"status":"pending"}]'],
    ['null', 'null'],
  ])('reads a public profile whose request is %s with no request', (_case, value) => {
    const profile = read(`{"id":5,"mentorRequests":${value}}`, ProfileGetModel.fromJson);
    expect(profile.mentorRequests).toBeUndefined();
    expect(written(profile)).toContain('"mentorRequests":null}');
  });

  // Sent out of order and with three keys missing, the request comes back in the order of
  // MentorRequest.toJson, with null for the keys not sent. The text "last Monday" survives since
  // created_at is read as text.
  it('reads a public profile whose request is an object with that request, its dates as sent', () => {
    const profile = read(
      '{"mentorRequests":{"status":"pending","created_at":"last Monday","id":3}}',
      ProfileGetModel.fromJson,
    );
    expect(profile.mentorRequests!.status).toBe('pending');
    expect(profile.mentorRequests!.createdAt).toBe('last Monday');
    expect(written(profile)).toContain(
      '"mentorRequests":{"id":3,"student_id":null,"mentor_id":null,"status":"pending",' +
        '"created_at":"last Monday","updated_at":null}',
    );
  });

  // A plain JavaScript object would list these integer-like keys in rising order, 3 before 7.
  // Expecting 7 first means the order sent must survive as well as the kind.
  it('keeps the public profile interests in the kind the server sent', () => {
    const profile = read('{"interest":{"7":"Design","3":"Coding"}}', ProfileGetModel.fromJson);
    expect(written(profile)).toContain('"interest":{"7":"Design","3":"Coding"}');
  });

  // Only the inner profile, which the tests wrap in data. Its keys stand in the reverse of the
  // order the own profile writes, so an echo of the input can't pass, and the last one, unknown,
  // must be dropped.
  const fullOwnData =
    '{"background_image":{"path":"covers/9.jpg"},"skills":["Figma","Python"],"interest":["Design","AI"],' +
    '"certificate":"c.pdf","student_id_status":"approved","experience_letter_status":"pending","salary":"12 LPA",' +
    '"job_company_name":"Acme","job_location":"Pune","job_role":"Designer","highest_qualification":"B.Des",' +
    '"college_or_institute_name":"NID","education_year":"2020","status_mentor":"active","status":"1",' +
    '"updated_at":"2024-05-01T10:20:30+05:30","created_at":"2024-05-01T10:20:30.000000Z","coins":"120",' +
    '"resume_upload":"cv.pdf","gender":"female","dob":"1990-05-01","linkedin_user":"asha","language_known":"Hindi, English",' +
    '"users_field":"Design","total_experience":"4","skills_id":"3,5","description":"Hi","service_type":"Mentorship",' +
    '"experience_letter":"l.pdf","student_id":"id.jpg","user_type":"Mentor","profile_pic":"p.jpg","token":null,' +
    '"device_token":"fcm-1","phone_number":"+919876543210","email":"asha@example.com","full_name":"Asha Rao",' +
    '"id":9,"unknown":[1]}';

  // Timestamps are written in UTC with three decimals: 10:20:30+05:30 becomes 04:50:30.000Z, while
  // 10:20:30.000000Z only loses digits. The message comes first though it was sent last.
  it('reads a full own profile and writes every key back in table order', () => {
    const reply = read(`{"data":${fullOwnData},"message":"Profile"}`, UserProfileResModel.fromJson);
    expect(written(reply)).toBe(
      '{"message":"Profile","data":{"id":9,"full_name":"Asha Rao","email":"asha@example.com",' +
        '"phone_number":"+919876543210","device_token":"fcm-1","token":null,"profile_pic":"p.jpg",' +
        '"user_type":"Mentor","student_id":"id.jpg","experience_letter":"l.pdf","service_type":"Mentorship",' +
        '"description":"Hi","skills_id":"3,5","total_experience":"4","users_field":"Design",' +
        '"language_known":"Hindi, English","linkedin_user":"asha","dob":"1990-05-01","gender":"female",' +
        '"resume_upload":"cv.pdf","coins":"120","created_at":"2024-05-01T10:20:30.000Z",' +
        '"updated_at":"2024-05-01T04:50:30.000Z","status":"1","status_mentor":"active","education_year":"2020",' +
        '"college_or_institute_name":"NID","highest_qualification":"B.Des","job_role":"Designer",' +
        '"job_location":"Pune","job_company_name":"Acme","salary":"12 LPA","experience_letter_status":"pending",' +
        '"student_id_status":"approved","certificate":"c.pdf","interest":["Design","AI"],' +
        '"skills":["Figma","Python"],"background_image":{"path":"covers/9.jpg"}}}',
    );
  });

  it('reads the same reply as the profile form and writes its own keys back in table order', () => {
    // A text pattern makes replace change the first match only, which is the id near the end, and
    // this slips in two keys that the own profile does not write.
    const text = `{"data":${fullOwnData.replace('"id":9', '"id":9,"company_id":null,"college_id":4')}}`;
    const reply = read(text, GetUserProfileModel.fromJson);
    // No message was sent, so null is written for it. Keys the form does not write, such as
    // background_image and status_mentor, are gone.
    expect(written(reply)).toBe(
      '{"message":null,"data":{"id":9,"college_id":4,"company_id":null,"full_name":"Asha Rao",' +
        '"email":"asha@example.com","phone_number":"+919876543210","device_token":"fcm-1","token":null,' +
        '"profile_pic":"p.jpg","user_type":"Mentor","student_id":"id.jpg","certificate":"c.pdf",' +
        '"interest":["Design","AI"],"service_type":"Mentorship","description":"Hi","skills_id":"3,5",' +
        '"total_experience":"4","users_field":"Design","language_known":"Hindi, English","linkedin_user":"asha",' +
        '"dob":"1990-05-01","gender":"female","resume_upload":"cv.pdf","coins":"120",' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":"2024-05-01T04:50:30.000Z","status":"1",' +
        '"education_year":"2020","college_or_institute_name":"NID","highest_qualification":"B.Des",' +
        '"job_role":"Designer","job_location":"Pune","job_company_name":"Acme","salary":"12 LPA",' +
        '"skills":["Figma","Python"]}}',
    );
  });

  // The request's dates stay as sent, one with a space and no zone, the other with six decimals,
  // whereas the own profile rewrites its timestamps.
  it('reads a full public profile and writes every key back in table order', () => {
    const reply = read(
      '{"mentorRequests":{"updated_at":"2024-05-01 10:20:30","created_at":"2024-05-01T10:20:30.000000Z",' +
        '"status":"accepted","mentor_id":9,"student_id":3,"id":12},"college_or_institute_name":"NID",' +
        '"job_company_name":"Acme","job_location":"Pune","job_role":"Designer","highest_qualification":"B.Des",' +
        '"resume_upload":"cv.pdf","companies_worked":["Acme","Initech"],"linkedin_user":"asha",' +
        '"language_known":"Hindi","skills":["Figma"],"total_experience":"4","description":"Hi",' +
        '"users_field":"Design","interest":["Design"],"certificate":"c.pdf","profile_pic":"p.jpg",' +
        '"background_image":"b.jpg","full_name":"Asha Rao","id":9}',
      ProfileGetModel.fromJson,
    );
    expect(written(reply)).toBe(
      '{"id":9,"full_name":"Asha Rao","background_image":"b.jpg","profile_pic":"p.jpg","certificate":"c.pdf",' +
        '"interest":["Design"],"users_field":"Design","description":"Hi","total_experience":"4",' +
        '"skills":["Figma"],"language_known":"Hindi","linkedin_user":"asha","companies_worked":["Acme","Initech"],' +
        '"resume_upload":"cv.pdf","highest_qualification":"B.Des","job_role":"Designer","job_location":"Pune",' +
        '"job_company_name":"Acme","college_or_institute_name":"NID","mentorRequests":{"id":12,"student_id":3,' +
        '"mentor_id":9,"status":"accepted","created_at":"2024-05-01T10:20:30.000000Z",' +
        '"updated_at":"2024-05-01 10:20:30"}}',
    );
  });

  // A writer that skipped unset fields would give the two replies different keys. The last cell
  // says where the profile sits: under data, or at the root when undefined. The public row can be
  // short, as its writer lists the same keys either way.
  it.each([
    ['own profile', `{"data":${fullOwnData}}`, '{"data":{}}', 'data'],
    ['profile form', `{"data":${fullOwnData}}`, '{"data":{}}', 'data'],
    ['public profile', '{"id":9,"interest":[]}', '{}', undefined],
  ])(
    'the %s writes the same keys for an empty reply as for a full one, unset as null',
    (record, full, empty, under) => {
      const pick = (text: string): JsonObject => {
        const json = parseJson(text) as JsonObject;
        return (under ? json.get(under) : json) as JsonObject;
      };
      const fullKeys = pick(written(read(full, readers[record]!))).keys();
      const emptyWritten = pick(written(read(empty, readers[record]!)));
      expect(emptyWritten.keys()).toEqual(fullKeys);
      emptyWritten.forEach((value, key) => {
        // An unset skills is an empty list in the three records, an unset interest only in the two
        // own shapes; the public profile holds interest as raw JSON, so there it is null.
        const isList = key === 'skills' || (key === 'interest' && record !== 'public profile');
        // Comparing pairs puts the key into the failure message.
        expect([key, value]).toEqual([key, isList ? [] : null]);
      });
    },
  );
});
