import type { Vector2 } from '../../../../../shared/engine/vector2.ts';
import {
  directionFromDelta,
  type UnitSpriteAction,
  type UnitSpriteActionDefinition,
  type UnitSpriteDefinition,
  type UnitSpriteDirection,
} from './unit_sprite_catalog.ts';

const WEST: ReadonlySet<UnitSpriteDirection> = new Set(['sw', 'w', 'nw']);

/**
 * Which frame of a sheet a sprite shows: the action being played, the time gathered toward the next
 * frame, and a random pause on the first idle frame between idle cycles.
 */
export class UnitSpriteFrameSequencer {
  private _action: UnitSpriteAction = 'idle';
  direction: UnitSpriteDirection;
  mirrored: boolean;
  private frameColumns: number[] = [0, 1, 2, 3, 4, 5];
  frameIndex = 0;
  elapsed = 0;
  idlePauseRemaining = 0;
  private _idlePausesEnabled = true;

  constructor(
    readonly definition: UnitSpriteDefinition,
    /** Idle pauses are meant to differ from sprite to sprite, so the default is unseeded. */
    private readonly random: () => number = Math.random,
  ) {
    this.direction = definition.facing;
    this.mirrored = WEST.has(definition.facing);
  }

  get action(): UnitSpriteAction {
    return this._action;
  }

  get actionDefinition(): UnitSpriteActionDefinition {
    return this.definition.actionDefinition(this._action);
  }

  get idlePausesEnabled(): boolean {
    return this._idlePausesEnabled;
  }

  set idlePausesEnabled(value: boolean) {
    this._idlePausesEnabled = value;
    if (!value) this.idlePauseRemaining = 0;
  }

  get currentColumn(): number {
    if (this.frameColumns.length === 0) return 0;
    return this.frameColumns[Math.min(this.frameColumns.length - 1, Math.max(0, this.frameIndex))]!;
  }

  /** True when the frames must be rebuilt; playing the running action without restart changes nothing. */
  playAction(requested: UnitSpriteAction, restart: boolean): boolean {
    const resolved = this.definition.supportedAction(requested);
    if (resolved === this._action && !restart) return false;
    if (resolved !== this._action) {
      this.frameIndex = 0;
      this.elapsed = 0;
      this.idlePauseRemaining = 0;
    }
    this._action = resolved;
    this.frameColumns = Array.from({ length: this.actionDefinition.frameCount }, (_, i) => i);
    return true;
  }

  playWalkToward(from: Vector2, to: Vector2): boolean {
    return this.playToward('walk', from, to);
  }

  playActionToward(from: Vector2, to: Vector2): boolean {
    return this.playToward('attack', from, to);
  }

  private playToward(action: UnitSpriteAction, from: Vector2, to: Vector2): boolean {
    const delta = to.minus(from);
    const direction = directionFromDelta(delta);
    const mirrored = delta.x < -0.001 ? true : delta.x > 0.001 ? false : this.mirrored;
    const restart = direction !== this.direction || mirrored !== this.mirrored;
    this.direction = direction;
    this.mirrored = mirrored;
    return this.playAction(action, restart);
  }

  /**
   * Seconds until `updateWithFrameDuration` next moves to another frame, its idle pause included;
   * none when it never will (a single frame, or an action that stopped on its last one).
   */
  secondsToNextFrame(frameDuration: number): number | undefined {
    const count = this.frameColumns.length;
    if (count <= 1) return undefined;
    if (!this.actionDefinition.loops && this.frameIndex >= count - 1) return undefined;
    const pause = this._action === 'idle' && this._idlePausesEnabled ? this.idlePauseRemaining : 0;
    return Math.max(0, pause) + Math.max(0, this.frameStep(frameDuration) - this.elapsed);
  }

  private frameStep(frameDuration: number): number {
    return Number.isFinite(frameDuration) && frameDuration > 0
      ? frameDuration
      : this.actionDefinition.frameDuration;
  }

  updateWithFrameDuration(dt: number, frameDuration: number): void {
    const count = this.frameColumns.length;
    if (count <= 1) return;
    const definition = this.actionDefinition;
    const step = this.frameStep(frameDuration);
    const pausing = this._action === 'idle' && this._idlePausesEnabled;
    let time = dt;
    if (pausing && this.idlePauseRemaining > 0) {
      this.idlePauseRemaining -= time;
      if (this.idlePauseRemaining > 0) return;
      time = -this.idlePauseRemaining;
      this.idlePauseRemaining = 0;
    }
    this.elapsed += time;
    while (this.elapsed >= step) {
      this.elapsed -= step;
      if (!definition.loops) {
        if (this.frameIndex < count - 1) this.frameIndex++;
      } else if (pausing && this.frameIndex + 1 >= count) {
        this.frameIndex = 0;
        this.elapsed = 0;
        const draw = this.random();
        this.idlePauseRemaining = Number.isFinite(draw) ? Math.min(1, Math.max(0, draw)) : 0;
        return;
      } else {
        this.frameIndex = (this.frameIndex + 1) % count;
      }
    }
  }
}
