import type { GameUnit } from '../unit/game_unit.ts';
import { CombatRuleset } from './combat_ruleset.ts';
import { CombatStats } from './combat_stats.ts';

/** A unit's statistics before any modifier. */
export class UnitCombatStats {
  /** A commander's come from its base and its troops; every other unit's from the ruleset. */
  static derive(
    unit: Pick<GameUnit, 'type' | 'army'>,
    ruleset: CombatRuleset = CombatRuleset.standard,
  ): CombatStats {
    if (unit.type === 'commander') return commanderStats(unit, ruleset);
    return ruleset.baseStatsFor(unit.type);
  }
}

/** Each troop adds its attack, defense and hp times its count; range and mobility stay the base's. */
function commanderStats(unit: Pick<GameUnit, 'army'>, ruleset: CombatRuleset): CombatStats {
  const base = ruleset.commanderBaseStats;
  let { attack, defense, hp } = base;
  for (const troop of unit.army) {
    const per = ruleset.troopStatsFor(troop.type);
    attack += per.attack * troop.count;
    defense += per.defense * troop.count;
    hp += per.hp * troop.count;
  }
  return new CombatStats(attack, defense, hp, base.range, base.mobility);
}
