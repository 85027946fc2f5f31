import { MapData } from '../../../../map/domain/map_data.ts';
import type { TerrainType } from '../../../../map/domain/terrain_type.ts';
import { TileData } from '../../../../map/domain/tile_data.ts';
import { WorldArtifactGenerator } from '../../artifact/world_artifact_generator.ts';
import { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { DiplomaticContact } from '../../diplomacy/diplomatic_contact.ts';
import { FogOfWarService } from '../../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import type { Player } from '../../player/player.ts';
import { GameRuntimeState } from '../../runtime/game_runtime_state.ts';
import type { GameSave } from '../../save/game_save.ts';
import { saveOf } from '../../save/test_fixtures/save_fixtures.ts';
import { ResearchState } from '../../technology/research_state.ts';
import { GameUnit } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import { StartingUnits } from '../../unit/starting_units.ts';
import { WonderRegistry } from '../../wonder/wonder_registry.ts';
import { PersistentGameState } from '../persistent_game_state.ts';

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
  const playerIds = players.map((p) => p.id);
  const fogOfWar = FogOfWarService.standard.recompute({
    cities: [],
    fogOfWar: FogOfWarState.EMPTY,
    map,
    units,
    playerIds,
  });
  const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
    cities: [],
    state: DiplomacyState.empty,
    fogOfWar,
    knownPlayerIds: playerIds,
    units,
  });
  const state = PersistentGameState.snapshot({
    playerColors: players.map((p) => [p.id, p.colorValue]),
    playerCountries: players.map((p) => [p.id, p.country]),
    playerWarWeariness: [],
    units,
    cities: [],
    artifacts: WorldArtifactGenerator.generate(map, 4242, units),
    fogOfWar,
    research: ResearchState.empty,
    runtimeState: GameRuntimeState.snapshot({ diplomacy }),
    wonderRegistry: WonderRegistry.empty,
  });
  return { save: saveOf(players), state };
}
