/*
 * Recomputes sight for the catalog's players, not just those whose turn is ending, from the
 * cities, units and previous fog of the state it receives. It must therefore run after the steps
 * that change cities or units.
 */
import { FogOfWarService } from '../../fog/fog_of_war_service.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyPlayerCatalog } from './turn_economy_player_catalog.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** Every known player's sight after the turn's new cities, units and territory; no events. */
export class TurnFogEconomyAdvancer {
  static advance(context: TurnEconomyContext, state: TurnEconomyState): TurnEconomyState {
    const fogOfWar = FogOfWarService.standard.recompute({
      cities: state.cities,
      fogOfWar: state.fogOfWar,
      map: context.mapView,
      playerIds: TurnEconomyPlayerCatalog.knownPlayerIds(context, state),
      units: state.units,
    });
    return state.copyWith({ fogOfWar });
  }
}
