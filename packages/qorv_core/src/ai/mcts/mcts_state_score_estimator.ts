import { UnitCatalog } from '../../game/domain/unit/unit_catalog.ts';
import { truncDiv } from '../../util/numbers.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/** The player's empire score as the state would have it, in the units of the score breakdown. */
export const MctsStateScoreEstimator = {
  estimate(state: SimulatedState): number {
    const view = state.baseView;
    let score = 0;
    for (const city of state.ownCities) {
      score += 40 + 12 * city.population + 3 * (1 + city.controlledHexes.length) + 8 * city.buildings.size;
    }
    for (const unit of state.ownUnits) {
      score += UnitCatalog.scoreValueFor(unit.type) + Math.max(0, truncDiv(unit.experiencePoints, 5));
    }
    score += 18 * state.ownResearch.unlockedTechnologyIds.size;
    score += 5 * view.ownImprovements.length;
    if (view.gold > 0) score += Math.min(truncDiv(view.gold, 50), 200);
    return score;
  },
};
