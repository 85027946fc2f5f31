import { type GameUnit, type GameUnitType, UnitCombatHealth, UnitCombatStats } from 'qorv_core/rules';
import { clamp } from 'qorv_core/util';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import {
  Component,
  type PaintKey,
  PositionComponent,
  type TapTarget,
} from '../../../../../shared/engine/component.ts';
import { EasingCurves } from '../../../../../shared/engine/effects.ts';
import { ImageComponent, type ShownImage } from '../../../../../shared/engine/image_component.ts';
import type { BakedPicture } from '../../../../../shared/engine/picture_baker.ts';
import { sameFields } from '../../../../../shared/engine/same_fields.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { SheetLoadFailures } from '../assets/sheet_load_failures.ts';
import {
  fallbackMarkerSizeFor,
  UnitMarkerRenderModel,
  type UnitMarkerStateBadge,
} from './unit_marker_render_model.ts';
import { UnitMarkerRenderer } from './unit_marker_renderer.ts';
import { UnitMarkerSpriteController } from './unit_marker_sprite_controller.ts';
import type { UnitSpriteAction } from './unit_sprite_catalog.ts';
import type { UnitSpriteComponent } from './unit_sprite_component.ts';

const TYPE_PULSE_PERIOD = 1.15;
const FOCUS_PERIOD = 1.8;
/** The attack-target tint breathes from 0.05 to 0.35 and back in 0.9 s. */
const TINT_HALF_PERIOD = 0.45;
const FIXED_TINT = 60 / 255;
/**
 * A resting marker looks again this much before its sprite's next frame is due: the seconds it adds
 * up may round a hair short of the sum the sprite would have made, and a look too early only finds
 * the frame not yet due.
 */
const REST_MARGIN_SECONDS = 1e-9;

/** A unit's health as a fraction of its hit points; a unit without hit points counts as whole. */
export const MarkerHealthFraction = {
  forUnit(unit: GameUnit): number {
    const stats = UnitCombatStats.derive(unit);
    if (stats.hp < 1) return 1;
    return clamp(UnitCombatHealth.currentHp(unit, stats) / stats.hp, 0, 1);
  },
} as const;

export interface UnitMarkerState {
  selected: boolean;
  pendingActionTarget: boolean;
  attackTarget: boolean;
  healthFraction: number;
  onCity: boolean;
  fortified: boolean;
  skipTurnPending: boolean;
  exhausted: boolean;
  carriesArtifact: boolean;
}

/** The flags a marker takes as they are, without an effect of their own beyond a repaint. */
const ASSIGNED_FLAGS = ['onCity', 'fortified', 'skipTurnPending', 'exhausted', 'carriesArtifact'] as const;
type AssignedUnitMarkerFlag = (typeof ASSIGNED_FLAGS)[number];

/** A unit with nothing to mark: not chosen, whole, in the open, with moves left. */
export const PLAIN_UNIT_MARKER_STATE: Readonly<UnitMarkerState> = Object.freeze({
  selected: false,
  pendingActionTarget: false,
  attackTarget: false,
  healthFraction: 1,
  onCity: false,
  fortified: false,
  skipTurnPending: false,
  exhausted: false,
  carriesArtifact: false,
});

export interface UnitMarkerDetailFlags {
  readonly showOwnerColor: boolean;
  readonly showHealthBar: boolean;
  readonly showTypeBadge: boolean;
  readonly showStateBadge: boolean;
}

export const UnitMarkerDetailFlags = {
  /** Every detail shown, as close up. */
  all: Object.freeze({
    showOwnerColor: true,
    showHealthBar: true,
    showTypeBadge: true,
    showStateBadge: true,
  }),
} as const;

export interface UnitMarkerScales {
  readonly markerWorldScale: number;
  readonly spriteScale: number;
  readonly tacticalViewEmphasis: number;
}

export const UnitMarkerScales = {
  /** Full size, without the tactical view's emphasis. */
  natural: Object.freeze({ markerWorldScale: 1, spriteScale: 1, tacticalViewEmphasis: 0 }),

  /** The world scale kept within 1..3 and the sprite's within 0.5..1 (1 when not finite), the emphasis within 0..1 (0). */
  normalized(scales: UnitMarkerScales): UnitMarkerScales {
    const finiteOr = (value: number, min: number, max: number, fallback: number) =>
      Number.isFinite(value) ? clamp(value, min, max) : fallback;
    return {
      markerWorldScale: finiteOr(scales.markerWorldScale, 1, 3, 1),
      spriteScale: finiteOr(scales.spriteScale, 0.5, 1, 1),
      tacticalViewEmphasis: finiteOr(scales.tacticalViewEmphasis, 0, 1, 0),
    };
  },
} as const;

/**
 * One unit on the map: its sprite (or a disc), the shadow under it, status bars and badges, a red
 * breathing tint while it is an attack target and a breathing scale while it is selected. It paints
 * only when something it shows changed: a frame of its sprite, a flag, a pulse.
 */
export class UnitMarker extends PositionComponent implements TapTarget {
  readonly spriteController: UnitMarkerSpriteController;
  onTap: () => void;
  private readonly yieldsAt: (world: Vector2, anchor: Vector2) => boolean;
  readonly ownerColor: ArgbColor;
  private _selected: boolean;
  private _pendingActionTarget: boolean;
  private _attackTarget: boolean;
  private _healthFraction: number;
  private _reduceMotion: boolean;
  private _animateIdle: boolean;
  private _scales: UnitMarkerScales;
  private flags: UnitMarkerState;
  private details: UnitMarkerDetailFlags;
  private _workLabel: string | undefined;
  private _working = false;
  typeIconPulseClock = 0;
  focusPulseClock = 0;
  private tintClock = 0;
  private tintRunning = false;
  private animatingAction = false;
  private loaded = false;
  /**
   * While the marker only breathes (idle, neither selected nor a target, nothing pulsing), the
   * seconds from its last full update until its sprite's next frame is due, and the seconds gone
   * since: the frames before that leave its sprite alone and add up the time, which the sprite is
   * given at once when the frame is due or when anything changes the marker before. At rest a late
   * game has dozens of breathing units on the screen, each of which cost an ambient frame a walk
   * through its sprite's clock. Negative when the marker is not resting.
   */
  private restSeconds = -1;
  private restedSeconds = 0;
  /** What the last paint showed of the sprite, to repaint when its frame changes. */
  private paintedFrame = -1;
  /**
   * Counts the changes to what the marker shows other than its sprite's frame, its badge's pulse and
   * its tint: the drawings kept under its paint keys stand for one count.
   */
  private shownChanges = 0;
  /** The figure's sprite frame, shown apart from the marker's own drawing (see `UnitMarkerFigure`). */
  private readonly figurePart = new UnitMarkerFigure(this);
  /** The type badge, shown apart from the figure and the other details (see `UnitMarkerTypeBadge`). */
  private readonly typeBadgePart = new UnitMarkerTypeBadge(this);
  /** The status bars and the other badges, painted apart from the figure (see `UnitMarkerDetails`). */
  private readonly detailsPart = new UnitMarkerDetails(this);
  /** The last `statusPlacement`, with what it was worked out for. */
  private placedStatus: { shownChanges: number; frame: number; status: StatusPlacement } | undefined;
  /** The last `shownFigure`, with what it was worked out for. */
  private placedFigure:
    | {
        shownChanges: number;
        frame: number;
        action: UnitSpriteAction | undefined;
        tintOpacity: number;
        shown: ShownImage | undefined;
      }
    | undefined;

  constructor(args: {
    position: Vector2;
    unitType: GameUnitType;
    ownerColor: ArgbColor;
    onTap: () => void;
    /** A point of the marker (in the world) belongs to the hex under it rather than to the marker. */
    yieldsAt?: (world: Vector2, anchor: Vector2) => boolean;
    state: UnitMarkerState;
    details: UnitMarkerDetailFlags;
    scales: UnitMarkerScales;
    animateIdle: boolean;
    reduceMotion: boolean;
    /** The sprites of the marker's types; a type without a sheet gets none and shows the disc. */
    makeSprite?: (type: GameUnitType) => UnitSpriteComponent | undefined;
  }) {
    super({ position: args.position, size: new Vector2(32, 32), anchorAtCenter: true, priority: 20 });
    this.spriteController = new UnitMarkerSpriteController(args.unitType, args.makeSprite);
    this.ownerColor = args.ownerColor;
    this.onTap = args.onTap;
    this.yieldsAt = args.yieldsAt ?? (() => false);
    this.flags = { ...args.state, healthFraction: clamp(args.state.healthFraction, 0, 1) };
    this._selected = args.state.selected;
    this._pendingActionTarget = args.state.pendingActionTarget;
    this._attackTarget = args.state.attackTarget;
    this._healthFraction = this.flags.healthFraction;
    this.details = { ...args.details };
    this._scales = UnitMarkerScales.normalized(args.scales);
    this._reduceMotion = args.reduceMotion;
    this._animateIdle = args.animateIdle;
    this.applyIdlePauseRule();
    this.applyTint();
    this.applyFocusScale(false);
    void this.add(this.figurePart);
    void this.add(this.typeBadgePart);
    void this.add(this.detailsPart);
  }

  get unitType(): GameUnitType {
    return this.spriteController.unitType;
  }

  set unitType(type: GameUnitType) {
    this.endRest();
    if (!this.spriteController.setUnitType(type)) return;
    this.applyIdlePauseRule();
    this.markNeedsPaint();
    if (this.loaded) void this.loadSprite();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    if (value === this._selected) return;
    this.endRest();
    this._selected = value;
    this.applyIdlePauseRule();
    this.typeIconPulseClock = 0;
    if (value && !this.animatingAction) this.spriteController.playIdle();
    this.applyTint();
    this.applyFocusScale(true);
    this.markNeedsPaint();
  }

  get pendingActionTarget(): boolean {
    return this._pendingActionTarget;
  }

  set pendingActionTarget(value: boolean) {
    if (value === this._pendingActionTarget) return;
    this.endRest();
    this._pendingActionTarget = value;
    this.applyFocusScale(true);
    this.markNeedsPaint();
  }

  get attackTarget(): boolean {
    return this._attackTarget;
  }

  set attackTarget(value: boolean) {
    if (value === this._attackTarget) return;
    this.endRest();
    this._attackTarget = value;
    this.typeIconPulseClock = 0;
    this.applyTint();
    this.markNeedsPaint();
  }

  get healthFraction(): number {
    return this._healthFraction;
  }

  set healthFraction(value: number) {
    const next = clamp(value, 0, 1);
    if (next === this._healthFraction) return;
    this._healthFraction = next;
    this.markNeedsPaint();
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this.endRest();
    this._reduceMotion = value;
    this.typeIconPulseClock = 0;
    this.applyTint();
    this.applyFocusScale(true);
    this.markNeedsPaint();
  }

  /** Whether the figure breathes at rest; a walk, a fight or a death plays either way. */
  get animateIdle(): boolean {
    return this._animateIdle;
  }

  set animateIdle(value: boolean) {
    if (value === this._animateIdle) return;
    this.endRest();
    this._animateIdle = value;
  }

  get scales(): UnitMarkerScales {
    return this._scales;
  }

  /** A new world scale resizes the marker; a new sprite scale or emphasis repaints it. */
  assignScales(scales: UnitMarkerScales): void {
    const next = UnitMarkerScales.normalized(scales);
    const was = this._scales;
    if (sameFields(next, was)) return;
    this._scales = next;
    if (next.markerWorldScale !== was.markerWorldScale) this.applyFocusScale(false);
    if (next.spriteScale !== was.spriteScale || next.tacticalViewEmphasis !== was.tacticalViewEmphasis) {
      this.markNeedsPaint();
    }
  }

  /** The flags the layer assigns directly; a change repaints. */
  assignState(state: Pick<UnitMarkerState, AssignedUnitMarkerFlag>): void {
    const f = this.flags;
    if (ASSIGNED_FLAGS.every((key) => f[key] === state[key])) return;
    for (const key of ASSIGNED_FLAGS) f[key] = state[key];
    this.markNeedsPaint();
  }

  get onCity(): boolean {
    return this.flags.onCity;
  }

  set onCity(value: boolean) {
    if (value === this.flags.onCity) return;
    this.flags.onCity = value;
    this.markNeedsPaint();
  }

  get state(): Readonly<UnitMarkerState> {
    return {
      ...this.flags,
      selected: this._selected,
      pendingActionTarget: this._pendingActionTarget,
      attackTarget: this._attackTarget,
      healthFraction: this._healthFraction,
    };
  }

  assignDetails(details: UnitMarkerDetailFlags): void {
    if (sameFields(details, this.details)) return;
    this.details = { ...details };
    this.markNeedsPaint();
  }

  get detailFlags(): Readonly<UnitMarkerDetailFlags> {
    return this.details;
  }

  get workLabel(): string | undefined {
    return this._workLabel;
  }

  get working(): boolean {
    return this._working;
  }

  setWork(label: string | undefined, working: boolean): void {
    if (label === this._workLabel && working === this._working) return;
    this._workLabel = label;
    this._working = working;
    this.markNeedsPaint();
  }

  get stateBadge(): UnitMarkerStateBadge | undefined {
    if (this.flags.fortified) return this._healthFraction < 0.995 ? 'healing' : 'fortified';
    if (this.flags.skipTurnPending) return 'skippedTurn';
    if (this.flags.exhausted) return 'exhausted';
    return undefined;
  }

  get typeIconPulse(): number {
    if (!(this._selected || this._attackTarget) || this._reduceMotion) return 0;
    return clamp(0.5 + 0.5 * Math.sin((2 * Math.PI * this.typeIconPulseClock) / TYPE_PULSE_PERIOD), 0, 1);
  }

  /** The opacity of the red tint over the sprite: breathing, fixed under reduced motion, or none. */
  get tintOpacity(): number {
    if (!this._attackTarget) return 0;
    if (this._reduceMotion) return FIXED_TINT;
    const t = this.tintClock / TINT_HALF_PERIOD;
    const phase = t <= 1 ? t : 2 - t;
    return 0.05 + 0.3 * EasingCurves.easeInOut(clamp(phase, 0, 1));
  }

  get isTintAnimating(): boolean {
    return this.tintRunning;
  }

  override async onLoad(): Promise<void> {
    await this.loadSprite();
    this.loaded = true;
    this.applyTint();
    this.applyFocusScale(false);
  }

  private async loadSprite(): Promise<void> {
    try {
      await this.spriteController.loadIfNeeded();
    } catch (error) {
      SheetLoadFailures.report(this.spriteController.sprite?.definition.assetPath ?? this.unitType, error);
    }
    // The sheet's frame timing came with it.
    this.endRest();
    this.markNeedsPaint();
  }

  private applyIdlePauseRule(): void {
    this.spriteController.idlePausesEnabled = !this._selected;
  }

  private applyTint(): void {
    this.tintRunning = this._attackTarget && !this._reduceMotion;
    if (!this.tintRunning) this.tintClock = 0;
  }

  private applyFocusScale(resetElapsed: boolean): void {
    if (resetElapsed) this.focusPulseClock = 0;
    let factor = 1;
    if (this._selected || this._pendingActionTarget) {
      factor = this._reduceMotion
        ? this._pendingActionTarget
          ? 1.06
          : 1
        : 1 + 0.12 * EasingCurves.easeInOut(Math.abs(Math.sin((Math.PI * this.focusPulseClock) / 0.9)));
    }
    const scale = this._scales.markerWorldScale * factor;
    this.scale = new Vector2(scale, scale);
  }

  override update(dt: number): void {
    if (this.restSeconds >= 0) {
      const rested = this.restedSeconds + dt;
      if (rested + REST_MARGIN_SECONDS < this.restSeconds) {
        this.restedSeconds = rested;
        if (Number.isFinite(this.restSeconds)) this.requestFrame({ inSeconds: this.restSeconds - rested });
        return;
      }
      this.restSeconds = -1;
      this.restedSeconds = 0;
      dt = rested;
    }
    const sprite = this.spriteController.sprite;
    if (!this._reduceMotion && sprite && (sprite.action !== 'idle' || this._animateIdle)) {
      this.spriteController.update(dt);
      // A walk, a fight or a death plays at the display's rate; breathing at rest is ambient, and
      // the scene may sleep until its next frame.
      if (sprite.action !== 'idle') this.requestFrame({ motion: true });
      else {
        const inSeconds = sprite.secondsToNextFrame;
        if (inSeconds !== undefined) this.requestFrame({ inSeconds });
      }
    }
    if (!this._reduceMotion) {
      if (this._selected || this._attackTarget) {
        const step = UnitMarkerRenderer.pulseStepIndex(this.typeIconPulse);
        this.typeIconPulseClock = (this.typeIconPulseClock + dt) % TYPE_PULSE_PERIOD;
        if (UnitMarkerRenderer.pulseStepIndex(this.typeIconPulse) !== step)
          this.typeBadgePart.markNeedsPaint();
      } else if (this.typeIconPulseClock !== 0) this.typeIconPulseClock = 0;
      if (this._selected || this._pendingActionTarget) {
        this.focusPulseClock = (this.focusPulseClock + dt) % FOCUS_PERIOD;
        this.applyFocusScale(false);
      }
      if (this.tintRunning) {
        this.tintClock = (this.tintClock + dt) % (2 * TINT_HALF_PERIOD);
        super.markNeedsPaint();
      }
      if (this._selected || this._pendingActionTarget || this._attackTarget || this.tintRunning) {
        this.requestFrame();
      }
    } else if (this.typeIconPulseClock !== 0) this.typeIconPulseClock = 0;
    const frame = this.frameSignature();
    if (frame !== this.paintedFrame) {
      // Noted here as well as in `render`: a drawing kept under its key is shown without one.
      this.paintedFrame = frame;
      super.markNeedsPaint();
      this.figurePart.markNeedsPaint();
      // The status stands over the figure's top, which may differ from frame to frame.
      this.typeBadgePart.markNeedsPaint();
      this.detailsPart.markNeedsPaint();
    }
    this.restIfOnlyBreathing();
  }

  /**
   * Rests until the sprite's next frame when nothing but its breathing changes before it: its figure
   * idle and its sheet shown, and no pulse or tint running. A figure that does not breathe (reduced
   * motion, idle breathing off, no sheet) rests until something changes the marker.
   */
  private restIfOnlyBreathing(): void {
    const sprite = this.spriteController.sprite;
    if (sprite && (sprite.action !== 'idle' || !sprite.isReady)) return;
    const pulses = this._selected || this._pendingActionTarget || this._attackTarget || this.tintRunning;
    if (pulses && !this._reduceMotion) return;
    this.restSeconds = this.breathes
      ? (sprite!.secondsToNextFrame ?? Number.POSITIVE_INFINITY)
      : Number.POSITIVE_INFINITY;
    this.restedSeconds = 0;
  }

  /** Whether `update` runs the idle figure's clock. */
  private get breathes(): boolean {
    return !this._reduceMotion && this._animateIdle && this.spriteController.sprite !== undefined;
  }

  /** Gives a breathing sprite the time it rested, before anything changes what the marker plays. */
  private endRest(): void {
    if (this.restSeconds < 0) return;
    const rested = this.restedSeconds;
    this.restSeconds = -1;
    this.restedSeconds = 0;
    if (rested > 0 && this.breathes) this.spriteController.update(rested);
  }

  override markNeedsPaint(): void {
    this.shownChanges++;
    super.markNeedsPaint();
    this.figurePart.markNeedsPaint();
    this.typeBadgePart.markNeedsPaint();
    this.detailsPart.markNeedsPaint();
  }

  /**
   * Breathing and walking, a marker's figure shows again and again the drawings of a few sprite
   * frames; while its tint breathes, no two paints are alike. A frame its figure part shows leaves
   * the marker one drawing, its shadow, whichever frame it is.
   */
  override get paintKey(): PaintKey | undefined {
    if (this.tintRunning) return undefined;
    const name = this.shownFigure ? 'figure apart' : String(this.frameSignature());
    return { set: this.shownChanges, name };
  }

  /**
   * The region of the sheet its figure part shows (`UnitMarkerRenderer.figureRegion`), none where
   * the marker draws the figure itself: its paint key and its figure part both ask at each step of
   * its breathing, so it is worked out once for both. It follows the sprite's frame and action, the
   * tint and what else the marker shows, so it is worked out again only when one of those changed.
   */
  get shownFigure(): ShownImage | undefined {
    const sprite = this.spriteController.sprite;
    const frame = this.frameSignature();
    const action = sprite?.action;
    const tintOpacity = this.tintOpacity;
    const placed = this.placedFigure;
    if (
      placed?.shownChanges === this.shownChanges &&
      placed.frame === frame &&
      placed.action === action &&
      placed.tintOpacity === tintOpacity
    ) {
      return placed.shown;
    }
    const shown = UnitMarkerRenderer.figureRegion({
      sprite,
      onCity: this.flags.onCity,
      working: this._working,
      spriteScale: this._scales.spriteScale,
      ownerColor: this.ownerColor,
      exhausted: this.flags.exhausted,
      tintOpacity,
    });
    this.placedFigure = { shownChanges: this.shownChanges, frame, action, tintOpacity, shown };
    return shown;
  }

  /** What the marker shows other than its sprite's frame, its badge's pulse and its tint, as a count. */
  get shownChangeCount(): number {
    return this.shownChanges;
  }

  /** The sprite frame a paint shows: ready, column, row and mirroring in one number. */
  private frameSignature(): number {
    const sprite = this.spriteController.sprite;
    if (!sprite) return 0;
    return (
      (sprite.isReady ? 1 : 0) +
      2 * sprite.currentColumn +
      16 * sprite.actionDefinition.row +
      (sprite.isMirrored ? 64 : 0)
    );
  }

  playIdle(): void {
    this.endRest();
    this.animatingAction = false;
    this.spriteController.playIdle();
  }

  playWork(animate = true): void {
    this.endRest();
    this.animatingAction = animate;
    this.spriteController.playWork();
  }

  playAttack(): void {
    this.endRest();
    this.animatingAction = true;
    this.spriteController.playAttack();
  }

  playAttackToward(from: Vector2, to: Vector2): void {
    this.endRest();
    this.animatingAction = true;
    this.spriteController.playAttackToward(from, to);
  }

  playDie(): void {
    this.endRest();
    this.animatingAction = true;
    this.spriteController.playDie();
  }

  playWalkToward(from: Vector2, to: Vector2): void {
    this.endRest();
    this.animatingAction = true;
    this.spriteController.playWalkToward(from, to);
  }

  get renderModel(): UnitMarkerRenderModel {
    return new UnitMarkerRenderModel({
      ownerColor: this.ownerColor,
      unitType: this.unitType,
      sprite: this.spriteController.sprite,
      selected: this._selected,
      pendingActionTarget: this._pendingActionTarget,
      attackTarget: this._attackTarget,
      healthFraction: this._healthFraction,
      onCity: this.flags.onCity,
      workLabel: this._workLabel,
      exhausted: this.flags.exhausted,
      carriesArtifact: this.flags.carriesArtifact,
      ...this.details,
      working: this._working,
      spriteScale: this._scales.spriteScale,
      tacticalViewEmphasis: this._scales.tacticalViewEmphasis,
      typeIconPulse: this.typeIconPulse,
      stateBadge: this.stateBadge,
      tintOpacity: this.tintOpacity,
    });
  }

  /**
   * Where its status bars stand, as the render model has them: asked at each paint of its details,
   * for their paint key, where a whole model for each would cost more than the paint it finds kept.
   * They follow the figure's frame and what else the marker shows, so they are worked out again
   * only when one of those changed, not at each step of the badge's pulse.
   */
  get statusPlacement(): StatusPlacement {
    const frame = this.frameSignature();
    const placed = this.placedStatus;
    if (placed?.shownChanges === this.shownChanges && placed.frame === frame) return placed.status;
    const onCity = this.flags.onCity;
    const working = this._working;
    const status = UnitMarkerRenderer.statusOf({
      sprite: this.spriteController.sprite,
      onCity,
      working,
      spriteScale: this._scales.spriteScale,
      tacticalViewEmphasis: this._scales.tacticalViewEmphasis,
      fallbackMarkerSize: fallbackMarkerSizeFor(onCity, working),
    });
    this.placedStatus = { shownChanges: this.shownChanges, frame, status };
    return status;
  }

  override render(canvas: MapCanvas): void {
    this.paintedFrame = this.frameSignature();
    UnitMarkerRenderer.render(canvas, this.renderModel);
  }

  /**
   * Its box, or within 7 of its artifact badge when it carries one or of its type badge. The figure
   * and its badges stand above the hex, over the hex behind it: where that hex should take the tap
   * itself (`yieldsAt`: it holds a unit of its own, or hexes are being picked), they give way.
   */
  override containsLocalPoint(point: Vector2): boolean {
    if (this.yieldsAt(this.position.plus(point.minus(HALF_BOX).times(this.scale.x)), this.position))
      return false;
    if (point.x >= 0 && point.y >= 0 && point.x <= 32 && point.y <= 32) return true;
    const model = this.renderModel;
    const inside = (rect: { left: number; top: number; right: number; bottom: number }) =>
      point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;
    if (this.flags.carriesArtifact && inside(UnitMarkerRenderer.artifactBadgeRect(model).inflate(7)))
      return true;
    return inside(UnitMarkerRenderer.typeIconRect(model).inflate(7));
  }

  onTapUp(): void {
    this.onTap();
  }
}

const HALF_BOX = new Vector2(16, 16);

/** Where a marker's status bars stand: the top of their row and their width. */
type StatusPlacement = ReturnType<typeof UnitMarkerRenderer.statusOf>;

/**
 * A marker's figure, over its shadow and under its badges: a frame of its sprite shows as a region
 * of the sheet, where the frames drawn into the marker's own drawing had its drawing instructions put
 * together again at every frame of its breathing. Shows nothing where the marker draws the figure.
 */
class UnitMarkerFigure extends ImageComponent {
  constructor(private readonly marker: UnitMarker) {
    super();
  }

  override get shownImage(): ShownImage | undefined {
    return this.marker.shownFigure;
  }
}

/**
 * A marker's type badge, over its figure and under its status bars. A step of its pulse shows
 * another region of one picture of all the steps: a drawing of its own for each step had the
 * marker's drawing instructions put together again at every step.
 */
class UnitMarkerTypeBadge extends ImageComponent {
  /** The picture of its steps, with the count of the marker's changes it was baked for. */
  private baked: { shownChanges: number; steps: BakedPicture | undefined } | undefined;

  constructor(private readonly marker: UnitMarker) {
    super();
  }

  override get shownImage(): ShownImage | undefined {
    const marker = this.marker;
    const shownChanges = marker.shownChangeCount;
    if (this.baked?.shownChanges !== shownChanges) {
      this.baked = { shownChanges, steps: UnitMarkerRenderer.typeBadgeSteps(marker.renderModel) };
    }
    const steps = this.baked.steps;
    if (!steps) return undefined;
    const step = UnitMarkerRenderer.pulseStepIndex(marker.typeIconPulse);
    return UnitMarkerRenderer.typeBadgeStep(steps, step, marker.statusPlacement.top);
  }
}

/**
 * A marker's status bars and its badges other than the type badge, drawn over its figure. Painted
 * apart from the figure, they keep a drawing for each of the sprite's frames under their paint key.
 */
class UnitMarkerDetails extends Component {
  constructor(private readonly marker: UnitMarker) {
    super();
  }

  override get paintKey(): PaintKey {
    const status = this.marker.statusPlacement;
    return { set: this.marker.shownChangeCount, name: `${status.top}|${status.width}` };
  }

  override render(canvas: MapCanvas): void {
    UnitMarkerRenderer.renderDetails(canvas, this.marker.renderModel);
  }
}
