/*
 * Advances one player's excavations and puts the units and artifacts that come back into the
 * economy state together.
 */
import { ArtifactTurnProcessor } from '../../artifact/artifact_turn_processor.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** A player's excavations; they yield no events. */
export class TurnArtifactEconomyAdvancer {
  static advance(playerId: string, state: TurnEconomyState): TurnEconomyResult {
    const result = ArtifactTurnProcessor.advanceForPlayers({
      artifacts: state.artifacts,
      playerIds: [playerId],
      units: state.units,
    });
    // Returning the given state object, not a copy, keeps the "nothing changed" check by identity
    // working further up.
    if (!result.changed) return new TurnEconomyResult(state);
    return new TurnEconomyResult(state.copyWith({ units: result.units, artifacts: result.artifacts }));
  }
}
