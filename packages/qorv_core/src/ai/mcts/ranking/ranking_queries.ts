import type { GameCity } from '../../../game/domain/city/game_city.ts';
import type { GameCommand } from '../../../game/domain/command/game_command.ts';
import { GameCityLookup, GameUnitLookup } from '../../../game/domain/entity_lookup.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { AiMilitaryAssessment } from '../../ai_military_assessment.ts';
import type { StrategicDefenseAssignment } from '../../strategic/strategic_defense_assignment.ts';
import type { StrategicPlan } from '../../strategic/strategic_plan.ts';
import type { GameView } from '../../view/game_view.ts';
import {
  mctsNearestOwnCityDistance as nearestOwnCityDistance,
  mctsNearestVisibleMilitaryDistance as nearestVisibleMilitaryDistance,
  mctsOwnMilitaryNear as ownMilitaryNear,
} from '../mcts_evaluation_queries.ts';
import { distance, type Position } from '../mcts_positions.ts';

/** The questions the candidate rankers share; distances are hex distances, a city is at its centre. */

// The search's evaluation asks the same questions of its states; one body serves both.
export { nearestOwnCityDistance, nearestVisibleMilitaryDistance, ownMilitaryNear };

const at = (col: number, row: number): Position => ({ col, row });

export function ownUnitById(view: GameView, unitId: string): GameUnit | undefined {
  return GameUnitLookup.byId(view.ownUnits, unitId);
}

export function ownCityById(view: GameView, cityId: string): GameCity | undefined {
  return GameUnitLookup.byId(view.ownCities, cityId);
}

export function enemyAt(view: GameView, col: number, row: number): GameUnit | undefined {
  return GameUnitLookup.unitAt(view.visibleTargetableEnemyUnits, col, row);
}

export function enemyCityAt(view: GameView, col: number, row: number): GameCity | undefined {
  return GameCityLookup.cityAt(view.rememberedTargetableEnemyCities, col, row);
}

/** The nearest own city; the smaller id on equal distance. */
export function nearestOwnCity(view: GameView, col: number, row: number): GameCity | undefined {
  let best: GameCity | undefined;
  let bestDistance = 0;
  for (const city of view.ownCities) {
    const d = distance(city.center, at(col, row));
    if (best === undefined || d < bestDistance || (d === bestDistance && city.id < best.id)) {
      best = city;
      bestDistance = d;
    }
  }
  return best;
}

export function visibleMilitaryNear(view: GameView, col: number, row: number, range: number): boolean {
  const d = nearestVisibleMilitaryDistance(view, col, row);
  return d !== undefined && d <= range;
}

/** How much closer to the anchor the move from (col, row) to the target ends; positive: closer. */
export function distanceImprovement(
  col: number,
  row: number,
  anchor: Position,
  targetCol: number,
  targetRow: number,
): number {
  return distance(at(col, row), anchor) - distance(at(targetCol, targetRow), anchor);
}

/** The first defense of the plan, in its city order, that lists the unit in its garrison. */
export function assignedDefenseFor(
  plan: StrategicPlan,
  unitId: string,
): StrategicDefenseAssignment | undefined {
  for (const defense of plan.defenses.values()) if (defense.garrisonUnitIds.includes(unitId)) return defense;
  return undefined;
}

export function visibleTargetableMilitaryNearOwnCity(view: GameView): boolean {
  return view.visibleTargetableEnemyUnits.some(
    (u) =>
      AiMilitaryAssessment.canServeAsMilitaryUnit(u) &&
      view.ownCities.some((c) => distance(c.center, u) <= 3),
  );
}

/** How many own military units (queued production counted) core defense wants. */
export function coreDefenseMilitaryTarget(view: GameView, plan: StrategicPlan | undefined): number {
  const cities = view.ownCities.length;
  // Pressure only changes what two cities want.
  if (cities !== 2) return cities === 1 ? 2 : cities;
  const defenses = [...(plan?.defenses.values() ?? [])];
  const underPressure =
    defenses.some((d) => d.threatLevel > 0) ||
    (defenses.some((d) => d.garrisonUnitIds.length === 0) &&
      AiMilitaryAssessment.ownMilitaryCountWithQueues(view) < cities) ||
    visibleTargetableMilitaryNearOwnCity(view);
  return underPressure ? 3 : 2;
}

/** Core defense holds as many military units, queued production counted, as it wants. */
export function coreDefenseCovered(view: GameView, plan: StrategicPlan | undefined): boolean {
  return AiMilitaryAssessment.ownMilitaryCountWithQueues(view) >= coreDefenseMilitaryTarget(view, plan);
}

/** The unit guards a city, clears the frontier or serves a war goal. */
export function holdsHigherPriorityAssignment(plan: StrategicPlan, unitId: string): boolean {
  return (
    assignedDefenseFor(plan, unitId) !== undefined ||
    plan.frontierClearingAssignments.has(unitId) ||
    plan.warGoals.some((goal) => goal.assignedUnitIds.includes(unitId))
  );
}

/** The unit a command orders, for the rankers that judge a unit by its assignment. */
export function orderedUnitIdOf(command: GameCommand): string | undefined {
  switch (command.type) {
    case 'AssignWorkerToHex':
    case 'SelectWorkerImprovement':
    case 'FortifyUnit':
    case 'CancelUnitAction':
    case 'MoveUnit':
      return command.unitId;
    case 'FoundCity':
      return command.founderId;
    case 'AttackHex':
      return command.attackerUnitId;
    default:
      return undefined;
  }
}

/** The own city nearest to the hex is within two hexes of it. */
export function isNearOwnCity(view: GameView, col: number, row: number): boolean {
  return nearestOwnCityDistance(view, col, row) < 3;
}
