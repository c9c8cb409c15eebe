import { DateTime, parseDecimal } from '@/core/json';

/** The languages of "language_known": split at every comma and trimmed; empty pieces stay. */
export function languagesOf(text: string | undefined): string[] {
  if (text === undefined || text === '') return [];
  return text.split(',').map((piece) => piece.trim());
}

/** Filled stars of a review: its rating read as a number (0 when it reads as none), within 0-5, whole. */
export function filledStars(rating: number | undefined): number {
  const value = rating === undefined ? undefined : parseDecimal(String(rating));
  return Math.trunc(Math.min(5, Math.max(0, value ?? 0)));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A stored date of birth as "dd MMM yyyy" (05 Mar 1999), in the date's own zone; empty when it does not read. */
export function settingsDate(dob: unknown): string {
  if (typeof dob !== 'string' || dob === '') return '';
  const date = DateTime.tryParse(dob);
  if (!date) return '';
  const year = date.year;
  if (year < 0 || year > 9999) return '';
  return `${String(date.day).padStart(2, '0')} ${MONTHS[date.month - 1]} ${String(year).padStart(4, '0')}`;
}
