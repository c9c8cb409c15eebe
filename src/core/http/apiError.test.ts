/*
 * Feeds hand-built axios errors, shaped as Node, Android and browsers report them, through the
 * sorting of failures and the ApiError made from the result. The first group checks the kind and
 * cause text that classifyTransportFailure yields; the second checks the sentence shown to a
 * person and the detail kept for the log. The builders below differ in where they put the
 * evidence: on the cause, in the request's response text, or in a response.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { classifyTransportFailure, toApiError, type HttpFailureKind } from './apiError';

/**
 * Without a requestPath, the reported path falls back to this url. The lower-case method lets the
 * tests see that it is upper-cased.
 */
const config = { url: '/profiles', method: 'get', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** How Node's adapter reports a socket error: wrapped, with the system error as its cause. */
function withCause(cause: { code: string; message: string }): AxiosError {
  // The system error becomes the cause. For lookup, certificate and connection codes the
  // classifier looks at the wrapper and the cause alike.
  return AxiosError.from(Object.assign(new Error(cause.message), { code: cause.code }), undefined, config);
}

/** React Native's XHR keeps the platform's exception message as the response text. */
function fromAndroid(message: string): AxiosError {
  // The fourth argument is the request. Its response text is appended to the error's own, giving
  // "AxiosError: Network Error | Failed to connect ...". As the code is ERR_NETWORK in each such
  // case, only this text can tell a failed lookup or an unreadable file from a lost connection.
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, { responseText: message });
}

function answered(status: number): AxiosError {
  const response = { status, data: '', headers: {}, config, statusText: '' } as AxiosResponse;
  // The code stays the same for 200, 404 and 500, since a failure with a response is sorted by its
  // status before any code is looked at.
  return new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

describe('how transport failures are sorted', () => {
  const ENOTFOUND = { code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND api.example.com' };
  const EAI_AGAIN = { code: 'EAI_AGAIN', message: 'getaddrinfo EAI_AGAIN api.example.com' };
  const noHost = 'Unable to resolve host "api.example.com": No address associated with hostname';

  // Several rows depend on the order of tests in the classifier. Both time-outs carry ETIMEDOUT:
  // "timeout of 30000ms exceeded" matches /timeout/i and becomes receiveTimeout, while "connect
  // ETIMEDOUT" does not contain that word and becomes connectTimeout. The unreadable file arrives
  // with ERR_NETWORK, so its text has to be tested before the connection codes or it would count
  // as a connectionError.
  it.each<{ name: string; error: unknown; kind: HttpFailureKind; hostLookup?: boolean }>([
    {
      name: 'a refused connection (Node)',
      error: withCause({ code: 'ECONNREFUSED', message: 'connect ECONNREFUSED' }),
      kind: 'connectionError',
    },
    {
      name: 'a reset connection (Node)',
      error: withCause({ code: 'ECONNRESET', message: 'socket hang up' }),
      kind: 'connectionError',
    },
    {
      name: 'a bare network error (browser)',
      error: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}),
      kind: 'connectionError',
    },
    {
      name: 'a lost connection (Android)',
      error: fromAndroid('Failed to connect to /10.0.2.2:8000'),
      kind: 'connectionError',
    },
    {
      name: 'the client time-out',
      error: new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config),
      kind: 'receiveTimeout',
    },
    {
      name: 'a system connect time-out',
      error: withCause({ code: 'ETIMEDOUT', message: 'connect ETIMEDOUT' }),
      kind: 'connectTimeout',
    },
    {
      name: 'a platform abort',
      error: new AxiosError('Request aborted', AxiosError.ECONNABORTED, config),
      kind: 'other',
    },
    { name: 'a failed lookup (Node)', error: withCause(ENOTFOUND), kind: 'other', hostLookup: true },
    {
      name: 'a failed lookup, temporary (Node)',
      error: withCause(EAI_AGAIN),
      kind: 'other',
      hostLookup: true,
    },
    { name: 'a failed lookup (Android)', error: fromAndroid(noHost), kind: 'other', hostLookup: true },
    {
      name: 'an expired certificate',
      error: withCause({ code: 'CERT_HAS_EXPIRED', message: 'certificate has expired' }),
      kind: 'badCertificate',
    },
    {
      // React Native's Android networking, when the form's file cannot be opened: not a lost connection.
      name: 'a picked file Android could not read',
      error: fromAndroid(
        'Could not retrieve file for uri content://com.android.providers.media.documents/document/document%3A1000012345',
      ),
      kind: 'other',
    },
    { name: 'a cancelled request', error: new CanceledError(undefined, config), kind: 'cancelled' },
    { name: 'a refused status', error: answered(404), kind: 'badStatus' },
    { name: 'an unreadable successful reply', error: answered(200), kind: 'other' },
    { name: 'something that is not an HTTP error', error: new TypeError('boom'), kind: 'other' },
  ])('$name', ({ error, kind, hostLookup = false }) => {
    const sorted = classifyTransportFailure(error);
    expect(sorted.kind).toBe(kind);
    // Rows without hostLookup also assert that the prefix is absent, because later steps recognise
    // a failed lookup by this text and not by its kind.
    expect(sorted.causeText.startsWith('Failed host lookup')).toBe(hostLookup);
  });

  it('keeps the request the caller made and the response it got', () => {
    const error = toApiError(answered(500));
    expect(error.request).toMatchObject({ method: 'GET', path: '/profiles' });
    expect(error.status).toBe(500);
    // Checks identity: wrapping twice must not hide the first error's kind, request and response.
    expect(toApiError(error)).toBe(error);
  });
});

describe('what a failed request says', () => {
  const timedOut = new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config);
  const refused = withCause({ code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 10.0.2.2:8000' });

  // The lookup and the unreadable file both have kind "other", so their sentences are chosen from
  // the cause text. With a response the status decides: 500 reads as refused, 200 as a reply that
  // could not be read.
  it.each<[string, unknown, string]>([
    ['no connection', refused, 'No connection to the server'],
    ['a time-out', timedOut, 'The server did not answer in time'],
    ['a refused status', answered(500), 'The server refused the request (500)'],
    [
      'a failed lookup',
      withCause({ code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND api.example.com' }),
      'The server could not be found',
    ],
    ['an unreadable reply', answered(200), "The server's reply could not be read"],
    [
      'an unreadable picked file',
      fromAndroid('Could not retrieve file for uri content://x/1'),
      'A picked file could not be read',
    ],
    ['a cancelled request', new CanceledError(undefined, config), 'The request was cancelled'],
  ])('%s gives a sentence for a person', (_name, cause, sentence) => {
    const error = toApiError(cause);
    expect(error.message).toBe(sentence);
    // The string form is the error's name and its message, so this also keeps request details and
    // system codes out of any page that prints the error whole.
    expect(String(error)).not.toMatch(/GET|\/profiles|AxiosError|ECONN/);
  });

  it('keeps the method, path and cause in its detail, for the log', () => {
    // With a refused status the detail leaves out the cause text; without a response it gives the
    // kind followed by that text.
    expect(toApiError(answered(500)).detail).toBe('GET /profiles failed with status 500');
    expect(toApiError(refused).detail).toMatch(/^GET \/profiles failed with connectionError: .*ECONNREFUSED/);
  });
});
