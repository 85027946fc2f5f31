import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { CulturalVictoryProgressCalculator } from '../artifact/cultural_victory_progress_calculator.ts';
import { TurnEndedEvent } from '../event/turn_events.ts';
import type { VictoryRules } from '../match_rules/victory_rules.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { PersistentTurnEconomyProcessor } from './persistent_turn_economy_processor.ts';
import { PersistentTurnStepResult } from './persistent_turn_step_result.ts';

/** Only this player's counter moves; the others wait for their own end of turn. */
function withCulturalHoldTurns(
  state: PersistentGameState,
  playerId: string,
  victoryRules: VictoryRules,
): PersistentGameState {
  if (!victoryRules.culturalEnabled) return state;
  const previous = state.runtimeState.culturalVictoryHoldTurnsByPlayerId;
  const entry = CulturalVictoryProgressCalculator.advanceHoldTurns({
    playerIds: [playerId],
    previousHoldTurnsByPlayerId: previous,
    requiredArtifacts: victoryRules.culturalRequiredArtifacts,
    state,
  }).get(playerId);
  if (entry === previous.get(playerId)) return state;
  const next = new Map(previous);
  if (entry === undefined) next.delete(playerId);
  else next.set(playerId, entry);
  return state.copyWith({
    runtimeState: state.runtimeState.copyWith({ culturalVictoryHoldTurnsByPlayerId: next }),
  });
}

/**
 * The hot-seat end of one player's turn: that player's economy (and every map objective's hold) and
 * cultural hold turns. No attacks, movement, diplomacy or domination: the simultaneous turn end does
 * those. The pace is the caller's ruleset's; the turn number is the save header's business.
 */
export class PersistentTurnPipeline {
  static advancePlayer(args: {
    mapView: IndexedMapDataReadView;
    playerId: string;
    ruleset: GameRuleset;
    state: PersistentGameState;
    turn: number;
    victoryRules: VictoryRules;
  }): PersistentTurnStepResult {
    const { mapView, playerId } = args;
    const economy = PersistentTurnEconomyProcessor.advanceForPlayers({
      mapView,
      mapObjectives: mapView.objectives,
      playerIds: [playerId],
      ruleset: args.ruleset,
      state: args.state,
      turn: args.turn,
    });
    return new PersistentTurnStepResult(withCulturalHoldTurns(economy.state, playerId, args.victoryRules), [
      ...economy.events,
      new TurnEndedEvent({ playerId }),
    ]);
  }
}
