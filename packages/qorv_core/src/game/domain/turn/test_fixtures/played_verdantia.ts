/*
 * Builds a four-player game on `verdantia` and plays its turn-start movement, returning every
 * state along the way. Starting settlers are turned into cities, the other starting units are
 * kept, and more units are placed on free land around each city. The `taken` set runs through that
 * placement so that no two units or cities share a hex. Orders are given only once all units
 * stand, the first fog is computed from those units, and then each turn start is computed from the
 * state before it.
 */
import { HexGridTopology } from '../../../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../../../map/domain/map_tile_view.ts';
import { CityHex } from '../../city/city_hex.ts';
import { GameCity } from '../../city/game_city.ts';
import { verdantia } from '../../city/test_fixtures/built_in_map.ts';
import { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { FogOfWarService } from '../../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import { QueuedMovePath } from '../../movement/queued_move_path.ts';
import { UnitMovementPathfinder } from '../../movement/unit_movement_pathfinder.ts';
import { Player } from '../../player/player.ts';
import { PersistedInteractionState } from '../../state/persisted_interaction_state.ts';
import { GameUnit } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import { StartingUnits } from '../../unit/starting_units.ts';
import { TurnMovementContext } from '../movement/turn_movement_context.ts';
import { TurnMovementOrchestrator } from '../movement/turn_movement_orchestrator.ts';
import { TurnMovementState } from '../movement/turn_movement_state.ts';

export { verdantia };

/**
 * A mountain anywhere in the terrain list rules a tile out, while water counts only as the first
 * terrain. A tile listing grassland and then lake is therefore still land here.
 */
const isLand = (tile: MapTileView): boolean =>
  !tile.terrains.includes('mountain') && !['ocean', 'coast', 'lake'].includes(tile.terrains[0]!);

/**
 * Verdantia played for `turns` turns by four players: each settler has founded a city where it
 * started, and every player fields scouts exploring, warriors walking queued paths toward the map's
 * far side and a few more units around its city. The movement of each turn start (points, queued
 * paths, fog, exploring scouts) is played turn by turn; the list holds the state after each.
 */
export function playedVerdantia(turns = 6): TurnMovementState[] {
  const map = verdantia;
  const players = Array.from({ length: 4 }, (_, i) => Player.forIndex(i));
  const playerIds = players.map((player) => player.id);
  const starting = StartingUnits.unitsForPlayers(players, map);
  // The index is taken after the filter, so cities are numbered by settler order. Neighbours that
  // fall off the map are dropped, which leaves a city at the edge with fewer controlled hexes.
  const cities = starting
    .filter((unit) => unit.type === 'settler')
    .map((settler, i) =>
      GameCity.snapshot({
        id: `city_${i}`,
        ownerPlayerId: settler.ownerPlayerId,
        name: `City ${i}`,
        population: 3,
        center: new CityHex(settler.col, settler.row),
        controlledHexes: HexGridTopology.neighbors(settler.col, settler.row)
          .filter((hex) => map.tileAt(hex.col, hex.row) !== undefined)
          .map((hex) => new CityHex(hex.col, hex.row)),
      }),
    );
  // The lookups below use text of the form `col,row`, so a centre's key has to have that form too
  // for the centre to be kept free of units.
  const taken = new Set(cities.map((city) => city.center.toCoordinate().key));
  const units: GameUnit[] = starting.filter((unit) => unit.type !== 'settler');
  for (const unit of units) taken.add(`${unit.col},${unit.row}`);
  const land = map.tiles.filter(isLand);
  // Cities choose in order, so an earlier city gets first pick of contested land. Distance is the
  // sum of column and row differences, not hex steps: for a city on (4,4), tiles (4,6) and (5,5)
  // are both at 2, and (4,6) wins by its lower column. The tie-breaks make the order complete and
  // so repeatable.
  for (const [c, city] of cities.entries()) {
    // The land nearest the city, in a fixed order, for the city's new units.
    const near = land
      .filter((tile) => !taken.has(`${tile.col},${tile.row}`))
      .map((tile) => ({
        tile,
        d: Math.abs(tile.col - city.center.col) + Math.abs(tile.row - city.center.row),
      }))
      .sort((a, b) => a.d - b.d || a.tile.col - b.tile.col || a.tile.row - b.tile.row)
      .slice(0, 8)
      .map(({ tile }) => tile);
    // One kind for each of the at most eight tiles in `near`. With fewer free tiles the kinds at
    // the end are left out, cavalry first.
    const kinds: GameUnitType[] = [
      'scout',
      'scout',
      'warrior',
      'warrior',
      'archer',
      'spearman',
      'merchant',
      'cavalry',
    ];
    for (const [k, tile] of near.entries()) {
      taken.add(`${tile.col},${tile.row}`);
      // City index and slot are both in the id, since a kind can occur twice per city: the two
      // scouts of the first city end in `_scout_0_0` and `_scout_0_1`.
      units.push(
        GameUnit.produced({
          id: `${city.ownerPlayerId}_${kinds[k]}_${c}_${k}`,
          ownerPlayerId: city.ownerPlayerId,
          type: kinds[k]!,
          col: tile.col,
          row: tile.row,
        }),
      );
    }
  }
  const withOrders = units.map((unit, i) => {
    if (unit.type === 'scout') return unit.copyWith({ posture: 'autoExploring' });
    // From here on only warriors remain. Adding the list index spreads their target rows, and the
    // remainder keeps the row on the map: with 20 columns and 10 rows, the unit at index 5 on
    // (3,2) aims for (16,2).
    if (unit.type !== 'warrior') return unit;
    // Toward the mirrored hex on the far side of the map.
    const target = map.tileAt(map.cols - 1 - unit.col, map.rows - 1 - ((unit.row + i) % map.rows));
    // Planning sees the full `units` list, so it must wait until every city has placed its units.
    // A warrior without a target tile or plan simply stays without a queue.
    const plan = target === undefined ? undefined : new UnitMovementPathfinder(map, units).plan(target, unit);
    return plan === undefined ? unit : unit.copy({ queuedPath: QueuedMovePath.fromPlan(plan) });
  });
  let state = new TurnMovementState({
    units: Object.freeze(withOrders),
    cities: Object.freeze(cities),
    diplomacy: DiplomacyState.empty,
    fogOfWar: FogOfWarService.standard.recompute({
      cities,
      fogOfWar: FogOfWarState.EMPTY,
      map,
      playerIds,
      units: withOrders,
    }),
    interaction: PersistedInteractionState.EMPTY,
  });
  const context = new TurnMovementContext({
    advancingPlayerIds: playerIds,
    knownPlayerIds: playerIds,
    mapView: map,
  });
  // The starting state comes first, so the list has `turns` + 1 entries: 7 by default, and just
  // the start for 0 turns.
  const states = [state];
  for (let turn = 0; turn < turns; turn++) {
    state = TurnMovementOrchestrator.resetForPlayers(context, state).state;
    states.push(state);
  }
  return states;
}
