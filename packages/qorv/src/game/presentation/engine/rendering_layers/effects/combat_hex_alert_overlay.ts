import { HexGeometry, MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent } from '../../../../../shared/engine/component.ts';
import { argbStroke } from '../../../../../shared/engine/paint.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { Rect, type Vector2 } from '../../../../../shared/engine/vector2.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import type { CombatHexAlertKind } from '../../../../domain/reducer/game_state/renderer_effect_kinds.ts';
import type { ShowCombatHexAlertEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';

const ALARM = 0xffc0392b;
const PULSE_PERIOD = 0.92;
/** The pulse is drawn in this many steps, each baked once for every alert. */
const PULSE_STEPS = 16;
/** The pulse held by reduced motion. */
const STILL_PULSE = 0.55;
const BAKE_EXTENT = 80;

/** The pulse at a time: a sine of period 0.92 s between 0 and 1. */
export function alertPulse(pulseTime: number): number {
  return Math.min(1, Math.max(0, Math.sin((2 * Math.PI * pulseTime) / PULSE_PERIOD) * 0.5 + 0.5));
}

/** The alphas and widths of an attacked mark at a pulse; reduced motion holds fixed ones. */
export function attackedAlertLook(p: number, reduceMotion: boolean) {
  return reduceMotion
    ? { glowAlpha: 90, glowWidth: 6.2 + 2 * STILL_PULSE, lineAlpha: 180, lineWidth: 2 }
    : {
        glowAlpha: Math.round(60 + 130 * p),
        glowWidth: 6.2 + 2 * p,
        lineAlpha: Math.round(130 + 125 * p),
        lineWidth: 2.8 + 1.15 * p,
      };
}

/** The alphas of an attacker's glow at a pulse; reduced motion holds fixed ones. */
export function attackerAlertLook(p: number, reduceMotion: boolean) {
  return reduceMotion
    ? { a: 60, b: 30, c: 60, ringWidth: 11 + 2.8 * STILL_PULSE }
    : {
        a: Math.round(60 + 26 * p),
        b: Math.round(30 + 24 * p),
        c: Math.round(30 + 28 * p),
        ringWidth: 11 + 2.8 * p,
      };
}

/** The hex's top-face outline round the origin at a radius scale. */
function outlineAtOrigin(radiusScale: number): Vector2[] {
  const center = HexGeometry.topFaceCenter(0, 0);
  return HexGeometry.topFaceCornerOffsets(0, 0, { radiusScale }).map((p) => p.minus(center));
}

/** Paints an alert round the origin (the hex's top-face centre), in grid units. */
export function paintCombatHexAlert(
  canvas: MapCanvas,
  kind: CombatHexAlertKind,
  p: number,
  reduceMotion: boolean,
): void {
  const outline = outlineAtOrigin(0.98);
  if (kind === 'attacked') {
    const look = attackedAlertLook(p, reduceMotion);
    canvas.drawPolygon(
      outline,
      argbStroke(ArgbColors.withAlpha(ALARM, look.glowAlpha), look.glowWidth, {
        join: 'round',
        blurSigma: 2.2,
      }),
    );
    canvas.drawPolygon(
      outline,
      argbStroke(ArgbColors.withAlpha(ALARM, look.lineAlpha), look.lineWidth, {
        cap: 'round',
        join: 'round',
      }),
    );
    return;
  }
  const look = attackerAlertLook(p, reduceMotion);
  const box = Rect.around(outline);
  canvas.save();
  canvas.clipPolygons([outline]);
  canvas.drawGradientPolygon(outline, {
    center: box.center,
    radius: Math.min(box.width, box.height) / 2,
    stops: [
      { offset: 0, color: ArgbColors.withAlpha(ALARM, look.a) },
      { offset: 0.48, color: ArgbColors.withAlpha(ALARM, look.b) },
      { offset: 1, color: ArgbColors.withAlpha(ALARM, 0) },
    ],
  });
  canvas.drawPolygon(
    outlineAtOrigin(0.78),
    argbStroke(ArgbColors.withAlpha(ALARM, look.c), look.ringWidth, { join: 'round', blurSigma: 6.4 }),
  );
  canvas.drawPolygon(outlineAtOrigin(0.68), { ...HudPaint.fill(ALARM, look.b), maskBlurSigma: 4.2 });
  canvas.restore();
}

/**
 * The pulsing mark a fight leaves on a hex: a red border round the attacked, a red glow inside the
 * attacker's hex. It follows its unit or city and counts down to its expiry; each step of its pulse
 * is a picture baked once and shared by every alert.
 */
export class CombatHexAlertOverlay extends PositionComponent {
  unitId: string | undefined;
  cityId: string | undefined;
  playerId!: string;
  kind!: CombatHexAlertKind;
  turn: number | undefined;
  reduceMotion!: boolean;
  ownerSubmitted!: boolean;
  turnsLeft!: number;
  private pulseTime = 0;
  private _col = 0;
  private _row = 0;
  private drawnStep: number | undefined;

  constructor(effect: ShowCombatHexAlertEffect, reduceMotion: boolean) {
    super();
    this.take(effect, reduceMotion);
  }

  get col(): number {
    return this._col;
  }

  get row(): number {
    return this._row;
  }

  /** The pulse now, 0 to 1 (fixed with reduced motion). */
  get pulseForTesting(): number {
    return this.reduceMotion ? STILL_PULSE : alertPulse(this.pulseTime);
  }

  /** Takes every field of a new effect for the same id and starts its pulse and countdown again. */
  refresh(effect: ShowCombatHexAlertEffect, reduceMotion: boolean): void {
    this.take(effect, reduceMotion);
    this.pulseTime = 0;
    this.markNeedsPaint();
  }

  /** Every field of the effect; the countdown starts at 1 when the owner had already submitted. */
  private take(effect: ShowCombatHexAlertEffect, reduceMotion: boolean): void {
    this.unitId = effect.unitId;
    this.cityId = effect.cityId;
    this.playerId = effect.playerId;
    this.kind = effect.kind;
    this.turn = effect.turn;
    this.ownerSubmitted = effect.ownerSubmitted;
    this.turnsLeft = effect.ownerSubmitted ? 1 : 2;
    this.reduceMotion = reduceMotion;
    this.placeAt(effect.col, effect.row);
  }

  /** Moves the mark to a hex (its priority with it). */
  placeAt(col: number, row: number): void {
    this._col = col;
    this._row = row;
    this.position = HexGeometry.topFaceCenter(col, row);
    this.priority = MapPriority.perTile(col, row, this.kind === 'attacked' ? 5042 : 5040);
  }

  /**
   * Whether the alert is over: two turns after it was raised when turns are known, otherwise after
   * its owner's submissions have counted it down.
   */
  shouldExpire(currentTurn: number | undefined, ownerSubmittedNow: boolean): boolean {
    if (this.turn !== undefined && currentTurn !== undefined) return currentTurn >= this.turn + 2;
    if (!this.ownerSubmitted && ownerSubmittedNow) this.turnsLeft--;
    this.ownerSubmitted = ownerSubmittedNow;
    return this.turnsLeft < 1;
  }

  override update(dt: number): void {
    if (!this.reduceMotion) {
      if (dt > 0) this.pulseTime = (this.pulseTime + dt) % PULSE_PERIOD;
      this.requestFrame();
    }
    if (this.step() !== this.drawnStep) this.markNeedsPaint();
  }

  override render(canvas: MapCanvas): void {
    const step = this.step();
    this.drawnStep = step;
    const reduceMotion = this.reduceMotion;
    const p = step / PULSE_STEPS;
    const picture = PictureBaker.shared.picture(
      `combat-alert:${this.kind}:${reduceMotion ? 'still' : step}`,
      new Rect(-BAKE_EXTENT, -BAKE_EXTENT, 2 * BAKE_EXTENT, 2 * BAKE_EXTENT),
      (c) => paintCombatHexAlert(c, this.kind, p, reduceMotion),
      2,
    );
    PictureBaker.draw(canvas, picture);
  }

  private step(): number {
    return this.reduceMotion ? -1 : Math.round(alertPulse(this.pulseTime) * PULSE_STEPS);
  }
}
