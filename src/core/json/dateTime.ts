import {
  civilFromDays,
  daysFromCivil,
  MS_PER_DAY,
  readDateFields,
  scanCommonForm,
  scanned,
} from './dateText';
import { onHermes } from './engine';

/** The widest instant a DateTime holds: 100 000 000 days either side of 1970, as Date. */
const MAX_MS = 8.64e15;

/**
 * An instant with microsecond precision, marked as UTC or as the device's local time.
 * Immutable. Texts with a zone read as UTC, texts without one as local time.
 */
export class DateTime {
  /** year, month, day, hour, minute, second, millisecond, weekday in the value's own zone. */
  private fields: number[] | undefined;

  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  private static make(ms: number, micros: number, isUtc: boolean): DateTime {
    if (!(Math.abs(ms) <= MAX_MS)) throw new RangeError('date outside the supported range');
    return new DateTime(ms, micros, isUtc);
  }

  /** A UTC value; out-of-range fields carry over (month 13 is January of the next year). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const extraMs = Math.floor(us / 1000);
    const epochMs = utcMs(year, month, day, hour, minute, second, ms + extraMs);
    return DateTime.make(epochMs, us - extraMs * 1000, true);
  }

  /** A local value; out-of-range fields carry over as in {@link DateTime.utc}. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const extraMs = Math.floor(us / 1000);
    const epochMs = localMs(year, month, day, hour, minute, second, ms + extraMs);
    return DateTime.make(epochMs, us - extraMs * 1000, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime.make(Math.floor(ms), 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    const ms = Math.floor(us / 1000);
    return DateTime.make(ms, us - ms * 1000, isUtc);
  }

  static now(): DateTime {
    return DateTime.make(Date.now(), 0, false);
  }

  /**
   * Reads a date text (2024-05-01, 2024-05-01 10:20, 2024-05-01T10:20:30.123456+05:30, ...).
   * Undefined when the text is outside the grammar or names no real date or time.
   */
  static tryParse(text: string): DateTime | undefined {
    const dates = replyDates;
    if (dates === undefined) return DateTime.parseText(text);
    let date = dates.get(text);
    if (date === undefined) {
      date = DateTime.parseText(text);
      if (date !== undefined && dates.size < MAX_REPLY_DATES) dates.set(text, date);
    }
    return date;
  }

  private static parseText(text: string): DateTime | undefined {
    if (scanCommonForm(text)) {
      const f = scanned;
      const ms = (f.fraction / 1000) | 0;
      const fieldsMs = f.days * MS_PER_DAY + ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 + ms;
      const isUtc = f.offsetMinutes === f.offsetMinutes;
      const epochMs = isUtc
        ? fieldsMs - f.offsetMinutes * 60_000
        : localFieldsMs(fieldsMs, f.year, f.month, f.day, f.hour, f.minute, f.second, ms);
      if (!(epochMs <= MAX_MS && epochMs >= -MAX_MS)) return undefined;
      return new DateTime(epochMs, f.fraction - ms * 1000, isUtc);
    }
    const f = readDateFields(text);
    if (f === undefined) return undefined;
    let ms: number;
    if (f.offsetMinutes === undefined) {
      ms = localMs(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
    } else {
      ms = f.fieldsAsUtcMs - f.offsetMinutes * 60_000;
    }
    if (!(Math.abs(ms) <= MAX_MS)) return undefined;
    return new DateTime(ms, f.microsecond, f.offsetMinutes !== undefined);
  }

  /** Exact within about 285 years of 1970; beyond that a double cannot hold every microsecond. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  private get parts(): number[] {
    if (this.fields === undefined) {
      const ms = this.millisecondsSinceEpoch;
      if (this.isUtc) {
        const days = Math.floor(ms / MS_PER_DAY);
        const [y, m, d] = civilFromDays(days);
        const inDay = ms - days * MS_PER_DAY;
        this.fields = [
          y,
          m,
          d,
          Math.floor(inDay / 3_600_000),
          Math.floor(inDay / 60_000) % 60,
          Math.floor(inDay / 1000) % 60,
          inDay % 1000,
          (((days % 7) + 7 + 3) % 7) + 1,
        ];
      } else {
        const date = new Date(ms);
        this.fields = [
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          date.getDay() === 0 ? 7 : date.getDay(),
        ];
      }
    }
    return this.fields;
  }

  get year(): number {
    return this.parts[0]!;
  }
  /** 1 to 12. */
  get month(): number {
    return this.parts[1]!;
  }
  get day(): number {
    return this.parts[2]!;
  }
  get hour(): number {
    return this.parts[3]!;
  }
  get minute(): number {
    return this.parts[4]!;
  }
  get second(): number {
    return this.parts[5]!;
  }
  get millisecond(): number {
    return this.parts[6]!;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.parts[7]!;
  }

  /** Minutes east of UTC at this instant: 0 for UTC values. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.millisecondsSinceEpoch).getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same instant as a Date; the microseconds are dropped. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Same instant and same UTC/local mark. */
  equals(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  /** Orders by instant only. */
  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /**
   * The wire form: YYYY-MM-DDTHH:MM:SS.mmm, three more microsecond digits when they are not
   * zero, and "Z" for UTC. Years outside 0-9999 are written with a sign and six digits.
   */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}-${this.timePart('T')}`;
  }

  /** The date-only form YYYY-MM-DD, in the value's own zone. */
  toDateOnlyString(): string {
    const y = this.year;
    return `${y < 0 ? '-' + pad(-y, 4) : pad(y, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** A readable form with a blank between date and time: 2024-05-01 10:20:30.000Z. */
  toString(): string {
    const y = this.year;
    return `${y < 0 ? '-' + pad(-y, 4) : pad(y, 4)}-${this.timePart(' ')}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private timePart(separator: string): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(this.month, 2)}-${pad(this.day, 2)}${separator}${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // Carry whole years out of the month so any month number is accepted.
  const m0 = mo - 1;
  const year = y + Math.floor(m0 / 12);
  const month = (((m0 % 12) + 12) % 12) + 1;
  const dayMs = (daysFromCivil(year, month, 1) + d - 1) * MS_PER_DAY;
  return dayMs + ((h * 60 + mi) * 60 + s) * 1000 + ms;
}

// Local time through Date is slow on Hermes (zone look-ups for every date), and a reply's dates
// often share days. A day's offset is kept once the day is seen a second time and the offset is
// the same at its first and last millisecond, so no clock change falls on it.
const SEEN_ONCE = NaN;
const UNSTEADY = Infinity;
const dayOffsets = new Map<number, number>();

let offsetsSince = 0;

// A reply's dates repeat: created_at and updated_at of a row never changed, the rows of a list
// made in one batch, the days of birth of a class. While a record is read, each date text is
// read once; immutable values are shared. Only for that while, so a zone change is never held.
const replyDateMemo = new Map<string, DateTime>();

/**
 * Whether a reply's dates are read once each: on Hermes; on V8 reading a date costs about what
 * the look-up does. @internal tests switch it on to try that road on V8.
 */
export const replyDateReading = { once: onHermes };
let replyDates: Map<string, DateTime> | undefined;
const MAX_REPLY_DATES = 4096;

/**
 * Starts reading a reply's record: its date texts are read once each until {@link endReplyDates}.
 * Gives whether this call started it (a record read inside another's leaves it to the outer one).
 */
export function beginReplyDates(): boolean {
  expireLocalOffsets();
  if (replyDates !== undefined || !replyDateReading.once) return false;
  replyDates = replyDateMemo;
  return true;
}

export function endReplyDates(started: boolean): void {
  if (!started) return;
  replyDates = undefined;
  replyDateMemo.clear();
}

/**
 * Drops the kept day offsets once they are a minute old, so that a change of the device's zone
 * shows within a minute while the replies read meanwhile share them.
 */
export function expireLocalOffsets(): void {
  const now = Date.now();
  if (now - offsetsSince > 60_000) {
    dayOffsets.clear();
    offsetsSince = now;
  }
}

/** The epoch milliseconds of local fields; `fieldsMs` is what they would be in UTC. */
function localFieldsMs(
  fieldsMs: number,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const day = Math.floor(fieldsMs / MS_PER_DAY);
  const known = dayOffsets.get(day);
  if (known !== undefined && known !== UNSTEADY && known === known) return fieldsMs - known;
  const epochMs = localMs(y, mo, d, h, mi, s, ms);
  if (known === undefined) {
    if (dayOffsets.size >= 4096) dayOffsets.clear();
    dayOffsets.set(day, SEEN_ONCE);
  } else if (known !== UNSTEADY) {
    const offset = fieldsMs - epochMs;
    const start = day * MS_PER_DAY;
    const steady =
      start - localMs(y, mo, d, 0, 0, 0, 0) === offset &&
      start + MS_PER_DAY - 1 - localMs(y, mo, d, 23, 59, 59, 999) === offset;
    dayOffsets.set(day, steady ? offset : UNSTEADY);
  }
  return epochMs;
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  // The Date constructor maps years 0-99 to 1900-1999; setFullYear does not.
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}
