import type { GameLocalizations } from '../game_localizations.ts';

/** What the production bubble knows of a city's production. */
export type CityProductionTime =
  | { readonly kind: 'project' }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'turns'; readonly turnsLeft: number };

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
    if (fields < 1) return texts.cityYieldBreakdownNoAssignedWorkers;
    return fields === 1
      ? texts.cityYieldBreakdownOneAssignedWorker
      : texts.cityYieldBreakdownManyAssignedWorkers(fields);
  },

  workedPopulationFields(texts: GameLocalizations, fields: number): string {
    if (fields < 1) return texts.cityYieldBreakdownNoWorkedPopulationFields;
    return fields === 1
      ? texts.cityYieldBreakdownOneWorkedPopulationField
      : texts.cityYieldBreakdownManyWorkedPopulationFields(fields);
  },

  passiveImprovements(texts: GameLocalizations, improvements: number): string {
    if (improvements < 1) return texts.cityYieldBreakdownNoPassiveImprovements;
    return improvements === 1
      ? texts.cityYieldBreakdownOnePassiveImprovement
      : texts.cityYieldBreakdownManyPassiveImprovements(improvements);
  },

  scienceBuildings(texts: GameLocalizations, buildings: number): string {
    if (buildings < 1) return texts.cityYieldBreakdownNoScienceBuildings;
    return buildings === 1
      ? texts.cityYieldBreakdownOneScienceBuilding
      : texts.cityYieldBreakdownManyScienceBuildings(buildings);
  },

  /**
   * The buildings row: `buildings` the city has, `withEconomicEffect` of them adding food,
   * production, gold or defense.
   */
  buildings(texts: GameLocalizations, buildings: number, withEconomicEffect: number): string {
    if (buildings < 1) return texts.cityYieldBreakdownNoBuildings;
    if (withEconomicEffect < 1) return texts.cityYieldBreakdownBuildingsNoDirectYield;
    return withEconomicEffect === 1
      ? texts.cityYieldBreakdownOneBuildingEconomicEffect
      : texts.cityYieldBreakdownManyBuildingEconomicEffects(withEconomicEffect);
  },

  /** The food upkeep row: growth halts when the food paid falls short of the upkeep. */
  foodUpkeep(texts: GameLocalizations, population: number, cost: number, paid: number): string {
    return paid < cost
      ? texts.cityYieldBreakdownUpkeepBlocked(population, cost)
      : texts.cityYieldBreakdownUpkeepCost(population);
  },
} as const;
