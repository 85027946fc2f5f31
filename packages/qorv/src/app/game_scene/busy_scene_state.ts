/*
 * Builds a crowded game state from a map and times how long the renderer's coordinator takes to
 * sync variants of it. Cities are placed first and units then fill land tiles still free, so the
 * same map gives the same layout. The measuring half derives all its variants from one such state,
 * syncs each case once untimed, then records the timed runs under the case's name.
 */
import {
  CityHex,
  FogOfWarService,
  FogOfWarState,
  GameCity,
  GameUnit,
  type GameUnitType,
  type MapData,
} from 'qorv_core/rules';
import { GameSelection } from '../../game/domain/game_selection.ts';
import { GameState } from '../../game/domain/game_state.ts';
import type { GameRenderer } from '../../game/presentation/engine/renderer/game_renderer.ts';

const PLAYERS = ['p1', 'p2', 'p3', 'p4'];
const COLORS = [0xff3d5fa8, 0xffb03a2e, 0xff3f8f4a, 0xffd9a23a];
const TYPES: GameUnitType[] = ['warrior', 'archer', 'scout', 'spearman', 'worker', 'settler', 'cavalry'];
/**
 * Mountains are in the set as well: it holds every terrain that cities and units are kept off.
 */
const WATER = new Set(['ocean', 'coast', 'lake', 'mountain']);

/** A busy late map for the benchmark: 200 units and 40 cities of four players over the land. */
export function busySceneState(map: MapData): GameState {
  // Only a tile's first terrain decides, and a tile without terrains counts as ocean and drops
  // out.
  const land = map.tiles.filter((t) => !WATER.has(t.terrains[0] ?? 'ocean'));
  const cities: GameCity[] = [];
  const taken = new Set<string>();
  for (let i = 0; cities.length < 40 && i < land.length; i += 7) {
    const tile = land[i]!;
    // Column and row distances are added: a city at (5,5) rules out (7,6), which is 3 away, but
    // allows (7,7), which is 4 away.
    if (cities.some((c) => Math.abs(c.center.col - tile.col) + Math.abs(c.center.row - tile.row) < 4))
      continue;
    const controlledHexes = land
      .filter(
        (t) =>
          Math.abs(t.col - tile.col) <= 1 &&
          Math.abs(t.row - tile.row) <= 1 &&
          (t.col !== tile.col || t.row !== tile.row),
      )
      .slice(0, 4)
      .map((t) => new CityHex(t.col, t.row));
    const n = cities.length;
    cities.push(
      GameCity.snapshot({
        id: `c${n}`,
        ownerPlayerId: PLAYERS[n % 4]!,
        name: `City ${n}`,
        center: new CityHex(tile.col, tile.row),
        controlledHexes,
      }),
    );
    // Only the centre is taken, so units may still stand on a city's controlled hexes.
    taken.add(`${tile.col},${tile.row}`);
  }
  const units: GameUnit[] = [];
  // The step of 7 wraps round the land list: with 10 tiles it visits 0, 7, 4, 1, 8. The bound ends
  // the loop when free tiles run out before 200 units stand.
  for (let i = 0; units.length < 200 && i < land.length * 4; i++) {
    const tile = land[(i * 7) % land.length]!;
    const key = `${tile.col},${tile.row}`;
    if (taken.has(key)) continue;
    taken.add(key);
    // Owners repeat after 4 units and types after 7, so u4 is p1's first worker and u12 is p1's
    // first settler.
    const n = units.length;
    units.push(
      GameUnit.snapshot({
        id: `u${n}`,
        ownerPlayerId: PLAYERS[n % 4]!,
        type: TYPES[n % TYPES.length]!,
        name: `u${n}`,
        col: tile.col,
        row: tile.row,
        movementPoints: 2,
      }),
    );
  }
  const fogOfWar = FogOfWarService.standard.recompute({
    cities,
    units,
    map: map.indexedReadView(),
    playerIds: PLAYERS,
    fogOfWar: FogOfWarState.EMPTY,
  });
  return new GameState({
    units,
    cities,
    fogOfWar,
    activePlayerId: 'p1',
    playerColors: PLAYERS.map((id, i) => [id, COLORS[i]!] as const),
  });
}

/**
 * Milliseconds of each `syncAll` of the busy state: nothing selected, a settler (cold, moved with new
 * sight, cached), a worker.
 */
export function measureBusySyncAll(renderer: GameRenderer, runs: number): Record<string, number[]> {
  const state = busySceneState(renderer.mapData);
  // The lookup asserts a match, so the map must have room for at least 13 units, up to u12.
  const own = (type: GameUnitType) => state.units.find((u) => u.ownerPlayerId === 'p1' && u.type === type)!;
  const selecting = (s: GameState, unit: GameUnit) =>
    s.copyWithInteraction({ selection: GameSelection.unit(unit) });
  const settler = own('settler');
  // The settler a hex to the side and back: the site planner's key changes at every sync.
  const aside = GameUnit.snapshot({ ...settler, col: settler.col + 1 });
  // Fog is carried over unchanged here; only the settler's position differs.
  const asideState = state.copyWith({ units: state.units.map((u) => (u === settler ? aside : u)) });
  const settled = selecting(state, settler);
  // The same step with the sight it gives: the player's fog record is new, so nothing of the last
  // planning may be taken over.
  const movedState = asideState.copyWith({
    fogOfWar: FogOfWarService.standard.recompute({
      cities: asideState.cities,
      units: asideState.units,
      map: renderer.mapData.indexedReadView(),
      playerIds: PLAYERS,
      fogOfWar: state.fogOfWar,
    }),
  });
  const cases: [string, GameState[]][] = [
    ['nothing selected', [state]],
    ['a settler selected, sites worked out afresh', [settled, selecting(asideState, aside)]],
    ['a settler moved, its sight new', [settled, selecting(movedState, aside)]],
    ['a settler selected, sites from the cache', [settled]],
    ['a worker selected', [selecting(state, own('worker'))]],
  ];
  const coordinator = renderer.stateSync.coordinator!;
  const figures: Record<string, number[]> = {};
  for (const [name, states] of cases) {
    // This untimed sync puts the first state in place, so the timed loop, starting at index 1,
    // begins with a real change wherever a case has two states.
    coordinator.syncAll(renderer.world, states[0]!, false, renderer.viewModelListenable);
    const times: number[] = [];
    for (let i = 1; i <= runs; i++) {
      const next = states[i % states.length]!;
      const start = performance.now();
      coordinator.syncAll(renderer.world, next, false, renderer.viewModelListenable);
      times.push(performance.now() - start);
    }
    figures[name] = times;
  }
  // The coordinator was driven directly with benchmark states, so the renderer's own state is
  // applied again at the end.
  renderer.applyStateWithoutCameraFocus(renderer.currentState);
  return figures;
}
