/*
 * Picks one computer player to plan for while the human plays, and passes the request to the
 * coordinator, whose scheduler remembers what is pending and what was scheduled. When the
 * coordinator starts that request, it calls back here for a runner. The runner in turn asks the
 * preparer for a process, whose use case makes the plan. Replacing a pending request raises the
 * throttle's pressure, so a world that keeps changing feeds back into the throttle that start
 * decisions read.
 */
import type { AiTurnPlan, AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import type { GameSave } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import { AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import type { PlayerControlState } from '../player_control/player_control_state.ts';
import type { AiPlanExecutor } from './ai_plan_worker.ts';
import type { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import {
  type AiTurnPrecomputeCallbacks,
  type AiTurnPrecomputeCoordinator,
  type AiTurnPrecomputeRequest,
  AiTurnPrecomputeRunner,
  precomputeScheduleKey,
  precomputeTargetsDuringHumanTurn,
} from './ai_turn_precompute.ts';
import type { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import type { AiTurnRuntimeDiagnostics } from './ai_turn_runtime_diagnostics.ts';

/** What planning ahead needs of the runtime. */
export interface AiTurnPrecomputeQueuePorts {
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  readonly coordinator: AiTurnPrecomputeCoordinator;
  readonly planCache: AiTurnPlanPrecomputeCache;
  readonly throttler: AiRuntimeThrottler;
  readonly diagnostics: AiTurnRuntimeDiagnostics;
  readonly preparer: AiTurnProcessPreparer;
  /** Plans on the idle precompute thread. */
  readonly planExecutor: AiPlanExecutor;
  isAiTurnRunning(): boolean;
  isAlive(): boolean;
  requestRebuild(): void;
}

/**
 * Planning ahead during the human's turn: queues the first computer player after the human whose
 * world is not yet planned, and starts the pending one when the throttle's timer lets it.
 */
export class AiTurnPrecomputeQueue {
  readonly #callbacks: AiTurnPrecomputeCallbacks;

  constructor(readonly ports: AiTurnPrecomputeQueuePorts) {
    const { log, diagnostics } = ports;
    // Built once and passed at each scheduling. The entries are functions, so whether the runtime
    // is alive, a turn is running or the throttle has moved is read when the coordinator asks, not
    // when the queue was constructed.
    this.#callbacks = {
      isAiTurnRunning: () => ports.isAiTurnRunning(),
      isAlive: () => ports.isAlive(),
      // A rebuild is where `maybeQueue` runs, so asking for one gives the next unplanned player
      // its chance. A disposed runtime has no screen to rebuild.
      onStopped: () => {
        if (ports.isAlive()) ports.requestRebuild();
      },
      onStart: (request, startedCount) =>
        log.info(
          () => `precompute start #${startedCount} player=${request.playerId}; ${diagnostics.stats()}`,
          AI_RUNTIME_CHANNEL,
        ),
      run: (request) => this.#runner().run(request),
      throttleSnapshot: () => ports.throttler.snapshot(),
    };
  }

  /** At a rebuild with no computer turn due, on a save whose computer players play here. */
  maybeQueue(control: PlayerControlState, gameState: GameState | undefined, save: GameSave): void {
    const { coordinator, planCache } = this.ports;
    const scheduler = coordinator.scheduler;
    // Both cases return before the cache is touched, so plans already made outlast a pause.
    if (gameState === undefined || scheduler.lifecyclePaused) return;
    const targets = precomputeTargetsDuringHumanTurn(control, gameState, save);
    if (targets.length === 0) return;
    const targetIds = new Set(targets.map((p) => p.id));
    // Drops plans that can't serve this turn. On turn 12, a plan keyed to turn 11, to another save
    // or to a player outside the targets goes. With no targets at all the method has already
    // returned and the cache keeps what it had.
    planCache.retainWhere(
      (key) => key.saveId === save.id && key.turn === save.turn && targetIds.has(key.playerId),
    );
    const candidates = targets.map((player) => ({
      playerId: player.id,
      scheduleKey: precomputeScheduleKey(gameState, player, save),
    }));
    const pending = scheduler.pending;
    // A pending request that still matches a candidate is left alone, even if an earlier candidate
    // is unscheduled; replacing it would raise the throttle's pressure for nothing. A pending key
    // that matches no candidate falls through and may be replaced.
    if (pending !== undefined && candidates.some((c) => c.scheduleKey === pending.scheduleKey)) return;
    // Takes the first in target order. With A scheduled and B and C not, B is queued and C waits
    // for a later rebuild.
    const next = candidates.find((c) => !scheduler.hasScheduledOrPending(c.scheduleKey));
    if (next === undefined) return;
    this.#queue({ saveId: save.id, humanId: control.activePlayerId, ...next });
  }

  #queue(request: AiTurnPrecomputeRequest): void {
    const { log, diagnostics, throttler } = this.ports;
    // True means another pending request was replaced. Only then does the pressure rise, and the
    // throttle change is logged only if the rise altered it.
    if (this.ports.coordinator.queue(request)) {
      const changed = throttler.increasePressure();
      log.info(
        () => `precompute queue replaced for ${request.playerId}; ${diagnostics.stats()}`,
        AI_RUNTIME_CHANNEL,
      );
      if (changed) diagnostics.logThrottleChange('precompute queue replaced');
    }
    // Outside the branch, because a request that replaced nothing needs its start scheduled too.
    this.schedulePending();
  }

  schedulePending(): void {
    this.ports.coordinator.schedulePending(this.#callbacks);
  }

  cancelQueued(): void {
    this.ports.coordinator.cancelPending();
  }

  #runner(): AiTurnPrecomputeRunner {
    const { log, coordinator, throttler, timers, diagnostics, planCache } = this.ports;
    return new AiTurnPrecomputeRunner({
      log,
      coordinator,
      throttler,
      planExecutor: this.ports.planExecutor,
      timers,
      precomputeProcess: (request, planExecutor) => this.#precomputeProcess(request, planExecutor),
      cacheSize: () => planCache.length,
      stats: () => diagnostics.stats(),
      logThrottleChange: (reason) => diagnostics.logThrottleChange(reason),
    });
  }

  async #precomputeProcess(
    request: AiTurnPrecomputeRequest,
    planExecutor: AiPlanExecutor,
  ): Promise<Promise<AiTurnPlan> | undefined> {
    const { playerId, saveId, humanId } = request;
    // The `humanId` marks this as a precompute: in hot seat the preparer may project the save to
    // where this player's turn will start, and it skips the scheduled-turn check.
    const process = await this.ports.preparer.prepare(playerId, saveId, { humanId });
    if (process === undefined) return undefined;
    // Session rules that keep planning on this thread take precedence over the executor passed in.
    // The process's own snapshot goes along, since it may be a projected world that differs from
    // the stored save.
    return process.useCase.precompute({
      planExecutor: process.planOnThisThread?.plan ?? planExecutor,
      playerId,
      saveId,
      snapshot: process.snapshot,
    });
  }
}
