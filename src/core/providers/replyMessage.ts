import { JsonObject } from '@/core/json';

/** The "message" text of a reply body, or undefined when the body holds none. */
export function replyMessage(body: unknown): string | undefined {
  const value =
    body instanceof JsonObject
      ? body.get('message')
      : typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).message
        : undefined;
  return typeof value === 'string' ? value : undefined;
}
