/*
 * Walks a unit's marker hex by hex as a chain of timed steps and records, by unit id, which
 * markers a sync has to leave alone. A walk runs from its start to the completion of its sequence,
 * which frees the marker or hands it on, pinned and retained, to the next walk. Each walk has its
 * own token, so completion callbacks of a replaced or released walk find themselves stale and
 * leave the state alone. Combat animations keep separate state, which is released together with
 * that of the walks.
 */
import type { UnitMovementStep } from 'qorv_core/rules';
import {
  type LaterTaskScheduler,
  SequenceEffect,
  TimedEffect,
} from '../../../../../shared/engine/effects.ts';
import type { Vector2 } from '../../../../../shared/engine/vector2.ts';
import {
  type AnimationErrorCallback,
  type MarkerLookup,
  UnitMarkerCombatAnimator,
} from './unit_marker_combat_animator.ts';
import { unitWorldPosition } from './unit_world_position.ts';

/** A walk of one unit's marker along the hexes it enters, origin excluded. */
export interface UnitMoveAnimation {
  readonly unitId: string;
  readonly fromCol: number;
  readonly fromRow: number;
  readonly path: readonly UnitMovementStep[];
  /** Another move of the unit follows in the same batch: its marker stays pinned and retained. */
  readonly followUp: boolean;
  /**
   * Runs when the walk has ended, or at once if there is nothing to animate. A walk that is
   * replaced, released or fails does not call it.
   */
  readonly onComplete: () => void;
  readonly onError: AnimationErrorCallback;
}

/** Seconds a marker takes to walk one hex. */
export const STEP_SECONDS = 0.6;

/**
 * Walks markers along their paths and keeps what a sync must leave alone: pinned markers keep their
 * place, retained ones are not removed, moving ones are not touched at all.
 */
export class UnitMarkerLayerAnimator {
  readonly combat: UnitMarkerCombatAnimator;
  /**
   * Read as a walk starts; a change leaves a walk already under way as it is.
   */
  reduceMotion: boolean;
  readonly movingUnitIds = new Set<string>();
  readonly pinnedUnitIds = new Set<string>();
  readonly retainedUnitIds = new Set<string>();
  private readonly moveTokens = new Map<string, object>();
  private readonly moveEffects = new Map<string, SequenceEffect>();

  constructor(
    private readonly markerFor: MarkerLookup,
    reduceMotion: boolean,
    private readonly later: LaterTaskScheduler,
  ) {
    this.reduceMotion = reduceMotion;
    this.combat = new UnitMarkerCombatAnimator(markerFor, later);
  }

  isRetained(unitId: string): boolean {
    return this.retainedUnitIds.has(unitId) || this.combat.retainedUnitIds.has(unitId);
  }

  animateMove(args: UnitMoveAnimation): void {
    const { unitId, path } = args;
    this.cancelActiveMove(unitId);
    this.pinnedUnitIds.delete(unitId);
    const marker = this.markerFor(unitId);
    if (!marker) {
      this.releaseAnimationState([unitId]);
      args.onComplete();
      return;
    }
    const points = path.map((step) => unitWorldPosition(step.col, step.row));
    // An empty path leaves the marker where it stands, while reduced motion puts it straight on
    // the last hex. Both cases complete before this method returns.
    if (this.reduceMotion || points.length === 0) {
      marker.onCity = false;
      if (points.length > 0) marker.position = points.at(-1)!;
      marker.playIdle();
      this.completeMoveState(unitId, args.followUp);
      args.onComplete();
      return;
    }
    const token = {};
    this.moveTokens.set(unitId, token);
    this.movingUnitIds.add(unitId);
    marker.onCity = false;
    const origin = unitWorldPosition(args.fromCol, args.fromRow);
    marker.position = origin;
    marker.playWalkToward(origin, points[0]!);
    const steps = points.map((to, index) => {
      let from: Vector2 | undefined;
      return new TimedEffect(STEP_SECONDS, {
        onProgress: (t) => {
          // Taken at the first progress call and not while the steps are built, since the earlier
          // steps have moved the marker by then. From (0, 0) to (10, 0), a t of 0.5 gives (5, 0).
          from ??= marker.position;
          marker.position = from.plus(to.minus(from).times(t));
        },
        onComplete: () => {
          const next = points[index + 1];
          if (next && this.moveTokens.get(unitId) === token) marker.playWalkToward(to, next);
        },
      });
    });
    const sequence = new SequenceEffect(steps, () => {
      if (this.moveTokens.get(unitId) !== token) return;
      this.moveTokens.delete(unitId);
      this.moveEffects.delete(unitId);
      this.later(() => sequence.removeFromParent());
      // Settled before onComplete, which may start the unit's next walk: run afterwards, this
      // would drop the moving flag of that new walk and playIdle would replace its walking
      // animation.
      this.completeMoveState(unitId, args.followUp);
      marker.playIdle();
      args.onComplete();
    });
    // Registered without waiting for the add to settle, so a cancel in between finds the sequence.
    this.moveEffects.set(unitId, sequence);
    marker.add(sequence).then(
      () => {
        // A walk can be cancelled while its add is still pending, so the sequence is taken out
        // again once the add is through.
        if (this.moveTokens.get(unitId) !== token) sequence.removeFromParent();
      },
      (error: unknown) => {
        if (this.moveTokens.get(unitId) !== token) return;
        this.releaseAnimationState([unitId]);
        args.onError(error);
      },
    );
  }

  preparePendingMoveOrigin(unitId: string, col: number, row: number): void {
    const marker = this.markerFor(unitId);
    if (!marker) return;
    marker.onCity = false;
    marker.position = unitWorldPosition(col, row);
  }

  pinPendingMovePositions(unitIds: Iterable<string>): void {
    for (const id of unitIds) this.pinnedUnitIds.add(id);
  }

  retainPendingMoveMarkers(unitIds: Iterable<string>): void {
    for (const id of unitIds) this.retainedUnitIds.add(id);
  }

  retainPendingAnimationMarkers(unitIds: Iterable<string>): void {
    this.combat.retainPendingMarkers(unitIds);
  }

  releaseAnimationState(unitIds: Iterable<string>): void {
    // Copied because the ids are gone through twice: a one-shot iterator would be used up by the
    // combat release and leave the loop nothing.
    const ids = [...unitIds];
    this.combat.release(ids);
    for (const id of ids) {
      this.cancelActiveMove(id);
      this.pinnedUnitIds.delete(id);
      this.retainedUnitIds.delete(id);
    }
  }

  releaseAllAnimationState(): void {
    this.combat.releaseAll();
    this.releaseAnimationState(
      new Set([
        ...this.movingUnitIds,
        ...this.pinnedUnitIds,
        ...this.retainedUnitIds,
        ...this.moveTokens.keys(),
        ...this.moveEffects.keys(),
      ]),
    );
  }

  /**
   * With a follow-up both flags bridge the gap between two walks; the next animateMove lifts the
   * pin and leaves the marker retained until the last walk completes.
   */
  private completeMoveState(unitId: string, followUp: boolean): void {
    this.movingUnitIds.delete(unitId);
    if (followUp) {
      this.pinnedUnitIds.add(unitId);
      this.retainedUnitIds.add(unitId);
    } else {
      this.pinnedUnitIds.delete(unitId);
      this.retainedUnitIds.delete(unitId);
    }
  }

  /** Stops a walk where it is. */
  private cancelActiveMove(unitId: string): void {
    // Idle is played for markers that were walking; one that was not keeps the animation it has.
    const wasMoving = this.movingUnitIds.delete(unitId);
    this.moveTokens.delete(unitId);
    this.moveEffects.get(unitId)?.removeFromParent();
    this.moveEffects.delete(unitId);
    if (wasMoving) this.markerFor(unitId)?.playIdle();
  }
}
