/*
 * Draws one hex of the map and answers taps on it. The constructor and `showFace` take in a face,
 * from which the icon paths, the painter and the geometry are derived. Geometry is built lazily,
 * when drawing or hit testing first needs it, and is kept until the lift, the face or the
 * presentation changes. Setters request a repaint when their value really changes, and a lifted
 * tile sinks back to rest through `update`.
 */
import { type ResourceType, TerrainType } from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { MapCanvas } from '../../shared/engine/canvas.ts';
import { PositionComponent, type TapTarget } from '../../shared/engine/component.ts';
import { sameFields } from '../../shared/engine/same_fields.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';
import { HALF_HEX_HEIGHT, HexGeometry } from './hex_geometry.ts';
import { HexIconCache } from './hex_icon_cache.ts';
import { resourceIconPath, TerrainTheme } from './terrain_theme.ts';
import {
  HexTileGeometryLayout,
  type HexTileGeometrySnapshot,
  HexTileOverlayGeometry,
} from './tile/hex_tile_layouts.ts';
import type { HexTileMarkers } from './tile/hex_tile_markers.ts';
import { HexTilePainter } from './tile/hex_tile_painter.ts';

/**
 * Twice the corner radius of 60 that the exact hex corners use.
 */
export const TILE_WIDTH = 120;
export const TILE_HEIGHT = 2 * HALF_HEX_HEIGHT + 24;

/** The display values a tile takes from the settings and the view mode. */
export interface HexTilePresentation {
  readonly graphic: boolean;
  readonly showTerrain: boolean;
  readonly showResources: boolean;
  /**
   * Turning this off still leaves the city sites marked for a founder visible; see `render`.
   */
  readonly showCitySites: boolean;
  readonly showCityGrowth: boolean;
  readonly showHeightBadge: boolean;
  readonly hexBorderColor: ArgbColor;
  readonly selectedHexColor: ArgbColor;
  readonly wallTintColor: ArgbColor;
}

/** What a tile shows of its hex: terrains, resources, height and the heights around it. */
export interface HexTileFace {
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];
  readonly height: number;
  readonly neighborHeights: readonly (number | undefined)[];
  readonly outlineNeighborHeights: readonly (number | undefined)[];
  /**
   * Left out, it counts as false.
   */
  readonly movementBlocked?: boolean;
}

/**
 * Lift units per unit of `dt`: with `dt` in seconds, a lift of 10 is gone in a quarter of a
 * second.
 */
const LIFT_RETURN_SPEED = 40;

/** One hex of the grid: draws its face, walls, icons and markers through its painter. */
export class HexTile extends PositionComponent implements TapTarget {
  /**
   * Assigned by `takeFace` during construction, which the compiler cannot see, hence the `!`.
   */
  private face!: HexTileFace;
  private _terrainIconPaths: readonly string[] = [];
  private _resourceIconPaths: readonly string[] = [];
  readonly alwaysShowHeight: boolean;
  readonly showMovementBlockerOverlay: boolean;
  private presentation: HexTilePresentation;
  private painter: HexTilePainter;
  private _markers: HexTileMarkers;
  private _selected = false;
  private _lift = 0;
  private geometry: HexTileGeometrySnapshot | undefined;
  /**
   * The lift for which `geometry` and `overlay` were built; undefined forces both to be built
   * again.
   */
  private geometryLift: number | undefined;
  private overlay: HexTileOverlayGeometry | undefined;

  constructor(
    args: HexTileFace & {
      position: Vector2;
      markers: HexTileMarkers;
      presentation: HexTilePresentation;
      onTap: () => void;
      alwaysShowHeight?: boolean;
      showMovementBlockerOverlay?: boolean;
    },
  ) {
    super({ position: args.position, size: new Vector2(TILE_WIDTH, TILE_HEIGHT), anchorAtCenter: true });
    this._markers = args.markers;
    this.presentation = args.presentation;
    this.onTap = args.onTap;
    this.alwaysShowHeight = args.alwaysShowHeight ?? false;
    this.showMovementBlockerOverlay = args.showMovementBlockerOverlay ?? false;
    // The face must be taken before the painter is built, because `buildPainter` reads its
    // terrains and height.
    this.takeFace(args);
    this.painter = this.buildPainter();
  }

  private readonly onTap: () => void;

  get terrains(): readonly TerrainType[] {
    return this.face.terrains;
  }

  get resources(): readonly ResourceType[] {
    return this.face.resources;
  }

  get height(): number {
    return this.face.height;
  }

  get movementBlocked(): boolean {
    return this.face.movementBlocked ?? false;
  }

  get terrainIconPaths(): readonly string[] {
    return this._terrainIconPaths;
  }

  get resourceIconPaths(): readonly string[] {
    return this._resourceIconPaths;
  }

  override async onLoad(): Promise<void> {
    await this.loadIcons();
  }

  /**
   * Shows another face (an edited tile, or a neighbour whose height changed) without a new
   * component: only this tile is drawn again.
   */
  showFace(face: HexTileFace & { readonly markers: HexTileMarkers }): void {
    // The face comes first, as the new painter reads it. The markers are assigned to the field
    // directly, since the repaint below covers them too.
    this.takeFace(face);
    this._markers = face.markers;
    this.painter = this.buildPainter();
    // The heights or the number of icons may have changed while the lift stayed the same, so
    // comparing lifts would not notice.
    this.geometry = undefined;
    this.markNeedsPaint();
    // Nothing waits for this load; `loadIcons` swallows a failed one and requests its own repaint.
    if (this.isMounted) void this.loadIcons();
  }

  /**
   * Copies the fields of the face, not its arrays. Changing an array in place would leave the icon
   * paths and the cached geometry stale, so a change has to come through `showFace`.
   */
  private takeFace(face: HexTileFace): void {
    this.face = {
      terrains: face.terrains,
      resources: face.resources,
      height: face.height,
      neighborHeights: face.neighborHeights,
      outlineNeighborHeights: face.outlineNeighborHeights,
      movementBlocked: face.movementBlocked ?? false,
    };
    // Sorting a copy makes the icon order independent of the order in the face, which has to
    // survive because `buildPainter` takes the top colour from the first terrain.
    this._terrainIconPaths = [...face.terrains].sort(compareText).map((t) => TerrainTheme.icon(t));
    this._resourceIconPaths = [...face.resources].sort(compareText).map(resourceIconPath);
  }

  private async loadIcons(): Promise<void> {
    // Icons that loaded replace their placeholder dots; a missing icon stays a dot.
    await HexIconCache.loadAll(new Set([...this._terrainIconPaths, ...this._resourceIconPaths])).catch(
      () => {},
    );
    this.markNeedsPaint();
  }

  get markers(): HexTileMarkers {
    return this._markers;
  }

  set markers(value: HexTileMarkers) {
    // Compared by value, so a new but equal set of markers costs no repaint. The geometry does not
    // depend on markers and stays.
    if (value.equals(this._markers)) return;
    this._markers = value;
    this.markNeedsPaint();
  }

  get selected(): boolean {
    return this._selected;
  }

  get lift(): number {
    return this._lift;
  }

  set lift(value: number) {
    if (value === this._lift) return;
    const wasLifted = this._lift !== 0;
    this._lift = value;
    // Reported just when the lift leaves or reaches zero: 0 to 5 and 3 to 0 count, 5 to 3 does
    // not. The field is already set by then, because `wantsUpdates` reads it.
    if (wasLifted !== (value !== 0)) this.wantsUpdatesChanged();
    this.markNeedsPaint();
  }

  select(): void {
    if (this._selected) return;
    this._selected = true;
    this.markNeedsPaint();
  }

  deselect(): void {
    if (!this._selected) return;
    this._selected = false;
    this.markNeedsPaint();
  }

  onTapUp(): void {
    this.onTap();
  }

  applyPresentationSettings(presentation: HexTilePresentation): void {
    if (sameFields(presentation, this.presentation)) return;
    this.presentation = presentation;
    this.painter = this.buildPainter();
    // The lift is unchanged, but the overlay layout depends on the paragraph height of the painter
    // just replaced.
    this.geometryLift = undefined;
    this.markNeedsPaint();
  }

  /** A tile at rest has nothing to update: a map of them costs the frame walk nothing. */
  protected override get wantsUpdates(): boolean {
    return this._lift !== 0;
  }

  /**
   * Moves the lift towards zero from either side without passing it. With `dt` 0.016 the step is
   * 0.64, so a lift of 1 goes to 0.36 and then to 0. Going through the setter also reports when
   * the tile comes to rest.
   */
  override update(dt: number): void {
    if (this._lift === 0) return;
    if (Math.abs(this._lift) <= 0.1) this.lift = 0;
    else {
      const step = LIFT_RETURN_SPEED * dt;
      this.lift = this._lift > 0 ? Math.max(0, this._lift - step) : Math.min(0, this._lift + step);
    }
    // Keeps frames coming until the tile is at rest.
    if (this._lift !== 0) this.requestFrame();
  }

  override containsLocalPoint(point: Vector2): boolean {
    // Tests the top face at its current lift, so a tap on the walls below it does not count.
    return HexGeometry.containsPoint(point, this.ensureGeometry().topCorners);
  }

  override render(canvas: MapCanvas): void {
    // Has to run before `overlay` is used: it builds the two together, which is what makes the `!`
    // below hold.
    const geometry = this.ensureGeometry();
    const p = this.presentation;
    // Markers say what applies to the hex, the presentation what the player wants to see. City
    // growth needs both; a city site needs its setting or a founder; the worker and attack markers
    // pass through unfiltered.
    const m = this._markers;
    this.painter.render(canvas, geometry, this.overlay!, {
      selected: this._selected,
      alwaysShowHeight: this.alwaysShowHeight,
      showHeightBadge: p.showHeightBadge,
      showTerrain: p.showTerrain,
      showResources: p.showResources,
      terrainIconPaths: this.terrainIconPaths,
      resourceIconPaths: this.resourceIconPaths,
      movementBlocked: this.showMovementBlockerOverlay && this.movementBlocked,
      citySite: m.citySite && (p.showCitySites || m.citySiteForFounder),
      recommendedCitySite: m.recommendedCitySite,
      cityGrowth: m.cityGrowth && p.showCityGrowth,
      workerImprovementNow: m.workerImprovementNow,
      workerImprovementTechLocked: m.workerImprovementTechLocked,
      workerImprovementCandidate: m.workerImprovementCandidate,
      workerBuildAvailable: m.workerBuildAvailable,
      workerBuildUnavailable: m.workerBuildUnavailable,
      attackTarget: m.attackTarget,
    });
  }

  private ensureGeometry(): HexTileGeometrySnapshot {
    if (this.geometry === undefined || this.geometryLift !== this._lift) {
      this.geometry = HexTileGeometryLayout.build(
        this.face.neighborHeights,
        this.face.height,
        this._lift,
        this.face.outlineNeighborHeights,
      );
      this.geometryLift = this._lift;
      // Laid out from the top centre just computed, so it follows the lift.
      this.overlay = HexTileOverlayGeometry.build(
        this._resourceIconPaths.length,
        this._terrainIconPaths.length,
        this.geometry.topCenter,
        this.painter.heightParagraphHeight,
      );
    }
    return this.geometry;
  }

  /**
   * The painter holds the colours, the height and the graphic mode, so a new face or presentation
   * needs a new one. Selection, markers and the show flags are passed at each render instead. A
   * hex without terrains gets the ocean colour.
   */
  private buildPainter(): HexTilePainter {
    const p = this.presentation;
    return new HexTilePainter({
      topColor: TerrainTheme.topColor(this.face.terrains[0] ?? TerrainType.ocean),
      hexBorderColor: p.hexBorderColor,
      selectedHexColor: p.selectedHexColor,
      wallTintColor: p.wallTintColor,
      height: this.face.height,
      graphic: p.graphic,
    });
  }
}
