/*
 * Feeds the search pages: the dropdown choices, mentor search, skill search, the experts for a
 * skill, and each user's saved skills. People are filtered from the shared users through
 * detailsOf, and skills are seed entries joined to their level and industry by trendingSkill.
 * Saved skills are the one thing changed here; they sit in a bag as lists of skill ids per user.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { seedColleges, seedCompanies, seedSkillFacts, seedSkills } from '../seed/profiles';
import type { StubState } from '../state';
import { detailsOf, fullProfileOf } from './profile';

/** Experience choices: key → text shown, and the years each key covers. */
const EXPERIENCE: readonly (readonly [string, string, number, number])[] = [
  ['5', '5+ Years', 5, Infinity],
  ['1', '0-2 Years', 0, 2],
  ['3', '3-4 Years', 3, 4],
];

// The skills map is sent in an order of its own; numeric keys must not be re-sorted on the way.
const SKILL_ORDER = [8, 1, 3, 7, 2, 5, 4, 6];

/** A JSON object text whose keys keep the given order, numeric ones included. */
function orderedObject(entries: readonly (readonly [string, unknown])[]): string {
  // Built by hand because JavaScript objects list integer-like keys in ascending order: keys "8"
  // and "1" in a plain object would come out as "1", "8".
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/**
 * Drops null, undefined and empty strings, and keeps the first occurrence of each value in its
 * original order.
 */
function unique(values: readonly (string | undefined | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];
}

export function dropdownsText(state: StubState): string {
  // Order and content both come from SKILL_ORDER: a seed skill not listed there is left out of the
  // dropdown, and a listed id without a seed skill is skipped.
  const skills = SKILL_ORDER.map((id) => seedSkills.find((s) => s.id === id))
    .filter((s) => s !== undefined)
    .map((s) => [String(s.id), s.title] as const);
  const industries = unique(state.users.map((u) => detailsOf(state, u).users_field));
  const mentors = `{"skills":${orderedObject(skills)},"industry":${JSON.stringify(industries)},"total_experience":${orderedObject(
    EXPERIENCE.map(([key, text]) => [key, text] as const),
  )}}`;
  const colleges = JSON.stringify({
    locations: unique(seedColleges.map((c) => c.city)),
    collage_name: unique(seedColleges.map((c) => c.name)),
    branches: unique(seedColleges.map((c) => c.branch)),
  });
  const companies = JSON.stringify({
    skills: unique(seedCompanies.flatMap((c) => c.skills)),
    industry: unique(seedCompanies.map((c) => c.industry)),
    locations: unique(seedCompanies.map((c) => c.location)),
  });
  const skillChoices = JSON.stringify({
    levels: ['Beginner', 'Intermediate', 'Advanced'],
    industry: ['Software', 'Data', 'Design'],
  });
  // Joined as text because parsing and serializing the mentors part again would re-sort its
  // numeric keys. Each inserted piece is already valid JSON.
  return `{"success":true,"colleges":${colleges},"companies":${companies},"mentors":${mentors},"skills":${skillChoices}}`;
}

/**
 * Returns undefined for an unknown id, NaN included, and callers use that to drop rows or refuse a
 * save. A skill without recorded facts counts as Beginner and Software.
 */
function trendingSkill(id: number) {
  const skill = seedSkills.find((s) => s.id === id);
  return skill
    ? { ...skill, ...(seedSkillFacts[id] ?? { level: 'Beginner', industry: 'Software' }) }
    : undefined;
}

interface SavedSkillsArea {
  /**
   * User id to skill ids, in the order they were saved; a user without an entry has saved nothing.
   */
  saved: Map<number, number[]>;
}

function savedArea(state: StubState): SavedSkillsArea {
  // Each seed account starts with saved skills, so the saved list and the dashboard count show some.
  return state.bag<SavedSkillsArea>('savedSkills', () => ({
    saved: new Map([
      [1, [4, 5]],
      [2, [3]],
    ]),
  }));
}

export function discoveryRoutes(api: FastifyInstance, state: StubState): void {
  // The reply is a ready-made string, so the JSON type is set by hand; Fastify would otherwise
  // send it as plain text.
  api.get('/dropdowns', async (_request, reply) => reply.type('application/json').send(dropdownsText(state)));

  api.get<{ Querystring: { skills_id?: string; users_field?: string; total_experience?: string } }>(
    '/mentor-search',
    async (request) => {
      // An empty or absent parameter means no filter, and the filters given must all match.
      const {
        skills_id: skillId = '',
        users_field: field = '',
        total_experience: experience = '',
      } = request.query;
      // An unknown key leaves range undefined, and the filter below then matches nobody instead of
      // everybody. Both ends of a range count: key "3" takes 3 and 4 years, key "5" takes 5 and
      // up.
      const range = EXPERIENCE.find(([key]) => key === experience);
      const data = state.users
        .filter((u) => u.user_type === 'Mentor' || u.user_type === 'Professional')
        .filter((u) => {
          const d = detailsOf(state, u);
          // Missing experience counts as 0 years and so falls under key "1". Text that is not a
          // number becomes NaN and fails any range.
          const years = Number(d.total_experience ?? 0);
          return (
            (skillId === '' || d.skill_ids.map(String).includes(skillId)) &&
            (field === '' || d.users_field === field) &&
            (experience === '' || (range !== undefined && years >= range[2] && years <= range[3]))
          );
        })
        .map((u) => {
          const d = detailsOf(state, u);
          // Other users' tokens never leave this server.
          const { device_token: _d, token: _t, ...profile } = fullProfileOf(state, u);
          // The nulls keep both keys in the reply, since JSON leaves out undefined values.
          return {
            ...profile,
            job_role: d.job_role ?? null,
            highest_qualification: d.highest_qualification ?? null,
          };
        });
      return { message: 'Mentors fetched successfully', data };
    },
  );

  api.get<{ Querystring: { level?: string; industry?: string } }>('/getskills-search', async (request) => {
    const { level = '', industry = '' } = request.query;
    const data = seedSkills
      .map((s) => trendingSkill(s.id))
      .filter((s) => s !== undefined)
      .filter((s) => (level === '' || s.level === level) && (industry === '' || s.industry === industry));
    return { message: 'Skills fetched successfully', data };
  });

  api.get<{ Params: { id: string } }>('/skills/experts/:id', async (request) => {
    // An id that is not a number becomes NaN, which matches no skill, so the reply has a null
    // skill, not an error.
    const id = Number(request.params.id);
    const skill = trendingSkill(id);
    const experts = state.users
      .filter((u) => u.user_type === 'Mentor' || u.user_type === 'Professional')
      .filter((u) => detailsOf(state, u).skill_ids.includes(id))
      .map((u) => {
        const d = detailsOf(state, u);
        return {
          id: u.id,
          name: u.full_name,
          description: d.description ?? '',
          experience: d.total_experience ?? '',
          profile_pic: d.profile_pic ?? '',
          tags: d.skill_ids.map((sid) => trendingSkill(sid)?.title).filter((t) => t !== undefined),
        };
      });
    return { status: true, skill: skill ?? null, experts };
  });

  api.get('/user-skills', async (request) => {
    const user = currentUser(request);
    const ids = savedArea(state).saved.get(user.id) ?? [];
    const data = ids
      .map((id, index) => {
        const skill = trendingSkill(id);
        // The new id comes after the spread so that it replaces the skill's own: saved ids [4, 5]
        // give rows with id 1 and skills_id 4, then id 2 and skills_id 5.
        return skill && { ...skill, id: index + 1, skills_id: id, user_name: user.full_name };
      })
      .filter((row) => row !== undefined);
    return { status: true, data };
  });

  api.post<{ Body: { skill_id?: unknown } }>('/user-skills', async (request, reply) => {
    const user = currentUser(request);
    // Text such as "4" is accepted as well as 4; a missing skill_id becomes NaN and is refused as
    // unknown.
    const id = Number(request.body?.skill_id);
    if (!trendingSkill(id)) return reply.code(422).send({ status: false, message: 'Unknown skill' });
    const ids = savedArea(state).saved.get(user.id) ?? [];
    if (ids.includes(id)) return { status: true, message: 'Skill already saved' };
    // The list has to be set, not just pushed to, because for a first save ids is a new array that
    // the map does not hold yet.
    savedArea(state).saved.set(user.id, [...ids, id]);
    return { status: true, message: 'Skill saved successfully' };
  });
}
