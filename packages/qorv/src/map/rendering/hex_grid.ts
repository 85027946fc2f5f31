/*
 * Keeps one tile component per tile of a map source and routes taps, selection, markers and
 * display changes to them. Loading triggers a rebuild, which reads the heights once, builds the
 * components, records them by coordinate and adds them in order of y. Display settings and view
 * mode are then pushed into the existing components, whereas a new resource filter rebuilds them
 * and drops the selection. Two maps tie a component to its coordinate and to its source tile, and
 * they have to change together. Markers are stored apart from the components, so a rebuild can
 * hand them out again.
 */
import { HexGridTopology, MapViewMode, type ResourceType, type TileData } from 'qorv_core/rules';
import { PositionComponent } from '../../shared/engine/component.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { DevPerformance } from '../../shared/performance/dev_performance.ts';
import type { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { BOARD_SQUASH, HALF_HEX_HEIGHT, HexGeometry, MapConfig } from './hex_geometry.ts';
import { HexSelectionOverlay } from './hex_selection_overlay.ts';
import { HexTile, type HexTileFace, type HexTilePresentation } from './hex_tile.ts';
import { HexTileMarkers } from './tile/hex_tile_markers.ts';

/**
 * The comma keeps coordinates apart: (1, 12) gives "1,12" and (11, 2) gives "11,2".
 */
const key = (col: number, row: number) => `${col},${row}`;

/** A tile the grid can show: `MapData` tiles in a game, the editor's draft tiles in the editor. */
export type GridTile = Pick<TileData, 'col' | 'row' | 'terrains' | 'resources' | 'height'>;

/** What the grid shows: `MapData` in a game, the editor's draft in the editor. */
export interface GridTileSource<T extends GridTile> {
  readonly cols: number;
  readonly rows: number;
  readonly tiles: readonly T[];
  tileAt(col: number, row: number): T | undefined;
}

/**
 * The hexes of a map: one `HexTile` per tile in painter's order, the selection overlay, and the
 * display settings, view mode and planning markers pushed down to the tiles without rebuilding them.
 */
export class HexGrid<T extends GridTile = TileData> extends PositionComponent {
  readonly config = MapConfig.standard;
  private _displaySettings: HexDisplaySettings;
  private _viewMode: MapViewMode;
  /**
   * Undefined shows every resource, while an empty set hides them all.
   */
  private _visibleResourceTypes: ReadonlySet<ResourceType> | undefined;
  private readonly autoSelectOnTap: boolean;
  private readonly onTileTapped: ((tile: T) => void) | undefined;
  private selected: HexTile | undefined;
  private overlay: HexSelectionOverlay | undefined;
  protected readonly tilesByCoordinate = new Map<string, HexTile>();
  /**
   * Leads back from a component to the source tile it shows. A component replaced by a rebuild is
   * no longer in it, which is how a late tap on one is ignored.
   */
  private readonly tileData = new Map<HexTile, T>();
  private storedMarkers = new Map<string, HexTileMarkers>();
  /**
   * Makes the first setTileMarkers call go through even when it carries no flagged marker.
   */
  private markersWereSet = false;

  constructor(
    displaySettings: HexDisplaySettings,
    readonly tileSource: GridTileSource<T>,
    viewMode: MapViewMode,
    options: { autoSelectOnTap?: boolean; onTileTapped?: (tile: T) => void } = {},
  ) {
    super({ scale: new Vector2(1, BOARD_SQUASH) });
    // Eight columns by six rows of tiles per pre-drawn cell.
    this.childCacheCell = new Vector2(8 * 90, 6 * 2 * HALF_HEX_HEIGHT);
    this._displaySettings = displaySettings;
    this._viewMode = viewMode;
    this.autoSelectOnTap = options.autoSelectOnTap ?? true;
    this.onTileTapped = options.onTileTapped;
  }

  /**
   * Building the tiles in the constructor would use the empty tileOptions of this class, since a
   * subclass's own field is initialised only after this constructor returns.
   */
  override onLoad(): void {
    this.rebuild();
  }

  get displaySettings(): HexDisplaySettings {
    return this._displaySettings;
  }

  set displaySettings(settings: HexDisplaySettings) {
    if (settings.equals(this._displaySettings)) return;
    this._displaySettings = settings;
    this.applyPresentation();
  }

  get viewMode(): MapViewMode {
    return this._viewMode;
  }

  set viewMode(mode: MapViewMode) {
    if (mode === this._viewMode) return;
    this._viewMode = mode;
    this.applyPresentation();
  }

  get visibleResourceTypes(): ReadonlySet<ResourceType> | undefined {
    return this._visibleResourceTypes;
  }

  /**
   * Resources are part of a tile's face, not of its presentation, so a changed filter needs new
   * components. Two filters are the same when their sizes match and each new type is in the
   * current set.
   */
  set visibleResourceTypes(types: ReadonlySet<ResourceType> | undefined) {
    const current = this._visibleResourceTypes;
    if (current && types && current.size === types.size && [...types].every((t) => current.has(t))) return;
    // Copied so that later changes to the caller's set can't alter the filter unnoticed.
    this._visibleResourceTypes = types ? new Set(types) : undefined;
    this.rebuild();
  }

  get selectedTile(): HexTile | undefined {
    return this.selected;
  }

  get selectionOverlay(): HexSelectionOverlay | undefined {
    return this.overlay;
  }

  tileComponentAt(col: number, row: number): HexTile | undefined {
    return this.tilesByCoordinate.get(key(col, row));
  }

  /**
   * Replaces the tile components but keeps the overlay and the stored markers. The selection is
   * lost without onTileTapped being called, so a caller that needs it must select the tile again.
   */
  rebuild(): void {
    DevPerformance.timeSync(`HexGrid.rebuild ${this.tileSource.cols}x${this.tileSource.rows}`, () => {
      this.selected = undefined;
      this.overlay?.hide();
      this.tilesByCoordinate.clear();
      this.tileData.clear();
      this.removeAll(this.children.filter((child) => child instanceof HexTile));
      const heights = this.buildHeightMap();
      const built: HexTile[] = [];
      for (const tile of this.tileSource.tiles) {
        // The callback names component before it is assigned; that works only because it runs on a
        // later tap, not while the tile is being built.
        const component = this.buildTileComponent(
          tile,
          HexGeometry.tilePosition(tile.col, tile.row),
          this.neighborHeights(tile.col, tile.row, heights),
          this.outlineNeighborHeights(tile.col, tile.row, heights),
          () => this.handleTap(component),
        );
        this.tilesByCoordinate.set(key(tile.col, tile.row), component);
        this.tileData.set(component, tile);
        built.push(component);
      }
      this.addTilesSorted(built);
      this.ensureOverlay();
    });
  }

  buildTileComponent(
    tile: T,
    position: Vector2,
    neighborHeights: readonly (number | undefined)[],
    outlineNeighborHeights: readonly (number | undefined)[],
    onTap: () => void,
  ): HexTile {
    return new HexTile({
      ...this.tileFace(tile, neighborHeights, outlineNeighborHeights),
      ...this.tileOptions,
      position,
      markers: this.markersForTile(tile),
      presentation: this.presentation(),
      onTap,
    });
  }

  /** The flags every tile of this grid is drawn with (none here; the editor shows more). */
  protected readonly tileOptions: { alwaysShowHeight?: boolean; showMovementBlockerOverlay?: boolean } = {};

  /** What a tile shows of its hex. */
  protected tileFace(
    tile: T,
    neighborHeights: readonly (number | undefined)[],
    outlineNeighborHeights: readonly (number | undefined)[],
  ): HexTileFace {
    const visible = this._visibleResourceTypes;
    return {
      terrains: tile.terrains,
      resources: visible ? tile.resources.filter((r) => visible.has(r)) : tile.resources,
      height: tile.height,
      neighborHeights,
      outlineNeighborHeights,
    };
  }

  /**
   * Draws the tile at (col, row) again as the source holds it now (an edited tile, or a neighbour
   * of one whose height changed), in its own component: nothing else of the grid is drawn again.
   */
  rebuildTile(col: number, row: number, heights: ReadonlyMap<string, number>): void {
    const component = this.tilesByCoordinate.get(key(col, row));
    const tile = this.tileSource.tileAt(col, row);
    if (!component || !tile) return;
    // Later taps then report the current tile object instead of the one from the last rebuild. The
    // heights passed in must already include the edit.
    this.tileData.set(component, tile);
    const face = this.tileFace(
      tile,
      this.neighborHeights(col, row, heights),
      this.outlineNeighborHeights(col, row, heights),
    );
    component.showFace({ ...face, markers: this.markersForTile(tile) });
  }

  markersForTile(tile: GridTile): HexTileMarkers {
    if (!this.markersWereSet) return HexTileMarkers.empty;
    return this.storedMarkers.get(key(tile.col, tile.row)) ?? HexTileMarkers.empty;
  }

  buildHeightMap(): Map<string, number> {
    const heights = new Map<string, number>();
    for (const tile of this.tileSource.tiles) heights.set(key(tile.col, tile.row), tile.height);
    return heights;
  }

  /**
   * Reads the lower right, lower and lower left neighbours. Odd columns sit half a hex lower, so
   * their diagonals are in the next row: (3, 4) reads (4, 5), (3, 5), (2, 5), but (2, 4) reads (3,
   * 4), (2, 5), (1, 4).
   */
  neighborHeights(col: number, row: number, heights: ReadonlyMap<string, number>): (number | undefined)[] {
    const front = (col & 1) === 1 ? 1 : 0;
    return [
      heights.get(key(col + 1, row + front)),
      heights.get(key(col, row + 1)),
      heights.get(key(col - 1, row + front)),
    ];
  }

  outlineNeighborHeights(
    col: number,
    row: number,
    heights: ReadonlyMap<string, number>,
  ): (number | undefined)[] {
    const neighbors = HexGridTopology.neighbors(col, row);
    return [1, 2, 3, 4, 5, 0].map((i) => heights.get(key(neighbors[i]!.col, neighbors[i]!.row)));
  }

  /**
   * Sorts a copy, so the caller's array keeps its order; tiles with equal y stay in the order
   * given.
   */
  addTilesSorted(tiles: readonly HexTile[]): void {
    this.addAll([...tiles].sort((a, b) => a.position.y - b.position.y));
  }

  /** The tile under a world point, tested on the flat hex (not the raised face). */
  tileDataAtWorldPoint(point: Vector2): T | undefined {
    // Undoes the grid's vertical squash: with the grid at the origin, a world y of 62 becomes a
    // grid y of 100.
    const local = this.parentToLocal(point);
    const cell = HexGeometry.tileAt(this.tileSource.cols, local, this.tileSource.rows);
    return cell ? this.tileSource.tileAt(cell.col, cell.row) : undefined;
  }

  /**
   * Selects without calling onTileTapped, which is left to the tap handler. A coordinate without a
   * tile leaves the current selection alone.
   */
  selectTile(col: number, row: number): void {
    const tile = this.tilesByCoordinate.get(key(col, row));
    if (!tile) return;
    if (tile !== this.selected) {
      this.selected?.deselect();
      tile.select();
      this.selected = tile;
    }
    this.ensureOverlay().showAt(this._displaySettings.selectedHexColor, tile.position);
  }

  clearSelection(): void {
    this.selected?.deselect();
    this.selected = undefined;
    this.overlay?.hide();
  }

  /**
   * The given map replaces the stored one; tiles it leaves out go back to empty markers. Markers
   * without a flag are dropped first, so they can't make two equal states look different.
   */
  setTileMarkers(markersByCoordinate: ReadonlyMap<string, HexTileMarkers>): void {
    const kept = new Map<string, HexTileMarkers>();
    for (const [coordinate, markers] of markersByCoordinate)
      if (markers.hasAny) kept.set(coordinate, markers);
    if (this.markersWereSet && sameMarkers(kept, this.storedMarkers)) return;
    this.markersWereSet = true;
    this.storedMarkers = kept;
    for (const [coordinate, tile] of this.tilesByCoordinate) {
      const data = this.tileData.get(tile)!;
      // The source may have lost this tile since the component was built; it then gets empty
      // markers.
      const present = this.tileSource.tileAt(data.col, data.row) !== undefined;
      tile.markers = (present && kept.get(coordinate)) || HexTileMarkers.empty;
    }
  }

  private handleTap(tile: HexTile): void {
    const data = this.tileData.get(tile);
    if (!data) return;
    if (this.autoSelectOnTap) {
      if (tile === this.selected) this.clearSelection();
      else this.selectTile(data.col, data.row);
    }
    // Called last, so the callback already sees the new selection.
    this.onTileTapped?.(data);
  }

  private ensureOverlay(): HexSelectionOverlay {
    this.overlay ??= new HexSelectionOverlay(this._displaySettings.selectedHexColor);
    // The parent check keeps repeated calls from adding the overlay twice.
    if (this.overlay.parent !== this) void this.add(this.overlay);
    return this.overlay;
  }

  private presentation(): HexTilePresentation {
    const s = this._displaySettings;
    return {
      graphic: this._viewMode === MapViewMode.graphic,
      showTerrain: s.showTerrain,
      showResources: s.showResources,
      showCitySites: s.showCitySites,
      showCityGrowth: s.showCityGrowth,
      showHeightBadge: s.showHeightBadge,
      hexBorderColor: s.hexBorderColor,
      selectedHexColor: s.selectedHexColor,
      wallTintColor: s.wallTintColor,
    };
  }

  private applyPresentation(): void {
    const presentation = this.presentation();
    for (const tile of this.tilesByCoordinate.values()) tile.applyPresentationSettings(presentation);
    this.overlay?.updateColor(this._displaySettings.selectedHexColor);
  }
}

/** The (col, row) key of the grid's marker map. */
export const hexKey = key;

function sameMarkers(
  a: ReadonlyMap<string, HexTileMarkers>,
  b: ReadonlyMap<string, HexTileMarkers>,
): boolean {
  if (a.size !== b.size) return false;
  // With equal sizes, finding each key of a in b with equal markers is enough; a missing key
  // counts as different.
  for (const [k, markers] of a) if (!b.get(k)?.equals(markers)) return false;
  return true;
}
