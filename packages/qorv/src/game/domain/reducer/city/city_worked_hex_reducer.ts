/*
 * Turns a toggle command into a new state by handing the shared one-city reduction a rule that
 * acts for the city's owner. The control check, refusals and the refreshed selection are handled
 * there.
 */
import { type ToggleWorkedHexCommand, ToggleWorkedHexResolver } from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import type { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { reduceOnControlledCity } from './city_production_reducer.ts';

/** Puts a citizen of a city the context controls on a hex, or takes one off. */
export class CityWorkedHexReducer {
  static toggleWorkedHex(
    state: GameState,
    command: ToggleWorkedHexCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    // No patch or events are given, so an accepted toggle changes the city list, and the selection
    // if it shows this city, but raises no events.
    return reduceOnControlledCity(state, command.cityId, environment, {
      resolve: (city) =>
        ToggleWorkedHexResolver.toggleWorkedHex({
          actingPlayerId: city.ownerPlayerId,
          cities: state.cities,
          ruleset: environment.ruleset.city,
          command,
        }),
    });
  }
}
