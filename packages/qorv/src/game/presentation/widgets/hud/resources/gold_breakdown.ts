import { type GameCity, UnitUpkeepBreakdown } from 'qorv_core/rules';
import { frozenList } from 'qorv_core/util';

/** A city that makes a net gain of gold (always above 0). */
export interface GoldCitySource {
  readonly city: GameCity;
  readonly gold: number;
}

/** A city whose wealth project makes at least 1 gold. */
export interface GoldProjectSource {
  readonly city: GameCity;
  readonly gold: number;
}

/**
 * What the gold popup lists: the treasury, the cities that gain gold and the wealth projects in
 * city order, and the upkeep whole, so it can be listed by unit type. Cities losing gold are not
 * sources and lower nothing.
 */
export class GoldBreakdown {
  readonly treasury: number;
  readonly cities: readonly GoldCitySource[];
  readonly projects: readonly GoldProjectSource[];
  readonly upkeepBreakdown: UnitUpkeepBreakdown;

  constructor(fields: {
    treasury: number;
    cities: Iterable<GoldCitySource>;
    projects: Iterable<GoldProjectSource>;
    upkeepBreakdown: UnitUpkeepBreakdown;
  }) {
    this.treasury = fields.treasury;
    this.cities = frozenList(fields.cities);
    this.projects = frozenList(fields.projects);
    this.upkeepBreakdown = fields.upkeepBreakdown;
  }

  static readonly empty = new GoldBreakdown({
    treasury: 0,
    cities: [],
    projects: [],
    upkeepBreakdown: new UnitUpkeepBreakdown({
      unitCount: 0,
      freeSlots: 0,
      totalGold: 0,
      paidCountByType: [],
      goldByType: [],
    }),
  });

  get cityIncome(): number {
    return sumOf(this.cities);
  }

  get projectIncome(): number {
    return sumOf(this.projects);
  }

  get grossIncome(): number {
    return this.cityIncome + this.projectIncome;
  }

  get unitUpkeep(): number {
    return this.upkeepBreakdown.totalGold;
  }

  get netPerTurn(): number {
    return this.grossIncome - this.unitUpkeep;
  }
}

function sumOf(sources: readonly { readonly gold: number }[]): number {
  let sum = 0;
  for (const source of sources) sum += source.gold;
  return sum;
}
