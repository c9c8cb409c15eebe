import type { Mentors } from '@/core/models/getDropDownModel';
import { ApiController } from '@/core/providers/ApiController';
import { searchLoader } from '@/core/providers/search';

import { createQueryState, filtersOf } from './searchQueryState';

/** The mentor search's query: "skills_id", "users_field", "total_experience". */
export const mentorQueryParamsProvider = createQueryState();

/** The mentor search for one written query. */
export const searchMentorProvider = (filters: Readonly<Record<string, string>>, write: number) =>
  searchLoader({ name: 'searchMentorProvider', filters, write, search: ApiController.searchMentor });

/**
 * The id of the first skill, in the server's order, whose name contains the typed text (both
 * lower-cased and trimmed); none for blank text or without the choices loaded.
 */
export function searchedSkillIdOf(text: string, mentors: Mentors | undefined): string | undefined {
  if (text.trim() === '' || !mentors) return undefined;
  const needle = text.toLowerCase().trim();
  for (const [id, name] of mentors.skills) {
    if (name.toLowerCase().trim().includes(needle)) return id;
  }
  return undefined;
}

export interface MentorFilterValues {
  skill: string | undefined;
  industry: string | undefined;
  experience: string | undefined;
  searchedSkillId: string | undefined;
}

/** The query: a matched skill takes the place of the Skill drop-down. */
export function buildMentorQuery(values: MentorFilterValues) {
  const skill =
    values.searchedSkillId !== undefined && values.searchedSkillId !== ''
      ? values.searchedSkillId
      : values.skill;
  return filtersOf([
    ['skills_id', skill],
    ['users_field', values.industry],
    ['total_experience', values.experience],
  ]);
}
