import type { HttpFailureKind } from './apiError';

/** The facts of a failed request that decide how the app reacts; an ApiError has them all. */
export interface HttpFailureFacts {
  readonly kind: HttpFailureKind;
  readonly causeText: string;
  readonly status: number | undefined;
  readonly path: string;
}

/** How the app reacts to a failed request; the caller's request fails in every case. */
export type HttpErrorAction =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'hostUnreachable' }
  | { kind: 'apiError'; status: number | null; path: string }
  /** 403 only from a refused chat handshake; the REST server's answer is 401. */
  | { kind: 'sessionExpired'; status: 401 | 403; path: string };

const timeoutKinds: ReadonlySet<HttpFailureKind> = new Set([
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

/**
 * The first matching test wins: no connection, then a time-out, then a failed host lookup,
 * then the server's own answer. A 401 ends the session except on the login and refresh calls,
 * whose own pages deal with a refused sign-in.
 */
export function classifyHttpError(failure: HttpFailureFacts): HttpErrorAction {
  if (failure.kind === 'connectionError' || failure.causeText.includes('SocketException')) {
    return { kind: 'offline' };
  }
  if (timeoutKinds.has(failure.kind)) return { kind: 'timeout' };
  if (failure.causeText.includes('Failed host lookup')) return { kind: 'hostUnreachable' };
  const { status, path } = failure;
  if (status === 401 && !path.includes('/login') && !path.includes('/refresh')) {
    return { kind: 'sessionExpired', status, path };
  }
  return { kind: 'apiError', status: status ?? null, path };
}
