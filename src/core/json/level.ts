import { EnumValues } from './enumValues';

/** Skill levels. Each value is its own display text ("Level.BEGINNER"). */
export const Level = {
  ADVANCED: 'Level.ADVANCED',
  BEGINNER: 'Level.BEGINNER',
  INTERMEDIATE: 'Level.INTERMEDIATE',
} as const;
export type Level = (typeof Level)[keyof typeof Level];

/** The server's level texts. */
export const levelValues = new EnumValues<Level>({
  ADVANCED: Level.ADVANCED,
  BEGINNER: Level.BEGINNER,
  INTERMEDIATE: Level.INTERMEDIATE,
});
