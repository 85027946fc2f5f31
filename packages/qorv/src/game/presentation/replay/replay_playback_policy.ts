import { clamp, roundHalfAwayFromZero } from 'qorv_core/util';
import type { ReplayStep } from '../../application/replay/replay_timeline.ts';

/**
 * How a replay is paced: with a perspective player, the others' steps are fast-forwarded; every
 * step waits before it is shown, shorter at higher speeds and for fast-forwarded steps.
 */
export class ReplayPlaybackPolicy {
  constructor(
    /** Absent or empty: no perspective. */
    readonly perspectivePlayerId: string | undefined,
    /** The speed factor of the speed selector (0.5, 1, 2, 3, 10, 20). */
    readonly speed: number,
  ) {}

  /**
   * At 10× and faster every step is shown at once, without its animation: a move or a fight plays
   * at its own length, which would hold each step several times the wait the speed asks for (20×
   * showed 22 steps in 8 s instead of some 130).
   */
  get showsStepsWithoutAnimation(): boolean {
    return this.#safeSpeed >= 10;
  }

  shouldFastForwardStep(step: ReplayStep): boolean {
    return this.shouldFastForwardActor(step.effectiveActorPlayerId);
  }

  shouldFastForwardActor(actorPlayerId: string | undefined): boolean {
    if (!this.perspectivePlayerId) return false;
    return !actorPlayerId || actorPlayerId !== this.perspectivePlayerId;
  }

  /** Milliseconds to wait before the step; an absent step has no actor. */
  delayBeforeStep(step: ReplayStep | undefined): number {
    return this.delayBeforeActor(step?.effectiveActorPlayerId);
  }

  delayBeforeActor(actorPlayerId: string | undefined): number {
    const fastForward = this.shouldFastForwardActor(actorPlayerId);
    const delay = roundHalfAwayFromZero((fastForward ? 160 : 1200) / this.#safeSpeed);
    return fastForward ? clamp(delay, 8, 360) : clamp(delay, 50, 3000);
  }

  // A speed that is no positive finite number plays at normal speed.
  get #safeSpeed(): number {
    return Number.isFinite(this.speed) && this.speed > 0 ? this.speed : 1;
  }
}
