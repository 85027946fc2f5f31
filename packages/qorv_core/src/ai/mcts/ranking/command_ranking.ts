import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The class of a ranked candidate; the declaration order is the order of urgency. */
export const CandidatePriority = defineEnum('CandidatePriority', [
  'opening',
  'war',
  'settler',
  'defense',
  'cityRole',
  'fallback',
]);
export type CandidatePriority = EnumMember<typeof CandidatePriority>;

/** A candidate's class and its score within the class (higher first). Plain data. */
export interface CommandRanking {
  readonly priority: CandidatePriority;
  readonly score: number;
}

/** Scores at or below this drop the candidate. */
const VETO_SCORE = -900;

export function isVetoed(ranking: CommandRanking): boolean {
  return ranking.score <= VETO_SCORE;
}
