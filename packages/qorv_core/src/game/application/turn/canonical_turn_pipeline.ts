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
    const steps = CanonicalTurnPipeline.simultaneousFinalizeSteps(request);
    for (;;) {
      const step = steps.next();
      if (step.done === true) return step.value;
    }
  }

  /**
   * `simultaneousFinalize`, paused once between the economy and the suffix, the two halves of its
   * work: a caller that must not hold its thread for a whole turn end runs them in two tasks.
   */
  static *simultaneousFinalizeSteps(
    request: CanonicalTurnPipelineRequest,
  ): Generator<void, CanonicalTurnPipelineResult, void> {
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
    yield;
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
