import type { CameraState } from 'qorv_core/rules';
import { BOARD_SQUASH, HexGeometry } from '../../../../map/rendering/hex_geometry.ts';
import type { Camera } from '../../../../shared/engine/camera.ts';
import {
  type EasingCurve,
  EasingCurves,
  type LaterTaskScheduler,
  laterTask,
} from '../../../../shared/engine/effects.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';

/** A world point yielded each frame, or none to hold the camera still. */
export type CameraFollowTarget = () => Vector2 | undefined;

/** The shake: four horizontal moves in world units, 0.07 s each, adding up to nothing. */
const SHAKE_MOVES = [8, -16, 12, -4] as const;
const SHAKE_STEP_SECONDS = 0.07;
const FOLLOW_HALF_LIFE_SECONDS = 0.1;
const FOLLOW_SNAP_DISTANCE = 0.5;
const ARRIVED_DISTANCE = 0.001;

interface SmoothMotion {
  readonly from: Vector2;
  readonly to: Vector2;
  readonly duration: number;
  readonly curve: EasingCurve;
  readonly done: () => void;
  readonly result: Promise<void>;
  elapsed: number;
}

interface Shake {
  elapsed: number;
  /** The part of the moves already applied to the camera. */
  applied: number;
}

/** The centre of a tile's top face on the squashed board. */
export function tileCameraCenter(col: number, row: number): Vector2 {
  const p = HexGeometry.tilePosition(col, row);
  return new Vector2(p.x, BOARD_SQUASH * p.y - 12);
}

/**
 * Moves the camera of a match: jumps, timed glides on an easing curve, following a moving point and
 * a short horizontal shake. With reduce motion glides jump and shakes are skipped. The camera
 * position is the world point at the viewport's top-left corner.
 */
export class GameCameraController {
  private _reduceMotion: boolean;
  private smooth: SmoothMotion | undefined;
  private followTarget: CameraFollowTarget | undefined;
  private readonly shakes: Shake[] = [];
  private readonly later: LaterTaskScheduler;

  constructor(
    private readonly camera: Camera,
    reduceMotion: boolean,
    options: { later?: LaterTaskScheduler } = {},
  ) {
    this._reduceMotion = reduceMotion;
    this.later = options.later ?? laterTask;
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  /** Turning it on stops a running shake where it is, the follow and the glide. */
  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    if (!value) return;
    this.shakes.length = 0;
    this.followTarget = undefined;
    this.cancelSmoothMotion();
  }

  get isFollowing(): boolean {
    return this.followTarget !== undefined;
  }

  get hasSmoothMotion(): boolean {
    return this.smooth !== undefined;
  }

  get position(): Vector2 {
    return this.camera.viewfinder.position;
  }

  centerOnWorldPoint(point: Vector2): void {
    this.followTarget = undefined;
    this.cancelSmoothMotion();
    this.place(this.positionCentering(point));
  }

  smoothCenterOnWorldPoint(
    point: Vector2,
    duration: number,
    curve: EasingCurve = EasingCurves.easeInOutCubic,
  ): Promise<void> {
    this.followTarget = undefined;
    if (this._reduceMotion || !(duration > 0)) {
      this.centerOnWorldPoint(point);
      return Promise.resolve();
    }
    const target = this.positionCentering(point);
    const current = this.camera.viewfinder.position;
    if (target.distanceTo(current) < ARRIVED_DISTANCE) return Promise.resolve();
    this.cancelSmoothMotion();
    let done!: () => void;
    const result = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.smooth = { from: current, to: target, duration, curve, done, result, elapsed: 0 };
    this.camera.requestFrame();
    return result;
  }

  jumpToTile(col: number, row: number): void {
    this.centerOnWorldPoint(tileCameraCenter(col, row));
  }

  smoothToTile(
    col: number,
    row: number,
    duration: number,
    curve: EasingCurve = EasingCurves.easeInOutCubic,
  ): Promise<void> {
    return this.smoothCenterOnWorldPoint(tileCameraCenter(col, row), duration, curve);
  }

  followWorldPoint(target: CameraFollowTarget): void {
    this.cancelSmoothMotion();
    this.followTarget = target;
    this.camera.requestFrame();
  }

  cancelPendingMotion(): void {
    this.followTarget = undefined;
    this.cancelSmoothMotion();
  }

  /** Drops the follow only; a glide goes on. */
  stopFollowing(): void {
    this.followTarget = undefined;
  }

  /** The stored camera as it was, not clamped; none leaves everything as it is. */
  restore(state: CameraState | undefined): void {
    if (state === undefined) return;
    this.followTarget = undefined;
    this.cancelSmoothMotion();
    this.camera.viewfinder.set(state.zoom, new Vector2(state.x, state.y));
  }

  shake(): void {
    if (this._reduceMotion) return;
    this.shakes.push({ elapsed: 0, applied: 0 });
    this.camera.requestFrame();
  }

  update(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const point = this.followTarget?.();
    if (point !== undefined) {
      const target = this.positionCentering(point);
      const current = this.camera.viewfinder.position;
      const delta = target.minus(current);
      const factor = 1 - 0.5 ** (step / FOLLOW_HALF_LIFE_SECONDS);
      this.place(delta.length < FOLLOW_SNAP_DISTANCE ? target : current.plus(delta.times(factor)));
    } else if (this.smooth) {
      const motion = this.smooth;
      motion.elapsed += step;
      const t = Math.min(1, Math.max(0, motion.elapsed / motion.duration));
      if (t >= 1) {
        this.place(motion.to);
        this.smooth = undefined;
        this.later(motion.done);
      } else {
        this.place(motion.from.plus(motion.to.minus(motion.from).times(motion.curve(t))));
      }
    }
    this.advanceShakes(step);
    // A follow waits on its target's moves, which ask for frames themselves; a glide and a shake run on.
    if (this.smooth || this.shakes.length > 0) this.camera.requestFrame();
  }

  private advanceShakes(dt: number): void {
    for (let i = this.shakes.length - 1; i >= 0; i--) {
      const shake = this.shakes[i]!;
      shake.elapsed += dt;
      const offset = shakeOffsetAt(shake.elapsed);
      const delta = offset - shake.applied;
      shake.applied = offset;
      if (delta !== 0) this.place(this.camera.viewfinder.position.plus(new Vector2(delta, 0)));
      if (shake.elapsed >= SHAKE_MOVES.length * SHAKE_STEP_SECONDS) this.shakes.splice(i, 1);
    }
  }

  private cancelSmoothMotion(): void {
    const motion = this.smooth;
    if (!motion) return;
    this.smooth = undefined;
    this.later(motion.done);
  }

  private positionCentering(point: Vector2): Vector2 {
    const { viewfinder, viewportSize } = this.camera;
    return point.minus(viewportSize.dividedBy(2 * viewfinder.zoom));
  }

  private place(position: Vector2): void {
    this.camera.viewfinder.set(this.camera.viewfinder.zoom, position);
  }
}

/** How far the shake has moved the camera after `elapsed` seconds, linear within each move. */
function shakeOffsetAt(elapsed: number): number {
  let offset = 0;
  for (let i = 0; i < SHAKE_MOVES.length; i++) {
    const start = i * SHAKE_STEP_SECONDS;
    const part = Math.min(1, Math.max(0, (elapsed - start) / SHAKE_STEP_SECONDS));
    offset += SHAKE_MOVES[i]! * part;
  }
  return offset;
}
