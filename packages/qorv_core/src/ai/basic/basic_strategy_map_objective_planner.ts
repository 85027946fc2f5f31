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
  let best: ObjectiveMove | undefined;
  // Objectives of one worth are searched together, the most valuable first. No path costs less than
  // nothing, so an objective whose worth and distance alone score no higher than the best move found
  // is not searched: a later objective replaces it only with a higher score. Searches toward far or
  // unreachable objectives were the dearest part of the plan.
  for (let first = 0; first < reachable.length; ) {
    const worth = mapObjectiveWorth(reachable[first]!);
    let end = first;
    while (end < reachable.length && mapObjectiveWorth(reachable[end]!) === worth) end++;
    const tier = reachable
      .slice(first, end)
      .map((objective) => ({ objective, distance: HexDistance.betweenPositions(unit, objective.hex) }))
      .filter(({ distance }) => best === undefined || objectiveScore(worth, distance, 0) > best.score);
    first = end;
    if (tier.length === 0) continue;
    // One search for the tier: each path is the one a search for it alone finds.
    const plans = pathfinder.plansTo(
      tier.map(({ objective }) => objective.hex),
      unit,
    );
    tier.forEach(({ distance }, i) => {
      const plan = plans[i];
      const step = plan?.furthestReachableStep;
      if (plan === undefined || step === undefined || sameHexPosition(step, unit)) return;
      if (UnitMovementFeasibility.firstStepBeyondPerTurnCapacity(plan, unit) !== undefined) return;
      const score = objectiveScore(worth, distance, plan.totalCost);
      if (best === undefined || score > best.score) {
        best = {
          command: new MoveUnitCommand({ unitId: unit.id, targetCol: step.col, targetRow: step.row }),
          reservedHexes: [...plan.reservedHexes],
          score,
        };
      }
    });
  }
  return best;
}

const objectiveScore = (worth: number, distance: number, pathCost: number): number =>
  worth * 100 - 6 * distance - pathCost;
