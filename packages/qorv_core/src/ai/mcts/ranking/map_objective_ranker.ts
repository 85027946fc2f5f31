import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import type { GameCommand } from '../../../game/domain/command/game_command.ts';
import type { MoveUnitCommand } from '../../../game/domain/command/unit_commands.ts';
import { HexDistance } from '../../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { clamp } from '../../../util/numbers.ts';
import { AiUnitRoles } from '../../ai_unit_roles.ts';
import { claimableObjectives, mapObjectiveWorth } from '../../basic/basic_strategy_map_objective_planner.ts';
import type { GameView } from '../../view/game_view.ts';
import type { CommandRanking } from './command_ranking.ts';
import { nearestOwnCityDistance, ownUnitById } from './ranking_queries.ts';

/** A move that brings a free unit closer to a map objective the player can still claim. */
export function rankMapObjectiveCommand(command: GameCommand, view: GameView): CommandRanking | undefined {
  if (command.type !== 'MoveUnit') return undefined;
  const unit = ownUnitById(view, command.unitId);
  if (unit === undefined || !canClaimMapObjective(unit)) return undefined;
  const best = bestObjectiveForMove(command, unit, view);
  if (best === undefined) return undefined;
  const { objective, gain } = best;
  const { col, row } = objective.hex;
  const arrival = HexDistance.betweenPositions(
    { col: command.targetCol, row: command.targetRow },
    objective.hex,
  );
  // Capped before the arithmetic: without a city the distance is a sentinel, not a length.
  const fromCities = clamp(nearestOwnCityDistance(view, col, row), 0, 12);
  const score =
    9 * mapObjectiveWorth(objective) + 24 * gain + 690 + (arrival === 0 ? 135 : 0) - 2 * fromCities;
  return { priority: 'defense', score };
}

/** Any unit with moves and no job may claim, but never a worker, a settler or a settler carrier. */
function canClaimMapObjective(unit: GameUnit): boolean {
  return AiUnitRoles.hasNoJob(unit) && unit.movementPoints > 0 && !AiUnitRoles.isCivilianRole(unit);
}

/** The most valuable objective the move approaches or ends on; the smaller id on equal value. */
function bestObjectiveForMove(
  command: MoveUnitCommand,
  unit: GameUnit,
  view: GameView,
): { readonly gain: number; readonly objective: MapObjectiveDefinition } | undefined {
  let best: { gain: number; objective: MapObjectiveDefinition; value: number } | undefined;
  for (const objective of claimableObjectives(view)) {
    const before = HexDistance.betweenPositions(unit, objective.hex);
    const after = HexDistance.betweenPositions(
      { col: command.targetCol, row: command.targetRow },
      objective.hex,
    );
    const gain = before - after;
    if (gain <= 0 && after !== 0) continue;
    const value = 10 * mapObjectiveWorth(objective) + 30 * before - 34 * after;
    if (
      best === undefined ||
      value > best.value ||
      (value === best.value && objective.id < best.objective.id)
    )
      best = { gain, objective, value };
  }
  return best === undefined ? undefined : { gain: best.gain, objective: best.objective };
}
