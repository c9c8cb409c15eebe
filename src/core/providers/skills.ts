import { queryOptions } from '@tanstack/react-query';

import { autoDispose, kept, sharedScope, userScoped } from './lifetimes';
import { newRestClient } from './restClients';

/** The whole skill catalogue. */
export const getSkillProvider = () =>
  queryOptions({
    queryKey: ['getSkillProvider'] as const,
    queryFn: () => newRestClient().getAllSkill(),
    ...autoDispose,
    ...sharedScope,
  });

/** The skills the signed-in user saved; kept until invalidated (the login and the skill tab do). */
export const getSaveSkillListControlelr = () =>
  queryOptions({
    queryKey: ['getSaveSkillListControlelr'] as const,
    queryFn: () => newRestClient().getSaveSkillList(),
    ...kept,
    ...userScoped,
  });

/** The experts of one trending skill, by skill id; kept per id. */
export const expertTrendingSkillController = (skillId: string) =>
  queryOptions({
    queryKey: ['expertTrendingSkillController', skillId] as const,
    queryFn: () => newRestClient().exprtTrendingSkill(skillId),
    ...kept,
    ...userScoped,
  });
