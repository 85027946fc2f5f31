import type { CityConquestAction } from '../../../domain/city_conquest_action.ts';
import { StateError } from '../../../util/errors.ts';
import type { GameCity } from '../city/game_city.ts';
import { UnitGainedExperienceEvent } from '../event/combat_events.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { UnitVeterancyRules } from '../unit/unit_veterancy.ts';
import { CityCombatHealth } from './city_combat_health.ts';
import type { CombatOutcome } from './combat_outcome.ts';
import type { CombatStats } from './combat_stats.ts';
import { UnitCombatHealth } from './unit_combat_health.ts';

/** A fighting unit after the fight: none when it was killed, with the experience event of its gain. */
export interface UnitAfterCombat {
  readonly unit: GameUnit | undefined;
  readonly experience: UnitGainedExperienceEvent | undefined;
}

/** A defending city after the fight: none when it was destroyed. */
export interface CityAfterCombat {
  readonly city: GameCity | undefined;
  readonly defeated: boolean;
  readonly captured: boolean;
}

/**
 * Puts an outcome onto the fighters, the same way for every caller (the interactive game, the turn's
 * combat step, the computer players). Hit points are stored against each side's effective maximum.
 * Fog is not touched: callers recompute it once all changes are in.
 */
export class CombatOutcomeApplier {
  /** A surviving attacker stays on its hex with no movement left. */
  static attackerAfter(args: {
    attacker: GameUnit;
    /** The attacker's statistics after modifiers. */
    effective: CombatStats;
    outcome: CombatOutcome;
  }): UnitAfterCombat {
    const { attacker, effective, outcome } = args;
    if (outcome.attackerKilled) return { unit: undefined, experience: undefined };
    const hurt = attacker.copy({
      movementPoints: 0,
      hitPoints: UnitCombatHealth.storedHp(outcome.attackerHpAfter, effective) ?? null,
    });
    return withExperience(hurt, outcome.defenderKilled);
  }

  /** A surviving defender keeps its hex, or moves to `retreatHex` when it retreated. */
  static defenderAfter(args: {
    defender: GameUnit;
    effective: CombatStats;
    outcome: CombatOutcome;
    /** The hex found before the fight; required when the outcome says the defender retreated. */
    retreatHex?: HexCoordinate | undefined;
  }): UnitAfterCombat {
    const { defender, effective, outcome, retreatHex } = args;
    if (outcome.defenderKilled) return { unit: undefined, experience: undefined };
    if (outcome.defenderRetreated && retreatHex === undefined) {
      throw new StateError('A retreating defender needs the retreat hex found before the fight');
    }
    const position = outcome.defenderRetreated && retreatHex !== undefined ? retreatHex : defender;
    const hurt = defender.copy({
      col: position.col,
      row: position.row,
      hitPoints: UnitCombatHealth.storedHp(outcome.defenderHpAfter, effective) ?? null,
    });
    return withExperience(hurt, outcome.attackerKilled);
  }

  /**
   * A city that holds keeps its damage; a defeated one is removed under `destroy`, or passes to the
   * attacker's owner under `capture` with half its hit points, rounded up.
   */
  static cityAfter(args: {
    city: GameCity;
    /** The city's statistics: the ruleset's city stats plus its artifact bonus. */
    stats: CombatStats;
    outcome: CombatOutcome;
    attackerOwnerPlayerId: string;
    action: CityConquestAction;
  }): CityAfterCombat {
    const { city, stats, outcome } = args;
    if (!outcome.defenderKilled) {
      const hitPoints = CityCombatHealth.storedHp(outcome.defenderHpAfter, stats) ?? null;
      return { city: city.copy({ hitPoints }), defeated: false, captured: false };
    }
    if (args.action === 'destroy') return { city: undefined, defeated: true, captured: false };
    const hitPoints = CityCombatHealth.storedHp(CityCombatHealth.capturedHp(stats), stats) ?? null;
    return {
      city: city.copy({ ownerPlayerId: args.attackerOwnerPlayerId, hitPoints }),
      defeated: true,
      captured: true,
    };
  }
}

/** A surviving fighter with the experience the fight earned it, more when it killed its opponent. */
function withExperience(unit: GameUnit, opponentKilled: boolean): UnitAfterCombat {
  const amount = UnitVeterancyRules.experienceAwardForCombat(opponentKilled, true, unit);
  const gained = UnitVeterancyRules.addExperience(unit, amount);
  if (gained === unit) return { unit, experience: undefined };
  const before = UnitVeterancyRules.rankFor(unit);
  const rank = UnitVeterancyRules.rankFor(gained);
  const experience = new UnitGainedExperienceEvent({
    unitId: gained.id,
    ownerPlayerId: gained.ownerPlayerId,
    amount,
    totalExperience: gained.experiencePoints,
    rank,
    promoted: rank !== before,
  });
  return { unit: gained, experience };
}
