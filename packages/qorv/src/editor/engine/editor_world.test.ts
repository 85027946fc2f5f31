/*
 * Exercises EditorWorld together with its real grid and draft, replacing only the picture loader.
 * The editor helper builds and loads a world and returns it with arrays that record the callbacks.
 * The tests then tap tile components, push tool states or send keys, and read the outcome from the
 * draft, the grid and those arrays. Pushing a tool state alone writes nothing: the draft changes
 * once repaintSelected runs on a selected tile.
 */
import { HexCoord, MapObjectiveDefinition, type MapViewMode, TileData } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { EditorState } from '../domain/editor_state.ts';
import { MapDraft } from '../domain/map_draft.ts';
import { EditorWorld } from './editor_world.ts';

const picture = { width: 400, height: 300, source: undefined };

/**
 * Makes a fresh world for a test; without options it has a 6 by 6 grassland draft, tile view and
 * no picture.
 */
async function editor(
  options: { draft?: MapDraft; imagePath?: string; viewMode?: MapViewMode; failImage?: boolean } = {},
) {
  const draft = options.draft ?? MapDraft.filled(6, 6, 'grassland');
  const selections: string[] = [];
  const zooms: number[] = [];
  const loaded: string[] = [];
  const world = new EditorWorld(draft, {
    displaySettings: new HexDisplaySettings({}),
    editorState: EditorState.initial,
    imagePath: options.imagePath,
    viewMode: options.viewMode ?? 'tile',
    images: {
      loadImage: async (path) => {
        // Recorded before the possible failure, so a path that fails to load is listed too.
        loaded.push(path);
        if (options.failImage) throw new Error(`No picture at ${path}`);
        return picture;
      },
    },
    onDefaultZoomChanged: (zoom) => zooms.push(zoom),
    onTileSelected: (col, row) => selections.push(`${col},${row}`),
  });
  await world.load();
  // The grid exists only after the load. A change of size rebuilds it in place, so this reference
  // stays valid, while the selection is dropped.
  return { world, draft, grid: world.grid!, selections, zooms, loaded };
}

describe('the editor scene', () => {
  it('selects a tapped tile and reports it, changing nothing of the draft', async () => {
    const { world, grid, draft, selections } = await editor();
    const before = draft.tileAt(2, 3);
    grid.tileComponentAt(2, 3)!.onTapUp();
    grid.tileComponentAt(4, 1)!.onTapUp();
    expect(selections).toEqual(['2,3', '4,1']);
    expect(grid.tileComponentAt(2, 3)!.selected).toBe(false);
    expect(grid.tileComponentAt(4, 1)!.selected).toBe(true);
    // toBe compares identity, so replacing the tile with an equal copy would fail as well.
    expect(draft.tileAt(2, 3)).toBe(before);
    expect(world.grid?.selectedCoordinate).toEqual({ col: 4, row: 1 });
  });

  it('writes the tool into the selected tile and draws again only it and its six neighbours', async () => {
    const { world, grid, draft } = await editor();
    grid.tileComponentAt(2, 2)!.onTapUp();
    const components = draft.tiles.map((t) => grid.tileComponentAt(t.col, t.row)!);
    // The flags are cleared after the tap, so whatever is set later comes from the repaint alone.
    for (const component of components) component.needsPaint = false;
    world.editorState = new EditorState({
      selectedTerrains: ['hills', 'forest'],
      selectedResources: ['iron'],
      selectedHeight: 3,
      objectivePaintMode: 'place',
      selectedObjectiveType: 'strategicPass',
    });
    world.repaintSelected();
    expect(draft.tileAt(2, 2)).toMatchObject({
      terrains: ['hills', 'forest'],
      resources: ['iron'],
      height: 3,
    });
    expect(draft.objectives.map((o) => o.id)).toEqual(['pass_2_2']);
    const repainted = draft.tiles.filter((t) => grid.tileComponentAt(t.col, t.row)!.needsPaint);
    // Column 2 touches its side columns at rows 1 and 2, which gives 1,1 1,2 3,1 and 3,2 beside
    // 2,1 and 2,3 in its own column. Both lists are sorted because the filter follows the draft's
    // tile order.
    expect(repainted.map((t) => `${t.col},${t.row}`).sort()).toEqual(
      ['1,1', '1,2', '2,1', '2,2', '2,3', '3,1', '3,2'].sort(),
    );
    // The same components show the new faces, and the selection stays.
    expect(draft.tiles.map((t) => grid.tileComponentAt(t.col, t.row))).toEqual(components);
    expect(grid.tileComponentAt(2, 2)).toMatchObject({ height: 3, selected: true });
  });

  it('erases an objective only where there is one, and "off" leaves it', async () => {
    const draft = MapDraft.filled(6, 6, 'plains');
    draft.placeObjective(
      new MapObjectiveDefinition({ id: 'holy_1_1', type: 'holySite', hex: new HexCoord(1, 1) }),
    );
    const { world, grid } = await editor({ draft });
    grid.tileComponentAt(1, 1)!.onTapUp();
    // No paint mode is given, so the write touches the terrain and the objective on 1,1 survives.
    world.editorState = new EditorState({ selectedTerrains: ['plains'] });
    world.repaintSelected();
    expect(draft.objectives).toHaveLength(1);
    // Erasing on a tile without an objective still writes the desert; the count stays 1.
    grid.tileComponentAt(3, 3)!.onTapUp();
    world.editorState = new EditorState({ selectedTerrains: ['desert'], objectivePaintMode: 'erase' });
    world.repaintSelected();
    expect([draft.tileAt(3, 3)?.terrains, draft.objectives.length]).toEqual([['desert'], 1]);
    // The erase state set above is still in force, so selecting 1,1 and repainting is enough.
    grid.tileComponentAt(1, 1)!.onTapUp();
    world.repaintSelected();
    expect(draft.objectives).toEqual([]);
  });

  it('clears the selected terrains on T and shows the tile again; nothing without a selection', async () => {
    const { world, draft, grid, selections } = await editor();
    // T counts as handled even with no tile selected, but nothing is reported.
    expect(world.onKeyEvent({ kind: 'down', key: 't' }, new Set(['t']))).toBe('handled');
    expect(selections).toEqual([]);
    grid.tileComponentAt(0, 0)!.onTapUp();
    world.onKeyEvent({ kind: 'down', key: 'T' }, new Set(['T']));
    expect(draft.tileAt(0, 0)?.terrains).toEqual([]);
    world.onKeyEvent({ kind: 'down', key: 't' }, new Set(['t']));
    // One report comes from the tap and one from each T after it. The second T finds the terrains
    // already empty and still reports, since the grid answers true whenever a tile is selected.
    expect(selections).toEqual(['0,0', '0,0', '0,0']);
    expect(world.onKeyEvent({ kind: 'down', key: 'w' }, new Set(['w']))).toBe('handled');
  });

  it('rebuilds the whole grid on a new size, dropping the selection, and keeps it when refused', async () => {
    // The draft starts at 30 rows, where a further row is refused, so the grid is not rebuilt and
    // the selection stays. The column is accepted: 6 becomes 7, and the new tiles at column index
    // 6 take the tool's snow.
    const { world, grid, draft } = await editor({ draft: MapDraft.filled(6, 30, 'plains') });
    grid.tileComponentAt(1, 1)!.onTapUp();
    world.addRow();
    expect([draft.rows, grid.selectedCoordinate]).toEqual([30, { col: 1, row: 1 }]);
    world.editorState = new EditorState({ selectedTerrains: ['snow'] });
    world.addColumn();
    expect([draft.cols, grid.selectedCoordinate, grid.tileComponentAt(6, 29)?.terrains]).toEqual([
      7,
      undefined,
      ['snow'],
    ]);
  });

  it('marks the tiles a warrior can never enter', async () => {
    const draft = new MapDraft(
      5,
      5,
      MapDraft.filled(5, 5, 'plains').tiles.map((t) =>
        t.col === 0 ? new TileData({ ...t, terrains: t.row === 0 ? ['mountain'] : ['ocean'] }) : t,
      ),
    );
    const { grid } = await editor({ draft });
    // Row 0 is mountain and row 1 is ocean; a plains tile in the next column is the
    // counterexample.
    expect([0, 1].map((row) => grid.tileComponentAt(0, row)!.movementBlocked)).toEqual([true, true]);
    expect(grid.tileComponentAt(1, 0)!.movementBlocked).toBe(false);
  });

  it("keeps the default zoom in the draft without moving the scene's camera", async () => {
    const { world, draft, zooms } = await editor();
    const zoom = world.camera.viewfinder.zoom;
    world.defaultZoom = 2.5;
    // The setter writes the draft and calls back once; the camera is compared with the zoom noted
    // before.
    expect([draft.defaultZoom, zooms, world.camera.viewfinder.zoom]).toEqual([2.5, [2.5], zoom]);
  });

  it('loads a picture in tile view hidden, shows it in graphic view, and draws tiles when it fails', async () => {
    const { world, loaded } = await editor({ imagePath: 'maps/isle/image.jpg' });
    expect([loaded, world.hasImage, world.imageLayer?.visible]).toEqual([
      ['maps/isle/image.jpg'],
      true,
      false,
    ]);
    world.viewMode = 'graphic';
    expect(world.imageLayer?.visible).toBe(true);
    // The loader's error is caught while the world is built, so the load still resolves. With no
    // picture in the layer it stays hidden even in graphic view.
    const broken = await editor({ imagePath: 'maps/gone/image.jpg', viewMode: 'graphic', failImage: true });
    expect([broken.world.hasImage, broken.world.imageLayer?.visible]).toEqual([false, false]);
  });
});
