import type { CityBuildingDefinition, GameCity, MapTraversalView } from 'qorv_core/rules';
import { TileYieldRules } from 'qorv_core/rules';
import { roundHalfAwayFromZero } from 'qorv_core/util';

/** The figures of one building's own effects that the building sort modes weigh. */
export class CityProductionSortMetrics {
  static readonly zero = new CityProductionSortMetrics({});

  readonly food: number;
  readonly production: number;
  readonly gold: number;
  readonly defense: number;
  readonly science: number;
  /** Extra controlled hexes. */
  readonly territory: number;
  readonly foodDepositPercent: number;

  constructor(fields: Partial<Record<keyof CityProductionSortMetricsFields, number>>) {
    this.food = fields.food ?? 0;
    this.production = fields.production ?? 0;
    this.gold = fields.gold ?? 0;
    this.defense = fields.defense ?? 0;
    this.science = fields.science ?? 0;
    this.territory = fields.territory ?? 0;
    this.foodDepositPercent = fields.foodDepositPercent ?? 0;
  }

  /**
   * The production panel's reading of a building in a city: a river-hex yield counts the city's
   * river hexes (centre and controlled, at most 3), a food deposit multiplier its percentage above 1.
   */
  static forCity(
    definition: CityBuildingDefinition,
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
  ): CityProductionSortMetrics {
    return summed(definition, {
      riverFood: () => Math.min(riverHexCount(city, map), 3),
      foodDepositPercent: (multiplier) => roundHalfAwayFromZero((multiplier - 1) * 100),
    });
  }

  /**
   * The built list's reading, without a city: a river-hex yield always counts 3 food, a food deposit
   * multiplier always 20 percent.
   */
  static forBuiltList(definition: CityBuildingDefinition | undefined): CityProductionSortMetrics {
    if (definition === undefined) return CityProductionSortMetrics.zero;
    return summed(definition, { riverFood: () => 3, foodDepositPercent: () => 20 });
  }
}

/** How a reading counts the two effects whose worth depends on where the building stands. */
interface EffectReading {
  readonly riverFood: () => number;
  readonly foodDepositPercent: (multiplier: number) => number;
}

function summed(definition: CityBuildingDefinition, reading: EffectReading): CityProductionSortMetrics {
  const sum = { ...ZERO_FIELDS };
  for (const effect of definition.effects) {
    switch (effect.type) {
      case 'FlatCityYieldEffect':
        sum.food += effect.yield.food;
        sum.production += effect.yield.production;
        sum.gold += effect.yield.gold;
        sum.defense += effect.yield.defense;
        break;
      case 'RiverHexCityYieldEffect':
        sum.food += reading.riverFood();
        break;
      case 'FlatCityScienceEffect':
        sum.science += effect.amount;
        break;
      case 'MaxControlledHexesEffect':
        sum.territory += effect.extraHexes;
        break;
      case 'FoodDepositMultiplierEffect':
        sum.foodDepositPercent += reading.foodDepositPercent(effect.multiplier);
        break;
    }
  }
  return new CityProductionSortMetrics(sum);
}

type CityProductionSortMetricsFields = typeof ZERO_FIELDS;

const ZERO_FIELDS = {
  food: 0,
  production: 0,
  gold: 0,
  defense: 0,
  science: 0,
  territory: 0,
  foodDepositPercent: 0,
};

function riverHexCount(city: GameCity, map: Pick<MapTraversalView, 'tileAt'>): number {
  let count = 0;
  for (const hex of [city.center, ...city.controlledHexes]) {
    const tile = map.tileAt(hex.col, hex.row);
    if (tile !== undefined && TileYieldRules.hasRiver(tile)) count++;
  }
  return count;
}
