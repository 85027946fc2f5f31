/*
 * Pins down how `MapDraft` resizes, edits, orders and copies its contents, and what
 * `EditorMapObjectiveFactory` builds for each kind. The tests change a draft through its public
 * methods and read it back through its getters or `toMapData`. They also separate two levels of
 * checking: the constructor refuses a broken structure, while the rules of a playable map apply
 * only at `freeze`.
 */
import { HexCoord, MapData, MapObjectiveDefinition, type TerrainType, TileData } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { EditorMapObjectiveFactory } from './editor_map_objective_factory.ts';
import { MapDraft } from './map_draft.ts';

const tile = (col: number, row: number, terrains: TerrainType[] = ['plains'], height = 0) =>
  new TileData({ col, row, terrains, resources: [], height });

/**
 * The type is fixed, so in these tests objectives differ only in id and hex.
 */
const objective = (id: string, col: number, row: number) =>
  new MapObjectiveDefinition({ id, type: 'ruins', hex: new HexCoord(col, row), victoryPoints: 1 });

/** The text of a thrown error, or undefined when nothing was thrown. */
function failure(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    // Gives name and message in one string, so a test can compare both at once.
    return String(error);
  }
  return undefined;
}

describe('MapDraft', () => {
  // Each case gives the starting size, the operation, whether it should report a change, and the
  // size afterwards. The 35-row drafts can be built because the constructor does not apply
  // `MapDraftLimits`; only the row and column operations do.
  it.each([
    ['a row at the smallest size', 10, 5, (d: MapDraft) => d.removeRow(), false, '10x5'],
    ['a column at the smallest size', 5, 8, (d: MapDraft) => d.removeColumn(), false, '5x8'],
    ['a row at the largest size', 10, 30, (d: MapDraft) => d.addRow(['ocean']), false, '10x30'],
    ['a column at the largest size', 40, 8, (d: MapDraft) => d.addColumn(['ocean']), false, '40x8'],
    ['a row below the largest size', 10, 29, (d: MapDraft) => d.addRow(['ocean']), true, '10x30'],
    ['a column above the smallest size', 6, 8, (d: MapDraft) => d.removeColumn(), true, '5x8'],
    // A loaded map beyond the limits opens as it is and only moves towards them.
    ['a row of a loaded 35-row map', 10, 35, (d: MapDraft) => d.removeRow(), true, '10x34'],
    ['a new row on a loaded 35-row map', 10, 35, (d: MapDraft) => d.addRow(['ocean']), false, '10x35'],
  ])('resizing %s', (_, cols, rows, operation, changed, size) => {
    const draft = MapDraft.filled(cols, rows, 'grassland');
    const before = draft.tiles.length;
    expect(operation(draft)).toBe(changed);
    expect(`${draft.cols}x${draft.rows}`).toBe(size);
    expect(draft.tiles.length === before).toBe(!changed);
    expect(draft.tiles.every((t) => t.col < draft.cols && t.row < draft.rows)).toBe(true);
    // Together with the bounds check this means a full grid, as the draft refuses two tiles on one
    // hex: 10x35 has 350 tiles, and 340 after losing a row.
    expect(draft.tiles.length).toBe(draft.cols * draft.rows);
  });

  it('drops the objectives outside a smaller map, and a row added again does not bring them back', () => {
    const draft = MapDraft.filled(6, 6, 'plains');
    // In a 6 by 6 draft the last index is 5, so "a" sits in the last row and "b" in the last
    // column; each removal below drops exactly one of them.
    draft.placeObjective(objective('a', 2, 5));
    draft.placeObjective(objective('b', 5, 2));
    draft.placeObjective(objective('c', 1, 1));
    expect(draft.removeRow()).toBe(true);
    expect(draft.objectives.map((o) => o.id)).toEqual(['b', 'c']);
    expect(draft.removeColumn()).toBe(true);
    expect(draft.objectives.map((o) => o.id)).toEqual(['c']);
    draft.addRow(['plains']);
    draft.addColumn(['plains']);
    expect(draft.objectives.map((o) => o.id)).toEqual(['c']);
  });

  it('appends the tiles of added rows and columns after the ones it was made with, in that order', () => {
    // Reversed tiles start with (4, 4), so a draft that sorted its tiles would fail here.
    const draft = new MapDraft(5, 5, [...MapDraft.filled(5, 5, 'plains').tiles].reverse());
    // A `Set` shows that any iterable of terrains will do; each new tile lists them in insertion
    // order.
    draft.addRow(new Set<TerrainType>(['hills', 'forest']));
    draft.addColumn([]);
    const tiles = draft.toMapData().tiles;
    expect(tiles[0]).toMatchObject({ col: 4, row: 4 });
    // The first 25 tiles are the original 5 by 5, so the new row takes positions 25 to 29. The
    // column added next has six tiles, from 30 on, because the draft has six rows by then.
    expect(tiles.slice(25, 30).map((t) => [t.col, t.row, t.terrains])).toEqual(
      [0, 1, 2, 3, 4].map((col) => [col, 5, ['hills', 'forest']]),
    );
    expect(tiles.slice(30).map((t) => [t.col, t.row])).toEqual([0, 1, 2, 3, 4, 5].map((row) => [5, row]));
    // A column of tiles without terrain is kept, and then refused as a map.
    expect(failure(() => draft.freeze())).toBe('WorldMapException: Tile terrains must not be empty');
  });

  it('edits tiles in place and reports a missing tile without changing anything', () => {
    // Only two of the 25 hexes have a tile. Gaps are allowed, so (3, 3) lies inside the draft and
    // still has nothing to update.
    const draft = new MapDraft(5, 5, [tile(0, 0), tile(1, 0, ['hills'], 2)]);
    expect(draft.updateTile({ col: 3, row: 3, terrains: ['ocean'], resources: [], height: 0 })).toBe(false);
    const terrains: TerrainType[] = ['desert'];
    expect(draft.updateTile({ col: 1, row: 0, terrains, resources: ['gold'], height: 9 })).toBe(true);
    terrains.push('river');
    // The draft owns its copies, and stores what it is given unchecked.
    expect(draft.tileAt(1, 0)).toMatchObject({ terrains: ['desert'], resources: ['gold'], height: 9 });
    // The updated tile keeps its position in the list.
    expect(draft.tiles.map((t) => t.col)).toEqual([0, 1]);
    expect(draft.clearTerrainsAt(4, 4)).toBe(false);
    expect(draft.clearTerrainsAt(1, 0)).toBe(true);
    const cleared = draft.tileAt(1, 0);
    expect(cleared).toMatchObject({ terrains: [], resources: ['gold'], height: 9 });
    expect(draft.clearTerrainsAt(1, 0)).toBe(true);
    // Clearing again reports true, since the tile exists, but `toBe` shows that the same object
    // stays in place.
    expect(draft.tileAt(1, 0)).toBe(cleared);
  });

  it('keeps one objective per hex, sorted by id as text', () => {
    const draft = MapDraft.filled(12, 5, 'plains');
    draft.placeObjective(EditorMapObjectiveFactory.build(10, 2, 'ruins'));
    draft.placeObjective(EditorMapObjectiveFactory.build(2, 2, 'ruins'));
    // Ids compare as text, so "ruins_10_2" comes before "ruins_2_2": "1" sorts before "2".
    expect(draft.objectives.map((o) => o.id)).toEqual(['ruins_10_2', 'ruins_2_2']);
    // The new objective has another id but the same hex, and the hex decides what is replaced.
    draft.placeObjective(EditorMapObjectiveFactory.build(2, 2, 'holySite'));
    expect(draft.objectives.map((o) => o.id)).toEqual(['holy_2_2', 'ruins_10_2']);
    expect(draft.removeObjectiveAt(7, 7)).toBe(false);
    expect(draft.removeObjectiveAt(10, 2)).toBe(true);
    expect(draft.objectives.map((o) => o.id)).toEqual(['holy_2_2']);
  });

  it.each([
    ['a size of zero', () => new MapDraft(0, 4, []), 'dimensions', 'Map draft dimensions must be positive'],
    [
      'a tile outside the map',
      () => new MapDraft(10, 5, [tile(10, 0)]),
      'tiles',
      'Tile coordinates must stay inside the draft bounds',
    ],
    [
      'two tiles on one hex',
      () => new MapDraft(10, 5, [tile(3, 4), tile(3, 4)]),
      'tiles',
      'Map draft cannot contain duplicate tile coordinates',
    ],
  ])('refuses %s', (_, make, path, message) => {
    // The constructor itself throws, so each case passes a function rather than a finished draft.
    expect(make).toThrow(expect.objectContaining({ name: 'ArgumentError', path, message }));
  });

  it('converts from and to the map model with copies, its name given or its own', () => {
    const source = new MapData({
      cols: 5,
      rows: 5,
      tiles: MapDraft.filled(5, 5, 'coast').tiles,
      mapName: 'Isle',
      defaultZoom: 1.5,
      objectives: [objective('x', 1, 1)],
    });
    const draft = MapDraft.fromMapData(source);
    expect(draft.tiles[0]).not.toBe(source.tiles[0]);
    draft.updateTile({ col: 0, row: 0, terrains: ['hills'], resources: [], height: 1 });
    // The source still has its coast, so editing the draft does not reach the map it came from.
    expect(source.tiles[0]!.terrains).toEqual(['coast']);
    const written = draft.toMapData();
    expect([written.mapName, written.defaultZoom, written.objectives.map((o) => o.id)]).toEqual([
      'Isle',
      1.5,
      ['x'],
    ]);
    // A name given here wins over the draft's own.
    expect(draft.toMapData({ mapName: 'Other' }).mapName).toBe('Other');
    expect(draft.freeze().cols).toBe(5);
  });
});

describe('EditorMapObjectiveFactory', () => {
  it.each([
    ['ruins', 'ruins_4_7', 3, 1, 0],
    ['strategicPass', 'pass_4_7', 3, 2, 0],
    ['holySite', 'holy_4_7', 3, 2, 1],
    ['legendaryResource', 'legendary_4_7', 3, 3, 2],
  ] as const)('gives a %s its id and rewards', (type, id, requiredHoldTurns, victoryPoints, goldPerTurn) => {
    // The id uses the kind's short word, not the type name: `strategicPass` gives "pass_4_7".
    expect(EditorMapObjectiveFactory.build(4, 7, type)).toEqual(
      new MapObjectiveDefinition({
        id,
        type,
        hex: new HexCoord(4, 7),
        requiredHoldTurns,
        victoryPoints,
        goldPerTurn,
      }),
    );
  });
});
