import { isAxiosError } from 'axios';

import { JsonObject } from '@/core/json';

import { ApiError } from './apiError';

function field(body: unknown, key: string): unknown {
  if (body instanceof JsonObject) return body.get(key);
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    return (body as Record<string, unknown>)[key];
  }
  return undefined;
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A text, or a map of field names to lists of texts: the first text of each list, one per line. */
function messagesOf(value: unknown): string | undefined {
  const text = nonBlank(value);
  if (text !== undefined || typeof value === 'string') return text;
  const lists: unknown[] =
    value instanceof JsonObject
      ? [...value.values()]
      : typeof value === 'object' && value !== null && !Array.isArray(value)
        ? Object.values(value)
        : [];
  const firsts: string[] = [];
  for (const list of lists) {
    const first: unknown = Array.isArray(list) ? list[0] : list;
    const line = nonBlank(first);
    if (line !== undefined) firsts.push(line.trim());
  }
  return nonBlank(firsts.join('\n'));
}

/**
 * The server's message in a failed reply's body, in any of its three shapes:
 * {"error": text}, {"error": {"email": [text, …]}}, {"message": text, "errors": {field: [text, …]}}.
 * "message" comes first, then "error", then the first message of each "errors" field.
 */
export function messageOfBody(body: unknown): string | undefined {
  return (
    nonBlank(field(body, 'message')) ?? messagesOf(field(body, 'error')) ?? messagesOf(field(body, 'errors'))
  );
}

/** What to tell the user about a failed request: the server's own message, else the fallback. */
export function serverMessage(error: unknown, fallback: string): string {
  const body =
    error instanceof ApiError ? error.body : isAxiosError(error) ? error.response?.data : undefined;
  return messageOfBody(body) ?? fallback;
}
