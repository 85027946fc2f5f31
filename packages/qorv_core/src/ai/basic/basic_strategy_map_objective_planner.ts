import type { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { compareText } from '../../util/immutable.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import type { MapObjectiveMovePlanner } from './basic_strategy_exploration_planner.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { claimMove, phaseMovement, unitsById } from './phase_occupancy.ts';

interface ObjectiveMove {
  readonly command: MoveUnitCommand;
  readonly reservedHexes: readonly HexCoordinate[];
  readonly score: number;
}

/** What holding an objective is worth to a computer player: its victory points and its gold a turn. */
export const mapObjectiveWorth = (objective: MapObjectiveDefinition): number =>
  objective.victoryPoints + objective.goldPerTurn;

/** Sends a few ready soldiers toward the most valuable map objectives the player does not hold yet. */
export class BasicStrategyMapObjectivePlanner implements MapObjectiveMovePlanner {
  static readonly instance = new BasicStrategyMapObjectivePlanner(2);

  constructor(readonly maxMovesPerTurn: number) {}

  plan(input: ClaimingPlanInput): readonly MoveUnitCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    const objectives = claimableObjectives(view);
    if (objectives.length === 0) return [];
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    const commands: MoveUnitCommand[] = [];
    for (const unit of unitsById(view.ownUnits.filter((u) => canClaimObjective(u, usedUnitIds)))) {
      if (commands.length >= this.maxMovesPerTurn) break;
      const move = bestMoveFor(objectives, occupiedKeys, pathfinder, unit, view);
      if (move === undefined) continue;
      commands.push(move.command);
      claimMove(input, occupiedKeys, unit, move.reservedHexes);
    }
    return Object.freeze(commands);
  }
}

/** The objectives worth claiming that the player has neither secured nor enclosed, most valuable first. */
export function claimableObjectives(view: GameView): MapObjectiveDefinition[] {
  const kept = view.map.objectives.filter((objective) => {
    if (mapObjectiveWorth(objective) <= 0) return false;
    const hold = view.mapObjectiveHoldStatesByObjectiveId.get(objective.id);
    if (
      hold !== undefined &&
      hold.playerId === view.playerId &&
      hold.holdTurns >= objective.requiredHoldTurns
    ) {
      return false;
    }
    const hex = new CityHex(objective.hex.col, objective.hex.row);
    if (view.ownCities.some((city) => city.controlsHex(hex))) return false;
    return view.fogQuery.viewerId === '' || view.fogQuery.canRememberStaticAt(hex.col, hex.row);
  });
  return kept.sort((a, b) => mapObjectiveWorth(b) - mapObjectiveWorth(a) || compareText(a.id, b.id));
}

function canClaimObjective(unit: GameUnit, usedUnitIds: ReadonlySet<string>): boolean {
  if (usedUnitIds.has(unit.id) || !unit.isReadyToAct || unit.carriedArtifactId !== undefined) return false;
  if (AiUnitRoles.isCivilianRole(unit)) return false;
  return AiUnitRoles.isCatalogMilitaryUnit(unit);
}

function bestMoveFor(
  objectives: readonly MapObjectiveDefinition[],
  occupiedKeys: ReadonlySet<string>,
  pathfinder: UnitMovementPathfinder,
  unit: GameUnit,
  view: GameView,
): ObjectiveMove | undefined {
  const reachable = objectives.filter(({ hex: { col, row } }) => {
    if ((col === unit.col && row === unit.row) || occupiedKeys.has(basicHexKey(col, row))) return false;
    return view.map.tileAt(col, row) !== undefined && view.fogQuery.canSeeDynamicAt(col, row);
  });
  // No path costs less than nothing, so worth and distance alone bound an objective's score. The
  // objectives are searched one at a time, best bound first, until no bound left can beat the best
  // move found: searches toward far or unreachable objectives were the dearest part of the plan.
  // Among equal scores the objective listed first wins, as it would with every one searched.
  const bounded = reachable
    .map((objective, order) => {
      const distance = HexDistance.betweenPositions(unit, objective.hex);
      return { objective, order, distance, bound: objectiveScore(objective, distance, 0) };
    })
    .sort((a, b) => b.bound - a.bound || a.order - b.order);
  let best: (ObjectiveMove & { readonly order: number }) | undefined;
  for (const { objective, order, distance, bound } of bounded) {
    if (best !== undefined && (bound < best.score || (bound === best.score && order > best.order))) break;
    const plan = pathfinder.plan(objective.hex, unit);
    const step = plan?.furthestReachableStep;
    if (plan === undefined || step === undefined || sameHexPosition(step, unit)) continue;
    if (UnitMovementFeasibility.firstStepBeyondPerTurnCapacity(plan, unit) !== undefined) continue;
    const score = objectiveScore(objective, distance, plan.totalCost);
    if (best === undefined || score > best.score || (score === best.score && order < best.order)) {
      best = {
        command: new MoveUnitCommand({ unitId: unit.id, targetCol: step.col, targetRow: step.row }),
        reservedHexes: [...plan.reservedHexes],
        score,
        order,
      };
    }
  }
  return best;
}

const objectiveScore = (objective: MapObjectiveDefinition, distance: number, pathCost: number): number =>
  mapObjectiveWorth(objective) * 100 - 6 * distance - pathCost;
