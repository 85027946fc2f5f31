import type { SpriteAtlasFrameBoundsCache } from '../../../shared/assets/sprite_atlas_frame_bounds_cache.ts';
import { SpriteAtlasGeometry } from '../../../shared/assets/sprite_atlas_geometry.ts';
import type { DecodedImage } from '../../../shared/assets/ui_image_cache.ts';
import { Rect } from '../../../shared/engine/vector2.ts';
import { AnimationFrameAdjustment } from '../engine/rendering_layers/assets/animation_frame_adjustment.ts';
import type { AnimationFrameAdjustmentCatalog } from '../engine/rendering_layers/assets/animation_frame_adjustment_catalog.ts';

export interface SpriteAtlasIconFields {
  readonly assetPath: string;
  readonly columns: number;
  readonly rows: number;
  readonly column: number;
  readonly row: number;
  readonly inset?: number;
  readonly contentBounds?: boolean;
  readonly adjustmentId?: string | undefined;
  readonly adjustmentFrame?: number;
  readonly sourceRectResolver?: ((image: { width: number; height: number }) => Rect) | undefined;
}

const toRect = (r: { left: number; top: number; right: number; bottom: number }) =>
  Rect.fromLTRB(r.left, r.top, r.right, r.bottom);

/** Which atlas and which cell a painted picture of a game fact is cut from. */
export class SpriteAtlasIconData {
  readonly assetPath: string;
  readonly columns: number;
  readonly rows: number;
  readonly column: number;
  readonly row: number;
  readonly inset: number;
  readonly contentPadding = 18;
  readonly contentBounds: boolean;
  readonly adjustmentId: string | undefined;
  readonly adjustmentFrame: number;
  readonly sourceRectResolver: ((image: { width: number; height: number }) => Rect) | undefined;

  constructor(fields: SpriteAtlasIconFields) {
    this.assetPath = fields.assetPath;
    this.columns = fields.columns;
    this.rows = fields.rows;
    this.column = fields.column;
    this.row = fields.row;
    this.inset = fields.inset ?? 0;
    this.contentBounds = fields.contentBounds ?? false;
    this.adjustmentId = fields.adjustmentId;
    this.adjustmentFrame = fields.adjustmentFrame ?? 0;
    this.sourceRectResolver = fields.sourceRectResolver;
  }

  sourceRectFor(image: { width: number; height: number }): Rect {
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
    if (!this.contentBounds) return this.sourceRectFor(image);
    const request = {
      path: this.assetPath,
      column: this.column,
      columns: this.columns,
      row: this.row,
      rows: this.rows,
      image,
      inset: this.inset,
    };
    return toRect(frameBounds.cachedFrameRectFor(request) ?? (await frameBounds.frameRectFor(request)));
  }

  adjustmentFor(catalog: AnimationFrameAdjustmentCatalog): AnimationFrameAdjustment {
    if (this.adjustmentId === undefined) return AnimationFrameAdjustment.identity;
    return catalog.adjustmentFor(this.adjustmentId, this.assetPath, this.adjustmentFrame);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpriteAtlasIconData &&
      other.assetPath === this.assetPath &&
      other.columns === this.columns &&
      other.rows === this.rows &&
      other.column === this.column &&
      other.row === this.row &&
      other.inset === this.inset &&
      other.contentBounds === this.contentBounds &&
      other.adjustmentId === this.adjustmentId &&
      other.adjustmentFrame === this.adjustmentFrame &&
      other.sourceRectResolver === this.sourceRectResolver
    );
  }
}
