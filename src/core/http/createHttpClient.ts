import axios, { type AxiosInstance } from 'axios';

import { decodeResponse, encodeRequestBody } from './httpBody';
import { createHttpLogger } from './httpLogger';
import { withProgressTimeout } from './progressTimeout';
import { withReplyText, type ReplyTextListener } from './replyText';
import { addSessionHeaders, onRequestFailure } from './sessionInterceptor';

/**
 * How long a request may go without progress (connecting, or no byte moving either way) before it
 * fails as a time-out, so a hung server ends in a message, not a spinner.
 */
export const HTTP_TIMEOUT_MS = 30_000;

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  /** Overrides HTTP_TIMEOUT_MS; for tests that must not wait half a minute. */
  timeoutMs?: number;
  /** Overrides whether bodies are logged, which is otherwise on in development builds only. */
  logBodies?: boolean;
  /** Sees each reply's text before it is decoded, as it arrives: for drawing a long list's first rows. */
  onReplyText?: ReplyTextListener;
}

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * A new HTTP client with the app's options: no base address (each REST client brings its own),
 * replies read as text and decoded by our JSON parser, any status outside 200-299 a failure.
 * It keeps no state between calls.
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const client = axios.create({
    baseURL: '',
    adapter: withReplyText(
      withProgressTimeout(axios.getAdapter(axios.defaults.adapter), options.timeoutMs ?? HTTP_TIMEOUT_MS),
      options.onReplyText,
    ),
    responseType: 'text',
    transformRequest: [encodeRequestBody],
    transformResponse: [decodeResponse],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  const log = createHttpLogger({ logBodies: options.logBodies ?? isDevBuild });

  // axios runs request interceptors in the reverse order they were added and response ones in
  // the order added; added like this, the session step comes first both ways, then the logger.
  client.interceptors.request.use(log.onRequest);
  client.interceptors.request.use(addSessionHeaders);
  client.interceptors.response.use((response) => response, onRequestFailure);
  client.interceptors.response.use(log.onResponse, log.onFailure);
  return client;
}
