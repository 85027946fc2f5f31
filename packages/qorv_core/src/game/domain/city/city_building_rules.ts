import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { keptFor } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { TileYieldRules } from '../tile_yield/tile_yield_rules.ts';
import type { CityBuildingEffect } from './city_building_effect.ts';
import type { CityBuildingType } from './city_building_type.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

/** The effects of a city's buildings, by its buildings (a set its copies share) and the ruleset. */
const effectsByBuildings = new WeakMap<
  ReadonlySet<CityBuildingType>,
  WeakMap<CityRuleset, readonly CityBuildingEffect[]>
>();

/** The standing effects of a city's buildings: yield, food deposit and extra hexes. */
export class CityBuildingRules {
  /**
   * The effects of every building of the city, in the order of its buildings and then of each row;
   * a building without a row fails. Kept by the city's buildings, which its copies share while it
   * builds nothing: every city's economy reads them several times a turn.
   */
  static effectsOf(city: GameCity, ruleset: CityRuleset): readonly CityBuildingEffect[] {
    const byRuleset = keptFor(effectsByBuildings, city.buildings, () => new WeakMap());
    return keptFor(byRuleset, ruleset, () => {
      const effects: CityBuildingEffect[] = [];
      for (const building of city.buildings) effects.push(...ruleset.buildingDefinitionFor(building).effects);
      return Object.freeze(effects);
    });
  }

  static yieldForCity(city: GameCity, map: TileLookup, ruleset: CityRuleset): TileYield {
    let food = 0;
    let production = 0;
    let gold = 0;
    let defense = 0;
    const add = (y: TileYield, times: number) => {
      food += y.food * times;
      production += y.production * times;
      gold += y.gold * times;
      defense += y.defense * times;
    };
    const effects = CityBuildingRules.effectsOf(city, ruleset);
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i]!;
      switch (effect.type) {
        case 'FlatCityYieldEffect':
          add(effect.yield, 1);
          break;
        case 'RiverHexCityYieldEffect':
          add(effect.yieldPerHex, Math.min(riverHexCount(city, map), effect.maxHexes));
          break;
        case 'FoodDepositMultiplierEffect':
        case 'MaxControlledHexesEffect':
        case 'FlatCityScienceEffect':
          break;
      }
    }
    return food === 0 && production === 0 && gold === 0 && defense === 0
      ? TileYield.zero
      : new TileYield(food, production, gold, defense);
  }

  /** The net food after every deposit multiplier, each rounding down: a storehouse turns 5 into 6, 4 into 4. */
  static foodDeposited(city: GameCity, netFood: number, ruleset: CityRuleset): number {
    let amount = netFood;
    const effects = CityBuildingRules.effectsOf(city, ruleset);
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i]!;
      if (effect.type === 'FoodDepositMultiplierEffect') amount = Math.floor(amount * effect.multiplier);
    }
    return amount;
  }

  /** The base limit plus the buildings' extra hexes; the technology bonus is added by its own rule. */
  static effectiveMaxHexes(city: GameCity, ruleset: CityRuleset): number {
    let hexes = city.maxHexes;
    const effects = CityBuildingRules.effectsOf(city, ruleset);
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i]!;
      if (effect.type === 'MaxControlledHexesEffect') hexes += effect.extraHexes;
    }
    return hexes;
  }
}

/** Centre first, then the controlled hexes as stored: a repeated hex counts each time. */
function riverHexCount(city: GameCity, map: TileLookup): number {
  let count = 0;
  for (const hex of [city.center, ...city.controlledHexes]) {
    const tile = map.tileAt(hex.col, hex.row);
    if (tile !== undefined && TileYieldRules.hasRiver(tile)) count++;
  }
  return count;
}
