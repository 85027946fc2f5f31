/*
 * Filters attacks by the predicted damage and losses of one evaluation. Both policies turn down
 * attacks that do no damage or lose the attacker without a kill, and accept other kills and free
 * ranged damage. What remains is judged by how damage dealt compares with damage taken, with
 * looser terms for some risk profiles and situations. They keep no state between calls and answer
 * only yes or no.
 */
import type { AiAttackEvaluation } from './ai_attack_evaluation.ts';
import type { AiCityAttackEvaluation } from './ai_city_attack_evaluation.ts';
import type { CombatRiskProfile } from './combat_risk_profile.ts';

export interface AttackSituation {
  readonly defendingCity?: boolean | undefined;
  readonly matchesWarGoal?: boolean | undefined;
  readonly protectsCivilian?: boolean | undefined;
}

/** At least a share of the defender's hit points, and never less than 2. */
const meaningfulDamage = (hpBefore: number, share: number): number =>
  Math.max(Math.ceil(hpBefore * share), 2);

/** Whether an attack on a unit is worth weighing at all; the first matching rule decides. */
export class AttackConsiderationPolicy {
  constructor(
    readonly risk: CombatRiskProfile,
    readonly situation: AttackSituation = {},
  ) {}

  accepts(e: AiAttackEvaluation): boolean {
    const { defendingCity, matchesWarGoal, protectsCivilian } = this.situation;
    if (e.damageDealt <= 0) return false;
    if (e.attackerKilled && !e.defenderKilled) return false;
    if (e.defenderKilled || e.civilianTarget) return true;
    if (e.isFreeRangedDamage) return true;
    if (defendingCity === true || protectsCivilian === true || e.nearestOwnCityDistance <= 2) {
      if (e.damageDealt >= e.damageTaken) return true;
      // Near home a trade worse by one point passes if the attacker keeps half its hit points: 4
      // dealt for 5 taken, going from 20 to 15.
      return e.attackerHpAfter * 2 >= e.attackerHpBefore && e.damageDealt + 1 >= e.damageTaken;
    }
    if (
      (this.risk.effectiveAggression >= 1.3 || this.risk.persona === 'aggressive') &&
      e.damageDealt >= meaningfulDamage(e.defenderHpBefore, 0.35)
    ) {
      // Final either way: the rules below ask for a better trade, so they would refuse too.
      return e.damageDealt + 1 >= e.damageTaken;
    }
    if (
      matchesWarGoal === true &&
      e.damageDealt >= meaningfulDamage(e.defenderHpBefore, 0.25) &&
      e.damageDealt >= e.damageTaken
    ) {
      return true;
    }
    return e.damageDealt >= e.damageTaken + 2;
  }
}

/** Whether an attack on a city is worth weighing; war targets are pressed harder. */
export class CityAttackConsiderationPolicy {
  constructor(
    readonly risk: CombatRiskProfile,
    readonly warTarget: boolean,
  ) {}

  accepts(e: AiCityAttackEvaluation): boolean {
    // For 20 hit points the bar is 6, or 5 for a war target (4.4 rounded up).
    const threshold = meaningfulDamage(e.defenderHpBefore, this.warTarget ? 0.22 : 0.3);
    if (e.damageDealt < 1) return false;
    if (e.attackerKilled && !e.defenderKilled) return false;
    if (e.defenderKilled) return true;
    if (e.isFreeRangedDamage) return true;
    if (this.warTarget && !e.attackerKilled && e.damageDealt >= e.damageTaken) return true;
    if (e.damageDealt >= threshold && e.damageDealt >= e.damageTaken) return true;
    if (this.risk.effectiveAggression >= 1.25 && e.damageDealt >= threshold) {
      return e.damageDealt + 1 >= e.damageTaken;
    }
    return false;
  }
}
