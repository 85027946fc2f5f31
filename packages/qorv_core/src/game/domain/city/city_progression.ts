import { defineRecord, RecordFields } from '../../../util/record.ts';

/** The standard constants; each field left out of the constructor takes its standard value. */
const progressionFields = {
  startingPopulation: RecordFields.int(3),
  startingStoredFood: RecordFields.int(0),
  startingMaxHexes: RecordFields.int(6),
  /** From population 6 on, a city may control at least this many hexes. */
  growingCityMaxHexes: RecordFields.int(8),
  /** From population 10 on, a city may control at least this many hexes. */
  largeCityMaxHexes: RecordFields.int(10),
  startingTerritoryRadius: RecordFields.int(2),
  /** From population 10 on, the territory radius is at least this. */
  largeCityTerritoryRadius: RecordFields.int(3),
  /*
   * The next three restate numbers that the economy and growth rules write out themselves (one food
   * eaten per citizen, net food never below 0, one citizen per growth); they are kept for the table's
   * completeness and read by no rule.
   */
  foodPerCitizen: RecordFields.int(1),
  growthCostBase: RecordFields.int(10),
  growthCostPerPopulation: RecordFields.int(4),
  growthCostPerHex: RecordFields.int(3),
  minimumNetFood: RecordFields.int(0),
  citizensPerGrowth: RecordFields.int(1),
};

/** The growth and territory constants of a city. */
export class CityProgression extends defineRecord('CityProgression', progressionFields) {
  static readonly standard = new CityProgression();
}
