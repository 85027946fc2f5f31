import { CombatStats } from '../combat/combat_stats.ts';
import type { GameUnit } from './game_unit.ts';
import { UnitCatalog } from './unit_catalog.ts';
import type { UnitVeterancyRank } from './unit_veterancy_rank.ts';

const RANK_BONUS: Readonly<Record<UnitVeterancyRank, CombatStats>> = Object.freeze({
  recruit: CombatStats.zeroBonus,
  seasoned: CombatStats.bonus({ attack: 1 }),
  veteran: CombatStats.bonus({ attack: 1, defense: 1 }),
  elite: CombatStats.bonus({ attack: 2, defense: 1, hp: 2 }),
});

/** Combat experience, its four ranks and their combat bonuses. */
export class UnitVeterancyRules {
  /** Experience 0 to 2 (and below) is a recruit, 3 to 6 seasoned, 7 to 11 veteran, 12 and up elite. */
  static rankForExperience(experiencePoints: number): UnitVeterancyRank {
    if (experiencePoints >= 12) return 'elite';
    if (experiencePoints >= 7) return 'veteran';
    if (experiencePoints >= 3) return 'seasoned';
    return 'recruit';
  }

  static rankFor(unit: Pick<GameUnit, 'experiencePoints'>): UnitVeterancyRank {
    return UnitVeterancyRules.rankForExperience(unit.experiencePoints);
  }

  /**
   * The rank's bonus record (attack, defense, hp; range and mobility 1). It counts only for types that
   * gain experience: see {@link canGainExperience}.
   */
  static bonusFor(rank: UnitVeterancyRank): CombatStats {
    return RANK_BONUS[rank];
  }

  static canGainExperience(unit: Pick<GameUnit, 'type'>): boolean {
    return UnitCatalog.specFor(unit.type).capabilities.gainsExperience;
  }

  /** 3 for a survivor that killed its opponent, 1 for one that merely survived, 0 otherwise. */
  static experienceAwardForCombat(
    killedOpponent: boolean,
    survived: boolean,
    unit: Pick<GameUnit, 'type'>,
  ): number {
    if (!survived || !UnitVeterancyRules.canGainExperience(unit)) return 0;
    return killedOpponent ? 3 : 1;
  }

  /** The unit itself for an amount below 1. */
  static addExperience(unit: GameUnit, amount: number): GameUnit {
    if (amount < 1) return unit;
    return unit.copyWith({ experiencePoints: unit.experiencePoints + amount });
  }
}
