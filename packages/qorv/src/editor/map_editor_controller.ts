import { MapSelection, MapSource, type MapViewMode, type TerrainType } from 'qorv_core/rules';
import type { MapRepository } from '../map/application/map_repository.ts';
import { StateNotifier } from '../shared/state/state_notifier.ts';
import type { GameToastTone } from '../shared/widgets/game_ui/game_overlays.ts';
import type { EditorState } from './domain/editor_state.ts';
import { MapDraft } from './domain/map_draft.ts';
import type { EditorWorld } from './engine/editor_world.ts';
import type { EditorMapNotifier, EditorStateNotifier } from './providers/editor_providers.ts';
import type { ExportMapDestination, MapExporter } from './services/map_exporter.ts';
import type { MapImageSource, MapSaver, PickedMapImage } from './services/map_saver.ts';

export interface NewMapChoice {
  readonly cols: number;
  readonly rows: number;
  readonly defaultTerrain: TerrainType;
}

export interface SaveMapChoice {
  readonly name: string;
  readonly image: PickedMapImage | undefined;
  readonly sliceImage: boolean;
}

export interface ExportMapChoice {
  readonly destination: ExportMapDestination;
  readonly filename: string;
}

/** What the editor asks the user; each gives none when the dialog was cancelled. */
export interface MapEditorDialogs {
  newMap(): Promise<NewMapChoice | undefined>;
  saveMap(initialName: string): Promise<SaveMapChoice | undefined>;
  mapImage(image: PickedMapImage, initialSlice: boolean): Promise<{ sliceImage: boolean } | undefined>;
  exportMap(initialName: string): Promise<ExportMapChoice | undefined>;
}

export interface MapEditorPorts {
  readonly repository: MapRepository;
  readonly saver: MapSaver;
  readonly exporter: MapExporter;
  readonly dialogs: MapEditorDialogs;
  pickImage(): Promise<PickedMapImage | undefined>;
  toast(message: string, tone: GameToastTone): void;
  navigate(location: string): void;
  /** The list of maps changed (one was saved): whoever lists them loads them again. */
  mapsChanged(): void;
}

export interface MapEditorScreenState {
  readonly loading: boolean;
  readonly loadError: string | undefined;
  /** The picture shown: a stored file, an asset, or a picked picture's own path. */
  readonly imagePath: string | undefined;
  /** A picture picked while the map had no name, stored with the next save. */
  readonly pendingImage: PickedMapImage | undefined;
  readonly pendingSlice: boolean;
  readonly viewMode: MapViewMode;
  readonly hasImage: boolean;
  readonly diceTestShown: boolean;
  readonly defaultZoom: number;
  /** Grows with every change of the map's size, which the top bar shows. */
  readonly sizeRevision: number;
}

const initialState: MapEditorScreenState = {
  loading: true,
  loadError: undefined,
  imagePath: undefined,
  pendingImage: undefined,
  pendingSlice: false,
  viewMode: 'tile',
  hasImage: false,
  diceTestShown: false,
  defaultZoom: 1.0,
  sizeRevision: 0,
};

const PICKER_LOCATION = '/editor';

/** A picture's file name: the last piece of its path, split at "/" and "\". */
export function displayFileName(path: string): string {
  return path.split(/[\\/]/).at(-1) ?? '';
}

const isSlicedPath = (path: string | undefined): boolean =>
  path !== undefined && displayFileName(path) === '1x1.jpg';

/**
 * The map editor screen's state and its flows: opening a map, resizing it, replacing its picture,
 * saving and exporting it. Every wait is followed by a check that the screen is still shown; a
 * disposed controller changes nothing and tells nothing.
 */
export class MapEditorController extends StateNotifier<MapEditorScreenState> {
  #world: EditorWorld | undefined;
  /** While a tapped tile becomes the tool state, which is then written to no tile. */
  #syncing = false;
  readonly #picked = new Map<string, PickedMapImage>();
  readonly #stopListening: () => void;
  #pickCount = 0;

  constructor(
    private readonly selection: MapSelection | undefined,
    private readonly maps: EditorMapNotifier,
    private readonly tool: EditorStateNotifier,
    private readonly ports: MapEditorPorts,
  ) {
    super(initialState);
    this.#stopListening = tool.subscribe((next) => this.#toolChanged(next));
  }

  get draft(): MapDraft | undefined {
    return this.maps.state;
  }

  /** The scene of the current draft, made by the screen; the flows reach it through here. */
  set world(world: EditorWorld | undefined) {
    this.#world = world;
  }

  get world(): EditorWorld | undefined {
    return this.#world;
  }

  /** A picked picture by its own path, for the scene's picture loader. */
  pickedImage(path: string): Blob | undefined {
    return this.#picked.get(path)?.file;
  }

  override dispose(): void {
    this.#stopListening();
    super.dispose();
  }

  async load(): Promise<void> {
    this.#patch({ loading: true, loadError: undefined });
    try {
      if (this.selection === undefined) await this.#createNew();
      else await this.#open(this.selection);
    } catch (error) {
      this.#patch({ loadError: String(error) });
    }
    this.#patch({ loading: false });
  }

  close(): void {
    if (!this.disposed) this.ports.navigate(PICKER_LOCATION);
  }

  /** The tile the scene selected becomes the tool state, written back into no tile. */
  selectTile(col: number, row: number): void {
    const draft = this.draft;
    if (!draft) return;
    const tile = draft.tileAt(col, row);
    const objective = draft.objectives.find((o) => o.hex.col === col && o.hex.row === row);
    this.#syncing = true;
    try {
      this.tool.syncToTile({
        height: tile?.height ?? 0,
        objectiveType: objective?.type,
        resources: tile?.resources ?? [],
        terrains: tile?.terrains ?? [...this.tool.state.selectedTerrains],
      });
    } finally {
      this.#syncing = false;
    }
  }

  setViewMode(mode: MapViewMode): void {
    if (mode === 'graphic' && !this.state.hasImage) return;
    this.#patch({ viewMode: mode });
    if (this.#world) this.#world.viewMode = mode;
  }

  toggleDiceTest(): void {
    this.#patch({ diceTestShown: !this.state.diceTestShown });
  }

  setDefaultZoom(zoom: number): void {
    if (this.#world) this.#world.defaultZoom = zoom;
    else this.#patch({ defaultZoom: zoom });
  }

  /** The scene tells the new default zoom it wrote into the draft. */
  defaultZoomChanged(zoom: number): void {
    this.#patch({ defaultZoom: zoom });
  }

  resize(operation: 'addColumn' | 'removeColumn' | 'addRow' | 'removeRow'): void {
    const world = this.#world;
    const draft = this.draft;
    if (!world || !draft) return;
    world.editorState = this.tool.state;
    world[operation]();
    world.resizeImageLayer(draft.cols, draft.rows);
    this.#patch({ sizeRevision: this.state.sizeRevision + 1 });
  }

  async save(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    const choice = await this.ports.dialogs.saveMap(draft.mapName ?? 'map');
    if (this.disposed || !choice) return;
    draft.mapName = choice.name;
    try {
      await this.ports.saver.save(draft);
    } catch (error) {
      this.#tell(`Save failed: ${String(error)}`, 'error');
      return;
    }
    this.ports.mapsChanged();
    const name = draft.mapName;
    const image = choice.image ?? this.state.pendingImage;
    const slice = choice.image ? choice.sliceImage : this.state.pendingSlice;
    let stored: string | undefined;
    if (image) {
      try {
        stored = await this.#storeImage(name, image, slice);
      } catch (error) {
        this.#tell(`Map "${name}" saved, but image import failed: ${String(error)}`, 'warning');
        return;
      }
    }
    if (this.disposed) return;
    this.#tell(`Map "${name}" saved`, 'success');
    try {
      const path =
        stored ?? (await this.ports.repository.resolveImagePath(new MapSelection(name, MapSource.saved)));
      if (this.disposed) return;
      this.#patch({
        imagePath: path,
        pendingImage: undefined,
        pendingSlice: false,
        hasImage: path !== undefined,
      });
      if (path !== undefined) await this.#world?.loadImageOverlay(path);
    } catch (error) {
      // The map is saved; only its picture is not shown.
      this.#tell(`Image import failed: ${String(error)}`, 'error');
    }
  }

  async replaceImage(): Promise<void> {
    const picked = await this.ports.pickImage();
    if (this.disposed || !picked) return;
    const offered = this.state.pendingImage ? this.state.pendingSlice : isSlicedPath(this.state.imagePath);
    const choice = await this.ports.dialogs.mapImage(picked, offered);
    if (this.disposed || !choice) return;
    try {
      const name = this.draft?.mapName;
      const stores = name !== undefined && name.trim() !== '';
      const path = stores ? await this.#storeImage(name, picked, choice.sliceImage) : this.#register(picked);
      await this.#world?.loadImageOverlay(path);
      if (this.disposed) return;
      this.#patch({
        imagePath: path,
        pendingImage: stores ? undefined : picked,
        pendingSlice: stores ? false : choice.sliceImage,
        hasImage: true,
        viewMode: 'graphic',
      });
      if (this.#world) this.#world.viewMode = 'graphic';
      this.#tell(stores ? 'Map image saved' : 'Map image replaced', 'success');
    } catch (error) {
      this.#tell(`Image import failed: ${String(error)}`, 'error');
    }
  }

  async export(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    const choice = await this.ports.dialogs.exportMap(draft.mapName || 'map');
    if (this.disposed || !choice) return;
    try {
      if (choice.destination === 'saveToDisk') {
        const path = await this.ports.exporter.saveToDisk(draft, choice.filename);
        if (path !== undefined) this.#tell(`Saved to ${path}`, 'success');
      } else {
        await this.ports.exporter.share(draft, choice.filename);
      }
    } catch (error) {
      this.#tell(`Export failed: ${String(error)}`, 'error');
    }
  }

  async #createNew(): Promise<void> {
    const choice = await this.ports.dialogs.newMap();
    if (this.disposed) return;
    if (!choice) {
      this.ports.navigate(PICKER_LOCATION);
      return;
    }
    this.#patch({
      imagePath: undefined,
      pendingImage: undefined,
      pendingSlice: false,
      viewMode: 'tile',
      hasImage: false,
    });
    this.maps.create(choice.cols, choice.rows, choice.defaultTerrain);
  }

  async #open(selection: MapSelection): Promise<void> {
    const map = await this.ports.repository.loadMap(selection);
    const path = await this.ports.repository.resolveImagePath(selection);
    if (this.disposed) return;
    const draft = MapDraft.fromMapData(map);
    // The scene of the new draft is made with these values.
    this.#patch({
      imagePath: path,
      pendingImage: undefined,
      pendingSlice: false,
      hasImage: path !== undefined,
      viewMode: path === undefined ? 'tile' : 'graphic',
      defaultZoom: draft.defaultZoom,
    });
    this.maps.open(draft);
  }

  #storeImage(name: string, source: MapImageSource, slice: boolean): Promise<string> {
    const draft = this.draft;
    return slice && draft
      ? this.ports.saver.saveImageSlices(draft.cols, name, draft.rows, source)
      : this.ports.saver.saveImageCopy(name, source);
  }

  /** Gives a picked picture a path of its own, which only the scene's loader reads. */
  #register(picked: PickedMapImage): string {
    const path = `picked/${++this.#pickCount}/${picked.name}`;
    this.#picked.set(path, picked);
    return path;
  }

  #toolChanged(next: EditorState): void {
    if (this.#syncing) return;
    const world = this.#world;
    if (!world) return;
    world.editorState = next;
    world.repaintSelected();
  }

  #tell(message: string, tone: GameToastTone): void {
    if (!this.disposed) this.ports.toast(message, tone);
  }

  #patch(patch: Partial<MapEditorScreenState>): void {
    this.state = { ...this.state, ...patch };
  }
}
