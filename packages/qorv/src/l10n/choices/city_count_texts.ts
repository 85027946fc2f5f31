import type { GameLocalizations } from '../game_localizations.ts';

/** What the production bubble knows of a city's production. */
export type CityProductionTime =
  | { readonly kind: 'project' }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'turns'; readonly turnsLeft: number };

/** The none text below one, the one text at one, else the many text of the count. */
function noneOneMany(count: number, none: string, one: string, many: (count: number) => string): string {
  if (count < 1) return none;
  return count === 1 ? one : many(count);
}

/**
 * The city texts whose wording follows a count: the view picks among a none, a one and a many key
 * rather than asking for plural forms, so each choice lives here once.
 */
export const CityCountTexts = {
  /** Time to completion over a city: a project runs on, no turn left is ready. */
  productionTime(texts: GameLocalizations, time: CityProductionTime): string {
    switch (time.kind) {
      case 'project':
        return texts.cityProductionContinuous;
      case 'unknown':
        return texts.cityProductionNoProduction;
      case 'turns':
        if (time.turnsLeft <= 0) return texts.cityProductionReady;
        return time.turnsLeft === 1 ? texts.cityProductionTurnOne : texts.cityProductionTurns(time.turnsLeft);
    }
  },

  assignedWorkers(texts: GameLocalizations, fields: number): string {
    return noneOneMany(
      fields,
      texts.cityYieldBreakdownNoAssignedWorkers,
      texts.cityYieldBreakdownOneAssignedWorker,
      texts.cityYieldBreakdownManyAssignedWorkers,
    );
  },

  workedPopulationFields(texts: GameLocalizations, fields: number): string {
    return noneOneMany(
      fields,
      texts.cityYieldBreakdownNoWorkedPopulationFields,
      texts.cityYieldBreakdownOneWorkedPopulationField,
      texts.cityYieldBreakdownManyWorkedPopulationFields,
    );
  },

  passiveImprovements(texts: GameLocalizations, improvements: number): string {
    return noneOneMany(
      improvements,
      texts.cityYieldBreakdownNoPassiveImprovements,
      texts.cityYieldBreakdownOnePassiveImprovement,
      texts.cityYieldBreakdownManyPassiveImprovements,
    );
  },

  scienceBuildings(texts: GameLocalizations, buildings: number): string {
    return noneOneMany(
      buildings,
      texts.cityYieldBreakdownNoScienceBuildings,
      texts.cityYieldBreakdownOneScienceBuilding,
      texts.cityYieldBreakdownManyScienceBuildings,
    );
  },

  /**
   * The buildings row: `buildings` the city has, `withEconomicEffect` of them adding food,
   * production, gold or defense.
   */
  buildings(texts: GameLocalizations, buildings: number, withEconomicEffect: number): string {
    if (buildings < 1) return texts.cityYieldBreakdownNoBuildings;
    return noneOneMany(
      withEconomicEffect,
      texts.cityYieldBreakdownBuildingsNoDirectYield,
      texts.cityYieldBreakdownOneBuildingEconomicEffect,
      texts.cityYieldBreakdownManyBuildingEconomicEffects,
    );
  },

  /** The food upkeep row: growth halts when the food paid falls short of the upkeep. */
  foodUpkeep(texts: GameLocalizations, population: number, cost: number, paid: number): string {
    return paid < cost
      ? texts.cityYieldBreakdownUpkeepBlocked(population, cost)
      : texts.cityYieldBreakdownUpkeepCost(population);
  },
} as const;
