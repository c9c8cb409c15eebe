import { numberText, type Level } from '@/core/json';

const TITLE_LIMIT = 18;

/** A skill title cut to fit its tile: up to 18 characters as they are, longer ones cut with "..". */
export function limitString(text: string): string {
  return text.length <= TITLE_LIMIT ? text : `${text.slice(0, TITLE_LIMIT)}..`;
}

/** A level by its name, as the tile prints it ("ADVANCED"). */
export function levelName(level: Level): string {
  return level.slice(level.indexOf('.') + 1);
}

/** A college's rating on its chip: always one decimal (4 → "4.0", 4.25 → "4.3"). */
export function collegeRating(rating: number): string {
  return rating.toFixed(1);
}

/** A company's rating: the shortest decimal, a whole number keeping ".0" (4 → "4.0", 4.25 → "4.25"). */
export function companyRating(rating: number): string {
  return numberText(rating);
}
