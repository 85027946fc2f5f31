/*
 * Turns a predicted attack on a unit or a city into one score. Both methods weigh damage dealt
 * against damage taken as shares of hit points, add flat bonuses for the outcome, take a little
 * off for a weak hit and clamp the sum. Dividing by at least 1 keeps zero hit points from breaking
 * the shares.
 */
import { clamp } from '../util/numbers.ts';
import type { AiAttackEvaluation } from './ai_attack_evaluation.ts';
import type { AiCityAttackEvaluation } from './ai_city_attack_evaluation.ts';

const bonusWhen = (flag: boolean, value: number): number => (flag ? value : 0);
/**
 * Against 10 hit points the limit is 3, so 2 is weak; against 4 the floor of 2 applies, so 1 is
 * weak.
 */
const isWeakHit = (dealt: number, hpBefore: number): boolean =>
  dealt < Math.max(Math.ceil(hpBefore * 0.25), 2);

/** The heuristic value of a predicted fight, from damage shares and outcome bonuses. */
export class CombatHeuristicScorer {
  /** About −0.3 to 0.6. */
  static unit(e: AiAttackEvaluation): number {
    const base =
      (e.damageDealt / Math.max(e.defenderHpBefore, 1)) * 0.2 +
      0.02 -
      (e.damageTaken / Math.max(e.attackerHpBefore, 1)) * 0.24;
    const outcome =
      bonusWhen(e.defenderKilled, e.civilianTarget ? 0.24 : 0.28) +
      bonusWhen(e.defenderRetreated, 0.08) +
      bonusWhen(e.civilianTarget && e.damageDealt >= 1, 0.1) +
      bonusWhen(e.isFreeRangedDamage, 0.06) +
      bonusWhen(e.nearestOwnCityDistance < 3, 0.06) -
      bonusWhen(e.attackerKilled, 0.45);
    const weakHit =
      e.defenderKilled || e.civilianTarget || !isWeakHit(e.damageDealt, e.defenderHpBefore) ? 0 : -0.05;
    return clamp(base + outcome + weakHit, -0.3, 0.6);
  }

  /** About −0.35 to 0.7. */
  static city(e: AiCityAttackEvaluation): number {
    const base =
      (e.damageDealt / Math.max(e.defenderHpBefore, 1)) * 0.23 +
      0.03 -
      (e.damageTaken / Math.max(e.attackerHpBefore, 1)) * 0.25;
    const action = e.command.cityConquestAction;
    const outcome =
      bonusWhen(e.defenderKilled && action === 'capture', 0.48) +
      bonusWhen(e.defenderKilled && action === 'destroy', 0.28) +
      bonusWhen(e.isFreeRangedDamage, 0.06) -
      bonusWhen(e.attackerKilled, 0.5);
    const weakHit = !e.defenderKilled && isWeakHit(e.damageDealt, e.defenderHpBefore) ? -0.06 : 0;
    // An unharmed attacker that captures with full damage sums to at least 0.23 + 0.03 + 0.48 =
    // 0.74, cut to 0.7.
    return clamp(base + outcome + weakHit, -0.35, 0.7);
  }
}
