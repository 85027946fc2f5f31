import { hashAll } from '../../../util/hashing.ts';

type ProgressionFields = {
  readonly startingPopulation: number;
  readonly startingStoredFood: number;
  readonly startingMaxHexes: number;
  readonly growingCityMaxHexes: number;
  readonly largeCityMaxHexes: number;
  readonly startingTerritoryRadius: number;
  readonly largeCityTerritoryRadius: number;
  readonly foodPerCitizen: number;
  readonly growthCostBase: number;
  readonly growthCostPerPopulation: number;
  readonly growthCostPerHex: number;
  readonly minimumNetFood: number;
  readonly citizensPerGrowth: number;
};

const FIELD_ORDER = [
  'startingPopulation',
  'startingStoredFood',
  'startingMaxHexes',
  'growingCityMaxHexes',
  'largeCityMaxHexes',
  'startingTerritoryRadius',
  'largeCityTerritoryRadius',
  'foodPerCitizen',
  'growthCostBase',
  'growthCostPerPopulation',
  'growthCostPerHex',
  'minimumNetFood',
  'citizensPerGrowth',
] as const satisfies readonly (keyof ProgressionFields)[];

/** The growth and territory constants of a city. */
export class CityProgression implements ProgressionFields {
  static readonly standard = new CityProgression({
    startingPopulation: 3,
    startingStoredFood: 0,
    startingMaxHexes: 6,
    growingCityMaxHexes: 8,
    largeCityMaxHexes: 10,
    startingTerritoryRadius: 2,
    largeCityTerritoryRadius: 3,
    foodPerCitizen: 1,
    growthCostBase: 10,
    growthCostPerPopulation: 4,
    growthCostPerHex: 3,
    minimumNetFood: 0,
    citizensPerGrowth: 1,
  });

  readonly startingPopulation: number;
  readonly startingStoredFood: number;
  readonly startingMaxHexes: number;
  /** From population 6 on, a city may control at least this many hexes. */
  readonly growingCityMaxHexes: number;
  /** From population 10 on, a city may control at least this many hexes. */
  readonly largeCityMaxHexes: number;
  readonly startingTerritoryRadius: number;
  /** From population 10 on, the territory radius is at least this. */
  readonly largeCityTerritoryRadius: number;
  /*
   * The next three restate numbers that the economy and growth rules write out themselves (one food
   * eaten per citizen, net food never below 0, one citizen per growth); they are kept for the table's
   * completeness and read by no rule.
   */
  readonly foodPerCitizen: number;
  readonly growthCostBase: number;
  readonly growthCostPerPopulation: number;
  readonly growthCostPerHex: number;
  readonly minimumNetFood: number;
  readonly citizensPerGrowth: number;

  constructor(fields: ProgressionFields) {
    this.startingPopulation = fields.startingPopulation;
    this.startingStoredFood = fields.startingStoredFood;
    this.startingMaxHexes = fields.startingMaxHexes;
    this.growingCityMaxHexes = fields.growingCityMaxHexes;
    this.largeCityMaxHexes = fields.largeCityMaxHexes;
    this.startingTerritoryRadius = fields.startingTerritoryRadius;
    this.largeCityTerritoryRadius = fields.largeCityTerritoryRadius;
    this.foodPerCitizen = fields.foodPerCitizen;
    this.growthCostBase = fields.growthCostBase;
    this.growthCostPerPopulation = fields.growthCostPerPopulation;
    this.growthCostPerHex = fields.growthCostPerHex;
    this.minimumNetFood = fields.minimumNetFood;
    this.citizensPerGrowth = fields.citizensPerGrowth;
  }

  equals(other: unknown): boolean {
    return other instanceof CityProgression && FIELD_ORDER.every((field) => other[field] === this[field]);
  }

  get hashCode(): number {
    return hashAll(FIELD_ORDER.map((field) => this[field]));
  }

  toString(): string {
    return `CityProgression(${FIELD_ORDER.map((field) => `${field}: ${this[field]}`).join(', ')})`;
  }
}
