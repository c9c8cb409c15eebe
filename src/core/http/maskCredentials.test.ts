import { JsonObject, parseJson, stringifyJson } from '@/core/json';

import {
  CREDENTIAL_FIELDS,
  formatForLog,
  isSecretHeader,
  maskCredentials,
  maskCredentialsInText,
  maskUserInfo,
} from './maskCredentials';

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

  it.each(['fcmToken', 'accessToken', 'client_secret', 'X-Api-Key', 'id_token', 'webhook_signature'])(
    'masks "%s", another spelling of a credential',
    (name) => {
      expect(formatForLog({ [name]: SECRET, name: 'Asha' })).toBe(`{"${name}":"***","name":"Asha"}`);
    },
  );

  it.each(['email', 'user_id', 'token_type', 'full_name', 'message'])('leaves "%s" alone', (name) => {
    expect(formatForLog({ [name]: 'shown' })).toBe(`{"${name}":"shown"}`);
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
    ['broken JSON with an API key', `{"api_key": "${SECRET}", "page": 2`, '{"api_key": "***", "page": 2'],
    [
      'form-encoded tokens',
      `access_token=${SECRET}&refresh_token=${SECRET}&page=2`,
      'access_token=***&refresh_token=***&page=2',
    ],
    [
      'an address with a password',
      `see https://asha:${SECRET}@api.example.com/x`,
      'see https://asha:***@api.example.com/x',
    ],
    ['plain text', 'Internal Server Error', 'Internal Server Error'],
  ])('%s', (_name, text, expected) => {
    expect(maskCredentialsInText(text)).toBe(expected);
  });
});

describe('secret headers', () => {
  it.each([
    ['Authorization', true],
    ['X-Auth-Token', true],
    ['X-Api-Key', true],
    ['X-Access-Token', true],
    ['X-CSRF-Token', true],
    ['Cookie', true],
    ['X-User-Type', false],
    ['Accept', false],
    ['Content-Type', false],
  ])('%s is masked: %s', (name, secret) => {
    expect(isSecretHeader(name)).toBe(secret);
  });
});

describe('maskUserInfo', () => {
  it.each([
    [`https://asha:${SECRET}@api.example.com/admin/api`, 'https://asha:***@api.example.com/admin/api'],
    [`wss://${SECRET}@chat.example.com/chat/ws`, 'wss://***@chat.example.com/chat/ws'],
    ['https://api.example.com/x?email=a@b.c', 'https://api.example.com/x?email=a@b.c'],
    ['write to a@b.c', 'write to a@b.c'],
  ])('%s → %s', (text, masked) => {
    expect(maskUserInfo(text)).toBe(masked);
  });
});
