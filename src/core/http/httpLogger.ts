import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/core/log/logger';

import { ApiError, requestInfoOf } from './apiError';
import { formatForLog, isCredentialField, isSecretHeader, MASK, maskUserInfo } from './maskCredentials';

/** The widest line the log gets, so exchanges stay readable in a narrow console. */
export const LOG_LINE_WIDTH = 90;
/** A body longer than this is cut; the log is for reading, not for archiving replies. */
export const LOG_BODY_MAX_CHARS = 4000;

export interface HttpLoggerOptions {
  /** Bodies, form fields and file names are written only when set: development builds. */
  logBodies: boolean;
}

type TimedConfig = InternalAxiosRequestConfig & { httpLogStartedAt?: number };

const FIRST = '┌─ ';
const NEXT = '│ ';
const LAST = '└─';

/** Splits a line into pieces of at most `width` UTF-16 units, never inside a surrogate pair. */
function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const out: string[] = [];
  let piece = '';
  for (const char of line) {
    if (piece.length + char.length > width) {
      out.push(piece);
      piece = '';
    }
    piece += char;
  }
  if (piece !== '') out.push(piece);
  return out;
}

/** One log entry; a password in an address ("https://u:secret@host") is masked wherever it appears. */
function block(title: string, lines: readonly string[]): string {
  const out = wrap(maskUserInfo(title), LOG_LINE_WIDTH - FIRST.length).map(
    (piece, i) => (i === 0 ? FIRST : NEXT) + piece,
  );
  for (const line of lines)
    for (const piece of wrap(maskUserInfo(line), LOG_LINE_WIDTH - NEXT.length)) out.push(NEXT + piece);
  out.push(LAST);
  return out.join('\n');
}

function cut(text: string): string {
  if (text.length <= LOG_BODY_MAX_CHARS) return text;
  return `${text.slice(0, LOG_BODY_MAX_CHARS)}… (${text.length - LOG_BODY_MAX_CHARS} more characters)`;
}

/** The address without its query, which is logged item by item with credentials masked. */
function withoutQuery(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

function queryLines(address: string): string[] {
  const at = address.indexOf('?');
  if (at < 0) return [];
  const query = address.slice(at + 1).split('#', 1)[0]!;
  if (query === '') return [];
  const items = query.split('&').map((item) => {
    const eq = item.indexOf('=');
    const name = safeDecode(eq < 0 ? item : item.slice(0, eq));
    const value = eq < 0 ? '' : safeDecode(item.slice(eq + 1));
    return `  ${name}=${isCredentialField(name) ? MASK : value}`;
  });
  return ['Query:', ...items];
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

interface FormParts {
  fields: [string, string][];
  files: [string, string][];
}

/** Form fields and file names of a multipart body: React Native's FormData or the standard one. */
function formParts(data: unknown): FormParts | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const parts: FormParts = { fields: [], files: [] };
  if ('getParts' in data && typeof data.getParts === 'function') {
    const list: unknown = data.getParts();
    if (!Array.isArray(list)) return undefined;
    for (const part of list as unknown[]) {
      if (typeof part !== 'object' || part === null) continue;
      const p = part as { fieldName?: unknown; string?: unknown; uri?: unknown; name?: unknown };
      const name = String(p.fieldName ?? '');
      if (typeof p.string === 'string') parts.fields.push([name, p.string]);
      else parts.files.push([name, String(p.name ?? p.uri ?? '')]);
    }
    return parts;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    data.forEach((value, name) => {
      if (typeof value === 'string') parts.fields.push([name, value]);
      else parts.files.push([name, 'name' in value && typeof value.name === 'string' ? value.name : 'blob']);
    });
    return parts;
  }
  return undefined;
}

function bodyLines(data: unknown): string[] {
  if (data === undefined || data === null || data === '') return [];
  const form = formParts(data);
  if (!form) return [`Body: ${cut(formatForLog(data))}`];
  const lines: string[] = [];
  if (form.fields.length > 0) {
    lines.push('Fields:');
    for (const [name, value] of form.fields)
      lines.push(`  ${name}: ${isCredentialField(name) ? MASK : value}`);
  }
  if (form.files.length > 0) {
    lines.push('Files:');
    for (const [name, fileName] of form.files) lines.push(`  ${name}: ${fileName}`);
  }
  return lines;
}

function headerLines(headers: Record<string, string>): string[] {
  const names = Object.keys(headers);
  if (names.length === 0) return [];
  return ['Headers:', ...names.map((name) => `  ${name}: ${isSecretHeader(name) ? MASK : headers[name]}`)];
}

function elapsed(config: TimedConfig | undefined, response: AxiosResponse | undefined): string {
  const ms =
    response?.duration ??
    (config?.httpLogStartedAt !== undefined ? Date.now() - config.httpLogStartedAt : undefined);
  return ms === undefined ? '' : ` (${ms} ms)`;
}

/**
 * The console log of every exchange: the request, then its response or its failure. It runs
 * after the session step, so it sees (and masks) the headers that step adds.
 */
export function createHttpLogger({ logBodies }: HttpLoggerOptions) {
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      (config as TimedConfig).httpLogStartedAt = Date.now();
      const request = requestInfoOf(config);
      const lines = [...queryLines(request.address), ...headerLines(request.headers)];
      if (logBodies && request.method !== 'GET') lines.push(...bodyLines(request.body));
      logger.debug(block(`➡️ ${request.method} ${withoutQuery(request.address)}`, lines));
      return config;
    },

    onResponse<T extends AxiosResponse>(response: T): T {
      const request = requestInfoOf(response.config);
      const lines = logBodies ? bodyLines(response.data) : [];
      logger.debug(
        block(
          `✅ ${response.status} ${request.method} ${withoutQuery(request.address)}${elapsed(response.config, response)}`,
          lines,
        ),
      );
      return response;
    },

    onFailure(error: unknown): Promise<never> {
      if (error instanceof ApiError) {
        const { request, response } = error;
        const lines: string[] = [];
        if (error.kind === 'badStatus' && response) {
          lines.push(`Status: ${response.status}${elapsed(error.config, response)}`);
          if (logBodies) lines.push(...bodyLines(response.data));
        } else {
          lines.push(`Cause: ${error.causeText}`);
        }
        logger.warn(block(`⛔ ${error.kind} ${request.method} ${withoutQuery(request.address)}`, lines));
      } else {
        logger.warn(block('⛔ request failed', [String(error)]));
      }
      return Promise.reject(error);
    },
  };
}
