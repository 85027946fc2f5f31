/*
 * Shows a fight as poses on up to two markers, timed by one effect that is added to one of them.
 * Starting a fight first cancels those its units are still in, then either completes at once (no
 * marker, or reduced motion) or poses the markers and registers one state under both unit ids.
 * That registration decides whether a late callback still counts: completing or cancelling removes
 * it before anything else happens. The two public id sets tell the owner which markers to leave
 * alone meanwhile, and they are cleared before the caller's callbacks run.
 */
import { type LaterTaskScheduler, TimedEffect } from '../../../../../shared/engine/effects.ts';
import type { UnitMarker } from './unit_marker.ts';

export type MarkerLookup = (unitId: string) => UnitMarker | undefined;
export type AnimationErrorCallback = (error: unknown) => void;

/** A fight between the markers of two units; either may have none. */
export interface UnitCombatAnimation {
  readonly attackerId: string;
  readonly defenderId: string;
  readonly attackerKilled: boolean;
  readonly defenderKilled: boolean;
  readonly defenderRetaliated: boolean;
  readonly onComplete: () => void;
  readonly onError: AnimationErrorCallback;
}

/** How long a fight is shown; the defender falls at 0.48 of it, the attacker at 0.72. */
export const COMBAT_SECONDS = 0.72;

interface CombatMarkers {
  readonly attacker: UnitMarker | undefined;
  readonly defender: UnitMarker | undefined;
}

interface CombatAnimationState {
  readonly unitIds: readonly string[];
  readonly effect: TimedEffect;
  readonly host: UnitMarker;
  readonly markers: CombatMarkers;
}

/** Plays fights on markers: attack poses, deaths on the timeline, and keeps their markers from syncs. */
export class UnitMarkerCombatAnimator {
  readonly activeUnitIds = new Set<string>();
  /**
   * May hold ids before their fight starts, through `retainPendingMarkers`; the end of the fight,
   * by any path, takes both ids out.
   */
  readonly retainedUnitIds = new Set<string>();
  private readonly animations = new Map<string, CombatAnimationState>();

  constructor(
    private readonly markerFor: MarkerLookup,
    private readonly later: LaterTaskScheduler,
  ) {}

  private isCurrent(state: CombatAnimationState): boolean {
    // Both ids must still lead to this very state, so a fight that was cancelled, finished or
    // replaced for even one of its units is no longer current.
    return state.unitIds.every((id) => this.animations.get(id) === state);
  }

  animate(args: UnitCombatAnimation & { readonly reduceMotion: boolean }): void {
    const { attackerId, defenderId } = args;
    // Comes before the poses below, because cancelling sets the old fight's markers to idle and
    // would otherwise undo them.
    this.cancel([attackerId, defenderId]);
    const markers = { attacker: this.markerFor(attackerId), defender: this.markerFor(defenderId) };
    if (!markers.attacker && !markers.defender) {
      this.retainedUnitIds.delete(attackerId);
      this.retainedUnitIds.delete(defenderId);
      args.onComplete();
      return;
    }
    if (args.reduceMotion) {
      this.retainedUnitIds.delete(attackerId);
      this.retainedUnitIds.delete(defenderId);
      markers.attacker?.playIdle();
      markers.defender?.playIdle();
      args.onComplete();
      return;
    }
    if (markers.attacker) this.activeUnitIds.add(attackerId);
    if (markers.defender) this.activeUnitIds.add(defenderId);
    playAttackPoses(markers, args.defenderRetaliated);
    let defenderDied = false;
    let attackerDied = false;
    const state: CombatAnimationState = {
      unitIds: Object.freeze([attackerId, defenderId]),
      markers,
      host: (markers.attacker ?? markers.defender)!,
      effect: new TimedEffect(COMBAT_SECONDS, {
        onProgress: (progress) => {
          // Compared with `>=` because a tick may jump past the exact moment; the flag then keeps
          // later ticks from starting the death again.
          if (args.defenderKilled && !defenderDied && progress >= 0.48) {
            markers.defender?.playDie();
            defenderDied = true;
          }
          if (args.attackerKilled && !attackerDied && progress >= 0.72) {
            markers.attacker?.playDie();
            attackerDied = true;
          }
        },
        onComplete: () => {
          if (!this.isCurrent(state)) return;
          for (const id of state.unitIds) this.animations.delete(id);
          // This runs inside the effect's own callback, so taking the effect off its host is left
          // to the scheduler.
          this.later(() => state.effect.removeFromParent());
          for (const id of state.unitIds) {
            this.activeUnitIds.delete(id);
            this.retainedUnitIds.delete(id);
          }
          // A killed unit keeps its death pose; only survivors go back to idle.
          if (!args.attackerKilled) markers.attacker?.playIdle();
          if (!args.defenderKilled) markers.defender?.playIdle();
          args.onComplete();
        },
      }),
    };
    // Registered before the effect is added, since both handlers of the add ask `isCurrent`.
    this.animations.set(attackerId, state);
    this.animations.set(defenderId, state);
    state.host.add(state.effect).then(
      () => {
        // The fight may have been cancelled or finished before the add settled; the effect must
        // not stay on its host then.
        if (!this.isCurrent(state)) state.effect.removeFromParent();
      },
      (error: unknown) => {
        // A failure of a fight that is no longer current is dropped, as its markers may already
        // belong to another one.
        if (!this.isCurrent(state)) return;
        this.release(state.unitIds);
        args.onError(error);
      },
    );
  }

  /** Stops the fights of these units where they are; both markers of each return to idle. */
  release(unitIds: Iterable<string>): void {
    // The ids are walked twice, and a one-shot iterator would be empty the second time. The second
    // walk clears ids that were only retained and had no fight.
    const ids = [...unitIds];
    this.cancel(ids);
    for (const id of ids) {
      this.activeUnitIds.delete(id);
      this.retainedUnitIds.delete(id);
    }
  }

  releaseAll(): void {
    this.release([...this.animations.keys()]);
    this.activeUnitIds.clear();
    this.retainedUnitIds.clear();
  }

  retainPendingMarkers(unitIds: Iterable<string>): void {
    for (const id of unitIds) this.retainedUnitIds.add(id);
  }

  private cancel(unitIds: readonly string[]): void {
    // Both units of a fight lead to the same state, so the set makes sure it is cancelled once.
    const states = new Set(
      unitIds.flatMap((id) => (this.animations.has(id) ? [this.animations.get(id)!] : [])),
    );
    for (const state of states) {
      for (const id of state.unitIds) {
        if (this.animations.get(id) === state) this.animations.delete(id);
        this.activeUnitIds.delete(id);
        this.retainedUnitIds.delete(id);
      }
      // The ids are already unregistered here, so the fight's `onComplete` and `onError` are not
      // called after a cancel.
      state.effect.removeFromParent();
      state.markers.attacker?.playIdle();
      state.markers.defender?.playIdle();
    }
  }
}

function playAttackPoses(markers: CombatMarkers, defenderRetaliated: boolean): void {
  const { attacker, defender } = markers;
  // A direction needs both positions; with one marker missing, the other attacks without a target.
  // A defender that does not retaliate keeps its pose.
  if (attacker && defender) {
    attacker.playAttackToward(attacker.position, defender.position);
    if (defenderRetaliated) defender.playAttackToward(defender.position, attacker.position);
    return;
  }
  attacker?.playAttack();
  if (defender && defenderRetaliated) defender.playAttack();
}
