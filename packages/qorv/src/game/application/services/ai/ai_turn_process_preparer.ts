import {
  type AiPlanPreparation,
  type AiTurnPlan,
  type AiTurnPlanPrecomputeCache,
  AiTurnPlanPrecomputeKey,
  isThreadPlannableRuleset,
} from 'qorv_core/ai';
import {
  EndTurnCommand,
  type GameRuleset,
  type MapData,
  MapDataCodec,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { keptFor, StateError } from 'qorv_core/util';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { LoggingCommand } from '../../ports/command_transport.ts';
import type { EventLog } from '../../ports/event_log.ts';
import type { GameRepository } from '../../ports/game_repository.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import type { GameSession } from '../../session/game_session.ts';
import type { NetworkSession } from '../../session/network_session.ts';
import { RunAiTurnUseCase } from '../../use_cases/run_ai_turn_use_case.ts';
import { LocalCommandResolver } from '../local_command_resolver.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import type { AiPlanExecutor, AiPlanner, AiPlanPreparer } from './ai_plan_worker.ts';
import { AiRecentHostilityTracker, RECENT_HOSTILITY_WINDOW } from './ai_recent_hostility_tracker.ts';
import type { AiRuntimeStrategyResolver } from './ai_runtime_strategy_resolver.ts';
import { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';
import { canRunScheduledAiTurn } from './ai_turn_auto_scheduler.ts';
import { AiTurnPlanHeadStart } from './ai_turn_plan_head_start.ts';
import { type AiPlanningMap, AiTurnPreparationBuilder } from './ai_turn_preparation_builder.ts';
import type { AiTurnRunRequest } from './ai_turn_run_scheduler.ts';
import { type AiDispatchCommand, AiTurnRunner } from './ai_turn_runner.ts';
import { AiTurnStartProjection, type ProjectedTurnStart } from './ai_turn_start_projection.ts';
import { isComputerWithSettings, shouldRunLocalAiForMode } from './local_ai_rules.ts';

/** What the preparer reads of the screen, the session and the shared runtime objects. */
export interface AiTurnProcessPreparerPorts {
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  readonly repository: GameRepository;
  readonly eventLog: EventLog;
  /** Every computer command goes this way: the command road with the computer's context. */
  readonly dispatchCommand: AiDispatchCommand;
  /** Plans a turn fresh on the foreground planning thread. */
  readonly planFresh: AiPlanExecutor;
  /** Works out a request on the thread that keeps the strategic plans. */
  readonly prepare: AiPlanPreparer;
  readonly planCache: AiTurnPlanPrecomputeCache;
  readonly strategicPlans: AiStrategicPlanScope;
  readonly strategyResolver: AiRuntimeStrategyResolver;
  isAlive(): boolean;
  activeSession(): GameSession | undefined;
  networkSession(): NetworkSession | undefined;
  /** The session's rules: the standard tables with those its ruleset providers replace. */
  ruleset(): GameRuleset;
  /** Prepares and plans on this thread under rules a planning thread cannot rebuild. */
  planOnThisThread(rules: GameRuleset): AiPlanner;
}

/** A turn to warm up on and throw away: its preparation for a planning thread, and its play. */
export interface AiTurnWarmUp {
  readonly preparation: AiPlanPreparation;
  /** Resolves the commands of the plan made for `preparation`, one a task; stops with the runtime. */
  playOut(plan: AiTurnPlan): Promise<void>;
  /**
   * Begins the first computer player's turn on the world the human's end of turn leaves, while the
   * human still has it to end, for that turn to take if it starts on that world. Its strategic
   * plans are kept apart until then: a human who changes the world leaves them unused. Its world's
   * hash, which that turn's start compares, is taken then too.
   */
  planAhead(): Promise<void>;
  /**
   * Resolves the human's end of turn a few times more, a task each, while the human still has it to
   * end: run only as often as the warm-up runs it, its code is not optimized yet when the human
   * first ends the turn, whose resolution then takes about twice as long as a later one's.
   */
  rehearseEndOfTurn(): Promise<void>;
}

/** A computer turn ready to run or to precompute: the save as loaded (or projected) and its use case. */
export interface PreparedAiTurnProcess {
  readonly snapshot: SaveSnapshot;
  readonly useCase: RunAiTurnUseCase;
  /** Set when the session's rules keep planning on this thread, for turns and precomputes alike. */
  readonly planOnThisThread: AiPlanner | undefined;
}

/**
 * A turn passes its scheduled turn, and the command before it when that is still on its way into
 * the log; a precompute passes the human whose turn it is.
 */
export type AiTurnProcessMoment =
  | { readonly scheduledTurn: number; readonly after?: LoggingCommand | undefined }
  | { readonly humanId: string };

/** How many more times the warm-up resolves the end of turn it plays the computer's plan on. */
const END_OF_TURN_REHEARSALS = 3;

const planningMaps = new WeakMap<MapData, AiPlanningMap>();

/** One planning map per map data, its file text written once. */
function planningMapOf(session: GameSession): AiPlanningMap {
  return keptFor(planningMaps, session.mapData, () => {
    const text = MapDataCodec.toJson(session.mapData);
    return {
      key: `${session.mapData.mapName ?? 'map'}#${text.length}`,
      view: session.mapData.indexedReadView(),
      text,
    };
  });
}

/**
 * Reloads and re-checks the save and assembles the process of one computer turn or precompute.
 * It keeps the hot-seat turn starts it worked out from one stored save, and the executor of the
 * last session rules that plan on this thread.
 */
export class AiTurnProcessPreparer {
  #turnStarts:
    | { readonly stored: SaveSnapshot; readonly byPlayer: Map<string, ProjectedTurnStart> }
    | undefined;
  #inProcess: { readonly rules: GameRuleset; readonly planner: AiPlanner } | undefined;
  readonly #headStart: AiTurnPlanHeadStart;
  /** The process whose use case began the scheduled turn's plan, for that turn's run to take. */
  #begun:
    | { readonly key: string; readonly rules: GameRuleset; readonly process: PreparedAiTurnProcess }
    | undefined;

  constructor(readonly ports: AiTurnProcessPreparerPorts) {
    this.#headStart = new AiTurnPlanHeadStart(ports.strategicPlans);
  }

  /** A new turn or another save: the projected turn starts no longer hold. */
  forgetTurnStarts(): void {
    this.#turnStarts = undefined;
  }

  /**
   * None when the session, save or player no longer fit. A precompute plans for the save that the
   * human's end of turn will leave.
   */
  async prepare(
    playerId: string,
    saveId: string,
    when: AiTurnProcessMoment,
  ): Promise<PreparedAiTurnProcess | undefined> {
    const ports = this.ports;
    const whileAlive =
      <A extends unknown[], T>(work: (...args: A) => Promise<T>) =>
      (...args: A): Promise<T> =>
        ports.isAlive() ? work(...args) : new Promise<never>(() => undefined);
    if (!this.#canUseSession(ports.activeSession(), saveId)) return undefined;
    const after = 'scheduledTurn' in when ? when.after : undefined;
    const stored = after?.snapshot ?? (await ports.repository.load(saveId));
    const session = ports.activeSession();
    if (!ports.isAlive() || !this.#canUseSession(session, saveId)) return undefined;
    const { save } = stored;
    if (
      'scheduledTurn' in when &&
      !canRunScheduledAiTurn({ playerId, save, scheduledTurn: when.scheduledTurn })
    ) {
      ports.log.info(
        () =>
          `scheduled AI turn skipped because snapshot changed player=${playerId} scheduledTurn=${when.scheduledTurn} currentTurn=${save.turn} state=${save.playerStates.get(playerId) ?? 'null'}`,
        AI_RUNTIME_CHANNEL,
      );
      return undefined;
    }
    const ruleset = ports.ruleset();
    const map = planningMapOf(session);
    // A projection of a disposed runtime stops there, as its preparation does (`whileAlive`):
    // nothing it would start, a planning thread above all, may outlive the screen.
    const yieldToEventLoop = () =>
      new Promise<void>((resolve) =>
        ports.timers.startTimer(0, () => {
          if (ports.isAlive()) resolve();
        }),
      );
    const projected =
      'humanId' in when
        ? await this.#projectedTurnStart(stored, when.humanId, playerId, {
            reducer: new GameStateReducer(map.view, ruleset),
            yieldToEventLoop,
          })
        : undefined;
    if (projected !== undefined && !this.#canUseSession(ports.activeSession(), saveId)) return undefined;
    const snapshot = projected?.snapshot ?? stored;
    const planOnThisThread = this.#planOnThisThreadFor(ruleset);
    const builder = new AiTurnPreparationBuilder({
      map,
      strategicPlans: ports.strategicPlans,
      hostility: new AiRecentHostilityTracker(
        ports.eventLog,
        RECENT_HOSTILITY_WINDOW,
        projected?.logEntries ?? (after === undefined ? undefined : [after.entry]),
      ),
      mctsRuntimeProfile: ports.strategyResolver.resolve(playerId, snapshot),
      // A disposed runtime's turn stops before a fresh plan too (as after a precomputed plan that
      // failed when the threads were shut down): the thread it would start would outlive the screen.
      prepare: whileAlive(planOnThisThread?.prepare ?? ports.prepare),
    });
    const runner = new AiTurnRunner(
      ports.log,
      whileAlive(planOnThisThread?.plan ?? ports.planFresh),
      ports.dispatchCommand,
      ports.timers,
    );
    return {
      snapshot,
      useCase: new RunAiTurnUseCase(builder, runner, ports.planCache, this.#headStart),
      planOnThisThread,
    };
  }

  /**
   * Asks a planning thread for the fresh plan of a scheduled turn at once, while the turn waits for
   * its frame, or, `after` a command still on its way into the log, on what that command leaves,
   * while the device takes its line. Nothing when the turn plans on this thread: that would only move
   * its work ahead of the frame.
   */
  async beginPlan(request: AiTurnRunRequest, after?: LoggingCommand): Promise<void> {
    const { playerId, saveId, turn } = request;
    this.#begun = undefined;
    const rules = this.ports.ruleset();
    const process = await this.prepare(playerId, saveId, { scheduledTurn: turn, after });
    if (process === undefined || process.planOnThisThread !== undefined || !this.ports.isAlive()) return;
    process.useCase.begin({ playerId, saveId, snapshot: process.snapshot });
    this.#begun = { key: request.key, rules, process };
  }

  /**
   * The process of a scheduled turn to run: the one its plan began with while the save and the
   * session's rules are still those it was prepared on (its checks then hold as they did), else
   * prepared afresh. A save stored again with only its camera or time moved (the end of turn's hand
   * of the map to its player and the turn start's focus, between the turn's scheduling and its
   * start), or stored with the checksum of the line of the command it was begun after, is still the
   * save it was prepared on.
   */
  async prepareRun(request: AiTurnRunRequest): Promise<PreparedAiTurnProcess | undefined> {
    const { playerId, saveId, turn } = request;
    const begun = this.#begun;
    this.#begun = undefined;
    if (begun?.key === request.key && this.#canUseSession(this.ports.activeSession(), saveId)) {
      const stored = await this.ports.repository.load(saveId);
      if (!this.ports.isAlive() || !this.#canUseSession(this.ports.activeSession(), saveId)) return undefined;
      if (isStoredFrom(stored, begun.process.snapshot) && this.ports.ruleset() === begun.rules)
        return begun.process;
    }
    return this.prepare(playerId, saveId, { scheduledTurn: turn });
  }

  /**
   * What a screen opened on a turn its computers have played warms up, once and for nothing: the
   * end of turn of the human still to end it, resolved as the command road will, then the
   * preparation of the first computer player's turn on the world it leaves, for a cold planning
   * thread to plan, and the play of that plan on that world, one command a task, as the road would
   * play it, each logged command's log entry made as the road makes it: the first hand-back after
   * opening a save then runs on compiled code. Nothing is logged or stored and the rules are pure,
   * so nothing of the game changes. None when the session no longer fits, no human is to end the
   * turn, or the turns plan on this thread.
   */
  async warmUp(saveId: string): Promise<AiTurnWarmUp | undefined> {
    const { ports } = this;
    if (!this.#canUseSession(ports.activeSession(), saveId)) return undefined;
    const stored = await ports.repository.load(saveId);
    const session = ports.activeSession();
    if (!ports.isAlive() || !this.#canUseSession(session, saveId)) return undefined;
    if (!isThreadPlannableRuleset(ports.ruleset())) return undefined;
    const { save } = stored;
    const human = save.players.find((p) => p.kind === 'human' && save.playerStates.get(p.id) === 'active');
    const computer = save.players.find(isComputerWithSettings);
    if (human === undefined || computer === undefined) return undefined;
    const playerId = human.id;
    const map = planningMapOf(session);
    const yieldToEventLoop = () =>
      new Promise<void>((resolve, reject) =>
        ports.timers.startTimer(0, () => (ports.isAlive() ? resolve() : reject(new StateError('ended')))),
      );
    // The human has not ended the turn yet, nor left the game.
    const stillToEnd = async (): Promise<boolean> => {
      const latest = (await ports.repository.load(saveId)).save;
      const unended = latest.turn === save.turn && latest.playerStates.get(playerId) === 'active';
      return ports.isAlive() && unended && this.#canUseSession(ports.activeSession(), saveId);
    };
    const reducer = new GameStateReducer(map.view, ports.ruleset());
    if (save.gameMode !== 'hotSeat') {
      // On cold code the turn's end is longer than a task may hold the screen (50–80 ms on a late
      // save): run once in its two halves, a task each, it then runs compiled within the
      // resolution below, a task of its own too.
      const steps = new LocalCommandResolver(reducer).simultaneousTurnEndSteps(stored, save.savedAt);
      do {
        await yieldToEventLoop();
      } while (steps.next().done !== true);
      await yieldToEventLoop();
    }
    const projection = new AiTurnStartProjection(reducer, yieldToEventLoop, { writesLogEntries: true });
    const endOfTurn = () =>
      projection.afterEndOfTurn(
        stored,
        playerId,
        save.gameMode === 'hotSeat' ? new EndTurnCommand({ playerId }) : new SubmitTurnCommand({ playerId }),
      );
    const ended = endOfTurn();
    // The resolution was a task of its own; the preparation is another.
    await yieldToEventLoop();
    const preparation = await new AiTurnPreparationBuilder({
      map,
      strategicPlans: ports.strategicPlans,
      hostility: new AiRecentHostilityTracker(ports.eventLog, RECENT_HOSTILITY_WINDOW),
      // The thread warms up with the basic strategy, whatever the tree search may spend.
      mctsRuntimeProfile: 'standard',
      prepare: ports.prepare,
    }).warmUpPreparation(computer, ended.snapshot);
    return {
      preparation,
      playOut: async (plan) => {
        await yieldToEventLoop();
        await projection.afterComputerTurn(ended, computer.id, plan);
      },
      planAhead: async () => {
        if (!(await stillToEnd())) return;
        const plansKeptIn = new AiStrategicPlanScope();
        const prepared = new AiTurnPreparationBuilder({
          map,
          strategicPlans: plansKeptIn,
          hostility: new AiRecentHostilityTracker(ports.eventLog, RECENT_HOSTILITY_WINDOW, ended.logEntries),
          mctsRuntimeProfile: ports.strategyResolver.resolve(computer.id, ended.snapshot),
          prepare: ports.prepare,
          plansAhead: true,
        }).prepare(computer.id, saveId, ended.snapshot);
        if (prepared === undefined) return;
        this.#headStart.begin(prepared, () => ports.planFresh(prepared.request()), plansKeptIn);
        // The end of turn tells this plan's world from the one it leaves by their hashes. Hashed
        // here, a task later, while the human plays, with its records (those the end of turn leaves
        // as they were among them), it leaves the end of turn only the records it changed to hash.
        await yieldToEventLoop();
        prepared.precomputeKey.id;
      },
      rehearseEndOfTurn: async () => {
        for (let run = 0; run < END_OF_TURN_REHEARSALS; run++) {
          await yieldToEventLoop();
          if (!(await stillToEnd())) return;
          endOfTurn();
        }
      },
    };
  }

  #canUseSession(session: GameSession | undefined, saveId: string): session is GameSession {
    return (
      session !== undefined &&
      session.saveId === saveId &&
      shouldRunLocalAiForMode({
        gameMode: session.gameMode,
        networkSession: this.ports.networkSession(),
        saveId,
      })
    );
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
      const plan: AiTurnPlan | undefined = await this.ports.planCache.peek(key)?.catch(() => undefined);
      if (plan === undefined) return undefined;
      at = await projection.afterComputerTurn(at, id, plan);
      starts.set(next, at);
    }
    return at;
  }

  /** None for the standard tables, which the planning threads hold themselves. */
  #planOnThisThreadFor(rules: GameRuleset): AiPlanner | undefined {
    if (isThreadPlannableRuleset(rules)) return undefined;
    if (this.#inProcess?.rules !== rules) {
      this.ports.log.info(
        () => 'session rules replace standard tables; computer players plan on this thread',
        AI_RUNTIME_CHANNEL,
      );
      this.#inProcess = { rules, planner: this.ports.planOnThisThread(rules) };
    }
    return this.#inProcess.planner;
  }
}

/**
 * The snapshot a turn was prepared on, as stored: itself, with its camera or time moved, or with the
 * checksum of its log entry's line put in (the very same header and world at the same entry).
 */
function isStoredFrom(stored: SaveSnapshot, preparedOn: SaveSnapshot): boolean {
  return stored.isSameButCameraOrTime(preparedOn) || stored.isSameButChecksum(preparedOn);
}
