// Reading date texts, and the calendar arithmetic behind DateTime.
import { onHermes } from './engine';

/** The fields of a date text, as written. `offsetMinutes` is undefined when the text has no zone. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  /** Minutes east of UTC: +05:30 is 330; 0 for "Z". */
  offsetMinutes: number | undefined;
  /** Milliseconds since the epoch of the written fields read as UTC, before any offset. */
  fieldsAsUtcMs: number;
}

// The full grammar: date with optional "-" separators and a 4-6 digit signed year; an
// optional time after "T" or a blank with optional ":" separators and a "." or "," fraction;
// after a time, an optional zone "Z"/"z" or ±HH[[:]MM], each optionally after a blank.
const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date text. Gives undefined for a text outside the grammar, and also for one that
 * names no real calendar date or time (month 13, 30 February, hour 24, minute 60).
 */
export function readDateFields(text: string): DateFields | undefined {
  return readCommonForm(text) ?? readGrammar(text);
}

function digit(text: string, at: number): number {
  const d = text.charCodeAt(at) - 0x30;
  return d >= 0 && d <= 9 ? d : -1000;
}

function twoDigits(text: string, at: number): number {
  return digit(text, at) * 10 + digit(text, at + 1);
}

/**
 * The fields of the last text {@link scanCommonForm} accepted. One object, reused, so reading
 * the dates of a long reply allocates nothing on the way.
 */
export const scanned = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  /** Millionths of a second. */
  fraction: 0,
  /** Minutes east of UTC; NaN when the text has no zone. */
  offsetMinutes: NaN,
  /** The date's day number (0 = 1970-01-01). */
  days: 0,
};

/**
 * Fast path for the forms servers send (2024-05-01, 2024-05-01T10:20:30.000000Z,
 * 2024-05-01 10:20:30+05:30): true with {@link scanned} filled when the text is of that form
 * and names a real date and time. Anything else goes to the full grammar, which gives the same
 * reading for every text this path accepts.
 */
export function scanCommonForm(text: string): boolean {
  // Digits are read inline: a call per digit is most of the cost on an interpreter (Hermes).
  // A position past the end reads NaN, which fails every range check.
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return false;
  const y0 = text.charCodeAt(0) - 0x30;
  const y1 = text.charCodeAt(1) - 0x30;
  const y2 = text.charCodeAt(2) - 0x30;
  const y3 = text.charCodeAt(3) - 0x30;
  const m0 = text.charCodeAt(5) - 0x30;
  const m1 = text.charCodeAt(6) - 0x30;
  const d0 = text.charCodeAt(8) - 0x30;
  const d1 = text.charCodeAt(9) - 0x30;
  if (
    !(y0 >= 0 && y0 <= 9 && y1 >= 0 && y1 <= 9 && y2 >= 0 && y2 <= 9 && y3 >= 0 && y3 <= 9) ||
    !(m0 >= 0 && m0 <= 9 && m1 >= 0 && m1 <= 9 && d0 >= 0 && d0 <= 9 && d1 >= 0 && d1 <= 9)
  ) {
    return false;
  }
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let fraction = 0;
  let offsetMinutes = NaN;
  let i = 10;
  if (i < n) {
    const sep = text.charCodeAt(i);
    if ((sep !== 0x54 && sep !== 0x20) || i + 6 > n || text.charCodeAt(i + 3) !== 0x3a) return false;
    const h0 = text.charCodeAt(i + 1) - 0x30;
    const h1 = text.charCodeAt(i + 2) - 0x30;
    const n0 = text.charCodeAt(i + 4) - 0x30;
    const n1 = text.charCodeAt(i + 5) - 0x30;
    if (!(h0 >= 0 && h0 <= 9 && h1 >= 0 && h1 <= 9 && n0 >= 0 && n0 <= 9 && n1 >= 0 && n1 <= 9)) return false;
    hour = h0 * 10 + h1;
    minute = n0 * 10 + n1;
    i += 6;
    let c = text.charCodeAt(i);
    if (c === 0x3a) {
      const s0 = text.charCodeAt(i + 1) - 0x30;
      const s1 = text.charCodeAt(i + 2) - 0x30;
      if (!(s0 >= 0 && s0 <= 9 && s1 >= 0 && s1 <= 9)) return false;
      second = s0 * 10 + s1;
      i += 3;
      c = text.charCodeAt(i);
      if (c === 0x2e || c === 0x2c) {
        i++;
        const start = i;
        // Servers mostly send whole seconds with six zeros: on Hermes one comparison beats six
        // reads; V8's compiled reads beat the call.
        if (onHermes && text.startsWith('000000', i)) i += 6;
        for (c = text.charCodeAt(i); c >= 0x30 && c <= 0x39; c = text.charCodeAt(++i)) {
          if (i - start < 6) fraction = fraction * 10 + (c - 0x30);
        }
        if (i === start) return false;
        for (let k = i - start; k < 6; k++) fraction *= 10;
      }
    }
    if (i < n) {
      if ((c === 0x5a || c === 0x7a) && i + 1 === n) {
        offsetMinutes = 0;
      } else if ((c === 0x2b || c === 0x2d) && i + 6 === n && text.charCodeAt(i + 3) === 0x3a) {
        const oh = twoDigits(text, i + 1);
        const om = twoDigits(text, i + 4);
        if (oh < 0 || om < 0 || oh > 23 || om > 59) return false;
        offsetMinutes = (c === 0x2d ? -1 : 1) * (oh * 60 + om);
      } else {
        return false;
      }
    }
  }
  if (month < 1 || month > 12 || day < 1 || (day > 28 && day > daysInMonth(year, month))) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  scanned.year = year;
  scanned.month = month;
  scanned.day = day;
  scanned.hour = hour;
  scanned.minute = minute;
  scanned.second = second;
  scanned.fraction = fraction;
  scanned.offsetMinutes = offsetMinutes;
  // daysFromCivil, written out for the years this form holds: one call fewer per date.
  const y = month <= 2 ? year - 1 : year;
  if (y < 0) {
    scanned.days = daysFromCivil(year, month, day);
  } else {
    const era = (y / 400) | 0;
    const yearOfEra = y - era * 400;
    const dayOfYear = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
    scanned.days =
      era * 146_097 + yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear - 719_468;
  }
  return true;
}

function readCommonForm(text: string): DateFields | undefined {
  if (!scanCommonForm(text)) return undefined;
  const f = scanned;
  const offset = f.offsetMinutes;
  return checked(
    f.year,
    f.month,
    f.day,
    f.hour,
    f.minute,
    f.second,
    f.fraction,
    offset === offset ? offset : undefined,
  );
}

function readGrammar(text: string): DateFields | undefined {
  const m = GRAMMAR.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
  let offsetMinutes: number | undefined;
  if (zone !== undefined) {
    if (sign === undefined) {
      offsetMinutes = 0;
    } else {
      const offsetHour = Number(oh);
      const offsetMinute = om === undefined ? 0 : Number(om);
      if (offsetHour > 23 || offsetMinute > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
  }
  // Only the first six fraction digits count; the rest are dropped, not rounded.
  const micros = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, '0'));
  return checked(
    Number(y),
    Number(mo),
    Number(d),
    h === undefined ? 0 : Number(h),
    mi === undefined ? 0 : Number(mi),
    s === undefined ? 0 : Number(s),
    micros,
    offsetMinutes,
  );
}

function checked(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
  offsetMinutes: number | undefined,
): DateFields | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const millisecond = Math.floor(micros / 1000);
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    microsecond: micros % 1000,
    offsetMinutes,
    fieldsAsUtcMs:
      daysFromCivil(year, month, day) * MS_PER_DAY +
      ((hour * 60 + minute) * 60 + second) * 1000 +
      millisecond,
  };
}

// Proleptic Gregorian calendar arithmetic on day numbers (day 0 = 1970-01-01), exact for
// every year a DateTime can hold; faster than going through Date for UTC values.

export const MS_PER_DAY = 86_400_000;

export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const monthFromMarch = month > 2 ? month - 3 : month + 9;
  if (y >= 0) {
    // Whole-number division by truncation: the same for non-negative years, without the calls.
    const era = (y / 400) | 0;
    const yearOfEra = y - era * 400;
    const dayOfYear = (((153 * monthFromMarch + 2) / 5) | 0) + day - 1;
    const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
    return era * 146_097 + dayOfEra - 719_468;
  }
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** [year, month 1-12, day 1-31] of a day number. */
export function civilFromDays(days: number): [number, number, number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}
