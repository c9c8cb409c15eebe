/*
 * Pins the JSON behaviour of the conversation records: the inbox, the chat history, and the
 * blocking and reporting bodies and answers. Reply texts are read through a record's fromJson,
 * then checked for the path of a failure, for single fields, or for the exact text written back.
 * Much of it marks where neighbouring records differ, since the same kind of value may be
 * converted in one, left unset in another and refused in a third.
 */
import { stringifyJson, type FromJson, type JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import * as blockBodyModel from './blockBodyModel';
import * as blockListModel from './blockListModel';
import * as chatHistoryResModel from './chatHistoryResModel';
import * as inboxListResponse from './inboxListResponse';
import { ReportBodyModel } from './reportBodyModel';
import * as reportResModel from './reportResModel';

const { InboxListResponse } = inboxListResponse;
/**
 * The module namespace and the class inside it share one name, so the class gets a short alias
 * while the namespace still supplies Chat.
 */
const History = chatHistoryResModel.chatHistoryResModel;
const { BlockResModel, BlockbodyModel } = blockBodyModel;
const { BlockListModel } = blockListModel;
const { ReportResModel } = reportResModel;

/**
 * The expected text holds the keys in written order, so moving a key in the record's toJson breaks
 * the comparison even when the values stay right.
 */
const emptyOwnUser =
  '{"id":null,"address":null,"pincode":null,"profile_approved":null,"fcm_Token":null,"updated_at":null,' +
  '"city":null,"full_name":null,"phone_number":null,"image":null,"last_active_at":null,"created_at":null}';
const emptyPartner = '{"_id":null,"name":null,"profilePick":null,"is_readed":null,"sender_you":null}';

function inbox(text: string) {
  return read(text, InboxListResponse.fromJson);
}

describe('the inbox', () => {
  it.each([
    ['without "@eged_user"', '{}'],
    ['with "@eged_user" null', '{"@eged_user":null}'],
  ])('%s holds an empty own-user record and writes it as an object of nulls', (_case, text) => {
    const reply = inbox(text);
    // The record exists even when the reply has no own user, so a page can read its fields without
    // first checking for the object. The partner record of a row behaves the same way.
    expect(reply.egedUser).toBeInstanceOf(inboxListResponse.EgedUser);
    expect(stringifyJson(reply.toJson().get('@eged_user')!)).toBe(emptyOwnUser);
  });

  it.each([
    ['without "other_user"', '{"conversation_id":"c1"}'],
    ['with "other_user" null', '{"conversation_id":"c1","other_user":null}'],
  ])('a row %s holds an empty partner record', (_case, row) => {
    const reply = inbox(`{"@inbox":[${row}]}`);
    expect(reply.inbox[0]!.otherUser.id).toBeUndefined();
    expect(stringifyJson(reply.inbox[0]!.toJson().get('other_user')!)).toBe(emptyPartner);
  });

  // Row texts are converted rather than refused: the name 5 becomes "5" and the flag true becomes
  // "true". The time is lenient in another way, since a number, an empty text or a word leaves it
  // unset and it is written as null. A valid time is moved to UTC, so 10:20:30.5+05:30 less five
  // and a half hours gives 04:50:30.500Z.
  it.each([
    [
      'a partner name sent as a number',
      '{"other_user":{"name":5}}',
      'other_user',
      '{"_id":null,"name":"5","profilePick":null,"is_readed":null,"sender_you":null}',
    ],
    ['a conversation id sent as a number', '{"conversation_id":12}', 'conversation_id', '"12"'],
    ['a last message sent as a flag', '{"last_message":true}', 'last_message', '"true"'],
    ['a time sent as a number', '{"timestamp":1714558830}', 'timestamp', 'null'],
    ['a time outside the date grammar', '{"timestamp":"yesterday"}', 'timestamp', 'null'],
    ['a time that is empty text', '{"timestamp":""}', 'timestamp', 'null'],
    [
      'a time in the date grammar',
      '{"timestamp":"2024-05-01T10:20:30.5+05:30"}',
      'timestamp',
      '"2024-05-01T04:50:30.500Z"',
    ],
  ])('%s reads: %s writes %s back as %s', (_case, row, key, expected) => {
    const reply = inbox(`{"@inbox":[${row}]}`);
    expect(stringifyJson(reply.inbox[0]!.toJson().get(key)!)).toBe(expected);
  });

  it.each([
    [
      'own-user texts and dates of any kind',
      '{"@eged_user":{"address":1,"pincode":411001,"fcm_Token":false,"updated_at":5,"last_active_at":"later","created_at":[]}}',
      'reads',
    ],
    ['a partner id sent as text', '{"@inbox":[{"other_user":{"_id":"4"}}]}', '$["@inbox"][0].other_user._id'],
    [
      'a read mark sent as text',
      '{"@inbox":[{"other_user":{"is_readed":"true"}}]}',
      '$["@inbox"][0].other_user.is_readed',
    ],
    [
      'a sender mark sent as a number',
      '{"@inbox":[{},{"other_user":{"sender_you":1}}]}',
      '$["@inbox"][1].other_user.sender_you',
    ],
    ['a partner that is text', '{"@inbox":[{"other_user":"Ravi"}]}', '$["@inbox"][0].other_user'],
    ['an own user that is an array', '{"@eged_user":[]}', '$["@eged_user"]'],
    ['an own-user id written with a fraction', '{"@eged_user":{"id":4.0}}', '$["@eged_user"].id'],
    ['a status sent as text', '{"@status":"200"}', '$["@status"]'],
    ['a message sent as a number', '{"@message":200}', '$["@message"]'],
    ['a row that is no object', '{"@inbox":[{},"c2"]}', '$["@inbox"][1]'],
    ['"@inbox" as an object', '{"@inbox":{}}', '$["@inbox"]'],
  ])('%s → %s', (_case, text, path) => {
    expect(failurePath(text, InboxListResponse.fromJson)).toBe(path);
  });

  it('reads a full reply and writes every key back in table order', () => {
    const reply =
      '{"@status":200,"@message":"ok","@eged_user":{"created_at":"2024-01-01T00:00:00Z","id":3,' +
      '"address":"MG Road","pincode":"411001","profile_approved":1,"fcm_Token":"tok","updated_at":"2024-02-01T00:00:00Z",' +
      '"city":"Pune","full_name":"Asha","phone_number":"98","image":"https://cdn.example/a.png",' +
      '"last_active_at":"2024-05-01T10:20:30.123Z"},"@inbox":[{"timestamp":"2024-05-01T10:20:30Z",' +
      '"conversation_id":"3_4","other_user":{"sender_you":false,"_id":4,"name":"Ravi",' +
      '"profilePick":"https://cdn.example/r.png","is_readed":true},"last_message":"Hello"}]}';
    expect(written(inbox(reply))).toBe(
      '{"@message":"ok","@inbox":[{"conversation_id":"3_4","other_user":{"_id":4,"name":"Ravi",' +
        '"profilePick":"https://cdn.example/r.png","is_readed":true,"sender_you":false},"last_message":"Hello",' +
        '"timestamp":"2024-05-01T10:20:30.000Z"}],"@eged_user":{"id":3,"address":"MG Road","pincode":"411001",' +
        '"profile_approved":"1","fcm_Token":"tok","updated_at":"2024-02-01T00:00:00.000Z","city":"Pune",' +
        '"full_name":"Asha","phone_number":"98","image":"https://cdn.example/a.png",' +
        '"last_active_at":"2024-05-01T10:20:30.123Z","created_at":"2024-01-01T00:00:00.000Z"},"@status":200}',
    );
  });
});

describe('the chat history', () => {
  // A missing "chat" and a null one both read as unset, and the key is then left out on writing,
  // so an explicit null does not come back. An empty list stays an empty list. The optional
  // chaining gives undefined for the unset list and 0 for the empty one, which is how the length
  // column tells them apart.
  it.each([
    ['without "chat"', '{"message":"ok","status":200}', undefined, '{"message":"ok","status":200}'],
    [
      'with "chat" null',
      '{"message":"ok","chat":null,"status":200}',
      undefined,
      '{"message":"ok","status":200}',
    ],
    [
      'with an empty "chat"',
      '{"message":"ok","chat":[],"status":200}',
      0,
      '{"message":"ok","chat":[],"status":200}',
    ],
  ])('%s', (_case, text, length, expected) => {
    const history = read(text, History.fromJson);
    expect(history.chat?.length).toBe(length);
    expect(written(history)).toBe(expected);
  });

  // Nine fraction digits and the offset both survive because the time is held as text. A
  // JavaScript Date keeps milliseconds only, so parsing it would lose the last six digits and the
  // offset.
  it('keeps a message time exactly as sent', () => {
    const history = read(
      '{"chat":[{"sender":3,"message":"Hi","timestamp":"2024-05-01T10:20:30.123456789+05:30"}]}',
      History.fromJson,
    );
    expect(history.chat![0]!.timestamp).toBe('2024-05-01T10:20:30.123456789+05:30');
  });

  // A present "chat" must be a list even though a missing one is accepted. The timestamp
  // 1714558830 fails here, while the same number in an inbox row merely leaves the time unset.
  it.each([
    ['{"chat":{}}', '$.chat'],
    ['{"chat":"none"}', '$.chat'],
    ['{"chat":[{"sender":3},null]}', '$.chat[1]'],
    ['{"chat":[{"sender":"3"}]}', '$.chat[0].sender'],
    ['{"chat":[{"timestamp":1714558830}]}', '$.chat[0].timestamp'],
    ['{"status":true}', '$.status'],
  ])('%s → %s', (text, path) => {
    expect(failurePath(text, History.fromJson)).toBe(path);
  });

  it('writes a message built by the conversation page in table order', () => {
    const chat = new chatHistoryResModel.Chat({
      timestamp: '2024-05-01T10:20:30Z',
      sender: 3,
      message: 'Hi',
    });
    expect(written(chat)).toBe('{"sender":3,"message":"Hi","timestamp":"2024-05-01T10:20:30Z"}');
  });

  it('reads a full reply and writes every key back in table order', () => {
    const reply =
      '{"status":200,"chat":[{"timestamp":"2024-05-01T10:20:30Z","message":"Hi","sender":3},' +
      '{"sender":4,"message":"Hello","timestamp":"2024-05-01 10:21"}],"message":"ok"}';
    expect(written(read(reply, History.fromJson))).toBe(
      '{"message":"ok","chat":[{"sender":3,"message":"Hi","timestamp":"2024-05-01T10:20:30Z"},' +
        '{"sender":4,"message":"Hello","timestamp":"2024-05-01 10:21"}],"status":200}',
    );
  });
});

describe('blocking and reporting', () => {
  // Both ids end as text whatever type was sent, so a missing or null id becomes the word null in
  // quotes. Code that checks the id for being unset would not notice that it is absent.
  it.each([
    ['without "id"', '{"data":{"blocked_id":"4"}}', 'null', '4'],
    ['with numbers for both ids', '{"data":{"blocked_id":4,"id":19}}', '19', '4'],
    ['with a flag for an id', '{"data":{"blocked_id":true,"id":null}}', 'null', 'true'],
  ])('a block answer %s holds its ids as text', (_case, text, id, blockedId) => {
    const data = read(text, BlockResModel.fromJson).data!;
    expect([data.id, data.blockedId]).toEqual([id, blockedId]);
    expect(stringifyJson(data.toJson().get('id')!)).toBe(`"${id}"`);
  });

  const readers: Record<string, FromJson<JsonWritable>> = {
    'block answer': BlockResModel.fromJson,
    'block list': BlockListModel.fromJson,
    'report answer': ReportResModel.fromJson,
  };

  // The blocked or reported id follows a different rule in each record: a block answer takes text,
  // number or flag, a block list takes only an integer, and a report answer refuses the number 4
  // but takes "4". Dates are strict in all three, so "soon" and an empty text fail, though one
  // without a time zone reads. A status must be a real flag; neither 1 nor "1" will do.
  it.each([
    ['report answer', '{"data":{"reported_id":4}}', '$.data.reported_id'],
    ['report answer', '{"data":{"reported_id":"4"}}', 'reads'],
    ['report answer', '{"message":"Reported"}', 'reads'],
    ['report answer', '{"data":"ok"}', '$.data'],
    ['report answer', '{"data":{"created_at":"soon"}}', '$.data.created_at'],
    ['block answer', '{"data":{"blocker_id":"3"}}', '$.data.blocker_id'],
    ['block answer', '{"data":{"status":"1"}}', '$.data.status'],
    ['block answer', '{"data":{"updated_at":"2024-05-01T10:20:30"}}', 'reads'],
    ['block list', '{"data":[{"blocked_id":4},{"blocked_id":"4"}]}', '$.data[1].blocked_id'],
    ['block list', '{"data":[{"created_at":""}]}', '$.data[0].created_at'],
    ['block list', '{"data":[{"status":1}]}', '$.data[0].status'],
    ['block list', '{}', 'reads'],
  ])('a %s %s → %s', (record, text, path) => {
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  // The id 19 is written as "19" by a block answer but stays a number in a block list. The dates
  // differ in order as well: the answers write updated_at before created_at, the list the other
  // way round.
  it.each([
    [
      'block answer',
      '{"data":{"id":19,"created_at":"2024-05-01T10:20:30Z","updated_at":"2024-05-01T10:20:30Z","status":true,' +
        '"blocked_id":"4","blocker_id":3},"message":"User blocked"}',
      '{"message":"User blocked","data":{"blocker_id":3,"blocked_id":"4","status":true,' +
        '"updated_at":"2024-05-01T10:20:30.000Z","created_at":"2024-05-01T10:20:30.000Z","id":"19"}}',
    ],
    [
      'block list',
      '{"data":[{"updated_at":"2024-05-01T10:20:30Z","created_at":"2024-05-01T10:20:30Z","status":true,' +
        '"blocked_id":4,"blocker_id":3,"id":19}]}',
      '{"data":[{"id":19,"blocker_id":3,"blocked_id":4,"status":true,' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":"2024-05-01T10:20:30.000Z"}]}',
    ],
    [
      'report answer',
      '{"message":"Reported","data":{"id":"r1","reason":"spam","reported_id":"4","reporter_id":3,' +
        '"created_at":"2024-05-01T10:20:30Z","updated_at":"2024-05-01T10:20:30Z"}}',
      '{"message":"Reported","data":{"reporter_id":3,"reported_id":"4","reason":"spam",' +
        '"updated_at":"2024-05-01T10:20:30.000Z","created_at":"2024-05-01T10:20:30.000Z","id":"r1"}}',
    ],
  ])('reads a full %s and writes every key back in table order', (record, reply, expected) => {
    expect(written(read(reply, readers[record]!))).toBe(expected);
  });

  // The reason keeps its surrounding spaces, and an unset blockedId is written as null instead of
  // being left out.
  it.each([
    ['a block', new BlockbodyModel({ blockedId: '4' }), '{"blocked_id":"4"}'],
    ['an empty block', new BlockbodyModel(), '{"blocked_id":null}'],
    [
      'a report',
      new ReportBodyModel({ reportedId: '4', reason: ' spam ' }),
      '{"reported_id":"4","reason":" spam "}',
    ],
  ])('%s body writes its values unchanged', (_case, body, expected) => {
    expect(written(body)).toBe(expected);
  });
});
