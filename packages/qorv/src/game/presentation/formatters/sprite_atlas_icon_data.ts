/*
 * Describes one picture on a sprite sheet by sheet path and grid cell, and turns that into the
 * rectangle to cut from a loaded image. The plain route computes the rectangle from the image size
 * at once. When content bounds are asked for, the rectangle comes from the shared frame bounds
 * cache instead, which may need waiting for. The record also picks the frame adjustment that
 * belongs to the picture.
 */
import { defineRecord, RecordFields } from 'qorv_core/util';
import type {
  AtlasFrameRequest,
  SpriteAtlasFrameBoundsCache,
} from '../../../shared/assets/sprite_atlas_frame_bounds_cache.ts';
import { SpriteAtlasGeometry } from '../../../shared/assets/sprite_atlas_geometry.ts';
import type { DecodedImage } from '../../../shared/assets/ui_image_cache.ts';
import { Rect } from '../../../shared/engine/vector2.ts';
import { AnimationFrameAdjustment } from '../engine/rendering_layers/assets/animation_frame_adjustment.ts';
import type { AnimationFrameAdjustmentCatalog } from '../engine/rendering_layers/assets/animation_frame_adjustment_catalog.ts';

type SourceRectResolver = (image: { width: number; height: number }) => Rect;

const toRect = (r: { left: number; top: number; right: number; bottom: number }) =>
  Rect.fromLTRB(r.left, r.top, r.right, r.bottom);

/** Which atlas and which cell a painted picture of a game fact is cut from. */
export class SpriteAtlasIconData extends defineRecord('SpriteAtlasIconData', {
  assetPath: RecordFields.required(RecordFields.text()),
  columns: RecordFields.required(RecordFields.int()),
  rows: RecordFields.required(RecordFields.int()),
  column: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  inset: RecordFields.int(),
  contentBounds: RecordFields.bool(),
  adjustmentId: RecordFields.optionalText(),
  adjustmentFrame: RecordFields.int(),
  /** Cuts the cell itself instead of the grid, for sheets whose cells differ. */
  sourceRectResolver: RecordFields.optionalByIdentity<SourceRectResolver>(() => 'resolver'),
}) {
  readonly contentPadding = 18;

  sourceRectFor(image: { width: number; height: number }): Rect {
    // A resolver replaces the grid arithmetic entirely, so the columns, rows and inset have no
    // effect on its result.
    if (this.sourceRectResolver) return this.sourceRectResolver(image);
    return toRect(
      SpriteAtlasGeometry.sourceRectFor(
        {
          column: this.column,
          columns: this.columns,
          row: this.row,
          rows: this.rows,
          imageWidth: image.width,
          imageHeight: image.height,
        },
        this.inset,
      ),
    );
  }

  /** The cell, or the frame's detected content when content bounds are asked for. */
  async resolvedSourceRectFor(image: DecodedImage, frameBounds: SpriteAtlasFrameBoundsCache): Promise<Rect> {
    // The cached answer comes first, so the wait happens only when content bounds are on and the
    // frame is not in the cache yet.
    return (
      this.cachedSourceRectFor(image, frameBounds) ??
      toRect(await frameBounds.frameRectFor(this.#frameRequest(image)))
    );
  }

  /** The rectangle `resolvedSourceRectFor` gives, when it is known without waiting; else none. */
  cachedSourceRectFor(image: DecodedImage, frameBounds: SpriteAtlasFrameBoundsCache): Rect | undefined {
    // Without content bounds the answer is computed on the spot and is never undefined, so the
    // cache is left untouched.
    if (!this.contentBounds) return this.sourceRectFor(image);
    const rect = frameBounds.cachedFrameRectFor(this.#frameRequest(image));
    // A miss passes through as undefined, which tells the caller to wait or draw nothing yet.
    return rect && toRect(rect);
  }

  /**
   * Both cache lookups build their request here, so the cached and the awaited rectangle refer to
   * the same frame.
   */
  #frameRequest(image: DecodedImage): AtlasFrameRequest {
    return {
      path: this.assetPath,
      column: this.column,
      columns: this.columns,
      row: this.row,
      rows: this.rows,
      image,
      inset: this.inset,
    };
  }

  adjustmentFor(catalog: AnimationFrameAdjustmentCatalog): AnimationFrameAdjustment {
    // Pictures without an adjustment id skip the catalog and get the identity adjustment.
    if (this.adjustmentId === undefined) return AnimationFrameAdjustment.identity;
    return catalog.adjustmentFor(this.adjustmentId, this.assetPath, this.adjustmentFrame);
  }
}
