import { ToggleWorkedHexResolver } from 'qorv_core/game/domain/city/toggle_worked_hex_resolver';
import type { ToggleWorkedHexCommand } from 'qorv_core/game/domain/command/city_commands';
import type { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import type { IndexedMapDataReadView } from 'qorv_core/map/domain/indexed_map_data_read_view';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition, stateOnly } from '../game_state/game_state_transition.ts';
import { CityProductionReducer } from './city_production_reducer.ts';

/** Puts a citizen of a city the context controls on a hex, or takes one off. */
export class CityWorkedHexReducer {
  static toggleWorkedHex(
    state: GameState,
    command: ToggleWorkedHexCommand,
    mapView: IndexedMapDataReadView,
    context: GameCommandContext,
    ruleset: GameRuleset,
  ): GameStateTransition {
    const target = CityProductionReducer.controlledCityTarget(state, command.cityId, context);
    if (target === undefined) return stateOnly(state);
    const result = ToggleWorkedHexResolver.toggleWorkedHex({
      actingPlayerId: target.city.ownerPlayerId,
      cities: state.cities,
      ruleset: ruleset.city,
      command,
    });
    const updated = result.cities[target.index];
    if (!result.accepted || updated === undefined) return stateOnly(state);
    return new GameStateTransition(
      CityProductionReducer.finishQueuedProductionUpdate(
        state,
        command.cityId,
        target.index,
        mapView,
        context.paceBalance,
        ruleset,
        updated,
      ),
    );
  }
}
