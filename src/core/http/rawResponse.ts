import type { AxiosResponse } from 'axios';

import type { HttpBody } from './httpBody';

/**
 * A reply handed back whole: its decoded body and the response with status, headers and the
 * request sent. Callers judge success themselves, from the status or the body.
 */
export interface RawResponse<T = HttpBody> {
  data: T;
  response: AxiosResponse<T>;
}

export function rawResponseOf<T>(response: AxiosResponse<T>): RawResponse<T> {
  return { data: response.data, response };
}
