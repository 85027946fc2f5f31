import { type ToggleWorkedHexCommand, ToggleWorkedHexResolver } from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { CityProductionReducer } from './city_production_reducer.ts';

/** Puts a citizen of a city the context controls on a hex, or takes one off. */
export class CityWorkedHexReducer {
  static toggleWorkedHex(
    state: GameState,
    command: ToggleWorkedHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    const target = CityProductionReducer.controlledCityTarget(state, command.cityId, context);
    if (target === undefined) return GameStateTransition.refused(state, 'city_not_controlled');
    const result = ToggleWorkedHexResolver.toggleWorkedHex({
      actingPlayerId: target.city.ownerPlayerId,
      cities: state.cities,
      ruleset: ruleset.city,
      command,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    const updated = result.cities[target.index];
    if (updated === undefined) return GameStateTransition.unchanged(state);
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
