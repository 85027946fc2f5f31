import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type { MatchRules } from '../match_rules/match_rules.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import type { GameOutcome } from './game_outcome.ts';
import { GameOutcomeResolver } from './game_outcome_resolver.ts';

/** The outcome of a saved game, worked out anew at every request and never stored. */
export class GameOutcomeDetector {
  /** `playerIds` are the save's players in their order; `turn` its current turn number. */
  static evaluate(args: {
    map: MapReadView;
    rules: MatchRules;
    playerIds: Iterable<string>;
    state: PersistentGameState;
    turn: number;
  }): GameOutcome {
    const { state } = args;
    const runtime = state.runtimeState;
    return GameOutcomeResolver.standard.resolve({
      artifacts: state.artifacts,
      cities: state.cities,
      culturalHoldTurnsByPlayerId: runtime.culturalVictoryHoldTurnsByPlayerId,
      dominationHoldTurnsByPlayerId: runtime.dominationHoldTurnsByPlayerId,
      fieldImprovements: state.fieldImprovements,
      map: args.map,
      mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
      rules: args.rules,
      playerGold: state.playerGold,
      playerIds: args.playerIds,
      research: state.research,
      turn: args.turn,
      units: state.units,
    });
  }
}
