/*
 * Orders building offers for a city by one of eight modes. Each offer is reduced to a profile,
 * whose turns are settled first because the speed and return scores divide by them. The mode then
 * gives a weighted score, and equal scores fall back to fewer turns and then to the name, so the
 * order doesn't depend on how the input was arranged. Only profiles are compared, so items of any
 * type can be sorted.
 */
import { compareText, defineEnum, type EnumMember, truncDiv } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { cityEconomyMessages } from '../../../../l10n/messages/city_economy_messages.ts';
import type { CityProductionSortMetrics } from './city_production_sort_metrics.ts';

export const CityBuildingSortMode = defineEnum('CityBuildingSortMode', [
  'recommended',
  'fastestImpact',
  'bestReturn',
  'growth',
  'industry',
  'science',
  'defenseMilitary',
  'economy',
]);
export type CityBuildingSortMode = EnumMember<typeof CityBuildingSortMode>;

const sortModeKeys: MemberTextKey<CityBuildingSortMode, typeof cityEconomyMessages> = {
  recommended: 'cityBuildingSortRecommended',
  fastestImpact: 'cityBuildingSortFastestImpact',
  bestReturn: 'cityBuildingSortBestReturn',
  growth: 'cityBuildingSortGrowth',
  industry: 'cityBuildingSortIndustry',
  science: 'cityBuildingSortScience',
  defenseMilitary: 'cityBuildingSortDefenseMilitary',
  economy: 'cityBuildingSortEconomy',
};

export function cityBuildingSortModeLabel(texts: GameLocalizations, mode: CityBuildingSortMode): string {
  return texts[sortModeKeys[mode]];
}

/** What the sort modes weigh of one building offer. */
export interface CityBuildingSortProfile {
  readonly name: string;
  readonly cost: number;
  readonly investedProduction: number;
  readonly productionPerTurn: number;
  /**
   * When undefined, 0 or negative, the scoring estimates the turns from cost and production
   * instead.
   */
  readonly turnsRemaining: number | undefined;
  readonly metrics: CityProductionSortMetrics;
}

/** 2^30 turns: a building that never completes. */
const NEVER = 1_073_741_824;

/**
 * The result must stay above 0, as the scores divide by it. A positive estimate from the caller is
 * trusted over the cost.
 */
function turnsForScore(profile: CityBuildingSortProfile): number {
  const { turnsRemaining, productionPerTurn, cost } = profile;
  if (turnsRemaining !== undefined && turnsRemaining > 0) return turnsRemaining;
  // Must come before the division below, which would otherwise divide by zero.
  if (productionPerTurn <= 0) return NEVER;
  // Nothing left to pay (the whole cost invested) scores by the whole cost, not as immediate.
  const left = cost - profile.investedProduction;
  // With cost 10 and 5 production, 4 invested leaves 6 and so 2 turns; 10 invested falls back to
  // the whole cost and gives 2 turns as well.
  const remaining = left <= 0 ? cost : left;
  // Reached only when the cost itself is 0 or less.
  if (remaining <= 0) return 1;
  return Math.max(1, Math.ceil(remaining / productionPerTurn));
}

/**
 * Weighted yield per turn of building, truncated to a whole number: 2 food over 4 turns give 24000
 * / 4 = 6000. The large weights keep differences visible after the division.
 */
function bestReturnScore(m: CityProductionSortMetrics, turns: number): number {
  return truncDiv(
    12000 * m.food +
      12000 * m.production +
      11500 * m.science +
      9000 * m.gold +
      7500 * m.defense +
      6000 * m.territory +
      400 * m.foodDepositPercent,
    turns,
  );
}

function scoreFor(profile: CityBuildingSortProfile, mode: CityBuildingSortMode, turns: number): number {
  const m = profile.metrics;
  // 6 turns give 166, and anything above 1000 turns gives 0.
  const speed = truncDiv(1000, turns);
  switch (mode) {
    case 'recommended':
      // The undivided weights are a hundredth of those in `bestReturnScore`, so they still
      // separate buildings whose return truncates to 0 for lack of production. For 2 food in 4
      // turns the sum is 12000 + 240 + 250 = 12490.
      return (
        2 * bestReturnScore(m, turns) +
        120 * m.food +
        120 * m.production +
        115 * m.science +
        90 * m.gold +
        75 * m.defense +
        60 * m.territory +
        4 * m.foodDepositPercent +
        speed
      );
    case 'fastestImpact':
      return speed;
    case 'bestReturn':
      return bestReturnScore(m, turns);
    // From here on the modes ignore the turns in their score; speed matters only as a tie-break in
    // `compareProfiles`.
    case 'growth':
      return 120 * m.food + 70 * m.territory + 5 * m.foodDepositPercent + 10 * m.gold;
    case 'industry':
      return 130 * m.production + 10 * m.food;
    case 'science':
      return 140 * m.science + 10 * m.gold;
    case 'defenseMilitary':
      return 120 * m.defense + 30 * m.production;
    case 'economy':
      return 120 * m.gold + 15 * m.production + 10 * m.science;
  }
}

/** Orders building offers by a sort mode: the mode's score, then fewer turns, then the name. */
export const CityBuildingSorter = {
  compareProfiles(
    left: CityBuildingSortProfile,
    right: CityBuildingSortProfile,
    mode: CityBuildingSortMode,
  ): number {
    const leftTurns = turnsForScore(left);
    const rightTurns = turnsForScore(right);
    // Turns are compared directly because the truncated speed would tie distinct values: 400 and
    // 450 turns both give 2.
    if (mode === 'fastestImpact') {
      if (leftTurns !== rightTurns) return leftTurns - rightTurns;
    } else {
      // Right minus left puts the higher score first, while the turns below are left minus right
      // to put the lower number first.
      const byScore = scoreFor(right, mode, rightTurns) - scoreFor(left, mode, leftTurns);
      if (byScore !== 0) return byScore;
    }
    if (leftTurns !== rightTurns) return leftTurns - rightTurns;
    return compareText(left.name, right.name);
  },

  /** The list itself when it holds fewer than two items; else a sorted copy. */
  sort<T>(
    items: readonly T[],
    mode: CityBuildingSortMode,
    profileOf: (item: T) => CityBuildingSortProfile,
  ): readonly T[] {
    if (items.length < 2) return items;
    // Each profile is built once per item rather than at every comparison, and the new array keeps
    // the sort away from the caller's list.
    const profiled = items.map((item) => ({ item, profile: profileOf(item) }));
    profiled.sort((a, b) => CityBuildingSorter.compareProfiles(a.profile, b.profile, mode));
    return profiled.map((entry) => entry.item);
  },
} as const;
