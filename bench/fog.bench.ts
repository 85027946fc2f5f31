/*
 * Times fog of war updates in three settings: a full recompute for one player, the update after a
 * single unit step, and a recompute for the players of a late game. The first two share a small
 * generated map and a fog state computed once beforehand, so they start from ground already seen.
 * The third walks through states recorded from played turns, pairing each state's units and cities
 * with the fog of the state before it.
 */
import type { TerrainType } from 'qorv_core/rules';
import {
  CityHex,
  FogOfWarService,
  FogOfWarState,
  GameCity,
  GameUnit,
  MapData,
  TileData,
} from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';
import { lateGameScenario } from './late_game_scenario.ts';
import { playedLateGame } from './late_game_turn.ts';

const COLS = 40;
const ROWS = 30;

// A fixed mix of open land, forest, hills, mountains and raised ground, so sight is cut in places.
function terrainAt(col: number, row: number): { terrains: TerrainType[]; height: number } {
  // The remainder runs from 0 to 16, and 6 to 16 is open land whose height is 1 when it divides by
  // 3. Column 2, row 2 gives 40 % 17 = 6, so grassland at height 1; column 1, row 0 gives 7, so
  // plains at height 0.
  const pick = (col * 7 + row * 13) % 17;
  if (pick === 0) return { terrains: ['mountain'], height: 4 };
  if (pick < 3) return { terrains: ['grassland', 'forest'], height: 0 };
  if (pick < 5) return { terrains: ['plains', 'hills'], height: 2 };
  if (pick === 5) return { terrains: ['grassland', 'jungle'], height: 1 };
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

function benchUnits(): GameUnit[] {
  // 7 and 30 share no factor, so the 30 units stand in 30 different rows and no two share a hex.
  return Array.from({ length: 30 }, (_, i) =>
    GameUnit.produced({
      id: `u${i}`,
      ownerPlayerId: 'p1',
      type: 'warrior',
      col: (i * 11) % COLS,
      row: (i * 7) % ROWS,
    }),
  );
}

/** The late game's states over `turns` played turns: every turn moves units, so sources change. */
function playedLateGameStates(turns: number) {
  const { map, playerIds, game } = lateGameScenario();
  const states = playedLateGame({ map, playerIds, game, turns }).map((played) => played.state);
  return { map, playerIds, states };
}

function benchCities(): GameCity[] {
  return Array.from({ length: 10 }, (_, i) => {
    // The remainders keep centres within columns 3 to 36 and rows 3 to 26, so controlled hexes, up
    // to two columns or one row away, stay on the map.
    const col = 3 + ((i * 9) % 34);
    const row = 3 + ((i * 5) % 24);
    return GameCity.snapshot({
      id: `c${i}`,
      ownerPlayerId: 'p1',
      name: `City ${i}`,
      center: new CityHex(col, row),
      controlledHexes: [
        new CityHex(col + 1, row),
        new CityHex(col - 1, row),
        new CityHex(col, row + 1),
        new CityHex(col, row - 1),
        new CityHex(col + 2, row),
        new CityHex(col - 2, row),
      ],
    });
  });
}

export const suite: BenchSuite = {
  title: 'Fog of war',
  cases: () => {
    const map = benchMap();
    const units = benchUnits();
    const cities = benchCities();
    const service = FogOfWarService.standard;
    const seen = service.recomputePlayer({
      cities,
      fogOfWar: FogOfWarState.EMPTY,
      map,
      playerId: 'p1',
      units,
    });
    const mover = units[0]!;
    // Unit 0 steps from the mountain at column 0, row 0, height 4, to plains at height 0, so both
    // its place and the height it looks from change. The copy leaves the original list as it was
    // for the first case.
    const moved = mover.copyWith({ col: mover.col + 1 });
    const unitsAfterMove = [moved, ...units.slice(1)];
    // The turns are played here, while the cases are being built, so their cost stays outside the
    // run below.
    const late = playedLateGameStates(30);
    let nextState = 1;
    return [
      {
        name: 'recompute: 30 units, 10 cities, 40 x 30 map',
        run: () => service.recompute({ cities, fogOfWar: seen, map, playerIds: ['p1'], units }),
      },
      {
        name: 'recompute after one unit moved (same setting)',
        run: () =>
          service.recomputeAfterUnitMove({
            cities,
            fogOfWar: seen,
            map,
            movedUnit: moved,
            previousUnit: mover,
            units: unitsAfterMove,
          }),
      },
      {
        // More states than the calculator remembers unions of, so each call unites afresh.
        name: 'recompute of 4 players, late game: each of 30 played turns in turn',
        run: () => {
          const state = late.states[nextState]!;
          const previous = late.states[nextState - 1]!;
          // The counter lives on between runs and goes from the last index back to 1, not 0,
          // because each run also reads the state before it. State 0 therefore serves only as a
          // predecessor, and the list needs at least two states.
          nextState = nextState === late.states.length - 1 ? 1 : nextState + 1;
          const { cities, units } = state;
          return service.recompute({
            cities,
            units,
            map: late.map,
            fogOfWar: previous.fogOfWar,
            playerIds: late.playerIds,
          });
        },
      },
    ];
  },
};
