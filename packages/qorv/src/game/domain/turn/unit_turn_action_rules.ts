import type { GameUnit } from 'qorv_core/rules';

export class UnitTurnActionRules {
  /**
   * Whether the player still has to order this unit this turn: it is the player's, has movement
   * left and nothing already drives it (a job, an assignment, exploring, a path or a trade route).
   * A fortified unit with movement left still counts.
   */
  static needsManualOrder(unit: GameUnit, playerId: string): boolean {
    return (
      unit.ownerPlayerId === playerId &&
      unit.workerJob === undefined &&
      unit.cityFoundingJob === undefined &&
      unit.workerAssignment === undefined &&
      unit.excavatingArtifactId === undefined &&
      unit.posture !== 'autoExploring' &&
      unit.movementPoints > 0 &&
      unit.queuedPath === undefined &&
      unit.merchantTradeRoute === undefined
    );
  }
}
