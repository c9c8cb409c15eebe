import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { parseJson } from '@/core/json';

import { toApiError } from './apiError';
import type { HttpBody } from './httpBody';
import { messageOfBody, serverMessage } from './serverMessage';

const FALLBACK = 'Something went wrong';

function failedWith(body: HttpBody): unknown {
  const config = { url: '/login', method: 'post', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = {
    status: 422,
    data: body,
    headers: {},
    config,
    statusText: '',
  } as AxiosResponse<HttpBody>;
  return toApiError(new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, {}, response));
}

describe('serverMessage', () => {
  it.each<[string, HttpBody, string]>([
    ['{"error": text}', parseJson('{"error":"Invalid credentials"}'), 'Invalid credentials'],
    ['{"error": {"email": [...]}}', parseJson('{"error":{"email":["No such user","x"]}}'), 'No such user'],
    [
      '{"message", "errors"}: message first',
      parseJson('{"message":"The given data was invalid.","errors":{"email":["Taken"]}}'),
      'The given data was invalid.',
    ],
    [
      '"errors" alone: the first message of each field',
      parseJson('{"errors":{"email":[],"phone":["Too short","x"],"name":["Required"]}}'),
      'Too short\nRequired',
    ],
    ['a blank message falls through to "error"', parseJson('{"message":" ","error":"Nope"}'), 'Nope'],
    ['"errors" with only empty lists', parseJson('{"errors":{"email":[]}}'), FALLBACK],
    ['an "error" that is neither text nor a map', parseJson('{"error":42}'), FALLBACK],
    ['a JSON list', parseJson('[{"message":"x"}]'), FALLBACK],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', FALLBACK],
    ['an empty JSON body', undefined, FALLBACK],
  ])('%s', (_name, body, expected) => {
    expect(serverMessage(failedWith(body), FALLBACK)).toBe(expected);
  });

  it('falls back for a failure without a reply or one that is not from the HTTP client', () => {
    expect(serverMessage(toApiError(new AxiosError('Network Error', AxiosError.ERR_NETWORK)), FALLBACK)).toBe(
      FALLBACK,
    );
    expect(serverMessage(new Error('x'), FALLBACK)).toBe(FALLBACK);
  });

  it('reads a raw reply body too', () => {
    expect(messageOfBody(parseJson('{"error":"Insufficient coins"}'))).toBe('Insufficient coins');
    expect(messageOfBody(parseJson('{"success":true}'))).toBeUndefined();
  });
});
