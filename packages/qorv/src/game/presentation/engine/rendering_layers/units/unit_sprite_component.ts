import type { GameUnitType } from 'qorv_core/rules';
import type { EngineImage, MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { HudPaintStyle } from '../../../../../shared/theme/hud_paint.ts';
import { AnimationFrameAdjustmentCatalog } from '../assets/animation_frame_adjustment_catalog.ts';
import { AnimationFrameAdjustmentCatalogCache } from '../assets/animation_frame_adjustment_catalog_cache.ts';
import { type SpriteFrameStabilizer, SpriteFrameStabilizerCache } from '../assets/sprite_frame_stabilizer.ts';
import {
  type UnitSpriteAction,
  type UnitSpriteActionDefinition,
  UnitSpriteCatalog,
  type UnitSpriteDefinition,
} from './unit_sprite_catalog.ts';
import { UnitSpriteFrameSequencer } from './unit_sprite_frame_sequencer.ts';

/** Where one frame is drawn from and to, in the sprite's local space. */
export class UnitSpriteFrameRenderGeometry {
  constructor(
    readonly sourceRect: Rect,
    readonly destinationRect: Rect,
    readonly clipRect: Rect,
  ) {}

  static empty(local: Rect): UnitSpriteFrameRenderGeometry {
    return new UnitSpriteFrameRenderGeometry(new Rect(0, 0, 0, 0), local, local);
  }
}

const contains = (outer: Rect, inner: Rect) =>
  inner.left >= outer.left &&
  inner.top >= outer.top &&
  inner.right <= outer.right &&
  inner.bottom <= outer.bottom;

/**
 * One animated unit picture: the current frame of its sheet, chosen by its sequencer and corrected by
 * the frame adjustments. It is not a node of the scene: its marker sizes it and draws it in place.
 */
export class UnitSpriteComponent {
  private readonly frames: UnitSpriteFrameSequencer;
  sheetImage: EngineImage | undefined;
  stabilizer: SpriteFrameStabilizer | undefined;
  adjustments: AnimationFrameAdjustmentCatalog = AnimationFrameAdjustmentCatalog.empty;
  size: Vector2;
  private ready = false;
  /** The last `frameDuration`, with the catalog and the action it was looked up for. */
  private lookedUpDuration:
    | { adjustments: AnimationFrameAdjustmentCatalog; action: UnitSpriteAction; seconds: number }
    | undefined;

  constructor(
    readonly definition: UnitSpriteDefinition,
    random?: () => number,
  ) {
    this.frames = new UnitSpriteFrameSequencer(definition, random);
    this.size = definition.normalSize;
  }

  /** A new sprite of the type's sheet, or none for a type without one; never shared between markers. */
  static forType(type: GameUnitType): UnitSpriteComponent | undefined {
    const definition = UnitSpriteCatalog.definitionFor(type);
    return definition ? new UnitSpriteComponent(definition) : undefined;
  }

  get sequencer(): UnitSpriteFrameSequencer {
    return this.frames;
  }

  get action() {
    return this.frames.action;
  }

  get actionDefinition(): UnitSpriteActionDefinition {
    return this.frames.actionDefinition;
  }

  get currentColumn(): number {
    return this.frames.currentColumn;
  }

  get isMirrored(): boolean {
    return this.frames.mirrored;
  }

  /** Ready exactly once a sheet image is set. */
  get isReady(): boolean {
    return this.ready;
  }

  get idlePausesEnabled(): boolean {
    return this.frames.idlePausesEnabled;
  }

  set idlePausesEnabled(value: boolean) {
    this.frames.idlePausesEnabled = value;
  }

  /**
   * Looked up again only for another action or catalog: every breathing unit asks for it twice a
   * frame, and the catalog names its durations by text keys.
   */
  get frameDuration(): number {
    const { adjustments } = this;
    const action = this.frames.action;
    const last = this.lookedUpDuration;
    if (last?.adjustments === adjustments && last.action === action) return last.seconds;
    const seconds = adjustments.frameDurationFor(
      action,
      this.definition.assetPath,
      this.actionDefinition.frameDuration,
    );
    this.lookedUpDuration = { adjustments, action, seconds };
    return seconds;
  }

  playIdle(): void {
    this.frames.playAction('idle', false);
  }

  playWork(): void {
    this.frames.playAction('work', false);
  }

  playAttack(): void {
    this.frames.playAction('attack', false);
  }

  playDie(): void {
    this.frames.playAction('die', false);
  }

  playWalkToward(from: Vector2, to: Vector2): void {
    this.frames.playWalkToward(from, to);
  }

  playAttackToward(from: Vector2, to: Vector2): void {
    this.frames.playActionToward(from, to);
  }

  sizeFor(small: boolean): Vector2 {
    return small ? this.definition.smallSize : this.definition.normalSize;
  }

  /** Takes the decoded sheet, then its analysis and the adjustment catalog as they arrive. */
  async setImage(image: EngineImage): Promise<void> {
    if (image === this.sheetImage && this.ready) return;
    this.sheetImage = image;
    this.ready = true;
    this.stabilizer = await SpriteFrameStabilizerCache.analyze(this.definition.assetPath, image);
    this.adjustments = await AnimationFrameAdjustmentCatalogCache.load();
  }

  /** One tick of the timeline. */
  update(dt: number): void {
    this.frames.updateWithFrameDuration(dt, this.frameDuration);
  }

  /** Seconds until the sprite shows another frame; none while it holds its last one. */
  get secondsToNextFrame(): number | undefined {
    return this.frames.secondsToNextFrame(this.frameDuration);
  }

  get renderGeometryForCurrentFrame(): UnitSpriteFrameRenderGeometry {
    const local = new Rect(0, 0, this.size.x, this.size.y);
    const image = this.sheetImage;
    if (!image) return UnitSpriteFrameRenderGeometry.empty(local);
    const column = this.frames.currentColumn;
    const source = this.definition.sourceRectFor(
      this.actionDefinition,
      column,
      new Vector2(image.width, image.height),
    );
    const adjustment = this.adjustments.adjustmentFor(this.frames.action, this.definition.assetPath, column);
    const offset = adjustment.scaledOffset(this.definition.normalSize, this.size);
    return new UnitSpriteFrameRenderGeometry(
      adjustment.croppedSourceFor(source),
      adjustment.adjustedDestinationFor(local, source).shift(offset),
      local,
    );
  }

  /** The current frame's region of the sheet and where it shows, when it shows whole, unclipped. */
  get unclippedFrame(): { readonly source: Rect; readonly destination: Rect } | undefined {
    if (!this.sheetImage || !this.ready) return undefined;
    const geometry = this.renderGeometryForCurrentFrame;
    if (!contains(geometry.clipRect, geometry.destinationRect)) return undefined;
    return { source: geometry.sourceRect, destination: geometry.destinationRect };
  }

  /** Draws the current frame in local space, of the sheet or of a recoloured copy of it. */
  render(canvas: MapCanvas, paint: HudPaintStyle, image: EngineImage | undefined = this.sheetImage): void {
    if (!image || !this.ready) return;
    const geometry = this.renderGeometryForCurrentFrame;
    if (contains(geometry.clipRect, geometry.destinationRect)) {
      canvas.drawImage(image, geometry.sourceRect, geometry.destinationRect, paint);
      return;
    }
    canvas.save();
    canvas.clipPolygons([
      [
        new Vector2(geometry.clipRect.left, geometry.clipRect.top),
        new Vector2(geometry.clipRect.right, geometry.clipRect.top),
        new Vector2(geometry.clipRect.right, geometry.clipRect.bottom),
        new Vector2(geometry.clipRect.left, geometry.clipRect.bottom),
      ],
    ]);
    canvas.drawImage(image, geometry.sourceRect, geometry.destinationRect, paint);
    canvas.restore();
  }

  frameOffsetFor(drawnSize: Vector2): Vector2 {
    const adjustment = this.adjustments.adjustmentFor(
      this.frames.action,
      this.definition.assetPath,
      this.currentColumn,
    );
    return adjustment.scaledOffset(this.definition.normalSize, drawnSize);
  }

  /** How far below the drawn frame's top the visible figure starts; none before the sheet is analysed. */
  visibleContentTopOffsetFor(drawnSize: Vector2): number | undefined {
    if (!this.stabilizer) return undefined;
    return (
      this.frameOffsetFor(drawnSize).y + this.stabilizer.topOfRow(this.actionDefinition.row) * drawnSize.y
    );
  }
}
