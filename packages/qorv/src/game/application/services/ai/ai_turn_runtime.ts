import type { AiTurnPlan } from 'qorv_core/ai/ai_turn_plan';
import type { MctsRuntimeProfile } from 'qorv_core/ai/mcts/mcts_runtime_profile';
import { isThreadPlannableRuleset } from 'qorv_core/ai/planning/ai_planning_inputs';
import {
  AiTurnPlanPrecomputeCache,
  AiTurnPlanPrecomputeKey,
} from 'qorv_core/ai/planning/ai_turn_plan_precompute_cache';
import { AiStrategicPlanProvider } from 'qorv_core/ai/strategic/ai_strategic_plan_provider';
import type { Player } from 'qorv_core/game/domain/player/player';
import type { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import type { GameSave } from 'qorv_core/game/domain/save/game_save';
import type { MapData } from 'qorv_core/map/domain/map_data';
import { MapDataCodec } from 'qorv_core/map/persistence/map_data_codec';
import type { GameState } from '../../../domain/game_state.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { ReducerEnvironment } from '../../../domain/reducer/game_state/reducer_environment.ts';
import type { GameSession } from '../../../presentation/providers/session/game_session.ts';
import type { NetworkSession } from '../../../presentation/providers/session/network_session_providers.ts';
import { AI_CHANNEL, AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { EventLog } from '../../ports/event_log.ts';
import type { GameRepository } from '../../ports/game_repository.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import { RunAiTurnUseCase } from '../../use_cases/run_ai_turn_use_case.ts';
import type { HandoffData } from '../player_control/handoff_data.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../player_control/player_control_state.ts';
import { isTakenWithoutChange } from '../taken_without_change.ts';
import type { AiPlanExecutor, AiPlanWorkers } from './ai_plan_worker.ts';
import { AiRecentHostilityTracker, RECENT_HOSTILITY_WINDOW } from './ai_recent_hostility_tracker.ts';
import { AiRuntimeThrottler, throttleSnapshotText } from './ai_runtime_throttler.ts';
import { type AiTurnFollowUpHost, AiTurnFollowUpRunner } from './ai_turn_follow_up.ts';
import {
  type AiTurnPrecomputeCallbacks,
  AiTurnPrecomputeCoordinator,
  type AiTurnPrecomputeRequest,
  AiTurnPrecomputeRunner,
  precomputeScheduleKey,
  precomputeTargetsDuringHumanTurn,
} from './ai_turn_precompute.ts';
import { type AiPlanningMap, AiTurnPreparationBuilder } from './ai_turn_preparation_builder.ts';
import { type AiTurnRunRequest, AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';
import {
  type AiDispatchCommand,
  type AiTurnReport,
  AiTurnRunner,
  aiPlanSourceText,
} from './ai_turn_runner.ts';
import { AiTurnStartProjection, type ProjectedTurnStart } from './ai_turn_start_projection.ts';
import {
  isComputerWithSettings,
  isLocalSinglePlayerAiRuntime,
  shouldRunLocalAiForMode,
} from './local_ai_rules.ts';

/** The pause after a computer command that produced something to show. */
export const INTER_COMMAND_DELAY_MS = 40;

/** Seconds a player waits before its failed computer turn is tried again, by failure count. */
export const RETRY_BACKOFF_SECONDS = [1, 2, 5, 10, 30] as const;

/** What the game screen gives the computer-turn runtime. */
export interface AiTurnRuntimeHost extends AiTurnFollowUpHost {
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  readonly repository: GameRepository;
  readonly eventLog: EventLog;
  readonly workers: AiPlanWorkers;
  /** Every computer command goes this way: the command road with the computer's context. */
  readonly dispatchCommand: AiDispatchCommand;
  /** Runs the callback once, after the frame being built. */
  schedulePostFrame(callback: () => void): void;
  /** Marks the screen for a rebuild (which calls `evaluate` again), only while it is alive. */
  requestRebuild(): void;
  activeSession(): GameSession | undefined;
  networkSession(): NetworkSession | undefined;
  /** Drops the cached snapshot of the save, so views reload it. */
  invalidateSaveSnapshot(saveId: string): void;
  forcedBatterySaver(): boolean;
  /** The session's rules: the standard tables with those its ruleset providers replace. */
  ruleset(): GameRuleset;
  /** Plans on this thread under rules a planning thread cannot rebuild. */
  planOnThisThread(rules: GameRuleset): AiPlanExecutor;
}

export interface AiTurnExecutionResult {
  readonly completed: boolean;
  /** The run ended with an error (it is retried after a back-off). */
  readonly failed: boolean;
  readonly updatedSave: GameSave | undefined;
  readonly nextAiPlayerId: string | undefined;
}

const NOT_COMPLETED: AiTurnExecutionResult = {
  completed: false,
  failed: false,
  updatedSave: undefined,
  nextAiPlayerId: undefined,
};
const FAILED: AiTurnExecutionResult = { ...NOT_COMPLETED, failed: true };
const COMPLETED_WITHOUT_REPORT: AiTurnExecutionResult = { ...NOT_COMPLETED, completed: true };

/** A failed player's back-off: failures in a row, and whether its wait still runs. */
interface RetryBackoff {
  readonly count: number;
  waiting: boolean;
  cancel: () => void;
}

/** The save's turn is the scheduled one and the player is an active computer player with settings. */
export function canRunScheduledAiTurn(save: GameSave, scheduledTurn: number, playerId: string): boolean {
  return (
    save.turn === scheduledTurn &&
    save.playerStates.get(playerId) === 'active' &&
    isComputerWithSettings(save.players.find((p) => p.id === playerId))
  );
}

/**
 * The computer player whose turn is due: in a simultaneous game the computer players play while
 * the human does, one after another; in hot seat they play in turn order after the human ended.
 */
export function aiPlayerToRun(
  save: GameSave,
  control: PlayerControlState,
  gameState: GameState | undefined,
): Player | undefined {
  const controlled = control.activePlayerId;
  if (gameState === undefined || controlled === '') return undefined;
  const players = save.players;
  if (controlled === gameState.activePlayerId && control.canAct && gameState.activePlayerCanAct) {
    const player = players.find((p) => p.id === controlled);
    if (save.gameMode !== 'multiplayer' || player?.kind !== 'human') return player;
    const start = players.findIndex((p) => p.id === controlled) + 1;
    for (let i = 0; i < players.length; i++) {
      const candidate = players[(start + i) % players.length]!;
      if (isComputerWithSettings(candidate) && save.playerStates.get(candidate.id) === 'active')
        return candidate;
    }
    return undefined;
  }
  if (
    !control.canAct &&
    controlled === gameState.activePlayerId &&
    !gameState.activePlayerCanAct &&
    save.playerStates.get(controlled) === 'finished'
  ) {
    const next = PlayerControlCoordinator.nextActivePlayerId(controlled, save);
    if (next !== '' && next !== controlled) return players.find((p) => p.id === next);
  }
  return undefined;
}

const planningMaps = new WeakMap<MapData, AiPlanningMap>();

/** One planning map per map data, its file text written once. */
function planningMapOf(session: GameSession): AiPlanningMap {
  let map = planningMaps.get(session.mapData);
  if (map === undefined) {
    const text = MapDataCodec.toJson(session.mapData);
    map = {
      key: `${session.mapData.mapName ?? 'map'}#${text.length}`,
      view: session.mapData.indexedReadView(),
      text,
    };
    planningMaps.set(session.mapData, map);
  }
  return map;
}

interface PreparedAiTurnProcess {
  readonly snapshot: SaveSnapshot;
  readonly useCase: RunAiTurnUseCase;
  /** Set when the session's rules keep planning on this thread, for turns and precomputes alike. */
  readonly planOnThisThread: AiPlanExecutor | undefined;
}

/**
 * The computer-turn runtime of one game screen: decides when a computer player's turn is due,
 * runs it to its end (plan on a worker, commands through the command road, terminal command,
 * follow-up), precomputes the plans of the computer players that move after the human, and reacts
 * to the application's lifecycle and to a change of save. Lives exactly as long as the screen.
 */
export class AiTurnRuntime {
  readonly scheduler = new AiTurnRunScheduler();
  readonly precompute: AiTurnPrecomputeCoordinator;
  readonly planCache = new AiTurnPlanPrecomputeCache();
  readonly strategicPlans = new AiStrategicPlanProvider();
  readonly throttler = new AiRuntimeThrottler();
  readonly #failures = new Map<string, RetryBackoff>();
  #alive = true;
  /** Hot-seat turn starts worked out ahead from one stored save, by player. */
  #turnStarts:
    | { readonly stored: SaveSnapshot; readonly byPlayer: Map<string, ProjectedTurnStart> }
    | undefined;
  /** The executor of the last session rules that keep planning on this thread. */
  #inProcess: { readonly rules: GameRuleset; readonly executor: AiPlanExecutor } | undefined;

  constructor(readonly host: AiTurnRuntimeHost) {
    this.precompute = new AiTurnPrecomputeCoordinator(host.timers);
  }

  get isAlive(): boolean {
    return this.#alive && this.host.isAlive();
  }

  // --- Entry: every rebuild of the screen ---

  evaluate(args: {
    readonly control: PlayerControlState;
    readonly gameState: GameState | undefined;
    readonly handoff: HandoffData | undefined;
    readonly save: GameSave | undefined;
  }): void {
    const { control, gameState, handoff, save } = args;
    if (this.scheduler.running || save === undefined || handoff !== undefined) return;
    const local = this.#shouldRunLocalAi(save);
    if (local && this.#scheduleRunnableAi(control, gameState, save)) return;
    this.#maybePrecompute(control, gameState, save, local);
  }

  #shouldRunLocalAi(save: GameSave): boolean {
    return shouldRunLocalAiForMode(save.gameMode, this.host.networkSession(), save.id);
  }

  #scheduleRunnableAi(
    control: PlayerControlState,
    gameState: GameState | undefined,
    save: GameSave,
  ): boolean {
    const player = aiPlayerToRun(save, control, gameState);
    if (!isComputerWithSettings(player)) return false;
    const failure = this.#failures.get(player.id);
    if (failure?.waiting === true) return false;
    const request = this.scheduler.schedule(player.id, save.id, save.turn);
    if (request === undefined) return false;
    this.scheduleTurn(request);
    return true;
  }

  // --- Running one turn ---

  scheduleTurn(request: AiTurnRunRequest): void {
    this.host.schedulePostFrame(() => {
      if (this.isAlive) void this.runTurn(request);
    });
  }

  async runTurn(request: AiTurnRunRequest): Promise<void> {
    if (!this.isAlive || !this.scheduler.canStart(request)) return;
    this.scheduler.markStarted(request);
    this.host.requestRebuild();
    // No precompute starts while a turn runs.
    this.precompute.cancelPending();
    let result = NOT_COMPLETED;
    try {
      result = await this.#executeRun(request);
      if (result.completed) this.scheduler.markCompleted(request);
    } finally {
      this.scheduler.markFinished(request);
      this.#recordOutcome(request.playerId, result);
      if (this.isAlive) {
        this.host.requestRebuild();
        this.#scheduleFollowUpAiTurn(result);
      }
    }
  }

  /** A failed run waits 1, 2, 5, 10, then 30 s before the player is due again; success forgets. */
  #recordOutcome(playerId: string, result: AiTurnExecutionResult): void {
    const previous = this.#failures.get(playerId);
    if (!result.failed) {
      if (result.completed && previous !== undefined) {
        previous.cancel();
        this.#failures.delete(playerId);
      }
      return;
    }
    previous?.cancel();
    const count = (previous?.count ?? 0) + 1;
    const delayMs = RETRY_BACKOFF_SECONDS[Math.min(count, RETRY_BACKOFF_SECONDS.length) - 1]! * 1000;
    // The timer itself ends the wait, so a timer that fires a little early still lets the retry in.
    const failure: RetryBackoff = { count, waiting: true, cancel: () => undefined };
    failure.cancel = this.host.timers.startTimer(delayMs, () => {
      failure.waiting = false;
      if (this.isAlive) this.host.requestRebuild();
    });
    this.#failures.set(playerId, failure);
  }

  #scheduleFollowUpAiTurn(result: AiTurnExecutionResult): void {
    const { updatedSave, nextAiPlayerId } = result;
    if (updatedSave === undefined || nextAiPlayerId === undefined) return;
    const request = this.scheduler.schedule(nextAiPlayerId, updatedSave.id, updatedSave.turn);
    if (request !== undefined) this.scheduleTurn(request);
  }

  async #executeRun(request: AiTurnRunRequest): Promise<AiTurnExecutionResult> {
    const { log } = this.host;
    try {
      const process = await this.#prepareProcess(request.playerId, request.saveId, {
        scheduledTurn: request.turn,
      });
      if (process === undefined || !this.isAlive) return NOT_COMPLETED;
      const report = await process.useCase.execute({
        interCommandDelayMs: INTER_COMMAND_DELAY_MS,
        onStalePrecomputeDropped: () =>
          log.info(
            `stale precompute dropped before fresh AI turn player=${request.playerId}; ${this.precomputeStats()} ${this.throttleStats()}`,
            AI_RUNTIME_CHANNEL,
          ),
        playerId: request.playerId,
        saveId: request.saveId,
        snapshot: process.snapshot,
      });
      if (!this.isAlive) return NOT_COMPLETED;
      if (report === undefined) return COMPLETED_WITHOUT_REPORT;
      return await this.#afterReport(request, report);
    } catch (error) {
      log.warning(
        'local AI turn failed',
        AI_CHANNEL,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return FAILED;
    }
  }

  async #afterReport(request: AiTurnRunRequest, report: AiTurnReport): Promise<AiTurnExecutionResult> {
    if (this.throttler.recordTurn(report.planningMs, report.source)) {
      this.logThrottleChange(`AI turn ${aiPlanSourceText(report.source)}`);
    }
    this.host.invalidateSaveSnapshot(request.saveId);
    const updatedSave = (await this.host.repository.load(request.saveId)).save;
    if (!this.isAlive) return NOT_COMPLETED;
    const nextAiPlayerId = await this.#followUpRunner().advanceAfterAiTurn({
      updatedSave,
      previousTurn: request.turn,
      playerId: request.playerId,
      terminalUiEffects: report.terminalUiEffects,
    });
    return { completed: true, failed: false, updatedSave, nextAiPlayerId };
  }

  #followUpRunner(): AiTurnFollowUpRunner {
    return new AiTurnFollowUpRunner(this.host.log, this.host.timers, this.host, (save) =>
      this.#shouldRunLocalAi(save),
    );
  }

  #canUseSession(session: GameSession | undefined, saveId: string): session is GameSession {
    return (
      session !== undefined &&
      session.saveId === saveId &&
      shouldRunLocalAiForMode(session.gameMode, this.host.networkSession(), saveId)
    );
  }

  /**
   * Reloads and re-checks the save. A turn passes its `scheduledTurn`; a precompute passes instead
   * the human whose turn it is, and plans for the save that human's end of turn will leave.
   */
  async #prepareProcess(
    playerId: string,
    saveId: string,
    when: { readonly scheduledTurn: number } | { readonly humanId: string },
  ): Promise<PreparedAiTurnProcess | undefined> {
    if (!this.#canUseSession(this.host.activeSession(), saveId)) return undefined;
    const stored = await this.host.repository.load(saveId);
    const session = this.host.activeSession();
    if (!this.isAlive || !this.#canUseSession(session, saveId)) return undefined;
    const { save } = stored;
    if ('scheduledTurn' in when && !canRunScheduledAiTurn(save, when.scheduledTurn, playerId)) {
      this.host.log.info(
        `scheduled AI turn skipped because snapshot changed player=${playerId} scheduledTurn=${when.scheduledTurn} currentTurn=${save.turn} state=${save.playerStates.get(playerId) ?? 'null'}`,
        AI_RUNTIME_CHANNEL,
      );
      return undefined;
    }
    const ruleset = this.host.ruleset();
    const map = planningMapOf(session);
    // A preparation of a disposed runtime stops there: nothing it would start, a planning thread
    // above all, may outlive the screen.
    const yieldToEventLoop = () =>
      new Promise<void>((resolve) =>
        this.host.timers.startTimer(0, () => {
          if (this.isAlive) resolve();
        }),
      );
    const projected =
      'humanId' in when
        ? await this.#projectedTurnStart(stored, when.humanId, playerId, {
            reducer: new GameStateReducer(map.view, ruleset),
            yieldToEventLoop,
          })
        : undefined;
    if (projected !== undefined && !this.#canUseSession(this.host.activeSession(), saveId)) return undefined;
    const snapshot = projected?.snapshot ?? stored;
    const builder = new AiTurnPreparationBuilder({
      map,
      strategicPlans: this.strategicPlans,
      hostility: new AiRecentHostilityTracker(
        this.host.eventLog,
        RECENT_HOSTILITY_WINDOW,
        projected?.logEntries,
      ),
      mctsRuntimeProfile: this.#mctsRuntimeProfileFor(playerId, snapshot),
      ruleset,
      yieldToEventLoop,
    });
    const planOnThisThread = this.#planOnThisThreadFor(ruleset);
    const planFresh = planOnThisThread ?? this.host.workers.executeAiPlan;
    const runner = new AiTurnRunner(
      this.host.log,
      // A disposed runtime's turn stops before a fresh plan too (as after a precomputed plan that
      // failed when the threads were shut down): the thread it would start would outlive the screen.
      (request) => (this.isAlive ? planFresh(request) : new Promise<never>(() => undefined)),
      this.host.dispatchCommand,
      this.host.timers,
      (command, state, context) =>
        isTakenWithoutChange(state, command, new ReducerEnvironment({ mapView: map.view, ruleset, context })),
    );
    return { snapshot, useCase: new RunAiTurnUseCase(builder, runner, this.planCache), planOnThisThread };
  }

  /**
   * Where a hot-seat computer player's turn will start once the human ends and every computer
   * player between has played its precomputed plan. None outside hot seat, once the human ended,
   * or while a plan of a player before it is not made.
   */
  async #projectedTurnStart(
    stored: SaveSnapshot,
    humanId: string,
    playerId: string,
    rules: { readonly reducer: GameStateReducer; readonly yieldToEventLoop: () => Promise<void> },
  ): Promise<ProjectedTurnStart | undefined> {
    const { save } = stored;
    if (save.gameMode !== 'hotSeat' || save.playerStates.get(humanId) !== 'active') return undefined;
    const before: string[] = [];
    for (let id = PlayerControlCoordinator.nextActivePlayerId(humanId, save); id !== playerId; ) {
      if (id === '' || id === humanId || before.includes(id)) return undefined;
      before.push(id);
      id = PlayerControlCoordinator.nextActivePlayerId(id, save);
    }
    if (this.#turnStarts?.stored !== stored) this.#turnStarts = { stored, byPlayer: new Map() };
    const starts = this.#turnStarts.byPlayer;
    const projection = new AiTurnStartProjection(rules.reducer, rules.yieldToEventLoop);
    const first = before[0] ?? playerId;
    let at = starts.get(first) ?? projection.afterHumanEndOfTurn(stored, humanId);
    starts.set(first, at);
    for (const [i, id] of before.entries()) {
      const next = before[i + 1] ?? playerId;
      const known = starts.get(next);
      if (known !== undefined) {
        at = known;
        continue;
      }
      const player = save.players.find((p) => p.id === id);
      if (!isComputerWithSettings(player)) return undefined;
      const key = AiTurnPlanPrecomputeKey.fromSnapshot(player, at.snapshot.save, at.snapshot.persistentState);
      const plan = await this.planCache.peek(key)?.catch(() => undefined);
      if (plan === undefined) return undefined;
      at = await projection.afterComputerTurn(at, id, plan);
      starts.set(next, at);
    }
    return at;
  }

  /** None for the standard tables, which the planning threads hold themselves. */
  #planOnThisThreadFor(rules: GameRuleset): AiPlanExecutor | undefined {
    if (isThreadPlannableRuleset(rules)) return undefined;
    if (this.#inProcess?.rules !== rules) {
      this.host.log.info(
        'session rules replace standard tables; computer players plan on this thread',
        AI_RUNTIME_CHANNEL,
      );
      this.#inProcess = { rules, executor: this.host.planOnThisThread(rules) };
    }
    return this.#inProcess.executor;
  }

  /** What the tree search may spend on this turn: the throttle's profile, or the battery saver's. */
  #mctsRuntimeProfileFor(playerId: string, snapshot: SaveSnapshot): MctsRuntimeProfile {
    const { save } = snapshot;
    const throttle = this.throttler.snapshotFor({
      forcedBatterySaver: this.host.forcedBatterySaver(),
      localSinglePlayer: isLocalSinglePlayerAiRuntime(this.host.networkSession(), save),
      cityCount: snapshot.cities.length,
      unitCount: snapshot.units.length,
      turn: save.turn,
    });
    if (throttle.adaptiveLateGame) {
      this.host.log.info(
        `adaptive late-game MCTS profile player=${playerId} turn=${save.turn} units=${snapshot.units.length} cities=${snapshot.cities.length}; throttle=${throttleSnapshotText(throttle)}`,
        AI_RUNTIME_CHANNEL,
      );
    }
    return throttle.mctsRuntimeProfile;
  }

  // --- Precomputation during the human's turn ---

  #maybePrecompute(
    control: PlayerControlState,
    gameState: GameState | undefined,
    save: GameSave,
    local: boolean,
  ): void {
    if (gameState === undefined || this.precompute.scheduler.lifecyclePaused || !local) return;
    const targets = precomputeTargetsDuringHumanTurn(control, gameState, save);
    if (targets.length === 0) return;
    const targetIds = new Set(targets.map((p) => p.id));
    this.planCache.retainWhere(
      (key) => key.saveId === save.id && key.turn === save.turn && targetIds.has(key.playerId),
    );
    const candidates = targets.map((player) => ({
      playerId: player.id,
      scheduleKey: precomputeScheduleKey(gameState, player, save),
    }));
    const pending = this.precompute.scheduler.pending;
    if (pending !== undefined && candidates.some((c) => c.scheduleKey === pending.scheduleKey)) return;
    const next = candidates.find((c) => !this.precompute.scheduler.hasScheduledOrPending(c.scheduleKey));
    if (next === undefined) return;
    const request = { saveId: save.id, humanId: control.activePlayerId, ...next };
    if (this.precompute.queue(request)) {
      const changed = this.throttler.increasePressure();
      this.host.log.info(
        `precompute queue replaced for ${request.playerId}; ${this.precomputeStats()} ${this.throttleStats()}`,
        AI_RUNTIME_CHANNEL,
      );
      if (changed) this.logThrottleChange('precompute queue replaced');
    }
    this.schedulePendingPrecompute();
  }

  schedulePendingPrecompute(): void {
    this.precompute.schedulePending(this.#precomputeCallbacks);
  }

  cancelQueuedPrecompute(): void {
    this.precompute.cancelPending();
  }

  readonly #precomputeCallbacks: AiTurnPrecomputeCallbacks = {
    isAiTurnRunning: () => this.scheduler.running,
    isAlive: () => this.isAlive,
    onStopped: () => {
      if (this.isAlive) this.host.requestRebuild();
    },
    onStart: (request, startedCount) =>
      this.host.log.info(
        `precompute start #${startedCount} player=${request.playerId}; ${this.precomputeStats()} ${this.throttleStats()}`,
        AI_RUNTIME_CHANNEL,
      ),
    run: (request) => this.#precomputeRunner().run(request),
    throttleSnapshot: () => this.throttler.snapshot(),
  };

  #precomputeRunner(): AiTurnPrecomputeRunner {
    return new AiTurnPrecomputeRunner({
      log: this.host.log,
      coordinator: this.precompute,
      throttler: this.throttler,
      planExecutor: this.host.workers.precomputeAiPlan,
      timers: this.host.timers,
      precomputeProcess: (request, planExecutor) => this.#precomputeProcess(request, planExecutor),
      cacheSize: () => this.planCache.length,
      stats: () => `${this.precomputeStats()} ${this.throttleStats()}`,
      logThrottleChange: (reason) => this.logThrottleChange(reason),
    });
  }

  async #precomputeProcess(
    request: AiTurnPrecomputeRequest,
    planExecutor: AiPlanExecutor,
  ): Promise<Promise<AiTurnPlan> | undefined> {
    const { playerId, saveId, humanId } = request;
    const process = await this.#prepareProcess(playerId, saveId, { humanId });
    if (process === undefined) return undefined;
    return process.useCase.precompute({
      planExecutor: process.planOnThisThread ?? planExecutor,
      playerId,
      saveId,
      snapshot: process.snapshot,
    });
  }

  precomputeStats(): string {
    return this.precompute.scheduler.stats();
  }

  throttleStats(): string {
    return `throttle=${throttleSnapshotText(this.throttler.snapshot())}`;
  }

  logThrottleChange(reason: string): void {
    this.host.log.info(`throttle adjusted by ${reason}; ${this.throttleStats()}`, AI_RUNTIME_CHANNEL);
  }

  // --- Lifecycle ---

  /** Paused for every lifecycle state but resumed: the planning threads stop and caches empty. */
  handleLifecyclePaused(paused: boolean): void {
    if (!this.precompute.scheduler.setLifecyclePaused(paused)) return;
    if (paused) {
      this.precompute.scheduler.startedKeys.clear();
      this.cancelQueuedPrecompute();
      this.planCache.clear();
      // A turn waiting for its plan fails and is tried again after the resume.
      void this.host.workers.shutdown();
      return;
    }
    // A resume retries failed turns at once.
    for (const failure of this.#failures.values()) failure.cancel();
    this.#failures.clear();
    this.schedulePendingPrecompute();
    if (this.isAlive) this.host.requestRebuild();
  }

  handleSaveChange(newSave: GameSave | undefined, previousSave: GameSave | undefined): void {
    if (newSave?.id === previousSave?.id) {
      if (newSave?.turn !== previousSave?.turn) this.#resetForTurn(newSave);
      return;
    }
    this.scheduler.resetForSave();
    this.#turnStarts = undefined;
    this.precompute.scheduler.startedKeys.clear();
    this.cancelQueuedPrecompute();
    this.planCache.clear();
    this.strategicPlans.clear();
    this.throttler.reset();
  }

  #resetForTurn(save: GameSave | undefined): void {
    this.#turnStarts = undefined;
    this.scheduler.resetScheduledKey();
    this.precompute.scheduler.startedKeys.clear();
    this.cancelQueuedPrecompute();
    if (save === undefined) this.planCache.clear();
    else this.planCache.retainWhere((key) => key.saveId === save.id && key.turn === save.turn);
  }

  /** The planning threads stay up for the next game. */
  dispose(): void {
    this.#alive = false;
    this.#turnStarts = undefined;
    this.cancelQueuedPrecompute();
    this.planCache.clear();
    this.strategicPlans.clear();
    for (const failure of this.#failures.values()) failure.cancel();
    this.#failures.clear();
  }
}
