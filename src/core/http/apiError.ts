import axios, { isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isSuccessStatus, type HttpBody } from './httpBody';
import { NoProgress } from './progressTimeout';
import { httpStrings } from './strings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The path as the REST client gave it, before it was joined to the base address; requests that
     * carry a whole address in `url` set it so failures still name the path.
     */
    requestPath?: string;
  }
}

/** What went wrong with a request, in the terms the error handling works with. */
export type HttpFailureKind =
  | 'connectionError'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'cancelled'
  | 'badCertificate'
  | 'other';

/** The request as it was sent; `path` is the one the caller gave, relative to the base address. */
export interface HttpRequestInfo {
  method: string;
  path: string;
  address: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The one error a request through our client fails with, whatever the cause: no answer, a
 * time-out, a status outside 200-299, or a reply that could not be read. Its message is a short
 * sentence a page can print; `detail` names the method, path and cause, for the log.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequestInfo,
    /** Absent when no answer arrived; otherwise its status, headers and decoded body. */
    readonly response: AxiosResponse<HttpBody> | undefined,
    /** The underlying error, as the transport reported it. */
    override readonly cause: unknown,
    /** The underlying error's text form, which the error handling reads. */
    readonly causeText: string,
    readonly config?: InternalAxiosRequestConfig,
  ) {
    super(sentenceFor(kind, response, causeText));
    Object.setPrototypeOf(this, new.target.prototype);
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get path(): string {
    return this.request.path;
  }

  /** The reply's decoded body; absent when no answer arrived or its JSON body was empty. */
  get body(): HttpBody {
    return this.response?.data;
  }

  /** "GET /profiles failed with status 500": what went wrong, for the log only. */
  get detail(): string {
    const { kind, request, response, causeText } = this;
    const what = response
      ? isSuccessStatus(response.status)
        ? `unreadable reply with status ${response.status}: ${causeText}`
        : `status ${response.status}`
      : `${kind}: ${causeText}`;
    return `${request.method} ${request.path} failed with ${what}`;
  }
}

/** React Native on Android, when the file of a form part cannot be opened as the request is built. */
const unreadableFileText = /Could not retrieve file for uri|Body must have a valid file uri/;

function sentenceFor(kind: HttpFailureKind, response: AxiosResponse | undefined, causeText: string): string {
  if (response) {
    return isSuccessStatus(response.status)
      ? httpStrings.unreadableReply
      : httpStrings.refused(response.status);
  }
  switch (kind) {
    case 'connectionError':
      return httpStrings.noConnection;
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return httpStrings.noAnswerInTime;
    case 'badCertificate':
      return httpStrings.untrustedServer;
    case 'cancelled':
      return httpStrings.cancelled;
    case 'badStatus':
    case 'other':
      if (causeText.startsWith('Failed host lookup')) return httpStrings.serverNotFound;
      if (unreadableFileText.test(causeText)) return httpStrings.unreadableFile;
      return httpStrings.failed;
  }
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENOTCONN',
]);
const hostLookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_NODATA', 'EAI_FAIL']);
const hostLookupText = /Unable to resolve host|Failed host lookup|getaddrinfo/i;
const certificateCodes =
  /^(CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(GET|VERIFY)_|ERR_TLS_CERT)/;
const certificateText = /SSLHandshakeException|CertPathValidatorException|certificate/i;

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('code' in value)) return undefined;
  return typeof value.code === 'string' ? value.code : undefined;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}

/**
 * The underlying error's text: Node gives the socket error as the cause; React Native's XHR
 * gives no cause but leaves the platform's exception message (OkHttp on Android) as the
 * request's response text; a browser gives nothing beyond "Network Error".
 */
function underlyingText(error: unknown): string {
  if (!isAxiosError(error)) return textOf(error);
  const parts = [error.cause !== undefined ? textOf(error.cause) : textOf(error)];
  const request: unknown = error.request;
  if (!error.response && typeof request === 'object' && request !== null && 'responseText' in request) {
    const detail = request.responseText;
    if (typeof detail === 'string' && detail.trim() !== '') parts.push(detail.trim());
  }
  return parts.join(' | ');
}

/**
 * Sorts a transport failure into the kinds the error handling tests, with the text it reads.
 *
 * A failed host lookup gets its own kind "other" with a text beginning "Failed host lookup",
 * so it shows "server unreachable" instead of the offline page. It is recognised where the
 * platform says so: in Node by the code ENOTFOUND / EAI_AGAIN (on the error or its cause), on
 * Android by OkHttp's "Unable to resolve host" message that React Native passes on. A browser
 * reports a failed lookup and a lost connection alike as a bare "Network Error", so on web it
 * counts as a connection error and opens the offline page.
 */
export function classifyTransportFailure(error: unknown): { kind: HttpFailureKind; causeText: string } {
  const text = underlyingText(error);
  if (isCancel(error)) return { kind: 'cancelled', causeText: text };
  if (!isAxiosError(error)) return { kind: 'other', causeText: text };
  if (error.response) {
    return { kind: isSuccessStatus(error.response.status) ? 'other' : 'badStatus', causeText: text };
  }
  const code = error.code ?? '';
  const causeCode = codeOf(error.cause) ?? '';
  if (code === 'ERR_CANCELED') return { kind: 'cancelled', causeText: text };
  if (error.cause instanceof NoProgress) return { kind: error.cause.kind, causeText: text };
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED' || code === 'ESOCKETTIMEDOUT') {
    // axios's own time-out says "timeout of N ms exceeded"; the system's ETIMEDOUT is a connect that never completed.
    if (/timeout/i.test(error.message)) return { kind: 'receiveTimeout', causeText: text };
    if (code === 'ETIMEDOUT') return { kind: 'connectTimeout', causeText: text };
    return { kind: 'other', causeText: text };
  }
  // Not a lost connection, although the platform reports it as a network error.
  if (unreadableFileText.test(text)) return { kind: 'other', causeText: text };
  if (hostLookupCodes.has(code) || hostLookupCodes.has(causeCode) || hostLookupText.test(text)) {
    return { kind: 'other', causeText: `Failed host lookup: ${text}` };
  }
  if (certificateCodes.test(code) || certificateCodes.test(causeCode) || certificateText.test(text)) {
    return { kind: 'badCertificate', causeText: text };
  }
  if (connectionCodes.has(code) || connectionCodes.has(causeCode)) {
    return { kind: 'connectionError', causeText: text };
  }
  return { kind: 'other', causeText: text };
}

function headersOf(config: InternalAxiosRequestConfig | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const headers: unknown = config?.headers;
  if (typeof headers !== 'object' || headers === null) return out;
  const plain: object =
    'toJSON' in headers && typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null && value !== false) out[name] = String(value);
  }
  return out;
}

export function requestInfoOf(config: InternalAxiosRequestConfig | undefined): HttpRequestInfo {
  let address = config?.url ?? '';
  try {
    if (config) address = axios.getUri(config);
  } catch {
    // An address axios cannot build is shown as given.
  }
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.requestPath ?? config?.url ?? '',
    address,
    headers: headersOf(config),
    body: config?.data,
  };
}

/** Wraps whatever a request failed with into an ApiError; an ApiError comes back as it is. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const { kind, causeText } = classifyTransportFailure(error);
  const config = isAxiosError(error) ? error.config : undefined;
  const response = isAxiosError<HttpBody>(error) ? error.response : undefined;
  const cause = isAxiosError(error) && error.cause !== undefined ? error.cause : error;
  return new ApiError(kind, requestInfoOf(config), response, cause, causeText, config);
}
