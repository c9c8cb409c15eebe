/*
 * Checks how mentor, college, company and drop-down replies are read from JSON and written back. A
 * typical case passes a reply text to a record's fromJson, then compares the path of the decode
 * error, the value a field holds or the text made from toJson. Tables of single values come first,
 * covering failures, enumerations, dates, ratings and filter maps. Whole replies follow, compared
 * as exact text, and then company replies generated from numbered seeds, which must either fail on
 * an allowed key or write back stably.
 */
import {
  DecodeError,
  JsonObject,
  parseJson,
  stringifyJson,
  type FromJson,
  type JsonWritable,
} from '@/core/json';
import { SeededRandom, randomRecordText, randomValueText, type Shape } from '@/test/randomJson';
import { failurePath, read, written } from '@/test/recordChecks';
import { SearchCollegeModel } from './collegeSearchModel';
import { GetDropDownModel } from './getDropDownModel';
import { SearchCompanyModel } from './searchCompanyModel';
import * as searchMentorModel from './searchMentorModel';
import { Gender, SearchMentorModel, UserType, genderValues, userTypeValues } from './searchMentorModel';

/**
 * Keyed by the name in the first column of the tables below, which also appears in the test
 * titles. The lookups end in "!", so the compiler won't notice a misspelled name.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  mentors: SearchMentorModel.fromJson,
  colleges: SearchCollegeModel.fromJson,
  companies: SearchCompanyModel.fromJson,
  'drop-downs': GetDropDownModel.fromJson,
};

/** The one key of a reply's first found entry, written back as JSON text. */
function writtenKey(record: JsonWritable, key: string): string {
  // Goes through toJson and not the held field, so the cases see what would really be sent.
  const data = record.toJson().get('data');
  // Narrows the value for the compiler, and stops a case whose reply has no entry with a plain
  // message.
  if (!Array.isArray(data) || !(data[0] instanceof JsonObject)) throw new Error('no first entry');
  // The shared writer is needed because it keeps spellings such as 4.0 and 9007199254740993, which
  // JSON.stringify on plain numbers would lose. The "!" relies on toJson writing unset keys as
  // null, not leaving them out.
  return stringifyJson(data[0].get(key)!);
}

describe('the search records', () => {
  // The third column is "reads" or the path of the value that stops the reading. List positions
  // count from 0, and keys that are no plain names appear quoted in brackets, as in
  // $.mentors.skills["7"]. The rows also mark where the records differ: a college rating of "4.5"
  // fails while a company rating of "n/a" reads, and a mentor filter group may lack its industry
  // list but not its skills or total_experience map.
  it.each([
    ['mentors', '{"message":"ok","data":[{"id":1,"full_name":"Asha"}]}', 'reads'],
    ['mentors', '{"data":null}', 'reads'],
    ['mentors', '{}', 'reads'],
    ['mentors', '{"data":{}}', '$.data'],
    ['mentors', '{"data":[{"id":1},null]}', '$.data[1]'],
    ['mentors', '{"data":["x"]}', '$.data[0]'],
    ['mentors', '{"data":[{"id":"12"}]}', '$.data[0].id'],
    ['mentors', '{"data":[{"id":12.0}]}', '$.data[0].id'],
    ['mentors', '{"data":[{"id":9007199254740993}]}', '$.data[0].id'],
    ['mentors', '{"data":[{"phone_number":9876543210}]}', '$.data[0].phone_number'],
    ['mentors', '{"data":[{"created_at":"01/05/2024"}]}', '$.data[0].created_at'],
    ['mentors', '{"data":[{"updated_at":""}]}', '$.data[0].updated_at'],
    ['mentors', '{"data":[{"dob":19990704}]}', '$.data[0].dob'],
    ['mentors', '{"data":[{"user_type":"Professional","gender":"Female"}]}', 'reads'],
    ['mentors', '{"data":[{"user_type":7,"gender":["male"]}]}', 'reads'],
    ['mentors', '{"message":404}', '$.message'],
    ['colleges', '{"success":true,"count":1,"data":[{"rating":4}]}', 'reads'],
    ['colleges', '{"data":[{"rating":"4.5"}]}', '$.data[0].rating'],
    ['colleges', '{"data":[{"rating":true}]}', '$.data[0].rating'],
    ['colleges', '{"data":[{"name":12}]}', '$.data[0].name'],
    ['colleges', '{"data":[{"ranking":3.0}]}', '$.data[0].ranking'],
    ['colleges', '{"count":"1"}', '$.count'],
    ['colleges', '{"success":"true"}', '$.success'],
    ['colleges', '{"data":"none"}', '$.data'],
    ['companies', '{"status":true,"data":[{"facilities":7,"skills":{},"rating":"n/a"}]}', 'reads'],
    ['companies', '{"data":[{"created_at":"yesterday","updated_at":null}]}', 'reads'],
    ['companies', '{"data":[{"created_at":20240501}]}', '$.data[0].created_at'],
    ['companies', '{"data":[{"updated_at":false}]}', '$.data[0].updated_at'],
    ['companies', '{"data":[{"id":"1"}]}', '$.data[0].id'],
    ['companies', '{"data":[{"collage_name":["x"]}]}', '$.data[0].collage_name'],
    ['companies', '{"data":[{"ranking":1.5}]}', '$.data[0].ranking'],
    ['companies', '{"data":{}}', '$.data'],
    ['companies', '{"status":1}', '$.status'],
    ['drop-downs', '{}', 'reads'],
    ['drop-downs', '{"success":true,"mentors":{"skills":{},"total_experience":{}}}', 'reads'],
    ['drop-downs', '{"colleges":[]}', '$.colleges'],
    ['drop-downs', '{"companies":"x"}', '$.companies'],
    ['drop-downs', '{"skills":{"levels":[1]}}', '$.skills.levels[0]'],
    ['drop-downs', '{"colleges":{"locations":["Pune",null]}}', '$.colleges.locations[1]'],
    ['drop-downs', '{"companies":{"industry":"IT"}}', '$.companies.industry'],
    ['drop-downs', '{"mentors":{"industry":["IT"]}}', '$.mentors.skills'],
    ['drop-downs', '{"mentors":{"skills":{},"industry":[]}}', '$.mentors.total_experience'],
    ['drop-downs', '{"mentors":{"skills":[],"total_experience":{}}}', '$.mentors.skills'],
    ['drop-downs', '{"mentors":{"skills":{"7":7},"total_experience":{}}}', '$.mentors.skills["7"]'],
    [
      'drop-downs',
      '{"mentors":{"skills":{},"total_experience":{"0-2":null}}}',
      '$.mentors.total_experience["0-2"]',
    ],
    ['drop-downs', '{"success":"yes"}', '$.success'],
  ])('the %s reply %s → %s', (record, text, path) => {
    // One comparison serves both outcomes, since failurePath answers "reads" when nothing fails.
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  // These replies fail before any mentor field is judged, except the last. There resume_upload
  // would accept any value, so it is the 5000 levels of nesting that must be refused.
  it.each([
    ['not even JSON', '{"data":[{"id":1}'],
    ['a top-level array', '[{"id":1}]'],
    ['a top-level text', '"data"'],
    ['deeply nested any value', `{"data":[{"resume_upload":${'['.repeat(5000)}${']'.repeat(5000)}}]}`],
  ])('a mentor reply that is %s fails with a decode error', (_case, text) => {
    // The error class matters: a stack overflow on the nested reply would throw a RangeError and
    // fail the case.
    expect(() => read(text, SearchMentorModel.fromJson)).toThrow(DecodeError);
  });
});

describe('the mentor search enumerations', () => {
  // Texts match exactly, so a different case or a leading blank leaves the field unset. A value
  // that is no text does the same and never fails the reply. What was unknown is lost on writing:
  // "Student" goes back as null.
  it.each([
    ['"Mentor"', UserType.MENTOR, '"Mentor"'],
    ['"mentor"', UserType.USER_TYPE_MENTOR, '"mentor"'],
    ['"MENTOR"', undefined, 'null'],
    ['"Professional"', undefined, 'null'],
    ['"Student"', undefined, 'null'],
    ['" mentor"', undefined, 'null'],
    ['1', undefined, 'null'],
    ['true', undefined, 'null'],
    ['{"Mentor":1}', undefined, 'null'],
    ['null', undefined, 'null'],
  ])('a "user_type" of %s holds %p and is written back as %s', (value, held, back) => {
    // The value is pasted in as raw JSON, which is why texts in the table carry their own double
    // quotes.
    const reply = read(`{"data":[{"user_type":${value}}]}`, SearchMentorModel.fromJson);
    // Checking the held value as well as the written text shows that the two spellings stay apart
    // inside the record.
    expect(reply.data[0]!.userType).toBe(held);
    expect(writtenKey(reply, 'user_type')).toBe(back);
  });

  // Here only the lower-case spellings are known, unlike user_type, where a capitalised form has
  // its own value. The empty text counts as unknown and not as a failure.
  it.each([
    ['"female"', Gender.FEMALE, '"female"'],
    ['"male"', Gender.MALE, '"male"'],
    ['"Female"', undefined, 'null'],
    ['"MALE"', undefined, 'null'],
    ['"other"', undefined, 'null'],
    ['""', undefined, 'null'],
    ['0', undefined, 'null'],
  ])('a "gender" of %s holds %p and is written back as %s', (value, held, back) => {
    const reply = read(`{"data":[{"gender":${value}}]}`, SearchMentorModel.fromJson);
    expect(reply.data[0]!.gender).toBe(held);
    expect(writtenKey(reply, 'gender')).toBe(back);
  });

  it('names each value by its enumeration', () => {
    // These are the held values, not the server's texts: "female" is read and written, while
    // "Gender.FEMALE" is what the program sees.
    expect([Gender.FEMALE, Gender.MALE, UserType.MENTOR, UserType.USER_TYPE_MENTOR]).toEqual([
      'Gender.FEMALE',
      'Gender.MALE',
      'UserType.MENTOR',
      'UserType.USER_TYPE_MENTOR',
    ]);
  });

  // The constant assertion keeps each row a tuple, so the table, its values and its texts keep
  // their own types inside the test.
  it.each([
    ['genderValues', genderValues, [Gender.FEMALE, Gender.MALE], ['female', 'male']],
    ['userTypeValues', userTypeValues, [UserType.MENTOR, UserType.USER_TYPE_MENTOR], ['Mentor', 'mentor']],
  ] as const)(
    '%s is a table of this file whose reverse is rebuilt on every read',
    (_name, table, values, texts) => {
      // Asks for the class exported by the mentor file; a table built directly from the shared
      // class would not pass.
      expect(table).toBeInstanceOf(searchMentorModel.EnumValues);
      const first = table.reverse;
      // The order of the reads matters: the second must build a new map equal to the first, and
      // textsByValue must then be that latest map.
      const second = table.reverse;
      expect(second).not.toBe(first);
      expect(second).toEqual(first);
      expect(table.textsByValue).toBe(second);
      // Spreading into arrays makes the order count too. The reverse runs from value to text, so
      // its keys are the enumeration values.
      expect([...first.keys()]).toEqual(values);
      expect([...first.values()]).toEqual(texts);
    },
  );
});

describe('the mentor search dates and untyped values', () => {
  // A time with an offset is written in UTC: 10:20:30 at +05:30 becomes 04:50:30Z, and 23:30 at
  // -05:00 is 04:30 on the next day, hence the dob of 1999-07-05. A time without a zone is written
  // without the Z. Untyped values keep their key order, "9" before "1", and integers beyond 2 to
  // the power 53 keep their digits, but 12.50 loses its last zero.
  it.each([
    ['dob', '"1999-07-04T00:00:00.000000Z"', '"1999-07-04"'],
    ['dob', '"1999-07-04"', '"1999-07-04"'],
    ['dob', '"1999-07-04T23:30:00-05:00"', '"1999-07-05"'],
    ['dob', 'null', 'null'],
    ['created_at', '"2024-05-01T10:20:30.000000Z"', '"2024-05-01T10:20:30.000Z"'],
    ['created_at', '"2024-05-01T10:20:30.123456+05:30"', '"2024-05-01T04:50:30.123456Z"'],
    ['created_at', '"2024-05-01 10:20"', '"2024-05-01T10:20:00.000"'],
    ['updated_at', '"2024-05-01"', '"2024-05-01T00:00:00.000"'],
    ['resume_upload', '12', '12'],
    ['resume_upload', '12.50', '12.5'],
    ['resume_upload', '"cv.pdf"', '"cv.pdf"'],
    ['resume_upload', '{"9":"b","1":["a",null]}', '{"9":"b","1":["a",null]}'],
    ['samester', '[3,"4"]', '[3,"4"]'],
    ['status', 'false', 'false'],
    ['status', '9007199254740993', '9007199254740993'],
  ])('"%s" of %s is written back as %s', (key, value, back) => {
    // The key stands bare in the table and needs quoting here, while the value is already JSON.
    const reply = read(`{"data":[{${JSON.stringify(key)}:${value}}]}`, SearchMentorModel.fromJson);
    expect(writtenKey(reply, key)).toBe(back);
  });
});

describe('the college search', () => {
  // A whole number is held as 4 but written as 4.0, so the key keeps the look of a decimal. A null
  // rating stays unset, whereas a company's becomes 0.
  it.each([
    ['4', 4, '4.0'],
    ['4.5', 4.5, '4.5'],
    ['3.0', 3, '3.0'],
    ['null', undefined, 'null'],
  ])('a "rating" of %s holds %p and is written back as %s', (value, held, back) => {
    const reply = read(`{"data":[{"rating":${value}}]}`, SearchCollegeModel.fromJson);
    expect(reply.data[0]!.rating).toBe(held);
    expect(writtenKey(reply, 'rating')).toBe(back);
  });

  // Both keys take any kind of value. The samples contain no blanks, so the compact written text
  // can be compared with the input itself.
  it.each(['12', '"Maharashtra"', '{"code":"MH"}', '["IN"]', 'true'])(
    'holds a "state" and "country" of %s unchanged',
    (value) => {
      const reply = read(`{"data":[{"state":${value},"country":${value}}]}`, SearchCollegeModel.fromJson);
      expect(writtenKey(reply, 'state')).toBe(value);
      expect(writtenKey(reply, 'country')).toBe(value);
    },
  );
});

describe('the company search', () => {
  // Shows each way a list can arrive. "Wi-Fi, Library,,  Gym" splits into four pieces, of which
  // the empty one is dropped and the others are trimmed, leaving three. In an array or object
  // nothing is dropped: null becomes the text "null", and an inner array becomes its JSON text.
  it.each([
    ['an array', '["Gym",null,2,1.5,true]', ['Gym', 'null', '2', '1.5', 'true']],
    ['an object', '{"a":"Gym","b":2,"c":null}', ['Gym', '2', 'null']],
    ['a comma text', '"Wi-Fi, Library,,  Gym"', ['Wi-Fi', 'Library', 'Gym']],
    ['a text with a blank piece', '"Design, ,Sales"', ['Design', 'Sales']],
    ['one word', '"Canteen"', ['Canteen']],
    ['an empty text', '""', []],
    ['a number', '5', []],
    ['a flag', 'true', []],
    ['null', 'null', []],
    ['an empty array', '[]', []],
    ['an array of arrays', '[[1,"a"]]', ['[1,"a"]']],
  ])('"facilities" and "skills" given %s hold the texts %p', (_case, value, texts) => {
    // The same value goes to both keys, so one row proves that they are read alike.
    const reply = read(`{"data":[{"facilities":${value},"skills":${value}}]}`, SearchCompanyModel.fromJson);
    const company = reply.data[0]!;
    expect(company.facilities).toEqual(texts);
    expect(company.skills).toEqual(texts);
    // JSON.stringify is enough for the expected text, because the lists hold nothing but strings.
    expect(writtenKey(reply, 'facilities')).toBe(JSON.stringify(texts));
    expect(writtenKey(reply, 'skills')).toBe(JSON.stringify(texts));
  });

  it('gives empty lists for a company without "facilities" or "skills"', () => {
    const reply = read('{"data":[{"id":1}]}', SearchCompanyModel.fromJson);
    // An absent list goes back as an empty one, not as null like the unset single fields.
    expect(writtenKey(reply, 'facilities')).toBe('[]');
    expect(writtenKey(reply, 'skills')).toBe('[]');
  });

  // Calls the parser directly, which allows undefined, a value that no JSON text can spell.
  it.each([
    [undefined, []],
    [null, []],
    ['a,b', ['a', 'b']],
    [7, []],
  ])('parseStringList(%p) gives %p', (value, texts) => {
    expect(SearchCompanyModel.parseStringList(value)).toEqual(texts);
  });

  // A rating that can't be read becomes 0 and never fails the reply. It is then written as 0.0, so
  // a company without a rating can't be told from one rated 0. Number texts are accepted, with
  // blanks around them: " 3.25 " gives 3.25.
  it.each([
    ['no rating', '{}', 0, '0.0'],
    ['null', '{"rating":null}', 0, '0.0'],
    ['the integer 4', '{"rating":4}', 4, '4.0'],
    ['the number 4.5', '{"rating":4.5}', 4.5, '4.5'],
    ['the text 4.5', '{"rating":"4.5"}', 4.5, '4.5'],
    ['a padded text', '{"rating":" 3.25 "}', 3.25, '3.25'],
    ['a text of letters', '{"rating":"good"}', 0, '0.0'],
    ['an empty text', '{"rating":""}', 0, '0.0'],
    ['a flag', '{"rating":true}', 0, '0.0'],
    ['an object', '{"rating":{"avg":4}}', 0, '0.0'],
  ])('a company with %s rates %p, written back as %s', (_case, company, rating, back) => {
    // Each row supplies the whole company and not just the value, so that the first can leave the
    // rating out.
    const reply = read(`{"data":[${company}]}`, SearchCompanyModel.fromJson);
    expect(reply.data[0]!.rating).toBe(rating);
    expect(writtenKey(reply, 'rating')).toBe(back);
  });

  // Text that is no date is dropped here, though a mentor's empty updated_at fails its reply. The
  // leniency covers texts only: the first table has 20240501 as a bare number failing for a
  // company.
  it.each([
    ['"2024-05-01T10:20:30Z"', '"2024-05-01T10:20:30.000Z"'],
    ['"not a date"', 'null'],
    ['""', 'null'],
    ['"01/05/2024"', 'null'],
    ['null', 'null'],
  ])('a "created_at" of %s is written back as %s', (value, back) => {
    const reply = read(
      `{"data":[{"created_at":${value},"updated_at":${value}}]}`,
      SearchCompanyModel.fromJson,
    );
    expect(writtenKey(reply, 'created_at')).toBe(back);
    expect(writtenKey(reply, 'updated_at')).toBe(back);
  });
});

describe('the drop-down data', () => {
  // A plain JavaScript object lists integer-like keys first and in rising order, which would put
  // "3" before "7". The filters must therefore stay in maps from reading to writing.
  it('keeps the server order of the mentor filter maps, numeric-looking keys included', () => {
    // Spelled out as text on purpose: an object literal passed through JSON.stringify would
    // already have its keys reordered.
    const reply = read(
      '{"mentors":{"skills":{"7":"Digital Marketing","3":"Marketing","ux":"UX"},' +
        '"total_experience":{"10":"10+ years","2":"0-2 years"}}}',
      GetDropDownModel.fromJson,
    );
    const mentors = reply.mentors!;
    // Turning the maps into arrays makes their order part of the comparison.
    expect([...mentors.skills.keys()]).toEqual(['7', '3', 'ux']);
    expect([...mentors.totalExperience.entries()]).toEqual([
      ['10', '10+ years'],
      ['2', '0-2 years'],
    ]);
    // The industry list was absent from the reply and still appears, as an empty list between the
    // two maps.
    expect(written(mentors)).toBe(
      '{"skills":{"7":"Digital Marketing","3":"Marketing","ux":"UX"},"industry":[],' +
        '"total_experience":{"10":"10+ years","2":"0-2 years"}}',
    );
  });

  // A missing group and an empty group differ: without "mentors" the field is undefined and
  // written as null, while the empty "colleges" object becomes a group with three empty lists.
  it('leaves absent choices unset and absent lists empty', () => {
    const reply = read('{"success":true,"colleges":{}}', GetDropDownModel.fromJson);
    expect(reply.mentors).toBeUndefined();
    expect(reply.colleges!.locations).toEqual([]);
    expect(written(reply)).toBe(
      '{"success":true,"colleges":{"locations":[],"collage_name":[],"branches":[]},' +
        '"companies":null,"mentors":null,"skills":null}',
    );
  });
});

describe('the search records written back', () => {
  // The replies list their keys out of order, and the expected texts have them in the order of
  // each toJson. Along the way "extra" disappears, a fraction of .5 becomes .500, the company date
  // "someday" becomes null and its "Java, Go" becomes a list of two.
  it.each([
    [
      'mentors',
      '{"data":[{"highest_qualification":"MBA","job_role":"Lead","status":1,"samester":null,' +
        '"resume_upload":{"url":"cv.pdf"},"gender":"female","dob":"1999-07-04T00:00:00.000000Z",' +
        '"linkedin_user":"in/asha","language_known":"Hindi, English","users_field":"IT",' +
        '"total_experience":"5","skills_id":"1,2","updated_at":"2024-05-02T08:00:00.5Z",' +
        '"created_at":"2024-05-01T10:20:30.000001Z","user_id":"41","location":"Pune",' +
        '"description":"Mentor","service_type":"Career","user_type":"mentor","profile_pic":"a.png",' +
        '"token":"t","device_token":"d","phone_number":"9876543210","email":"a@x.in",' +
        '"full_name":"Asha","id":41,"extra":true}],"message":"Found"}',
      '{"message":"Found","data":[{"id":41,"full_name":"Asha","email":"a@x.in",' +
        '"phone_number":"9876543210","device_token":"d","token":"t","profile_pic":"a.png",' +
        '"user_type":"mentor","service_type":"Career","description":"Mentor","location":"Pune",' +
        '"user_id":"41","created_at":"2024-05-01T10:20:30.000001Z",' +
        '"updated_at":"2024-05-02T08:00:00.500Z","skills_id":"1,2","total_experience":"5",' +
        '"users_field":"IT","language_known":"Hindi, English","linkedin_user":"in/asha",' +
        '"dob":"1999-07-04","gender":"female","resume_upload":{"url":"cv.pdf"},"samester":null,' +
        '"status":1,"job_role":"Lead","highest_qualification":"MBA"}]}',
    ],
    [
      'mentors',
      '{"data":[{}]}',
      '{"message":null,"data":[{"id":null,"full_name":null,"email":null,"phone_number":null,' +
        '"device_token":null,"token":null,"profile_pic":null,"user_type":null,"service_type":null,' +
        '"description":null,"location":null,"user_id":null,"created_at":null,"updated_at":null,' +
        '"skills_id":null,"total_experience":null,"users_field":null,"language_known":null,' +
        '"linkedin_user":null,"dob":null,"gender":null,"resume_upload":null,"samester":null,' +
        '"status":null,"job_role":null,"highest_qualification":null}]}',
    ],
    [
      'colleges',
      '{"data":[{"image":"c.png","rating":4,"ranking":12,"type":"Private","branch":"CSE",' +
        '"country":"India","state":{"id":27},"city":"Pune","description":"Old","slug":"coep",' +
        '"name":"COEP","id":3}],"count":1,"success":true}',
      '{"success":true,"count":1,"data":[{"id":3,"name":"COEP","slug":"coep","description":"Old",' +
        '"city":"Pune","state":{"id":27},"country":"India","branch":"CSE","type":"Private",' +
        '"ranking":12,"rating":4.0,"image":"c.png"}]}',
    ],
    [
      'companies',
      '{"data":[{"updated_at":"someday","created_at":"2024-05-01T10:20:30+05:30","rating":"4.5",' +
        '"ranking":2,"location":"Pune","industry":"IT","skills":"Java, Go","facilities":{"x":"Gym"},' +
        '"seat_intake":"40","branch":"HQ","status":"active","type":"MNC","pincode":"411001",' +
        '"city":"Pune","image":"i.png","website":"w.in","email":"e@w.in","phone":"020",' +
        '"collage_description":"Makes things","slug":"acme","collage_name":"Acme","id":9}],"status":true}',
      '{"status":true,"data":[{"id":9,"collage_name":"Acme","slug":"acme",' +
        '"collage_description":"Makes things","phone":"020","email":"e@w.in","website":"w.in",' +
        '"image":"i.png","city":"Pune","pincode":"411001","type":"MNC","status":"active","branch":"HQ",' +
        '"seat_intake":"40","facilities":["Gym"],"skills":["Java","Go"],"industry":"IT",' +
        '"location":"Pune","ranking":2,"rating":4.5,"created_at":"2024-05-01T04:50:30.000Z",' +
        '"updated_at":null}]}',
    ],
    [
      'drop-downs',
      '{"skills":{"industry":["IT"],"levels":["BEGINNER"]},' +
        '"mentors":{"total_experience":{"5":"5 yrs","1":"1 yr"},"industry":["IT"],"skills":{"9":"Go","2":"C"}},' +
        '"companies":{"locations":["Pune"],"industry":["IT"],"skills":["Go"]},' +
        '"colleges":{"branches":["CSE"],"collage_name":["COEP"],"locations":["Pune"]},"success":true}',
      '{"success":true,"colleges":{"locations":["Pune"],"collage_name":["COEP"],"branches":["CSE"]},' +
        '"companies":{"skills":["Go"],"industry":["IT"],"locations":["Pune"]},' +
        '"mentors":{"skills":{"9":"Go","2":"C"},"industry":["IT"],"total_experience":{"5":"5 yrs","1":"1 yr"}},' +
        '"skills":{"levels":["BEGINNER"],"industry":["IT"]}}',
    ],
  ])('the %s reply writes every key back in table order', (record, reply, expected) => {
    // The comparison is on text, so key order and number spelling count as well as the values.
    const once = written(read(reply, readers[record]!));
    expect(once).toBe(expected);
    // Reading the written form again must change nothing, which shows that the output is itself a
    // valid reply and already in its final spelling.
    expect(written(read(once, readers[record]!))).toBe(expected);
  });
});

// Where a company search may fail: its shape, its strict texts and integers, and its dates if no text.
const COMPANY_FAILURES =
  /^\$(\.status|\.data(\[\d+\](\.(id|ranking|collage_name|slug|collage_description|phone|email|website|image|city|pincode|type|status|branch|seat_intake|industry|location|created_at|updated_at))?)?)$/;

/**
 * Names the kind of value to generate for a selection of the company's keys. The keys marked "any"
 * are those that must accept everything, so a failure on one of them is an error in the reading.
 */
const company: Shape = {
  id: 'integer',
  collage_name: 'text',
  slug: 'text',
  city: 'text',
  facilities: 'any',
  skills: 'any',
  ranking: 'integer',
  rating: 'any',
  created_at: 'text',
  updated_at: 'date',
};

describe('the company search over generated replies', () => {
  // Gives the seeds 1 to 200. The seed is in the test title, so the reply of a failing case can be
  // generated again from it.
  it.each(Array.from({ length: 200 }, (_, i) => i + 1))(
    'reply #%i fails, if at all, only on a key that can fail, and writes back stably',
    (seed) => {
      const random = new SeededRandom(seed);
      // The seeds divisible by 7, 28 of them, put an arbitrary value in place of the whole list.
      // The others follow the company shape, with a misfit setting of 0.3.
      const text =
        seed % 7 === 0
          ? `{"data":${randomValueText(random)}}`
          : randomRecordText(random, { status: 'flag', data: { list: company } }, { misfit: 0.3 });
      const json = parseJson(text);
      // Stands outside the try block, so that an unusable generated text stops the case and isn't
      // taken for a failed reading.
      if (!(json instanceof JsonObject)) throw new Error('generated text is no object');
      // Stays undefined when reading throws, and the checks on the written form are then skipped.
      let reply: SearchCompanyModel | undefined;
      try {
        reply = SearchCompanyModel.fromJson(json);
      } catch (error) {
        // Any other error, such as a TypeError from an unexpected value, fails the case.
        expect(error).toBeInstanceOf(DecodeError);
        // The pattern covers the whole path, so $.data[0].id passes while $.data[0].rating, or a
        // path into facilities or skills, does not.
        expect((error as DecodeError).path).toMatch(COMPANY_FAILURES);
      }
      if (reply) {
        // JSON has no spelling for NaN or infinity, so a rating must be finite to be written as a
        // number.
        for (const found of reply.data) expect(Number.isFinite(found.rating)).toBe(true);
        // Stability is measured from the first written text and not from the generated one, since
        // reading already changes things: an absent rating, for instance, comes back as 0.0.
        const once = written(reply);
        expect(written(read(once, SearchCompanyModel.fromJson))).toBe(once);
      }
    },
  );
});
