import {
  type MapData,
  type MapObjectiveDefinition,
  MapObjectiveProgress,
  MapObjectiveRules,
} from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';

/** The first of the map's objectives on the hex, in map order. */
const objectiveAt = (
  map: Pick<MapData, 'objectives'>,
  tile: { readonly col: number; readonly row: number },
): MapObjectiveDefinition | undefined =>
  map.objectives.find((objective) => objective.hex.col === tile.col && objective.hex.row === tile.row);

/**
 * How far the hold of the map objective on a hex has come, for the map inspection; none on a hex
 * without one. Without a game state, the objective unheld, uncontested and at 0 hold turns.
 */
export function mapObjectiveProgressForTile(
  gameState: GameState | undefined,
  map: Pick<MapData, 'objectives'>,
  tile: { readonly col: number; readonly row: number },
): MapObjectiveProgress | undefined {
  const definition = objectiveAt(map, tile);
  if (definition === undefined) return undefined;
  if (gameState === undefined) return new MapObjectiveProgress({ definition });
  return MapObjectiveRules.snapshot({
    cities: gameState.cities,
    units: gameState.units,
    objectives: [definition],
    holdStatesByObjectiveId: gameState.mapObjectiveHoldStatesByObjectiveId,
  }).entryFor(definition.id);
}
