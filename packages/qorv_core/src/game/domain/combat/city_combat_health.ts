import { halfRoundedUp } from '../../../util/numbers.ts';
import type { GameCity } from '../city/game_city.ts';
import type { CombatStats } from './combat_stats.ts';

/** A city's hit points; it stores none while at full health. */
export class CityCombatHealth {
  static currentHp(city: Pick<GameCity, 'hitPoints'>, stats: Pick<CombatStats, 'hp'>): number {
    return CityCombatHealth.clampHp(city.hitPoints ?? stats.hp, stats);
  }

  /** 0 … `stats.hp`; always 0 for a maximum below 1. */
  static clampHp(value: number, stats: Pick<CombatStats, 'hp'>): number {
    if (stats.hp < 1) return 0;
    return Math.min(Math.max(value, 0), stats.hp);
  }

  /** The clamped value while below the maximum, else none. */
  static storedHp(value: number, stats: Pick<CombatStats, 'hp'>): number | undefined {
    const clamped = CityCombatHealth.clampHp(value, stats);
    return clamped < stats.hp ? clamped : undefined;
  }

  /** A city just captured starts at half its maximum, rounded up (16 gives 8, 17 gives 9). */
  static capturedHp(stats: Pick<CombatStats, 'hp'>): number {
    if (stats.hp < 1) return 0;
    return Math.min(Math.max(halfRoundedUp(stats.hp), 1), stats.hp);
  }
}
