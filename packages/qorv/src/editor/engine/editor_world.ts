import { MapObjectiveProgress, type MapViewMode } from 'qorv_core/rules';
import { HexWorld } from '../../map/rendering/hex_world.ts';
import {
  MapImageLayer,
  type MapImageLoader,
  type SliceAtlasPainter,
} from '../../map/rendering/map_image_layer.ts';
import { MapObjectiveMarkerLayer } from '../../map/rendering/map_objective_marker.ts';
import type { EngineKeyEvent, KeyEventResult } from '../../shared/engine/engine_game.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { HexInputBehavior } from '../../shared/hex_input_behavior.ts';
import type { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import type { EditorState } from '../domain/editor_state.ts';
import type { MapDraft } from '../domain/map_draft.ts';
import { EditorGrid } from './editor_grid.ts';

/** How the editor's scene reads map pictures. */
export interface EditorImagePorts {
  readonly loadImage: MapImageLoader;
  readonly paintAtlas?: SliceAtlasPainter;
  readonly maxTextureSize?: number;
}

/**
 * The map editor's scene: the draft's picture, its grid and its objective markers, panned and zoomed
 * like every map. A tap only selects a tile and tells the screen; the screen pushes tool states,
 * which the grid writes into the selected tile. Until the world is built, setters only keep their
 * values and the layer operations do nothing.
 */
export class EditorWorld extends HexWorld {
  protected readonly sceneName = 'EditorWorld';
  readonly input = new HexInputBehavior();
  private _displaySettings: HexDisplaySettings;
  private _editorState: EditorState;
  private _viewMode: MapViewMode;
  private built = false;
  private _hasImage = false;
  private _imageLayer: MapImageLayer | undefined;
  private _grid: EditorGrid | undefined;
  private markers: MapObjectiveMarkerLayer | undefined;

  constructor(
    readonly draft: MapDraft,
    private readonly options: {
      displaySettings: HexDisplaySettings;
      editorState: EditorState;
      imagePath: string | undefined;
      viewMode: MapViewMode;
      images: EditorImagePorts;
      onDefaultZoomChanged: (zoom: number) => void;
      onTileSelected: (col: number, row: number) => void;
      /** While it holds (a dialog is open), keys belong to something else. */
      keysBlocked?: () => boolean;
      /** Where the map's top left corner first stands on the screen, clear of the bars over it. */
      firstCorner?: Vector2;
    },
  ) {
    super();
    this._displaySettings = options.displaySettings;
    this._editorState = options.editorState;
    this._viewMode = options.viewMode;
  }

  get grid(): EditorGrid | undefined {
    return this._grid;
  }

  get imageLayer(): MapImageLayer | undefined {
    return this._imageLayer;
  }

  get hasImage(): boolean {
    return this._hasImage;
  }

  get isBuilt(): boolean {
    return this.built;
  }

  async buildWorld(): Promise<void> {
    const { imagePath, images } = this.options;
    this._hasImage = imagePath !== undefined;
    const layer = new MapImageLayer(this.draft.cols, this.draft.rows, images);
    this._imageLayer = layer;
    await this.world.add(layer);
    if (imagePath !== undefined) await this.loadPicture(layer, imagePath);
    const grid = new EditorGrid(
      this._displaySettings,
      this.draft,
      this._editorState,
      () => this.syncObjectives(),
      this.options.onTileSelected,
      this._viewMode,
    );
    this._grid = grid;
    await this.world.add(grid);
    // The editor's objectives have no holder, and hold still: a pulse would keep the scene drawing
    // every frame, which on a machine drawing in software starves the editor's own work.
    this.markers = new MapObjectiveMarkerLayer(() => 0, { reduceMotion: true });
    this.syncObjectives();
    this.built = true;
    this.applyViewMode();
    const corner = this.options.firstCorner ?? Vector2.zero;
    this.camera.viewfinder.set(this.camera.viewfinder.zoom, Vector2.zero.minus(corner));
  }

  get viewMode(): MapViewMode {
    return this._viewMode;
  }

  set viewMode(mode: MapViewMode) {
    if (mode === this._viewMode) return;
    this._viewMode = mode;
    this.applyViewMode();
  }

  get displaySettings(): HexDisplaySettings {
    return this._displaySettings;
  }

  set displaySettings(settings: HexDisplaySettings) {
    if (settings.equals(this._displaySettings)) return;
    this._displaySettings = settings;
    if (this._grid) this._grid.displaySettings = settings;
  }

  get editorState(): EditorState {
    return this._editorState;
  }

  set editorState(state: EditorState) {
    this._editorState = state;
    if (this._grid) this._grid.editorState = state;
  }

  /** The zoom a game on this map opens with; the editor's own camera keeps its zoom. */
  set defaultZoom(zoom: number) {
    this.draft.defaultZoom = zoom;
    this.options.onDefaultZoomChanged(zoom);
  }

  /** Shows another picture under the map; a path ending in "/1x1.jpg" is a sliced one. */
  async loadImageOverlay(path: string): Promise<void> {
    const layer = this._imageLayer;
    if (!this.built || !layer) return;
    await layer.loadAuto(path);
    this._hasImage = layer.hasImage;
    this.applyViewMode();
  }

  /** Stretches the picture over the map's new size. */
  resizeImageLayer(cols: number, rows: number): void {
    if (this.built) this._imageLayer?.resize(cols, rows);
  }

  addRow(): void {
    this.withGrid((grid) => grid.addRow());
  }

  removeRow(): void {
    this.withGrid((grid) => grid.removeRow());
  }

  addColumn(): void {
    this.withGrid((grid) => grid.addColumn());
  }

  removeColumn(): void {
    this.withGrid((grid) => grid.removeColumn());
  }

  repaintSelected(): void {
    this.withGrid((grid) => grid.repaintSelected());
  }

  /** Empties the selected tile's terrains and tells the screen, so its toolbar shows the tile. */
  clearSelectedTerrains(): void {
    const grid = this.built ? this._grid : undefined;
    if (!grid?.clearSelectedTerrains()) return;
    const cell = grid.selectedCoordinate;
    if (cell) this.options.onTileSelected(cell.col, cell.row);
  }

  override onKeyEvent(event: EngineKeyEvent, keysPressed: ReadonlySet<string>): KeyEventResult {
    if (this.options.keysBlocked?.()) return this.input.onKeyEvent({ kind: 'up', key: '' }, new Set());
    if (event.kind === 'down' && event.key.toLowerCase() === 't') {
      this.clearSelectedTerrains();
      return 'handled';
    }
    return this.input.onKeyEvent(event, keysPressed);
  }

  override update(dt: number): void {
    super.update(dt);
    this.input.update(this, dt);
  }

  private withGrid(operation: (grid: EditorGrid) => void): void {
    const grid = this.built ? this._grid : undefined;
    if (!grid) return;
    grid.editorState = this._editorState;
    operation(grid);
  }

  private applyViewMode(): void {
    if (!this.built) return;
    if (this._imageLayer) this._imageLayer.visible = this._hasImage && this._viewMode === 'graphic';
    if (this._grid) this._grid.viewMode = this._viewMode;
  }

  private syncObjectives(): void {
    const progress = this.draft.objectives.map((definition) => new MapObjectiveProgress({ definition }));
    this.markers?.sync(progress, this.world);
  }

  // A picture that cannot be read leaves the map drawn as tiles.
  private async loadPicture(layer: MapImageLayer, path: string): Promise<void> {
    try {
      await layer.loadAuto(path);
    } catch (error) {
      console.warn('The map picture could not be loaded', error);
    }
    this._hasImage = layer.hasImage;
  }
}
