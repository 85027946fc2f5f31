import {
  DominationProgressCalculator,
  type GameCity,
  type MapData,
  type PersistentGameState,
  type VictoryRules,
} from 'qorv_core/rules';
import { listEquals, mapEquals } from 'qorv_core/util';

export type HudDominationSnapshot = ReturnType<typeof DominationProgressCalculator.snapshot>;

interface Kept {
  readonly map: MapData;
  readonly playerIds: readonly string[];
  readonly holdTurns: ReadonlyMap<string, number>;
  readonly victoryRules: VictoryRules;
  readonly snapshot: HudDominationSnapshot;
}

/** The last snapshot worked out of each list of cities, with what else it was worked out of. */
const kept = new WeakMap<readonly GameCity[], Kept>();

/**
 * Who covers how much of the map, as the HUD's readouts show it at every build: a snapshot depends
 * only on the cities, the hold turns, the map, the players and the rules, and the cities stay the
 * same list through most commands (every unit's move), so a build in between asks the last one.
 */
export function hudDominationSnapshot(
  map: MapData,
  playerIds: readonly string[],
  state: PersistentGameState,
  victoryRules: VictoryRules,
): HudDominationSnapshot {
  const holdTurns = state.runtimeState.dominationHoldTurnsByPlayerId;
  const last = kept.get(state.cities);
  if (
    last !== undefined &&
    last.map === map &&
    mapEquals(last.holdTurns, holdTurns) &&
    last.victoryRules === victoryRules &&
    listEquals(last.playerIds, playerIds)
  )
    return last.snapshot;
  const snapshot = DominationProgressCalculator.snapshot({
    map: map.indexedReadView(),
    playerIds,
    state,
    victoryRules,
  });
  kept.set(state.cities, { map, playerIds, holdTurns, victoryRules, snapshot });
  return snapshot;
}
