import {
  CityHex,
  FogOfWarState,
  GameCity,
  GameUnit,
  HexCoordinate,
  IndexedMapDataReadView,
  PlayerFogOfWar,
} from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import type { GameState } from '../game_state.ts';
import type { GameCommandContext } from '../reducer/game_state/game_command_context.ts';
import type { GameStateTransition } from '../reducer/game_state/game_state_transition.ts';
import { ReducerEnvironment } from '../reducer/game_state/reducer_environment.ts';

export const unit = (id: string, owner: string, col: number, row: number): GameUnit =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row });

export const city = (id: string, owner: string, col: number, row: number): GameCity =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row) });

const hex = (col: number, row: number) => new HexCoordinate(col, row);

/**
 * Player "a" sees (1,1) and (2,2) now and remembers (3,3); everything else is hidden to it.
 * Player "b" has fog but sees nothing.
 */
export const fogOfA = FogOfWarState.of([
  ['a', new PlayerFogOfWar('a', { visibleHexes: [hex(1, 1), hex(2, 2)], discoveredHexes: [hex(3, 3)] })],
  ['b', new PlayerFogOfWar('b')],
]);

/** An open 8 × 8 map of plains, for commands whose map does not matter. */
export const openMapView = new IndexedMapDataReadView(openMap(8, 8));

/** What a reducer gets beside the command: the map (an open one), the standard rules and the context. */
export const environmentOf = ({
  mapView = openMapView,
  context,
}: {
  mapView?: IndexedMapDataReadView;
  context?: GameCommandContext;
} = {}): ReducerEnvironment => new ReducerEnvironment({ mapView, context });

/**
 * A command reducer as a test calls it: the id of the unit or city the command names, then the
 * state and the context (the standard one when absent), on `mapView` (an open map when absent).
 */
export const commandOn =
  <C>(
    reduce: (state: GameState, command: C, environment: ReducerEnvironment) => GameStateTransition,
    command: (id: string) => C,
    mapView?: IndexedMapDataReadView,
  ) =>
  (id: string) =>
  (state: GameState, context?: GameCommandContext): GameStateTransition =>
    reduce(state, command(id), environmentOf({ mapView, context }));
