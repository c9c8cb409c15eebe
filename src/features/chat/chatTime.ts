// The function's own entry: the package's index brings all of date-fns along.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { readDateFields, type DateFields } from '@/core/json';

import { chatStrings as t } from './strings';

/** A message time read from its text. */
export interface ChatStamp {
  /** The instant it denotes: a text without a zone is local time. */
  instant: number;
  /** "yyyy-MM-dd" as written. */
  dayKey: string;
  fields: DateFields;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Reads an ISO-8601 time; undefined when it does not parse. Cheap: long histories read every stamp. */
export function readStamp(text: string | undefined): ChatStamp | undefined {
  if (text === undefined) return undefined;
  const fields = readDateFields(text.trim());
  if (!fields) return undefined;
  const { year, month, day, offsetMinutes } = fields;
  const instant =
    offsetMinutes === undefined ? asWritten(fields).getTime() : fields.fieldsAsUtcMs - offsetMinutes * 60_000;
  return { instant, dayKey: `${pad(year, 4)}-${pad(month)}-${pad(day)}`, fields };
}

/** The date and time as written, in a local Date (for formatting its fields). */
function asWritten({ year, month, day, hour, minute, second, millisecond }: DateFields): Date {
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}

/** The current local time as ISO-8601 text without a zone, with milliseconds. */
export function localIsoNow(now = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

const civilDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** A day separator: "Today", "Yesterday", else the date as written ("Jan 5, 2025"), future dates too. */
export function formatDateHeader(stamp: ChatStamp, now: Date): string {
  // Whole calendar days, so a daylight-saving change cannot shorten a day to "Today".
  const written = asWritten(stamp.fields);
  const days = civilDay(now) - civilDay(written);
  if (days === 0) return t.today;
  if (days === 1) return t.yesterday;
  return format(written, 'MMM d, yyyy', { locale: enUS });
}

/** A bubble's time: the instant in local time ("2:03 PM"), "..." when the text does not parse. */
export function formatBubbleTime(timestamp: string | undefined): string {
  const stamp = readStamp(timestamp);
  if (!stamp) return t.unparsableTime;
  return format(new Date(stamp.instant), 'h:mm a', { locale: enUS });
}

const PRESENCE_MINUTES = 5;

/**
 * "online" while the peer's latest message is at most five whole minutes old (or there is none, or
 * its time does not parse), else "Last seen" with its time as written.
 */
export function presenceLine(lastPeerTimestamp: string | undefined, now: Date): string {
  const stamp = readStamp(lastPeerTimestamp);
  if (!stamp) return t.online;
  const minutes = Math.trunc((now.getTime() - stamp.instant) / 60_000);
  if (minutes > PRESENCE_MINUTES) {
    return t.lastSeen(format(asWritten(stamp.fields), 'MMM d, h:mm a', { locale: enUS }));
  }
  return t.online;
}
