import {
  type AiPlanPreparation,
  type AiPlanRequest,
  type AiPlanRequestBody,
  type AiTurnPlan,
  aiTurnPlanFromJson,
  readAiPlanWorkerMessage,
} from 'qorv_core/ai';
import type { GameRuleset } from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import type { AiPlanThread, AiPlanThreadFactory } from '../../ports/ai_plan_thread.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';

export const WORKER_SHUT_DOWN = 'AI planning worker shut down';
export const NO_PLANNER_ON_THIS_THREAD =
  'No planner on this thread for rules a planning thread cannot rebuild';

/**
 * Past this a plan is taken for hung: well above any strategy's own budget (the tree search keeps
 * to a few seconds, a simultaneous turn's deadline is 115 s away).
 */
export const DEFAULT_PLAN_WATCHDOG_MS = 150_000;

export interface AiPlanWorkerOptions {
  readonly name: string;
  readonly threads: AiPlanThreadFactory;
  readonly timers: RuntimeTimers;
  readonly watchdogMs?: number;
}

type AiPlanWorkerReply = Extract<
  ReturnType<typeof readAiPlanWorkerMessage>,
  { readonly type: 'AiPlanWorkerSuccess' | 'AiPlanWorkerPrepared' }
>;

/** The plan a reply carries; none when it is not a plan. */
const planIn = (reply: AiPlanWorkerReply): AiTurnPlan | undefined =>
  reply.type === 'AiPlanWorkerSuccess' ? aiTurnPlanFromJson(reply.plan) : undefined;

interface Pending {
  /** A plan, or the copy of a kept request (short: it leaves the thread idle for planning). */
  readonly kind: 'plan' | 'copy';
  /** Takes the answer; throws when it is not the one asked for. */
  readonly accept: (reply: AiPlanWorkerReply) => void;
  readonly reject: (error: Error) => void;
  readonly cancelWatchdog: () => void;
}

/** One thread's life: its handle, the map it already holds, and whether it has announced itself. */
interface Running {
  readonly thread: AiPlanThread;
  readonly ready: Promise<void>;
  /** Fails `ready` when the thread ends before it announced itself; a no-op afterwards. */
  readonly failStart: (error: Error) => void;
  /** It has announced itself: requests go at once. */
  announced: boolean;
  mapKey: string | undefined;
  /** Requests posted to this thread. */
  posted: number;
  /** The state last sent ahead of a plan not yet posted: a preparation on it refers to it by id. */
  stateAhead: { readonly requestId: number; readonly text: string } | undefined;
}

/**
 * A long-lived planning thread: started on first use, kept for later requests, which it answers
 * one at a time in order. A thread that dies or hangs past the watchdog is ended, every request
 * waiting on it fails, and the next request starts a fresh one. All bookkeeping is on this thread.
 */
export class PersistentAiPlanWorker {
  readonly #options: AiPlanWorkerOptions;
  readonly #pending = new Map<number, Pending>();
  #running: Running | undefined;
  /** Plans waiting for the thread to announce itself, not yet posted. */
  #planning = 0;
  #nextRequestId = 1;
  #threadsStarted = 0;

  constructor(options: AiPlanWorkerOptions) {
    this.#options = options;
  }

  /** Starts the thread now rather than at the first request; a running one is kept. */
  start(): void {
    this.#ensureStarted();
  }

  /** Threads started so far, replacements included. */
  get threadsStarted(): number {
    return this.#threadsStarted;
  }

  get isRunning(): boolean {
    return this.#running !== undefined;
  }

  /** A running thread that has planned before: its code is compiled and it holds a map. */
  get isWarm(): boolean {
    return (this.#running?.posted ?? 0) > 0;
  }

  /** No plan waits on this worker, whether posted or waiting for the thread to start. */
  get isIdle(): boolean {
    return this.#planning === 0 && ![...this.#pending.values()].some((pending) => pending.kind === 'plan');
  }

  /**
   * Sends the state at once and the rest of the request once it is worked out: the thread reads
   * the state meanwhile. A rest that fails fails the request; one that never comes (a preparation
   * stopped with its screen) leaves only the state, which the thread drops in time. To a thread
   * that has announced itself the state goes within this call, so a preparation of the rest that
   * began before it finds the state sent ahead.
   */
  async execute(request: StagedAiPlanRequest): Promise<AiTurnPlan> {
    const running = this.#announced() ?? (await this.#readyForPlan());
    const requestId = this.#nextRequestId++;
    running.thread.post({ type: 'AiPlanWorkerState', requestId, stateText: request.stateText });
    running.stateAhead = { requestId, text: request.stateText };
    const { meeting } = request;
    // Another worker's plan of the same request may wait here too, under an id of its own count:
    // only the very note this plan left tells its carried plan from that one.
    let waits: AiPlanWaiting | undefined;
    if (meeting !== undefined && meeting.waiting === undefined && meeting.carried === undefined) {
      waits = { keptBy: running, requestId };
      meeting.waiting = waits;
    }
    const body = await request.body;
    if (meeting !== undefined && meeting.waiting === waits) meeting.waiting = undefined;
    // Its preparation carried it: its answer is on its way.
    if (waits !== undefined && meeting?.carried?.for === waits) return meeting.carried.plan;
    const keptHere = body.type === 'KeptAiPlanRequest' && body.keptBy === running;
    const sent = body.type === 'KeptAiPlanRequest' && !keptHere ? await body.copy() : body;
    if (this.#running !== running) throw new StateError(WORKER_SHUT_DOWN);
    // The thread lets go of a state once it has planned on it.
    if (running.stateAhead?.requestId === requestId) running.stateAhead = undefined;
    running.posted += 1;
    const message =
      sent.type === 'KeptAiPlanRequest'
        ? { type: 'AiPlanWorkerPlanPrepared', requestId, preparedRequestId: sent.requestId }
        : { type: 'AiPlanWorkerRequest', requestId, request: withMapOnce(running, sent) };
    return this.#ask(running, 'plan', requestId, message, planIn);
  }

  /**
   * The request `preparation` stands for, to be worked out on the thread, after what it was sent
   * before, and kept there: it crosses back only when another thread is to plan it. Given once the
   * preparation is posted, so that its plan follows at once; a preparation that fails fails that
   * plan, or the copy. The state goes only when it was not sent ahead to this thread. When the plan
   * of the request `meeting` stands for already waits on this thread, the preparation carries it.
   */
  async prepare(preparation: AiPlanPreparation, meeting?: AiPlanMeeting): Promise<KeptAiPlanRequest> {
    const running = await this.#ready();
    const requestId = this.#nextRequestId++;
    const { stateText, ...rest } = withMapOnce(running, preparation);
    const { mapText } = preparation;
    const kept: KeptAiPlanRequest = {
      type: 'KeptAiPlanRequest',
      requestId,
      keptBy: running,
      copy: () => this.#copyPrepared(running, requestId, mapText),
    };
    const waiting = meeting?.waiting;
    if (meeting !== undefined && waiting?.keptBy === running) {
      const planRequestId = waiting.requestId;
      meeting.waiting = undefined;
      // The thread lets go of the plan's state once it has planned on it.
      if (running.stateAhead?.requestId === planRequestId) running.stateAhead = undefined;
      running.posted += 1;
      const message = {
        type: 'AiPlanWorkerPreparation',
        requestId,
        stateRequestId: planRequestId,
        planRequestId,
        preparation: rest,
      };
      meeting.carried = {
        for: waiting,
        plan: this.#ask(running, 'plan', planRequestId, message, planIn),
      };
      return kept;
    }
    const ahead = running.stateAhead;
    const stateRequestId = ahead !== undefined && ahead.text === stateText ? ahead.requestId : requestId;
    if (stateRequestId === requestId)
      running.thread.post({ type: 'AiPlanWorkerState', requestId, stateText });
    running.thread.post({ type: 'AiPlanWorkerPreparation', requestId, stateRequestId, preparation: rest });
    return kept;
  }

  /** A copy of the request `running` keeps as `preparedRequestId`, with the map's text it was sent. */
  async #copyPrepared(
    running: Running,
    preparedRequestId: number,
    mapText: string | undefined,
  ): Promise<AiPlanRequestBody> {
    if (this.#running !== running) throw new StateError(WORKER_SHUT_DOWN);
    const requestId = this.#nextRequestId++;
    const message = { type: 'AiPlanWorkerCopyPrepared', requestId, preparedRequestId };
    const request = await this.#ask(running, 'copy', requestId, message, (reply) =>
      reply.type === 'AiPlanWorkerPrepared' ? reply.request : undefined,
    );
    return mapText === undefined ? request : { ...request, mapText };
  }

  /**
   * Has a cold thread plan `preparation` once, so that the first turn it plans meets its code
   * compiled and its map read; the plan is the caller's to throw away. A thread that has planned,
   * or has a plan to make, is left as it is (none): a turn waiting would wait longer. Requests sent
   * after it wait behind it.
   */
  async warmUp(preparation: AiPlanPreparation): Promise<AiTurnPlan | undefined> {
    const running = await this.#ready();
    if (running.posted > 0 || !this.isIdle) return undefined;
    running.posted += 1;
    const requestId = this.#nextRequestId++;
    const message = { type: 'AiPlanWorkerWarmUp', requestId, preparation: withMapOnce(running, preparation) };
    return this.#ask(running, 'plan', requestId, message, planIn);
  }

  #announced(): Running | undefined {
    return this.#running?.announced === true ? this.#running : undefined;
  }

  /** {@link #ready}, the plan counted as waiting meanwhile. */
  async #readyForPlan(): Promise<Running> {
    this.#planning += 1;
    try {
      return await this.#ready();
    } finally {
      this.#planning -= 1;
    }
  }

  async #ready(): Promise<Running> {
    const running = this.#ensureStarted();
    await running.ready;
    if (this.#running !== running) throw new StateError(WORKER_SHUT_DOWN);
    return running;
  }

  /** Posts `message` and waits for its answer, which `read` takes (none: not the answer asked for). */
  #ask<T>(
    running: Running,
    kind: Pending['kind'],
    requestId: number,
    message: unknown,
    read: (reply: AiPlanWorkerReply) => T | undefined,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const watchdogMs = this.#options.watchdogMs ?? DEFAULT_PLAN_WATCHDOG_MS;
      const cancelWatchdog = this.#options.timers.startTimer(watchdogMs, () => {
        if (this.#running === running) this.#end(`AI planning worker timed out after ${watchdogMs} ms`);
      });
      const accept = (reply: AiPlanWorkerReply) => {
        const value = read(reply);
        if (value === undefined) throw new StateError(`answered ${reply.type}`);
        resolve(value);
      };
      this.#pending.set(requestId, { kind, accept, reject, cancelWatchdog });
      try {
        running.thread.post(message);
      } catch (error) {
        this.#settle(requestId)?.reject(error instanceof Error ? error : new StateError(String(error)));
      }
    });
  }

  /** Ends the thread; every waiting request fails with {@link WORKER_SHUT_DOWN}. */
  async shutdown(): Promise<void> {
    if (this.#running !== undefined) this.#end(WORKER_SHUT_DOWN);
  }

  #ensureStarted(): Running {
    if (this.#running !== undefined) return this.#running;
    let markReady!: () => void;
    let failStart!: (error: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      markReady = () => {
        if (running !== undefined) running.announced = true;
        resolve();
      };
      failStart = reject;
    });
    // A start that fails leaves nothing behind, so the next request tries afresh.
    ready.catch(() => undefined);
    let running: Running | undefined;
    const thread = this.#options.threads(this.#options.name, {
      onMessage: (message) => {
        if (running !== undefined && this.#running === running) this.#receive(message, markReady);
      },
      onExit: (reason) => {
        failStart(new StateError(`AI planning worker stopped: ${reason}`));
        if (running !== undefined && this.#running === running)
          this.#end(`AI planning worker stopped: ${reason}`);
      },
    });
    running = {
      thread,
      ready,
      failStart,
      announced: false,
      mapKey: undefined,
      posted: 0,
      stateAhead: undefined,
    };
    this.#threadsStarted += 1;
    this.#running = running;
    return running;
  }

  #receive(raw: unknown, markReady: () => void): void {
    let message: ReturnType<typeof readAiPlanWorkerMessage>;
    try {
      message = readAiPlanWorkerMessage(raw);
    } catch {
      const requestId = (raw as { requestId?: unknown } | null)?.requestId;
      if (typeof requestId === 'number') {
        this.#settle(requestId)?.reject(new StateError(`Unexpected AI worker response: ${describe(raw)}`));
      }
      return;
    }
    switch (message.type) {
      case 'AiPlanWorkerReady':
        markReady();
        return;
      case 'AiPlanWorkerSuccess':
      case 'AiPlanWorkerPrepared': {
        const pending = this.#settle(message.requestId);
        if (pending === undefined) return;
        try {
          pending.accept(message);
        } catch (error) {
          pending.reject(new StateError(`Unexpected AI worker response: ${String(error)}`));
        }
        return;
      }
      case 'AiPlanWorkerFailure':
        this.#settle(message.requestId)?.reject(new StateError(`${message.error}\n${message.stackTrace}`));
        return;
      case 'AiPlanWorkerState':
      case 'AiPlanWorkerRequest':
      case 'AiPlanWorkerPlanPrepared':
      case 'AiPlanWorkerCopyPrepared':
      case 'AiPlanWorkerPreparation':
      case 'AiPlanWorkerWarmUp':
        return;
    }
  }

  /** Takes the request out of the waiting set; none when it was already answered. */
  #settle(requestId: number): Pending | undefined {
    const pending = this.#pending.get(requestId);
    if (pending === undefined) return undefined;
    this.#pending.delete(requestId);
    pending.cancelWatchdog();
    return pending;
  }

  #end(reason: string): void {
    const running = this.#running;
    this.#running = undefined;
    running?.failStart(new StateError(reason));
    running?.thread.terminate();
    for (const requestId of [...this.#pending.keys()])
      this.#settle(requestId)?.reject(new StateError(reason));
  }
}

/** The map's text goes to a thread only when it does not hold that map yet. */
function withMapOnce<T extends { readonly mapKey: string; readonly mapText?: string }>(
  running: Running,
  message: T,
): T {
  const held = running.mapKey === message.mapKey;
  running.mapKey = message.mapKey;
  if (!held) return message;
  const { mapText: _dropped, ...rest } = message;
  return rest as T;
}

const describe = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * A request a planning thread worked out and keeps: that thread plans it without its crossing to
 * this thread and back; another thread is sent a copy.
 */
export interface KeptAiPlanRequest {
  readonly type: 'KeptAiPlanRequest';
  /** Its id on the thread that keeps it. */
  readonly requestId: number;
  /** The thread that keeps it, as its worker knows it; a replaced thread keeps nothing. */
  readonly keptBy: object;
  /** The request, with its map's text, for a thread that does not keep it. */
  readonly copy: () => Promise<AiPlanRequestBody>;
}

/** A request without its state, at hand or kept by the thread that worked it out. */
export type PreparedAiPlanRequestBody = AiPlanRequestBody | KeptAiPlanRequest;

/**
 * Where a request's plan and its preparation meet: the thread that is to plan the request notes
 * its plan here while the preparation is worked out, and a preparation posted to that same thread
 * then carries the plan, a message fewer per plan.
 */
export interface AiPlanMeeting {
  /** The plan waiting for the preparation: its thread, as its worker knows it, and its request id. */
  waiting: AiPlanWaiting | undefined;
  /** The plan the preparation carried, for the very note that plan left waiting. */
  carried: { readonly for: AiPlanWaiting; readonly plan: Promise<AiTurnPlan> } | undefined;
}

/** A plan's note in its meeting; each worker counts its own request ids, so it is told by identity. */
export interface AiPlanWaiting {
  readonly keptBy: object;
  readonly requestId: number;
}

/**
 * A planning request as its preparation gives it: the state's text at once, the rest when worked
 * out, so that a thread can read the state while the rest is prepared.
 */
export interface StagedAiPlanRequest {
  readonly stateText: string;
  readonly body: Promise<PreparedAiPlanRequestBody>;
  /** Where its plan meets its preparation; none when the body is at hand. */
  readonly meeting?: AiPlanMeeting;
}

/** A request whose parts are all at hand. */
export function stagedAiPlanRequest({ stateText, ...body }: AiPlanRequest): StagedAiPlanRequest {
  return { stateText, body: Promise.resolve(body) };
}

export type AiPlanExecutor = (request: StagedAiPlanRequest) => Promise<AiTurnPlan>;

/** Works out the request a preparation stands for. */
export type AiPlanPreparer = (
  preparation: AiPlanPreparation,
  meeting?: AiPlanMeeting,
) => Promise<PreparedAiPlanRequestBody>;

/** Where a session's requests are prepared and planned. */
export interface AiPlanner {
  readonly prepare: AiPlanPreparer;
  readonly plan: AiPlanExecutor;
}

export interface AiPlanWorkersOptions extends Omit<AiPlanWorkerOptions, 'name'> {
  /**
   * Plans on this thread under rules a planning thread cannot rebuild (a thread knows only the
   * standard tables); only tests and tools make such rules, so a host without them leaves it out.
   */
  readonly planOnThisThread?: (rules: GameRuleset) => AiPlanner;
}

/**
 * The two planning threads of the runtime: the foreground one plans the turn being played, the
 * precompute one plans ahead during the human's turn, so neither waits behind the other.
 *
 * A thread's first plan costs several later ones (the code is not yet optimised, the map not yet
 * read), and in hot seat the human's turn is all precomputes, so the foreground would meet the first
 * computer turn cold. A cold foreground therefore also plans the first precompute it sees and throws
 * that plan away; while it does, a turn goes to the precompute thread if that one is idle.
 *
 * Every request is prepared on the foreground thread, turns' and precomputes' alike: the strategic
 * plans it keeps from turn to turn are then the same, in the same order, whichever thread plans.
 */
export class AiPlanWorkers {
  readonly foreground: PersistentAiPlanWorker;
  readonly precompute: PersistentAiPlanWorker;
  readonly #planOnThisThread: ((rules: GameRuleset) => AiPlanner) | undefined;
  #warmUp: Promise<void> | undefined;

  constructor(options: AiPlanWorkersOptions) {
    const { planOnThisThread, ...threads } = options;
    this.foreground = new PersistentAiPlanWorker({ ...threads, name: 'AI planning worker' });
    this.precompute = new PersistentAiPlanWorker({ ...threads, name: 'AI precompute worker' });
    this.#planOnThisThread = planOnThisThread;
  }

  /** The planner for rules no thread can rebuild. */
  planOnThisThread(rules: GameRuleset): AiPlanner {
    if (this.#planOnThisThread === undefined) throw new StateError(NO_PLANNER_ON_THIS_THREAD);
    return this.#planOnThisThread(rules);
  }

  readonly prepareAiPlan: AiPlanPreparer = (preparation, meeting) =>
    this.foreground.prepare(preparation, meeting);

  readonly executeAiPlan: AiPlanExecutor = (request) => {
    const precomputeFree = this.#warmUp !== undefined && this.precompute.isWarm && this.precompute.isIdle;
    return (precomputeFree ? this.precompute : this.foreground).execute(request);
  };

  readonly precomputeAiPlan: AiPlanExecutor = (request) => {
    this.#warmUpForeground(request);
    return this.precompute.execute(request);
  };

  /** Whether the foreground is still planning its warm-up. */
  get isWarmingUp(): boolean {
    return this.#warmUp !== undefined;
  }

  #warmUpForeground(request: StagedAiPlanRequest): void {
    if (this.#warmUp !== undefined || this.foreground.isWarm || !this.foreground.isIdle) return;
    const done = () => {
      this.#warmUp = undefined;
    };
    // Its failure is the warm-up's alone: a dead thread is replaced on the next turn's request.
    this.#warmUp = this.foreground.execute(request).then(done, done);
  }

  /** Both threads stop; the next request to either starts it again. */
  async shutdown(): Promise<void> {
    await Promise.all([this.foreground.shutdown(), this.precompute.shutdown()]);
  }
}
