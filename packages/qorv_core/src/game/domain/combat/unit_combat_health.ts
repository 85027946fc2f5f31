import { clamp } from '../../../util/numbers.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CombatStats } from './combat_stats.ts';

/** A unit's hit points; it stores none while at full health. */
export class UnitCombatHealth {
  /** Measured against `stats.hp`, the maximum after modifiers; 0 for a maximum below 1. */
  static currentHp(unit: Pick<GameUnit, 'hitPoints'>, stats: Pick<CombatStats, 'hp'>): number {
    const max = stats.hp;
    if (max < 1) return 0;
    return clamp(unit.hitPoints ?? max, 0, max);
  }

  /** The value to store: clamped to 0 … max, and none at the maximum (or for a maximum below 1). */
  static storedHpForMax(value: number, max: number): number | undefined {
    if (max < 1) return undefined;
    const clamped = clamp(value, 0, max);
    return clamped === max ? undefined : clamped;
  }

  static storedHp(value: number, stats: Pick<CombatStats, 'hp'>): number | undefined {
    return UnitCombatHealth.storedHpForMax(value, stats.hp);
  }
}
