/*
 * Checks the scout planner against a slow reference that scores each reachable hex and keeps the
 * greatest. The planner ends its search early and counts views through cached runs, so both must
 * agree on the same hex whatever the fog, map shape or neighbouring scouts. The cases run from the
 * Verdantia map with made-up fog, through flat and hand-drawn maps aimed at edge cases, to states
 * of a played game, where the reserved hexes and the returned plan are compared as well.
 */
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../../qorv/assets/maps/verdantia/map.json?raw';
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { MapData } from '../../../map/domain/map_data.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileData } from '../../../map/domain/tile_data.ts';
import { MapDataCodec } from '../../../map/persistence/map_data_codec.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { playedVerdantia } from '../turn/test_fixtures/played_verdantia.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import { MovementHiddenObstacleRules } from './movement_hidden_obstacle_rules.ts';
import { canAutoExplore, ScoutAutoExplorePlanner } from './scout_auto_explore_planner.ts';
import { UnitMovementCostRules } from './unit_movement_cost_rules.ts';
import { UnitMovementPathfinder } from './unit_movement_pathfinder.ts';
import { UnitMovementVisibilityRules } from './unit_movement_visibility_rules.ts';

/**
 * Kept under two names because `exhaustiveTarget` has a parameter called `map`: a default of `map
 * = map` would refer to the parameter itself and throw.
 */
const verdantia = MapDataCodec.fromJson(verdantiaText).indexedReadView();
const map = verdantia;
const service = FogOfWarService.standard;

/** The first position where the two ranks differ decides. */
function isGreater(a: readonly number[], b: readonly number[]): boolean {
  // Equal ranks give -1 and so false, which keeps the earlier hex. Ranks end in column and row, so
  // two different hexes never tie completely.
  const at = a.findIndex((value, i) => value !== b[i]);
  return at >= 0 && a[at]! > b[at]!;
}

/** The target by the plain rule: every reachable hex looked at, the greatest kept. */
function exhaustiveTarget(
  scout: GameUnit,
  fog: FogOfWarState,
  planningUnits: readonly GameUnit[] = [scout],
  canEnterTile = (tile: MapTileView, _enterCost: number) =>
    UnitMovementCostRules.costToEnterTile(tile, { unitType: 'scout' }).cost <= 3,
  map: IndexedMapDataReadView = verdantia,
): string | undefined {
  // The default entry rule closes hexes dearer than 3, a scout's whole turn, just as the planner
  // does with its own step limit. A caller that passes its own predicate must bring that limit
  // along.
  const pathfinder = new UnitMovementPathfinder(map, planningUnits, { canEnterTile });
  const discovered = fog.fogForPlayer(scout.ownerPlayerId).discoveredHexes;
  let best: number[] | undefined;
  let bestKey: string | undefined;
  for (const [hex, cost] of pathfinder.movementCostsFrom(scout)) {
    const view = service.calculator.visibleHexesFor(map, [service.unitRevealSource(map, hex)]);
    const newly = [...view].filter((seen) => !discovered.has(seen)).length;
    const unexplored = discovered.has(hex) ? 0 : 1;
    // A known hex that shows nothing new is no target, however large its view; if no other hex is
    // reachable the result is undefined.
    if (unexplored === 0 && newly === 0) continue;
    const distance = HexDistance.between(new HexCoordinate(scout.col, scout.row), hex);
    // Greater is better in every position, so lower cost, distance, column and row are negated.
    const rank = [
      1000 * newly + 500 * unexplored + 2 * view.size,
      newly,
      unexplored,
      -cost,
      -distance,
      -hex.col,
      -hex.row,
    ];
    // For example, 2 new hexes from an unexplored hex with a view of 19 score 2000 + 500 + 38 =
    // 2538, and lose to 3 new hexes from a known hex with a view of 10, at 3000 + 0 + 20 = 3020.
    // Cost and distance count only between equal scores.
    if (best === undefined || isGreater(rank, best)) {
      best = rank;
      bestKey = hex.key;
    }
  }
  return bestKey;
}

/**
 * The exclusions by the plain rule: the other exploring scouts' hexes still ahead and their targets,
 * and every hex dearer than a scout's turn.
 */
function plainExclusions(
  scout: GameUnit,
  planningUnits: readonly GameUnit[],
): MovementCommandPathConstraints {
  const reserved: HexCoordinate[] = [];
  for (const other of planningUnits) {
    const path = other.queuedPath;
    if (other.id === scout.id || other.ownerPlayerId !== scout.ownerPlayerId) continue;
    if (other.posture !== 'autoExploring' || path === undefined) continue;
    // -1 when the scout stands on none of its path's steps; the whole path then counts as still
    // ahead. Standing on step 1 of steps 0 to 3 reserves steps 2 and 3.
    const here = path.steps.findIndex((step) => step.col === other.col && step.row === other.row);
    for (const [index, step] of path.steps.entries()) {
      const onIt = step.col === other.col && step.row === other.row;
      if (here < 0 ? !onIt : index > here) reserved.push(new HexCoordinate(step.col, step.row));
    }
    // Added even when the scout has already reached the last step, so its target stays closed to
    // the others.
    reserved.push(new HexCoordinate(path.targetCol, path.targetRow));
  }
  return new MovementCommandPathConstraints(reserved, 3);
}

describe('ScoutAutoExplorePlanner on Verdantia', () => {
  const starts = [
    [14, 10],
    [30, 18],
    [8, 22],
    [25, 5],
  ] as const;
  // Early fog: what the scout sees. Later fog: the whole west seen as well. Patchy fog: four hexes
  // in five seen, so most views are worth a little and the bounds of many hexes come close.
  const west = map.tiles.filter((tile) => tile.col < 20).map((tile) => HexCoordinate.fromTile(tile));
  // Leaves one column in five unseen in each row, shifted from row to row: (0,0) gives 0 and (1,1)
  // gives 10, both unseen, while (1,0) gives 7, remainder 2, and is seen.
  const patchy = map.tiles
    .filter((tile) => (tile.col * 7 + tile.row * 3) % 5 !== 0)
    .map((tile) => HexCoordinate.fromTile(tile));

  // Four starts times three kinds of fog make twelve cases.
  it.each(
    starts.flatMap(([col, row]) => [
      [col, row, 'early'],
      [col, row, 'later'],
      [col, row, 'patchy'],
    ]),
  )('picks from (%i, %i) with %s fog the hex the plain rule picks', (col, row, phase) => {
    const scout = GameUnit.produced({ id: 's', ownerPlayerId: 'p1', type: 'scout', col, row });
    const sight = service.recompute({
      cities: [],
      fogOfWar: FogOfWarState.EMPTY,
      map,
      units: [scout],
      playerIds: ['p1'],
    });
    // Only the discovered hexes are replaced for the later and patchy fog; what the scout sees
    // right now stays as computed.
    const fog =
      phase === 'early'
        ? sight
        : sight.updatePlayer(
            new PlayerFogOfWar('p1', {
              discoveredHexes: phase === 'later' ? west : patchy,
              visibleHexes: sight.fogForPlayer('p1').visibleHexes,
            }),
          );
    const target = ScoutAutoExplorePlanner.standard.targetFor({
      tilePredicate: () => true,
      fogOfWar: fog,
      map,
      unit: scout,
      planningUnits: [scout],
    });
    const { targetCol, targetRow } = target!.command;
    expect(`${targetCol},${targetRow}`).toBe(exhaustiveTarget(scout, fog));
  });

  // The first three cases put the scout in two opposite corners and near the middle. In the
  // three-row case, positions numbered column by column make (4,2) number 14 and (5,0) number 15:
  // neighbours in number but not on the map, so a run of rows has to break between them.
  it.each([
    [0, 0, 10],
    [5, 4, 10],
    [11, 9, 10],
    // Three rows: views run down whole columns, from the last row of one to the first of the next.
    [5, 1, 3],
  ])(
    'picks from (%i, %i) on flat open land %i rows high, where views see all in range, the hex the plain rule picks',
    (col, row, rows) => {
      // Every view sees its whole range here, so no view is worth less than its range.
      const flat = new MapData({
        cols: 12,
        rows,
        tiles: Array.from(
          { length: 12 * rows },
          (_, i) =>
            new TileData({
              col: i % 12,
              row: Math.trunc(i / 12),
              terrains: ['grassland'],
              resources: [],
              height: 0,
            }),
        ),
      }).indexedReadView();
      const scout = GameUnit.produced({ id: 's', ownerPlayerId: 'p1', type: 'scout', col, row });
      // Unseen hexes lie four columns apart in each row, such as (0,0) and (4,0), so there is
      // something left to reveal across the whole map.
      const discoveredHexes = flat.tiles
        .filter((tile) => (tile.col * 7 + tile.row * 3) % 4 !== 0)
        .map((tile) => HexCoordinate.fromTile(tile));
      const fog = FogOfWarState.of([['p1', new PlayerFogOfWar('p1', { discoveredHexes })]]);
      const target = ScoutAutoExplorePlanner.standard.targetFor({
        tilePredicate: () => true,
        fogOfWar: fog,
        map: flat,
        unit: scout,
        planningUnits: [scout],
      });
      const chosen = target && `${target.command.targetCol},${target.command.targetRow}`;
      // Passing undefined keeps the default entry rule, so that the flat map can be given as the
      // last argument.
      expect(chosen).toBe(exhaustiveTarget(scout, fog, [scout], undefined, flat));
    },
  );

  it('searches on past the first of equally worthy hexes at one cost, where a nearer one comes later', () => {
    // From (6, 2), (1, 3) and (2, 4) reveal as much at the same cost; the search takes (1, 3) first,
    // and (2, 4), one hex nearer, wins.
    const letters: Record<string, TerrainType[]> = {
      g: ['grassland'],
      h: ['plains', 'hills'],
      d: ['desert'],
      f: ['grassland', 'forest'],
      m: ['mountain'],
      o: ['ocean'],
    };
    // Each string is a row from the top and each letter a column, so (1,3) and (2,4) are both `g`.
    const land = ['ggmogggm', 'domoggmf', 'mgohhghg', 'dgdofggg', 'mogmhmgh', 'ggoogmgf', 'fhmfghog'];
    // An `x` is a discovered hex and a dot an unseen one. (1,3) and (2,4) are both `x`, so neither
    // earns the 500 for being unexplored and their scores can be equal.
    const seen = ['xxxxxxxx', 'xxxx.xxx', 'xx.xx..x', 'xxxxxxxx', '.xx.xxxx', '.xxxxxx.', 'xxxxxx.x'];
    const tiles = land.flatMap((line, row) =>
      [...line].map(
        (letter, col) => new TileData({ col, row, terrains: letters[letter]!, resources: [], height: 0 }),
      ),
    );
    const small = new MapData({ cols: 8, rows: 7, tiles }).indexedReadView();
    const discoveredHexes = seen.flatMap((line, row) =>
      [...line].flatMap((mark, col) => (mark === 'x' ? [new HexCoordinate(col, row)] : [])),
    );
    const fog = FogOfWarState.of([['p1', new PlayerFogOfWar('p1', { discoveredHexes })]]);
    const scout = GameUnit.produced({ id: 's', ownerPlayerId: 'p1', type: 'scout', col: 6, row: 2 });
    const target = ScoutAutoExplorePlanner.standard.targetFor({
      tilePredicate: () => true,
      fogOfWar: fog,
      map: small,
      unit: scout,
      planningUnits: [scout],
    });
    const chosen = target && `${target.command.targetCol},${target.command.targetRow}`;
    // Once (1,3) is taken, (2,4) still counts as a contender of the same worth, and the cost has
    // not risen above the best's, so the search must go on. Stopping as soon as nothing scored
    // higher would return 1,3.
    expect(chosen).toBe('2,4');
    expect(chosen).toBe(exhaustiveTarget(scout, fog, [scout], undefined, small));
  });

  it('picks for every scout of a played game, with the others and their paths about, what the plain rule picks', () => {
    let compared = 0;
    for (const state of playedVerdantia(6)) {
      for (const [index, unit] of state.units.entries()) {
        if (unit.type !== 'scout') continue;
        // Clearing the path and granting points lets scouts in mid-journey take part too. With 2
        // points left the step limit is still 3, since it comes from a full turn's points and not
        // from what remains.
        const scout = unit.copy({ queuedPath: null, movementPoints: 2 });
        if (!canAutoExplore(scout)) continue;
        // The altered scout has to replace the saved one in the list, or the search would plan
        // around a copy with other points and an old path.
        const units = state.units.map((other, i) => (i === index ? scout : other));
        const query = UnitMovementVisibilityRules.visibilityForActor(scout.ownerPlayerId, state.fogOfWar);
        const planningUnits = UnitMovementVisibilityRules.planningUnitsForActor({
          actingPlayerId: scout.ownerPlayerId,
          movingUnit: scout,
          units,
          query,
        });
        const tilePredicate = (tile: MapTileView) =>
          MovementHiddenObstacleRules.canPlanThroughCity({
            cities: state.cities,
            tile,
            movingUnit: scout,
            query,
          });
        const target = ScoutAutoExplorePlanner.standard.targetFor({
          tilePredicate,
          fogOfWar: state.fogOfWar,
          map,
          unit: scout,
          planningUnits,
        });
        // The hexes the choice kept the scout off (reserved paths, dear hexes) bound the plain search.
        const excluded = target?.pathConstraints ?? MovementCommandPathConstraints.empty;
        if (target !== undefined) {
          // Compared as text against reservations worked out independently here. This matters
          // because the plain search below borrows the planner's own constraints, so a wrong
          // reservation would otherwise mislead both sides alike.
          expect(excluded.toString(), scout.id).toBe(plainExclusions(scout, planningUnits).toString());
          // The move takes the choice's path: the one its own search toward the target would find.
          const moveSearch = new UnitMovementPathfinder(map, planningUnits, {
            canEnterTile: (tile, enterCost) =>
              !excluded.excludes(tile.col, tile.row, enterCost) && tilePredicate(tile),
          });
          const { targetCol, targetRow } = target.command;
          // Asserted first because the comparison below uses `?.` on both sides: two missing plans
          // would pass as equal.
          expect(target.plan).toBeDefined();
          expect(target.plan?.toString()).toBe(
            moveSearch.plan({ col: targetCol, row: targetRow }, scout)?.toString(),
          );
        }
        const plain = exhaustiveTarget(
          scout,
          state.fogOfWar,
          planningUnits,
          (tile, enterCost) => !excluded.excludes(tile.col, tile.row, enterCost) && tilePredicate(tile),
        );
        const chosen = target && `${target.command.targetCol},${target.command.targetRow}`;
        // Also holds when the planner finds no target: both values must then be undefined, the
        // plain search having run with empty constraints.
        expect(chosen, `${scout.id} at (${scout.col}, ${scout.row})`).toBe(plain);
        compared++;
      }
    }
    // Guards against an empty pass: if the played states held few eligible scouts, the loops would
    // finish with hardly anything compared.
    expect(compared).toBeGreaterThan(20);
  });
});
