/*
 * Builds one fixed, seeded game world for the action deck benchmarks. Land hexes of a tiled map
 * are drawn from a seeded sequence, first for the cities and then for the units; the finished
 * lists feed the fog of war, and everything meets in one base state and one save. The function
 * hands back these pieces together with the rules, the English texts and the first player's id, so
 * callers derive their own states, such as one with a unit selected, from the base.
 */
import { GameState, lookupGameLocalizations, standardHudActionDeckRules } from 'qorv/testing';
import type { GameUnitType } from 'qorv_core/rules';
import {
  CameraState,
  CityBuildingType,
  CityHex,
  GameCity,
  GameLengthPresets,
  GameSave,
  GameUnit,
  MapData,
  MatchRules,
  PaceBalance,
  Player,
  PlayerResearchState,
  ResearchState,
  TechnologyId,
  TileData,
  UtcTimestamp,
} from 'qorv_core/rules';
import { verdantiaMap } from './late_game_scenario.ts';
import { SeededSequence } from './seeded_sequence.ts';
import { seenWorld } from './seen_world.ts';

const COLS = 80;
const ROWS = 50;
/**
 * Seven types against eight players share no common factor, so type and owner do not lock
 * together: the first player owns u0, u8 and u16, which are a warrior, a worker and a merchant.
 * Callers that look up the first player's unit of a type rely on this.
 */
const UNIT_TYPES: readonly GameUnitType[] = [
  'warrior',
  'worker',
  'merchant',
  'archer',
  'settler',
  'scout',
  'spearman',
];
export const WATER = new Set(['ocean', 'coast', 'lake']);

/** Verdantia repeated over 80 × 50 hexes. */
function wideMap(): MapData {
  const source = verdantiaMap();
  const tiles: TileData[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLS; col++) {
      // The remainder wraps the source around: were it 30 columns wide, column 65 would copy
      // column 5. Every source coordinate must hold a tile.
      const tile = source.tileAt(col % source.cols, row % source.rows)!;
      tiles.push(
        new TileData({ col, row, terrains: tile.terrains, resources: tile.resources, height: tile.height }),
      );
    }
  }
  return new MapData({ cols: COLS, rows: ROWS, tiles, mapName: 'verdantia_wide' });
}

/**
 * The large fixture of the HUD benchmarks: verdantia repeated over 80 × 50 hexes, 8 players,
 * 60 cities and 300 units, seen by the first player at turn 120.
 */
export function hudActionDeckBenchWorld() {
  const map = wideMap();
  // Cities and units draw from this one sequence in turn, so changing the number of cities also
  // moves the units. Nothing stops two draws from landing on the same hex.
  const random = new SeededSequence(11);
  const land = map.tiles.filter((tile) => !WATER.has(tile.primaryTerrain));
  const pick = () => land[random.below(land.length)]!;
  const players = Array.from({ length: 8 }, (_, i) => Player.forIndex(i));
  const ids = players.map((player) => player.id);
  const cities = Array.from({ length: 60 }, (_, i) => {
    const owner = ids[i % ids.length]!;
    const { col, row } = pick();
    // For example city 7 belongs to the eighth player, has population 10 and takes its buildings
    // from indexes 1 to 4 of the list.
    return GameCity.snapshot({
      id: `${owner}-c${i}`,
      ownerPlayerId: owner,
      name: `City ${i}`,
      population: 3 + (i % 9),
      center: new CityHex(col, row),
      controlledHexes: [new CityHex(col + 1, row), new CityHex(col, row + 1)],
      buildings: CityBuildingType.values.slice(i % 6, (i % 6) + 4),
    });
  });
  const units = Array.from({ length: 300 }, (_, i) => {
    const { col, row } = pick();
    return GameUnit.produced({
      id: `u${i}`,
      ownerPlayerId: ids[i % ids.length]!,
      type: UNIT_TYPES[i % UNIT_TYPES.length]!,
      col,
      row,
    });
  });
  const { fogOfWar } = seenWorld({ cities, map: map.indexedReadView(), units, playerIds: ids });
  // Research differs by player: the first has the first 12 technologies of the list, the eighth
  // the first 19.
  const research = new ResearchState(
    ids.map((id, i) => [
      id,
      new PlayerResearchState({ unlockedTechnologyIds: TechnologyId.values.slice(0, 12 + i) }),
    ]),
  );
  const viewer = ids[0]!;
  const base = new GameState({
    world: GameState.empty.world.copyWith({ units, cities, fogOfWar, research }),
    activePlayerId: viewer,
  });
  const save = new GameSave({
    id: '20240307_141503_042',
    schemaVersion: 3,
    name: 'Wide game',
    mapName: 'verdantia_wide',
    mapSource: 'asset',
    turn: 120,
    playerStates: new Map(ids.map((id) => [id, 'active'] as const)),
    savedAt: UtcTimestamp.fromEpochMilliseconds(1_709_820_600_000),
    camera: new CameraState(0, 0, 1),
    matchRules: MatchRules.defaultRules,
    players,
    gameMode: 'multiplayer',
  });
  const rules = standardHudActionDeckRules(map, PaceBalance.forGameLength(GameLengthPresets.minutes90));
  const texts = lookupGameLocalizations('en');
  return { map, save, base, units, cities, rules, texts, viewer, ids };
}
