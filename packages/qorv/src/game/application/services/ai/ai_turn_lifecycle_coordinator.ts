import type { AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import type { GameSave } from 'qorv_core/rules';
import type { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import type { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';
import type { AiTurnPrecomputeScheduler } from './ai_turn_precompute.ts';
import type { AiTurnPrecomputeQueue } from './ai_turn_precompute_queue.ts';
import type { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import type { AiTurnRetryBackoff } from './ai_turn_retry_backoff.ts';
import type { AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';

/** The shared runtime objects the application's lifecycle and a change of save reset. */
export interface AiTurnLifecyclePorts {
  readonly runs: AiTurnRunScheduler;
  readonly precomputeScheduler: AiTurnPrecomputeScheduler;
  readonly precompute: AiTurnPrecomputeQueue;
  readonly planCache: AiTurnPlanPrecomputeCache;
  readonly strategicPlans: AiStrategicPlanScope;
  readonly throttler: AiRuntimeThrottler;
  readonly backoff: AiTurnRetryBackoff;
  readonly preparer: AiTurnProcessPreparer;
  /** Stops both planning threads, not awaited; the next request starts them again. */
  shutdownWorkers(): void;
  isAlive(): boolean;
  requestRebuild(): void;
}

/** The runtime's reactions to a pause or resume of the application, a new turn or save, and disposal. */
export class AiTurnLifecycleCoordinator {
  #disposed = false;

  constructor(readonly ports: AiTurnLifecyclePorts) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Paused for every lifecycle state but resumed: the planning threads stop and caches empty. */
  handleLifecyclePaused(paused: boolean): void {
    const { precomputeScheduler, precompute, planCache, backoff } = this.ports;
    if (!precomputeScheduler.setLifecyclePaused(paused)) return;
    if (paused) {
      precomputeScheduler.startedKeys.clear();
      precompute.cancelQueued();
      planCache.clear();
      // A turn waiting for its plan fails and is tried again after the resume.
      this.ports.shutdownWorkers();
      return;
    }
    // A resume retries failed turns at once.
    backoff.clear();
    precompute.schedulePending();
    if (this.ports.isAlive()) this.ports.requestRebuild();
  }

  handleSaveChange(newSave: GameSave | undefined, previousSave: GameSave | undefined): void {
    if (newSave?.id === previousSave?.id) {
      if (newSave?.turn !== previousSave?.turn) this.#resetForTurn(newSave);
      return;
    }
    const { runs, precomputeScheduler, precompute, planCache, strategicPlans, throttler } = this.ports;
    runs.resetForSave();
    this.ports.preparer.forgetTurnStarts();
    precomputeScheduler.startedKeys.clear();
    precompute.cancelQueued();
    planCache.clear();
    strategicPlans.clear();
    throttler.reset();
  }

  #resetForTurn(save: GameSave | undefined): void {
    const { runs, precomputeScheduler, precompute, planCache } = this.ports;
    this.ports.preparer.forgetTurnStarts();
    runs.resetScheduledKey();
    precomputeScheduler.startedKeys.clear();
    precompute.cancelQueued();
    if (save === undefined) planCache.clear();
    else planCache.retainWhere((key) => key.saveId === save.id && key.turn === save.turn);
  }

  /** The planning threads stay up for the next game. */
  dispose(): void {
    this.#disposed = true;
    this.ports.preparer.forgetTurnStarts();
    this.ports.precompute.cancelQueued();
    this.ports.planCache.clear();
    this.ports.strategicPlans.clear();
    this.ports.backoff.clear();
  }
}
