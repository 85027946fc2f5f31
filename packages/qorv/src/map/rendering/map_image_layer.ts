/*
 * Loads, owns and draws the picture that lies under the map. `loadAuto` chooses between a whole
 * image and slices by the path; either load first releases the old picture, then fills its own
 * fields and asks for a repaint. A sliced load ends by painting an atlas from the slices it got,
 * and `render` picks between atlas and slices by `fastRendering`. The layer closes its images
 * itself when they are replaced, cleared or removed with it.
 */
import type { EngineImage, MapCanvas } from '../../shared/engine/canvas.ts';
import { PositionComponent } from '../../shared/engine/component.ts';
import { Rect, Vector2 } from '../../shared/engine/vector2.ts';
import { DevPerformance } from '../../shared/performance/dev_performance.ts';
import { HudPaint } from '../../shared/theme/hud_paint.ts';
import { BOARD_SQUASH, HexGeometry, MapConfig, mapImageSize } from './hex_geometry.ts';

/**
 * The upper limit on slice loads running at the same time.
 */
const SLICE_LOADERS = 16;
/**
 * The most pixels an atlas should have, counted after scaling; layers that exceed it at scale 1
 * still keep scale 1 unless the texture limit is lower.
 */
const ATLAS_PIXEL_BUDGET = 16_000_000;
/**
 * A path with this ending stands for a whole folder of slices, named by column and row counted
 * from 1.
 */
const FIRST_SLICE = '/1x1.jpg';

/** Decodes the picture at a path: "assets/…" from the bundle, anything else from the documents folder. */
export type MapImageLoader = (path: string) => Promise<EngineImage>;

/**
 * One loaded slice: `source` is in the image's own pixels, while `destination` and `clipPath` are
 * in the layer's coordinates.
 */
export interface SliceImage {
  readonly image: EngineImage;
  readonly source: Rect;
  readonly destination: Rect;
  readonly clipPath: readonly Vector2[];
}

/** Pre-draws every loaded slice, clipped to its hex, into one image of the layer's size times `scale`. */
export type SliceAtlasPainter = (args: {
  slices: readonly SliceImage[];
  width: number;
  height: number;
  scale: number;
}) => EngineImage | undefined;

export type ProgressCallback = (fraction: number) => void;

const imagePaint = HudPaint.fill(0xffffffff);

/** The scale of the slice atlas: up to twice the layer's size within the pixel budget and the GPU's limit. */
export function sliceAtlasScale(
  width: number,
  height: number,
  maxTextureSize = Number.POSITIVE_INFINITY,
): number {
  const area = width * height;
  // The pixel count grows with the square of the scale, hence the root: 8 million pixels allow √2.
  // An area of 0 takes the first branch, so nothing is divided by it.
  const budget =
    4 * area <= ATLAS_PIXEL_BUDGET ? 2 : Math.min(2, Math.max(1, Math.sqrt(ATLAS_PIXEL_BUDGET / area)));
  // The texture limit is applied last and may push the scale below 1, because neither side may
  // exceed it.
  return Math.min(budget, maxTextureSize / width, maxTextureSize / height);
}

/**
 * The map's picture under the grid in graphic view: one image stretched over the map, or one slice per
 * hex clipped to its outline. While the camera moves, a sliced picture is drawn from a pre-drawn atlas.
 */
export class MapImageLayer extends PositionComponent {
  readonly config = MapConfig.standard;
  private _cols: number;
  private _rows: number;
  /**
   * Which kind of picture the layer holds or is loading; `render` looks only at the fields of that
   * kind.
   */
  private sliced = false;
  private _fastRendering = false;
  private image: EngineImage | undefined;
  private imageSource: Rect | undefined;
  private imageDestination: Rect | undefined;
  private readonly slices = new Map<string, SliceImage>();
  private atlas: EngineImage | undefined;
  /**
   * The outlines of the slices in the atlas, set and cleared together with it.
   */
  private atlasClip: (readonly Vector2[])[] | undefined;

  constructor(
    cols: number,
    rows: number,
    private readonly ports: {
      loadImage: MapImageLoader;
      paintAtlas?: SliceAtlasPainter;
      maxTextureSize?: number;
    },
  ) {
    // The squash is part of the component's transform, so sizes and drawing here use unsquashed
    // coordinates.
    super({ scale: new Vector2(1, BOARD_SQUASH), size: mapImageSize(cols, rows) });
    this._cols = cols;
    this._rows = rows;
  }

  get cols(): number {
    return this._cols;
  }

  get rows(): number {
    return this._rows;
  }

  get hasImage(): boolean {
    return this.image !== undefined || this.atlas !== undefined || this.slices.size > 0;
  }

  get isSliced(): boolean {
    return this.sliced;
  }

  get sliceCount(): number {
    return this.slices.size;
  }

  get hasAtlas(): boolean {
    return this.atlas !== undefined;
  }

  get fastRendering(): boolean {
    return this._fastRendering;
  }

  set fastRendering(value: boolean) {
    if (value === this._fastRendering) return;
    this._fastRendering = value;
    // Without an atlas both modes draw the same thing, so no repaint is needed.
    if (this.sliced && this.atlas) this.markNeedsPaint();
  }

  loadAuto(path: string, options: { onProgress?: ProgressCallback } = {}): Promise<void> {
    if (!path.endsWith(FIRST_SLICE)) return this.loadImage(path, options.onProgress);
    // For `maps/mine/1x1.jpg` the folder is `maps/mine`, and column 19, row 14 becomes
    // `maps/mine/20x15.jpg`.
    const folder = path.slice(0, path.lastIndexOf('/'));
    return this.loadSlices(options.onProgress, (col, row) => `${folder}/${col + 1}x${row + 1}.jpg`);
  }

  async loadImage(path: string, onProgress?: ProgressCallback): Promise<void> {
    onProgress?.(0);
    await DevPerformance.timeAsync('MapImageLayer.loadImage', async () => {
      this.sliced = false;
      // The old picture goes before the new one is read, so the layer is empty while loading and
      // stays empty if the load fails. The error then reaches the caller and progress never
      // reports 1.
      this.releaseAll();
      const image = await this.ports.loadImage(path);
      this.image = image;
      this.imageSource = new Rect(0, 0, image.width, image.height);
      this.imageDestination = new Rect(0, 0, this.size.x, this.size.y);
      this.markNeedsPaint();
    });
    onProgress?.(1);
  }

  async loadSlices(
    onProgress: ProgressCallback | undefined,
    slicePath: (col: number, row: number) => string,
  ): Promise<void> {
    await DevPerformance.timeAsync(`MapImageLayer.loadSlices ${this._cols}x${this._rows}`, async () => {
      onProgress?.(0);
      this.sliced = true;
      this.releaseAll();
      const total = this._cols * this._rows;
      if (total > 0) {
        let cursor = 0;
        let done = 0;
        // Each loader takes the next free index until none is left. There is no await between the
        // check and the increment, so no two loaders can take the same slice.
        const loader = async () => {
          while (cursor < total) {
            const index = cursor++;
            // Indexes run down one column after the other: with 15 rows, index 16 is column 1, row
            // 1.
            const col = Math.floor(index / this._rows);
            const row = index % this._rows;
            try {
              const image = await this.ports.loadImage(slicePath(col, row));
              this.slices.set(`${col},${row}`, {
                image,
                source: new Rect(0, 0, image.width, image.height),
                destination: HexGeometry.hexBox(col, row),
                clipPath: HexGeometry.tileOverlayPath(col, row),
              });
            } catch {
              // A missing or broken slice leaves its hex empty.
            }
            // Failed slices count as done too, so progress still reaches the total.
            done++;
            onProgress?.(done / total);
          }
        };
        await Promise.all(Array.from({ length: Math.min(total, SLICE_LOADERS) }, loader));
        // The atlas is painted only after all loaders have finished, so it contains every slice
        // that could be read.
        this.buildSliceAtlas();
      }
      this.markNeedsPaint();
    });
    onProgress?.(1);
  }

  clearImage(): void {
    this.releaseAll();
    this.sliced = false;
    this.markNeedsPaint();
  }

  override onRemove(): void {
    this.clearImage();
  }

  resize(cols: number, rows: number): void {
    this._cols = cols;
    this._rows = rows;
    this.size = mapImageSize(cols, rows);
    // Only the whole image is stretched to the new size; slices keep the hex boxes they were
    // loaded with.
    if (this.image) this.imageDestination = new Rect(0, 0, this.size.x, this.size.y);
    this.markNeedsPaint();
  }

  override render(canvas: MapCanvas): void {
    if (!this.visible) return;
    if (!this.sliced) {
      if (this.image && this.imageSource && this.imageDestination) {
        canvas.drawImage(this.image, this.imageSource, this.imageDestination, imagePaint);
      }
      return;
    }
    // Without an atlas, for example when no painter was given, fast rendering falls through to the
    // slices.
    if (this._fastRendering && this.atlas && this.atlasClip) {
      canvas.save();
      canvas.clipPolygons(this.atlasClip);
      canvas.drawImage(
        this.atlas,
        new Rect(0, 0, this.atlas.width, this.atlas.height),
        new Rect(0, 0, this.size.x, this.size.y),
        imagePaint,
      );
      canvas.restore();
      return;
    }
    for (const slice of this.slices.values()) {
      // Saving and restoring around each slice ends its clip, which would otherwise also cut the
      // next one.
      canvas.save();
      canvas.clipPolygons([slice.clipPath]);
      canvas.drawImage(slice.image, slice.source, slice.destination, imagePaint);
      canvas.restore();
    }
  }

  private buildSliceAtlas(): void {
    this.releaseAtlas();
    const paint = this.ports.paintAtlas;
    // Written as a negated comparison so that a size of NaN is refused along with zero and
    // negative ones.
    if (!paint || this.slices.size === 0 || !(this.size.x > 0) || !(this.size.y > 0)) return;
    const slices = [...this.slices.values()];
    const scale = sliceAtlasScale(this.size.x, this.size.y, this.ports.maxTextureSize);
    this.atlas = paint({ slices, width: this.size.x, height: this.size.y, scale });
    // A painter may return nothing; the clip then stays unset and rendering keeps to the slices.
    this.atlasClip = this.atlas ? slices.map((slice) => slice.clipPath) : undefined;
  }

  private releaseAtlas(): void {
    this.atlas?.close?.();
    this.atlas = undefined;
    this.atlasClip = undefined;
  }

  /**
   * Closes every image the layer holds and forgets it, so a closed image is never drawn. It
   * neither changes `sliced` nor asks for a repaint; callers do both.
   */
  private releaseAll(): void {
    this.image?.close?.();
    this.image = undefined;
    this.imageSource = undefined;
    this.imageDestination = undefined;
    for (const slice of this.slices.values()) slice.image.close?.();
    this.slices.clear();
    this.releaseAtlas();
  }
}
