import type { AxiosResponse } from 'axios';

import { rawResponseOf, type HttpBody, type HttpClient, type RawResponse } from '@/core/http';
import { JsonFloat, JsonObject, readRecord, type FromJson, type JsonValue } from '@/core/json';
import { baseName, localFiles, type PickedFile } from '@/platform/localFiles';

export type HttpMethod = 'GET' | 'POST';

/** A file on the device to upload: its path, or a file the user picked. */
export type LocalFile = string | PickedFile;

/** A map body a caller builds itself (a review, a coin credit), sent in its own key order. */
export type CallerMap = JsonObject | Readonly<Record<string, unknown>>;

/** A multipart form before it is built: its text fields, then its files, each in order. */
export interface FormPlan {
  readonly kind: 'form';
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly (readonly [string, LocalFile])[];
}

/** One request as an operation describes it; the address is formed when it is sent. */
export interface RequestPlan {
  readonly method: HttpMethod;
  /** Follows the base address as plain text; an "http:" or "https:" address is used as it is. */
  readonly path: string;
  /** Every name is sent, an empty value as "name=". */
  readonly query?: readonly (readonly [string, string])[];
  readonly body?: JsonObject | FormPlan;
}

/** Turns a successful reply into an operation's result. */
export type ResultReader<R> = (response: AxiosResponse<HttpBody>) => R;

/** One REST operation: how its arguments make a request, and how its reply makes its result. */
export interface Endpoint<A extends unknown[], R> {
  readonly build: (...args: A) => RequestPlan;
  readonly read: ResultReader<R>;
}

/** The operations of a table as methods: same arguments, the result in a promise. */
export type OperationsOf<T> = {
  readonly [K in keyof T]: T[K] extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

/** The reply body read as a record; anything but a JSON object fails with a DecodeError. */
export function typed<R>(fromJson: FromJson<R>): ResultReader<R> {
  return (response) => readRecord(response.data, fromJson);
}

/** The reply handed back whole, whatever its body; the caller judges success. */
export const raw: ResultReader<RawResponse> = (response) => rawResponseOf(response);

export function get<R>(path: string, read: ResultReader<R>): Endpoint<[], R> {
  return { build: () => ({ method: 'GET', path }), read };
}

/** A GET whose one argument, the id, is appended to the path as one segment. */
export function getById<R>(prefix: string, read: ResultReader<R>): Endpoint<[id: string], R> {
  return { build: (id) => ({ method: 'GET', path: prefix + pathSegment(id) }), read };
}

/** A GET with a query: one text per name, every name sent. */
export function getQuery<A extends string[], R>(
  path: string,
  query: (...args: A) => readonly (readonly [string, string])[],
  read: ResultReader<R>,
): Endpoint<A, R> {
  return { build: (...args) => ({ method: 'GET', path, query: query(...args) }), read };
}

export function post<A extends unknown[], R>(
  path: string,
  body: (...args: A) => JsonObject | FormPlan,
  read: ResultReader<R>,
): Endpoint<A, R> {
  return { build: (...args) => ({ method: 'POST', path, body: body(...args) }), read };
}

export function form(
  fields: readonly (readonly [string, string])[],
  files: readonly (readonly [string, LocalFile | undefined])[] = [],
): FormPlan {
  const present = files.filter((file): file is readonly [string, LocalFile] => file[1] !== undefined);
  return { kind: 'form', fields, files: present };
}

function jsonValueOf(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonObject || value instanceof JsonFloat) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      return Number.isInteger(value) ? value : new JsonFloat(value);
  }
  if (Array.isArray(value)) return value.map(jsonValueOf);
  if (typeof value === 'object') return jsonMapOf(value as Readonly<Record<string, unknown>>);
  throw new TypeError(`A ${typeof value} cannot be sent as JSON`);
}

/** A fresh copy of a caller's map, in its key order, for our JSON writer. */
export function jsonMapOf(map: CallerMap): JsonObject {
  const entries = map instanceof JsonObject ? map.entries() : Object.entries(map);
  return new JsonObject(entries.map(([key, value]) => [key, jsonValueOf(value)] as const));
}

/**
 * One path argument as one path segment: percent-encoded, so an id from outside cannot point the
 * request (and its bearer token) at another resource. Plain numeric ids come out unchanged.
 */
export function pathSegment(id: string): string {
  // An empty id would send the bare collection path ("/profile/"); dots alone would walk up it.
  if (id === '' || id === '.' || id === '..') throw new Error(`"${id}" cannot be sent as a path id`);
  return encodeURIComponent(wellFormed(id));
}

/** Lone surrogates become U+FFFD, as a UTF-8 encoder writes them, instead of failing to encode. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

const HEX = '0123456789ABCDEF';

function isUnreserved(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x2d ||
    code === 0x2e ||
    code === 0x5f ||
    code === 0x7e
  );
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of wellFormed(text)) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

/**
 * A form-style query component: letters, digits and "-._~" as they are, a space as "+", every
 * other byte of the UTF-8 form percent-encoded. encodeURIComponent differs (it keeps "!'()*" and
 * writes a space as %20), hence our own.
 */
export function formQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0xf]}`;
  }
  return out;
}

export function queryString(items: readonly (readonly [string, string])[]): string {
  return items.map(([name, value]) => `${formQueryComponent(name)}=${formQueryComponent(value)}`).join('&');
}

/**
 * The base address a request goes to: the client's own when `baseUrl` is absent or blank, an
 * absolute `baseUrl` as written, a relative one resolved against the client's.
 */
export function combineBaseUrls(clientBase: string | undefined, baseUrl: string | undefined): string {
  const base = clientBase ?? '';
  if (baseUrl === undefined || baseUrl.trim() === '') return base;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(baseUrl)) return baseUrl;
  if (base === '') return baseUrl;
  return new URL(baseUrl, base).toString();
}

/**
 * The address of a request: the path follows the base address as plain text (not URI
 * resolution, so "/admin/api" and "/profiles" give "/admin/api/profiles"), then the query.
 */
export function requestAddress(
  base: string,
  path: string,
  query: readonly (readonly [string, string])[] = [],
): string {
  const address = /^https?:/.test(path) ? path : base + path;
  const items = queryString(query);
  if (items === '') return address;
  return address + (address.includes('?') ? '&' : '?') + items;
}

/**
 * The form, with each file checked as it is added: text fields first, then files under their own
 * names. A picked file brings its name; a content:// address says nothing of it
 * (".../document%3A1000012345"), so only a plain path is named by its last segment.
 */
export async function formDataOf(plan: FormPlan): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of plan.fields) body.append(name, value);
  for (const [name, file] of plan.files) {
    const path = typeof file === 'string' ? file : file.path;
    const fileName = typeof file !== 'string' && file.name !== '' ? file.name : baseName(path);
    const part: unknown = await localFiles.formPart(path, fileName, 'application/octet-stream');
    // React Native's form takes its { uri, name, type } file objects where the DOM types say Blob.
    body.append(name, part as Blob, fileName);
  }
  return body;
}

/**
 * Sends one request through the client and reads its reply. The whole address goes in `url`, with
 * no base address, so axios's own joining (which folds a doubled "/") never touches it; the path
 * travels beside it for the error handling.
 */
export async function sendRequest<R>(
  client: HttpClient,
  baseUrl: string | undefined,
  plan: RequestPlan,
  read: ResultReader<R>,
): Promise<R> {
  const address = requestAddress(combineBaseUrls(client.defaults.baseURL, baseUrl), plan.path, plan.query);
  const data =
    plan.body === undefined || plan.body instanceof JsonObject ? plan.body : await formDataOf(plan.body);
  const response = await client.request<HttpBody>({
    method: plan.method,
    url: address,
    baseURL: '',
    data,
    requestPath: plan.path,
  });
  return read(response);
}

/** Gives a client class one method per operation of its table. */
export function installOperations(
  target: { prototype: object },
  table: Readonly<Record<string, Endpoint<never, unknown>>>,
  send: (self: unknown, plan: RequestPlan, read: ResultReader<unknown>) => Promise<unknown>,
): void {
  for (const [name, endpoint] of Object.entries(table)) {
    const build = endpoint.build as (...args: unknown[]) => RequestPlan;
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      writable: true,
      value: async function (this: unknown, ...args: unknown[]) {
        return send(this, build(...args), endpoint.read);
      },
    });
  }
}
