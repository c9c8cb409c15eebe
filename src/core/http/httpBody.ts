import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type AxiosResponseTransformer,
} from 'axios';

import { JsonObject, parseJson, stringifyJson, type JsonValue } from '@/core/json';

/**
 * A reply body as the client hands it on: a JSON value under a JSON content type (absent when
 * that body is empty), the body's text under any other content type.
 */
export type HttpBody = JsonValue | string | undefined;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** application/json and the application/…+json family, whatever their parameters. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mime === 'application/json' || (mime.startsWith('application/') && mime.endsWith('+json'));
}

/** Decodes a reply's text by its content type; a JSON type with a body that is not JSON throws DecodeError. */
export function decodeBody(text: string, contentType: string | undefined): HttpBody {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return undefined;
  return parseJson(text);
}

function headerText(headers: unknown, name: string): string | undefined {
  const value = headers instanceof AxiosHeaders ? headers.get(name) : undefined;
  if (value === undefined || value === null || value === false) return undefined;
  return String(value);
}

/**
 * Replies arrive as text (responseType 'text') and are decoded here, by our parser, because the
 * records need the server's key order and must tell 12 from 12.0, which JSON.parse loses.
 */
export const decodeResponse: AxiosResponseTransformer = function decodeResponse(data, headers, status) {
  if (typeof data !== 'string') return data;
  try {
    return decodeBody(data, headerText(headers, 'content-type'));
  } catch (error) {
    // A refused request keeps failing by its status, with the text it came with; a successful
    // reply that cannot be read fails here, so no caller ever sees half a value.
    if (status === undefined || !isSuccessStatus(status)) return data;
    const response = (this as { response?: AxiosResponse }).response;
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, this, response?.request, response);
  }
};

const defaultRequestTransforms: AxiosRequestTransformer[] = (() => {
  const value = axios.defaults.transformRequest;
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
})();

/** A JSON map body is written by our writer (key order, 12.0 kept); every other body as axios does. */
export const encodeRequestBody: AxiosRequestTransformer = function encodeRequestBody(data, headers) {
  if (data instanceof JsonObject) {
    headers.setContentType('application/json', false);
    return stringifyJson(data);
  }
  let out: unknown = data;
  for (const transform of defaultRequestTransforms) out = transform.call(this, out, headers);
  return out;
};
