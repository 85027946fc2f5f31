import { CityExpansionCommandResolver } from 'qorv_core/game/domain/city/city_expansion_command_resolver';
import type { SelectCityExpansionHexCommand } from 'qorv_core/game/domain/command/city_commands';
import type { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import type { IndexedMapDataReadView } from 'qorv_core/map/domain/indexed_map_data_read_view';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition, stateOnly } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { CityProductionReducer } from './city_production_reducer.ts';

/**
 * Records the hex a city the context controls is to claim next. The open expansion choice is left
 * to whoever opened it.
 */
export class CityExpansionReducer {
  static selectExpansionHexWithEnvironment(
    state: GameState,
    command: SelectCityExpansionHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    return CityExpansionReducer.selectExpansionHex(
      state,
      command,
      environment.mapView,
      environment.context,
      environment.ruleset,
    );
  }

  static selectExpansionHex(
    state: GameState,
    command: SelectCityExpansionHexCommand,
    mapView: IndexedMapDataReadView,
    context: GameCommandContext,
    ruleset: GameRuleset,
  ): GameStateTransition {
    const target = CityProductionReducer.controlledCityTarget(state, command.cityId, context);
    if (target === undefined) return stateOnly(state);
    const result = CityExpansionCommandResolver.selectExpansionHex({
      actingPlayerId: target.city.ownerPlayerId,
      cities: state.cities,
      ruleset: ruleset.city,
      command,
      map: mapView,
      research: state.research,
      technologyRuleset: ruleset.technology,
    });
    const updated = result.cities[target.index];
    if (!result.accepted || result.cities === state.cities || updated === undefined) {
      return stateOnly(state);
    }
    const next = state.copyWith({ cities: result.cities });
    return new GameStateTransition(
      CityProductionReducer.refreshCitySelectionIfSelected(
        next,
        updated,
        updated.id,
        mapView,
        context.paceBalance,
        ruleset,
      ),
    );
  }
}
