/*
 * Drives the worked-hex toggle through one helper that builds a two-city world, runs the command
 * and returns the input list, the result and the worked hexes as text. The cases cover refusals,
 * taking a hex off, reusing the freed citizen and clearing stale entries.
 */
import { describe, expect, it } from 'vitest';
import { ToggleWorkedHexCommand } from '../command/city_commands.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';
import { at, city, keys } from './test_fixtures/founding_maps.ts';
import { ToggleWorkedHexResolver } from './toggle_worked_hex_resolver.ts';

/**
 * Four of the six neighbours of the centre (2, 2).
 */
const territory = [at(3, 1), at(3, 2), at(2, 3), at(1, 2)];
const home = (fields: Parameters<typeof city>[4]) => city('home', 'p1', at(2, 2), territory, fields);
const other = city('away', 'p2', at(8, 8), [at(8, 9)], { population: 3 });

function toggle(subject: GameCity, col: number, row: number, actingPlayerId = 'p1') {
  // The list is frozen, so a resolver that wrote into its input would throw. The subject sits at
  // index 1, which the reads of cities[1] rely on.
  const cities = Object.freeze([other, subject]);
  const result = ToggleWorkedHexResolver.toggleWorkedHex({
    actingPlayerId,
    cities,
    ruleset: CityRuleset.standard,
    command: new ToggleWorkedHexCommand({ cityId: subject.id, col, row }),
  });
  return { cities, result, worked: keys(result.cities[1]!.workedHexes) };
}

describe('ToggleWorkedHexResolver', () => {
  it.each([
    ['a city of another player', home({ population: 2 }), 3, 1, 'p2', 'city_not_controlled'],
    ['the centre', home({ population: 2 }), 2, 2, 'p1', 'worked_hex_is_city_center'],
    ['a hex outside the territory', home({ population: 2 }), 5, 5, 'p1', 'worked_hex_not_controlled'],
    [
      'a third hex for a population of 2',
      home({ population: 2, workedHexes: [at(3, 1), at(3, 2)] }),
      2,
      3,
      'p1',
      'worked_hex_no_free_citizen',
    ],
    ['any hex for a population of 0', home({ population: 0 }), 3, 1, 'p1', 'worked_hex_no_free_citizen'],
  ])('refuses %s with the list as given', (_, subject, col, row, actor, code) => {
    const { cities, result } = toggle(subject, col, row, actor);
    expect(result.rejectionReason).toBe(code);
    // Identity, not equality: a refusal hands back the very list it was given.
    expect(result.cities).toBe(cities);
  });

  it('takes a worked hex off and keeps the order of the others', () => {
    const subject = home({ population: 3, workedHexes: [at(3, 1), at(3, 2), at(2, 3)] });
    const { result, worked } = toggle(subject, 3, 2);
    expect(result.accepted).toBe(true);
    expect(worked).toEqual(['3,1', '2,3']);
    // The city that was not toggled stays the same object.
    expect(result.cities[0]).toBe(other);
  });

  it('has room for another hex once one is taken off', () => {
    const full = home({ population: 2, workedHexes: [at(3, 1), at(3, 2)] });
    const freed = toggle(full, 3, 1).result.cities[1]!;
    // Taking (3, 1) off leaves (3, 2); the new hex is appended after it.
    expect(keys(toggle(freed, 2, 3).result.cities[1]!.workedHexes)).toEqual(['3,2', '2,3']);
  });

  it('drops stale entries with any accepted toggle', () => {
    // (6,6) is no longer controlled, (3,1) is listed twice, the centre is listed, and (1,2) is beyond the population.
    const stale = home({
      population: 2,
      workedHexes: [at(6, 6), at(3, 1), at(2, 2), at(3, 1), at(3, 2), at(1, 2)],
    });
    // Cleaning keeps (3, 1) and (3, 2) and stops at the population of 2, then the toggle removes
    // (3, 2).
    expect(toggle(stale, 3, 2).worked).toEqual(['3,1']);
  });
});
