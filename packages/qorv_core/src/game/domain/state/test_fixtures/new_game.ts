import { MapData } from '../../../../map/domain/map_data.ts';
import type { TerrainType } from '../../../../map/domain/terrain_type.ts';
import { TileData } from '../../../../map/domain/tile_data.ts';
import type { Player } from '../../player/player.ts';
import type { GameSave } from '../../save/game_save.ts';
import { saveOf } from '../../save/test_fixtures/save_fixtures.ts';
import { GameUnit } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import { StartingUnits } from '../../unit/starting_units.ts';
import type { PersistentGameState } from '../persistent_game_state.ts';
import { StartingWorld } from '../starting_world.ts';

/** A map of grassland with a band of forest, hills and desert, so artifacts have somewhere to go. */
export function landMap(cols: number, rows: number): MapData {
  const band: readonly TerrainType[] = ['forest', 'hills', 'desert', 'grassland', 'jungle'];
  const tiles: TileData[] = [];
  for (let col = 0; col < cols; col++) {
    for (let row = 0; row < rows; row++) {
      const terrain = band[(col * 7 + row * 3) % band.length] ?? 'grassland';
      tiles.push(new TileData({ col, row, terrains: [terrain], resources: [], height: (col + row) % 3 }));
    }
  }
  return new MapData({ cols, rows, tiles, mapName: 'greenfields' });
}

const unit = (ownerPlayerId: string, n: number, type: GameUnitType, col: number, row: number): GameUnit =>
  GameUnit.snapshot({ id: `${ownerPlayerId}-u${n}`, ownerPlayerId, type, name: `${type} ${n}`, col, row });

/** Starting units placed by hand: a settler, a warrior and a scout per player, at `starts` in order. */
export function startingUnits(
  players: readonly Player[],
  starts: readonly (readonly [number, number])[],
): GameUnit[] {
  return players.flatMap((player, i) => {
    const [col, row] = starts[i] ?? [0, 0];
    return [
      unit(player.id, 1, 'settler', col, row),
      unit(player.id, 2, 'warrior', col + 1, row),
      unit(player.id, 3, 'scout', col, row + 1),
    ];
  });
}

/**
 * The save of a game as it is created: the header at turn 1, the players' colours and countries,
 * the starting units (placed by hand at `starts`, else by the starting-unit rule), the world artifacts, every player's fog and the contacts the units already see.
 */
export function newGame(
  players: readonly Player[],
  starts?: readonly (readonly [number, number])[],
  map: MapData = landMap(14, 10),
): { save: GameSave; state: PersistentGameState } {
  const units =
    starts === undefined
      ? StartingUnits.unitsForPlayers(players, map, { startPositionSeed: 4242 })
      : startingUnits(players, starts);
  const state = StartingWorld.persistentState({ players, map, units, artifactSeed: 4242 });
  return { save: saveOf(players), state };
}
