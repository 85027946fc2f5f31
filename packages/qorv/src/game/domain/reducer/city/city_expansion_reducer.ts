/*
 * Turns a request for a city's next hex into a new state through two checks: control of the city,
 * then the expansion rules. Only a real change to the city list is written back, and the selection
 * is refreshed from that new state.
 */
import { CityExpansionCommandResolver, type SelectCityExpansionHexCommand } from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { CityProductionReducer } from './city_production_reducer.ts';

/**
 * Records the hex a city the context controls is to claim next. The open expansion choice is left
 * to whoever opened it.
 */
export class CityExpansionReducer {
  static selectExpansionHex(
    state: GameState,
    command: SelectCityExpansionHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context, ruleset } = environment;
    const target = CityProductionReducer.controlledCityTarget(state, command.cityId, context);
    if (target === undefined) return GameStateTransition.refused(state, 'city_not_controlled');
    // Control was settled above, so the rules are asked on behalf of the city's owner.
    const result = CityExpansionCommandResolver.selectExpansionHex({
      actingPlayerId: target.city.ownerPlayerId,
      cities: state.cities,
      ruleset: ruleset.city,
      command,
      map: mapView,
      research: state.research,
      technologyRuleset: ruleset.technology,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    // Reading the city back by its old index relies on the resolver keeping the order of the list.
    const updated = result.cities[target.index];
    // An accepted request may still change nothing; the same array coming back marks that case.
    if (result.cities === state.cities || updated === undefined) return GameStateTransition.unchanged(state);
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
