/*
 * Runs the unit marker layer's move and combat animations as operations, each with a promise for
 * its caller. A request first ends whatever operation holds one of its units, registers a new one
 * under every unit id, and only then starts the layer with callbacks bound to that operation. The
 * layer's completion passes through a scheduled task before the caller's onComplete runs and the
 * promise resolves; an error rejects it directly. The operations map decides whether a callback
 * still counts: one whose operation no longer holds its units is ignored.
 */
import { StateError } from 'qorv_core/util';
import { type LaterTaskScheduler, ListenableValue, laterTask } from '../../../../shared/engine/effects.ts';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type {
  AnimationErrorCallback,
  UnitCombatAnimation,
} from '../rendering_layers/units/unit_marker_combat_animator.ts';
import type { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';
import type { UnitMoveAnimation } from '../rendering_layers/units/unit_marker_layer_animator.ts';

/**
 * These three texts become the messages of the StateErrors that reject a promise, so a waiting
 * caller can tell by them why its animation did not finish.
 */
export const UNIT_ANIMATION_SUPERSEDED = 'Unit animation superseded';
export const UNIT_ANIMATION_CANCELLED = 'Unit animation cancelled';
export const UNIT_ANIMATION_CONTROLLER_DISPOSED = 'UnitAnimationController disposed';

interface Operation {
  readonly unitIds: readonly string[];
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
  /**
   * Set by both resolve and reject, so that ending an operation does not reject one that already
   * has its outcome.
   */
  settled: boolean;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the operation
 * object that wraps them is built.
 */
function newOperation(unitIds: readonly string[]): Operation {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Superseded, cancelled and disposed animations are expected: a caller that does not wait for
  // the promise must not see them as unhandled rejections.
  promise.catch(() => {});
  const operation: Operation = {
    unitIds: Object.freeze([...unitIds]),
    promise,
    settled: false,
    resolve: () => {
      operation.settled = true;
      resolve();
    },
    reject: (error) => {
      operation.settled = true;
      reject(error);
    },
  };
  return operation;
}

/**
 * The scene's handle on unit animations: one operation per request with a promise that settles once;
 * a newer request for a unit supersedes the older one, the scene may cancel, and disposal fails what
 * is left. It publishes the ids of the units being animated.
 */
export class UnitAnimationController {
  readonly animatingUnitIds = new ListenableValue<ReadonlySet<string>>(new Set());
  /**
   * The current operation by unit id. A combat is stored under both of its units, so one operation
   * can be the value of two keys.
   */
  private readonly operations = new Map<string, Operation>();
  private disposed = false;
  private readonly later: LaterTaskScheduler;

  constructor(
    private readonly layer: UnitMarkerLayer,
    options: { later?: LaterTaskScheduler } = {},
  ) {
    this.later = options.later ?? laterTask;
    // Field initializers run before this body, so disposeCallback is already set here although it
    // is declared further down.
    layer.bindAnimationLifecycleOwner(this.disposeCallback);
  }

  /** Held by the layer weakly; kept here so it lives as long as the controller. */
  private readonly disposeCallback = () => this.dispose();

  isUnitAnimating(unitId: string): boolean {
    return this.animatingUnitIds.value.has(unitId);
  }

  unitWorldPosition(unitId: string): Vector2 | undefined {
    return this.layer.worldPositionForUnit(unitId);
  }

  preparePendingMoveOrigin(unitId: string, col: number, row: number): void {
    this.layer.preparePendingMoveOrigin(unitId, col, row);
  }

  animateUnitMove(args: Omit<UnitMoveAnimation, 'onError'>): Promise<void> {
    if (this.disposed) return rejected(UNIT_ANIMATION_CONTROLLER_DISPOSED);
    // An empty path has nothing to animate, so no operation is made: the unit's current one is
    // superseded, its pending state released and onComplete called before this method returns. An
    // error thrown by onComplete comes back as a rejection, not as a throw.
    if (args.path.length === 0) {
      const current = this.operations.get(args.unitId);
      if (current) this.end(current, UNIT_ANIMATION_SUPERSEDED);
      this.layer.releasePendingAnimationState([args.unitId]);
      try {
        args.onComplete();
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    // The settle callbacks are spread after the args and so replace the caller's onComplete, which
    // runs only through complete.
    return this.operate([args.unitId], args.onComplete, (settle) =>
      this.layer.animateMove({ ...args, ...settle }),
    );
  }

  animateUnitCombat(args: Omit<UnitCombatAnimation, 'onError'>): Promise<void> {
    if (this.disposed) return rejected(UNIT_ANIMATION_CONTROLLER_DISPOSED);
    return this.operate([args.attackerId, args.defenderId], args.onComplete, (settle) =>
      this.layer.animateCombat({ ...args, ...settle }),
    );
  }

  /** One animation of the layer as an operation over its units, settled by the layer's callbacks. */
  private operate(
    unitIds: readonly string[],
    onComplete: () => void,
    start: (settle: { onComplete: () => void; onError: AnimationErrorCallback }) => void,
  ): Promise<void> {
    // The operation has to be registered before the layer starts; otherwise a callback made during
    // start would find it not current and be ignored.
    const operation = this.begin(unitIds);
    try {
      start({
        onComplete: () => this.complete(operation, onComplete),
        onError: (error) => this.fail(operation, error),
      });
    } catch (error) {
      this.fail(operation, error);
    }
    return operation.promise;
  }

  cancelUnitAnimations(unitIds: Iterable<string>): void {
    // Copied because the ids are read twice and an iterable such as a generator can be walked only
    // once.
    const ids = [...unitIds];
    // Naming one side of a combat ends it for both, and naming both ends it once, since
    // operationsOf returns a set.
    for (const operation of this.operationsOf(ids)) this.end(operation, UNIT_ANIMATION_CANCELLED);
    // Covers ids without an operation too, such as a unit with only a prepared move origin.
    this.layer.releasePendingAnimationState(ids);
  }

  releaseUnitAnimationState(unitIds: Iterable<string>): void {
    this.layer.releasePendingAnimationState(unitIds);
  }

  finishUnitAnimationTransition(unitIds: Iterable<string>, completed: boolean, resync: () => void): void {
    const ids = [...unitIds];
    this.layer.releasePendingAnimationState(ids);
    // The resync is for a transition that did not complete, and runs after the release; with no
    // ids there is nothing to bring back in line.
    if (!completed && ids.length > 0) resync();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before anything else, so a dispose called again during the steps below returns at once.
    this.disposed = true;
    this.layer.clearAnimationLifecycleOwner();
    // Ending operations writes to animatingUnitIds, so this must come before that value is
    // disposed.
    for (const operation of this.operationsOf([...this.operations.keys()])) {
      this.end(operation, UNIT_ANIMATION_CONTROLLER_DISPOSED);
    }
    this.operations.clear();
    this.layer.releaseAllAnimationState();
    this.animatingUnitIds.dispose();
  }

  private isCurrent(operation: Operation): boolean {
    return operation.unitIds.every((id) => this.operations.get(id) === operation);
  }

  private operationsOf(unitIds: readonly string[]): Set<Operation> {
    return new Set(unitIds.flatMap((id) => (this.operations.has(id) ? [this.operations.get(id)!] : [])));
  }

  /**
   * The older operations leave before the new one is added, because leaving takes their ids out of
   * animatingUnitIds. If a fights b and then a moves, the combat ends for both, and b is left with
   * no operation.
   */
  private begin(unitIds: readonly string[]): Operation {
    for (const previous of this.operationsOf(unitIds)) this.end(previous, UNIT_ANIMATION_SUPERSEDED);
    const operation = newOperation(unitIds);
    for (const id of unitIds) this.operations.set(id, operation);
    // The set is replaced rather than changed in place, so a set that a reader already holds keeps
    // its content.
    this.animatingUnitIds.value = new Set([...this.animatingUnitIds.value, ...unitIds]);
    return operation;
  }

  /** Ends an operation early: its units are released and its promise fails with the reason. */
  private end(operation: Operation, reason: string): void {
    this.layer.releasePendingAnimationState(operation.unitIds);
    this.leave(operation);
    if (!operation.settled) operation.reject(new StateError(reason));
  }

  private leave(operation: Operation): void {
    for (const id of operation.unitIds) if (this.operations.get(id) === operation) this.operations.delete(id);
    this.withoutAnimating(operation.unitIds);
  }

  private withoutAnimating(unitIds: readonly string[]): void {
    // Nothing is published when none of the ids is present, as when an operation leaves after
    // complete has already taken its ids out.
    if (!unitIds.some((id) => this.animatingUnitIds.value.has(id))) return;
    const next = new Set(this.animatingUnitIds.value);
    for (const id of unitIds) next.delete(id);
    this.animatingUnitIds.value = next;
  }

  /**
   * The units stop counting as animating at once, but the operation stays in the map until the
   * scheduled task. A newer request or a cancel in between can therefore still end it, and then
   * the caller's onComplete is not run.
   */
  private complete(operation: Operation, onComplete: () => void): void {
    if (this.disposed || !this.isCurrent(operation)) return;
    this.withoutAnimating(operation.unitIds);
    this.later(() => {
      // Checked again because the controller may have been disposed, or the operation ended, since
      // the task was scheduled.
      if (this.disposed || !this.isCurrent(operation)) return;
      try {
        onComplete();
        // Resolved after onComplete, so a waiting caller sees its effects, and an error thrown
        // there rejects the promise instead.
        operation.resolve();
      } catch (error) {
        operation.reject(error);
      } finally {
        this.leave(operation);
      }
    });
  }

  private fail(operation: Operation, error: unknown): void {
    // An operation that is no longer current was already taken out by whoever ended it, so a late
    // error changes nothing.
    if (!this.isCurrent(operation)) return;
    this.layer.releasePendingAnimationState(operation.unitIds);
    this.leave(operation);
    operation.reject(error);
  }
}

function rejected(reason: string): Promise<void> {
  const promise = Promise.reject(new StateError(reason));
  // Marks the rejection as handled for callers that ignore the promise; one that awaits it still
  // gets the error.
  promise.catch(() => {});
  return promise;
}
