/*
 * Picks the one map objective that deserves attention from all holds under way. The list is split
 * into the player's own holds and rivals' holds, the heaviest of each is kept, and the two
 * finalists are compared by hold turns alone.
 */
import { MapObjectivePressure } from './map_objective_pressure.ts';
import type { MapObjectiveProgress } from './map_objective_progress.ts';

/**
 * Hold turns weigh most: 2 turns, 3 victory points and 5 gold give 200 + 30 + 5 = 235. Large point
 * or gold values can still outweigh a turn.
 */
function weightOf(progress: MapObjectiveProgress): number {
  const { victoryPoints, goldPerTurn } = progress.definition;
  return progress.holdTurns * 100 + victoryPoints * 10 + goldPerTurn;
}

/** Only holds under way count: a hold at 0 has not started, one at its requirement is already secured. */
function isBeingSecured(progress: MapObjectiveProgress): boolean {
  return (
    progress.holderPlayerId !== undefined &&
    progress.holdTurns > 0 &&
    progress.holdTurns < progress.definition.requiredHoldTurns
  );
}

export class MapObjectivePressureRules {
  /** Breaking a rival's hold wins ties against securing one's own. */
  static pressureForPlayer(
    playerId: string,
    progressList: readonly MapObjectiveProgress[],
  ): MapObjectivePressure | undefined {
    let own: MapObjectiveProgress | undefined;
    let opponent: MapObjectiveProgress | undefined;
    for (const progress of progressList) {
      if (!isBeingSecured(progress)) continue;
      if (progress.holderPlayerId === playerId) {
        // The strict comparison keeps the earlier entry when weights are equal, so list order
        // decides.
        if (own === undefined || weightOf(progress) > weightOf(own)) own = progress;
      } else if (opponent === undefined || weightOf(progress) > weightOf(opponent)) {
        opponent = progress;
      }
    }
    // With no own hold, any rival hold under way is chosen.
    if (opponent !== undefined && (own === undefined || opponent.holdTurns >= own.holdTurns)) {
      return pressure('breakOpponentHold', opponent);
    }
    return own === undefined ? undefined : pressure('secureOwnHold', own);
  }
}

function pressure(kind: MapObjectivePressure['kind'], progress: MapObjectiveProgress): MapObjectivePressure {
  return new MapObjectivePressure({
    kind,
    holdTurns: progress.holdTurns,
    requiredHoldTurns: progress.definition.requiredHoldTurns,
  });
}
