/*
 * Checks the decoders for role-switch and follow replies and the request bodies that go with them.
 * Replies go in as raw JSON text; a row expects either "reads" or the path of the failing value,
 * and later tests compare the record written back with exact text. The shared rule is that a
 * missing key is accepted, but a value of the wrong kind is not converted.
 */
import type { FromJson, JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import {
  FollowUnfollowCompanyModel,
  FollowUnfollowModel,
  FollowUnfollowResponseModel,
  SwitchBodyMentor,
  SwitchResponseModel,
} from './switchBodyMentor';

const readers: Record<string, FromJson<JsonWritable>> = {
  switch: SwitchResponseModel.fromJson,
  follow: FollowUnfollowResponseModel.fromJson,
};

describe('the role-switch and follow records', () => {
  // Values that look right still fail: the text "true" and the number 1 are no flags, and an id of
  // 7.0 is refused although 9 reads further down. A null "data" is accepted, an empty list is not.
  it.each([
    ['switch', '{}', 'reads'],
    ['switch', '{"success":true,"message":"User type updated","data":null}', 'reads'],
    ['switch', '{"success":"true"}', '$.success'],
    ['switch', '{"success":1}', '$.success'],
    ['switch', '{"message":["x"]}', '$.message'],
    ['switch', '{"data":"Mentor"}', '$.data'],
    ['switch', '{"data":[]}', '$.data'],
    ['switch', '{"data":{"id":"7"}}', '$.data.id'],
    ['switch', '{"data":{"id":7.0}}', '$.data.id'],
    ['switch', '{"data":{"user_type":1}}', '$.data.user_type'],
    ['follow', '{"status":true}', 'reads'],
    ['follow', '{"status":"true"}', '$.status'],
    ['follow', '{"status":0}', '$.status'],
    ['follow', '{"action":true}', '$.action'],
    ['follow', '{"action":{"text":"followed"}}', '$.action'],
  ])('the %s reply %s → %s', (record, text, path) => {
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  // The flag must stay undefined and not become false, so a missing "success" can be told from a
  // refusal.
  it('reads a switch reply without success with the flag unset', () => {
    const reply = read('{"message":"Switch failed"}', SwitchResponseModel.fromJson);
    expect(reply.success).toBeUndefined();
    expect(reply.message).toBe('Switch failed');
  });

  it('reads a follow reply with only its status, the action unset', () => {
    const reply = read('{"status":true}', FollowUnfollowResponseModel.fromJson);
    expect(reply.status).toBe(true);
    expect(reply.action).toBeUndefined();
  });

  // An empty "data" object is kept as a record with null members, while a missing one is written
  // as null. Unknown keys such as "other" are dropped without an error.
  it.each([
    [
      'switch',
      '{"data":{"user_type":"Mentor","id":9},"message":"User type updated","success":true}',
      '{"success":true,"message":"User type updated","data":{"id":9,"user_type":"Mentor"}}',
    ],
    ['switch', '{"data":{}}', '{"success":null,"message":null,"data":{"id":null,"user_type":null}}'],
    ['switch', '{"other":1}', '{"success":null,"message":null,"data":null}'],
    ['follow', '{"action":"unfollowed","status":false}', '{"status":false,"action":"unfollowed"}'],
    ['follow', '{}', '{"status":null,"action":null}'],
  ])('reads a %s reply and writes every key back in table order', (record, reply, expected) => {
    expect(written(read(reply, readers[record]!))).toBe(expected);
  });

  // An empty switch still writes its key, with null as the value.
  it.each([
    ['a switch on', new SwitchBodyMentor({ userType: 'Mentor' }), '{"user_type":"Mentor"}'],
    ['a switch off', new SwitchBodyMentor({ userType: 'Professional' }), '{"user_type":"Professional"}'],
    ['an empty switch', new SwitchBodyMentor(), '{"user_type":null}'],
    ['a college follow', new FollowUnfollowModel({ collegeId: 12 }), '{"college_id":12}'],
    ['a company follow', new FollowUnfollowCompanyModel({ companyId: 40 }), '{"company_id":40}'],
  ])('%s body writes its value', (_case, body, expected) => {
    expect(written(body)).toBe(expected);
  });
});
