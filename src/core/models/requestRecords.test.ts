/*
 * Checks the JSON records for mentorship requests, the answers to them and the notifications
 * around them. Received texts go through a record's fromJson: `read` hands back the record, while
 * `failurePath` gives the path of the value that was refused, or the word 'reads' when none was.
 * Records then go through `written`, whose text is compared whole, so key order, nulls and the
 * difference between a number and a text all count. The request bodies are built with their
 * constructors and checked in the writing direction alone.
 */
import { parseJson, stringifyJson, type FromJson, type JsonObject, type JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import { AcceptRequestBodyModel } from './acceptRequestBodyModel';
import { AcceptRequestResModel } from './acceptRequestResModel';
import { ApplybodyModel } from './applybodyModel';
import * as getNotificationResModel from './getNotificationResModel';
import * as getStudentRequestResModel from './getStudentRequestResModel';
import { MentorBodyNotification } from './mentorBodyNotification';
import * as mentorNotificationResModel from './mentorNotificationResModel';
import { SendNotifcationBodyModel } from './sendNotifcationBodyModel';
import { SendRequestBodyModel } from './sendRequestBodyModel';
import { SendRequestResModel } from './sendRequestResModel';

const { GetStudentRequestResModel } = getStudentRequestResModel;
const { GetNotificationResModel } = getNotificationResModel;
const { MentorNotificationResModel } = mentorNotificationResModel;

/**
 * Its keys stand in the order the record writes them, so the full-reply test can reuse this text
 * unchanged as the expected entry.
 */
const request =
  '{"id":15,"status":"pending","student_id":3,"student_name":"Asha","student_email":"asha@example.com",' +
  '"student_phone":"98","student_profile":"https://cdn.example/a.png","student_type":"Student"}';

/** The received request above with one key replaced (or dropped, for undefined). */
function requestWith(key: string, valueText: string | undefined): string {
  // Parsed anew on each call, so a key deleted or set for one case is back in place for the next.
  const entry = parseJson(request) as JsonObject;
  // undefined drops the key, while the text 'null' keeps it with a JSON null. Values arrive as
  // JSON text because 15 and 15.0 are the same number in JavaScript, yet the record must refuse
  // the second.
  if (valueText === undefined) entry.delete(key);
  else entry.set(key, parseJson(valueText));
  // The single entry sits at index 0, hence the expected paths that begin with $.data[0].
  return `{"status":true,"total":1,"data":[${stringifyJson(entry)}]}`;
}

describe('the request and accept answers', () => {
  // Each class is paired with its own name, which fills the title, and `as const` keeps the pair a
  // tuple. The text sends message first and adds an unknown key x: the order is put right and x is
  // left out.
  it.each([SendRequestResModel, AcceptRequestResModel].map((record) => [record.name, record] as const))(
    '%s reads status and message and writes them back in table order',
    (_name, record) => {
      expect(written(read('{"message":"Request sent","status":true,"x":1}', record.fromJson))).toBe(
        '{"status":true,"message":"Request sent"}',
      );
    },
  );

  // The two answers differ over the message alone. A missing or null one fails the request answer
  // but reads as an accept answer; a message of the wrong kind, such as 7, fails both. The status
  // is not converted from 1 or "true" in either.
  it.each([
    ['{"status":1,"message":"ok"}', '$.status', '$.status'],
    ['{"status":"true","message":"ok"}', '$.status', '$.status'],
    ['{"message":"ok"}', '$.status', '$.status'],
    ['{"status":false}', '$.message', 'reads'],
    ['{"status":false,"message":null}', '$.message', 'reads'],
    ['{"status":false,"message":7}', '$.message', '$.message'],
  ])('%s: the request answer fails at %s, the accept answer at %s', (text, sendPath, acceptPath) => {
    expect(failurePath(text, SendRequestResModel.fromJson)).toBe(sendPath);
    expect(failurePath(text, AcceptRequestResModel.fromJson)).toBe(acceptPath);
  });

  // A missing message and a null one both become the empty text, so code that shows it needs no
  // null check.
  it.each([
    ['{"status":true}', true],
    ['{"status":true,"message":null}', true],
    ['{"status":false}', false],
  ])('an accept answer %s tells its status and an empty message', (text, status) => {
    const reply = read(text, AcceptRequestResModel.fromJson);
    expect([reply.status, reply.message]).toEqual([status, '']);
  });
});

describe('the received requests', () => {
  // The picture is the one lenient key here: missing or a number, it still reads. The phone is
  // refused both as null and when missing, and an id of 15.0 is refused although its value is
  // whole.
  it.each([
    ['student_phone', 'null', '$.data[0].student_phone'],
    ['student_phone', undefined, '$.data[0].student_phone'],
    ['student_name', '5', '$.data[0].student_name'],
    ['id', '"15"', '$.data[0].id'],
    ['id', '15.0', '$.data[0].id'],
    ['student_id', undefined, '$.data[0].student_id'],
    ['status', undefined, '$.data[0].status'],
    ['student_type', 'false', '$.data[0].student_type'],
    ['student_email', undefined, '$.data[0].student_email'],
    ['student_profile', undefined, 'reads'],
    ['student_profile', '42', 'reads'],
  ])('a request whose "%s" is %s → %s', (key, valueText, path) => {
    expect(failurePath(requestWith(key, valueText), GetStudentRequestResModel.fromJson)).toBe(path);
  });

  // All three outer keys are required. An empty list is a valid reply, but a missing or null one
  // is not, unlike in the notification lists further down.
  it.each([
    ['{"status":true,"total":0}', '$.data'],
    ['{"status":true,"total":0,"data":null}', '$.data'],
    ['{"status":true,"data":[]}', '$.total'],
    ['{"total":0,"data":[]}', '$.status'],
    ['{"status":true,"total":0,"data":[null]}', '$.data[0]'],
    ['{"status":true,"total":0,"data":[]}', 'reads'],
  ])('%s → %s', (text, path) => {
    expect(failurePath(text, GetStudentRequestResModel.fromJson)).toBe(path);
  });

  // The picture is turned into text whatever arrives: a missing key and a null both end as the
  // four letters null, and 42 becomes "42". A test for undefined would therefore not detect an
  // absent picture.
  it.each([
    [undefined, 'null'],
    ['null', 'null'],
    ['42', '42'],
  ])('holds a picture given as %s as the text %s and writes it back as text', (valueText, text) => {
    const reply = read(requestWith('student_profile', valueText), GetStudentRequestResModel.fromJson);
    expect(reply.data[0]!.studentProfile).toBe(text);
    // The quotes matter: a picture sent as the number 42 goes back as the text "42", so this key
    // does not keep its kind on the way through.
    expect(stringifyJson(reply.data[0]!.toJson().get('student_profile')!)).toBe(`"${text}"`);
  });

  // The reply sends its keys in reverse, so the expected order can come from the record alone and
  // not from the input.
  it('reads a full reply and writes every key back in table order', () => {
    const reply =
      '{"data":[{"student_type":"Student","student_profile":"https://cdn.example/a.png","student_phone":"98",' +
      '"student_email":"asha@example.com","student_name":"Asha","student_id":3,"status":"pending","id":15}],' +
      '"total":1,"status":true}';
    expect(written(read(reply, GetStudentRequestResModel.fromJson))).toBe(
      `{"status":true,"total":1,"data":[${request}]}`,
    );
  });
});

/**
 * The two lists share their entries and differ in two outer keys, given here as the last two
 * columns. The type asks for no more than a `data` array, which lets one suite run over both
 * classes.
 */
const notificationLists: [string, FromJson<JsonWritable & { data: unknown[] }>, string, string][] = [
  ['GetNotificationResModel', GetNotificationResModel.fromJson, 'mentor_id', 'total_users'],
  ['MentorNotificationResModel', MentorNotificationResModel.fromJson, 'student_id', 'total_mentors'],
];

describe.each(notificationLists)('%s', (_name, fromJson, ownKey, totalKey) => {
  // Every key may be missing, but a value of the wrong kind is refused, even 2.0 for a total. In
  // the [{"id":1},7] case the first entry reads with its other keys absent, so the path names
  // index 1.
  it.each([
    ['{}', 'reads'],
    ['{"data":null}', 'reads'],
    ['{"success":null,"data":[]}', 'reads'],
    ['{"success":"true"}', '$.success'],
    [`{"${ownKey}":"4"}`, `$.${ownKey}`],
    [`{"${totalKey}":2.0}`, `$.${totalKey}`],
    ['{"data":{}}', '$.data'],
    ['{"data":[{"id":1},7]}', '$.data[1]'],
    ['{"data":[{"notification_count":"3"}]}', '$.data[0].notification_count'],
    ['{"data":[{"full_name":5}]}', '$.data[0].full_name'],
  ])('%s → %s', (text, path) => {
    expect(failurePath(text, fromJson)).toBe(path);
  });

  it('gives an empty list without "data"', () => {
    expect(read('{"success":true}', fromJson).data).toEqual([]);
  });

  it('reads a full reply and writes every key back in table order', () => {
    // Already in written order, so the same text serves as input and as expected output. The
    // second entry, {"id":10}, shows that absent keys come back as nulls instead of being dropped.
    const entry =
      '{"id":9,"full_name":"Ravi","email":"r@example.com","title":"Hi","body":"Hello","notification_count":3}';
    const reply = `{"data":[${entry},{"id":10}],"${totalKey}":2,"${ownKey}":4,"success":true}`;
    expect(written(read(reply, fromJson))).toBe(
      `{"success":true,"${ownKey}":4,"${totalKey}":2,"data":[${entry},` +
        '{"id":10,"full_name":null,"email":null,"title":null,"body":null,"notification_count":null}]}',
    );
  });
});

describe('the request bodies', () => {
  // Ids keep the kind each body gives them: 7 is written bare in a mentorship request but as "7"
  // in a notification request. Fields left out become null keys, a coin of 0 stays 0, and the
  // spaces around ' Hi ' are kept.
  it.each([
    ['a mentorship request', new SendRequestBodyModel({ mentorId: 7 }), '{"mentor_id":7}'],
    [
      'an accept, its id as text',
      new AcceptRequestBodyModel({ requestId: String(15) }),
      '{"request_id":"15"}',
    ],
    [
      'an application, keeping nulls',
      new ApplybodyModel({
        title: 'Mentor Application',
        body: 'A mentor has applied to your request. Check details now!',
        coin: 0,
      }),
      '{"title":"Mentor Application","body":"A mentor has applied to your request. Check details now!",' +
        '"user_id":null,"student_lists_id":null,"coin":0}',
    ],
    [
      'a full application',
      new ApplybodyModel({ title: 'T', body: 'B', userId: 3, studentListsId: 12, coin: 499 }),
      '{"title":"T","body":"B","user_id":3,"student_lists_id":12,"coin":499}',
    ],
    [
      'a notification request',
      new SendNotifcationBodyModel({ title: 'New request', body: ' Hi ', mentorId: '7' }),
      '{"title":"New request","body":" Hi ","mentor_id":"7"}',
    ],
    [
      'an empty notification request',
      new SendNotifcationBodyModel(),
      '{"title":null,"body":null,"mentor_id":null}',
    ],
    [
      'an accepted-request notification',
      new MentorBodyNotification({
        title: 'Mentorship Request Accepted 🎉',
        body: 'Great news! Your mentorship request has been accepted.',
        userId: '3',
      }),
      '{"title":"Mentorship Request Accepted 🎉","body":"Great news! Your mentorship request has been accepted.","user_id":"3"}',
    ],
  ])('%s', (_case, body, expected) => {
    expect(written(body)).toBe(expected);
  });
});
