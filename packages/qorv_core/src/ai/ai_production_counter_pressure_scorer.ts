/*
 * Scores a unit type by the enemies it would be good against, using a fixed table of pairings. The
 * plain score sums over the targetable enemies in sight, and the weighted one scales that sum by
 * whether the empire is under military pressure.
 */
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import type { GameView } from './view/game_view.ts';

/** Candidate → enemy type → how well the candidate answers it; every other pair is 0. */
const COUNTERS: ReadonlyMap<GameUnitType, ReadonlyMap<GameUnitType, number>> = new Map<
  GameUnitType,
  ReadonlyMap<GameUnitType, number>
>([
  [
    'spearman',
    new Map<GameUnitType, number>([
      ['cavalry', 8],
      ['tank', 2.2],
    ]),
  ],
  [
    'heavyInfantry',
    new Map<GameUnitType, number>([
      ['spearman', 3.6],
      ['warrior', 2],
    ]),
  ],
  [
    'archer',
    new Map<GameUnitType, number>([
      ['warrior', 1.7],
      ['spearman', 1.4],
    ]),
  ],
  ['cavalry', new Map<GameUnitType, number>([['archer', 2.4]])],
  ['tank', new Map<GameUnitType, number>([['spearman', 2.6]])],
]);

/** How much a unit type answers the enemy units in sight. */
export class AiProductionCounterPressureScorer {
  static readonly instance = new AiProductionCounterPressureScorer();

  score(candidate: GameUnitType, view: GameView): number {
    const counters = COUNTERS.get(candidate);
    if (counters === undefined) return 0;
    let score = 0;
    // Enemies add up one by one: a spearman facing two cavalry and a tank scores 8 + 8 + 2.2 =
    // 18.2.
    for (const enemy of view.visibleTargetableEnemyUnits) score += counters.get(enemy.type) ?? 0;
    return score;
  }

  weightedScore(candidate: GameUnitType, view: GameView, enemyMilitaryPressure: boolean): number {
    const score = this.score(candidate, view);
    // That 18.2 becomes 20.93 under pressure and 13.65 without it.
    return score <= 0 ? 0 : score * (enemyMilitaryPressure ? 1.15 : 0.75);
  }
}
