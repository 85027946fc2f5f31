/*
 * Checks the path finder on small maps drawn as letters and on states of a played game. The small
 * maps pin down tie-breaking, costs, blocking units, limits and how often callbacks are asked. The
 * larger runs compare paths and costs with a deliberately simple search written here, and compare
 * the joint, early-ending and reachability queries with individual plans. Finders are often reused
 * across several searches, so answers kept from one search would show up as errors in the next.
 */
import { describe, expect, it } from 'vitest';
import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import { MapData } from '../../../map/domain/map_data.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileData } from '../../../map/domain/tile_data.ts';
import { verdantia } from '../city/test_fixtures/built_in_map.ts';
import { CityEntryPolicy } from '../diplomacy/city_entry_policy.ts';
import { playedVerdantia } from '../turn/test_fixtures/played_verdantia.ts';
import { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitMovementCostRules } from './unit_movement_cost_rules.ts';
import { type OccupiedTileQuestion, UnitMovementPathfinder } from './unit_movement_pathfinder.ts';

// One letter per hex, rows top to bottom: g grassland (1), h plains with hills (2), s snow with hills (4),
// m mountain, o ocean, c coast, . no tile.
const TERRAINS: Record<string, TerrainType[]> = {
  g: ['grassland'],
  h: ['plains', 'hills'],
  s: ['snow', 'hills'],
  m: ['mountain'],
  o: ['ocean'],
  c: ['coast'],
};

/**
 * The width comes from the first line, so at least one line is needed and all should have the same
 * length. A letter without an entry in the table leaves its position without a tile.
 */
function mapOf(...lines: string[]): MapData {
  const tiles: TileData[] = [];
  lines.forEach((line, row) => {
    [...line].forEach((letter, col) => {
      const terrains = TERRAINS[letter];
      if (terrains !== undefined) tiles.push(new TileData({ col, row, terrains, resources: [], height: 0 }));
    });
  });
  return new MapData({ cols: lines[0]!.length, rows: lines.length, tiles });
}

/**
 * The id decides the owner: 'enemy' belongs to p2 and any other id to p1. The given fields are
 * spread last, so they override the default warrior type.
 */
const unit = (
  id: string,
  col: number,
  row: number,
  fields: { type?: GameUnitType; movementPoints?: number } = {},
) =>
  GameUnit.snapshot({
    id,
    ownerPlayerId: id === 'enemy' ? 'p2' : 'p1',
    type: 'warrior',
    name: 'warrior',
    col,
    row,
    ...fields,
  });

const at = (col: number, row: number) => ({ col, row });
/**
 * An absent plan gives undefined rather than an empty list, so a missing path cannot be mistaken
 * for an empty one.
 */
const pathOf = (plan: { path: readonly { col: number; row: number }[] } | undefined) =>
  plan?.path.map(({ col, row }) => `${col},${row}`);

const open5 = mapOf('ggggg', 'ggggg', 'ggggg', 'ggggg', 'ggggg');

describe('UnitMovementPathfinder.plan', () => {
  const mover = unit('u', 0, 1);

  it.each([
    ['off the map', at(5, 0)],
    ['at a negative row', at(0, -1)],
    ['on its own hex', at(0, 1)],
  ])('gives no plan to a target %s', (_, target) => {
    expect(new UnitMovementPathfinder(open5, [mover]).plan(target, mover)).toBeUndefined();
  });

  it('breaks ties between equal routes by the cost, then the column, then the row of the predecessor', () => {
    // Odd columns sit half a hex lower than even ones in this grid, so 0,1 touches both 1,0 and
    // 1,1, and each of those touches 2,1.
    const finder = new UnitMovementPathfinder(open5, [mover]);
    // (1,0) and (1,1) both lead to (2,1) at cost 2; (1,0) leaves the open list first.
    expect(pathOf(finder.plan(at(2, 1), mover))).toEqual(['0,1', '1,0', '2,1']);
    // (0,2) and (1,1) both lead to (1,2); the lower column wins although its row is higher.
    expect(pathOf(finder.plan(at(1, 2), mover))).toEqual(['0,1', '0,2', '1,2']);
    // Make (1,0) dearer and the other route wins.
    const hilly = mapOf('ghggg', 'ggggg', 'ggggg');
    // The hills at 1,0 raise that route to 2 + 1 = 3, while the route through 1,1 stays at 1 + 1 =
    // 2, so cost decides before any tie rule applies.
    expect(pathOf(new UnitMovementPathfinder(hilly, [mover]).plan(at(2, 1), mover))).toEqual([
      '0,1',
      '1,1',
      '2,1',
    ]);
  });

  it('lists per-step and cumulative costs from the start hex and spends what the unit has', () => {
    const map = mapOf('ghsg');
    const walker = unit('u', 0, 0, { movementPoints: 3 });
    const plan = new UnitMovementPathfinder(map, [walker]).plan(at(3, 0), walker)!;
    // The start costs nothing to enter. The running total then adds 2 for plains with hills, 4 for
    // snow with hills and 1 for grassland, ending at 7.
    expect(plan.steps.map((s) => [s.col, s.enterCost, s.cumulativeCost])).toEqual([
      [0, 0, 0],
      [1, 2, 2],
      [2, 4, 6],
      [3, 1, 7],
    ]);
    expect([plan.totalCost, plan.movementPoints, plan.canReachTarget, plan.unitId]).toEqual([
      7,
      3,
      false,
      'u',
    ]);
    // After the hills, 1 of the 3 points is left. The snow hills cost 4 and are not the first
    // step, so the reachable part ends at column 1.
    expect(plan.reachableSteps.map((s) => s.col)).toEqual([0, 1]);
  });

  it('lets a unit with 1 point spend its turn on a dear first step, and one with 0 points plan without moving', () => {
    const map = mapOf('gh');
    const tired = unit('u', 0, 0, { movementPoints: 1 });
    // The hills cost 2 against 1 remaining point. The move is allowed as a first step and leaves 0
    // points, not -1.
    const plan = new UnitMovementPathfinder(map, [tired]).plan(at(1, 0), tired)!;
    expect([
      plan.canReachTarget,
      plan.reachableSteps.length,
      plan.remainingMovementPointsAfterStep(plan.steps[1]!),
    ]).toEqual([true, 2, 0]);
    const spent = unit('u', 0, 0, { movementPoints: 0 });
    // The path itself is still found. Its reachable part holds just the start hex, and no hex is
    // reserved because the unit will not move this turn.
    const idle = new UnitMovementPathfinder(map, [spent]).plan(at(1, 0), spent)!;
    expect([
      idle.canReachTarget,
      idle.reachableSteps.length,
      idle.furthestReachableStep?.col,
      idle.reservedHexes.size,
    ]).toEqual([false, 1, 0, 0]);
  });

  it('never enters a tile the caller refuses, a mountain, a hole or open water on land', () => {
    // Refusing 1,0 takes away the route that would win the tie, so the second plan has to go
    // through 1,1.
    const refuseOne = (tile: MapTileView) => !(tile.col === 1 && tile.row === 0);
    const finder = new UnitMovementPathfinder(open5, [mover], { canEnterTile: refuseOne });
    expect(finder.plan(at(1, 0), mover)).toBeUndefined();
    expect(pathOf(finder.plan(at(2, 1), mover))).toEqual(['0,1', '1,1', '2,1']);
    // Column 1 holds a mountain, a missing tile and ocean, so each row of the dividing column
    // tests a different obstacle.
    const walled = mapOf('gmg', 'g.g', 'gog');
    const start = unit('u', 0, 0);
    expect(new UnitMovementPathfinder(walled, [start]).plan(at(2, 0), start)).toBeUndefined();
  });

  it('asks the caller about each tile the mover could enter once, with what entering it costs', () => {
    const asked: string[] = [];
    const finder = new UnitMovementPathfinder(mapOf('ghm', 'sog'), [mover], {
      // The push returns the new length of the list, which is above zero, so the callback records
      // the question and accepts the tile in one expression.
      canEnterTile: (tile, enterCost) => asked.push(`${tile.col},${tile.row}:${enterCost}`) > 0,
    });
    finder.movementCostsFrom(unit('u', 0, 0));
    finder.movementCostsFrom(unit('u', 1, 1));
    // Two searches from different hexes raise four questions in total. The mountain at 2,0 and the
    // ocean at 1,1 are missing because their cost already blocks a land unit before the callback
    // is needed.
    expect(asked.sort()).toEqual(['0,0:1', '0,1:4', '1,0:2', '2,1:1']);
  });

  it('moves naval units over coast and ocean only', () => {
    const map = mapOf('cgo', 'cco');
    const ship = unit('u', 0, 0, { type: 'warship' });
    const finder = new UnitMovementPathfinder(map, [ship]);
    // The grassland at 1,0 closes the short way. From the coast at 1,1 the ship cannot go straight
    // to 2,0, since an odd column's neighbours to the east are in its own row and the next, so it
    // passes 2,1 first.
    expect(pathOf(finder.plan(at(2, 0), ship))).toEqual(['0,0', '0,1', '1,1', '2,1', '2,0']);
    expect(finder.plan(at(1, 0), ship)).toBeUndefined();
  });
});

describe('UnitMovementPathfinder and other units', () => {
  const mover = unit('u', 0, 0);

  it('does not enter a hex another unit holds unless the callback answers true', () => {
    const blocker = unit('enemy', 1, 0);
    const questions: OccupiedTileQuestion[] = [];
    expect(new UnitMovementPathfinder(open5, [mover, blocker]).plan(at(1, 0), mover)).toBeUndefined();
    // An undefined answer counts as a refusal; entering takes an explicit true.
    const undecided = new UnitMovementPathfinder(open5, [mover, blocker], {
      canEnterOccupiedTile: () => undefined,
    });
    expect(undecided.plan(at(1, 0), mover)).toBeUndefined();
    const allowing = new UnitMovementPathfinder(open5, [mover, blocker], {
      canEnterOccupiedTile: (question) => {
        questions.push(question);
        return true;
      },
    });
    expect(pathOf(allowing.plan(at(1, 0), mover))).toEqual(['0,0', '1,0']);
    expect(questions[0]).toEqual({ movingUnit: mover, blockingUnit: blocker, col: 1, row: 0 });
    // A search met from several neighbours asks once; the next search asks again.
    questions.length = 0;
    allowing.movementCostsFrom(mover);
    allowing.movementCostsFrom(mover);
    expect(questions.map((question) => `${question.col},${question.row}`)).toEqual(['1,0', '1,0']);
  });

  it('routes around blocking units and is not blocked by a unit stacked on its own hex', () => {
    const stacked = unit('friend', 0, 0);
    const blocker = unit('enemy', 1, 0);
    // The stacked unit comes first in the list and shares the mover's hex but not its id, so a
    // start check that looked for the mover's id alone would fail here.
    const finder = new UnitMovementPathfinder(open5, [stacked, mover, blocker]);
    // With 1,0 held, the detour takes four steps instead of two.
    expect(pathOf(finder.plan(at(2, 0), mover))).toEqual(['0,0', '0,1', '1,1', '2,1', '2,0']);
  });

  it.each([
    // mover, expected neighbour of the blocked (2,2): cheapest first, then lower column, then lower row
    [at(0, 0), '1,1'],
    [at(0, 2), '1,1'],
    [at(4, 4), '2,3'],
  ])('approaches a blocked target from %j through its cheapest free neighbour %s', (from, expected) => {
    // From 0,0 both 1,1 and 2,1 cost 2, and the lower column wins. From 0,2 both 1,1 and 1,2 cost
    // 1 in the same column, so the lower row wins. From 4,4 both 2,3 and 3,2 cost 2, and column 2
    // wins.
    const walker = unit('u', from.col, from.row);
    const finder = new UnitMovementPathfinder(open5, [walker, unit('enemy', 2, 2)]);
    // The ordinary plan must fail first: the target itself stays closed, and the approach is a
    // separate request.
    expect(finder.plan(at(2, 2), walker)).toBeUndefined();
    const plan = finder.planTowardBlockedTarget(2, 2, walker)!;
    expect(`${plan.targetCol},${plan.targetRow}`).toBe(expected);
  });

  it('approaches only targets held by another unit, and from beside it picks another free neighbour', () => {
    const beside = unit('u', 1, 1);
    const finder = new UnitMovementPathfinder(mapOf('ggg', 'ggg'), [beside, unit('enemy', 2, 1)]);
    // Neither a free hex nor the mover's own hex counts as a blocked target, so both give
    // undefined instead of falling back to a normal plan.
    expect(finder.planTowardBlockedTarget(0, 0, beside)).toBeUndefined();
    expect(finder.planTowardBlockedTarget(1, 1, beside)).toBeUndefined();
    // The free neighbours of 2,1 on this map are 1,0 at cost 1 and 2,0 at cost 2. The mover's own
    // hex at 1,1 is not offered, although staying there would cost nothing.
    const plan = finder.planTowardBlockedTarget(2, 1, beside)!;
    expect([plan.targetCol, plan.targetRow, plan.totalCost]).toEqual([1, 0, 1]);
  });
});

describe('UnitMovementPathfinder.movementCostsFrom', () => {
  it('lists every hex reached but the start, in the order first reached', () => {
    const mover = unit('u', 1, 1);
    const costs = new UnitMovementPathfinder(mapOf('ggg', 'ggg', 'ggg'), [mover]).movementCostsFrom(mover);
    // The six neighbours of the start come first, in the order the grid lists them. Then 0,1 is
    // expanded before 1,0, being in the lower column, so 0,0 is reached before 2,0.
    expect([...costs].map(([hex, cost]) => `${hex.col},${hex.row}:${cost}`)).toEqual([
      '2,1:1',
      '2,2:1',
      '1,2:1',
      '0,2:1',
      '0,1:1',
      '1,0:1',
      '0,0:2',
      '2,0:2',
    ]);
    // Nine hexes less the start leave eight, and the start does not count as contained.
    expect([costs.costAt(2, 0), costs.has(1, 1), costs.size]).toEqual([2, false, 8]);
  });

  it('goes one dear step beyond the points but never further', () => {
    const map = mapOf('gsg');
    const rested = unit('u', 0, 0, { movementPoints: 3 });
    const costs = new UnitMovementPathfinder(map, [rested]).movementCostsFrom(rested, { maxCost: 3 });
    // Entering the snow hills costs 4, above the limit of 3, but it is the first step of a unit
    // that still has points. The grassland behind it would cost 5 and is left out.
    expect([...costs].map(([hex, cost]) => [hex.col, cost])).toEqual([[1, 4]]);
    const spent = unit('u', 0, 0, { movementPoints: 0 });
    // The exception for a dear first step needs at least one point, so with 0 points and a limit
    // nothing is reached.
    expect(new UnitMovementPathfinder(map, [spent]).movementCostsFrom(spent, { maxCost: 3 }).size).toBe(0);
    // Without a limit the unit's points do not matter: 4 for the snow hills plus 1 for the
    // grassland gives 5.
    expect(new UnitMovementPathfinder(map, [spent]).movementCostsFrom(spent).costAt(2, 0)).toBe(5);
  });

  it('hands each hex over by cost at its cheapest, ends when told, and plans to what it settled as `plan` does', () => {
    const map = mapOf('ggsg', 'gggg', 'gsgg');
    const mover = unit('u', 0, 0);
    const blocker = unit('enemy', 2, 1);
    const finder = new UnitMovementPathfinder(map, [mover, blocker]);
    // The reference costs come from a second finder, so they share no search state with the finder
    // under test.
    const separately = new UnitMovementPathfinder(map, [mover, blocker]).movementCostsFrom(mover);
    const byCost = [...separately]
      .map(([hex, cost]) => ({ col: hex.col, row: hex.row, cost }))
      .sort((a, b) => a.cost - b.cost || a.col - b.col || a.row - b.row)
      .map(({ col, row, cost }) => `${col},${row}:${cost}`);
    // Runs one search that ends once the given number of hexes has been handed over, and plans to
    // each of them while the search is still open. The planning function is also kept beyond its
    // callback so that its later use can be tested.
    const settledOf = (endAfter: number) => {
      const settled: string[] = [];
      let kept: ((col: number, row: number) => unknown) | undefined;
      const plans = finder.withSettledCosts(
        mover,
        (col, row, cost) => settled.push(`${col},${row}:${cost}`) === endAfter,
        (planTo) => {
          kept = planTo;
          return settled.map((hex) => {
            const [col, row] = hex.split(/[,:]/).map(Number);
            return String(planTo(col!, row!));
          });
        },
      );
      // Planning reads the search's own working data, so the function is valid just inside its
      // callback and must throw afterwards rather than give a path from data that may have been
      // reused.
      expect(() => kept!(1, 0)).toThrow('a search was read after it was given back');
      return { settled, plans };
    };
    // Run to its end, then ended at each hex in turn: the hexes come in one order, each plan as `plan`'s.
    const whole = settledOf(Number.POSITIVE_INFINITY);
    expect(whole.settled).toEqual(byCost);
    // Each possible stopping point is tried on the same finder, so leftovers of an interrupted
    // search would disturb the next one. A shorter run has to give exactly the beginning of the
    // full order.
    for (let endAfter = 1; endAfter <= byCost.length; endAfter++) {
      const { settled, plans } = settledOf(endAfter);
      expect(settled).toEqual(byCost.slice(0, endAfter));
      expect(plans).toEqual(
        settled.map((hex) => {
          const [col, row] = hex.split(/[,:]/).map(Number);
          // The settled hexes carry a cost after the colon, so the split gives three numbers and
          // the first two are the position.
          return String(finder.plan(at(col!, row!), mover));
        }),
      );
    }
    // Ended at the first hex: one beyond it has no settled path to give, where the whole search has.
    finder.withSettledCosts(
      mover,
      () => true,
      (planTo) => expect(() => planTo(3, 2)).toThrow('the search ended before it settled the hex'),
    );
    // The same far hex can be planned to when the callback lets the search run to its end, which
    // shows that the error above comes from stopping early.
    finder.withSettledCosts(
      mover,
      () => false,
      (planTo) => expect(String(planTo(3, 2))).toBe(String(finder.plan(at(3, 2), mover))),
    );
  });
});

describe('UnitMovementPathfinder tiles', () => {
  it('asks a map that lists no tiles at most once per position', () => {
    const source = mapOf('ggg', 'ggg', 'ggg');
    const asked = new Map<string, number>();
    const lazy: MapTraversalView = {
      cols: 3,
      rows: 3,
      // Counts the questions per position before passing them on, including those for positions
      // without a tile.
      tileAt: (col, row) => {
        asked.set(`${col},${row}`, (asked.get(`${col},${row}`) ?? 0) + 1);
        return source.tileAt(col, row);
      },
    };
    const mover = unit('u', 0, 0);
    const finder = new UnitMovementPathfinder(lazy, [mover]);
    // The finder on the counting map must still give the same path as one on the ordinary map, so
    // asking less may not change the result.
    expect(pathOf(finder.plan(at(2, 2), mover))).toEqual(
      pathOf(new UnitMovementPathfinder(source, [mover]).plan(at(2, 2), mover)),
    );
    finder.movementCostsFrom(mover);
    finder.tileAt(7, 7);
    // A position off the map is asked about twice on purpose: an absent tile must not cause a
    // second question either.
    finder.tileAt(7, 7);
    expect(Math.max(...asked.values())).toBe(1);
  });

  it('takes the first tile listed for a position from a tile source', () => {
    const grass = new TileData({ col: 1, row: 0, terrains: ['grassland'], resources: [], height: 0 });
    const peak = new TileData({ col: 1, row: 0, terrains: ['mountain'], resources: [], height: 0 });
    const start = new TileData({ col: 0, row: 0, terrains: ['grassland'], resources: [], height: 0 });
    const mover = unit('u', 0, 0);
    const first = new UnitMovementPathfinder(new MapData({ cols: 2, rows: 1, tiles: [start, grass, peak] }), [
      mover,
    ]);
    // Identity shows which of the two tiles was kept. Swapping them in the second finder turns the
    // same position into a mountain and removes the path.
    expect(first.tileAt(1, 0)).toBe(grass);
    expect(first.plan(at(1, 0), mover)).toBeDefined();
    const blocked = new UnitMovementPathfinder(
      new MapData({ cols: 2, rows: 1, tiles: [start, peak, grass] }),
      [mover],
    );
    expect(blocked.plan(at(1, 0), mover)).toBeUndefined();
  });
});

/**
 * The plain rule for the differential test: cheapest costs by relaxing from the cheapest open hex
 * (cost, then column, then row), asking the rules and callbacks afresh at every step.
 */
function plainSearch(
  map: MapTraversalView,
  units: readonly GameUnit[],
  mover: GameUnit,
  canEnterTile: (tile: MapTileView) => boolean,
) {
  const key = (col: number, row: number) => `${col},${row}`;
  const firstUnitAt = new Map<string, GameUnit>();
  // Going through the list backwards lets earlier units overwrite later ones, so the first unit
  // listed on a hex is the one that remains.
  for (const unit of [...units].reverse()) firstUnitAt.set(key(unit.col, unit.row), unit);
  const best = new Map<string, { col: number; row: number; cost: number; previous: string | undefined }>();
  // The start is entered without checking its tile or who stands there. It is the one entry
  // without a predecessor, which is how the callers recognise it and where they stop walking back.
  best.set(key(mover.col, mover.row), { col: mover.col, row: mover.row, cost: 0, previous: undefined });
  const open = [{ col: mover.col, row: mover.row, cost: 0 }];
  while (open.length > 0) {
    let first = 0;
    open.forEach((n, i) => {
      const f = open[first]!;
      // The first difference that is not zero decides, so equal costs fall through to the column
      // and then the row. This order fixes which of several equally cheap predecessors is found
      // first.
      if ((n.cost - f.cost || n.col - f.col || n.row - f.row) < 0) first = i;
    });
    const node = open.splice(first, 1)[0]!;
    // A hex is put on the open list again when a cheaper way to it is found. The older, dearer
    // entry no longer matches the best cost and is skipped when it comes up.
    if (best.get(key(node.col, node.row))!.cost !== node.cost) continue;
    for (const { col, row } of HexGridTopology.neighbors(node.col, node.row)) {
      if (col < 0 || row < 0 || col >= map.cols || row >= map.rows) continue;
      const blocker = firstUnitAt.get(key(col, row));
      // Units are compared by id, so the mover's own entry in the list does not block it.
      if (blocker !== undefined && blocker.id !== mover.id) continue;
      const tile = map.tileAt(col, row);
      if (tile === undefined || !canEnterTile(tile)) continue;
      const cost = UnitMovementCostRules.costToEnterTile(tile, { unitType: mover.type });
      if (cost.blocked) continue;
      const known = best.get(key(col, row));
      // An equal cost does not replace the known one, so the predecessor that was expanded first
      // is kept. With a strict comparison the later one would win and the paths would differ from
      // the finder's at ties.
      if (known !== undefined && node.cost + cost.cost >= known.cost) continue;
      best.set(key(col, row), { col, row, cost: node.cost + cost.cost, previous: key(node.col, node.row) });
      open.push({ col, row, cost: node.cost + cost.cost });
    }
  }
  // Holds the start as well as each hex reached, so callers have to leave the start out
  // themselves.
  return best;
}

describe('UnitMovementPathfinder against the plain rule on a played game', () => {
  // The start and the third turn of a played game; every third unit moves.
  const states = playedVerdantia(3).filter((_, turn) => turn % 3 === 0);
  // Passes on just the size and the tile lookup, so the finder gets a new object without a list of
  // tiles and cannot rely on anything tied to the original map.
  const plainView = (map: MapTraversalView): MapTraversalView => ({
    cols: map.cols,
    rows: map.rows,
    tileAt: (col, row) => map.tileAt(col, row),
  });

  it('finds the same cheapest paths and costs, path finders shared on the map or not', () => {
    for (const { units, cities } of states) {
      for (const [u, mover] of units.entries()) {
        if (u % 3 !== 0) continue;
        // The entry rule depends on the mover's owner, so the finders are built anew for each
        // mover instead of once per state.
        const canEnterTile = (tile: MapTileView) =>
          !CityEntryPolicy.blocksCityCenterEntry(cities, tile.col, tile.row, mover.ownerPlayerId);
        const plain = plainSearch(verdantia, units, mover, canEnterTile);
        const shared = new UnitMovementPathfinder(verdantia, units, { canEnterTile });
        const own = new UnitMovementPathfinder(plainView(verdantia), units, { canEnterTile });
        // Removes the start, which has cost 0 and no predecessor, because the finder does not list
        // it either.
        const reached = [...plain.values()].filter((hex) => hex.cost > 0 || hex.previous !== undefined);
        for (const finder of [shared, own]) {
          // Comparing maps checks which hexes were reached and their costs without regard to their
          // order.
          expect(new Map([...finder.movementCostsFrom(mover)].map(([hex, cost]) => [hex.key, cost]))).toEqual(
            new Map(reached.map((hex) => [`${hex.col},${hex.row}`, hex.cost])),
          );
        }
        // Follows the predecessors from the target back to the start and puts each hex in front,
        // so the path comes out in walking order.
        const plainPath = (target: { col: number; row: number }) => {
          const path: string[] = [];
          for (let at: string | undefined = `${target.col},${target.row}`; at !== undefined; ) {
            path.unshift(at);
            at = plain.get(at)!.previous;
          }
          return path;
        };
        // A few targets per unit, near and far, each planned on both finders in turn.
        const targets = reached.filter((_, i) => (i + u) % 61 === 0);
        for (const target of targets) {
          // A hex's cost and predecessor are settled once it leaves the open list.
          for (const finder of [shared, own]) {
            const plan = finder.plan(target, mover);
            expect(pathOf(plan)).toEqual(plainPath(target));
            expect(plan?.totalCost).toBe(target.cost);
          }
        }
        // Planned together: all of them, and one of them with the hexes around it, as a city's area
        // is asked for; some of those neighbours cannot be reached.
        const first = targets[0];
        if (first === undefined) continue;
        // The neighbours are taken straight from the grid without a bounds check, so the group can
        // also contain positions off the map.
        const area = [first, ...HexGridTopology.neighbors(first.col, first.row)];
        for (const group of [targets, area]) {
          // Targets that were not reached, and the mover's own hex, are expected as undefined at
          // their place in the list, so results stay lined up with targets.
          const expected = group.map((target) => {
            const known = plain.get(`${target.col},${target.row}`);
            const reachable = known !== undefined && (known.cost > 0 || known.previous !== undefined);
            return reachable ? plainPath(target) : undefined;
          });
          for (const finder of [shared, own]) {
            // The finders have already served single plans and a full cost search, so this also
            // checks that joint planning is not disturbed by earlier use.
            expect(finder.plansTo(group, mover).map(pathOf)).toEqual(expected);
          }
        }
      }
    }
  });
});

describe('UnitMovementPathfinder.plan toward one target against the plain rule', () => {
  // Stops after adding the start, whose predecessor is undefined. The target must be a hex the
  // plain search reached.
  const plainPath = (plain: ReturnType<typeof plainSearch>, col: number, row: number) => {
    const path: string[] = [];
    for (let at: string | undefined = `${col},${row}`; at !== undefined; at = plain.get(at)!.previous) {
      path.unshift(at);
    }
    return path;
  };
  // Every hex reached is a target once: on open grassland most targets have many equally cheap
  // paths, so the predecessor ties decide them all.
  const openLand = mapOf(...Array.from({ length: 9 }, () => 'ggggggggggg'));
  const [, , third] = playedVerdantia(2);
  // Each case keeps its map beside its mover, so the open map and the played map can run through
  // the same test body.
  const played = third!.units.filter((_, u) => u % 9 === 0).map((mover) => ({ map: verdantia, mover }));
  it.each([
    {
      name: 'open land, every start',
      cases: openLand.tiles.map((t) => ({ map: openLand, mover: unit('u', t.col, t.row) })),
      units: [unit('enemy', 5, 4)],
    },
    { name: 'a played game, every ninth unit', cases: played, units: third!.units },
  ])('finds the path and cost of the plain rule to every hex reached: $name', ({ cases, units }) => {
    for (const { map, mover } of cases) {
      // One finder serves all targets of a mover, so the answers must not depend on which target
      // was planned before. On open land the mover is missing from the unit list, which the finder
      // has to accept.
      const finder = new UnitMovementPathfinder(map, units);
      const plain = plainSearch(map, units, mover, () => true);
      for (const hex of plain.values()) {
        // Skips the start, since a plan to the mover's own hex does not exist.
        if (hex.previous === undefined) continue;
        const plan = finder.plan(hex, mover);
        expect(pathOf(plan)).toEqual(plainPath(plain, hex.col, hex.row));
        expect(plan?.totalCost).toBe(hex.cost);
      }
    }
  });
});

describe('UnitMovementPathfinder.plansTo', () => {
  it('finds for each target the path a search for that target alone finds', () => {
    const units = [
      GameUnit.snapshot({ id: 'w', ownerPlayerId: 'p1', type: 'warrior', name: 'w', col: 14, row: 10 }),
      GameUnit.snapshot({ id: 'x', ownerPlayerId: 'p2', type: 'warrior', name: 'x', col: 16, row: 11 }),
    ];
    const mover = units[0] as GameUnit;
    const targets = verdantia.tileViews.filter((_, i) => i % 37 === 0);
    const together = new UnitMovementPathfinder(verdantia, units).plansTo(targets, mover);
    // Each target gets a fresh finder, so the expected plans cannot owe anything to a shared
    // search.
    const alone = targets.map((tile) => new UnitMovementPathfinder(verdantia, units).plan(tile, mover));
    // Guards against an empty success: if nearly all targets were unreachable, the comparison
    // below would mostly match undefined with undefined.
    expect(together.filter((p) => p !== undefined).length).toBeGreaterThan(10);
    expect(together.map((p) => p?.toString())).toEqual(alone.map((p) => p?.toString()));
  });
});

describe('UnitMovementPathfinder.reachability', () => {
  // West and east halves split by mountains in column 2 but for the snow hills at 2,1 (4 to enter).
  const walled = mapOf('ggmgg', 'ggsgg', 'ggmgg');

  it('answers as the searches do on a played game, with tiles refused and units in the way', () => {
    // The third state is the one after two turns; the two before it are skipped.
    const [, , third] = playedVerdantia(2);
    const { units, cities } = third!;
    const movers = units.filter((_, u) => u % 7 === 0);
    for (const mover of movers) {
      // Refuses a band of hexes, so that some units stand in pockets they cannot leave.
      const canEnterTile = (tile: MapTileView) =>
        tile.row % 9 !== 4 &&
        !CityEntryPolicy.blocksCityCenterEntry(cities, tile.col, tile.row, mover.ownerPlayerId);
      const finder = new UnitMovementPathfinder(verdantia, units, { canEnterTile });
      const reachability = finder.reachability();
      // Plans to the whole map come from one joint call and are matched to the tiles by index
      // below.
      const plans = finder.plansTo(verdantia.tileViews, mover);
      verdantia.tileViews.forEach((tile, i) => {
        const plan = plans[i];
        const where = `${mover.id} to ${tile.col},${tile.row}`;
        // Without a ceiling the answer must agree in both directions, so neither a missed path nor
        // a false promise passes. The mover's own tile has no plan and must be answered with
        // false.
        expect(reachability.mayReach(mover, tile.col, tile.row), where).toBe(plan !== undefined);
        // Under a ceiling only paths whose every step keeps under it count.
        if (!reachability.mayReach(mover, tile.col, tile.row, 1)) {
          // Checks one direction: a refusal under a ceiling of 1 is wrong if the cheapest plan has
          // steps of cost 1 throughout. A positive answer is not checked here. The start is cut
          // off because nothing is paid for it.
          expect(plan === undefined || plan.steps.slice(1).some((step) => step.enterCost > 1), where).toBe(
            true,
          );
        }
      });
    }
  });

  it.each([
    ['over the snow hills', Number.POSITIVE_INFINITY, true],
    ['with no step dearer than 3', 3, false],
  ])('crosses a wall only through its gap: %s', (_, ceiling, crosses) => {
    const mover = unit('u', 0, 1);
    // The snow hills cost 3 + 1 = 4, so a ceiling of 3 closes the gap and leaves the west half on
    // its own. The mountain at 2,0 stays out of reach under either ceiling.
    const reachability = new UnitMovementPathfinder(walled, [mover]).reachability();
    expect(reachability.mayReach(mover, 1, 0, ceiling)).toBe(true);
    expect(reachability.mayReach(mover, 4, 2, ceiling)).toBe(crosses);
    expect(reachability.mayReach(mover, 2, 0, ceiling)).toBe(false);
  });

  it('keeps apart the regions of units that step otherwise, asked of one', () => {
    // The wall of the walled map, with open sea down column 4.
    const coasted = mapOf('ggmgo', 'ggsgo', 'ggmgo');
    // All three ask the same reachability object, so regions worked out for one way of moving must
    // not be handed to another.
    const [soldier, rider, ship] = [
      unit('u', 0, 1),
      unit('r', 0, 0, { type: 'cavalry' }),
      unit('s', 4, 0, { type: 'warship' }),
    ];
    const reachability = new UnitMovementPathfinder(coasted, [soldier, rider, ship]).reachability();
    // A ceiling of 3 is below the snow hills' cost of 4, while the rider's ceiling of 5 lets it
    // through. The soldier also crosses once no ceiling is given, so the ceiling decides here and
    // not the unit type.
    expect(reachability.mayReach(soldier, 3, 1, 3)).toBe(false);
    expect(reachability.mayReach(rider, 3, 1, 5)).toBe(true);
    expect(reachability.mayReach(soldier, 3, 1)).toBe(true);
    expect(reachability.mayReach(soldier, 4, 2)).toBe(false);
    // The ship moves down the ocean column that the soldier cannot enter, and in turn cannot go
    // ashore at 3,1.
    expect(reachability.mayReach(ship, 4, 2)).toBe(true);
    expect(reachability.mayReach(ship, 3, 1)).toBe(false);
  });

  it('lets no unit past another, but a mover past a hex listed under its own id, or where units may be entered', () => {
    const mover = unit('u', 0, 1);
    // The guard stands on the snow hills, the one hex that joins the halves, so holding it cuts
    // the map in two.
    const guard = unit('enemy', 2, 1);
    const east = at(4, 1);
    expect(
      new UnitMovementPathfinder(walled, [mover, guard]).reachability().mayReach(mover, east.col, east.row),
    ).toBe(false);
    // The path finder's list has the mover in the gap, from where it would start a step earlier.
    const listedInGap = new UnitMovementPathfinder(walled, [unit('u', 2, 1)]);
    // Blocking goes by id, so a stale entry for the mover in the gap does not stop it.
    // Reachability has to agree with the plan here, or it would rule out a path that exists.
    expect(listedInGap.plan(east, mover)).toBeDefined();
    expect(listedInGap.reachability().mayReach(mover, east.col, east.row)).toBe(true);
    // When units may be let into held hexes, reachability cannot treat the guard as a wall, so the
    // answer becomes true.
    const entering = new UnitMovementPathfinder(walled, [mover, guard], { canEnterOccupiedTile: () => true });
    expect(entering.reachability().mayReach(mover, east.col, east.row)).toBe(true);
  });

  it.each([
    ['a hex a unit holds', [], 2, 1, true],
    ['a free hex', [], 1, 1, false],
    ['a hex a unit holds that movers may be let into', [{ canEnterOccupiedTile: () => true }], 2, 1, false],
  ] as const)('keeps its proofs when the tile rule opens %s: %s', (_, [options], col, row, survives) => {
    // Opening a held hex changes nothing while its unit still closes it, so earlier refusals stay
    // valid. On a free hex, or where movers may be let in, the opening could join two regions. The
    // empty list in the table leaves the options undefined.
    const finder = new UnitMovementPathfinder(walled, [unit('u', 0, 1), unit('enemy', 2, 1)], options);
    expect(finder.reachability().survivesOpening(col, row)).toBe(survives);
  });

  it('keeps the tile rule’s answers, so a rule that changes wants a new one', () => {
    const mover = unit('u', 0, 1);
    // The rule reads this variable at the time of each call, so changing it later changes the
    // answers without building a new finder.
    let gapOpen = true;
    const finder = new UnitMovementPathfinder(walled, [mover], {
      canEnterTile: (tile) => gapOpen || tile.col !== 2,
      tileRuleChangesBetweenSearches: true,
    });
    const before = finder.reachability();
    expect(before.mayReach(mover, 4, 1)).toBe(true);
    gapOpen = false;
    // The older object still answers true after the gap has closed, because it does not ask the
    // rule again.
    expect(before.mayReach(mover, 4, 1)).toBe(true);
    // The same finder gives a correct new answer once asked for another reachability object, and
    // its own plan follows the changed rule as well.
    expect(finder.reachability().mayReach(mover, 4, 1)).toBe(false);
    expect(finder.plan(at(4, 1), mover)).toBeUndefined();
  });
});
