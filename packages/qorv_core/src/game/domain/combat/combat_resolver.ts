import { truncDiv } from '../../../util/numbers.ts';
import { CombatOutcome } from './combat_outcome.ts';
import type { CombatRng } from './combat_rng.ts';
import { CombatRuleset } from './combat_ruleset.ts';
import {
  AttackStep,
  type CombatStep,
  ModifierAppliedStep,
  RetaliationStep,
  RollStep,
} from './combat_step.ts';
import type { Combatant } from './combatant.ts';

export interface CombatResolution {
  /** Hex distance between the two sides; a city is measured at its centre. */
  readonly distance: number;
  readonly attacker: Combatant;
  readonly defender: Combatant;
  /** A fresh generator of this fight (`CombatRng.fromTurn`); one or two numbers are drawn from it. */
  readonly rng: CombatRng;
  /**
   * True only when a retreat hex exists; the caller moves the defender there when the outcome says it
   * retreated. Never given to a city. Default false.
   */
  readonly defenderCanRetreat?: boolean | undefined;
}

/** Resolves one attack at once, deterministically from the generator. */
export class CombatResolver {
  static resolve(fight: CombatResolution): CombatOutcome {
    const { attacker, defender, rng, distance } = fight;
    const { rangedRetaliationPercent, retreatThresholdPercent } = CombatRuleset.standard;
    const steps: CombatStep[] = [];
    for (const modifier of attacker.modifiers) steps.push(new ModifierAppliedStep(modifier));
    for (const modifier of defender.modifiers) steps.push(new ModifierAppliedStep(modifier));
    const a = attacker.effective;
    const d = defender.effective;

    // The roll is drawn even when the attacker cannot hurt, so the draw order never depends on stats.
    const roll = rng.signed();
    steps.push(new RollStep(rng.seed, roll));
    const damage = a.attack > 0 ? Math.max(1, a.attack - d.defense + roll) : 0;
    steps.push(new AttackStep(damage, attacker.modifiers));
    const defenderHp = defender.hp - damage;

    const defenderRetreated =
      fight.defenderCanRetreat === true &&
      d.mobility >= 1 &&
      d.hp > 0 &&
      defenderHp > 0 &&
      defenderHp * 100 < d.hp * retreatThresholdPercent;
    const defenderKilled = !defenderRetreated && defenderHp <= 0;

    const share = distance <= 1 ? 100 : d.range >= distance ? rangedRetaliationPercent : 0;
    let attackerHp = attacker.hp;
    let attackerKilled = false;
    if (!defenderKilled && !defenderRetreated && share > 0 && d.attack > 0) {
      const roll2 = rng.signed();
      steps.push(new RollStep(rng.seed, roll2));
      const raw = Math.max(1, d.attack - a.defense + roll2);
      const retaliation = Math.max(1, truncDiv(raw * share, 100));
      steps.push(new RetaliationStep(retaliation, defender.modifiers));
      attackerHp = attacker.hp - retaliation;
      attackerKilled = attackerHp <= 0;
    }

    return new CombatOutcome({
      attackerUnitId: attacker.id,
      defenderUnitId: defender.id,
      attackerHpAfter: attackerHp,
      defenderHpAfter: defenderHp,
      attackerKilled,
      defenderKilled,
      defenderRetreated,
      steps,
    });
  }
}
