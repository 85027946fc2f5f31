/*
 * Plans computer turns in the background while a human is still playing. The functions pick the
 * players worth planning for and build a key that names the world a plan is made for. A request
 * with that key waits in the scheduler's single slot until the coordinator's timer fires, then
 * runs through the callbacks, after which the coordinator clears the running flag and arms the
 * timer for whatever was queued meanwhile. The runner carries out one request and reports the
 * result to the scheduler's counters and to the throttler, whose snapshot sets the next delay.
 */
import { type AiTurnPlan, matchRulesHash, worldHash } from 'qorv_core/ai';
import { GameRuntimeState, type GameSave, type Player } from 'qorv_core/rules';
import { keptFor } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import { AI_CHANNEL, AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../player_control/player_control_state.ts';
import type { AiPlanExecutor } from './ai_plan_worker.ts';
import type { AiRuntimeThrottler, AiRuntimeThrottleSnapshot } from './ai_runtime_throttler.ts';
import { isComputerWithSettings } from './local_ai_rules.ts';

/**
 * The scheduler tells requests apart by scheduleKey alone; the other fields are for whoever runs
 * the request.
 */
export interface AiTurnPrecomputeRequest {
  readonly saveId: string;
  readonly playerId: string;
  readonly scheduleKey: string;
  /** The human whose turn it is, and whose end of turn comes before the computer player's. */
  readonly humanId: string;
}

/** The computer players that move right after a human who may act now, in the order they move. */
export function precomputeTargetsDuringHumanTurn(
  control: PlayerControlState,
  gameState: GameState,
  save: GameSave,
): readonly Player[] {
  const controlled = control.activePlayerId;
  const human = save.players.find((p) => p.id === controlled);
  // Control and game state must agree on the active player. While they differ, as in the middle of
  // a switch, there are no targets.
  const stable =
    control.canAct &&
    controlled !== '' &&
    gameState.activePlayerId === controlled &&
    gameState.activePlayerCanAct &&
    human?.kind === 'human';
  if (!stable) return [];
  const targets: Player[] = [];
  let current = controlled;
  // The walk ends after one round at the latest, even if the order never leads back to the human.
  // It also stops at the first player who is not a computer with settings: in the order human,
  // cpu1, second human, cpu2, only cpu1 is a target.
  for (let step = 0; step < save.players.length - 1; step++) {
    const next = PlayerControlCoordinator.nextActivePlayerId(current, save);
    if (next === '' || next === controlled) break;
    const player = save.players.find((p) => p.id === next);
    if (!isComputerWithSettings(player)) break;
    targets.push(player);
    current = next;
  }
  return targets;
}

/**
 * The world as a precompute sees it: switching the active player, selecting, declaring an attack
 * or submitting leaves it; any change of units, cities, gold, research or diplomacy does not.
 */
export function precomputeWorldStateHash(gameState: GameState): number {
  // A state is hashed whole, and asked for once per computer player at every rebuild: once is enough.
  return keptFor(worldHashes, gameState, () => worldHash(gameState.persistentState, GameRuntimeState.EMPTY));
}

/**
 * Held weakly, so a hash goes when its state does. It stays right only as long as a state is not
 * changed in place.
 */
const worldHashes = new WeakMap<GameState, number>();

/**
 * Two requests with equal keys count as the same work, so anything that should lead to a new plan
 * has to be part of it. The turn is included, so a key from an earlier turn does not match even if
 * the world looks the same.
 */
export function precomputeScheduleKey(gameState: GameState, player: Player, save: GameSave): string {
  const ai = player.ai;
  return [
    save.id,
    save.turn,
    save.gameMode,
    player.id,
    player.country,
    ai?.strategyId ?? 'null',
    ai?.difficulty ?? 'null',
    ai?.persona ?? 'null',
    ai?.seed ?? 'null',
    matchRulesHash(save.matchRules),
    precomputeWorldStateHash(gameState),
  ].join(':');
}

/** The single pending precompute, the running flag, the keys already started, and counters. */
export class AiTurnPrecomputeScheduler {
  pending: AiTurnPrecomputeRequest | undefined;
  /**
   * Set by startNext and cleared by the coordinator once the run has settled; while it is set
   * nothing else starts.
   */
  running = false;
  lifecyclePaused = false;
  /**
   * Keys stay here after a successful run, so the same world is not planned twice. A failure
   * removes its key, and the lifecycle code clears the set on a pause, a new turn or another save.
   */
  readonly startedKeys = new Set<string>();
  readonly counts = { queued: 0, replaced: 0, canceled: 0, started: 0, completed: 0, failed: 0 };
  /**
   * With this value the interval part of the first delay is minus infinity, so the debounce alone
   * applies.
   */
  lastStartedAtMs = Number.NEGATIVE_INFINITY;

  /** True when it replaced a pending request for another world. */
  queue(request: AiTurnPrecomputeRequest): boolean {
    // Queueing the same key again swaps the request object but is not a replacement.
    const replaced = this.pending !== undefined && this.pending.scheduleKey !== request.scheduleKey;
    this.counts.queued += 1;
    if (replaced) this.counts.replaced += 1;
    this.pending = request;
    return replaced;
  }

  hasScheduledOrPending(key: string): boolean {
    return this.startedKeys.has(key) || this.pending?.scheduleKey === key;
  }

  startNext(aiTurnRunning: boolean, nowMs: number): AiTurnPrecomputeRequest | undefined {
    // These refusals leave the request pending for a later call.
    if (this.running || aiTurnRunning || this.pending === undefined || this.lifecyclePaused) return undefined;
    const request = this.pending;
    this.pending = undefined;
    // The slot is already empty here, so a duplicate is dropped for good and does not block the
    // next request.
    if (this.startedKeys.has(request.scheduleKey)) return undefined;
    this.startedKeys.add(request.scheduleKey);
    this.running = true;
    this.counts.started += 1;
    this.lastStartedAtMs = nowMs;
    return request;
  }

  delayBeforeNextStart(nowMs: number, snapshot: AiRuntimeThrottleSnapshot): number {
    // The debounce is the lower bound. With a debounce of 900, an interval of 2500 and a start at
    // 1000, the delay is 2400 at 1100 and 900 at 9000.
    return Math.max(snapshot.debounceMs, snapshot.intervalMs - (nowMs - this.lastStartedAtMs));
  }

  markFailed(key: string): void {
    this.counts.failed += 1;
    this.startedKeys.delete(key);
  }

  /**
   * Affects only the waiting request; one that is running goes on and still reports its result.
   */
  cancelPending(): void {
    if (this.pending !== undefined) this.counts.canceled += 1;
    this.pending = undefined;
  }

  /** False when unchanged. */
  setLifecyclePaused(paused: boolean): boolean {
    // The caller uses the false answer to skip its clearing and restarting when the same state is
    // reported twice.
    if (this.lifecyclePaused === paused) return false;
    this.lifecyclePaused = paused;
    return true;
  }

  stats(): string {
    const c = this.counts;
    return `queued=${c.queued} replaced=${c.replaced} canceled=${c.canceled} started=${c.started} completed=${c.completed} failed=${c.failed}`;
  }
}

export interface AiTurnPrecomputeCallbacks {
  isAiTurnRunning(): boolean;
  isAlive(): boolean;
  onStopped(): void;
  onStart(request: AiTurnPrecomputeRequest, startedCount: number): void;
  /**
   * A rejection is swallowed by the coordinator, so an implementation has to record its own
   * failures.
   */
  run(request: AiTurnPrecomputeRequest): Promise<void>;
  throttleSnapshot(): AiRuntimeThrottleSnapshot;
}

/** Starts the pending precompute on a one-shot timer, debounced and spaced by the throttle. */
export class AiTurnPrecomputeCoordinator {
  readonly scheduler = new AiTurnPrecomputeScheduler();
  #cancelTimer: (() => void) | undefined;

  constructor(readonly timers: RuntimeTimers) {}

  queue(request: AiTurnPrecomputeRequest): boolean {
    return this.scheduler.queue(request);
  }

  /** Each call re-arms the timer, so repeated queueing postpones the start. */
  schedulePending(callbacks: AiTurnPrecomputeCallbacks): void {
    const s = this.scheduler;
    // Nothing is lost by returning during a run: the request stays pending and the end of that run
    // calls this method again.
    if (!callbacks.isAlive() || s.running || callbacks.isAiTurnRunning() || s.pending === undefined) return;
    if (s.lifecyclePaused) return;
    const delay = s.delayBeforeNextStart(this.timers.nowMs(), callbacks.throttleSnapshot());
    this.cancelTimer();
    this.#cancelTimer = this.timers.startTimer(delay, () => this.#startPending(callbacks));
  }

  #startPending(callbacks: AiTurnPrecomputeCallbacks): void {
    // The timer has fired, so its cancel function is dropped before anything below can arm a new
    // one.
    this.#cancelTimer = undefined;
    if (!callbacks.isAlive()) return;
    // The conditions are checked again because they may have changed during the delay. If a
    // computer turn has begun, the request stays pending with no timer, and another
    // schedulePending call has to arm it.
    const request = this.scheduler.startNext(callbacks.isAiTurnRunning(), this.timers.nowMs());
    if (request === undefined) return;
    callbacks.onStart(request, this.scheduler.counts.started);
    void callbacks
      .run(request)
      .catch(() => undefined)
      .finally(() => {
        // Must come before schedulePending, which returns at once while the flag is set. Being in
        // finally, it also runs after a failure, which would otherwise block all later starts.
        this.scheduler.running = false;
        callbacks.onStopped();
        this.schedulePending(callbacks);
      });
  }

  cancelTimer(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }

  /**
   * Drops the request as well as the timer, whereas cancelTimer alone leaves the request waiting.
   */
  cancelPending(): void {
    this.scheduler.cancelPending();
    this.cancelTimer();
  }
}

/** Plans one precompute on the precompute thread and records how it went. */
export class AiTurnPrecomputeRunner {
  constructor(
    readonly args: {
      readonly log: AiRuntimeLog;
      readonly coordinator: AiTurnPrecomputeCoordinator;
      readonly throttler: AiRuntimeThrottler;
      readonly planExecutor: AiPlanExecutor;
      readonly timers: RuntimeTimers;
      /** None when the session, save or player no longer fit. */
      readonly precomputeProcess: (
        request: AiTurnPrecomputeRequest,
        planExecutor: AiPlanExecutor,
      ) => Promise<Promise<AiTurnPlan> | undefined>;
      readonly cacheSize: () => number;
      readonly stats: () => string;
      readonly logThrottleChange: (reason: string) => void;
    },
  ) {}

  async run(request: AiTurnPrecomputeRequest): Promise<void> {
    const { log, coordinator, throttler, timers } = this.args;
    const start = timers.nowMs();
    // Whole milliseconds since the run began, preparation included.
    const elapsed = () => Math.trunc(timers.nowMs() - start);
    try {
      const future = await this.args.precomputeProcess(request, this.args.planExecutor);
      // Counts as neither completed nor failed, and the key stays among the started ones, so the
      // same world is not tried again until that set is cleared.
      if (future === undefined) return;
      log.info(() => `Precomputing plan for ${request.playerId} during human turn.`, AI_CHANNEL);
      const plan = await future;
      coordinator.scheduler.counts.completed += 1;
      const changed = throttler.recordPrecomputeCompleted(elapsed());
      log.info(
        () =>
          `precompute complete player=${request.playerId} duration=${elapsed()}ms commands=${plan.commands.length} cacheSize=${this.args.cacheSize()}; ${this.args.stats()}`,
        AI_RUNTIME_CHANNEL,
      );
      if (changed) this.args.logThrottleChange('precompute complete');
    } catch (error) {
      // Frees the key so that this world can be queued and started again. The error goes to the
      // log and is not rethrown, so the run still settles normally.
      coordinator.scheduler.markFailed(request.scheduleKey);
      // A failure raises the throttler's pressure, and the change is logged only when the
      // throttler reports one.
      const changed = throttler.increasePressure();
      log.warning(
        `precompute failed player=${request.playerId} duration=${elapsed()}ms; ${this.args.stats()}`,
        AI_RUNTIME_CHANNEL,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (changed) this.args.logThrottleChange('precompute failed');
    }
  }
}
