/*
 * Ranks the economic side of a turn: worker orders, research, city projects, buildings and unit
 * production. `rankStrategicEconomyCommand` sends each command to the function for its type.
 * Worker orders are compared with the primary target the plan gave that unit, research with the
 * plan's technology path, and city work with the plan's mode. Unit production first looks for
 * shortages that count in any mode and only then applies the mode's preferences. A command that
 * fits none of these returns undefined, leaving it to other rankers.
 */
import type { CityBuildingType } from '../../../game/domain/city/city_building_type.ts';
import type {
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
} from '../../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../../game/domain/command/game_command.ts';
import type { SelectTechnologyCommand } from '../../../game/domain/command/turn_commands.ts';
import type { MoveUnitCommand } from '../../../game/domain/command/unit_commands.ts';
import type {
  AssignWorkerToHexCommand,
  SelectWorkerImprovementCommand,
} from '../../../game/domain/command/worker_commands.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../../game/domain/unit/game_unit_type.ts';
import { UnitCatalog } from '../../../game/domain/unit/unit_catalog.ts';
import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import { ECONOMIC_BUILDINGS, MILITARY_BUILDINGS } from '../../ai_building_families.ts';
import type { AiContext } from '../../ai_context.ts';
import { AiFrontierExplorationScorer } from '../../ai_frontier_exploration_scorer.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import type { StrategicMode } from '../../strategic/strategic_mode.ts';
import type { StrategicPlan } from '../../strategic/strategic_plan.ts';
import type { StrategicWorkerTarget } from '../../strategic/strategic_worker_assignment.ts';
import type { GameView } from '../../view/game_view.ts';
import { mctsHasAvailableReconCitySiteScout } from '../mcts_evaluation_queries.ts';
import type { CommandRanking } from './command_ranking.ts';
import {
  citiesQueueing,
  militaryProductionNeedsRecovery,
  workerCountWithQueues,
  workerProductionNeedsRecovery,
} from './production_inventory.ts';
import { distanceImprovement, ownUnitById } from './ranking_queries.ts';
import { needsEscortProduction, rankSettlerProductionCommand } from './settler_production_policy.ts';

/** The economic candidates of a turn, all at `cityRole` priority, ordered by the plan's mode and path. */

const GROWTH_BUILDINGS: ReadonlySet<CityBuildingType> = new Set<CityBuildingType>([
  'granary',
  'waterMill',
  'storehouse',
  'housing',
  'aqueduct',
  'lighthouse',
  'apothecary',
  'publicBaths',
  'hospital',
]);

/**
 * Membership alone decides what `techRush` favours, so administrative buildings such as
 * `courthouse` are ranked there just like a university.
 */
const RESEARCH_BUILDINGS: ReadonlySet<CityBuildingType> = new Set<CityBuildingType>([
  'archive',
  'academy',
  'university',
  'observatory',
  'laboratory',
  'reactor',
  'courthouse',
  'court',
  'ministries',
  'broadcastTower',
]);

const isGrowthBuilding = (type: CityBuildingType): boolean => GROWTH_BUILDINGS.has(type);
const isScienceBuilding = (type: CityBuildingType): boolean => RESEARCH_BUILDINGS.has(type);

/**
 * Fixing the priority in one place means that the score alone orders these candidates among each
 * other.
 */
const cityRole = (score: number): CommandRanking => ({ priority: 'cityRole', score });

/**
 * The plan is a parameter, but the scout check in unit production reads `context.strategicPlan`.
 * Callers should pass the context's own plan, or the two could disagree.
 */
export function rankStrategicEconomyCommand(
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
): CommandRanking | undefined {
  switch (command.type) {
    case 'AssignWorkerToHex':
      return rankWorkerAssignment(command, view, plan);
    case 'SelectWorkerImprovement':
      return rankWorkerImprovement(command, view, plan);
    case 'MoveUnit':
      return rankWorkerMove(command, view, plan);
    case 'SelectTechnology':
      return rankTechnology(command, plan);
    case 'StartCityProject':
      return rankProject(command, plan.mode);
    case 'StartBuilding':
      return rankBuilding(command, plan.mode);
    case 'StartUnitProduction':
      return rankUnitProduction(command, view, context, plan.mode);
    default:
      return undefined;
  }
}

export function rankProject(
  command: StartCityProjectCommand,
  mode: StrategicMode,
): CommandRanking | undefined {
  const project = command.projectType;
  if (mode === 'techRush') return project === 'research' ? cityRole(520) : undefined;
  if (mode === 'recover') return project === 'wealth' ? cityRole(500) : undefined;
  if (mode === 'consolidate') return project === 'wealth' ? cityRole(480) : undefined;
  // The remaining modes favour no project.
  return undefined;
}

export function rankBuilding(command: StartBuildingCommand, mode: StrategicMode): CommandRanking | undefined {
  const building = command.buildingType;
  // There is no default: a mode without a case would fall out of the switch and return undefined.
  switch (mode) {
    case 'military':
      return MILITARY_BUILDINGS.has(building) ? cityRole(540) : undefined;
    case 'techRush':
      return isScienceBuilding(building) ? cityRole(560) : undefined;
    case 'recover':
      return ECONOMIC_BUILDINGS.has(building) ? cityRole(540) : undefined;
    case 'consolidate':
      return ECONOMIC_BUILDINGS.has(building) ? cityRole(520) : undefined;
    case 'expand':
      return isGrowthBuilding(building) ? cityRole(520) : undefined;
  }
}

/**
 * The first matching rule wins, so the order of the tests is part of the ranking. Moving a test
 * changes which score a unit gets, not just when it is checked.
 */
export function rankUnitProduction(
  command: StartUnitProductionCommand,
  view: GameView,
  context: AiContext,
  mode: StrategicMode,
): CommandRanking | undefined {
  const type = command.unitType;
  const escortNeeded = needsEscortProduction(view, context);
  const aggression = context.civProfile.aggressionBias;
  const military = AiMilitaryAssessment.isCombatCapableType(type);
  // Escorts come first. At an aggression bias of 1 they score 735 + 24 = 759, above a needed scout
  // at 720 and army recovery at 630 + 36 = 666.
  if (military && escortNeeded) return cityRole(735 + 24 * aggression);
  // Settlers never reach the rules below: the settler policy has the last word, even when it
  // returns undefined. It receives the escort result, so that need is worked out only once.
  if (type === 'settler') return rankSettlerProductionCommand(command, escortNeeded, context, mode, view);
  if (shouldProduceCitySiteScout(type, view, context)) return cityRole(720);
  // Applies in every mode, so an army below its wanted size is rebuilt even under `expand` or
  // `techRush`.
  if (military && militaryProductionNeedsRecovery(view, context)) return cityRole(630 + 36 * aggression);
  if (type === 'worker') {
    // Tested before the limit on routine workers, so a real shortage earns 610 whatever the mode
    // is.
    if (workerProductionNeedsRecovery(view)) return cityRole(610);
    // Leaving here also blocks the `consolidate` rule further down, so the limit covers all three
    // modes that want workers.
    if (!hasRoomForRoutineWorker(view)) return undefined;
    if (mode === 'expand') return cityRole(570);
    if (mode === 'recover') return cityRole(590);
  }
  // At a bias of 1 this gives 620, less than the 666 for recovery: replacing a missing army ranks
  // above enlarging a sufficient one.
  if (military && mode === 'military') return cityRole(580 + 40 * aggression);
  // Only workers that passed the limit above get this far.
  if (type === 'worker' && mode === 'consolidate') return cityRole(530);
  return undefined;
}

/**
 * The mode rules add at most one worker beyond one per city: unbounded, they outrank every building
 * turn after turn, and the workers' upkeep drives the empire into debt and `recover`, whose own
 * worker rule then feeds the spiral.
 */
const hasRoomForRoutineWorker = (view: GameView): boolean =>
  workerCountWithQueues(view) <= view.ownCities.length;

/** A scout while founders lack sites, no recon unit is free to look and none is in production. */
function shouldProduceCitySiteScout(type: GameUnitType, view: GameView, context: AiContext): boolean {
  // The plan may be missing here; the search for a free recon unit needs one and is skipped in
  // that case.
  const plan = context.strategicPlan;
  // The unit type is tested first, so other units skip the costlier questions. Requiring that no
  // city has a recon unit queued keeps a second city from starting another scout for the same
  // need.
  return (
    type === 'scout' &&
    AiFrontierExplorationScorer.needsCitySiteDiscovery(plan, view) &&
    (plan === undefined || !mctsHasAvailableReconCitySiteScout(view, plan)) &&
    citiesQueueing(view, UnitCatalog.isReconType) === 0
  );
}

function rankTechnology(command: SelectTechnologyCommand, plan: StrategicPlan): CommandRanking | undefined {
  const index = plan.techPath.indexOf(command.technologyId);
  // Each step along the path costs 16 points: the first technology gets 640, the third 608. One
  // off the path has index -1 and gets no ranking.
  return index < 0 ? undefined : cityRole(640 - 16 * index);
}

/** The unit's own unit record and the primary target of its worker assignment, when both exist. */
function workerTarget(
  unitId: string,
  view: GameView,
  plan: StrategicPlan,
): { readonly unit: GameUnit; readonly target: StrategicWorkerTarget } | undefined {
  // A unit without an assignment yields undefined here, which makes all three worker rankers stay
  // silent for it.
  const target = plan.workerAssignments.get(unitId)?.primaryTarget;
  const unit = ownUnitById(view, unitId);
  return target === undefined || unit === undefined ? undefined : { unit, target };
}

const standsOn = (unit: GameUnit, target: StrategicWorkerTarget): boolean =>
  sameHexPosition(unit, target.hex);

function rankWorkerImprovement(
  command: SelectWorkerImprovementCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const job = workerTarget(command.unitId, view, plan);
  // Only the improvement the plan chose is ranked; any other the worker could build is left alone.
  if (job === undefined || command.improvementType !== job.target.improvementType) return undefined;
  // The target's score is divided by ten so that it only fine-tunes the order. A score of 40 gives
  // 654 away from the hex and 654 + 32 = 686 on it.
  return cityRole(job.target.score / 10 + 650 + (standsOn(job.unit, job.target) ? 32 : 0));
}

function rankWorkerAssignment(
  command: AssignWorkerToHexCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const job = workerTarget(command.unitId, view, plan);
  // Assigning needs a target marked as an assignment and a unit already on its hex; no partial
  // score is given on the way there.
  if (job === undefined || !job.target.isAssignment || !standsOn(job.unit, job.target)) return undefined;
  return cityRole(job.target.score / 10 + 680);
}

function rankWorkerMove(
  command: MoveUnitCommand,
  view: GameView,
  plan: StrategicPlan,
): CommandRanking | undefined {
  const job = workerTarget(command.unitId, view, plan);
  // A move command can belong to a unit of another type, so the type is checked here even though
  // an assignment exists.
  if (job === undefined || job.unit.type !== 'worker') return undefined;
  const { unit, target } = job;
  const gain = distanceImprovement(unit.col, unit.row, target.hex, command.targetCol, command.targetRow);
  // Only real progress is ranked, so a worker already on its target gets no score for leaving. A
  // target score of 40 with two hexes gained gives 4 + 620 + 32 = 656.
  return gain > 0 ? cityRole(target.score / 10 + 620 + 16 * gain) : undefined;
}
