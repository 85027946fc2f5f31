/*
 * Times the search for a scout's next exploration target, directly through the planner and by way
 * of the command resolver. One map, scout and set of warriors serve every case; the fog is either
 * what the units' present sight leaves or has most of the map discovered. Terrain and positions
 * come from arithmetic rather than chance, so each run searches the same world.
 */
import type { TerrainType } from 'qorv_core/rules';
import {
  AutoExploreCommandResolver,
  AutoExploreCommandState,
  AutoExploreUnitCommand,
  DiplomacyState,
  FogOfWarService,
  FogOfWarState,
  GameUnit,
  HexCoordinate,
  MapData,
  MovementCommandState,
  PersistedInteractionState,
  PlayerFogOfWar,
  ScoutAutoExplorePlanner,
  TileData,
} from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';

const COLS = 40;
const ROWS = 30;

// Open land with forest, hills, a few mountains and lakes, so costs and sight vary.
function terrainAt(col: number, row: number): { terrains: TerrainType[]; height: number } {
  // Thirteen of the 19 values fall through to open land, the others to mountain, lake, forest and
  // hills. The scout's own tile (20, 15) gives 335 % 19 = 12: even, so grassland, and divisible by
  // 3, so height 1.
  const pick = (col * 7 + row * 13) % 19;
  if (pick === 0) return { terrains: ['mountain'], height: 4 };
  if (pick === 1) return { terrains: ['lake'], height: 0 };
  if (pick < 4) return { terrains: ['grassland', 'forest'], height: 0 };
  if (pick < 6) return { terrains: ['plains', 'hills'], height: 2 };
  return { terrains: [pick % 2 === 0 ? 'grassland' : 'plains'], height: pick % 3 === 0 ? 1 : 0 };
}

function benchMap() {
  const tiles: TileData[] = [];
  for (let col = 0; col < COLS; col++) {
    for (let row = 0; row < ROWS; row++)
      tiles.push(new TileData({ col, row, resources: [], ...terrainAt(col, row) }));
  }
  return new MapData({ cols: COLS, rows: ROWS, tiles }).indexedReadView();
}

const scoutAt = (id: string, col: number, row: number, ownerPlayerId = 'p1') =>
  GameUnit.produced({ id, ownerPlayerId, type: 'scout', col, row });

export const suite: BenchSuite = {
  title: `Auto-explore target search on a ${COLS} × ${ROWS} map`,
  cases: () => {
    const map = benchMap();
    const scout = scoutAt('scout', 20, 15);
    // The step of 11 shares no factor with the 40 columns, so the twenty warriors stand in twenty
    // different columns, none of them the scout's column 20. Warrior 3, for example, is p2's and
    // stands at (33, 21).
    const others = Array.from({ length: 20 }, (_, i) =>
      GameUnit.produced({
        id: `w${i}`,
        ownerPlayerId: i % 2 === 0 ? 'p1' : 'p2',
        type: 'warrior',
        col: (i * 11) % COLS,
        row: (i * 7) % ROWS,
      }),
    );
    const units = [scout, ...others];
    // Early game: p1 has seen what its units see now.
    const early = FogOfWarService.standard.recompute({
      cities: [],
      fogOfWar: FogOfWarState.EMPTY,
      map,
      units,
      playerIds: ['p1', 'p2'],
    });
    // Late game: everything west of column 32 has been seen.
    const seenWest: HexCoordinate[] = [];
    // Lists 32 × 30 = 960 of the 1,200 hexes; the nearest one left out is 12 columns from the
    // scout.
    for (let col = 0; col < 32; col++)
      for (let row = 0; row < ROWS; row++) seenWest.push(new HexCoordinate(col, row));
    const late = early.updatePlayer(new PlayerFogOfWar('p1', { discoveredHexes: seenWest }));
    const planningUnits = units.filter((unit) => unit.ownerPlayerId === 'p1');
    const planner = ScoutAutoExplorePlanner.standard;
    // The resolver gets all 21 units, p2's included, while the direct planner cases get only p1's
    // eleven.
    const state = new AutoExploreCommandState({
      movement: new MovementCommandState({
        units,
        cities: [],
        fogOfWar: early,
        diplomacy: DiplomacyState.empty,
        knownPlayerIds: new Set(['p1', 'p2']),
      }),
      interaction: PersistedInteractionState.EMPTY,
    });
    const command = new AutoExploreUnitCommand({ unitId: 'scout' });
    // Stops the suite while its cases are being built if the early fog offers no target, since the
    // timings would then be of a search that finds nothing.
    if (
      planner.targetFor({ tilePredicate: () => true, fogOfWar: early, map, unit: scout, planningUnits }) ===
      undefined
    ) {
      throw new Error('the benchmark scout has nothing to explore');
    }
    return [
      {
        name: 'targetFor, early-game fog',
        run: () =>
          planner.targetFor({ tilePredicate: () => true, fogOfWar: early, map, unit: scout, planningUnits }),
      },
      {
        name: 'targetFor, late-game fog',
        run: () =>
          planner.targetFor({ tilePredicate: () => true, fogOfWar: late, map, unit: scout, planningUnits }),
      },
      {
        name: 'resolve direct command, early-game fog',
        run: () =>
          AutoExploreCommandResolver.standard.resolve({
            actingPlayerId: 'p1',
            command,
            map,
            phase: 'direct',
            state,
          }),
      },
    ];
  },
};
