import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { UnitCatalog } from '../../game/domain/unit/unit_catalog.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { listsMatch } from '../../util/collection_equality.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiFrontierExplorationScorer } from '../ai_frontier_exploration_scorer.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { StrategicPlan } from '../strategic/strategic_plan.ts';
import type { GameView } from '../view/game_view.ts';
import { distance } from './mcts_positions.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/** The distance reported when the state has no own city; callers cap it before doing arithmetic. */
export const NO_OWN_CITY_DISTANCE = 1_073_741_824;

const freeFoundersByList = new WeakMap<readonly GameUnit[], readonly GameUnit[]>();

/**
 * The free founders among the units, in list order, once per list: founder questions come for every
 * attack candidate of a view, and few units found cities.
 */
export function mctsFreeFounders(units: readonly GameUnit[]): readonly GameUnit[] {
  return keptFor(freeFoundersByList, units, () => Object.freeze(units.filter(AiUnitRoles.isFreeFounder)));
}

const postedWorkersByList = new WeakMap<readonly GameUnit[], readonly GameUnit[]>();

/**
 * The workers standing on their assigned hex, in list order, once per list: of all the units, the
 * only ones a city's yield (and so its economy and the unit supply) reads.
 */
export function mctsPostedWorkers(units: readonly GameUnit[]): readonly GameUnit[] {
  return keptFor(postedWorkersByList, units, () =>
    units.filter((unit) => {
      const target = unit.workerAssignment?.targetHex;
      return target !== undefined && sameHexPosition(unit, target);
    }),
  );
}

export const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean => listsMatch(a, b, () => false);

export function mctsIsNearOwnCity(
  state: SimulatedState,
  col: number,
  row: number,
  maxDistance: number,
): boolean {
  return state.ownCities.some((c) => distance(c.center, { col, row }) <= maxDistance);
}

/** The search's state and a view answer these alike: both list the same units and cities. */
export function mctsNearestOwnCityDistance(
  state: Pick<GameView, 'ownCities'>,
  col: number,
  row: number,
): number {
  let best = NO_OWN_CITY_DISTANCE;
  for (const city of state.ownCities) best = Math.min(best, distance(city.center, { col, row }));
  return best;
}

export function mctsNearestVisibleMilitaryDistance(
  state: Pick<GameView, 'visibleTargetableEnemyUnits'>,
  col: number,
  row: number,
): number | undefined {
  let best: number | undefined;
  for (const unit of state.visibleTargetableEnemyUnits) {
    if (!AiMilitaryAssessment.canServeAsMilitaryUnit(unit)) continue;
    const d = distance(unit, { col, row });
    if (best === undefined || d < best) best = d;
  }
  return best;
}

export function mctsVisibleMilitaryNear(state: SimulatedState, col: number, row: number): boolean {
  const d = mctsNearestVisibleMilitaryDistance(state, col, row);
  return d !== undefined && d < 4;
}

export function mctsOwnMilitaryNear(state: Pick<GameView, 'ownUnits'>, col: number, row: number): boolean {
  return state.ownUnits.some(
    (u) => AiMilitaryAssessment.canServeAsMilitaryUnit(u) && distance(u, { col, row }) < 3,
  );
}

/** An idle recon unit that can move and that the plan has not given another job. */
export function mctsHasAvailableReconCitySiteScout(view: GameView, plan: StrategicPlan | undefined): boolean {
  return view.ownUnits.some((unit) => {
    if (!UnitCatalog.isReconType(unit.type) || !AiUnitRoles.isIdle(unit) || unit.movementPoints <= 0)
      return false;
    if (plan === undefined) return true;
    for (const defense of plan.defenses.values()) if (defense.garrisonUnitIds.includes(unit.id)) return false;
    if (plan.frontierClearingAssignments.has(unit.id)) return false;
    return !plan.warGoals.some((goal) => goal.assignedUnitIds.includes(unit.id));
  });
}

export function mctsCanDiscoverCitySites(unit: GameUnit, context: AiContext, view: GameView): boolean {
  if (!AiUnitRoles.isIdle(unit) || AiUnitRoles.isCivilianRole(unit)) return false;
  if (UnitCatalog.isReconType(unit.type)) return true;
  return (
    AiMilitaryAssessment.canServeAsMilitaryUnit(unit) &&
    !mctsHasAvailableReconCitySiteScout(view, context.strategicPlan)
  );
}

export function mctsSettlerFrontierScore(state: SimulatedState, col: number, row: number): number {
  return AiFrontierExplorationScorer.instance.genericFrontierScore(new HexCoordinate(col, row), state.view);
}

/**
 * How many military units the state lacks for its cities, 0 to 3; only under pressure: a threatened
 * or ungarrisoned defense of the plan, or visible enemy military within 3 hexes of an own city.
 */
export function mctsCoreDefenseDeficit(
  assessment: AiEmpireAssessment,
  context: AiContext,
  state: SimulatedState,
): number {
  const cities = assessment.cityCount;
  if (cities <= 0) return 0;
  const defenses = [...(context.strategicPlan?.defenses.values() ?? [])];
  const underPressure =
    defenses.some((d) => d.threatLevel >= 1 || d.garrisonUnitIds.length === 0) ||
    state.visibleTargetableEnemyUnits.some(
      (u) => AiMilitaryAssessment.canServeAsMilitaryUnit(u) && mctsIsNearOwnCity(state, u.col, u.row, 3),
    );
  if (!underPressure) return 0;
  const required = cities === 1 ? 2 : cities === 2 ? 3 : cities;
  return Math.min(Math.max(required - assessment.militaryCount, 0), 3);
}
