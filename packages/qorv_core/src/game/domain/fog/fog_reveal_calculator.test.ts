/*
 * Checks which hexes a fog source reveals and in what order. Small hand-made maps come first, with
 * results that can be counted by hand; they pin down sight costs, holes, height limits and the
 * free look at neighbours. A larger map then compares the two ways of getting an answer: views and
 * unions kept per map must match a search that keeps nothing, order included.
 */
import { describe, expect, it } from 'vitest';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { verdantia } from '../city/test_fixtures/built_in_map.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import { playedVerdantia } from '../turn/test_fixtures/played_verdantia.ts';
import { FogOfWarService } from './fog_of_war_service.ts';
import { FogRevealCalculator } from './fog_reveal_calculator.ts';
import { FogRevealSource } from './fog_reveal_source.ts';
import { FogSightCost } from './fog_sight_cost.ts';
import { FogVisibilityRules } from './fog_visibility_rules.ts';
import { corridor, hex, keysOf } from './test_fixtures/fog_maps.ts';

const calculator = FogRevealCalculator.shared;
/**
 * With the default elevation 0 the search looks across ground up to height 1, one level above the
 * source.
 */
const source = (col: number, row: number, radius: number, elevation = 0) =>
  new FogRevealSource({ coordinate: hex(col, row), radius, elevation });

describe('sight cost', () => {
  // Hills and forest add up, so both together cost 3 where forest alone costs 2. A mountain blocks
  // whatever it costs.
  it.each([
    [['grassland'], 1, false],
    [['grassland', 'river', 'wetlands'], 1, false],
    [['forest'], 2, false],
    [['hills', 'forest'], 3, false],
    [['jungle', 'hills', 'forest'], 4, false],
    [['mountain'], 1, true],
    [['hills', 'mountain'], 2, true],
  ] as const)('of %j is %d, blocking %s', (terrains, cost, blocks) => {
    expect(FogVisibilityRules.sightCost(TileTerrainProfileRules.fromTerrains(terrains))).toEqual(
      new FogSightCost(cost, blocks),
    );
  });
});

describe('visible hexes of a source', () => {
  it('shows exactly the two rings around an open hex for radius 2', () => {
    const map = openMap(9, 9);
    const seen = calculator.visibleHexesFor(map, [source(4, 4, 2)]);
    const withinTwo = map.tiles.filter(
      (tile) => HexDistance.between(hex(tile.col, tile.row), hex(4, 4)) <= 2,
    );
    // 1 + 6 + 12 hexes: the origin lies far enough from the edges that neither ring is cut off.
    expect(seen.size).toBe(19);
    expect(keysOf(seen)).toEqual(keysOf(withinTwo.map((tile) => hex(tile.col, tile.row))));
  });

  it('yields nothing from a hex without tile and skips holes elsewhere', () => {
    const map = openMap(5, 5, {}, ['2,2', '3,2']);
    expect(calculator.visibleHexesFor(map, [source(2, 2, 2)]).size).toBe(0);
    expect(calculator.visibleHexesFor(map, [source(1, 2, 2)]).has(hex(3, 2))).toBe(false);
  });

  it('always shows the six neighbours but does not look across a ring of forest and hills', () => {
    const forest = { terrains: ['forest'] } as const;
    const hills = { terrains: ['hills'] } as const;
    // Each ring hex costs 2, which uses up radius 2; any hex beyond would cost at least 3.
    const ring = { '5,3': forest, '5,4': hills, '4,5': forest, '3,4': hills, '3,3': forest, '4,3': hills };
    const map = openMap(9, 9, ring);
    const seen = calculator.visibleHexesFor(map, [source(4, 4, 2)]);
    expect(keysOf(seen)).toEqual(['3,3', '3,4', '4,3', '4,4', '4,5', '5,3', '5,4']);
    // Radius 0 still shows the neighbours, whatever they cost.
    expect(calculator.visibleHexesFor(map, [source(4, 4, 0)]).size).toBe(7);
  });

  // The columns after the overrides are radius, elevation and the number of hexes seen, origin
  // included. In the forest row, column 1 costs 2 and column 2 brings it to 3, the whole radius,
  // so three hexes show.
  it.each([
    ['a mountain hides the hexes behind it', { '1,0': { terrains: ['mountain'] } }, 3, 2, 2],
    ['height 2 ends the view from elevation 0', { '1,0': { height: 2 } }, 2, 0, 2],
    ['height 1 is looked across from elevation 0', { '1,0': { height: 1 } }, 2, 0, 3],
    ['elevation 2 looks across height 3', { '1,0': { height: 3 } }, 3, 2, 4],
    ['elevation 2 does not look across height 4', { '1,0': { height: 4 } }, 3, 2, 2],
    ['forest costs two points', { '1,0': { terrains: ['forest'] } }, 3, 2, 3],
  ] as const)('%s', (_, overrides, radius, elevation, seenCount) => {
    const seen = calculator.visibleHexesFor(corridor(6, overrides), [source(0, 0, radius, elevation)]);
    expect(keysOf(seen)).toEqual(keysOf(Array.from({ length: seenCount }, (__, col) => hex(col, 0))));
  });

  it('sees the same far from the origin, where positions no longer pack into one number', () => {
    // Beyond the row range of `positionKey`, so the search has to tell positions apart by their
    // text keys.
    const far = 2 ** 24;
    // A plain object is no `IndexedMapDataReadView`, so this goes through the search that uses
    // those keys, not through a kept grid.
    const shifted: MapTraversalView = {
      cols: 6,
      rows: far + 1,
      tileAt: (col, row) => (row === far ? corridor(6).tileAt(col, 0) : undefined),
    };
    expect(keysOf(calculator.visibleHexesFor(shifted, [source(0, far, 2)]))).toEqual([
      `0,${far}`,
      `1,${far}`,
      `2,${far}`,
    ]);
  });

  it('unites the hexes of several sources in source order', () => {
    const map = corridor(10);
    const seen = calculator.visibleHexesFor(map, [source(8, 0, 1), source(0, 0, 1)]);
    // Compared without `keysOf`, because the order itself is under test: the first source's hexes
    // lead, each origin before its neighbours.
    expect([...seen].map((h) => h.key)).toEqual(['8,0', '9,0', '7,0', '0,0', '1,0']);
  });
});

describe('views kept with an indexed map', () => {
  const states = playedVerdantia(4);
  const ordered = (hexes: Iterable<HexCoordinate>) => [...hexes].map((h) => h.key);

  it('are, from every hex, radius and height, the hexes a fresh search finds, in its order', () => {
    // A new instance starts without kept views, so the first question about each source really
    // runs the grid's own search; `viewOf` then reads the view that question left behind.
    const fresh = new FogRevealCalculator();
    for (const tile of verdantia.tiles) {
      for (const [radius, elevation] of [
        [0, 0],
        [2, 0],
        [3, tile.height],
        [2, 4],
      ] as const) {
        const from = source(tile.col, tile.row, radius, elevation);
        const searched = ordered(FogRevealCalculator.searchedHexesFor(verdantia, [from]));
        expect(ordered(fresh.visibleHexesFor(verdantia, [from]))).toEqual(searched);
        expect(ordered(fresh.viewOf(verdantia, from))).toEqual(searched);
      }
    }
  });

  it("unite every player's sources of a played game as a fresh search does, asked again or not", () => {
    const service = FogOfWarService.standard;
    for (const state of states) {
      const world = { ...state, map: verdantia };
      for (const playerId of state.fogOfWar.players.keys()) {
        // The two extra sources have a negative and a fractional column. Neither may add a hex,
        // nor upset the union of the others.
        const sources = [...service.sourcesForPlayer(world, playerId), source(-3, 2, 2), source(1.5, 2, 2)];
        const searched = ordered(FogRevealCalculator.searchedHexesFor(verdantia, sources));
        expect(ordered(calculator.visibleHexesFor(verdantia, sources))).toEqual(searched);
        // Identity, not equality: asking again with the same sources in the same order must return
        // the remembered set itself.
        expect(calculator.visibleHexesFor(verdantia, sources)).toBe(
          calculator.visibleHexesFor(verdantia, sources),
        );
      }
    }
  });
});
