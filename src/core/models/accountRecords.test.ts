/*
 * Pins how the login, registration, password and service-list records turn server replies into
 * objects and write them back as JSON. A reply text goes through a record's fromJson and ends
 * either as "reads" or as the path of the value that failed. Replies that read are also written
 * back and compared as exact text, so key order and date spelling count too. The request bodies
 * are tested in the writing direction alone.
 */
import type { FromJson, JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import { LoginBodyModel } from './loginBodyModel';
import { LoginResponseModel } from './loginRsponseModel';
import { NewRegisterResModel } from './newRegisterResModel';
import { PasswordChangeBodyModel } from './passwordChangeBodyModel';
import { PasswordChangeResModel } from './passwordChangeResModel';
import { sendOTPBodyModel } from './sendOTPBodyModel';
import { ServiceModelRes } from './serviceModel';
import { verifyORChangePasswordBodyModel } from './verifyORChangePasswordBodyModel';

/**
 * The tables pick a reader by these names. The lookups silence the undefined case with !, so a
 * misspelt name fails only at run time. The functions are passed detached from their classes, so a
 * fromJson that relied on this would break.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  login: LoginResponseModel.fromJson,
  registration: NewRegisterResModel.fromJson,
  'password change': PasswordChangeResModel.fromJson,
  'service list': ServiceModelRes.fromJson,
};

/** A registration reply's account with every required key; `patch` replaces or removes (undefined) keys. */
function account(patch: Record<string, unknown> = {}): string {
  const base: Record<string, unknown> = {
    full_name: 'Asha Rao',
    email: 'asha@example.com',
    phone_number: '+919876543210',
    service_type: 'Career guidance',
    user_type: 'Student',
    profile_pic: 'uploads/asha.jpg',
    student_id: 'uploads/id.jpg',
    dob: '2001-02-03',
    updated_at: '2024-05-01T10:20:30.000000Z',
    created_at: '2024-05-01T10:20:30.000000Z',
    id: 41,
    experience_letter: 'uploads/letter.pdf',
  };
  const merged = { ...base, ...patch };
  // A key patched to undefined is dropped, while one patched to null stays as null, which keeps a
  // missing full_name and a null email apart as inputs.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete merged[key];
  // The account goes through JSON.stringify, so a patch can express only JavaScript values; a
  // spelling such as 7.0 has to be given as raw reply text, as the login cases do.
  return `{"message":"Registered","data":${JSON.stringify(merged)}}`;
}

describe('the account and session records', () => {
  // A login may come without data, but once data is an object its User_id must be an integer. 7.0
  // fails for its spelling, and 9007199254740993 is 2 to the 53rd plus 1, which a JavaScript
  // number cannot hold exactly. A registration accepts a missing profile_pic and an array as dob,
  // yet fails on a null student_id. Its reply {"data":{}} lacks the message and has an empty
  // account; the path is $.message, so the message is checked first.
  it.each([
    ['login', '{"message":"Invalid credentials"}', 'reads'],
    ['login', '{"data":null}', 'reads'],
    ['login', '{"data":{"User_id":7,"token":"t"}}', 'reads'],
    ['login', '{"data":{"User_id":"7","token":"t"}}', '$.data.User_id'],
    ['login', '{"data":{"User_id":7.0}}', '$.data.User_id'],
    ['login', '{"data":{"User_id":9007199254740993}}', '$.data.User_id'],
    ['login', '{"data":{"user_id":7}}', '$.data.User_id'],
    ['login', '{"data":{"token":"t"}}', '$.data.User_id'],
    ['login', '{"data":[]}', '$.data'],
    ['login', '{"data":"none"}', '$.data'],
    ['login', '{"message":404}', '$.message'],
    ['login', '{"data":{"User_id":7,"email":false}}', '$.data.email'],
    ['login', '{"data":{"User_id":7,"token":123}}', '$.data.token'],
    ['login', '{"data":{"User_id":7,"device_token":[]}}', '$.data.device_token'],
    ['login', '{"data":{"User_id":7,"full_name":{}}}', '$.data.full_name'],
    ['login', '{"data":{"User_id":7,"user_type":{"a":[1]}}}', 'reads'],
    ['registration', account(), 'reads'],
    ['registration', account({ profile_pic: undefined, dob: [] }), 'reads'],
    ['registration', account({ experience_letter: undefined }), '$.data.experience_letter'],
    ['registration', account({ student_id: null }), '$.data.student_id'],
    ['registration', account({ full_name: undefined }), '$.data.full_name'],
    ['registration', account({ email: null }), '$.data.email'],
    ['registration', account({ phone_number: 9876543210 }), '$.data.phone_number'],
    ['registration', account({ service_type: undefined }), '$.data.service_type'],
    ['registration', account({ user_type: 1 }), '$.data.user_type'],
    ['registration', account({ id: '41' }), '$.data.id'],
    ['registration', account({ updated_at: '01/05/2024' }), '$.data.updated_at'],
    ['registration', account({ created_at: undefined }), '$.data.created_at'],
    ['registration', account({ created_at: 1714558830 }), '$.data.created_at'],
    ['registration', '{"data":{}}', '$.message'],
    ['registration', '{"message":"Registered"}', '$.data'],
    ['registration', '{"message":"Registered","data":null}', '$.data'],
    ['registration', '{"message":"Registered","data":[]}', '$.data'],
    ['password change', '{"message":"Password Change Sucessfull"}', 'reads'],
    ['password change', '{}', '$.message'],
    ['password change', '{"message":null}', '$.message'],
    ['password change', '{"message":["wrong"]}', '$.message'],
    ['service list', '{"message":"ok","data":[]}', 'reads'],
    ['service list', '{"message":"ok","data":null}', '$.data'],
    ['service list', '{"message":"ok"}', '$.data'],
    ['service list', '{"message":"ok","data":{}}', '$.data'],
    ['service list', '{"data":[]}', '$.message'],
    ['service list', '{"message":"ok","data":[null]}', '$.data[0]'],
    [
      'service list',
      '{"message":"ok","data":[{"id":1,"title":"A","created_at":"2024-05-01","updated_at":"2024-05-01"},' +
        '{"id":2,"created_at":"2024-05-01","updated_at":"2024-05-01"}]}',
      '$.data[1].title',
    ],
    [
      'service list',
      '{"message":"ok","data":[{"id":"1","title":"A","created_at":"2024-05-01","updated_at":"2024-05-01"}]}',
      '$.data[0].id',
    ],
    [
      'service list',
      '{"message":"ok","data":[{"id":1,"title":"A","created_at":"","updated_at":"2024-05-01"}]}',
      '$.data[0].created_at',
    ],
    [
      'service list',
      '{"message":"ok","data":[{"id":1,"title":"A","created_at":"2024-05-01"}]}',
      '$.data[0].updated_at',
    ],
  ])('the %s reply %s → %s', (record, text, path) => {
    // List positions in a path count from zero, so a second service without a title gives
    // $.data[1].title. One bad entry fails the whole list.
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  it('reads a login without a name, with the name unset', () => {
    const reply = read('{"data":{"User_id":7,"token":"abc"}}', LoginResponseModel.fromJson);
    expect(reply.data!.userId).toBe(7);
    expect(reply.data!.token).toBe('abc');
    expect(reply.data!.fullName).toBeUndefined();
  });

  // A refusal parses without error, so callers must look at data to know whether there is a
  // session. The message does not tell, since a successful login can carry one too.
  it('reads a refused login with its message and no session', () => {
    const reply = read('{"message":"Invalid credentials"}', LoginResponseModel.fromJson);
    expect(reply.message).toBe('Invalid credentials');
    expect(reply.data).toBeUndefined();
  });

  it.each([
    ['a number', '3', 3],
    ['a text', '"Mentor"', 'Mentor'],
    ['a flag', 'true', true],
  ])('holds a user type sent as %s unchanged', (_kind, value, held) => {
    // The value is spliced in as raw JSON, so the text case brings its own quotes while 3 and true
    // go in bare.
    const reply = read(`{"data":{"User_id":7,"user_type":${value}}}`, LoginResponseModel.fromJson);
    expect(reply.data!.userType).toBe(held);
    expect(written(reply)).toContain(`"user_type":${value}`);
  });

  // The null turns into text and is written back in quotes, so this key does not survive a round
  // trip unchanged, and a test for an unset profilePic would not notice the missing picture.
  it('holds a missing profile picture as the four letters null', () => {
    const reply = read(account({ profile_pic: null }), NewRegisterResModel.fromJson);
    expect(reply.data.profilePic).toBe('null');
    expect(written(reply)).toContain('"profile_pic":"null"');
  });

  // The date of birth is lenient where created_at is strict: a value that is no date, such as
  // 03/02/2001, leaves it unset and writes null instead of failing the reply. A date with a time
  // loses the time.
  it.each([
    ['2001-02-03', '"2001-02-03"'],
    ['2001-02-03T00:00:00.000000Z', '"2001-02-03"'],
    ['03/02/2001', 'null'],
    [0, 'null'],
    ['', 'null'],
    [null, 'null'],
  ])('reads the date of birth %p and writes it back as %s', (dob, expected) => {
    const reply = read(account({ dob }), NewRegisterResModel.fromJson);
    // The comma closes the value, so a longer one cannot match by its beginning. It relies on dob
    // not being the last key written; updated_at follows it.
    expect(written(reply)).toContain(`"dob":${expected},`);
  });

  // The number is read through its digits: 20010203 splits into year 2001, month 02 and day 03.
  // The 0 in the table above spells no date and ends as null.
  it('holds a date of birth of a number that spells a date', () => {
    const reply = read(account({ dob: 20010203 }), NewRegisterResModel.fromJson);
    expect(written(reply)).toContain('"dob":"2001-02-03"');
  });

  it('reads an empty service list as no service types', () => {
    expect(read('{"message":"ok","data":[]}', ServiceModelRes.fromJson).data).toEqual([]);
  });

  // The replies shuffle their keys, so the expected order can come only from the records. Unknown
  // keys are dropped, as with extra, and a missing optional login key comes back as null. Times
  // are written in UTC: 10:20:30+05:30 less five and a half hours gives 04:50:30.000Z. A short
  // fraction is padded to three digits, so .5 becomes .500, but all six digits of .123456 are
  // kept.
  it.each([
    [
      'login',
      '{"extra":1,"data":{"full_name":"Asha Rao","device_token":"fcm-1","token":"tok","user_type":"Student",' +
        '"email":"asha@example.com","User_id":41},"message":"Login successful"}',
      '{"message":"Login successful","data":{"User_id":41,"email":"asha@example.com","user_type":"Student",' +
        '"token":"tok","device_token":"fcm-1","full_name":"Asha Rao"}}',
    ],
    [
      'login',
      '{"data":{"User_id":41}}',
      '{"message":null,"data":{"User_id":41,"email":null,"user_type":null,"token":null,"device_token":null,' +
        '"full_name":null}}',
    ],
    ['login', '{}', '{"message":null,"data":null}'],
    [
      'registration',
      '{"data":{"experience_letter":"l.pdf","id":41,"created_at":"2024-05-01T10:20:30.123456Z",' +
        '"updated_at":"2024-05-01T10:20:30+05:30","dob":"1999-07-04","student_id":"id.jpg","profile_pic":null,' +
        '"user_type":"Student","service_type":"Career","phone_number":"+91 98765","email":"a@b.c",' +
        '"full_name":"Asha"},"message":"Registered"}',
      '{"message":"Registered","data":{"full_name":"Asha","email":"a@b.c","phone_number":"+91 98765",' +
        '"service_type":"Career","user_type":"Student","profile_pic":"null","student_id":"id.jpg",' +
        '"dob":"1999-07-04","updated_at":"2024-05-01T04:50:30.000Z","created_at":"2024-05-01T10:20:30.123456Z",' +
        '"id":41,"experience_letter":"l.pdf"}}',
    ],
    ['password change', '{"status":true,"message":"Done"}', '{"message":"Done"}'],
    [
      'service list',
      '{"data":[{"updated_at":"2024-05-02T00:00:00Z","created_at":"2024-05-01T10:20:30Z","title":"Mentorship",' +
        '"id":1},{"id":2,"title":"Jobs","created_at":"2024-05-01T10:20:30.5Z","updated_at":"2024-05-01T10:20:30Z"}],' +
        '"message":"Services"}',
      '{"message":"Services","data":[{"id":1,"title":"Mentorship","created_at":"2024-05-01T10:20:30.000Z",' +
        '"updated_at":"2024-05-02T00:00:00.000Z"},{"id":2,"title":"Jobs","created_at":"2024-05-01T10:20:30.500Z",' +
        '"updated_at":"2024-05-01T10:20:30.000Z"}]}',
    ],
  ])('reads a full %s reply and writes every key back in table order', (record, reply, expected) => {
    expect(written(read(reply, readers[record]!))).toBe(expected);
  });

  // Unset and empty stay distinct: a login built without a push token value writes null, one given
  // '' writes "". Nothing is trimmed, so the spaces around " pass " stay in the body. The code
  // 012345 keeps its leading zero because it travels as text; as a number it would shrink to
  // 12345.
  it.each([
    [
      'a login',
      new LoginBodyModel({ email: 'asha@example.com', password: ' pass ', deviceToken: 'fcm-1' }),
      '{"email":"asha@example.com","password":" pass ","device_token":"fcm-1"}',
    ],
    [
      'a login without a push token',
      new LoginBodyModel({ email: 'a@b.c', password: 'p', deviceToken: '' }),
      '{"email":"a@b.c","password":"p","device_token":""}',
    ],
    ['an empty login', new LoginBodyModel(), '{"email":null,"password":null,"device_token":null}'],
    ['a code request', new sendOTPBodyModel({ email: 'a@b.c' }), '{"email":"a@b.c"}'],
    ['an empty code request', new sendOTPBodyModel(), '{"email":null}'],
    [
      'a reset',
      new verifyORChangePasswordBodyModel({
        email: 'a@b.c',
        otp: '012345',
        password: 'new pass',
        passwordConfirmation: 'new pass',
      }),
      '{"email":"a@b.c","otp":"012345","password":"new pass","password_confirmation":"new pass"}',
    ],
    [
      'a half-filled reset',
      new verifyORChangePasswordBodyModel({ email: 'a@b.c' }),
      '{"email":"a@b.c","otp":null,"password":null,"password_confirmation":null}',
    ],
    [
      'a password change',
      new PasswordChangeBodyModel({ oldPassword: 'old', newPassword: 'new', newPasswordConfirmation: 'new' }),
      '{"old_password":"old","new_password":"new","new_password_confirmation":"new"}',
    ],
    [
      'an empty password change',
      new PasswordChangeBodyModel(),
      '{"old_password":null,"new_password":null,"new_password_confirmation":null}',
    ],
  ])('%s body writes its values unchanged in order', (_case, body, expected) => {
    expect(written(body)).toBe(expected);
  });
});
