import { UnitCombatStats } from '../game/domain/combat/unit_combat_stats.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';

/**
 * The unit questions every planner of the computer player asks. "Military" has two meanings here,
 * kept apart on purpose: any unit whose derived stats can fight, and a unit that may serve in an army
 * (the same, but never a worker, a settler or a carrier of settlers).
 */
export class AiUnitRoles {
  /** Derived attack or defence of at least 1 (a commander's come from its army). */
  static isCombatCapableUnit(unit: GameUnit): boolean {
    const stats = UnitCombatStats.derive(unit);
    return stats.attack >= 1 || stats.defense >= 1;
  }

  /** A combat-capable unit that is no worker, no settler and carries no settler troop. */
  static canServeAsMilitaryUnit(unit: GameUnit): boolean {
    return !AiUnitRoles.isCivilianRole(unit) && AiUnitRoles.isCombatCapableUnit(unit);
  }

  /** Workers, settlers and units that carry settlers: never counted as a threat or a soldier. */
  static isCivilianRole(unit: GameUnit): boolean {
    return unit.type === 'worker' || unit.type === 'settler' || unit.troopCount('settler') > 0;
  }

  /** A settler, or a unit carrying at least one settler troop. */
  static isFounder(unit: GameUnit): boolean {
    return unit.type === 'settler' || unit.troopCount('settler') > 0;
  }

  /** No worker job, founding job, worker assignment or excavation keeps the unit busy. */
  static hasNoJob(unit: GameUnit): boolean {
    return (
      unit.workerJob === undefined &&
      unit.cityFoundingJob === undefined &&
      unit.workerAssignment === undefined &&
      unit.excavatingArtifactId === undefined
    );
  }

  /** No job and no queued path: the unit waits for orders. */
  static isIdle(unit: GameUnit): boolean {
    return AiUnitRoles.hasNoJob(unit) && unit.queuedPath === undefined;
  }

  static positionOf(unit: GameUnit): HexCoordinate {
    return new HexCoordinate(unit.col, unit.row);
  }
}
