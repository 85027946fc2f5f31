import { CityFoundingRules } from '../../../game/domain/city/city_founding_rules.ts';
import type { GameCity } from '../../../game/domain/city/game_city.ts';
import type { GameUnitType } from '../../../game/domain/unit/game_unit_type.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import type { GameView } from '../../view/game_view.ts';

/** Counts of the empire that include what its cities are producing, and the recoveries they call for. */

const queuedUnitType = (city: GameCity): GameUnitType | undefined => {
  const target = city.productionQueue?.target;
  return target?.type === 'unit' ? target.unitType : undefined;
};

export function citiesQueueing(view: GameView, accepts: (type: GameUnitType) => boolean): number {
  let count = 0;
  for (const city of view.ownCities) {
    const type = queuedUnitType(city);
    if (type !== undefined && accepts(type)) count++;
  }
  return count;
}

export function workerCountWithQueues(view: GameView): number {
  return (
    view.ownUnits.filter((u) => u.type === 'worker').length + citiesQueueing(view, (t) => t === 'worker')
  );
}

/** A unit that can found a city, or a city producing a settler. */
export function hasActiveOrQueuedSettler(view: GameView): boolean {
  return (
    view.ownUnits.some((u) => CityFoundingRules.canFoundCityWith(u)) ||
    citiesQueueing(view, (t) => t === 'settler') > 0
  );
}

/** Fewer workers, production counted, than cities. */
export function workerProductionNeedsRecovery(view: GameView): boolean {
  return view.ownCities.length > 0 && workerCountWithQueues(view) < view.ownCities.length;
}

/** Fewer military units, production counted, than the cities times the effective aggression want. */
export function militaryProductionNeedsRecovery(view: GameView, context: AiContext): boolean {
  const cities = view.ownCities.length;
  if (cities === 0) return false;
  const wanted = Math.ceil(cities * context.effectiveWeights.aggression * context.civProfile.aggressionBias);
  return AiMilitaryAssessment.ownMilitaryCountWithQueues(view) < wanted;
}
