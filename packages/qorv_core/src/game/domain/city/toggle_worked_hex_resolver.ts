/*
 * Decides whether a player may toggle a worked hex and returns the city list with that city
 * replaced. Checks run from city to owner to hex, then the stored list is cleaned, and only the
 * cleaned list decides between removing and adding.
 */
import type { ToggleWorkedHexCommand } from '../command/city_commands.ts';
import type { CityHex } from './city_hex.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';
import { type ToggleWorkedHexRejection, ToggleWorkedHexResult } from './toggle_worked_hex_result.ts';

const sameHex = (a: CityHex, col: number, row: number) => a.col === col && a.row === row;

/**
 * The worked hexes that still count: controlled, not the centre, each once, and no more than the
 * population.
 */
function normalisedWorkedHexes(city: GameCity): CityHex[] {
  const kept: CityHex[] = [];
  if (city.population <= 0) return kept;
  for (const hex of city.workedHexes) {
    // Only kept hexes count towards the population, so stale entries use up no citizen.
    if (kept.length >= city.population) break;
    if (sameHex(hex, city.center.col, city.center.row)) continue;
    if (!city.controlledHexes.some((controlled) => controlled.equals(hex))) continue;
    if (kept.some((seen) => seen.equals(hex))) continue;
    kept.push(hex);
  }
  return kept;
}

/** The player puts a citizen on a controlled hex, or takes one off; stale entries go on the way. */
export class ToggleWorkedHexResolver {
  static toggleWorkedHex(args: {
    actingPlayerId: string;
    cities: readonly GameCity[];
    ruleset: CityRuleset;
    command: ToggleWorkedHexCommand;
  }): ToggleWorkedHexResult {
    const { actingPlayerId, cities, command } = args;
    const rejected = (code: ToggleWorkedHexRejection) => ToggleWorkedHexResult.rejected(code, { cities });
    const index = cities.findIndex((city) => city.id === command.cityId);
    // An unknown id gives index -1, which reads as undefined and is refused below.
    const city = cities[index];
    if (city === undefined) return rejected('city_not_found');
    if (city.ownerPlayerId !== actingPlayerId) return rejected('city_not_controlled');
    const { col, row } = command;
    if (sameHex(city.center, col, row)) return rejected('worked_hex_is_city_center');
    const controlled = city.controlledHexes.find((hex) => sameHex(hex, col, row));
    if (controlled === undefined) return rejected('worked_hex_not_controlled');
    // Cleaning comes before the lookup. With population 1 and worked hexes A, B, only A survives,
    // so toggling B counts as adding and is refused for lack of a citizen.
    const worked = normalisedWorkedHexes(city);
    let next: CityHex[];
    if (worked.some((hex) => sameHex(hex, col, row))) {
      next = worked.filter((hex) => !sameHex(hex, col, row));
    } else {
      if (worked.length >= Math.max(0, city.population)) return rejected('worked_hex_no_free_citizen');
      next = [...worked, controlled];
    }
    // The copy leaves the caller's list untouched; the other cities keep their identity and
    // position.
    const updated = [...cities];
    updated[index] = city.copyWith({ workedHexes: next });
    return ToggleWorkedHexResult.accepted({ cities: Object.freeze(updated) });
  }
}
