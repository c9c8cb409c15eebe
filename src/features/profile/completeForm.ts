import { DateTime, JsonFloat, numberText, type JsonValue } from '@/core/json';

import { completeStrings as s } from './strings';
import { countWords } from './WordLimitInputFormatter';

/** The limit of "About", in words. */
export const ABOUT_WORD_LIMIT = 100;

export const qualifications = ['10th', '12th', 'Diploma', 'graduate', 'Postgraduate'] as const;
export const genders = ['Male', 'Female', 'Other'] as const;

/** The user types that get the job section; every other value, and none, get the education section. */
export function isProfessionalType(userType: string | undefined): boolean {
  return userType === 'Mentor' || userType === 'Professional';
}

/** A field check: the error text, or undefined when the value passes. */
export type Validator = (value: string) => string | undefined;

/** Fails only on a text of length zero: blanks pass. */
export function requiredText(message: string): Validator {
  return (value) => (value.length === 0 ? message : undefined);
}

export const validateAbout: Validator = (value) => {
  if (value.trim() === '') return s.aboutRequired;
  const words = countWords(value);
  return words > ABOUT_WORD_LIMIT ? s.aboutTooLong(words) : undefined;
};

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as day/month/year, day and month in two digits, the year as it stands. */
export function dayMonthYear(date: { day: number; month: number; year: number }): string {
  return `${pad2(date.day)}/${pad2(date.month)}/${date.year}`;
}

/**
 * Brings a stored or typed date into day/month/year form. The parsed value's own fields are used,
 * never converted to another zone, so a stored date stays the day it names.
 */
export function formatDate(text: string): string {
  if (text === '' || text === 'null' || text === 'NULL') return '';
  const parsed = DateTime.tryParse(text);
  if (parsed) return dayMonthYear(parsed);
  if (text.includes('-')) return text.replaceAll('-', '/');
  return text;
}

/** The option shown for a held qualification: the one equal to it ignoring case, else none. */
export function shownQualification(held: string | undefined): string | undefined {
  if (held === undefined) return undefined;
  return qualifications.find((q) => q.toLowerCase() === held.toLowerCase());
}

/** The option shown for a held gender: none while none is held, else the match ignoring case, else "Male". */
export function shownGender(held: string | undefined): string | undefined {
  if (held === undefined) return undefined;
  return genders.find((g) => g.toLowerCase() === held.toLowerCase()) ?? genders[0];
}

/** One selected skill: its title, and its catalogue id when it was picked on this visit. */
export interface SelectedSkill {
  title: string;
  id: string | undefined;
}

export interface CatalogueSkill {
  id: number;
  title: string;
}

/** The catalogue skills whose title holds the typed text (ignoring case) and that are not yet selected. */
export function skillSuggestions<T extends CatalogueSkill>(
  catalogue: readonly T[],
  selected: readonly SelectedSkill[],
  typed: string,
): T[] {
  const needle = typed.toLowerCase();
  const taken = new Set(selected.map((skill) => skill.title));
  return catalogue.filter((skill) => skill.title.toLowerCase().includes(needle) && !taken.has(skill.title));
}

/** Appends a picked skill unless one of that title is selected already. */
export function addSkill(selected: readonly SelectedSkill[], picked: CatalogueSkill): SelectedSkill[] {
  if (selected.some((skill) => skill.title === picked.title)) return [...selected];
  return [...selected, { title: picked.title, id: String(picked.id) }];
}

/**
 * The skill ids to send. Skills that came with the stored profile carry no id, so theirs are
 * found in the catalogue by title: an edit that keeps them must not drop them from the server.
 */
export function skillIdsToSend(
  selected: readonly SelectedSkill[],
  catalogue: readonly CatalogueSkill[],
): string[] {
  const ids: string[] = [];
  for (const skill of selected) {
    const id =
      skill.id ??
      (
        catalogue.find((c) => c.title === skill.title) ??
        catalogue.find((c) => c.title.toLowerCase() === skill.title.toLowerCase())
      )?.id.toString();
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Interests after the "+" button: the trimmed entry appended (repeats too), or unchanged when blank. */
export function addInterest(interests: readonly string[], entry: string): string[] | undefined {
  const trimmed = entry.trim();
  if (trimmed === '') return undefined;
  return [...interests, trimmed];
}

/** Interests after closing a chip: the first one equal to its text goes. */
export function removeInterest(interests: readonly string[], text: string): string[] {
  const at = interests.indexOf(text);
  if (at < 0) return [...interests];
  return [...interests.slice(0, at), ...interests.slice(at + 1)];
}

export function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/** What the résumé box names: the picked file, else the stored address's file, else nothing. */
export function resumePreviewName(
  pickedPath: string | undefined,
  storedUrl: string | undefined,
): string | undefined {
  if (pickedPath !== undefined) return lastSegment(pickedPath);
  if (storedUrl !== undefined && storedUrl.trim() !== '') return lastSegment(storedUrl).split('?')[0];
  return undefined;
}

const resumeExtensions = ['.pdf', '.doc', '.docx'];

export function hasResumeExtension(path: string): boolean {
  const name = lastSegment(path).toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot >= 0 && resumeExtensions.includes(name.slice(dot));
}

/** The parts of a look-up row's second line that hold text, joined by ", ". */
export function joinPlaces(...parts: unknown[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(', ');
}

/** A value of the untyped job fields as a field text: texts as they are, numbers in decimal, else empty. */
export function fieldText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (value instanceof JsonFloat) return numberText(value.value);
  return '';
}
