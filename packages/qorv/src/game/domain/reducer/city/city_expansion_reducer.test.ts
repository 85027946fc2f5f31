/*
 * Checks that choosing a city's next hex is recorded, is shown on a selected city, and returns the
 * same state object when repeated or refused. The hex comes from the candidate selector, so the
 * tests follow the map and ruleset of the fixture.
 */
import { CityExpansionSelector, SelectCityExpansionHexCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { CityExpansionReducer } from './city_expansion_reducer.ts';
import { home, map, ruleset, selectingCity, world } from './test_fixtures/city_reducer_world.ts';

const actorA = new GameCommandContext({ actorPlayerId: 'a' });

describe('choosing the next expansion hex', () => {
  const candidate = CityExpansionSelector.candidatesFor(world.cities, home, map, ruleset.city)[0]!.hex;
  const environment = new ReducerEnvironment({ mapView: map, ruleset, context: actorA });
  // The defaults form the accepted request; each case overrides just the part it is about.
  const select = (state = world, cityId = 'home', col = candidate.col, row = candidate.row) =>
    CityExpansionReducer.selectExpansionHex(
      state,
      new SelectCityExpansionHexCommand({ cityId, col, row }),
      environment,
    );

  it('records a candidate hex and shows it on the selected city', () => {
    const state = selectingCity(world, 'home');
    const chosen = select(state).state;
    expect(chosen.cityById('home')?.preferredExpansionHex).toEqual(candidate);
    expect(chosen.interaction.selection?.city).toBe(chosen.cityById('home'));
    // Recording the hex does not close the open choice, so the pending action must be the same
    // object as before.
    expect(chosen.interaction.pendingAction).toBe(state.interaction.pendingAction);
  });

  it('keeps the state when the hex is already the chosen one', () => {
    // The hex is recorded first and the city selected afterwards, so the selection already shows
    // the chosen hex and the second request has nothing to refresh.
    const chosen = selectingCity(select().state, 'home');
    expect(select(chosen).state).toBe(chosen);
  });

  it.each([
    ['a hex that is no candidate', 'home', 7, 7],
    ['a city of another player', 'rival', 6, 7],
    ['an unknown city', 'nowhere', candidate.col, candidate.row],
  ])('refuses %s', (_, cityId, col, row) => {
    expect(select(world, cityId, col, row).state).toBe(world);
  });
});
