/*
 * Builds one late-game world by fixed formulas over player and item indexes, then times writing it
 * as JSON text, reading it back and settling it for a turn. The map comes first, units and cities
 * are placed on it, and what the players have seen is worked out from those before everything goes
 * into one state and its save header. This happens once, when the cases are asked for, so the
 * timed functions share the same objects and text.
 */
import type { GameUnitType, TerrainType } from 'qorv_core/rules';
import {
  CameraState,
  CityBuildingType,
  CityHex,
  FieldImprovement,
  GameCity,
  GameRuntimeState,
  GameSave,
  GameUnit,
  IntendedAttack,
  MapData,
  MatchRules,
  PersistentGameState,
  Player,
  PlayerResearchState,
  ResearchState,
  ResourceTradeAgreement,
  TechnologyId,
  TileData,
  TurnParticipants,
  UtcTimestamp,
  WorldArtifactGenerator,
} from 'qorv_core/rules';
import type { JsonObject } from 'qorv_core/util';
import type { BenchSuite } from './harness.ts';
import { seenWorld } from './seen_world.ts';

// A late game: 4 players on a 48×36 map, 30 units and 5 cities each, much of the map explored,
// 60 field improvements, research well advanced, everybody in contact, a few attacks and trade
// agreements under way.
const COLS = 48;
const ROWS = 36;
const PLAYERS = 4;
const UNIT_TYPES: readonly GameUnitType[] = ['warrior', 'archer', 'spearman', 'cavalry', 'worker', 'scout'];

/**
 * Spreads terrain by a fixed formula, so a hex gets the same terrain on each run. Remainders 0 and
 * 1 give forest, 2 and 3 hills, 4 desert, and 5 to 10 alternate plains and grassland: column 3,
 * row 2 gives 47 % 11 = 3, hence hilly plains.
 */
function terrainAt(col: number, row: number): TerrainType[] {
  const pick = (col * 7 + row * 13) % 11;
  if (pick < 2) return ['grassland', 'forest'];
  if (pick < 4) return ['plains', 'hills'];
  if (pick === 4) return ['desert'];
  return [pick % 2 === 0 ? 'grassland' : 'plains'];
}

function lateGame(): { save: GameSave; state: PersistentGameState } {
  const tiles: TileData[] = [];
  for (let col = 0; col < COLS; col++) {
    for (let row = 0; row < ROWS; row++) {
      tiles.push(
        new TileData({ col, row, terrains: terrainAt(col, row), resources: [], height: (col + row) % 3 }),
      );
    }
  }
  const map = new MapData({ cols: COLS, rows: ROWS, tiles, mapName: 'bench' }).indexedReadView();
  const players = Array.from({ length: PLAYERS }, (_, i) => Player.forIndex(i));
  const ids = players.map((p) => p.id);

  // Steps of 5 columns and 7 rows, shifted per player, put all 120 units on different hexes, and
  // the remainders keep them on the map. For p = 1 and i = 10 that is column (12 + 50) % 48 = 14,
  // row (70 + 3) % 36 = 1.
  const units = ids.flatMap((owner, p) =>
    Array.from({ length: 30 }, (_, i) =>
      GameUnit.produced({
        id: `${owner}-u${i}`,
        ownerPlayerId: owner,
        type: UNIT_TYPES[i % UNIT_TYPES.length]!,
        col: (p * 12 + i * 5) % COLS,
        row: (i * 7 + p * 3) % ROWS,
      }),
    ),
  );
  const cities = ids.flatMap((owner, p) =>
    Array.from({ length: 5 }, (_, i) => {
      // The offset of 3 and the narrower remainder keep centres within columns 3 to 44 and rows 3
      // to 32, so the neighbouring hexes claimed below are on the map too.
      const col = 3 + ((p * 12 + i * 9) % (COLS - 6));
      const row = 3 + ((i * 7 + p * 5) % (ROWS - 6));
      return GameCity.snapshot({
        id: `${owner}-c${i}`,
        ownerPlayerId: owner,
        name: `City ${p}.${i}`,
        population: 6 + i,
        center: new CityHex(col, row),
        controlledHexes: [new CityHex(col + 1, row), new CityHex(col, row + 1), new CityHex(col - 1, row)],
        workedHexes: [new CityHex(col + 1, row), new CityHex(col, row + 1)],
        buildings: CityBuildingType.values.slice(i, i + 8),
      });
    }),
  );
  // Three controlled hexes for each of 20 cities make the 60 improvements, going farm, mine, farm
  // within a city.
  const fieldImprovements = cities.flatMap((city) =>
    city.controlledHexes.map(
      (hex, i) => new FieldImprovement({ hex, type: i % 2 === 0 ? 'farm' : 'mine', builtByCityId: city.id }),
    ),
  );
  const { fogOfWar, diplomacy } = seenWorld({ cities, map, units, playerIds: ids });
  const research = new ResearchState(
    ids.map((id, p) => [
      id,
      new PlayerResearchState({ unlockedTechnologyIds: TechnologyId.values.slice(0, 24 + p * 4) }),
    ]),
  );
  // Units are grouped by owner, so the six attacks all belong to the first player, each aimed one
  // column east of its unit.
  const runtimeState = GameRuntimeState.snapshot({
    submittedPlayerIds: ids.slice(0, 2),
    intendedAttacks: units.slice(0, 6).map(
      (unit, i) =>
        new IntendedAttack({
          attackerUnitId: unit.id,
          defenderCol: unit.col + 1,
          defenderRow: unit.row,
          declaredAtTick: i,
          declaringPlayerId: unit.ownerPlayerId,
        }),
    ),
    diplomacy,
    resourceTradeAgreements: ids.slice(1).map(
      (id, i) =>
        new ResourceTradeAgreement({
          id: `trade-${i}`,
          exporterPlayerId: ids[0]!,
          importerPlayerId: id,
          resource: 'iron',
          goldPerTurn: 3,
          remainingTurns: 10,
        }),
    ),
    dominationHoldTurnsByPlayerId: [[ids[0]!, 2]],
    turnStartedAt: UtcTimestamp.fromEpochMilliseconds(1_709_820_000_000),
  });
  const state = PersistentGameState.snapshot({
    playerColors: players.map((p) => [p.id, p.colorValue]),
    playerCountries: players.map((p) => [p.id, p.country]),
    playerGold: ids.map((id, p) => [id, 400 + p * 37]),
    playerWarWeariness: ids.map((id, p) => [id, p]),
    playerStabilityNet: ids.map((id, p) => [id, 3 - p]),
    units,
    cities,
    artifacts: WorldArtifactGenerator.generate(map, 99, units),
    fieldImprovements,
    fogOfWar,
    research,
    runtimeState,
  });
  // The save time is ten minutes after the turn's start; both are constants, not the clock, so the
  // text does not change with the time of the run.
  const save = new GameSave({
    id: '20240307_141503_042',
    schemaVersion: 3,
    name: 'Bench',
    mapName: 'bench',
    mapSource: 'asset',
    turn: 140,
    playerStates: new Map(ids.map((id) => [id, 'active'] as const)),
    savedAt: UtcTimestamp.fromEpochMilliseconds(1_709_820_600_000),
    camera: new CameraState(320, 240, 1.25),
    matchRules: MatchRules.defaultRules,
    players,
    gameMode: 'multiplayer',
  });
  return { save, state };
}

export const suite: BenchSuite = {
  title: 'Whole-state JSON (4 players, 120 units, 20 cities, explored fog)',
  cases: () => {
    const { save, state } = lateGame();
    // The state's own fields lie at the top level beside `save`, which is why the reading case
    // passes the whole parsed object to the state and only `json.save` to the header.
    const text = JSON.stringify({ save: save.toJson(), ...state.toJson() });
    return [
      {
        name: `write header and world to text (${Math.round(text.length / 1024)} KiB)`,
        run: () => JSON.stringify({ save: save.toJson(), ...state.toJson() }),
      },
      {
        name: 'read header and world from text',
        // Parsing the text and rebuilding both objects are timed together.
        run: () => {
          const json = JSON.parse(text) as JsonObject;
          return [GameSave.fromJson(json.save as JsonObject), PersistentGameState.fromJson(json)];
        },
      },
      {
        name: 'settled as its simultaneous turn takes it (every player a participant)',
        run: () => TurnParticipants.settled(save, state),
      },
    ];
  },
};
