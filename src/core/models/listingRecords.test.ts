/*
 * Pins down how the listing models turn JSON text into records and back, comparing exact output
 * text so that key order, number spelling and null against absent all count. The board model reads
 * leniently: unusable values become null or an empty list, and entries that are no objects are
 * dropped. The own-listings model reads strictly, so its failure cases expect the JSON path of the
 * first bad value. The two request bodies are only written, never read. Each case builds its own
 * input, so the order of the tests does not matter.
 */
import { jsonObject, stringifyJson } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import { CreatelistBodyModel } from './createlistBodyModel';
import * as getCreateListModel from './getCreateListModel';
import { MentorrequestApplyBody } from './mentorrequestApplyBody';
import * as myListModel from './myListModel';

/**
 * The modules are imported whole because their record classes are also built directly further
 * down, through the module name; only the two reply classes get short names here.
 */
const { GetcreatelistModel } = getCreateListModel;
const { GetMyListModel } = myListModel;

/**
 * Takes JSON text rather than a parsed object, so a case can control the exact spelling of a
 * number, such as 500.0.
 */
function board(text: string) {
  return read(text, GetcreatelistModel.fromJson);
}

/** The board's one listing read from `{"key": value}`, and what it writes back under the key. */
function boardField(key: string, valueText: string): string {
  // The value is spliced in as raw JSON, so a text value has to bring its own quotes: "12" in
  // quotes and bare 12 are different cases. The assertion on the first entry holds because an
  // object entry is kept even when its one value is unusable.
  const listing = board(`{"data":[{"${key}":${valueText}}]}`).data[0]!;
  // An absent key and a null one both come out as the text null here, so this helper cannot tell
  // them apart; the test of the empty listing checks that the keys are present.
  return stringifyJson(listing.toJson().get(key) ?? null);
}

// Texts on the board take numbers and flags by their JSON spelling, so a budget of 500.0 becomes
// "500.0" and not "500". Dates that cannot be read become null instead of failing. The number
// 20240501 is read by its digits as a compact date, and as it names no zone it is written without
// the closing Z.
describe('the listings board', () => {
  // Numbers are cut towards zero, so 12.7 gives 12 and -12.9 gives -12, while a text must hold a
  // whole number once trimmed: " 12 " gives 12 but "12.5" gives null. An integer as large as
  // 12345678901234567890 gives null rather than a rounded id. Subjects sent as one text are split
  // at commas, trimmed and stripped of blanks, so "a, ,b" gives a and b. Subjects sent as an array
  // are not trimmed: null and the empty text go, but a single space stays.
  it.each([
    ['id', '12', '12'],
    ['id', '"12"', '12'],
    ['id', '" 12 "', '12'],
    ['id', '"-7"', '-7'],
    ['id', '12.7', '12'],
    ['id', '12.0', '12'],
    ['id', '-12.9', '-12'],
    ['id', '"x"', 'null'],
    ['id', '"12.5"', 'null'],
    ['id', '""', 'null'],
    ['id', 'true', 'null'],
    ['id', '[12]', 'null'],
    ['id', '{"v":12}', 'null'],
    ['id', '12345678901234567890', 'null'],
    ['student_id', '"31"', '31'],
    ['status', '1.9', '1'],
    ['subjects', '"a, ,b"', '["a","b"]'],
    ['subjects', '"Maths, Physics ,,"', '["Maths","Physics"]'],
    ['subjects', '["Maths",null,""," "]', '["Maths"," "]'],
    ['subjects', '[" Maths ",5,2.5,true]', '[" Maths ","5","2.5","true"]'],
    ['subjects', '5', '[]'],
    ['subjects', '{"a":"Maths"}', '[]'],
    ['subjects', 'null', '[]'],
    ['budget', '500', '"500"'],
    ['budget', '500.0', '"500.0"'],
    ['budget', '500.5', '"500.5"'],
    ['budget', '"1,000"', '"1,000"'],
    ['mobile_number', '9876543210', '"9876543210"'],
    ['gender', 'false', '"false"'],
    ['created_at', '"2024-05-01T10:20:30Z"', '"2024-05-01T10:20:30.000Z"'],
    ['created_at', '"01/05/2024"', 'null'],
    ['created_at', '""', 'null'],
    ['updated_at', '20240501', '"2024-05-01T00:00:00.000"'],
    ['updated_at', 'true', 'null'],
    [
      'student',
      '{"full_name":5,"phone_number":true}',
      '{"full_name":"5","phone_number":"true","profile_pic":null}',
    ],
    ['student', '"Asha"', 'null'],
    ['student', '[{"full_name":"Asha"}]', 'null'],
    ['mentors', '{"id":1}', '[]'],
    ['mentors', '"Ravi"', '[]'],
  ])('a listing whose "%s" is %s writes back %s', (key, valueText, expected) => {
    // Both sides are JSON text, so the expected value null means a JSON null, and a text result
    // must show its quotes.
    expect(boardField(key, valueText)).toBe(expected);
  });

  // Anything but an array under "data" gives an empty board, and inside an array only direct
  // object entries count: the object with id 9 sits in a nested array and is dropped with it.
  it.each([
    ['no "data"', '{}', []],
    ['"data" as text', '{"data":"none"}', []],
    ['"data" as an object', '{"data":{"id":1}}', []],
    ['"data" null', '{"data":null}', []],
    ['a number, a null and an object whose id is text', '{"data":[1,null,{"id":"7"}]}', [7]],
    ['objects among texts, arrays and flags', '{"data":[{"id":1},"x",[{"id":9}],{"id":2},true]}', [1, 2]],
  ])('a board with %s keeps its object entries in order', (_case, text, ids) => {
    // Comparing ids checks two things at once, which entries survive and that they keep the order
    // of the reply.
    expect(board(text).data.map((listing) => listing.id)).toEqual(ids);
  });

  it('drops applicants that are no objects and reads the rest leniently', () => {
    // Two of the six entries are objects, and those two stay. The empty array goes too, as an
    // array does not count as an object. Inside the kept ones the lenient rules apply again: the
    // id "3" becomes 3 and the name 5 becomes "5".
    const listing = board(
      '{"data":[{"mentors":[{"id":"3","full_name":"Ravi"},1,null,"m",[],{"full_name":5,"mentor_status":"Accept"}]}]}',
    ).data[0]!;
    // A key the applicant lacks is undefined on the record; it turns into null only when written.
    expect(listing.mentors.map((m) => [m.id, m.fullName, m.mentorStatus])).toEqual([
      [3, 'Ravi', undefined],
      [undefined, '5', 'Accept'],
    ]);
  });

  it('writes an empty listing with empty lists and every other key null', () => {
    // The lists are written as [] and never as null, so a reader of this output can loop over them
    // without a check.
    expect(written(new getCreateListModel.Datum())).toBe(
      '{"id":null,"student_id":null,"education":null,"subjects":[],"created_at":null,"updated_at":null,' +
        '"location":null,"teaching_mode":null,"duration":null,"status":null,"requires":null,"budget":null,' +
        '"mobile_number":null,"time":null,"gender":null,"communicate":null,"state":null,"local_address":null,' +
        '"pincode":null,"student":null,"mentors":[]}',
    );
  });

  it('reads a full reply and writes every key back in table order', () => {
    // The reply puts "mentors" first and adds an unknown key "extra" to show that the output
    // follows the model's own order and that unknown keys are not carried along.
    const reply =
      '{"data":[{"mentors":[{"mentor_status":null,"id":7,"full_name":"Ravi","phone_number":"99",' +
      '"profile_pic":"https://cdn.example/r.png","status":"1"}],"id":12,"student_id":3,"education":"Class 12",' +
      '"subjects":["Maths","Physics"],"created_at":"2024-05-01T10:20:30.000000Z","updated_at":"2024-05-02T08:00:00+05:30",' +
      '"location":"Pune","teaching_mode":"online","duration":"3 months","status":1,"requires":"Part Time",' +
      '"budget":500.0,"mobile_number":"9876543210","time":"Evening","gender":"female","communicate":"English",' +
      '"state":"Maharashtra","local_address":"MG Road","pincode":"411001","extra":true,' +
      '"student":{"full_name":"Asha","phone_number":"98","profile_pic":"https://cdn.example/a.png"}}]}';
    // Dates are written in UTC with at least three fraction digits: 08:00 at +05:30 becomes
    // 02:30Z, and a fraction of six zeros shrinks to .000.
    expect(written(board(reply))).toBe(
      '{"data":[{"id":12,"student_id":3,"education":"Class 12","subjects":["Maths","Physics"],' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":"2024-05-02T02:30:00.000Z","location":"Pune",' +
        '"teaching_mode":"online","duration":"3 months","status":1,"requires":"Part Time","budget":"500.0",' +
        '"mobile_number":"9876543210","time":"Evening","gender":"female","communicate":"English",' +
        '"state":"Maharashtra","local_address":"MG Road","pincode":"411001",' +
        '"student":{"full_name":"Asha","phone_number":"98","profile_pic":"https://cdn.example/a.png"},' +
        '"mentors":[{"id":7,"full_name":"Ravi","phone_number":"99","profile_pic":"https://cdn.example/r.png",' +
        '"status":"1","mentor_status":null}]}]}',
    );
  });
});

describe('the own listings', () => {
  // The last column is the path of the value that makes the read fail, with array positions
  // counted from 0, or "reads" when nothing fails. Several of these inputs pass on the board:
  // there the id "12" is converted and a null subject is dropped, while here each one stops the
  // read. Even 12.0 is refused as an id, because the fraction in its spelling counts. A missing
  // "data" is allowed, but one of the wrong kind is not.
  it.each([
    ['a budget sent as a number', '{"data":[{"budget":"500"},{"budget":500}]}', '$.data[1].budget'],
    ['a null among the subjects', '{"data":[{"subjects":["Maths",null]}]}', '$.data[0].subjects[1]'],
    ['subjects as comma-separated text', '{"data":[{"subjects":"Maths,Physics"}]}', '$.data[0].subjects'],
    ['an id sent as text', '{"data":[{"id":"12"}]}', '$.data[0].id'],
    ['an id written with a fraction', '{"data":[{"id":12.0}]}', '$.data[0].id'],
    ['a date outside the date grammar', '{"data":[{"created_at":"01/05/2024"}]}', '$.data[0].created_at'],
    ['a date that is no text', '{"data":[{"updated_at":1714558830}]}', '$.data[0].updated_at'],
    ['a listing that is no object', '{"data":[{},null]}', '$.data[1]'],
    ['an applicant that is no object', '{"data":[{"mentors":[{"id":1},"Ravi"]}]}', '$.data[0].mentors[1]'],
    ['an applicant id sent as text', '{"data":[{"mentors":[{"id":"4"}]}]}', '$.data[0].mentors[0].id'],
    ['a student that is text', '{"data":[{"student":"Asha"}]}', '$.data[0].student'],
    ['"data" as an object', '{"data":{}}', '$.data'],
    ['no "data"', '{}', 'reads'],
    ['a phone number sent as a number', '{"data":[{"mobile_number":9876543210}]}', 'reads'],
  ])('%s: %s → %s', (_case, text, path) => {
    // Checking the path and not just the failure makes sure that the read stopped at the intended
    // value.
    expect(failurePath(text, GetMyListModel.fromJson)).toBe(path);
  });

  it('holds a location sent as an object unchanged and writes it back the same', () => {
    // The keys "9" and "1" are chosen because a plain JavaScript object would list them as 1, 9,
    // and 2.0 would print as 2 after an ordinary parse. The case therefore breaks if the location
    // is ever passed through either.
    const listing = read('{"data":[{"location":{"9":"Pune","1":[2.0,null]}}]}', GetMyListModel.fromJson)
      .data[0]!;
    expect(stringifyJson(listing.toJson().get('location')!)).toBe('{"9":"Pune","1":[2.0,null]}');
  });

  it('leaves an undecided applicant without a decision', () => {
    // A null decision and a missing one both read as undefined, so code that asks whether an
    // applicant is still undecided needs a single check.
    const listing = read(
      '{"data":[{"mentors":[{"id":4,"mentor_status":null},{"id":5,"mentor_status":"Accept"}]}]}',
      GetMyListModel.fromJson,
    ).data[0]!;
    expect(listing.mentors.map((m) => m.mentorStatus)).toEqual([undefined, 'Accept']);
  });

  it('reads a full reply and writes every key back in table order', () => {
    // The student's keys arrive in another order than they are written. The phone number is a
    // number and the time an array, both kinds that the model keeps unconverted.
    const reply =
      '{"data":[{"id":12,"student_id":3,"education":"Class 12","subjects":["Maths"],' +
      '"created_at":"2024-05-01T10:20:30.123456Z","updated_at":"2024-05-01T10:20:30Z","location":null,' +
      '"teaching_mode":"offline","duration":"6 months","status":0,"requires":"Full Time","budget":"499.5",' +
      '"mobile_number":9876543210,"time":["Evening"],"gender":"male","communicate":"Hindi","state":"Goa",' +
      '"local_address":"Beach Road","pincode":"403001","student":{"phone_number":"98","full_name":"Asha",' +
      '"profile_pic":null},"mentor_count":2,"mentors":[{"id":4,"name":"Ravi","email":"r@example.com",' +
      '"phone_number":"99","status":"1","mentor_status":"Reject"}]}]}';
    // A fraction of six digits survives in full, so .123456Z is not cut to .123Z, while a time
    // without a fraction gains .000.
    expect(written(read(reply, GetMyListModel.fromJson))).toBe(
      '{"data":[{"id":12,"student_id":3,"education":"Class 12","subjects":["Maths"],' +
        '"created_at":"2024-05-01T10:20:30.123456Z","updated_at":"2024-05-01T10:20:30.000Z","location":null,' +
        '"teaching_mode":"offline","duration":"6 months","status":0,"requires":"Full Time","budget":"499.5",' +
        '"mobile_number":9876543210,"time":["Evening"],"gender":"male","communicate":"Hindi","state":"Goa",' +
        '"local_address":"Beach Road","pincode":"403001","student":{"full_name":"Asha","phone_number":"98",' +
        '"profile_pic":null},"mentor_count":2,"mentors":[{"id":4,"name":"Ravi","email":"r@example.com",' +
        '"phone_number":"99","status":"1","mentor_status":"Reject"}]}]}',
    );
  });

  it('writes an empty own listing with empty lists', () => {
    // Built without any values, as callers do when they need a stand-by listing; both lists must
    // still be there to loop over.
    const json = new myListModel.DatumMyList().toJson();
    expect([stringifyJson(json.get('subjects')!), stringifyJson(json.get('mentors')!)]).toEqual(['[]', '[]']);
  });
});

describe('the decision body', () => {
  // A key without a value must be absent from the text, not null. Without an applicant id the
  // output therefore starts at "title", and a body given only the listing's id shrinks to that one
  // key.
  it.each([
    [
      'an accept',
      new MentorrequestApplyBody({
        mentorId: 4,
        title: 'Accept Request',
        body: 'Accept Request Notification',
        studentListsId: 12,
        mentorStatus: 'Accept',
      }),
      '{"mentor_id":4,"title":"Accept Request","body":"Accept Request Notification","student_lists_id":12,"mentor_status":"Accept"}',
    ],
    [
      'a reject for an applicant without an id',
      new MentorrequestApplyBody({
        title: 'Reject Request',
        body: 'Reject Request Notification',
        studentListsId: 12,
        mentorStatus: 'Reject',
      }),
      '{"title":"Reject Request","body":"Reject Request Notification","student_lists_id":12,"mentor_status":"Reject"}',
    ],
    ['only the listing', new MentorrequestApplyBody({ studentListsId: 12 }), '{"student_lists_id":12}'],
  ])('%s leaves out what is unset', (_case, body, expected) => {
    expect(written(body)).toBe(expected);
  });
});

describe('the new-listing body', () => {
  it('writes all keys in order, unset ones as null, texts untouched and subjects as a copy', () => {
    const subjects = ['Maths', 'Physics'];
    // Location, time, experience, fee and description are left unset on purpose and must come out
    // as null, whereas the two empty texts stay "". The spaces around the address show that the
    // model does no trimming itself.
    const body = new CreatelistBodyModel({
      education: 'Class 12',
      subjects,
      teachingMode: 'online',
      duration: '3 months',
      requires: 'Part Time',
      budget: '500',
      mobileNumber: '',
      gender: 'female',
      communicate: '',
      state: 'Goa',
      localAddress: ' Beach Road ',
      pincode: '403001',
    });
    const json = body.toJson();
    // The caller's array changes after the JSON was built, and Chemistry must not show up in it.
    // Pushing before the call to toJson would no longer test that the output has its own list.
    subjects.push('Chemistry');
    expect(stringifyJson(json)).toBe(
      '{"education":"Class 12","subjects":["Maths","Physics"],"location":null,"teaching_mode":"online",' +
        '"duration":"3 months","requires":"Part Time","budget":"500","mobile_number":"","time":null,' +
        '"gender":"female","communicate":"","state":"Goa","local_address":" Beach Road ","pincode":"403001",' +
        '"experience":null,"fee":null,"description":null}',
    );
  });

  it('sends values the caller sets on the loosely typed keys as given', () => {
    // An object and a number are passed where a form would usually give text; neither is turned
    // into text, so the fee is written as 5 without quotes.
    const body = new CreatelistBodyModel({ subjects: [], location: jsonObject([['city', 'Pune']]), fee: 5 });
    const json = body.toJson();
    expect([stringifyJson(json.get('location')!), stringifyJson(json.get('fee')!)]).toEqual([
      '{"city":"Pune"}',
      '5',
    ]);
  });
});
