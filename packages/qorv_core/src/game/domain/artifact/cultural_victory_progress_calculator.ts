/*
 * Passes cultural victory questions on to `CulturalVictoryProgressResolver` and does no counting
 * of its own. Two methods unpack a whole saved state, while the other two take loose collections
 * and hand them over as they are. Advancing returns a new map and leaves the state alone, so the
 * caller has to keep that map for the next turn end.
 */
import type { GameCity } from '../city/game_city.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { CulturalVictoryProgress } from './cultural_victory_progress.ts';
import { CulturalVictoryProgressResolver } from './cultural_victory_progress_resolver.ts';
import type { WorldArtifact } from './world_artifact.ts';

interface Thresholds {
  readonly requiredArtifacts: number;
  readonly requiredHoldTurns: number;
}

/** The cultural victory read from a saved world: its artifacts, cities and cultural hold turns. */
export class CulturalVictoryProgressCalculator {
  static progressForPlayer(
    args: Thresholds & { playerId: string; state: PersistentGameState },
  ): CulturalVictoryProgress {
    const { state } = args;
    // The spread also carries `state` along; the resolver picks its fields by name and ignores it.
    return CulturalVictoryProgressResolver.progressForPlayer({
      ...args,
      artifacts: state.artifacts,
      cities: state.cities,
      holdTurnsByPlayerId: state.runtimeState.culturalVictoryHoldTurnsByPlayerId,
    });
  }

  static progressForPlayerFromCollections(
    args: Thresholds & {
      artifacts: readonly WorldArtifact[];
      cities: readonly GameCity[];
      holdTurnsByPlayerId: ReadonlyMap<string, number>;
      playerId: string;
    },
  ): CulturalVictoryProgress {
    return CulturalVictoryProgressResolver.progressForPlayer(args);
  }

  static advanceHoldTurns(args: {
    playerIds: Iterable<string>;
    /**
     * The counts to extend come from this map alone. `state` has hold turns of its own in
     * `runtimeState`, but they are not consulted here.
     */
    previousHoldTurnsByPlayerId: ReadonlyMap<string, number>;
    requiredArtifacts: number;
    state: PersistentGameState;
  }): ReadonlyMap<string, number> {
    return CulturalVictoryProgressResolver.advanceHoldTurns({
      ...args,
      artifacts: args.state.artifacts,
      cities: args.state.cities,
    });
  }

  static advanceHoldTurnsForArtifacts(
    args: Parameters<typeof CulturalVictoryProgressResolver.advanceHoldTurns>[0],
  ): ReadonlyMap<string, number> {
    return CulturalVictoryProgressResolver.advanceHoldTurns(args);
  }
}
