/*
 * Advances the worker jobs of one player and turns the outcome into the next economy state and its
 * events. Cities, units and improvements are replaced together, since one processor call yields
 * all three.
 */
import { WorkerTurnProcessor } from '../../unit/worker_turn_processor.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyEventFactory } from './turn_economy_event_factory.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** A player's worker jobs count down and finished ones place their improvements; hexes a city gained are told. */
export class TurnWorkerEconomyAdvancer {
  static advance(context: TurnEconomyContext, playerId: string, state: TurnEconomyState): TurnEconomyResult {
    const result = WorkerTurnProcessor.advanceForPlayer(
      state.cities,
      state.fieldImprovements,
      context.mapView,
      playerId,
      state.units,
    );
    // Both kinds of event come from comparing slices before and after the processor, so the old
    // ones must still be read from `state` here.
    const events = [
      ...TurnEconomyEventFactory.completedWorkerJobs(playerId, state.units, result.units),
      ...TurnEconomyEventFactory.claimedWorkerHexes(state.cities, result.cities),
    ];
    const next = state.copyWith({
      cities: result.cities,
      units: result.units,
      fieldImprovements: result.improvements,
    });
    return new TurnEconomyResult(next, events);
  }
}
