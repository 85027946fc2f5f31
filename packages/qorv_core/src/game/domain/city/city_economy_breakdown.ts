import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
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

type BreakdownFields = {
  readonly city: GameCity;
  readonly tileYield: TileYield;
  readonly buildingYield: TileYield;
  readonly wonderYield: TileYield;
  readonly specializationYield: TileYield;
  readonly technologyYield: TileYield;
  readonly technologyEffects: TechnologyEffectSummary;
  readonly wonderGoldMultiplier: number;
  readonly wonderProductionMultiplier: number;
  readonly stabilityModifier: StabilityModifier;
  readonly population: number;
  readonly netFood: number;
  readonly foodDeposited: number;
  readonly growthCost: number;
};

/** A bonus factor applied to a positive amount, rounding the real product down. */
function boosted(amount: number, bonus: number): number {
  return Math.floor(amount * (1 + bonus));
}

/**
 * What a city yields in a turn, by source, with the multipliers, the food balance and the cost of the
 * next citizen. The city turn applies these numbers; every view of a city computes them the same way.
 */
export class CityEconomyBreakdown implements BreakdownFields {
  readonly city: GameCity;
  /** The total of the city's tile yield breakdown. */
  readonly tileYield: TileYield;
  readonly buildingYield: TileYield;
  readonly wonderYield: TileYield;
  readonly specializationYield: TileYield;
  readonly technologyYield: TileYield;
  readonly technologyEffects: TechnologyEffectSummary;
  /** Bonuses on top of a factor of 1, from the owner's wonders. */
  readonly wonderGoldMultiplier: number;
  readonly wonderProductionMultiplier: number;
  readonly stabilityModifier: StabilityModifier;
  readonly population: number;
  /** Food left after the citizens ate, never below 0. */
  readonly netFood: number;
  /** What goes into storage: after the buildings and the stability modifier. */
  readonly foodDeposited: number;
  readonly growthCost: number;

  constructor(fields: BreakdownFields) {
    this.city = fields.city;
    this.tileYield = fields.tileYield;
    this.buildingYield = fields.buildingYield;
    this.wonderYield = fields.wonderYield;
    this.specializationYield = fields.specializationYield;
    this.technologyYield = fields.technologyYield;
    this.technologyEffects = fields.technologyEffects;
    this.wonderGoldMultiplier = fields.wonderGoldMultiplier;
    this.wonderProductionMultiplier = fields.wonderProductionMultiplier;
    this.stabilityModifier = fields.stabilityModifier;
    this.population = fields.population;
    this.netFood = fields.netFood;
    this.foodDeposited = fields.foodDeposited;
    this.growthCost = fields.growthCost;
  }

  /**
   * `tileYield` is the city's tile yield total (`CityYieldCalculator.totalFor`). Without `cities` the
   * wonders are looked for in this city alone.
   */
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

  equals(other: unknown): boolean {
    return (
      other instanceof CityEconomyBreakdown &&
      other.city.equals(this.city) &&
      other.tileYield.equals(this.tileYield) &&
      other.buildingYield.equals(this.buildingYield) &&
      other.wonderYield.equals(this.wonderYield) &&
      other.specializationYield.equals(this.specializationYield) &&
      other.technologyYield.equals(this.technologyYield) &&
      other.technologyEffects.equals(this.technologyEffects) &&
      other.wonderGoldMultiplier === this.wonderGoldMultiplier &&
      other.wonderProductionMultiplier === this.wonderProductionMultiplier &&
      other.stabilityModifier.equals(this.stabilityModifier) &&
      other.population === this.population &&
      other.netFood === this.netFood &&
      other.foodDeposited === this.foodDeposited &&
      other.growthCost === this.growthCost
    );
  }

  get hashCode(): number {
    return hashAll([
      this.city,
      this.tileYield,
      this.buildingYield,
      this.wonderYield,
      this.specializationYield,
      this.technologyYield,
      this.technologyEffects,
      this.wonderGoldMultiplier,
      this.wonderProductionMultiplier,
      this.stabilityModifier,
      this.population,
      this.netFood,
      this.foodDeposited,
      this.growthCost,
    ]);
  }

  toString(): string {
    return (
      `CityEconomyBreakdown(city: ${this.city.id}, tileYield: ${this.tileYield}, buildingYield: ${this.buildingYield}, ` +
      `wonderYield: ${this.wonderYield}, specializationYield: ${this.specializationYield}, ` +
      `technologyYield: ${this.technologyYield}, technologyEffects: ${this.technologyEffects}, ` +
      `wonderGoldMultiplier: ${realText(this.wonderGoldMultiplier)}, ` +
      `wonderProductionMultiplier: ${realText(this.wonderProductionMultiplier)}, ` +
      `stabilityModifier: ${this.stabilityModifier}, population: ${this.population}, netFood: ${this.netFood}, ` +
      `foodDeposited: ${this.foodDeposited}, growthCost: ${this.growthCost})`
    );
  }
}
