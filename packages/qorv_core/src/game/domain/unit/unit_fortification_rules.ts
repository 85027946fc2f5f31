import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { UnitCombatHealth } from '../combat/unit_combat_health.ts';
import { UnitCombatStats } from '../combat/unit_combat_stats.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { UnitMovementBalance } from '../movement/unit_movement_balance.ts';
import type { GameUnit } from './game_unit.ts';

/**
 * A fortified unit gives up its moves, heals one hit point at every turn start while damaged, and
 * wakes by itself with full movement once it is healthy and sees a unit of another player.
 */
export class UnitFortificationRules {
  static fortify(unit: GameUnit): GameUnit {
    return unit.copy({ movementPoints: 0, posture: 'fortified', queuedPath: null });
  }

  /** Measured against the base maximum (no modifiers), as the unit stands outside a fight. */
  static canHeal(unit: GameUnit): boolean {
    // Full health stores no hit points: every fortified unit is asked at every turn start.
    if (unit.hitPoints === undefined) return false;
    const stats = UnitCombatStats.derive(unit);
    return stats.hp >= 1 && UnitCombatHealth.currentHp(unit, stats) < stats.hp;
  }

  /** One hit point; reaching the maximum stores full health (no value) again. */
  static heal(unit: GameUnit): GameUnit {
    if (unit.hitPoints === undefined) return unit;
    const max = UnitCombatStats.derive(unit).hp;
    if (max <= 0) return unit.copy({ hitPoints: null });
    const healed = Math.min(Math.max(UnitCombatHealth.currentHp(unit, { hp: max }) + 1, 0), max);
    return unit.copy({ hitPoints: healed >= max ? null : healed });
  }

  /** Whether any other player's unit stands on a hex this unit sees; every other player counts. */
  static hasVisibleEnemy(map: MapTraversalView, unit: GameUnit, units: readonly GameUnit[]): boolean {
    const service = FogOfWarService.standard;
    const source = service.unitRevealSource(map, unit);
    const isEnemy = (other: GameUnit) => other.id !== unit.id && other.ownerPlayerId !== unit.ownerPlayerId;
    // On an indexed map the view is a short list of dense positions, kept with the map: scanned as
    // it is, with no set made per fortified unit and turn.
    const view = service.calculator.viewIndicesOf(map, source);
    if (view !== undefined) {
      if (view.length === 0) return false;
      // The box around the view rules out most units before the list is scanned.
      const { cols } = map;
      let minCol = cols;
      let maxCol = -1;
      let minRow = map.rows;
      let maxRow = -1;
      for (let i = 0; i < view.length; i++) {
        const col = view[i]! % cols;
        const row = (view[i]! - col) / cols;
        minCol = Math.min(minCol, col);
        maxCol = Math.max(maxCol, col);
        minRow = Math.min(minRow, row);
        maxRow = Math.max(maxRow, row);
      }
      for (let i = 0; i < units.length; i++) {
        const other = units[i]!;
        const { col, row } = other;
        if (!(col >= minCol && col <= maxCol && row >= minRow && row <= maxRow)) continue;
        if (!Number.isInteger(col) || !Number.isInteger(row) || !isEnemy(other)) continue;
        if (view.includes(row * cols + col)) return true;
      }
      return false;
    }
    const seen = service.calculator.visibleHexesFor(map, [source]);
    if (seen.size === 0) return false;
    return units.some((other) => isEnemy(other) && seen.hasAt(other.col, other.row));
  }

  /**
   * A fortified unit at the start of a turn: a damaged one heals and stays fortified, even with an
   * enemy in sight; a healthy one wakes when it sees an enemy, else it keeps still. Other units are
   * returned as they are.
   */
  static recoverForNewTurn(map: MapTraversalView, unit: GameUnit, units: readonly GameUnit[]): GameUnit {
    if (unit.posture !== 'fortified') return unit;
    if (UnitFortificationRules.canHeal(unit)) {
      return UnitFortificationRules.heal(unit).copy({ movementPoints: 0, queuedPath: null });
    }
    if (UnitFortificationRules.hasVisibleEnemy(map, unit, units)) {
      return unit.copy({
        posture: 'active',
        movementPoints: UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type),
        queuedPath: null,
      });
    }
    if (unit.movementPoints === 0 && unit.queuedPath === undefined) return unit;
    return unit.copy({ movementPoints: 0, queuedPath: null });
  }
}
