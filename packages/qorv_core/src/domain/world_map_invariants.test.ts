/*
 * Runs one set of validation cases against two ways of building a map, so that both refuse the
 * same input with the same message. A short spec describes each map, the helpers fill in what it
 * leaves out, and a builder for each shape turns it into a real object. The refusal table also
 * fixes which fault wins when a map has several. The closing cases cover unusual but valid maps
 * and lookups outside the edges.
 */
import { describe, expect, it } from 'vitest';
import { MapData } from '../map/domain/map_data.ts';
import type { TerrainType } from '../map/domain/terrain_type.ts';
import { TileData } from '../map/domain/tile_data.ts';
import { thrownBy } from '../util/test_fixtures/failures.ts';
import { HexCoord } from './hex_coord.ts';
import { MapObjectiveDefinition } from './map_objective_definition.ts';
import { WorldMap } from './world_map.ts';
import { WorldMapException } from './world_map_exception.ts';

/**
 * Height and terrains may be left out and become 0 and plains, so a row spells out only what
 * matters to its case.
 */
type TileSpec = [col: number, row: number, height?: number, terrains?: TerrainType[]];

/**
 * What a case leaves out becomes a 4 × 4 map with zoom 1.0, one tile at (0, 0) and no objectives.
 */
interface MapSpec {
  cols?: number;
  rows?: number;
  zoom?: number;
  tiles?: TileSpec[];
  objectives?: MapObjectiveDefinition[];
}

/**
 * The defaults apply only to left-out values, so an explicit empty terrain list stays empty and
 * reaches the validation.
 */
const tiles = (specs: TileSpec[]) =>
  specs.map(
    ([col, row, height = 0, terrains = ['plains']]) =>
      new TileData({ col, row, terrains, resources: [], height }),
  );

/**
 * `extra` is spread last and can override the fields before it, which lets a case set an invalid
 * hold count or reward.
 */
const objective = (id: string, col: number, row: number, extra: Partial<MapObjectiveDefinition> = {}) =>
  new MapObjectiveDefinition({ id, type: 'ruins', hex: new HexCoord(col, row), ...extra });

/** The two shapes built by the one validation routine. */
const shapes = {
  'indexed read view': (s: MapSpec) =>
    new MapData({
      cols: s.cols ?? 4,
      rows: s.rows ?? 4,
      tiles: tiles(s.tiles ?? [[0, 0]]),
      objectives: s.objectives ?? [],
      defaultZoom: s.zoom ?? 1.0,
    }).indexedReadView(),
  'world map': (s: MapSpec) =>
    WorldMap.fromTileViews({
      cols: s.cols ?? 4,
      rows: s.rows ?? 4,
      tileViews: tiles(s.tiles ?? [[0, 0]]),
      objectives: s.objectives ?? [],
      defaultZoom: s.zoom ?? 1.0,
    }),
};

/**
 * Ties each refusal to `WorldMapException` and hands the error back so that its text can be
 * checked.
 */
const failure = (build: () => unknown) => thrownBy(build, WorldMapException);

/**
 * Rows named with 'before' carry two faults and expect the message of the first one checked: tile
 * (9, 0) with height 6 on a 4-column map must complain about the height, not the column. The
 * objective at (2, 2) lies inside the default map, but the only tile is at (0, 0), so it is
 * refused for standing on a hole.
 */
const refusals: [string, MapSpec, string][] = [
  ['no columns', { cols: 0, tiles: [] }, 'Map cols must be positive, got 0'],
  ['negative rows', { rows: -2, tiles: [] }, 'Map rows must be positive, got -2'],
  ['columns before rows', { cols: 0, rows: 0 }, 'Map cols must be positive, got 0'],
  ['zoom 0', { zoom: 0 }, 'Map default zoom must be finite and positive, got 0.0'],
  ['zoom -1', { zoom: -1 }, 'Map default zoom must be finite and positive, got -1.0'],
  ['an infinite zoom', { zoom: Infinity }, 'Map default zoom must be finite and positive, got Infinity'],
  ['a zoom that is no number', { zoom: NaN }, 'Map default zoom must be finite and positive, got NaN'],
  ['an empty terrain list before the height', { tiles: [[0, 0, 9, []]] }, 'Tile terrains must not be empty'],
  ['height 6 before the column', { tiles: [[9, 0, 6]] }, 'Tile height 6 out of range [0, 5]'],
  ['a negative height', { tiles: [[0, 0, -1]] }, 'Tile height -1 out of range [0, 5]'],
  ['a column past the edge', { tiles: [[4, 0]] }, 'Tile col 4 out of range [0, 4)'],
  ['a negative row', { tiles: [[1, -1]] }, 'Tile row -1 out of range [0, 4)'],
  [
    'two tiles at one position',
    {
      tiles: [
        [0, 0],
        [2, 3],
        [2, 3],
      ],
    },
    'Duplicate tile at HexCoord(col: 2, row: 3)',
  ],
  ['a blank objective id', { objectives: [objective(' ', 0, 0)] }, 'Objective id must not be empty'],
  [
    'a repeated objective id',
    {
      tiles: [
        [0, 0],
        [1, 0],
      ],
      objectives: [objective('a', 0, 0), objective('a', 1, 0)],
    },
    'Duplicate objective id: a',
  ],
  [
    'an objective past the edge',
    { objectives: [objective('o', 4, 0)] },
    'Objective o col 4 out of range [0, 4)',
  ],
  [
    'an objective above the map',
    { objectives: [objective('o', 0, -1)] },
    'Objective o row -1 out of range [0, 4)',
  ],
  [
    'an objective inside the map on a hole',
    { objectives: [objective('o', 2, 2)] },
    'Objective o has no tile at HexCoord(col: 2, row: 2)',
  ],
  [
    'two objectives on one hex',
    { objectives: [objective('a', 0, 0), objective('b', 0, 0)] },
    'Duplicate objective at HexCoord(col: 0, row: 0)',
  ],
  [
    'zero hold turns',
    { objectives: [objective('o', 0, 0, { requiredHoldTurns: 0 })] },
    'Objective o hold turns must be positive',
  ],
  [
    'negative victory points',
    { objectives: [objective('o', 0, 0, { victoryPoints: -1 })] },
    'Objective o rewards must be non-negative',
  ],
  [
    'negative gold per turn',
    { objectives: [objective('o', 0, 0, { goldPerTurn: -5 })] },
    'Objective o rewards must be non-negative',
  ],
];

describe.each(Object.entries(shapes))('validation of the %s', (_, build) => {
  it.each(refusals)('refuses %s', (_, spec, message) => {
    const error = failure(() => build(spec));
    // `toBe` compares the whole message, where `toThrow` with a text would accept a mere part of
    // it.
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`WorldMapException: ${message}`);
  });

  it('accepts a tiny zoom, ids that differ only by a blank and objectives on tiles', () => {
    // Everything here sits close to a refusal: height 5 is the upper limit, one hold turn is the
    // lowest count, and 'a ' counts as a different id from 'a' although an id of only a blank is
    // refused as empty.
    const map = build({
      zoom: 0.01,
      tiles: [
        [0, 0],
        [1, 0, 5],
      ],
      objectives: [objective('a', 0, 0), objective('a ', 1, 0, { requiredHoldTurns: 1, goldPerTurn: 2 })],
    });
    expect(map.tileAt(1, 0)?.height).toBe(5);
  });

  it('indexes a 1 × 1 map and answers nothing off it', () => {
    const map = build({ cols: 1, rows: 1 });
    expect(map.tileAt(0, 0)?.primaryTerrain).toBe('plains');
    // Probes one step beyond each of the four sides; a lookup off the map must give undefined
    // instead of throwing or returning the single tile.
    expect([map.tileAt(1, 0), map.tileAt(-1, 0), map.tileAt(0, 1), map.tileAt(0, -1)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
