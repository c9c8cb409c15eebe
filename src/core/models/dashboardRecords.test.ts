/*
 * Pins down how the student and mentor dashboard replies are read from JSON text and written back.
 * Small replies first show which malformed values are refused and at which path, and which are
 * tolerated. Further cases follow single values such as categories, levels, ratings, coins and
 * times through reading and writing. Full and empty replies at the end compare the whole written
 * text, so a changed key order, a dropped key or a different default shows up there. The cases
 * share no mutable state and can run in any order.
 */
import { Level, stringifyJson, type FromJson, type JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import * as homeStudentDataModel from './homeStudentDataModel';
import { HomeStudentDataModel } from './homeStudentDataModel';
import { MentorHomeModel } from './mentorHomeModel';

/**
 * The first column of the table below looks up its reader by these names. The lookup ends in `!`,
 * so a misspelled name passes the type check and hands over an undefined reader.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  'student dashboard': HomeStudentDataModel.fromJson,
  'mentor dashboard': MentorHomeModel.fromJson,
};

function student(text: string): HomeStudentDataModel {
  return read(text, HomeStudentDataModel.fromJson);
}

describe('the dashboard records', () => {
  // The third column is `reads` when the reply is accepted, otherwise the path of the value that
  // stopped the reading. In `{"mentors":{"Design":[{},1]}}` the empty card is fine and the 1 is
  // not, which gives `$.mentors.Design[1]`. A key that is no plain identifier appears in brackets,
  // as in `["UI Design"]`. Null is accepted for a whole list but not for an element in it, nor for
  // a category's list. An integer key refuses `1.0`, so the spelling of a number matters. Ratings
  // must arrive as text, yet unreadable text such as `"abc"` does not fail.
  it.each([
    ['student dashboard', '{}', 'reads'],
    ['student dashboard', '{"status":"true"}', '$.status'],
    ['student dashboard', '{"status":1}', '$.status'],
    ['student dashboard', '{"mentors":{}}', 'reads'],
    ['student dashboard', '{"mentors":null}', 'reads'],
    ['student dashboard', '{"mentors":[]}', '$.mentors'],
    ['student dashboard', '{"mentors":"none"}', '$.mentors'],
    ['student dashboard', '{"mentors":{"Design":[]}}', 'reads'],
    ['student dashboard', '{"mentors":{"Design":{}}}', '$.mentors.Design'],
    ['student dashboard', '{"mentors":{"Design":null}}', '$.mentors.Design'],
    ['student dashboard', '{"mentors":{"Design":[{},1]}}', '$.mentors.Design[1]'],
    ['student dashboard', '{"mentors":{"UI Design":[{"id":"4"}]}}', '$.mentors["UI Design"][0].id'],
    [
      'student dashboard',
      '{"mentors":{"Design":[{"phone_number":98765}]}}',
      '$.mentors.Design[0].phone_number',
    ],
    ['student dashboard', '{"mentors":{"Design":[{"location":{}}]}}', '$.mentors.Design[0].location'],
    ['student dashboard', '{"mentors":{"Design":[{"skills":[{"id":"3"}]}]}}', 'reads'],
    [
      'student dashboard',
      '{"mentors":{"Design":[{"skills":[{"id":3}]}]}}',
      '$.mentors.Design[0].skills[0].id',
    ],
    [
      'student dashboard',
      '{"mentors":{"Design":[{"skills":[{"title":true}]}]}}',
      '$.mentors.Design[0].skills[0].title',
    ],
    ['student dashboard', '{"mentors":{"Design":[{"skills":{}}]}}', '$.mentors.Design[0].skills'],
    ['student dashboard', '{"skills":null,"companies":null,"collages":null}', 'reads'],
    ['student dashboard', '{"skills":{}}', '$.skills'],
    ['student dashboard', '{"skills":[null]}', '$.skills[0]'],
    ['student dashboard', '{"skills":[{"id":1.0}]}', '$.skills[0].id'],
    ['student dashboard', '{"skills":[{"image":5}]}', '$.skills[0].image'],
    [
      'student dashboard',
      '{"skills":[{"level":5},{"level":"EXPERT"},{"level":"beginner"},{"level":[]}]}',
      'reads',
    ],
    ['student dashboard', '{"companies":[{"avg_rating":4.5}]}', '$.companies[0].avg_rating'],
    ['student dashboard', '{"companies":[{"avg_rating":"abc"}]}', 'reads'],
    ['student dashboard', '{"companies":[{"total_reviews":"3"}]}', '$.companies[0].total_reviews'],
    ['student dashboard', '{"collages":[{"avg_rating":4}]}', '$.collages[0].avg_rating'],
    ['student dashboard', '{"collages":[{"collage_name":1}]}', '$.collages[0].collage_name'],
    ['student dashboard', '{"collages":[{"city":null,"image":null,"id":null}]}', 'reads'],
    ['student dashboard', '{"collages":[[]]}', '$.collages[0]'],
    ['student dashboard', '{"collages":"none"}', '$.collages'],
    ['mentor dashboard', '{}', 'reads'],
    ['mentor dashboard', '{"status":"true"}', '$.status'],
    ['mentor dashboard', '{"data":[]}', '$.data'],
    ['mentor dashboard', '{"data":{"location":7,"coins":"120","notification_count":[1]}}', 'reads'],
    ['mentor dashboard', '{"data":{"id":"1"}}', '$.data.id'],
    ['mentor dashboard', '{"data":{"user_type":2}}', '$.data.user_type'],
    ['mentor dashboard', '{"data":{"profile_completion":50.0}}', '$.data.profile_completion'],
    ['mentor dashboard', '{"data":{"profile_completion":"50"}}', '$.data.profile_completion'],
    ['mentor dashboard', '{"data":{"accepted_students":{}}}', '$.data.accepted_students'],
    ['mentor dashboard', '{"data":{"accepted_students":[{"email":1}]}}', '$.data.accepted_students[0].email'],
    ['mentor dashboard', '{"data":{"accepted_students":[{"id":"2"}]}}', '$.data.accepted_students[0].id'],
    ['mentor dashboard', '{"data":{"messages":[null]}}', '$.data.messages[0]'],
    ['mentor dashboard', '{"data":{"messages":[{"unread_count":"2"}]}}', '$.data.messages[0].unread_count'],
    ['mentor dashboard', '{"data":{"messages":[{"sender_name":7}]}}', '$.data.messages[0].sender_name'],
    ['mentor dashboard', '{"data":{"messages":[{"timestamp":"10:20"}]}}', '$.data.messages[0].timestamp'],
    ['mentor dashboard', '{"data":{"messages":[{"timestamp":1714558830}]}}', '$.data.messages[0].timestamp'],
    ['mentor dashboard', '{"data":{"messages":[{"timestamp":""}]}}', '$.data.messages[0].timestamp'],
  ])('the %s reply %s → %s', (record, text, path) => {
    // One assertion covers both outcomes because `failurePath` gives the word `reads` in place of
    // a path when nothing fails.
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  // A plain JavaScript object lists integer-like keys first and in ascending order, so `7, 3, 10`
  // would come back as `3, 7, 10`. The second case fails if the categories pass through such an
  // object on the way in or out.
  it.each([
    ['Design, then Coding', '{"Design":[],"Coding":[]}', ['Design', 'Coding']],
    ['numeric-looking keys', '{"7":[],"3":[],"10":[]}', ['7', '3', '10']],
  ])('keeps the mentor categories in the order the reply lists them: %s', (_case, mentors, order) => {
    const reply = student(`{"mentors":${mentors}}`);
    expect([...reply.mentors!.keys()]).toEqual(order);
    // The comma at the end of the expected text makes sure the mentors value stops there and
    // another key follows. Without it, the check would not notice where the value ends.
    expect(written(reply)).toContain(`"mentors":${mentors},`);
  });

  it('reads each category into its own mentor cards', () => {
    const reply = student('{"mentors":{"Design":[{"id":1},{"id":2}],"Coding":[{"id":3}]}}');
    // The ids differ across the two categories, so a card filed under the wrong one, or a list
    // shared between them, changes the result.
    expect(reply.mentors!.get('Design')!.map((m) => m.id)).toEqual([1, 2]);
    expect(reply.mentors!.get('Coding')!.map((m) => m.id)).toEqual([3]);
  });

  // An empty object and null stay distinct: the first gives a map of size 0 and is written as
  // `{}`, the second gives no map and is written as `null`. The `?.` below lets one assertion
  // serve both.
  it.each([
    ['an empty object', '{}', 0],
    ['null', 'null', undefined],
  ])('reads mentors given %s', (_case, value, size) => {
    const reply = student(`{"mentors":${value}}`);
    expect(reply.mentors?.size).toBe(size);
    expect(written(reply)).toContain(`"mentors":${value},`);
  });

  // Matching is exact in case and spacing, so `"beginner"` and `"Beginner "` are as unknown as
  // `"EXPERT"`. An unknown level does not fail the reply, but its original text is lost: it is
  // held as undefined and written as null.
  it.each([
    ['"BEGINNER"', Level.BEGINNER, '"BEGINNER"'],
    ['"INTERMEDIATE"', Level.INTERMEDIATE, '"INTERMEDIATE"'],
    ['"ADVANCED"', Level.ADVANCED, '"ADVANCED"'],
    ['"EXPERT"', undefined, 'null'],
    ['"beginner"', undefined, 'null'],
    ['"Beginner "', undefined, 'null'],
    ['2', undefined, 'null'],
    ['null', undefined, 'null'],
  ])('reads a skill level %s as %p and writes it back as %s', (value, level, back) => {
    // The value is pasted in as raw JSON, which is why the quotes belong to the table entries:
    // `"2"` and `2` would be different cases.
    const skill = student(`{"skills":[{"level":${value}}]}`).skills[0]!;
    expect(skill.level).toBe(level);
    expect(stringifyJson(skill.toJson().get('level')!)).toBe(back);
  });

  it('shows a level as its enumeration name', () => {
    // The text form carries the `Level.` prefix, whereas the JSON value is plain `BEGINNER`.
    // `String(level)` is therefore unsuitable for building a request or a reply.
    expect(String(student('{"skills":[{"level":"BEGINNER"}]}').skills[0]!.level)).toBe('Level.BEGINNER');
  });

  // A rating travels as text but is held as a number. The spelling is normalised on the way back:
  // `"4.50"` becomes 4.5 and is written `"4.5"`, while `"4"` becomes 4 and is written `"4.0"`.
  // Empty or non-numeric text is held as undefined and written as null.
  it.each([
    ['"4.50"', 4.5, '"4.5"'],
    ['"4"', 4, '"4.0"'],
    ['"3.75"', 3.75, '"3.75"'],
    ['""', undefined, 'null'],
    ['"n/a"', undefined, 'null'],
    ['null', undefined, 'null'],
  ])('reads a college rating %s as %p and writes it back as %s', (value, rating, back) => {
    // The same value goes into one college and one company, since both kinds of card read
    // `avg_rating` and have to treat it alike.
    const reply = student(`{"collages":[{"avg_rating":${value}}],"companies":[{"avg_rating":${value}}]}`);
    for (const card of [reply.collages[0]!, reply.companies[0]!]) {
      expect(card.avgRating).toBe(rating);
      expect(stringifyJson(card.toJson().get('avg_rating')!)).toBe(back);
    }
  });

  it('keeps colleges and companies as cards of their own kinds', () => {
    const reply = student('{"companies":[{"collage_name":"Acme"}],"collages":[{"collage_name":"NID"}]}');
    // Both kinds read their name from the same `collage_name` key, so comparing fields alone would
    // not reveal that the two classes had been swapped. The class check does.
    expect(reply.companies[0]).toBeInstanceOf(homeStudentDataModel.Company);
    expect(reply.collages[0]).toBeInstanceOf(homeStudentDataModel.College);
    expect(reply.companies[0]!.collageName).toBe('Acme');
  });

  // Number and text must not be merged here. `toBe` tells 120 from `'120'`, and the written text
  // must have quotes exactly when the reply had them.
  it.each([
    ['the number 120', '120', 120],
    ['the text 120', '"120"', '120'],
  ])('holds mentor coins sent as %s as sent', (_case, value, held) => {
    const reply = read(`{"data":{"coins":${value}}}`, MentorHomeModel.fromJson);
    expect(reply.data!.coins).toBe(held);
    expect(written(reply)).toContain(`"coins":${value},`);
  });

  // Reading and writing are not symmetrical for this key: null comes in and an empty list goes
  // out. The closing brace in the expected text also fixes `messages` as the last key of the data.
  it('reads a mentor dashboard without conversations as an empty list', () => {
    const reply = read('{"data":{"messages":null}}', MentorHomeModel.fromJson);
    expect(reply.data!.messages).toEqual([]);
    expect(written(reply)).toContain('"messages":[]}');
  });

  // Times are normalised in writing. Six zero decimals shrink to three, while `.123456` keeps all
  // six. An offset is converted to UTC, so 10:20:30 at +05:30 becomes 04:50:30 with a `Z`. A time
  // without a zone stays without one and has its missing seconds and milliseconds filled in with
  // zeros.
  it.each([
    ['2024-05-01T10:20:30.000000Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01T10:20:30+05:30', '2024-05-01T04:50:30.000Z'],
    ['2024-05-01 10:20', '2024-05-01T10:20:00.000'],
  ])('writes a conversation time %s back as %s', (timestamp, back) => {
    const reply = read(`{"data":{"messages":[{"timestamp":"${timestamp}"}]}}`, MentorHomeModel.fromJson);
    expect(written(reply.data!.messages[0]!)).toContain(`"timestamp":"${back}"}`);
  });

  // The reply lists its outer keys in the reverse of the written order, so the expected order
  // cannot come from the input. The unknown `extra` key must be ignored in reading and be absent
  // from the writing.
  it('reads a full student dashboard and writes every key back in table order', () => {
    const reply = student(
      '{"collages":[{"total_reviews":12,"avg_rating":"4.50","image":"nid.jpg","city":"Ahmedabad",' +
        '"collage_name":"NID","id":2}],"companies":[{"id":5,"collage_name":"Acme","city":"Pune","image":null,' +
        '"avg_rating":"4","total_reviews":0}],"skills":[{"level":"ADVANCED","image":"ui.png","title":"UI","id":8}],' +
        '"mentors":{"Design":[{"skills":[{"title":"Figma","id":"3"}],"college_or_institute_name":"NID",' +
        '"job_company_name":"Acme","job_location":"Pune","job_role":"Designer","highest_qualification":"B.Des",' +
        '"linkedin_user":"asha","language_known":"Hindi","users_field":"Design","total_experience":"4",' +
        '"skills_id":"3","location":"Pune","description":"Hi","service_type":"Mentorship","profile_pic":"p.jpg",' +
        '"phone_number":"+919876543210","email":"asha@example.com","full_name":"Asha Rao","id":9}],"Coding":[]},' +
        '"status":true,"extra":{}}',
    );
    // Apart from order and the dropped key, the two ratings are what changes: `"4.50"` is written
    // as `"4.5"` and `"4"` as `"4.0"`. The empty `Coding` category must survive.
    expect(written(reply)).toBe(
      '{"status":true,"mentors":{"Design":[{"id":9,"full_name":"Asha Rao","email":"asha@example.com",' +
        '"phone_number":"+919876543210","profile_pic":"p.jpg","service_type":"Mentorship","description":"Hi",' +
        '"location":"Pune","skills_id":"3","total_experience":"4","users_field":"Design","language_known":"Hindi",' +
        '"linkedin_user":"asha","highest_qualification":"B.Des","job_role":"Designer","job_location":"Pune",' +
        '"job_company_name":"Acme","college_or_institute_name":"NID","skills":[{"id":"3","title":"Figma"}]}],' +
        '"Coding":[]},"skills":[{"id":8,"title":"UI","image":"ui.png","level":"ADVANCED"}],' +
        '"companies":[{"id":5,"collage_name":"Acme","city":"Pune","image":null,"avg_rating":"4.0","total_reviews":0}],' +
        '"collages":[{"id":2,"collage_name":"NID","city":"Ahmedabad","image":"nid.jpg","avg_rating":"4.5",' +
        '"total_reviews":12}]}',
    );
  });

  it('writes an empty student dashboard with every key, unset as null and lists empty', () => {
    expect(written(student('{}'))).toBe(
      '{"status":null,"mentors":null,"skills":[],"companies":[],"collages":[]}',
    );
    // Lists holding one empty object force the inner records to be built, so their defaults can be
    // checked too. Even in an empty mentor card, `skills` is an empty list while the other keys
    // are null.
    expect(written(student('{"mentors":{"Design":[{}]},"skills":[{}],"collages":[{}]}'))).toBe(
      '{"status":null,"mentors":{"Design":[{"id":null,"full_name":null,"email":null,"phone_number":null,' +
        '"profile_pic":null,"service_type":null,"description":null,"location":null,"skills_id":null,' +
        '"total_experience":null,"users_field":null,"language_known":null,"linkedin_user":null,' +
        '"highest_qualification":null,"job_role":null,"job_location":null,"job_company_name":null,' +
        '"college_or_institute_name":null,"skills":[]}]},"skills":[{"id":null,"title":null,"image":null,"level":null}],' +
        '"companies":[],"collages":[{"id":null,"collage_name":null,"city":null,"image":null,"avg_rating":null,' +
        '"total_reviews":null}]}',
    );
  });

  // As in the student case, the input runs in reverse order. It also mixes a numeric `coins` with
  // a textual `notification_count`, and both have to keep their kind. The timestamp is the one
  // value whose spelling changes, from six decimals to three.
  it('reads a full mentor dashboard and writes every key back in table order', () => {
    const reply = read(
      '{"data":{"messages":[{"timestamp":"2024-05-01T10:20:30.000000Z","unread_count":2,"profile_pic":"s.jpg",' +
        '"message":"Hello","sender_name":"Ravi","id":4}],"accepted_students":[{"description":"Learner",' +
        '"profile_pic":"r.jpg","phone_number":"+919812345678","email":"ravi@example.com","full_name":"Ravi",' +
        '"id":3}],"profile_completion":80,"notification_count":"5","coins":120,"location":null,' +
        '"user_type":"Mentor","description":"Hi","profile_pic":"p.jpg","full_name":"Asha Rao","id":9},' +
        '"status":true}',
      MentorHomeModel.fromJson,
    );
    expect(written(reply)).toBe(
      '{"status":true,"data":{"id":9,"full_name":"Asha Rao","profile_pic":"p.jpg","description":"Hi",' +
        '"user_type":"Mentor","location":null,"coins":120,"notification_count":"5","profile_completion":80,' +
        '"accepted_students":[{"id":3,"full_name":"Ravi","email":"ravi@example.com","phone_number":"+919812345678",' +
        '"profile_pic":"r.jpg","description":"Learner"}],"messages":[{"id":4,"sender_name":"Ravi",' +
        '"message":"Hello","profile_pic":"s.jpg","unread_count":2,"timestamp":"2024-05-01T10:20:30.000Z"}]}}',
    );
  });

  // `data` is sent as an empty object, not left out, so that the inner record exists and its keys
  // can be compared.
  it('writes an empty mentor dashboard with every key, unset as null and lists empty', () => {
    expect(written(read('{"data":{}}', MentorHomeModel.fromJson))).toBe(
      '{"status":null,"data":{"id":null,"full_name":null,"profile_pic":null,"description":null,"user_type":null,' +
        '"location":null,"coins":null,"notification_count":null,"profile_completion":null,' +
        '"accepted_students":[],"messages":[]}}',
    );
  });
});
