import axios, { type AxiosInstance } from 'axios';

import { decodeResponse, encodeRequestBody } from './httpBody';
import { createHttpLogger } from './httpLogger';
import { addSessionHeaders, onRequestFailure } from './sessionInterceptor';

/** Connect and receive time-out of every request, so a hung server ends in a message, not a spinner. */
export const HTTP_TIMEOUT_MS = 30_000;

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  /** Overrides HTTP_TIMEOUT_MS; for tests that must not wait half a minute. */
  timeoutMs?: number;
  /** Overrides whether bodies are logged, which is otherwise on in development builds only. */
  logBodies?: boolean;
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
    timeout: options.timeoutMs ?? HTTP_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [encodeRequestBody],
    transformResponse: [decodeResponse],
    validateStatus: (status) => status >= 200 && status <= 299,
    // Time-outs come out as ETIMEDOUT, told apart from requests the platform aborted.
    transitional: { clarifyTimeoutError: true },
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
