import { JsonObject, textForm, type JsonValue } from '@/core/json';

/** A user of the presence channel, as the channel delivers it: a JSON object or a plain one. */
export type OnlineUser = JsonObject | Readonly<Record<string, unknown>>;

function valueOf(user: OnlineUser, key: string): unknown {
  return user instanceof JsonObject ? user.get(key) : user[key];
}

/** The text form of a key's value; undefined when absent or null. */
export function textOf(user: OnlineUser, key: string): string | undefined {
  const value = valueOf(user, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value as JsonValue);
}

export function idOf(user: OnlineUser): number {
  const value = valueOf(user, 'id');
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const parsed = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Services: the text split at each comma and trimmed, empty pieces kept; none when absent. */
export function servicesOf(user: OnlineUser): string[] {
  const text = textOf(user, 'service_type');
  return text === undefined ? [] : text.split(',').map((piece) => piece.trim());
}

/** The users whose name or services contain the query as typed, lower-cased but not trimmed. */
export function filterOnline(users: readonly OnlineUser[], query: string): OnlineUser[] {
  const needle = query.toLowerCase();
  if (needle === '') return [...users];
  return users.filter(
    (u) =>
      (textOf(u, 'full_name') ?? '').toLowerCase().includes(needle) ||
      (textOf(u, 'service_type') ?? '').toLowerCase().includes(needle),
  );
}
