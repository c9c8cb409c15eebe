// The numbers and texts the listing pages derive from a listing record.
import { DateTime, numberText, parseDecimal } from '@/core/json';
import type { Datum1 } from '@/core/models/skillsModel';
import type { Datum as BudgetChoice } from '@/core/models/budgetResModel';

import { listingStrings as s } from './strings';

/** A decimal number held as text; blanks around it are allowed, anything else counts as 0. */
export function decimalOf(text: string | undefined): number {
  if (text === undefined) return 0;
  return parseDecimal(text.trim()) ?? 0;
}

/** A listing's cost in whole coins: the budget's whole part, cut toward zero; 0 when unreadable. */
export function budgetNumber(budget: string | undefined): number {
  // `+ 0` turns a cut -0.5 into 0, which prints as "0" rather than "-0".
  return Math.trunc(decimalOf(budget ?? '0')) + 0;
}

/** A decimal as the coin test prints it, with its fraction: 500 → "500.0", 499.5 → "499.5". */
export function decimalText(n: number): string {
  return numberText(n);
}

/** "A B India C": the local address, the state and the pin code, each absent one as empty text. */
export function locationText(
  localAddress: string | undefined,
  state: string | undefined,
  pincode: string | undefined,
): string {
  return `${localAddress ?? ''} ${state ?? ''}${s.locationCountry}${pincode ?? ''}`;
}

const MICROS_PER_SECOND = 1_000_000;

/**
 * How long ago a date-time text lies, in words without plurals ("2 hour ago"). A text without a
 * zone reads as local time; an age under a minute, a future time included, is "Just now".
 * Undefined when the text is not a date-time.
 */
export function timeAgo(text: string, nowMs: number = Date.now()): string | undefined {
  const then = DateTime.tryParse(text);
  if (!then) return undefined;
  const ageMicros = nowMs * 1000 - then.microsecondsSinceEpoch;
  const seconds = Math.trunc(ageMicros / MICROS_PER_SECOND);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (seconds < 60) return s.justNow;
  if (minutes < 60) return `${minutes}${s.minAgo}`;
  if (hours < 24) return `${hours}${s.hourAgo}`;
  if (days < 7) return `${days}${s.dayAgo}`;
  if (days < 30) return `${Math.floor(days / 7)}${s.weekAgo}`;
  if (days < 365) return `${Math.floor(days / 30)}${s.monthAgo}`;
  return `${Math.floor(days / 365)}${s.yearAgo}`;
}

/** The "Posted" value of a listing created at the given time. */
export function postedText(createdAt: DateTime | undefined, nowMs: number = Date.now()): string {
  if (!createdAt) return s.notAvailable;
  return timeAgo(createdAt.toString(), nowMs) ?? s.notAvailable;
}

/**
 * Whether a board or own listing stays under a search text: the text, lower-cased and not trimmed,
 * must appear in the education, the student's name or the subjects joined by blanks.
 */
export function matchesSearch(
  query: string,
  listing: { education?: string | undefined; subjects: readonly string[] },
  studentName: string | undefined,
): boolean {
  const q = query.toLowerCase();
  if (q === '') return true;
  return (
    (listing.education ?? '').toLowerCase().includes(q) ||
    (studentName ?? '').toLowerCase().includes(q) ||
    listing.subjects
      .map((subject) => subject.toLowerCase())
      .join(' ')
      .includes(q)
  );
}

/** Skill titles trimmed, each once, in the order first met. */
export function subjectCatalogue(skills: readonly Pick<Datum1, 'title'>[]): string[] {
  const seen = new Set<string>();
  const titles: string[] = [];
  for (const skill of skills) {
    const title = skill.title.trim();
    if (seen.has(title)) continue;
    seen.add(title);
    titles.push(title);
  }
  return titles;
}

/** The subjects a type-ahead query offers: all for a blank query, else a case-blind match. */
export function subjectSuggestions(catalogue: readonly string[], query: string): string[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...catalogue];
  return catalogue.filter((title) => title.toLowerCase().includes(q));
}

/** One budget choice per priced record, in the server's order, repeats kept: 499.99 → "499". */
export function budgetChoices(records: readonly Pick<BudgetChoice, 'price'>[]): string[] {
  return records.map((record) => String(Math.trunc(decimalOf(record.price ?? '0')) + 0));
}

/**
 * A budget a listing may be posted with: decimal digits only, at least 1. Signs and hexadecimal
 * are refused, since the board reads budgets as decimals and a negative one would pay the mentor.
 */
export function isBudgetNumber(text: string): boolean {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && /[1-9]/.test(trimmed);
}

/** The text with its first character upper-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
