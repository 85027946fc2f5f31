/*
 * Pins what the map codec accepts, what it refuses and in which words. The reading cases build
 * JSON text by hand, usually a small valid map with one entry changed, and compare the outcome
 * with an exact message, so they also fix the order in which the decoder looks for faults.
 * Refusals fall into two groups: a broken map rule has a message of its own, while a wrong JSON
 * shape gets the common parse prefix. The writing cases start from `MapData` objects and check the
 * key order, a round trip and the refusal of maps that could not be read back.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import { thrownBy } from '../../util/test_fixtures/failures.ts';
import { MapData } from '../domain/map_data.ts';
import { TileData } from '../domain/tile_data.ts';
import { MapDataCodec } from './map_data_codec.ts';
import { MapDataLoadException } from './map_data_load_exception.ts';
import fixtureText from './test_fixtures/map.json?raw';

/**
 * The smallest tile that loads: it needs one terrain, since an empty terrain list is refused, and
 * an explicit empty resource list, since a missing one is refused too.
 */
const PLAINS = '{"col": 0, "row": 0, "terrains": ["plains"], "resources": [], "height": 0}';

/** A file from its top-level entries, each given as raw JSON text so that "10.0" stays as written. */
const file = (entries: Record<string, string>) =>
  `{${Object.entries(entries)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ')}}`;

/**
 * A valid 1 × 1 file with entries replaced or added by `overrides`. An override of undefined
 * removes the key, so `minimal({ rows: undefined })` leaves "cols" and "tiles", whereas the text
 * 'null' writes a JSON null under the key.
 */
const minimal = (overrides: Record<string, string | undefined> = {}) => {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries({ cols: '1', rows: '1', tiles: `[${PLAINS}]`, ...overrides })) {
    if (value !== undefined) entries[key] = value;
  }
  return file(entries);
};

/**
 * One tile on the same principle as `minimal`: undefined drops a field, and the values are JSON
 * text, so strings need their own quotes, as in '["lava"]'.
 */
const tileText = (fields: Record<string, string | undefined>) =>
  `{${Object.entries({ col: '0', row: '0', terrains: '["plains"]', resources: '[]', height: '0', ...fields })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ')}}`;

/**
 * Besides handing back the error for its message, this expects the codec's own exception class, so
 * a bare TypeError or SyntaxError escaping from `fromJson` would not do.
 */
const loadFailure = (text: string) => thrownBy(() => MapDataCodec.fromJson(text), MapDataLoadException);

describe('MapDataCodec.fromJson', () => {
  it('reads a minimal file as a 1 × 1 map with the defaults, and writes back only the required keys', () => {
    const map = MapDataCodec.fromJson(minimal());
    expect([map.cols, map.rows, map.defaultZoom, map.mapName, map.objectives]).toEqual([
      1,
      1,
      1.0,
      undefined,
      [],
    ]);
    expect(map.tiles).toHaveLength(1);
    expect(map.tileAt(0, 0)?.terrains).toEqual(['plains']);
    // The whole text is compared, which pins the two-space indent and shows what is left out: an
    // undefined name, a zoom equal to the default 1.0 and an empty objective list.
    expect(MapDataCodec.toJson(map)).toBe(
      [
        '{',
        '  "cols": 1,',
        '  "rows": 1,',
        '  "tiles": [',
        '    {',
        '      "col": 0,',
        '      "row": 0,',
        '      "terrains": [',
        '        "plains"',
        '      ],',
        '      "resources": [],',
        '      "height": 0',
        '    }',
        '  ]',
        '}',
      ].join('\n'),
    );
  });

  it('reads the fixture file with its name, zoom, objectives and tiles in file order', () => {
    const map = MapDataCodec.fromJson(fixtureText);
    expect([map.cols, map.rows, map.mapName, map.defaultZoom]).toEqual([3, 2, 'twin_bays', 1.25]);
    // Five tiles on a 3 × 2 map: position 1,1 is a hole, which the codec allows. The order is that
    // of the file, so a reader that sorted or filled the grid would fail here.
    expect(map.tiles.map((t) => `${t.col},${t.row}`)).toEqual(['0,0', '1,0', '2,0', '0,1', '2,1']);
    expect(map.tileAt(2, 0)?.resources).toEqual(['iron', 'deer']);
    expect(map.objectives.map(String)).toEqual([
      'MapObjectiveDefinition(id: old_fort, type: MapObjectiveType.ruins, hex: HexCoord(col: 1, row: 0), requiredHoldTurns: 3, victoryPoints: 5, goldPerTurn: 0)',
      'MapObjectiveDefinition(id: ford, type: MapObjectiveType.strategicPass, hex: HexCoord(col: 2, row: 1), requiredHoldTurns: 2, victoryPoints: 0, goldPerTurn: 1)',
    ]);
    // Both sides are parsed first, so the comparison covers the content and not the whitespace or
    // the order of keys in the fixture.
    expect(JSON.parse(MapDataCodec.toJson(map))).toEqual(JSON.parse(fixtureText));
  });

  it('reads null for the optional keys as absent', () => {
    // These keys are present with a JSON null, a different case from the minimal file, where they
    // are missing; both must give the same defaults.
    const map = MapDataCodec.fromJson(minimal({ mapName: 'null', defaultZoom: 'null', objectives: 'null' }));
    expect([map.mapName, map.defaultZoom, map.objectives]).toEqual([undefined, 1.0, []]);
  });

  // Several rows hold two faults to pin which one is reported. Names are converted before the
  // empty terrain list is checked, so "Wheat" wins over '[]'. Tiles are read one after another, so
  // the first tile's empty list wins over "lava" in the second. Tile ranges come before objectives
  // and before the map size: with 0 columns, a tile at column 0 fails as outside [0, 0), and the
  // size itself is reported when there is no tile to fail first.
  it.each([
    ['no rows', minimal({ rows: undefined }), 'Missing field: rows'],
    ['neither columns nor rows', minimal({ cols: undefined, rows: undefined }), 'Missing field: cols'],
    ['no tiles', minimal({ tiles: undefined }), 'Missing field: tiles'],
    [
      'an empty terrain list',
      minimal({ tiles: `[${tileText({ terrains: '[]' })}]` }),
      'Tile terrains list must not be empty',
    ],
    [
      'an unknown terrain',
      minimal({ tiles: `[${tileText({ terrains: '["lava"]' })}]` }),
      'Unknown terrain type: lava',
    ],
    [
      'an unknown resource',
      minimal({ tiles: `[${tileText({ resources: '["Wheat"]' })}]` }),
      'Unknown resource type: Wheat',
    ],
    [
      'unknown names before an empty terrain list',
      minimal({ tiles: `[${tileText({ terrains: '[]', resources: '["Wheat"]' })}]` }),
      'Unknown resource type: Wheat',
    ],
    [
      'the first faulty tile before a later one',
      minimal({ tiles: `[${tileText({ terrains: '[]' })}, ${tileText({ terrains: '["lava"]' })}]` }),
      'Tile terrains list must not be empty',
    ],
    [
      'a tile past the last column',
      file({ cols: '5', rows: '1', tiles: `[${tileText({ col: '5' })}]` }),
      'Tile col 5 out of range [0, 5)',
    ],
    [
      'a tile below the last row',
      minimal({ tiles: `[${tileText({ row: '1' })}]` }),
      'Tile row 1 out of range [0, 1)',
    ],
    [
      'a tile at height 6',
      minimal({ tiles: `[${tileText({ height: '6' })}]` }),
      'Tile height 6 out of range [0, 5]',
    ],
    [
      'range faults before an unknown objective type',
      minimal({ tiles: `[${tileText({ height: '-1' })}]`, objectives: '[{"id": "a", "type": "?"}]' }),
      'Tile height -1 out of range [0, 5]',
    ],
    [
      'two tiles at one position',
      file({
        cols: '3',
        rows: '4',
        tiles: `[${tileText({ col: '2', row: '3' })}, ${tileText({ col: '2', row: '3' })}]`,
      }),
      'Duplicate tile at HexCoord(col: 2, row: 3)',
    ],
    ['zero columns and no tiles', minimal({ cols: '0', tiles: '[]' }), 'Map cols must be positive, got 0'],
    ['zero columns and a tile at column 0', minimal({ cols: '0' }), 'Tile col 0 out of range [0, 0)'],
    ['a zero zoom', minimal({ defaultZoom: '0' }), 'Map default zoom must be finite and positive, got 0.0'],
    [
      'an overflowing zoom',
      minimal({ defaultZoom: '1e400' }),
      'Map default zoom must be finite and positive, got Infinity',
    ],
    [
      'an objective that is a string',
      minimal({ objectives: '["ruins"]' }),
      'Map objective entries must be JSON objects',
    ],
    [
      'an objective on a hole',
      file({
        cols: '2',
        rows: '1',
        tiles: `[${PLAINS}]`,
        objectives: '[{"id": "a", "type": "ruins", "hex": {"col": 1, "row": 0}}]',
      }),
      'Objective a has no tile at HexCoord(col: 1, row: 0)',
    ],
  ])('refuses %s', (_, text, message) => {
    // `loadFailure` has already checked the class. The full message is compared here, so a parse
    // prefix slipping in front of a rule's own message would show up.
    const error = loadFailure(text);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`MapDataLoadException: ${message}`);
  });

  // Faults of JSON shape, which reach `fromJson` as other errors and are wrapped there. "1.0" and
  // "1e0" equal 1 but are not written as integers; 9007199254740993 is written as one but is 2^53
  // + 1, which a double cannot hold. Null columns belong here and not under "Missing field",
  // because the key is present. The repeated "cols" shows that two different values under one key
  // are refused instead of the last one winning.
  it.each([
    ['text that is not JSON', '{"cols": 1,'],
    ['a top level that is a list', '[]'],
    ['columns written as a real', minimal({ cols: '1.0' })],
    ['columns in exponent form', minimal({ cols: '1e0' })],
    ['columns beyond exact integers', minimal({ cols: '9007199254740993' })],
    ['rows written as text', minimal({ rows: '"1"' })],
    ['null columns', minimal({ cols: 'null' })],
    ['tiles that are an object', minimal({ tiles: '{}' })],
    ['a numeric map name', minimal({ mapName: '7' })],
    ['objectives that are an object', minimal({ objectives: '{}' })],
    ['a tile that is a number', minimal({ tiles: '[3]' })],
    ['a terrain that is a number', minimal({ tiles: `[${tileText({ terrains: '[1]' })}]` })],
    ['a missing resource list', minimal({ tiles: `[${tileText({ resources: undefined })}]` })],
    ['a missing height', minimal({ tiles: `[${tileText({ height: undefined })}]` })],
    ['a real height', minimal({ tiles: `[${tileText({ height: '2.0' })}]` })],
    ['a zoom written as text', minimal({ defaultZoom: '"1.5"' })],
    ['an objective without a hex', minimal({ objectives: '[{"id": "a", "type": "ruins"}]' })],
    [
      'an objective of an unknown type',
      minimal({ objectives: '[{"id": "a", "type": "temple", "hex": {"col": 0, "row": 0}}]' }),
    ],
    ['a key given twice with different values', '{"cols": 1, "cols": 2, "rows": 1, "tiles": []}'],
  ])('refuses %s as unparsable', (_, text) => {
    const error = loadFailure(text);
    // The prefix alone is pinned, because what follows can come from the parser and its wording is
    // not the codec's.
    expect(error.message.startsWith('Failed to parse map JSON: ')).toBe(true);
    // A longer message proves that some cause follows the prefix.
    expect(error.message.length).toBeGreaterThan('Failed to parse map JSON: '.length);
  });
});

describe('MapDataCodec.toJson', () => {
  // A valid plains tile, for the cases where its position is what matters.
  const tile = (col: number, row: number) =>
    new TileData({ col, row, terrains: ['plains'], resources: [], height: 0 });

  it('writes a zoom other than 1.0 and reads back what it wrote', () => {
    // The tiles are listed out of grid order and leave two positions empty, so the round trip also
    // shows that neither is normalised. The objective stands on column 0, row 1, which has a tile;
    // on a hole the map would be refused.
    const map = new MapData({
      cols: 2,
      rows: 2,
      tiles: [
        tile(1, 1),
        new TileData({ col: 0, row: 1, terrains: ['desert', 'river'], resources: ['gold'], height: 2 }),
      ],
      mapName: 'dunes',
      defaultZoom: 1.5,
      objectives: [
        new MapObjectiveDefinition({
          id: 'oasis',
          type: 'legendaryResource',
          hex: new HexCoord(0, 1),
          victoryPoints: 3,
        }),
      ],
    });
    const text = MapDataCodec.toJson(map);
    // `Object.keys` gives text keys in insertion order, which after `JSON.parse` is their order in
    // the text, so this pins the layout of the file.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'cols',
      'rows',
      'mapName',
      'defaultZoom',
      'objectives',
      'tiles',
    ]);
    expect(Object.keys(JSON.parse(text).tiles[0])).toEqual(['col', 'row', 'terrains', 'resources', 'height']);
    const read = MapDataCodec.fromJson(text);
    expect([read.cols, read.rows, read.mapName, read.defaultZoom]).toEqual([2, 2, 'dunes', 1.5]);
    expect(read.tiles.map((t) => [t.col, t.row, t.terrains, t.resources, t.height])).toEqual(
      map.tiles.map((t) => [t.col, t.row, t.terrains, t.resources, t.height]),
    );
    expect(read.objectives).toHaveLength(1);
    // Objectives are compared by their own `equals`. The fields this one leaves unset must come
    // back with the same values as the constructor gave them.
    expect(read.objectives[0]!.equals(map.objectives[0])).toBe(true);
  });

  // The `MapData` constructor accepts these broken maps, so the check has to happen in `toJson`.
  // The first row breaks two rules, an empty terrain list and zero columns, and pins that the tile
  // rule speaks first. Its wording differs from the reader's "Tile terrains list must not be
  // empty", which comes from the decoder itself.
  it.each([
    [
      'a tile without terrains before the map size',
      new MapData({
        cols: 0,
        rows: 1,
        tiles: [new TileData({ col: 0, row: 0, terrains: [], resources: [], height: 0 })],
      }),
      'Tile terrains must not be empty',
    ],
    ['a zero size', new MapData({ cols: 1, rows: 0, tiles: [] }), 'Map rows must be positive, got 0'],
    [
      'two tiles at one position',
      new MapData({ cols: 1, rows: 1, tiles: [tile(0, 0), tile(0, 0)] }),
      'Duplicate tile at HexCoord(col: 0, row: 0)',
    ],
  ])('refuses to write %s', (_, map, message) => {
    // The first assertion is there for the message, the second names the class outright.
    expect(() => MapDataCodec.toJson(map)).toThrow(new MapDataLoadException(message));
    expect(() => MapDataCodec.toJson(map)).toThrow(MapDataLoadException);
  });
});
