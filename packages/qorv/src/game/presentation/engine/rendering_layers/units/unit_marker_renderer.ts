import { clamp01, lerp } from 'qorv_core/util';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { EasingCurves } from '../../../../../shared/engine/effects.ts';
import type { ShownImage } from '../../../../../shared/engine/image_component.ts';
import {
  applyColorMatrix,
  type BakedPicture,
  PictureBaker,
} from '../../../../../shared/engine/picture_baker.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';
import { SpriteShadow } from '../map/sprite_shadow.ts';
import { MarkerHealthBar } from './marker_health_bar.ts';
import { UnitMarkerBadgePainter, UnitMarkerBadgeStyle } from './unit_marker_badge_painter.ts';
import { UnitMarkerFallbackPainter } from './unit_marker_fallback_painter.ts';
import type { UnitMarkerRenderModel } from './unit_marker_render_model.ts';
import type { UnitSpriteComponent } from './unit_sprite_component.ts';

const MUTING = HudPaint.matrixColorFilter().colorFilter as { matrix: readonly number[] };

/** A colour as the muting matrix greys it, for what spent units draw. */
export function mutedColor(color: ArgbColor): ArgbColor {
  const pixel = new Uint8ClampedArray([
    (color >>> 16) & 0xff,
    (color >>> 8) & 0xff,
    color & 0xff,
    color >>> 24,
  ]);
  applyColorMatrix(pixel, MUTING.matrix);
  return ((pixel[3]! << 24) | (pixel[0]! << 16) | (pixel[1]! << 8) | pixel[2]!) >>> 0;
}

/** The status row sinks toward the marker's foot as the map zooms out. */
export function statusTopForZoom(y: number, emphasis: number): number {
  const first = lerp(y, Math.max(y, 14), EasingCurves.easeOutCubic(clamp01(emphasis / 0.72)));
  return lerp(first, 31, EasingCurves.easeInCubic(clamp01((emphasis - 0.72) / 0.28)));
}

export function statusWidthForZoom(width: number, emphasis: number): number {
  return lerp(width, 24, emphasis);
}

/** How the owner's colour tints a neutral sheet: lifted a little so dark colours still read. */
export function spriteTintFor(ownerColor: ArgbColor, exhausted: boolean): ArgbColor {
  const lifted = ArgbColors.lerp(ownerColor | 0xff000000, 0xffffffff, 0.18);
  return exhausted ? mutedColor(lifted) : lifted;
}

/** Steps of a pulse kept per baked badge: enough for a smooth breath, few pictures. */
const PULSE_STEPS = 12;
const q = (value: number, step: number) => Math.round(value / step) * step;
/** The box a type badge is baked in, above the status row's top. */
const TYPE_BADGE_BOUNDS = Rect.fromLTRB(0, -32, 32, -8);
/** How far apart a type badge's pulse steps lie in their one picture: apart by more than its width, so none samples the next. */
const TYPE_BADGE_STEP_STRIDE = 36;

/** Lays out and paints a unit marker; what repeats is baked into pictures keyed by what they show. */
/** What a marker's status bars are placed by: its figure, how large it is drawn and the zoom's emphasis. */
export type UnitMarkerStatusInputs = Pick<
  UnitMarkerRenderModel,
  'sprite' | 'onCity' | 'working' | 'spriteScale' | 'tacticalViewEmphasis' | 'fallbackMarkerSize'
>;

/** What a marker's figure shows by: its sprite, how large it is drawn and what tints it. */
export type UnitMarkerFigureInputs = Pick<
  UnitMarkerRenderModel,
  'sprite' | 'onCity' | 'working' | 'spriteScale' | 'ownerColor' | 'exhausted' | 'tintOpacity'
>;

export const UnitMarkerRenderer = {
  /** The step of the type badge's pulse a marker shows for a pulse of 0 to 1, from 0 to `PULSE_STEPS`. */
  pulseStepIndex(pulse: number): number {
    return Math.round(pulse / (1 / PULSE_STEPS));
  },

  /**
   * The type badge's looks, baked side by side in one picture: a highlighted badge's every step of
   * its pulse, or the one look of a badge at rest; none where the marker shows no type badge. Its
   * status bars and other badges are painted apart (`renderDetails`).
   */
  typeBadgeSteps(model: UnitMarkerRenderModel): BakedPicture | undefined {
    if (!((model.paintsIdentityBadge || model.paintsHealthBar) && model.paintsTypeBadge)) return undefined;
    const highlighted = model.selected || model.attackTarget;
    const accent = model.attackTarget ? 0xffc0392b : undefined;
    const steps = highlighted ? PULSE_STEPS + 1 : 1;
    const bounds = Rect.fromLTRB(
      TYPE_BADGE_BOUNDS.left,
      TYPE_BADGE_BOUNDS.top,
      TYPE_BADGE_BOUNDS.right + (steps - 1) * TYPE_BADGE_STEP_STRIDE,
      TYPE_BADGE_BOUNDS.bottom,
    );
    const { unitType, ownerColor, typeIcon } = model;
    return PictureBaker.shared.picture(
      `unit-type-badge|${unitType}|${ownerColor}|${highlighted}|${accent}`,
      bounds,
      (c) => {
        for (let step = 0; step < steps; step++) {
          c.save();
          c.translate(step * TYPE_BADGE_STEP_STRIDE, 0);
          // The pulse as `pulseStepIndex` rounds it, to the last bit.
          const pulse = step * (1 / PULSE_STEPS);
          MarkerHealthBar.paintTypeIconBadge(c, highlighted, accent, ownerColor, typeIcon, pulse, 0, 24);
          c.restore();
        }
      },
    );
  },

  /** Where a step of the badge `typeBadgeSteps` baked shows, its status row's top at `statusTop`. */
  typeBadgeStep(steps: BakedPicture, step: number, statusTop: number): ShownImage {
    const pixelsPerUnit = steps.pixels.height / steps.bounds.height;
    return {
      image: steps.image,
      source: new Rect(
        step * TYPE_BADGE_STEP_STRIDE * pixelsPerUnit,
        0,
        TYPE_BADGE_BOUNDS.width * pixelsPerUnit,
        steps.pixels.height,
      ),
      destination: TYPE_BADGE_BOUNDS.shift(new Vector2(0, statusTop)),
    };
  },

  spriteShadowRect(model: UnitMarkerRenderModel): Rect {
    const base = SpriteShadow.unitRect(model.onCity || model.working);
    return Rect.fromCenter(base.center, base.width * model.spriteScale, base.height * model.spriteScale);
  },

  spriteSizeFor(
    sprite: UnitSpriteComponent,
    model: Pick<UnitMarkerRenderModel, 'onCity' | 'working' | 'spriteScale'>,
  ): Vector2 {
    const size = sprite.sizeFor(model.onCity).times(model.spriteScale);
    return model.working ? size.times(0.72) : size;
  },

  /** The status top and width of a model: just above the visible figure, or the disc. */
  statusOf(model: UnitMarkerStatusInputs): { top: number; width: number } {
    const e = model.tacticalViewEmphasis;
    const sprite = model.sprite;
    if (!sprite) {
      const small = model.fallbackMarkerSize === 'small';
      return {
        top: statusTopForZoom(UnitMarkerFallbackPainter.statusTopFor(model.fallbackMarkerSize), e),
        width: statusWidthForZoom(small ? 20 : 26, e),
      };
    }
    const drawn = UnitMarkerRenderer.spriteSizeFor(sprite, model);
    const visible = sprite.visibleContentTopOffsetFor(drawn);
    const top = 16 - 0.66 * drawn.y + (visible ?? (model.onCity || model.working ? 6 : 9));
    return { top: statusTopForZoom(top, e), width: statusWidthForZoom(Math.max(28, 0.68 * drawn.x), e) };
  },

  typeIconRect(model: UnitMarkerRenderModel): Rect {
    const status = UnitMarkerRenderer.statusOf(model);
    return MarkerHealthBar.typeIconBadgeRect(status.top, status.width);
  },

  artifactBadgeRect(model: UnitMarkerRenderModel): Rect {
    return UnitMarkerBadgeStyle.artifactBadgeRect(model.onCity);
  },

  /**
   * The figure's sprite frame as a region of its sheet, where it shows as one: a ready sprite whose
   * frame needs no clip, in an opaque tint, with no alarm tint to lay over it. Its next frame is then
   * another region of the same sheet, and the marker's own drawing (the shadow) stays as it was.
   */
  figureRegion(model: UnitMarkerFigureInputs): ShownImage | undefined {
    const sprite = model.sprite;
    if (!sprite?.isReady || !sprite.sheetImage || (model.tintOpacity > 0 && !model.exhausted))
      return undefined;
    const tint = spriteTintFor(model.ownerColor, model.exhausted);
    if (ArgbColors.alpha(tint) !== 0xff) return undefined;
    const frame = placeSprite(sprite, model);
    const shown = sprite.unclippedFrame;
    if (!shown) return undefined;
    const { source, destination } = shown;
    return {
      image: sprite.sheetImage,
      source,
      // Mirrored, the frame's local space runs leftward from its right edge.
      destination: new Rect(
        sprite.isMirrored ? frame.right - destination.right : frame.left + destination.left,
        frame.top + destination.top,
        destination.width,
        destination.height,
      ),
      tint: tint & 0xffffff,
      mirrored: sprite.isMirrored,
    };
  },

  /**
   * The figure: its shadow and its sprite, or the disc of a type without one. A sprite frame that
   * `figureRegion` shows is left to it.
   */
  render(canvas: MapCanvas, model: UnitMarkerRenderModel): void {
    const baker = PictureBaker.shared;
    const shadow = UnitMarkerRenderer.spriteShadowRect(model);
    const footprint = SpriteShadow.unitRect(model.onCity || model.working);
    const shadowPicture = baker.picture(
      `unit-shadow|${model.onCity || model.working}`,
      footprint.inflate(14),
      (c) => SpriteShadow.paint3d(c, footprint, SpriteShadow.unitColor),
    );
    canvas.drawImage(
      shadowPicture.image,
      shadowPicture.pixels,
      scaledAbout(shadowPicture.bounds, footprint.center, model.spriteScale, shadow.center),
    );
    const sprite = model.sprite;
    if (sprite) {
      if (!UnitMarkerRenderer.figureRegion(model)) paintSprite(canvas, model, sprite);
    } else {
      const size = model.fallbackMarkerSize;
      const color = model.exhausted ? mutedColor(model.ownerColor) : model.ownerColor;
      const picture = baker.picture(
        `unit-disc|${model.unitType}|${size}|${color}`,
        Rect.fromLTRB(-4, -4, 36, 36),
        (c) => UnitMarkerFallbackPainter.paint(c, model.typeIcon, size, color),
      );
      PictureBaker.draw(canvas, picture);
    }
  },

  /** The status bars and badges, over the figure `render` paints. */
  renderDetails(canvas: MapCanvas, model: UnitMarkerRenderModel): void {
    const status = UnitMarkerRenderer.statusOf(model);
    paintDetails(canvas, model, status.top, status.width);
  },
} as const;

/** A rectangle scaled about a point and moved so that point lands on `to`. */
function scaledAbout(rect: Rect, about: Vector2, scale: number, to: Vector2): Rect {
  return new Rect(
    to.x + (rect.left - about.x) * scale,
    to.y + (rect.top - about.y) * scale,
    rect.width * scale,
    rect.height * scale,
  );
}

/** Sizes a ready sprite as the marker draws it; the frame it is drawn in, in the marker's units. */
function placeSprite(
  sprite: UnitSpriteComponent,
  model: Pick<UnitMarkerRenderModel, 'onCity' | 'working' | 'spriteScale'>,
): Rect {
  const drawn = UnitMarkerRenderer.spriteSizeFor(sprite, model);
  sprite.size = drawn;
  return Rect.fromCenter(new Vector2(16, 16 - 0.16 * drawn.y), drawn.x, drawn.y);
}

function paintSprite(canvas: MapCanvas, model: UnitMarkerRenderModel, sprite: UnitSpriteComponent): void {
  if (!sprite.isReady) {
    const drawn = UnitMarkerRenderer.spriteSizeFor(sprite, model);
    const width = 0.58 * drawn.x;
    const color = model.exhausted ? mutedColor(0xfff0dcae) : 0xfff0dcae;
    const picture = PictureBaker.shared.picture(
      `unit-placeholder|${model.unitType}|${color}`,
      Rect.fromLTRB(-2, -2, 26, 26),
      (c) => GameIconRenderer.paintIcon(c, model.typeIcon, color, Vector2.zero, 24),
    );
    const scale = width / 24;
    canvas.drawImage(
      picture.image,
      picture.pixels,
      scaledAbout(picture.bounds, new Vector2(12, 12), scale, new Vector2(16, 16)),
    );
    return;
  }
  const frame = placeSprite(sprite, model);
  canvas.save();
  if (sprite.isMirrored) {
    canvas.translate(frame.right, frame.top);
    canvas.scale(-1, 1);
  } else {
    canvas.translate(frame.left, frame.top);
  }
  sprite.render(canvas, HudPaint.fill(spriteTintFor(model.ownerColor, model.exhausted)));
  if (model.tintOpacity > 0 && !model.exhausted && sprite.sheetImage) {
    // The attack-target tint: the sheet's shape in alarm red, laid over the frame.
    const red = PictureBaker.shared.recolor(sprite.sheetImage, 'silhouette|alarm', {
      silhouette: 0xffc0392b,
    });
    sprite.render(canvas, HudPaint.fill(0xffffffff, Math.round(255 * model.tintOpacity)), red);
  }
  canvas.restore();
}

function paintDetails(
  canvas: MapCanvas,
  model: UnitMarkerRenderModel,
  statusTop: number,
  width: number,
): void {
  const baker = PictureBaker.shared;
  const w = q(width, 0.5);
  if (model.paintsIdentityBadge || model.paintsHealthBar) {
    // A type badge is shown apart, by `typeBadgeSteps`.
    if (!model.paintsTypeBadge && model.paintsOwnerColor) {
      const picture = baker.picture(
        `unit-owner-bar|${model.ownerColor}|${w}`,
        Rect.fromLTRB(-4, -22, 36, -8),
        (c) => MarkerHealthBar.paintOwnerIndicator(c, model.ownerColor, 0, w),
      );
      PictureBaker.draw(canvas, picture, 0, statusTop);
    }
    if (model.paintsHealthBar) {
      const fraction = q(clamp01(model.healthFraction), 1 / 48);
      const picture = baker.picture(`unit-health|${fraction}|${w}`, Rect.fromLTRB(-4, -12, 36, -4), (c) =>
        MarkerHealthBar.paint(c, new Vector2(16, 0), fraction, 0, w),
      );
      PictureBaker.draw(canvas, picture, 0, statusTop);
    }
  }
  const label = model.workLabel;
  if (label) {
    const box = UnitMarkerBadgePainter.workBadgeRect(label, 0);
    const picture = baker.picture(`unit-work|${label}|${model.ownerColor}`, box.inflate(3), (c) =>
      UnitMarkerBadgePainter.paintWorkBadge(c, label, model.ownerColor, 0),
    );
    PictureBaker.draw(canvas, picture, 0, statusTop);
  }
  const badge = model.stateBadge;
  if (badge !== undefined && model.paintsStateBadge) {
    const picture = baker.picture(
      `unit-state|${badge}|${model.onCity}`,
      UnitMarkerBadgeStyle.stateBadgeRect(model.onCity).inflate(3),
      (c) => UnitMarkerBadgePainter.paintStateBadge(c, badge, model.onCity),
    );
    PictureBaker.draw(canvas, picture);
  }
  if (model.carriesArtifact) {
    const picture = baker.picture(
      `unit-artifact|${model.onCity}`,
      UnitMarkerBadgeStyle.artifactBadgeRect(model.onCity).inflate(3),
      (c) => UnitMarkerBadgePainter.paintArtifactBadge(c, model.onCity),
    );
    PictureBaker.draw(canvas, picture);
  }
}
