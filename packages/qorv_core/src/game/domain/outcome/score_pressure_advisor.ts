import type { GameObjectiveAdvice } from '../objective/game_objective_advice.ts';
import type { EmpireScoreBreakdown } from './empire_score_breakdown.ts';

/** The score terms a player can chase, in the order that breaks ties; map objectives are left out. */
const GAPS: readonly (readonly [GameObjectiveAdvice, (b: EmpireScoreBreakdown) => number])[] = [
  ['trainUnit', (b) => b.unitScore],
  ['constructBuilding', (b) => b.buildingScore],
  ['improveField', (b) => b.improvementScore],
  ['unlockTechnology', (b) => b.technologyScore],
  ['growPopulation', (b) => b.populationScore],
  ['foundCity', (b) => b.cityScore],
  ['claimTerritory', (b) => b.territoryScore],
  ['collectGold', (b) => b.goldScore],
];

/**
 * The leader to chase: the first top scorer in the map's order, or the first player level with us at
 * the top; none when we lead alone. Each total is summed once: a sort summed it at every comparison.
 */
function leaderToChase(
  breakdowns: ReadonlyMap<string, EmpireScoreBreakdown>,
  playerId: string,
  own: EmpireScoreBreakdown,
): EmpireScoreBreakdown | undefined {
  let leader: EmpireScoreBreakdown | undefined;
  let leaderTotal = own.total;
  for (const [id, breakdown] of breakdowns) {
    if (id === playerId) continue;
    const total = breakdown.total;
    if (total > leaderTotal || (total === leaderTotal && leader === undefined)) {
      leader = breakdown;
      leaderTotal = total;
    }
  }
  return leader;
}

/** Which part of the score a player should work on to catch the leader. */
export class ScorePressureAdvisor {
  static adviceFor(
    breakdownsByPlayerId: ReadonlyMap<string, EmpireScoreBreakdown>,
    playerId: string,
  ): GameObjectiveAdvice {
    const own = breakdownsByPlayerId.get(playerId);
    if (own === undefined) return 'protectLead';
    const leader = leaderToChase(breakdownsByPlayerId, playerId, own);
    if (leader === undefined) return 'protectLead';
    let best: GameObjectiveAdvice = 'trainUnit';
    let bestGap = 0;
    for (const [advice, term] of GAPS) {
      const gap = term(leader) - term(own);
      if (gap >= 1 && gap > bestGap) {
        best = advice;
        bestGap = gap;
      }
    }
    return best;
  }
}
