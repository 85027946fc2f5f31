/*
 * Builds a save snapshot whose size the caller chooses, and finds units in a state that can really
 * make a move. Cities and units are dealt to the players in turn and dropped on random land hexes
 * from one seeded sequence, cities first; fog and contacts are then computed from those positions
 * before everything is stored. For a given seed and set of counts the placement is repeatable.
 */
import type { GameCommandContext, GameState } from 'qorv/testing';
import { GameStateReducer, SaveSnapshot } from 'qorv/testing';
import type { GameUnitType } from 'qorv_core/rules';
import {
  CameraState,
  CityBuildingType,
  CityHex,
  FieldImprovement,
  GameCity,
  GameRuleset,
  GameRuntimeState,
  GameSave,
  GameUnit,
  MatchRules,
  MoveUnitCommand,
  PersistentGameState,
  Player,
  PlayerResearchState,
  ResearchState,
  TechnologyId,
  UtcTimestamp,
  WorldArtifactGenerator,
} from 'qorv_core/rules';
import { verdantiaMap } from './late_game_scenario.ts';
import { SeededSequence } from './seeded_sequence.ts';
import { seenWorld } from './seen_world.ts';

/**
 * Types and owners both follow the unit's index, so the player count affects who gets what: with
 * two players, the first gets only warriors, spearmen and workers.
 */
const UNIT_TYPES: readonly GameUnitType[] = ['warrior', 'archer', 'spearman', 'cavalry', 'worker', 'scout'];
/**
 * Only the primary terrain is tested, so mountain tiles can count as land here, unlike in the
 * scenario's isLand.
 */
const WATER = new Set(['ocean', 'coast', 'lake']);

/**
 * A late game on the shipped map verdantia, placed by a seed: `players` players sharing `cities`
 * cities and `units` units on land, research well advanced and everybody's fog recomputed.
 */
export function lateGameSnapshot(options: {
  readonly players: number;
  readonly cities: number;
  readonly units: number;
  readonly seed: number;
}): SaveSnapshot {
  const map = lateGameMap();
  const random = new SeededSequence(options.seed);
  const land = map.tiles.filter((tile) => !WATER.has(tile.primaryTerrain));
  // Picks are independent and nothing is reserved, so several cities or units can share a hex.
  const pick = () => land[random.below(land.length)]!;
  const players = Array.from({ length: options.players }, (_, i) => Player.forIndex(i));
  const ids = players.map((player) => player.id);

  const cities = Array.from({ length: options.cities }, (_, i) => {
    const owner = ids[i % ids.length]!;
    const { col, row } = pick();
    // Values vary with the index instead of being drawn: city 7 has population 10 and buildings
    // from position 1 of the list onwards, six at most.
    return GameCity.snapshot({
      id: `${owner}-c${i}`,
      ownerPlayerId: owner,
      name: `City ${i}`,
      population: 3 + (i % 9),
      center: new CityHex(col, row),
      controlledHexes: [new CityHex(col + 1, row), new CityHex(col, row + 1), new CityHex(col - 1, row)],
      workedHexes: [new CityHex(col + 1, row)],
      buildings: CityBuildingType.values.slice(i % 6, (i % 6) + 6),
    });
  });
  const units = Array.from({ length: options.units }, (_, i) => {
    const { col, row } = pick();
    return GameUnit.produced({
      id: `u${i}`,
      ownerPlayerId: ids[i % ids.length]!,
      type: UNIT_TYPES[i % UNIT_TYPES.length]!,
      col,
      row,
    });
  });
  // One improvement per city, on a hex no other improvement holds: a save refuses two on one hex.
  const improvedHexes = new Set<string>();
  const fieldImprovements = cities.flatMap((city, i) => {
    // The first controlled hex is the one east of the centre, which is also the worked one. Two
    // cities on the same centre would share it, and then only the earlier one gets an improvement.
    const hex = city.controlledHexes[0]!;
    if (improvedHexes.has(hex.key)) return [];
    improvedHexes.add(hex.key);
    return [new FieldImprovement({ hex, type: i % 2 === 0 ? 'farm' : 'mine', builtByCityId: city.id })];
  });
  // Needs the final cities and units, since what each player sees depends on where they stand.
  const { fogOfWar, diplomacy } = seenWorld({ cities, map, units, playerIds: ids });
  const state = PersistentGameState.snapshot({
    playerColors: players.map((player) => [player.id, player.colorValue]),
    playerCountries: players.map((player) => [player.id, player.country]),
    playerGold: ids.map((id, i) => [id, 300 + i * 41]),
    playerWarWeariness: ids.map((id, i) => [id, i]),
    units,
    cities,
    artifacts: WorldArtifactGenerator.generate(map, options.seed, units),
    fieldImprovements,
    fogOfWar,
    research: new ResearchState(
      ids.map((id, i) => [
        id,
        new PlayerResearchState({ unlockedTechnologyIds: TechnologyId.values.slice(0, 20 + i * 3) }),
      ]),
    ),
    runtimeState: GameRuntimeState.snapshot({ diplomacy }),
  });
  const save = new GameSave({
    id: '20240307_141503_042',
    schemaVersion: 3,
    name: 'Late game',
    mapName: 'verdantia',
    mapSource: 'asset',
    turn: 160,
    playerStates: new Map(ids.map((id) => [id, 'active'] as const)),
    savedAt: UtcTimestamp.fromEpochMilliseconds(1_709_820_600_000),
    camera: new CameraState(320, 240, 1.25),
    matchRules: MatchRules.defaultRules,
    players,
    gameMode: 'hotSeat',
  });
  return SaveSnapshot.fromPersistentState(0, save, state);
}

/** The shipped 40 × 30 map the late game is played on. */
export const lateGameMap = verdantiaMap;

/**
 * The units of the context's actor that the rules let step one hex east, for figures of moves made:
 * a refusal skips the path, the fog and the snapshot's changed slices.
 */
export function unitsSteppingEast(state: GameState, context: GameCommandContext): readonly GameUnit[] {
  // lateGameMap reads the map file on each call, so call this function outside timed code.
  const reducer = new GameStateReducer(lateGameMap(), GameRuleset.standard);
  // Each move is tried on the same unchanged state and only its outcome is kept. The units found
  // can each step east on their own; once one has moved, the answer for another may differ.
  const found = state.units.filter(
    (unit) =>
      unit.ownerPlayerId === context.actorPlayerId &&
      reducer.reduce(
        state,
        new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col + 1, targetRow: unit.row }),
        context,
      ).outcome === 'applied',
  );
  // Callers can rely on at least one unit, as an empty result throws.
  if (found.length === 0) throw new Error(`No unit of ${context.actorPlayerId} can step east`);
  return found;
}
