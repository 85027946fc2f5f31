/*
 * Checks the production and research planners against prepared worlds. The production test replays
 * the planner's fold by hand: an account of the plans made so far is threaded through the cities,
 * each recommendation is added to it, and a command is expected only where the target differs from
 * the running one. The planner's output must equal that replay. The captured-supply test and the
 * research test use small planning views, where a single input decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { CityProductionQueue } from '../../game/domain/city/city_production_queue.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
  UnitProductionTarget,
} from '../../game/domain/city/city_production_target.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { UnitCatalog } from '../../game/domain/unit/unit_catalog.ts';
import { compareText } from '../../util/immutable.ts';
import { valueEquals } from '../../util/value_equality.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiProductionPlanState } from '../ai_production_plan_state.ts';
import { AiProductionScorer } from '../ai_production_scorer.ts';
import { AiTechnologyScorer } from '../ai_technology_scorer.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { BasicStrategyProductionPlanner } from './basic_strategy_production_planner.ts';
import { BasicStrategyResearchPlanner } from './basic_strategy_research_planner.ts';

describe('BasicStrategyProductionPlanner', () => {
  it('gives each idle city, in id order, what the scorer recommends after the cities before it', () => {
    const { view, context, assessment } = midgameWorld(verdantia, 11);
    const commands = BasicStrategyProductionPlanner.instance.plan(view, context, assessment, false);
    // The same pass with a fresh scoring cache for every city: sharing one changes nothing.
    let account = AiProductionPlanState.fromAssessment(
      assessment,
      view.ownCities,
      false,
      BasicStrategyProductionPlanner.reconCount(view),
    );
    const expected = [];
    // The order matters because the account carries the earlier choices into the next
    // recommendation; another order could yield other targets. The default empty set of attacked
    // hexes makes the planner reserve 0 supply, so this replay has no matching step for it.
    for (const city of [...view.citiesWithReassignableProduction].sort((a, b) => compareText(a.id, b.id))) {
      const { target } = AiProductionScorer.standard.recommend(assessment, city, context, account, view);
      account = account.after(target);
      if (!valueEquals(city.productionQueue?.target, target)) {
        expected.push(BasicStrategyProductionPlanner.commandFor(city.id, target));
      }
    }
    // Every own city must produce a command here, so the equality below can't pass on two empty or
    // shortened lists.
    expect(commands.length).toBe(view.ownCities.length);
    expect(commands).toEqual(expected);
  });

  it('holds back the supply of the units that the cities under attack this turn are producing', () => {
    const producing = (id: string, col: number, target: CityProductionTarget) =>
      cityAt('p2', id, col, 5, { productionQueue: new CityProductionQueue(target, 0) });
    const view = planningView({
      rememberedEnemyCities: [
        producing('e1', 2, new UnitProductionTarget('spearman')),
        producing('e2', 6, new UnitProductionTarget('spearman')),
        producing('e3', 9, new BuildingProductionTarget('granary')),
      ],
    });
    const supply = (keys: string[]) => BasicStrategyProductionPlanner.captureSupply(view, new Set(keys));
    expect(supply([])).toBe(0);
    // Only e1 counts: 9:5 matches e3, but that city is making a building, and no remembered city
    // stands at 4:4. The keys are column then row, as in '2:5' for column 2, row 5.
    expect(supply(['2:5', '9:5', '4:4'])).toBe(UnitCatalog.supplyCostFor('spearman'));
    expect(supply(['2:5', '6:5'])).toBe(2 * UnitCatalog.supplyCostFor('spearman'));
  });
});

describe('BasicStrategyResearchPlanner', () => {
  const planner = new BasicStrategyResearchPlanner(AiTechnologyScorer.standard);
  const planFor = (ownResearch: PlayerResearchState) => {
    const view = planningView({ ownResearch });
    const context = planningContext(view);
    return planner.plan(view, context, AiEmpireAssessment.fromView(view, context));
  };

  it('picks a technology when nothing is researched, and never replaces a running one', () => {
    expect(planFor(PlayerResearchState.empty)).toMatchObject([{ type: 'SelectTechnology', playerId: ME }]);
    const running = new PlayerResearchState({ activeTechnologyId: 'agriculture' });
    // The running technology makes the planner return before it asks the scorer.
    expect(planFor(running)).toEqual([]);
  });
});
