/*
 * Walks the own units in id order and offers a move for each adjacent hex that passes the
 * visibility, tile and pathfinder checks, using one pathfinder for the whole view. Being a
 * generator, it plans no further paths once its consumer stops asking.
 */
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { compareText } from '../../util/immutable.ts';
import type { GameView } from '../view/game_view.ts';
import { mctsPathfinderFor } from './mcts_view_pathfinding.ts';

/** One-step moves of every ready unit but merchants onto visible neighbours it reaches this turn, lazily. */
export const MctsMovementCandidateCollector = {
  *commandsFor(view: GameView): Generator<MoveUnitCommand> {
    // Sorting a copy leaves the view's own list untouched and makes the order of candidates
    // repeatable.
    const units = [...view.ownUnits].sort((a, b) => compareText(a.id, b.id));
    const pathfinder = mctsPathfinderFor(view);
    for (const unit of units) {
      if (!unit.isReadyToAct || unit.type === 'merchant') continue;
      for (const hex of HexNeighbors.existingAround(new HexCoordinate(unit.col, unit.row), view.map)) {
        if (view.fogQuery.visibilityForHex(hex) !== 'visible') continue;
        const tile = view.map.tileAt(hex.col, hex.row);
        if (tile === undefined || pathfinder.plan(tile, unit)?.canReachTarget !== true) continue;
        yield new MoveUnitCommand({ unitId: unit.id, targetCol: hex.col, targetRow: hex.row });
      }
    }
  },
};
