/*
 * Builds the synthetic game that the late-game benchmarks start from. Placement runs in a fixed
 * order: cities first, then units on hexes still free, then queued paths planned around those
 * units; fog, diplomatic contacts, improvements and research are derived from the result and
 * packed into a save header and a stored state. All random choices come from one seeded sequence,
 * so the same seed gives the same game, and adding or moving a single draw changes everything
 * placed after it.
 */
import { readFileSync } from 'node:fs';
import type { GameUnitType, MapTileView } from 'qorv_core/rules';
import {
  ArmyTroop,
  CameraState,
  CityHex,
  DiplomacyState,
  DiplomaticContact,
  FieldImprovement,
  FogOfWarService,
  FogOfWarState,
  GameCity,
  GameRuntimeState,
  GameSave,
  GameUnit,
  HexCoordinate,
  HexGridTopology,
  IndexedMapDataReadView,
  MapDataCodec,
  MatchRules,
  PersistentGameState,
  Player,
  PlayerFogOfWar,
  PlayerResearchState,
  QueuedMovePath,
  ResearchState,
  TechnologyId,
  UnitMovementPathfinder,
  UtcTimestamp,
  WonderRegistry,
} from 'qorv_core/rules';
import { repoFile } from './repo_files.ts';
import { SeededSequence } from './seeded_sequence.ts';

/** The shipped 40 × 30 map. */
export function verdantiaMap(): IndexedMapDataReadView {
  // Nothing is cached: each call reads and parses the map file again, so keep calls out of timed
  // code.
  const file = repoFile('packages/qorv/assets/maps/verdantia/map.json');
  return new IndexedMapDataReadView(MapDataCodec.fromJson(readFileSync(file, 'utf8')));
}

/**
 * Only citiesPerPlayer is counted per player; the other counts are totals for the whole game.
 * Armies and scouts are part of the 225 units, and queued paths are given to units that already
 * exist.
 */
export const LATE_GAME = {
  players: 4,
  citiesPerPlayer: 10,
  units: 225,
  armies: 8,
  scouts: 9,
  queuedPaths: 25,
} as const;

/**
 * A mountain anywhere in the terrain list rules a tile out, but water does so only as the first
 * terrain.
 */
const isLand = (tile: MapTileView): boolean =>
  !tile.terrains.includes('mountain') && !['ocean', 'coast', 'lake'].includes(tile.terrains[0]!);

const UNIT_MIX: readonly GameUnitType[] = [
  'warrior',
  'archer',
  'spearman',
  'cavalry',
  'worker',
  'warrior',
  'catapult',
  'heavyInfantry',
];

/** A game as its save holds it: the header and the stored state. */
export interface LateGame {
  readonly save: GameSave;
  readonly state: PersistentGameState;
}

export interface LateGameScenario {
  readonly map: IndexedMapDataReadView;
  /**
   * The order matters: a player's index decides its quadrant, its half of the map and its share of
   * any remainder.
   */
  readonly playerIds: readonly string[];
  readonly game: LateGame;
}

/**
 * A late game on verdantia: four players each hold a quadrant with ten cities, a standing army,
 * workers, commanders leading armies, exploring scouts and units walking queued paths across the
 * map. Each player has seen its own half of the map; the rest is still to explore.
 */
export function lateGameScenario(seed = 0x5eed_2026): LateGameScenario {
  const map = verdantiaMap();
  const random = new SeededSequence(seed);
  const players = Array.from({ length: LATE_GAME.players }, (_, i) => Player.forIndex(i));
  const playerIds = players.map((player) => player.id);
  const halfCols = map.cols / 2;
  const halfRows = map.rows / 2;
  // On the 40 × 30 map, player 1 starts at column 20, row 0, player 2 at column 0, row 15, and
  // player 3 at column 20, row 15.
  const quadrantOf = (p: number) => ({ col0: (p % 2) * halfCols, row0: Math.floor(p / 2) * halfRows });
  const land = map.tiles.filter(isLand);
  // Holds city centres and unit hexes. The rings around cities are tracked separately in claimed,
  // so a unit may stand on a controlled hex but not on a centre.
  const taken = new Set<string>();
  const keyOf = (col: number, row: number) => `${col},${row}`;

  // Cities: centres at least three hexes apart, each with its free ring of neighbours.
  const cities: GameCity[] = [];
  const claimed = new Set<string>();
  for (const [p, owner] of playerIds.entries()) {
    const { col0, row0 } = quadrantOf(p);
    const candidates = land.filter(
      (t) => t.col >= col0 && t.col < col0 + halfCols && t.row >= row0 && t.row < row0 + halfRows,
    );
    let made = 0;
    // The limit on attempts ends the search in a crowded quadrant, leaving that player with fewer
    // cities instead of looping forever.
    for (let attempt = 0; made < LATE_GAME.citiesPerPlayer && attempt < 5000; attempt++) {
      const tile = candidates[random.below(candidates.length)]!;
      const close = cities.some(
        (c) => Math.abs(c.center.col - tile.col) < 3 && Math.abs(c.center.row - tile.row) < 3,
      );
      if (close || claimed.has(keyOf(tile.col, tile.row))) continue;
      // Hexes claimed by an earlier city are left out, so no two cities control the same hex and a
      // later city may have a smaller ring.
      const ring = HexGridTopology.neighbors(tile.col, tile.row).filter(
        (hex) => map.tileAt(hex.col, hex.row) !== undefined && !claimed.has(keyOf(hex.col, hex.row)),
      );
      for (const hex of [tile, ...ring]) claimed.add(keyOf(hex.col, hex.row));
      cities.push(
        GameCity.snapshot({
          id: `${owner}-c${made}`,
          ownerPlayerId: owner,
          name: `City ${p}.${made}`,
          population: 3 + random.below(8),
          center: new CityHex(tile.col, tile.row),
          controlledHexes: ring.map((hex) => new CityHex(hex.col, hex.row)),
          buildings: made % 3 === 0 ? ['granary', 'workshop'] : ['granary'],
        }),
      );
      made++;
    }
  }
  for (const city of cities) taken.add(keyOf(city.center.col, city.center.row));

  // Units: one per hex, near the owner's quadrant; the counts of each kind are fixed.
  const units: GameUnit[] = [];
  // Draws until it hits free land and reserves that hex before returning it. There is no limit, so
  // the area must still have room. With a spread of 4, player 0 draws columns -4 to 23; positions
  // off the map give no tile and are drawn again.
  const freeTile = (p: number, spread: number): MapTileView => {
    const { col0, row0 } = quadrantOf(p);
    for (;;) {
      const col = col0 - spread + random.below(halfCols + 2 * spread);
      const row = row0 - spread + random.below(halfRows + 2 * spread);
      const tile = map.tileAt(col, row);
      if (tile !== undefined && isLand(tile) && !taken.has(keyOf(col, row))) {
        taken.add(keyOf(col, row));
        return tile;
      }
    }
  };
  // The remainder goes to the first players: 225 units split into 57, 56, 56 and 56, and 9 scouts
  // into 3, 2, 2 and 2.
  const perPlayer = (total: number, p: number) =>
    Math.floor(total / LATE_GAME.players) + (p < total % LATE_GAME.players ? 1 : 0);
  for (const [p, owner] of playerIds.entries()) {
    const add = (
      type: GameUnitType,
      spread: number,
      fields: Partial<Parameters<typeof GameUnit.snapshot>[0]>,
    ) => {
      const tile = freeTile(p, spread);
      units.push(
        GameUnit.snapshot({
          id: `${owner}-u${units.length}`,
          ownerPlayerId: owner,
          type,
          name: type,
          col: tile.col,
          row: tile.row,
          ...fields,
        }),
      );
    };
    for (let i = 0; i < perPlayer(LATE_GAME.scouts, p); i++) add('scout', 4, { posture: 'autoExploring' });
    for (let i = 0; i < perPlayer(LATE_GAME.armies, p); i++) {
      add('commander', 0, { army: [new ArmyTroop('warrior', 3 + i), new ArmyTroop('archer', 2)] });
    }
    // With the present counts this is 52 for each player: 57 - 3 - 2 for the first and 56 - 2 - 2
    // for the others.
    const rest =
      perPlayer(LATE_GAME.units, p) - perPlayer(LATE_GAME.scouts, p) - perPlayer(LATE_GAME.armies, p);
    for (let i = 0; i < rest; i++) {
      add(UNIT_MIX[i % UNIT_MIX.length]!, 2, i % 5 === 4 ? { posture: 'fortified' } : {});
    }
  }

  // Queued paths: walkers bound for a far hex of another quadrant, planned on the open map.
  // A walker boxed in by its neighbours is passed over for the next one.
  const walkers = units.filter((unit) => unit.type === 'warrior' || unit.type === 'cavalry');
  let queued = 0;
  for (let w = 0; queued < LATE_GAME.queuedPaths; w++) {
    if (w >= walkers.length) throw new Error('too few walkers for the queued paths');
    // Steps of 7 spread the paths over the owners. The counts above give 80 walkers, which share
    // no factor with 7, so none comes up twice. That matters because walkers keeps the original
    // objects, and indexOf no longer finds one once its copy has replaced it in units.
    const index = units.indexOf(walkers[(w * 7) % walkers.length]!);
    const unit = units[index]!;
    if (unit.queuedPath !== undefined) continue;
    for (let attempt = 0; attempt < 20; attempt++) {
      const target = land[random.below(land.length)]!;
      if (taken.has(keyOf(target.col, target.row))) continue;
      const plan = new UnitMovementPathfinder(map, units).plan(target, unit);
      // Targets that are unreachable or cost less than 6 are drawn again, up to twenty times per
      // walker.
      if (plan === undefined || plan.totalCost < 6) continue;
      units[index] = unit.copy({ queuedPath: QueuedMovePath.fromPlan(plan) });
      queued++;
      break;
    }
  }

  // Fog: each player has seen its own half of the map (west or east) and sees what it sees now.
  const seen = FogOfWarService.standard.recompute({
    cities,
    fogOfWar: FogOfWarState.EMPTY,
    map,
    units,
    playerIds,
  });
  const fogOfWar = seen.updatePlayers(
    playerIds.map((id, p) => {
      const fog = seen.fogForPlayer(id);
      const west = p % 2 === 0;
      // The halves overlap around the middle: on 40 columns, west covers 0 to 21 and east 18 to
      // 39. Even players are the western ones, matching quadrantOf.
      const half = map.tiles
        .filter((t) => (west ? t.col < halfCols + 2 : t.col >= halfCols - 2))
        .map((t) => new HexCoordinate(t.col, t.row));
      return new PlayerFogOfWar(id, { discoveredHexes: half, visibleHexes: fog.visibleHexes });
    }),
  );
  // Contacts are worked out from the fog, so this has to follow the fog update.
  const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
    cities,
    state: DiplomacyState.empty,
    fogOfWar,
    knownPlayerIds: playerIds,
    units,
  });
  // A full set of three becomes farm, mine, farm. Since rings never overlap, no hex gets two
  // improvements.
  const fieldImprovements = cities.flatMap((city) =>
    city.controlledHexes
      .slice(0, 3)
      .map(
        (hex, i) => new FieldImprovement({ hex, type: i === 1 ? 'mine' : 'farm', builtByCityId: city.id }),
      ),
  );
  const research = new ResearchState(
    playerIds.map((id, p) => [
      id,
      new PlayerResearchState({ unlockedTechnologyIds: TechnologyId.values.slice(0, 16 + p * 3) }),
    ]),
  );
  // lateGameTurnRequest finalizes its first turn ten minutes after this moment; keep the two
  // constants in step.
  const at = UtcTimestamp.fromEpochMilliseconds(1_767_000_000_000);
  const save = new GameSave({
    id: 'late-game',
    schemaVersion: 3,
    name: 'Late game',
    mapName: 'verdantia',
    mapSource: 'asset',
    turn: 120,
    playerStates: playerIds.map((id) => [id, 'active'] as const),
    savedAt: at,
    camera: new CameraState(0, 0, 1),
    matchRules: MatchRules.defaultRules,
    players,
    gameMode: 'multiplayer',
  });
  const state = PersistentGameState.snapshot({
    playerColors: players.map((player) => [player.id, player.colorValue]),
    playerCountries: players.map((player) => [player.id, player.country]),
    playerGold: playerIds.map((id, p) => [id, 300 + 40 * p]),
    playerWarWeariness: [],
    units,
    cities,
    artifacts: [],
    fieldImprovements,
    fogOfWar,
    research,
    wonderRegistry: WonderRegistry.empty,
    runtimeState: GameRuntimeState.snapshot({ diplomacy, submittedPlayerIds: playerIds, turnStartedAt: at }),
  });
  return { map, playerIds, game: { save, state } };
}
