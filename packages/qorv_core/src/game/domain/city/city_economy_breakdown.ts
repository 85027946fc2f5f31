import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityModifier } from '../stability/stability_modifier.ts';
import type { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { WonderEffectResolver } from '../wonder/wonder_effect_resolver.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityBuildingRules } from './city_building_rules.ts';
import { CityGrowthRules } from './city_growth_rules.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CitySpecializationRules } from './city_specialization_rules.ts';
import { CityTechnologyEffectRules } from './city_technology_effect_rules.ts';
import type { GameCity } from './game_city.ts';

const tileYield = () => RecordFields.requiredValue<TileYield>();
const amount = () => RecordFields.required(RecordFields.int());

const breakdownFields = {
  /** Printed by its id. */
  city: { ...RecordFields.requiredValue<GameCity>(), text: (city: GameCity) => city.id },
  /** The total of the city's tile yield breakdown. */
  tileYield: tileYield(),
  buildingYield: tileYield(),
  wonderYield: tileYield(),
  specializationYield: tileYield(),
  technologyYield: tileYield(),
  technologyEffects: RecordFields.requiredValue<TechnologyEffectSummary>(),
  /** Bonuses on top of a factor of 1, from the owner's wonders. */
  wonderGoldMultiplier: RecordFields.required(RecordFields.real()),
  wonderProductionMultiplier: RecordFields.required(RecordFields.real()),
  stabilityModifier: RecordFields.requiredValue<StabilityModifier>(),
  population: amount(),
  /** Food left after the citizens ate, never below 0. */
  netFood: amount(),
  /** What goes into storage: after the buildings and the stability modifier. */
  foodDeposited: amount(),
  growthCost: amount(),
};

/** A bonus factor applied to a positive amount, rounding the real product down. */
function boosted(amount: number, bonus: number): number {
  return Math.floor(amount * (1 + bonus));
}

/**
 * What a city yields in a turn, by source, with the multipliers, the food balance and the cost of the
 * next citizen. The city turn applies these numbers; every view of a city computes them the same way.
 */
export class CityEconomyBreakdown extends defineRecord('CityEconomyBreakdown', breakdownFields) {
  static from(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    ruleset: CityRuleset,
    technologyEffects: TechnologyEffectSummary,
    tileYield: TileYield,
    options: {
      cities?: readonly GameCity[];
      paceBalance?: PaceBalance;
      stabilityModifier?: StabilityModifier;
      wonderRegistry?: WonderRegistry;
    } = {},
  ): CityEconomyBreakdown {
    const cities = options.cities === undefined || options.cities.length === 0 ? [city] : options.cities;
    const wonderRegistry = options.wonderRegistry ?? WonderRegistry.empty;
    const stabilityModifier = options.stabilityModifier ?? StabilityModifier.stable;
    const buildingYield = CityBuildingRules.yieldForCity(city, map, ruleset);
    const wonderYield = WonderEffectResolver.yieldForCity(cities, city, wonderRegistry);
    const specializationYield = CitySpecializationRules.yieldFor(city.specialization);
    const technologyYield = CityTechnologyEffectRules.yieldForCity(city, map, technologyEffects);
    const food =
      tileYield.food +
      buildingYield.food +
      wonderYield.food +
      specializationYield.food +
      technologyYield.food;
    const netFood = CityGrowthRules.netFood(city.population, ruleset, food);
    const stored = CityBuildingRules.foodDeposited(city, netFood, ruleset);
    return new CityEconomyBreakdown({
      city,
      tileYield,
      buildingYield,
      wonderYield,
      specializationYield,
      technologyYield,
      technologyEffects,
      wonderGoldMultiplier: WonderEffectResolver.goldMultiplierForPlayer(
        cities,
        city.ownerPlayerId,
        wonderRegistry,
      ),
      wonderProductionMultiplier: WonderEffectResolver.productionMultiplierForPlayer(
        cities,
        city.ownerPlayerId,
        wonderRegistry,
      ),
      stabilityModifier,
      population: city.population,
      netFood,
      foodDeposited: stabilityModifier.blocksGrowth ? 0 : stored + stabilityModifier.foodBonus,
      growthCost: CityGrowthRules.growthCost(
        city,
        options.paceBalance ?? PaceBalance.defaultBalance,
        ruleset,
      ),
    });
  }

  /** All yields summed, then the technology and wonder gold bonuses. */
  get grossYield(): TileYield {
    const sum = this.tileYield
      .plus(this.buildingYield)
      .plus(this.wonderYield)
      .plus(this.specializationYield)
      .plus(this.technologyYield);
    const withTechnology = CityTechnologyEffectRules.applyGoldMultiplier(sum, this.technologyEffects);
    if (withTechnology.gold < 1 || this.wonderGoldMultiplier <= 0) return withTechnology;
    return new TileYield(
      withTechnology.food,
      withTechnology.production,
      boosted(withTechnology.gold, this.wonderGoldMultiplier),
      withTechnology.defense,
    );
  }

  /** Net food; production after stability and then the wonder bonus; gold after stability. */
  get netYield(): TileYield {
    const gross = this.grossYield;
    const stability = this.stabilityModifier;
    let production = gross.production;
    if (stability.productionMultiplier !== 1.0)
      production = Math.floor(production * stability.productionMultiplier);
    if (1 + this.wonderProductionMultiplier !== 1.0)
      production = boosted(production, this.wonderProductionMultiplier);
    let gold = gross.gold;
    if (stability.goldMultiplier !== 1.0) gold = Math.floor(gold * stability.goldMultiplier);
    return new TileYield(this.netFood, production, gold, gross.defense);
  }
}
