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

/** The keys of a failed reply's body that may carry the server's message. */
export type MessageKey = 'message' | 'error' | 'errors';

/** The order most pages read a failed reply in; a page whose server speaks another way gives its own. */
export const MESSAGE_FIRST: readonly MessageKey[] = ['message', 'error', 'errors'];
/** Sign-in and password reset: the server puts its answer under "error". */
export const ERROR_FIRST: readonly MessageKey[] = ['error', 'message', 'errors'];
/** Registration: the field messages say more than the summary beside them. */
export const FIELD_ERRORS_FIRST: readonly MessageKey[] = ['errors', 'message', 'error'];

function messageUnder(body: unknown, key: MessageKey): string | undefined {
  const value = field(body, key);
  return key === 'message' ? nonBlank(value) : messagesOf(value);
}

/**
 * The server's message in a failed reply's body, in any of its three shapes:
 * {"error": text}, {"error": {"email": [text, …]}}, {"message": text, "errors": {field: [text, …]}}.
 * The keys are read in the given order, the first that holds readable text wins; "errors" gives
 * the first message of each field, one a line.
 */
export function messageOfBody(
  body: unknown,
  order: readonly MessageKey[] = MESSAGE_FIRST,
): string | undefined {
  for (const key of order) {
    const message = messageUnder(body, key);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** The decoded body of a failed request, when the server answered. */
export function failureBody(error: unknown): unknown {
  return error instanceof ApiError ? error.body : isAxiosError(error) ? error.response?.data : undefined;
}

/** What to tell the user about a failed request: the server's own message, else the fallback. */
export function serverMessage(
  error: unknown,
  fallback: string,
  order: readonly MessageKey[] = MESSAGE_FIRST,
): string {
  return messageOfBody(failureBody(error), order) ?? fallback;
}
