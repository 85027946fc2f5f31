/**
 * Hit points of a fight as a player reads them. The rules keep a killed side's points below zero
 * and a blow's full strength, so a 10-strength blow on a 1-HP worker leaves -9: shown, that side
 * lost 1 and has 0 left.
 */
export const CombatHitPoints = {
  /** What a side had after the fight, never below zero. */
  remaining(hpAfter: number): number {
    return Math.max(0, hpAfter);
  },

  /** What a side lost to `damage` that left it at `hpAfter`: never more than it had. */
  lost(damage: number, hpAfter: number): number {
    return Math.max(0, Math.min(damage, damage + hpAfter));
  },
} as const;
