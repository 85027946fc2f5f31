/*
 * Runs the editor controller through its flows with a real repository, saver and exporter over an
 * in-memory file system, while the user's part is played from a script. The editor function wires
 * the controller to fake dialogs, picker and export target, and records toasts, navigation and
 * dialog questions in arrays that the tests compare. A test calls open first, which loads the map
 * and then builds the scene from the loaded draft; without a draft, save and export return before
 * asking anything. Results are then read from the controller's state, the map notifier, the
 * recorded arrays and the stored files.
 */
import {
  HexCoord,
  MapData,
  MapDataCodec,
  MapObjectiveDefinition,
  MapSelection,
  MapSource,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { LocalMapRepository } from '../map/application/map_repository.ts';
import { AssetNotFoundError } from '../shared/platform/asset_bundle.ts';
import { MemoryFileSystem } from '../shared/platform/memory_file_system.ts';
import { HexDisplaySettings } from '../shared/providers/hex_display_settings.ts';
import { MapDraft } from './domain/map_draft.ts';
import { EditorWorld } from './engine/editor_world.ts';
import {
  type ExportMapChoice,
  MapEditorController,
  type MapEditorDialogs,
  type NewMapChoice,
  type SaveMapChoice,
} from './map_editor_controller.ts';
import { EditorMapNotifier, EditorStateNotifier } from './providers/editor_providers.ts';
import type { MapArchiveFile } from './services/map_exporter.ts';
import { MapExporter } from './services/map_exporter.ts';
import { MapSaver, type PickedMapImage } from './services/map_saver.ts';
import { textPicture, textPictureCodec } from './services/test_fixtures/text_picture_codec.ts';

/**
 * The map text behind the one built-in asset. It is made with the real codec, so loading it runs
 * the same decoding as any map file.
 */
const ISLE = MapDataCodec.toJson(
  new MapData({
    cols: 6,
    rows: 5,
    tiles: MapDraft.filled(6, 5, 'plains').tiles,
    mapName: 'Isle',
    objectives: [
      // A hold of 5 and 9 points: a factory-made objective would differ.
      new MapObjectiveDefinition({
        id: 'shrine',
        type: 'holySite',
        hex: new HexCoord(2, 2),
        requiredHoldTurns: 5,
        victoryPoints: 9,
      }),
    ],
  }),
);

/**
 * The user's answers, fixed before the test starts. A field left out stands for a cancelled dialog
 * or picker; saves and picks are used up one per question, in order.
 */
interface Script {
  newMap?: NewMapChoice;
  saves?: SaveMapChoice[];
  slice?: boolean;
  exports?: ExportMapChoice;
  picks?: PickedMapImage[];
  chooser?: 'cancel' | 'fail';
  /** The scene cannot show stored pictures. */
  unreadablePictures?: boolean;
}

/**
 * Builds a fresh controller with its own files, notifiers and records, so no state passes between
 * tests. Without a script, the dialogs and the picker act as if cancelled.
 */
function editor(selection: MapSelection | undefined, script: Script = {}) {
  const files = new MemoryFileSystem();
  // The bundle holds a single built-in map and no pictures: other keys throw AssetNotFoundError,
  // and so does any request for bytes.
  const assets = {
    manifestKeys: async () => ['assets/maps/isle/map.json'],
    loadString: async (key: string) => {
      if (key !== 'assets/maps/isle/map.json') throw new AssetNotFoundError(key);
      return ISLE;
    },
    loadBytes: async (key: string): Promise<Uint8Array> => {
      throw new AssetNotFoundError(key);
    },
  };
  const toasts: string[] = [];
  const locations: string[] = [];
  const asked: string[] = [];
  let mapsChanged = 0;
  // Copied because shift empties the list it reads, and the script belongs to the test.
  const saves = [...(script.saves ?? [])];
  const picks = [...(script.picks ?? [])];
  const dialogs: MapEditorDialogs = {
    newMap: async () => script.newMap,
    saveMap: async (initial) => {
      asked.push(`save ${initial}`);
      return saves.shift();
    },
    mapImage: async (image, slice) => {
      asked.push(`image ${image.name} ${slice}`);
      // Compared with undefined, not tested for truth: false is a real answer (store the picture
      // whole), while undefined is a cancelled dialog.
      return script.slice === undefined ? undefined : { sliceImage: script.slice };
    },
    exportMap: async (initial) => {
      asked.push(`export ${initial}`);
      return script.exports;
    },
  };
  const target = {
    share: async (_: MapArchiveFile) => {},
    saveToDisk: async (file: MapArchiveFile) => {
      if (script.chooser === 'fail') throw new Error('the disk is full');
      // An undefined path stands for a chooser closed by the user, which the controller passes
      // over without a toast.
      return script.chooser === 'cancel' ? undefined : `Downloads/${file.name}`;
    },
  };
  const maps = new EditorMapNotifier();
  const tool = new EditorStateNotifier();
  const controller = new MapEditorController(selection, maps, tool, {
    repository: new LocalMapRepository({ files, assets }),
    saver: new MapSaver({ files, codec: textPictureCodec }),
    exporter: new MapExporter({ files, target }),
    dialogs,
    // Shifting an empty list gives undefined, the same as a picker that was closed.
    pickImage: async () => picks.shift(),
    // The tone is dropped, so the tests compare wording alone.
    toast: (message) => toasts.push(message),
    navigate: (location) => locations.push(location),
    mapsChanged: () => mapsChanged++,
  });
  /** Loads the map and builds its scene, as the screen does. */
  const open = async () => {
    // Loading comes first because it sets the picture path and view mode that the scene is built
    // with. A cancelled or failed load leaves no draft here, and open then gives undefined instead
    // of a scene.
    await controller.load();
    const draft = maps.state;
    if (!draft) return undefined;
    const world = new EditorWorld(draft, {
      displaySettings: new HexDisplaySettings({}),
      editorState: tool.state,
      imagePath: controller.state.imagePath,
      viewMode: controller.state.viewMode,
      images: {
        loadImage: async (path) => {
          if (script.unreadablePictures) throw new Error(`No picture at ${path}`);
          // A fixed size is enough, since nothing is drawn from the picture; its source stays
          // undefined.
          return { width: 120, height: 90, source: undefined };
        },
      },
      onDefaultZoomChanged: (zoom) => controller.defaultZoomChanged(zoom),
      onTileSelected: (col, row) => controller.selectTile(col, row),
    });
    await world.load();
    // Handed over after the scene has loaded. Until then the controller has no scene, and tool
    // changes are dropped.
    controller.world = world;
    return world;
  };
  // The counter is returned as a function, because a plain number would be copied here and stay 0.
  return { controller, files, maps, tool, toasts, locations, asked, open, mapsChanged: () => mapsChanged };
}

/**
 * The name is not part of the file's content, so two pictures made here have the same size
 * whatever they are called.
 */
const picture = (name: string): PickedMapImage => ({ name, file: textPicture(1200, 800) });
const saved = (name: string) => new MapSelection(name, MapSource.saved);
const builtIn = new MapSelection('isle', MapSource.asset);

describe('the map editor screen', () => {
  it('creates a new map from the dialog, and leaves for the map list when it is cancelled', async () => {
    const made = editor(undefined, { newMap: { cols: 10, rows: 8, defaultTerrain: 'ocean' } });
    await made.open();
    expect([made.maps.state?.cols, made.maps.state?.rows, made.controller.state.loading]).toEqual([
      10,
      8,
      false,
    ]);
    // With no newMap in the script the dialog gives undefined, so the controller navigates to
    // "/editor" and never creates a draft.
    const cancelled = editor(undefined);
    await cancelled.open();
    expect([cancelled.locations, cancelled.maps.state]).toEqual([['/editor'], undefined]);
  });

  it('shows the error of a map that cannot be opened', async () => {
    const missing = editor(saved('missing'));
    // load catches the error and keeps its text in the state, so open resolves here instead of
    // rejecting.
    await missing.open();
    expect(missing.controller.state.loadError).toContain('maps/missing/map.json');
    // This name would lead out of the maps folder, so it is refused instead of being looked up as
    // a file.
    const unsafe = editor(saved('../saves'));
    await unsafe.open();
    expect(unsafe.controller.state.loadError).toContain('Not a safe map name');
  });

  it('saves under the cleaned name and tells it; the map list is asked to load again', async () => {
    const { controller, files, toasts, open, mapsChanged } = editor(undefined, {
      newMap: { cols: 10, rows: 8, defaultTerrain: 'ocean' },
      saves: [{ name: 'My Map!', image: undefined, sliceImage: false }],
    });
    await open();
    await controller.save();
    // The dialog gave "My Map!". The controller reads the name back from the draft after saving,
    // so the toast and the folder agree on "My_Map".
    expect(toasts).toEqual(['Map "My_Map" saved']);
    expect(mapsChanged()).toBe(1);
    expect((await files.stat('maps/My_Map/map.json'))?.kind).toBe('file');
  });

  it('keeps a picture picked before the first save and stores it then, with the slicing chosen', async () => {
    const { controller, files, toasts, asked, open } = editor(undefined, {
      newMap: { cols: 10, rows: 8, defaultTerrain: 'ocean' },
      picks: [picture('coast.png')],
      slice: true,
      saves: [{ name: 'Coast', image: undefined, sliceImage: false }],
    });
    const world = await open();
    await controller.replaceImage();
    expect(toasts).toEqual(['Map image replaced']);
    // The dialog starts with slicing off, as there is neither a pending picture nor a stored path
    // ending in 1x1.jpg.
    expect(asked).toEqual(['image coast.png false']);
    // The map has no name yet, so this is a path made for the picked picture,
    // "picked/1/coast.png", and not a stored file.
    const shown = controller.state.imagePath!;
    expect([controller.pickedImage(shown)?.size, controller.state.viewMode, world?.viewMode]).toEqual([
      picture('x').file.size,
      'graphic',
      'graphic',
    ]);
    await controller.save();
    expect(toasts.at(-1)).toBe('Map "Coast" saved');
    // The path now leads to the first stored slice. The pending picture is cleared, otherwise the
    // next save would store it again.
    expect([controller.state.imagePath, controller.state.pendingImage]).toEqual([
      'maps/Coast/1x1.jpg',
      undefined,
    ]);
    // 10 columns by 8 rows give 80 slices, and map.json makes 81. The save dialog answered
    // sliceImage false, but it brought no picture of its own, so the choice made when picking
    // counts.
    expect((await files.list('maps/Coast')).length).toBe(81);
  });

  it('stores a picture at once on a saved map, offering the slicing it has', async () => {
    const { controller, files, toasts, asked, open } = editor(undefined, {
      newMap: { cols: 5, rows: 5, defaultTerrain: 'plains' },
      saves: [{ name: 'sliced', image: picture('a.png'), sliceImage: true }],
      picks: [picture('b.png')],
      slice: false,
    });
    await open();
    await controller.save();
    await controller.replaceImage();
    // The first save stored slices, so the shown path ends in 1x1.jpg and the second dialog is
    // offered true.
    expect(asked).toEqual(['save map', 'image b.png true']);
    expect(toasts).toEqual(['Map "sliced" saved', 'Map image saved']);
    // The first save wrote 5 by 5, or 25, slices. Storing the picture whole must leave none of
    // them beside image.jpg.
    expect((await files.list('maps/sliced')).map((e) => e.name).sort()).toEqual(['image.jpg', 'map.json']);
  });

  it('tells a picture that fails, apart from a save that succeeded', async () => {
    const { controller, toasts, open } = editor(undefined, {
      newMap: { cols: 5, rows: 5, defaultTerrain: 'plains' },
      saves: [{ name: 'isle', image: { name: 'notes.txt', file: new Blob(['hi']) }, sliceImage: false }],
    });
    await open();
    await controller.save();
    // One toast carries both results: the flow returns after a failed import, so the plain "saved"
    // message does not follow.
    expect(toasts).toEqual([
      'Map "isle" saved, but image import failed: Bad state: Could not decode image at notes.txt',
    ]);
  });

  it('tells a saved picture that the scene cannot show, the map saved all the same', async () => {
    const { controller, files, toasts, open } = editor(undefined, {
      newMap: { cols: 5, rows: 5, defaultTerrain: 'plains' },
      saves: [{ name: 'isle', image: picture('a.png'), sliceImage: false }],
      unreadablePictures: true,
    });
    await open();
    await controller.save();
    // Storing succeeds and is told first; the error comes later, when the scene tries to load the
    // stored picture.
    expect(toasts).toEqual([
      'Map "isle" saved',
      'Image import failed: Error: No picture at maps/isle/image.jpg',
    ]);
    expect((await files.stat('maps/isle/image.jpg'))?.kind).toBe('file');
  });

  it('keeps the tile view when asked for the graphic view without a picture', async () => {
    const { controller, open } = editor(undefined, {
      newMap: { cols: 5, rows: 5, defaultTerrain: 'plains' },
    });
    const world = await open();
    controller.setViewMode('graphic');
    // Without a picture the controller returns before touching either side, so its state and the
    // scene cannot disagree.
    expect([controller.state.viewMode, world?.viewMode]).toEqual(['tile', 'tile']);
  });

  it("takes a tapped tile's objective into the tool without writing it back", async () => {
    const { tool, maps, open } = editor(builtIn);
    const world = await open();
    // The tap travels through the scene's onTileSelected to selectTile, which fills the tool while
    // its changes are kept from being painted.
    world!.grid!.tileComponentAt(2, 2)!.onTapUp();
    expect([tool.state.objectivePaintMode, tool.state.selectedObjectiveType]).toEqual(['place', 'holySite']);
    // Painting the tile at this point would swap the objective for a factory-made one and lose the
    // id and the values 5 and 9.
    expect(maps.state?.objectives.map((o) => [o.id, o.requiredHoldTurns, o.victoryPoints])).toEqual([
      ['shrine', 5, 9],
    ]);
    // A later change is written, the objective with it.
    tool.toggleResource('gold');
    expect(maps.state?.tileAt(2, 2)?.resources).toEqual(['gold']);
    // The id went from shrine to holy_2_2, named after the tile's column and row, which shows that
    // this time the objective was written anew from the tool.
    expect(maps.state?.objectives.map((o) => o.id)).toEqual(['holy_2_2']);
  });

  it('saves a built-in map as a map of its own', async () => {
    const { controller, files, toasts, asked, open } = editor(builtIn, {
      saves: [{ name: 'Isle', image: undefined, sliceImage: false }],
    });
    await open();
    await controller.save();
    // The dialog is offered the name inside the map, "Isle", not the selection's "isle".
    expect([asked, toasts]).toEqual([['save Isle'], ['Map "Isle" saved']]);
    expect((await files.stat('maps/Isle/map.json'))?.kind).toBe('file');
  });

  it('refuses to save a map whose name is empty unless one is given', async () => {
    const { controller, files, toasts, asked, open } = editor(saved('blank'), {
      saves: [{ name: '', image: undefined, sliceImage: false }],
    });
    await files.makeDirectory('maps/blank');
    // The replacement matches the codec's exact text, with one space after the colon. If the JSON
    // spacing changed, the map would keep the name Isle and the test would no longer reach its
    // case.
    await files.writeFile('maps/blank/map.json', ISLE.replace('"mapName": "Isle"', '"mapName": ""'));
    await open();
    await controller.save();
    expect(asked).toEqual(['save ']);
    // A failed save ends the flow here: no success toast, no reload of the map list and no picture
    // step.
    expect(toasts).toEqual(['Save failed: Invalid argument(s): draft.mapName must be set before saving']);
  });

  // The last column holds the toasts expected. A cancelled chooser is not an error, so it tells
  // nothing at all.
  it.each([
    ['saved', undefined, ['Saved to Downloads/trip.zip']],
    ['cancelled at the chooser', 'cancel' as const, []],
    ['failing', 'fail' as const, ['Export failed: Error: the disk is full']],
  ])('exports to disk, %s', async (_, chooser, told) => {
    const { controller, toasts, asked, open } = editor(undefined, {
      newMap: { cols: 5, rows: 5, defaultTerrain: 'plains' },
      exports: { destination: 'saveToDisk', filename: 'trip' },
      chooser,
    });
    await open();
    await controller.export();
    // A new map has no name, so the dialog is offered "map"; the file name "trip" reaches the
    // target as "trip.zip".
    expect([asked, toasts]).toEqual([['export map'], told]);
  });

  it('changes nothing once the screen is gone', async () => {
    const { controller, toasts, open } = editor(undefined, {
      newMap: { cols: 5, rows: 5, defaultTerrain: 'plains' },
      saves: [{ name: 'late', image: undefined, sliceImage: false }],
    });
    await open();
    // Not awaited on purpose: the call runs up to the save dialog's promise and stops there, so
    // dispose lands in the middle of the flow.
    const saving = controller.save();
    controller.dispose();
    // Waits for the flow to end, so that a late toast would already be in the list when it is
    // compared.
    await saving;
    expect(toasts).toEqual([]);
  });
});
