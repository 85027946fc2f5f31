import type { EmpireScoreBreakdown, GameObjectiveAdvice, GameObjectiveProgress } from 'qorv_core/rules';
import { defineEnum, type EnumMember, frozenList } from 'qorv_core/util';

/** Behind the leader, or ahead of the nearest rival. */
export const HudObjectiveScoreBreakdownMode = defineEnum('HudObjectiveScoreBreakdownMode', [
  'catchUp',
  'protectLead',
]);
export type HudObjectiveScoreBreakdownMode = EnumMember<typeof HudObjectiveScoreBreakdownMode>;

/** A score category where the player is behind (catching up) or ahead (protecting a lead), by `delta` (above 0). */
export interface HudObjectiveScoreBreakdownRow {
  readonly category: GameObjectiveAdvice;
  readonly delta: number;
}

const MAX_ROWS = 3;

/** Each category with its part of the score; territory and map objectives count as one. */
const CATEGORIES: readonly (readonly [GameObjectiveAdvice, (score: EmpireScoreBreakdown) => number])[] = [
  ['trainUnit', (score) => score.unitScore],
  ['constructBuilding', (score) => score.buildingScore],
  ['improveField', (score) => score.improvementScore],
  ['unlockTechnology', (score) => score.technologyScore],
  ['growPopulation', (score) => score.populationScore],
  ['foundCity', (score) => score.cityScore],
  ['claimTerritory', (score) => score.territoryScore + score.mapObjectiveScore],
  ['collectGold', (score) => score.goldScore],
];

/** Which parts of the score decide the player's score race against the strongest rival. */
export class HudObjectiveScoreBreakdown {
  readonly rows: readonly HudObjectiveScoreBreakdownRow[];

  constructor(
    readonly mode: HudObjectiveScoreBreakdownMode,
    readonly playerScore: number,
    readonly opponentScore: number,
    rows: readonly HudObjectiveScoreBreakdownRow[],
  ) {
    this.rows = frozenList(rows);
  }

  get delta(): number {
    return Math.abs(this.playerScore - this.opponentScore);
  }

  /**
   * For the first score objective: the three categories with the largest gap in the direction that
   * matters (behind to catch up, ahead to protect a lead), equal gaps in the fixed category order.
   * None without a score objective, a player, its breakdown, a rival, or any such gap.
   */
  static forObjectives(
    objectives: readonly GameObjectiveProgress[],
    playerId: string,
    breakdownByPlayerId: ReadonlyMap<string, EmpireScoreBreakdown>,
  ): HudObjectiveScoreBreakdown | undefined {
    const objective = objectives.find(
      ({ definition: { id } }) => id === 'holdScoreLead' || id === 'overtakeScoreLeader',
    );
    const own = breakdownByPlayerId.get(playerId);
    if (objective === undefined || playerId === '' || own === undefined) return undefined;
    const mode: HudObjectiveScoreBreakdownMode =
      objective.definition.id === 'holdScoreLead' ? 'protectLead' : 'catchUp';
    let opponent: EmpireScoreBreakdown | undefined;
    for (const [id, breakdown] of breakdownByPlayerId) {
      if (id !== playerId && (opponent === undefined || breakdown.total > opponent.total))
        opponent = breakdown;
    }
    if (opponent === undefined) return undefined;
    const rows: HudObjectiveScoreBreakdownRow[] = [];
    for (const [category, part] of CATEGORIES) {
      const delta = mode === 'catchUp' ? part(opponent) - part(own) : part(own) - part(opponent);
      if (delta > 0) rows.push({ category, delta });
    }
    if (rows.length === 0) return undefined;
    // A stable sort keeps the category order among equal gaps.
    rows.sort((a, b) => b.delta - a.delta);
    return new HudObjectiveScoreBreakdown(mode, own.total, opponent.total, rows.slice(0, MAX_ROWS));
  }
}
