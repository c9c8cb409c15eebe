import { JsonObject, parseJson, stringifyJson } from '@/core/json';

import { CREDENTIAL_FIELDS, formatForLog, maskCredentials, maskCredentialsInText } from './maskCredentials';

const SECRET = 'S3cr3t-value';

describe('maskCredentials', () => {
  it.each(CREDENTIAL_FIELDS)('masks "%s" at any depth of parsed JSON, keeping key order', (name) => {
    const json = parseJson(
      `{"id":1,"${name}":"${SECRET}","data":{"list":[{"${name}":"${SECRET}","b":2}],"${name}":7}}`,
    );
    const text = stringifyJson(maskCredentials(json) as JsonObject);
    expect(text).toBe(`{"id":1,"${name}":"***","data":{"list":[{"${name}":"***","b":2}],"${name}":"***"}}`);
    expect(stringifyJson(json)).toContain(SECRET);
  });

  it('masks plain objects and maps without touching the original', () => {
    const body = { email: 'a@b.c', password: SECRET, nested: [{ otp: '123456' }], Token: SECRET };
    expect(maskCredentials(body)).toEqual({
      email: 'a@b.c',
      password: '***',
      nested: [{ otp: '***' }],
      Token: '***',
    });
    expect(body.password).toBe(SECRET);
    expect(maskCredentials(new Map([['fcm_Token', SECRET]]))).toEqual(new Map([['fcm_Token', '***']]));
  });

  it('leaves an unset credential visible as unset', () => {
    expect(formatForLog({ token: null })).toBe('{"token":null}');
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { password: SECRET };
    a.self = a;
    expect(formatForLog(a)).not.toContain(SECRET);
  });
});

describe('maskCredentialsInText', () => {
  it.each([
    ['JSON text', `{"email":"a@b.c","password":"${SECRET}"}`, '{"email":"a@b.c","password":"***"}'],
    ['broken JSON', `{"password": "${SECRET}", "otp": 123456,`, '{"password": "***", "otp": "***",'],
    ['form-encoded text', `email=a&new_password=${SECRET}&x=1`, 'email=a&new_password=***&x=1'],
    ['plain text', 'Internal Server Error', 'Internal Server Error'],
  ])('%s', (_name, text, expected) => {
    expect(maskCredentialsInText(text)).toBe(expected);
  });
});
