/*
 * Draws a field improvement on its plinth and follows changes to its type, era and highlight.
 * Loading puts the type's sheet into a shared cache, and render looks it up there, drawing nothing
 * until it has arrived. The finished drawing is baked under a key made from its inputs, so a later
 * frame with the same look can reuse it. Setters ask for a repaint only when a value really
 * changes.
 */
import type { FieldImprovementType } from 'qorv_core/rules';
import { HexIconCache } from '../../../../../map/rendering/hex_icon_cache.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent } from '../../../../../shared/engine/component.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { AnimationFrameAdjustmentCatalog } from '../assets/animation_frame_adjustment_catalog.ts';
import { AnimationFrameAdjustmentCatalogCache } from '../assets/animation_frame_adjustment_catalog_cache.ts';
import { BoardAssetCapPainter, BoardAssetCapStyle } from '../assets/board_asset_cap_painter.ts';
import { SheetLoadFailures } from '../assets/sheet_load_failures.ts';
import { FieldImprovementSpriteCatalog } from './field_improvement_sprite_catalog.ts';

const STYLE = BoardAssetCapStyle.fieldImprovement;
const CENTER = new Vector2(35.5, 22);
/**
 * The bounds are centred on CENTER across (−10 to 81 has its middle at 35.5) and reach 30 above it
 * and 34 below. Anything painted must fit within them.
 */
const BAKED_BOUNDS = Rect.fromLTRB(-10, -8, 81, 56);

/** A field improvement on its hex: the picture of its era on a small oval plinth. */
export class FieldImprovementMarker extends PositionComponent {
  private _type: FieldImprovementType;
  private _eraRow: number;
  private _highlighted: boolean;
  /**
   * Starts empty so that render has a catalogue to ask before loading ends. Assigning it does not
   * request a repaint; loadSheet does that itself.
   */
  adjustments: AnimationFrameAdjustmentCatalog = AnimationFrameAdjustmentCatalog.empty;
  private loaded = false;

  constructor(args: {
    eraRow: number;
    position: Vector2;
    highlighted: boolean;
    type: FieldImprovementType;
    priority: number;
  }) {
    super({ position: args.position, size: STYLE.outerSize, anchorAtCenter: true, priority: args.priority });
    this._type = args.type;
    // Eras outside 0 to 3 use the nearest row, so 5 becomes 3 and −1 becomes 0.
    this._eraRow = Math.min(3, Math.max(0, args.eraRow));
    this._highlighted = args.highlighted;
  }

  get type(): FieldImprovementType {
    return this._type;
  }

  set type(value: FieldImprovementType) {
    if (value === this._type) return;
    this._type = value;
    this.markNeedsPaint();
    // The sheet path depends on the type, so a new type needs its own load. Nothing waits for it
    // here, and loadSheet catches a failed load itself.
    if (this.loaded) void this.loadSheet();
  }

  get eraRow(): number {
    return this._eraRow;
  }

  set eraRow(value: number) {
    const row = Math.min(3, Math.max(0, value));
    // The comparison uses the clamped row: going from 3 to 7 changes nothing and causes no
    // repaint. An era change needs no load either, as it only picks another part of the same
    // sheet.
    if (row === this._eraRow) return;
    this._eraRow = row;
    this.markNeedsPaint();
  }

  get highlighted(): boolean {
    return this._highlighted;
  }

  set highlighted(value: boolean) {
    if (value === this._highlighted) return;
    this._highlighted = value;
    this.markNeedsPaint();
  }

  override async onLoad(): Promise<void> {
    await this.loadSheet();
    this.loaded = true;
  }

  private async loadSheet(): Promise<void> {
    // The path is fixed before the waits, so a failure is reported for the sheet that was
    // requested even if the type has changed since.
    const path = FieldImprovementSpriteCatalog.assetPathFor(this._type);
    try {
      await HexIconCache.load(path);
      // This runs only once the sheet has loaded; if the sheet fails, the adjustments stay as they
      // were.
      this.adjustments = await AnimationFrameAdjustmentCatalogCache.load();
    } catch (error) {
      SheetLoadFailures.report(path, error);
    }
    this.markNeedsPaint();
  }

  override render(canvas: MapCanvas): void {
    // The path comes from the current type on each render, so a late load of an earlier type's
    // sheet cannot put the wrong picture here.
    const path = FieldImprovementSpriteCatalog.assetPathFor(this._type);
    const image = HexIconCache.imageFor(path);
    if (!image) return;
    const { _type: type, _eraRow: era, _highlighted: highlighted } = this;
    const source = FieldImprovementSpriteCatalog.sourceRectFor(era, image.height, image.width, type);
    const adjustment = this.adjustments.adjustmentFor(
      FieldImprovementSpriteCatalog.adjustmentIdForVariant(era, type),
      path,
      0,
    );
    const top = STYLE.topRectFor(CENTER);
    const destination = adjustment
      .adjustedDestinationFor(top, source)
      .shift(adjustment.scaledOffset(STYLE.topSize, new Vector2(top.width, top.height)));
    // Both the crop and the destination above start from the full source rectangle, not from each
    // other's result.
    const cut = adjustment.croppedSourceFor(source);
    // The key must name whatever can change the drawing, the image size included, because the
    // source rectangle is worked out from it. A new input to the painter has to join the key, or
    // an outdated picture could be drawn. The marker's position is left out since the drawing uses
    // local coordinates.
    const picture = PictureBaker.shared.picture(
      `improvement|${path}|${type}|${era}|${highlighted}|${adjustment}|${image.width}x${image.height}`,
      BAKED_BOUNDS,
      (c) =>
        BoardAssetCapPainter.paint(c, {
          image,
          rimColor: highlighted ? 0xfff1f4f8 : STYLE.rimColor,
          sideColor: highlighted ? 0xff9aa2ae : STYLE.sideColor,
          sourceRect: cut,
          style: STYLE,
          top: destination,
        }),
      3,
    );
    PictureBaker.draw(canvas, picture);
  }
}
