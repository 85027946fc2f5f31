/*
 * Advances one player's city founding jobs and writes the resulting cities and units back
 * together, since founding touches both.
 */
import { CityFoundingJobProcessor } from '../../city/city_founding_job_processor.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** A player's founding jobs become cities named after its country. */
export class TurnCityFoundingEconomyAdvancer {
  static advance(context: TurnEconomyContext, playerId: string, state: TurnEconomyState): TurnEconomyResult {
    const result = CityFoundingJobProcessor.advanceForPlayer({
      cities: state.cities,
      countryOf: context.countryForPlayer,
      map: context.mapView,
      playerId,
      units: state.units,
    });
    // There is no test for a change here, unlike in the excavation step: copyWith is called even
    // when no job finished.
    return new TurnEconomyResult(
      state.copyWith({ cities: result.cities, units: result.units }),
      result.events,
    );
  }
}
