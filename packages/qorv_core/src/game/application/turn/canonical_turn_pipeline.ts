import { PaceBalance } from '../../domain/match_rules/pace_balance.ts';
import { PersistentTurnCombatResolver } from '../../domain/turn/persistent_turn_combat_resolver.ts';
import { PersistentTurnEconomyProcessor } from '../../domain/turn/persistent_turn_economy_processor.ts';
import type { CanonicalTurnPipelineRequest } from './canonical_turn_pipeline_request.ts';
import { CanonicalTurnPipelineResult } from './canonical_turn_pipeline_result.ts';
import { CanonicalTurnSuffix } from './canonical_turn_suffix.ts';
import { CanonicalTurnSuffixRequest } from './canonical_turn_suffix_request.ts';
import { TurnMovementDelta } from './turn_movement_delta.ts';

/**
 * Finishes one simultaneous turn on the save's header and stored state: pace, the intended attacks,
 * every player's economy, then the suffix (movement, diplomacy, victory progress, next turn). Pure:
 * the time comes in the request.
 */
export class CanonicalTurnPipeline {
  static simultaneousFinalize(request: CanonicalTurnPipelineRequest): CanonicalTurnPipelineResult {
    const { save, state, mapView, playerIds } = request;
    // The game length decides the pace; whatever balance the caller's ruleset carried is ignored.
    const ruleset = request.ruleset.copyWith({
      paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
    });
    const combat = PersistentTurnCombatResolver.resolve({ mapView, ruleset, state, turn: save.turn });
    const economy = PersistentTurnEconomyProcessor.advanceForPlayers({
      mapView,
      mapObjectives: mapView.objectives,
      playerIds,
      combatEvents: combat.events,
      ruleset,
      state: combat.state,
      turn: save.turn,
    });
    const suffix = CanonicalTurnSuffix.finalizeAfterEconomy(
      new CanonicalTurnSuffixRequest({
        save,
        state: economy.state,
        playerIds,
        skippedPlayerIds: request.skippedPlayerIds,
        finalizedAt: request.finalizedAt,
        mapView,
        combatEvents: combat.events,
        economyEvents: economy.events,
      }),
    );
    return new CanonicalTurnPipelineResult(
      suffix.save,
      suffix.state,
      suffix.events,
      new TurnMovementDelta(suffix.executions),
    );
  }
}
