import type { MapData } from 'qorv_core/rules';
import {
  type MarkerDensity,
  MarkerDensityPolicy,
} from '../../game/presentation/engine/rendering_layers/map/marker_density.ts';
import { unitWorldPosition } from '../../game/presentation/engine/rendering_layers/units/unit_world_position.ts';
import type { MapImageLoader } from '../../map/rendering/map_image_layer.ts';
import { MapPreviewWorld } from '../../map/rendering/map_preview_world.ts';

/** What every marker showcase is opened with. */
export interface MarkerShowcaseOptions {
  readonly imagePath: string | undefined;
  readonly loadImage: MapImageLoader;
  readonly initialZoom: number;
  /** The hex put in the middle of the viewport. */
  readonly focus?: { col: number; row: number } | undefined;
}

/**
 * A map preview that shows marker layers as a game would: it centres its focus hex once the
 * viewport has its size, and gives the layers the marker density of the zoom and viewport whenever
 * either changed.
 */
export abstract class MarkerShowcaseWorld extends MapPreviewWorld {
  private readonly focus: { col: number; row: number } | undefined;
  private focused = false;
  private densityKey = '';

  constructor(map: MapData, options: MarkerShowcaseOptions) {
    super(map, {
      viewMode: 'graphic',
      imagePath: options.imagePath,
      loadImage: options.loadImage,
      initialZoom: options.initialZoom,
    });
    this.focus = options.focus;
  }

  /** Hands the density to the layers that scale or hide detail by it. */
  protected abstract applyDensity(density: MarkerDensity): void;

  override update(dt: number): void {
    if (!this.focused) this.lookAtFocus();
    this.syncDensity();
    super.update(dt);
  }

  private lookAtFocus(): void {
    if (!this.focus || this.camera.viewportSize.x === 0) return;
    const z = this.camera.viewfinder.zoom;
    const center = unitWorldPosition(this.focus.col, this.focus.row);
    this.camera.viewfinder.set(z, center.minus(this.camera.viewportSize.dividedBy(2 * z)));
    this.focused = true;
  }

  private syncDensity(): void {
    const zoom = this.camera.viewfinder.zoom;
    const { x: width, y: height } = this.camera.viewportSize;
    const key = `${zoom}|${width}|${height}`;
    if (key === this.densityKey) return;
    this.densityKey = key;
    this.applyDensity(MarkerDensityPolicy.resolve({ width, height, zoom }));
  }
}
