/*
 * Runs worked-hex toggles through the reducer on the shared two-city world. The checks cover three
 * rules: only the commanded city is replaced, a selection showing it is projected again, and a
 * refusal hands back the very same state object.
 */
import { ToggleWorkedHexCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { environmentOf } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { CityWorkedHexReducer } from './city_worked_hex_reducer.ts';
import { at, map, selectingCity, world } from './test_fixtures/city_reducer_world.ts';

const actorA = new GameCommandContext({ actorPlayerId: 'a' });

const toggle = (state = world, cityId = 'home', col = 3, row = 2, context = actorA) =>
  CityWorkedHexReducer.toggleWorkedHex(
    state,
    new ToggleWorkedHexCommand({ cityId, col, row }),
    environmentOf({ mapView: map, context }),
  );

describe('toggling a worked hex', () => {
  it('takes the citizen off and puts it on another hex, replacing only that city', () => {
    const off = toggle().state;
    expect(off.cityById('home')?.workedHexes).toEqual([]);
    // Identity rather than equality: the other city must be carried over as the same object.
    expect(off.cities[1]).toBe(world.cities[1]);
    const on = toggle(off, 'home', 3, 1).state;
    expect(on.cityById('home')?.workedHexes).toEqual([at(3, 1)]);
  });

  it('re-projects the selected city', () => {
    const state = selectingCity(world, 'home');
    const transition = toggle(state);
    expect(transition.state.interaction.selection?.city).toBe(transition.state.cityById('home'));
    expect(transition.events).toEqual([]);
  });

  // "home" has one citizen, already working (3,2), so adding (3,1) is refused here; the first test
  // may use (3,1) only because it freed that citizen beforehand.
  it.each([
    ['a city of another player', 'rival', 6, 5, actorA],
    ['a context that cannot act', 'home', 3, 2, new GameCommandContext({ canAct: false })],
    ['a second citizen for a population of one', 'home', 3, 1, actorA],
    ['the centre', 'home', 2, 2, actorA],
  ])('refuses %s', (_, cityId, col, row, context) => {
    expect(toggle(world, cityId, col, row, context).state).toBe(world);
  });
});
