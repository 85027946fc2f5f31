import type { CityProductionTarget } from '../../game/domain/city/city_production_target.ts';
import {
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
} from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { UnitCatalog } from '../../game/domain/unit/unit_catalog.ts';
import { compareText } from '../../util/immutable.ts';
import { valueEquals } from '../../util/value_equality.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiProductionPlanState } from '../ai_production_plan_state.ts';
import { AiProductionScorer } from '../ai_production_scorer.ts';
import { AiProductionScoringCache } from '../ai_production_scoring_cache.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';

/**
 * Gives every idle city, and every city only working on a project, what the production scorer
 * recommends. Cities go in id order, and each sees what the cities before it were given.
 */
export class BasicStrategyProductionPlanner {
  static readonly instance = new BasicStrategyProductionPlanner(AiProductionScorer.standard);

  constructor(readonly productionScorer: AiProductionScorer) {}

  /**
   * `attackedHexKeys` are the hexes this turn's earlier attacks target: a city captured there keeps
   * the unit it was producing, which then counts against the player's supply before these
   * commands run.
   */
  plan(
    view: GameView,
    context: AiContext,
    assessment: AiEmpireAssessment,
    researchSelectedThisTurn: boolean,
    attackedHexKeys: ReadonlySet<string> = new Set(),
  ): readonly GameCommand[] {
    const cities = [...view.citiesWithReassignableProduction].sort((a, b) => compareText(a.id, b.id));
    if (cities.length === 0) return [];
    let account = AiProductionPlanState.fromAssessment(
      assessment,
      view.ownCities,
      researchSelectedThisTurn,
      BasicStrategyProductionPlanner.reconCount(view),
    ).withReservedSupply(BasicStrategyProductionPlanner.captureSupply(view, attackedHexKeys));
    const cache = new AiProductionScoringCache(view, context);
    const commands: GameCommand[] = [];
    for (const city of cities) {
      const { target } = this.productionScorer.recommend(assessment, city, context, account, view, cache);
      const current = city.productionQueue?.target;
      if (current?.type === 'project') account = account.withoutProject(current.projectType);
      account = account.after(target);
      if (!valueEquals(current, target))
        commands.push(BasicStrategyProductionPlanner.commandFor(city.id, target));
    }
    return Object.freeze(commands);
  }

  /** The supply of the units in production in the enemy cities that this turn's attacks target. */
  static captureSupply(view: GameView, attackedHexKeys: ReadonlySet<string>): number {
    if (attackedHexKeys.size === 0) return 0;
    let supply = 0;
    for (const city of view.rememberedEnemyCities) {
      const target = city.productionQueue?.target;
      if (target?.type !== 'unit') continue;
      if (attackedHexKeys.has(basicHexKey(city.center.col, city.center.row))) {
        supply += UnitCatalog.supplyCostFor(target.unitType);
      }
    }
    return supply;
  }

  /** Recon units on the map and in production. */
  static reconCount(view: GameView): number {
    const producing = view.ownCities.filter((city) => {
      const target = city.productionQueue?.target;
      return target?.type === 'unit' && UnitCatalog.isReconType(target.unitType);
    }).length;
    return view.ownUnits.filter((unit) => AiUnitRoles.isReconUnit(unit)).length + producing;
  }

  static commandFor(cityId: string, target: CityProductionTarget): GameCommand {
    switch (target.type) {
      case 'unit':
        return new StartUnitProductionCommand({ cityId, unitType: target.unitType });
      case 'building':
        return new StartBuildingCommand({ cityId, buildingType: target.buildingType });
      case 'project':
        return new StartCityProjectCommand({ cityId, projectType: target.projectType });
      case 'wonder':
        return new StartWonderCommand({ cityId, wonderType: target.wonderType });
    }
  }
}
