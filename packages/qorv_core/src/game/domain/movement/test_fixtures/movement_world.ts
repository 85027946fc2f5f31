/*
 * Builds the small worlds that movement tests run on: units, cities, fog and a command state put
 * together from them. Fog is either written out hex by hex through `fogOf` or computed from what
 * units and cities see through `fogFromSight`, and both results fit into `movementState`. Parts of
 * the state that a test leaves out get plain defaults, so a test names just what matters to it.
 */
import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import { CityHex } from '../../city/city_hex.ts';
import { GameCity } from '../../city/game_city.ts';
import { MoveUnitCommand } from '../../command/unit_commands.ts';
import { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { FogOfWarService } from '../../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../hex/hex_coordinate.ts';
import { GameUnit, type GameUnitFields } from '../../unit/game_unit.ts';
import { MovementCommandState } from '../movement_command_state.ts';

export { openMap } from '../../../../map/domain/test_fixtures/grid_map.ts';

/**
 * The id, owner and position are excluded because `unit` takes them as arguments of its own, so
 * extras cannot contradict them.
 */
type UnitExtras = Omit<Partial<GameUnitFields>, 'id' | 'ownerPlayerId' | 'col' | 'row'>;

/** A warrior unless `extras` says otherwise. */
export function unit(id: string, owner: string, col: number, row: number, extras: UnitExtras = {}): GameUnit {
  const type = extras.type ?? 'warrior';
  // The order of the spread matters: `name` comes before it, so extras may rename the unit, while
  // `type` and the positional arguments come after it and win. Even extras holding `type:
  // undefined` still give a warrior.
  return GameUnit.snapshot({ name: type, ...extras, type, id, ownerPlayerId: owner, col, row });
}

export function city(id: string, owner: string, col: number, row: number): GameCity {
  return GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row) });
}

export const hexes = (...positions: (readonly [number, number])[]): HexCoordinate[] =>
  positions.map(([col, row]) => new HexCoordinate(col, row));

/** One player's fog: what it sees now and what it only remembers. */
export function fogOf(
  playerId: string,
  visible: readonly (readonly [number, number])[],
  discovered: readonly (readonly [number, number])[] = [],
): FogOfWarState {
  // The entry key and the player inside the fog must be the same id, so both come from one
  // argument.
  return FogOfWarState.of([
    [
      playerId,
      new PlayerFogOfWar(playerId, {
        visibleHexes: hexes(...visible),
        discoveredHexes: hexes(...discovered),
      }),
    ],
  ]);
}

/** A strip along row 0: p1 sees (0,0) and (1,0) now, remembers (2,0) and (3,0), and has never seen the rest. */
export const stripFog = (): FogOfWarState =>
  fogOf(
    'p1',
    [
      [0, 0],
      [1, 0],
    ],
    [
      [2, 0],
      [3, 0],
    ],
  );

/** A warrior on the strip, with five movement points unless told otherwise. */
export const stripWarrior = (id: string, owner: string, col: number, movementPoints = 5): GameUnit =>
  unit(id, owner, col, 0, { movementPoints });

/** The fog the players' units and cities give them on the map. */
export function fogFromSight(
  map: MapTraversalView,
  units: readonly GameUnit[],
  cities: readonly GameCity[],
  playerIds: readonly string[],
): FogOfWarState {
  // Recomputing from the empty fog means no remembered hexes are fed in from an earlier turn.
  return FogOfWarService.standard.recompute({ cities, fogOfWar: FogOfWarState.EMPTY, map, units, playerIds });
}

export function movementState(fields: {
  units: readonly GameUnit[];
  cities?: readonly GameCity[];
  fogOfWar?: FogOfWarState;
  diplomacy?: DiplomacyState;
  /**
   * Left out, this becomes the owners of the units, with duplicates dropped by the set; a player
   * who owns just cities has to be named here.
   */
  knownPlayerIds?: Iterable<string>;
}): MovementCommandState {
  // Freezing a copy leaves the caller's own array writable, and code under test that tries to
  // change the list in place throws.
  const units = Object.freeze([...fields.units]);
  return new MovementCommandState({
    units,
    cities: fields.cities ?? [],
    fogOfWar: fields.fogOfWar ?? FogOfWarState.EMPTY,
    diplomacy: fields.diplomacy ?? DiplomacyState.empty,
    knownPlayerIds: new Set(fields.knownPlayerIds ?? units.map((u) => u.ownerPlayerId)),
  });
}

export const move = (unitId: string, targetCol: number, targetRow: number): MoveUnitCommand =>
  new MoveUnitCommand({ unitId, targetCol, targetRow });

/** Where each unit stands, by id. */
export const positions = (units: readonly GameUnit[]): Record<string, string> =>
  Object.fromEntries(units.map((u) => [u.id, `${u.col},${u.row}`]));
