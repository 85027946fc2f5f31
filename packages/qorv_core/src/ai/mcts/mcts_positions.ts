import type { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { HexGridPosition } from '../../map/domain/hex_grid_topology.ts';

/** What the tree search's scorers and rankers compare positions by; a unit or a city's centre is one. */
export type Position = HexGridPosition;

export const distance = (a: Position, b: Position): number => HexDistance.betweenPositions(a, b);

/** The hex a move goes to. */
export const moveTargetOf = (move: MoveUnitCommand): Position => ({
  col: move.targetCol,
  row: move.targetRow,
});
