/*
 * Checks which reaction classifyHttpError picks for a failed request, using plain fact objects
 * instead of real errors. The rows cover each reaction and, where a failure fits two tests, which
 * one wins.
 */
import type { HttpFailureKind } from './apiError';
import { classifyHttpError, type HttpErrorAction } from './classifyHttpError';

/**
 * The defaults describe a failure without an answer on an ordinary data path, so a row names only
 * the facts that matter to it.
 */
const fact = (kind: HttpFailureKind, causeText = '', status?: number, path = '/profiles') => ({
  kind,
  causeText,
  status,
  path,
});

describe('classifyHttpError', () => {
  // Two rows fix the precedence. "SocketException: Failed host lookup" fits both the socket and
  // the lookup test and must give offline, as the socket test runs first. A receiveTimeout whose
  // text mentions a failed lookup must stay a timeout.
  it.each<[string, ReturnType<typeof fact>, HttpErrorAction]>([
    ['a connection error', fact('connectionError', 'Network Error'), { kind: 'offline' }],
    [
      'a socket error of another kind',
      fact('other', 'SocketException: Connection reset'),
      { kind: 'offline' },
    ],
    [
      'a host lookup reported as a socket error',
      fact('other', 'SocketException: Failed host lookup: api.example.com'),
      { kind: 'offline' },
    ],
    ['a connect time-out', fact('connectTimeout'), { kind: 'timeout' }],
    ['a send time-out', fact('sendTimeout'), { kind: 'timeout' }],
    ['a receive time-out', fact('receiveTimeout', 'Failed host lookup: x'), { kind: 'timeout' }],
    [
      'a failed host lookup',
      fact('other', 'Failed host lookup: api.example.com'),
      { kind: 'hostUnreachable' },
    ],
    [
      'a 401 on a data call',
      fact('badStatus', '', 401, '/profiles'),
      { kind: 'sessionExpired', status: 401, path: '/profiles' },
    ],
    [
      'a 401 on an id path',
      fact('badStatus', '', 401, '/profile/12'),
      { kind: 'sessionExpired', status: 401, path: '/profile/12' },
    ],
    [
      'a 401 on the login call',
      fact('badStatus', '', 401, '/login'),
      { kind: 'apiError', status: 401, path: '/login' },
    ],
    [
      'a 401 on a refresh call',
      fact('badStatus', '', 401, '/auth/refresh'),
      { kind: 'apiError', status: 401, path: '/auth/refresh' },
    ],
    ['a 404', fact('badStatus', '', 404, '/x'), { kind: 'apiError', status: 404, path: '/x' }],
    ['a 500', fact('badStatus', '', 500, '/x'), { kind: 'apiError', status: 500, path: '/x' }],
    [
      'a cancelled request',
      fact('cancelled', 'canceled', undefined, '/x'),
      { kind: 'apiError', status: null, path: '/x' },
    ],
    [
      'a bad certificate',
      fact('badCertificate', 'CERT_HAS_EXPIRED', undefined, '/x'),
      { kind: 'apiError', status: null, path: '/x' },
    ],
  ])('%s', (_name, facts, expected) => {
    // Compares the whole action, so a missing status has to come out as null; undefined would not
    // be equal to it.
    expect(classifyHttpError(facts)).toEqual(expected);
  });
});
