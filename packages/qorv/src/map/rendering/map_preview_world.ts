import { type MapData, type MapViewMode, MapObjectiveProgress as Progress } from 'qorv_core/rules';
import type { EngineKeyEvent, KeyEventResult } from '../../shared/engine/engine_game.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { HexInputBehavior } from '../../shared/hex_input_behavior.ts';
import { prefersReducedMotion } from '../../shared/platform/reduced_motion.ts';
import { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { BOARD_SQUASH, mapImageSize } from './hex_geometry.ts';
import { HexGrid } from './hex_grid.ts';
import { HexWorld } from './hex_world.ts';
import { MapImageLayer, type MapImageLoader, type SliceAtlasPainter } from './map_image_layer.ts';
import { MapObjectiveMarkerLayer } from './map_objective_marker.ts';

/** How the catalogue's page draws maps: heights, resources and soft borders and walls. */
export const defaultHexDisplaySettings = new HexDisplaySettings({
  showHeightBadge: true,
  showTerrain: false,
  showResources: true,
  showCitySites: true,
  showCityGrowth: true,
  hexBorderColor: 0x4d0a0a0e,
  selectedHexColor: 0xffffd54f,
  wallTintColor: 0xff3b3024,
});

/**
 * A map on its own: its picture, its hexes and its objectives, panned and zoomed by the user. The map
 * catalogue's page shows it; the game and the editor build their own scenes on the same base.
 */
export class MapPreviewWorld extends HexWorld {
  protected readonly sceneName = 'MapPreviewWorld';
  readonly input = new HexInputBehavior();
  readonly grid: HexGrid;
  readonly imageLayer: MapImageLayer;
  readonly objectives = new MapObjectiveMarkerLayer(() => undefined, {
    reduceMotion: prefersReducedMotion(),
  });
  private imageLoading: Promise<void> | undefined;

  constructor(
    readonly map: MapData,
    private readonly options: {
      viewMode: MapViewMode;
      imagePath: string | undefined;
      loadImage: MapImageLoader;
      paintAtlas?: SliceAtlasPainter;
      maxTextureSize?: number;
      initialZoom?: number;
      onTileTapped?: (col: number, row: number) => void;
    },
  ) {
    super();
    this.grid = new HexGrid(defaultHexDisplaySettings, map, options.viewMode, {
      onTileTapped: (tile) => options.onTileTapped?.(tile.col, tile.row),
    });
    this.imageLayer = new MapImageLayer(map.cols, map.rows, {
      loadImage: options.loadImage,
      ...(options.paintAtlas ? { paintAtlas: options.paintAtlas } : {}),
      ...(options.maxTextureSize ? { maxTextureSize: options.maxTextureSize } : {}),
    });
    this.imageLayer.visible = false;
  }

  async buildWorld(): Promise<void> {
    await this.world.add(this.imageLayer);
    await this.world.add(this.grid);
    this.objectives.sync(
      this.map.objectives.map((definition) => new Progress({ definition })),
      this.world,
    );
    this.setViewMode(this.options.viewMode);
    this.centerOnMap(this.options.initialZoom ?? this.map.defaultZoom);
  }

  /** Resolves once the picture (if any) has loaded; failures leave the map drawn as tiles. */
  get pictureLoaded(): Promise<void> {
    return this.imageLoading ?? Promise.resolve();
  }

  get hasPicture(): boolean {
    return this.options.imagePath !== undefined;
  }

  setViewMode(mode: MapViewMode): void {
    this.grid.viewMode = mode;
    const graphic = mode === 'graphic' && this.options.imagePath !== undefined;
    if (graphic && this.imageLoading === undefined) {
      this.imageLoading = this.imageLayer.loadAuto(this.options.imagePath!).catch((error: unknown) => {
        console.warn('The map picture could not be loaded', error);
      });
    }
    this.imageLayer.visible = graphic;
  }

  /** Shows the middle of the map at a zoom. */
  centerOnMap(zoom: number): void {
    this.setZoom(zoom);
    const size = mapImageSize(this.map.cols, this.map.rows);
    const center = new Vector2(size.x / 2, (size.y * BOARD_SQUASH) / 2);
    const z = this.camera.viewfinder.zoom;
    this.camera.viewfinder.set(z, center.minus(this.camera.viewportSize.dividedBy(2 * z)));
  }

  override onKeyEvent(event: EngineKeyEvent, keysPressed: ReadonlySet<string>): KeyEventResult {
    // A held panning key moves the camera from the next frame on.
    this.requestFrame();
    return this.input.onKeyEvent(event, keysPressed);
  }

  override update(dt: number): void {
    super.update(dt);
    this.input.update(this, dt);
  }
}
