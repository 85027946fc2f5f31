/*
 * Plays both ends of the AI planning protocol: scripted threads record what a worker posts, and
 * the test answers in the thread's place. A test starts a plan, waits until its message shows up
 * in `posted` or `states`, and passes the id read there back through `events.onMessage`;
 * `events.onExit` stands for a crash. Until such a reply comes, a plan's promise stays open, so it
 * is awaited after the reply. The first group covers single workers and the requests they keep for
 * each other, the second how a foreground and a precompute worker share plans. Each test builds
 * its own threads and clock, so ids and indexes start afresh.
 */
import type { AiPlanPreparation, AiPlanRequest, AiPlanRequestBody } from 'qorv_core/ai';
import { describe, expect, it, vi } from 'vitest';
import type { AiPlanThreadEvents, AiPlanThreadFactory } from '../../ports/ai_plan_thread.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import {
  type AiPlanMeeting,
  AiPlanWorkers,
  type KeptAiPlanRequest,
  PersistentAiPlanWorker,
  type PreparedAiPlanRequestBody,
  stagedAiPlanRequest,
} from './ai_plan_worker.ts';

/**
 * The double cast lets the object leave out fields the type demands, such as `turn`. With the
 * default `mapKey`, requests share one map, which the checks on sending its text once depend on.
 */
const request = (mapKey = 'm') =>
  stagedAiPlanRequest({
    type: 'AiPlanRequest',
    mapKey,
    mapText: '{}',
    stateText: '{}',
  } as unknown as AiPlanRequest);

/** Threads whose answers the test writes; each announces itself at once, but those named `late`. */
function scriptedThreads(...late: string[]) {
  // Threads stand in the order they were started and are never removed, so after a replacement the
  // old one can still be inspected at its index and its successor sits at the next.
  const threads: {
    name: string;
    events: AiPlanThreadEvents;
    /** The requests posted; the states that went ahead of them are in `states`. */
    posted: { requestId: number; request: AiPlanRequestBody }[];
    states: { requestId: number; stateText: string }[];
    /**
     * Set by `terminate` alone; an exit played through `events.onExit` leaves it false.
     */
    ended: boolean;
  }[] = [];
  const factory: AiPlanThreadFactory = (name, events) => {
    const thread = {
      name,
      events,
      posted: [] as { requestId: number; request: AiPlanRequestBody }[],
      states: [] as { requestId: number; stateText: string }[],
      ended: false,
    };
    threads.push(thread);
    // The announcement waits for a microtask because the factory has not returned its handle yet;
    // sent at once, it would reach the caller before it holds the thread. A `late` thread stays
    // silent until the test sends the message itself.
    if (!late.includes(name)) queueMicrotask(() => events.onMessage({ type: 'AiPlanWorkerReady' }));
    return {
      post: (message) => {
        const sent = message as {
          type: string;
          requestId: number;
          request: AiPlanRequestBody;
          stateText: string;
        };
        // Everything but a state lands in `posted`, so preparations, copy requests and plans of
        // kept requests count there too, whatever the declared element type says.
        if (sent.type === 'AiPlanWorkerState') thread.states.push(sent);
        else thread.posted.push(sent);
      },
      terminate: () => {
        thread.ended = true;
      },
    };
  };
  return { threads, factory };
}

function fakeTimers() {
  const armed: { at: number; callback: () => void; cancelled: boolean }[] = [];
  let now = 0;
  const timers: RuntimeTimers = {
    startTimer(delayMs, callback) {
      const timer = { at: now + delayMs, callback, cancelled: false };
      armed.push(timer);
      // Cancelling only sets a flag and leaves the entry in `armed`, so it cannot upset a loop in
      // `advance` that is running at that moment.
      return () => {
        timer.cancelled = true;
      };
    },
    nowMs: () => now,
  };
  // Moves the clock in one jump, then runs what is due in the order it was armed, not by due time.
  // A timer armed by a callback during the loop is visited too, and its delay counts from the new
  // time.
  const advance = (ms: number) => {
    now += ms;
    for (const timer of armed)
      if (!timer.cancelled && timer.at <= now) {
        // Marked before the call, so a timer fires once even if its callback moves the clock
        // again.
        timer.cancelled = true;
        timer.callback();
      }
  };
  return { timers, advance };
}

/**
 * `requestId` decides which open request this settles, so it has to come from a message the thread
 * received.
 */
const success = (requestId: number) => ({
  type: 'AiPlanWorkerSuccess',
  requestId,
  plan: { commands: [{ type: 'SkipUnitTurn', unitId: 'u1' }] },
});

/**
 * The count must match exactly: a message too many fails the wait just as one too few does.
 * Callers evaluate `threads[n]!` before the wait begins, so that thread must already have been
 * started.
 */
async function posted(thread: { posted: unknown[] }, count: number): Promise<void> {
  await vi.waitFor(() => expect(thread.posted.length).toBe(count));
}

/**
 * It carries no `stateText`; tests that check how the state travels spread one in.
 */
const preparation = {
  type: 'AiPlanPreparation',
  mapKey: 'm',
  mapText: '{}',
} as unknown as AiPlanPreparation;
/** A request as a thread works it out: every field the reader checks. */
const body: AiPlanRequestBody = {
  type: 'AiPlanRequest',
  saveId: 's',
  playerId: 'p',
  turn: 1,
  mctsRuntimeProfile: 'interactive',
  player: {},
  matchRules: {},
  mapKey: 'm',
  preparationCommands: [],
  activeHostilePlayerIds: [],
  defaultNeutralPlayerIds: [],
  pressureTargetPlayerIds: [],
  recentHostilePlayerIds: [],
  pendingCityAttackThreats: [],
  ownControlPercent: 0,
  knownPlayerCount: 2,
};

describe('PersistentAiPlanWorker', () => {
  it('serves back-to-back requests from one thread, in order, and sends the map once', async () => {
    const { threads, factory } = scriptedThreads();
    const worker = new PersistentAiPlanWorker({ name: 'w', threads: factory, timers: fakeTimers().timers });
    const first = worker.execute(request());
    const second = worker.execute(request());
    // Both messages arrive before any answer is given, so the second request does not wait for the
    // first plan to finish.
    await posted(threads[0]!, 2);
    expect(threads).toHaveLength(1);
    const [a, b] = threads[0]!.posted;
    // Both requests name map `m`. The first brings its text; the second omits it and relies on the
    // thread having kept it.
    expect(a!.request.mapText).toBe('{}');
    expect(b!.request.mapText).toBeUndefined();
    // Each request's state went ahead of it, under its id.
    expect(threads[0]!.states.map((s) => s.requestId)).toEqual([a!.requestId, b!.requestId]);
    threads[0]!.events.onMessage(success(a!.requestId));
    threads[0]!.events.onMessage(success(b!.requestId));
    // An answer for a request already answered is ignored.
    threads[0]!.events.onMessage(success(a!.requestId));
    expect((await first).commands[0]?.type).toBe('SkipUnitTurn');
    expect((await second).commands).toHaveLength(1);
  });

  it('prepares on the state its plan sent ahead, or on one of its own, sends the map once, and has the plan carried by the preparation or follow it with no answer between', async () => {
    const { threads, factory } = scriptedThreads();
    const worker = new PersistentAiPlanWorker({ name: 'w', threads: factory, timers: fakeTimers().timers });
    // A function, because no thread exists until the first call starts one.
    const thread = () => threads[0]!;
    type Sent = {
      type: string;
      requestId: number;
      stateRequestId?: number;
      planRequestId?: number;
      preparation?: AiPlanPreparation;
    };
    const sent = () => thread().posted as unknown as Sent[];

    // Nothing went ahead: the preparation sends its own state, under its own id, and leaves the
    // thread idle for a plan.
    const alone = await worker.prepare({ ...preparation, stateText: '{"a":1}' });
    // `prepare` has resolved although the scripted thread answered nothing: its result is a handle
    // with the preparation's id, which a later plan can name.
    const [a] = sent();
    expect(thread().states).toEqual([
      { type: 'AiPlanWorkerState', requestId: a!.requestId, stateText: '{"a":1}' },
    ]);
    expect(a).toMatchObject({ type: 'AiPlanWorkerPreparation', stateRequestId: a!.requestId });
    // `stateText` is gone from the preparation because it travelled in its own message. The map's
    // text is still there, as this is the thread's first use of the map.
    expect(a!.preparation).toEqual({ type: 'AiPlanPreparation', mapKey: 'm', mapText: '{}' });
    expect(alone).toMatchObject({ type: 'KeptAiPlanRequest', requestId: a!.requestId });
    expect(worker.isIdle).toBe(true);

    // A turn's state goes ahead; its preparation refers to it and carries its plan, which nothing
    // follows.
    let prepareBody!: (body: Promise<KeptAiPlanRequest>) => void;
    // Holding the body open lets the test see the state leave first and then choose the moment the
    // preparation starts.
    const body = new Promise<KeptAiPlanRequest>((resolve) => {
      prepareBody = resolve;
    });
    // The same object goes to `execute` and `prepare`. The `early` case further down passes none,
    // and there the plan follows as a message of its own.
    const meeting: AiPlanMeeting = { waiting: undefined, carried: undefined };
    const planning = worker.execute({ stateText: '{"b":2}', body, meeting });
    await vi.waitFor(() => expect(thread().states).toHaveLength(2));
    const ahead = thread().states[1]!.requestId;
    prepareBody(worker.prepare({ ...preparation, stateText: '{"b":2}' }, meeting));
    await posted(thread(), 2);
    const [, b] = sent();
    expect(thread().states).toHaveLength(2);
    // Both references name the id of the state sent ahead, which is also the plan's id. The answer
    // therefore comes under `ahead`, not under the preparation's own `requestId`.
    expect(b).toMatchObject({ type: 'AiPlanWorkerPreparation', stateRequestId: ahead, planRequestId: ahead });
    expect(b!.preparation).toEqual({ type: 'AiPlanPreparation', mapKey: 'm' });
    // A preparation that carries a plan occupies the thread, while the one sent alone above left
    // it idle.
    expect(worker.isIdle).toBe(false);
    thread().events.onMessage(success(ahead));
    await expect(planning).resolves.toBeDefined();
    // Still two messages after the answer: the carried plan posted nothing of its own.
    expect(sent()).toHaveLength(2);

    // The thread let go of the state it planned on: a preparation on the same text sends it again.
    await worker.prepare({ ...preparation, stateText: '{"b":2}' });
    expect(sent()[2]).toMatchObject({ stateRequestId: sent()[2]!.requestId });
    expect(sent()[2]!.planRequestId).toBeUndefined();
    expect(thread().states).toHaveLength(3);

    // A turn's request begins its preparation before its plan is asked for, with no task between:
    // the state still goes once, ahead, the preparation refers to it, and the plan follows at once.
    const early = worker.execute({
      stateText: '{"c":3}',
      body: worker.prepare({ ...preparation, stateText: '{"c":3}' }),
    });
    await posted(thread(), 5);
    // Three preparations came before, at indexes 0 to 2, so the fourth preparation is at 3 and its
    // plan at 4. The states are numbered alike: this turn's is at index 3.
    const [c, cPlan] = sent().slice(3);
    expect(cPlan).toEqual({
      type: 'AiPlanWorkerPlanPrepared',
      requestId: thread().states[3]!.requestId,
      preparedRequestId: c!.requestId,
    });
    expect(thread().states.slice(3)).toEqual([
      { type: 'AiPlanWorkerState', requestId: cPlan!.requestId, stateText: '{"c":3}' },
    ]);
    expect(c).toMatchObject({ type: 'AiPlanWorkerPreparation', stateRequestId: cPlan!.requestId });
    thread().events.onMessage(success(cPlan!.requestId));
    await expect(early).resolves.toBeDefined();
    expect(threads).toHaveLength(1);
  });

  it('plans a kept request on the thread that keeps it, sends another thread a copy with the map, and fails one whose keeper ended', async () => {
    const { threads, factory } = scriptedThreads();
    const timers = fakeTimers().timers;
    const keeper = new PersistentAiPlanWorker({ name: 'keeper', threads: factory, timers });
    const other = new PersistentAiPlanWorker({ name: 'other', threads: factory, timers });
    // Reads the newest message at the time of the call, so its id must be taken before anything
    // else is posted. Index 0 is the keeper's thread, 1 the other's.
    const last = (index: number) => threads[index]!.posted.at(-1)!;
    const preparing = keeper.prepare(preparation);
    const { requestId: preparedRequestId } = await preparing;
    // One kept request serves several plans: each `execute` below gets this same object, and
    // planning does not use it up.
    const staged = { stateText: '{}', body: preparing };

    // Planned where it is kept: only its id crosses.
    const here = keeper.execute(staged);
    await posted(threads[0]!, 2);
    expect(last(0)).toEqual({
      type: 'AiPlanWorkerPlanPrepared',
      requestId: threads[0]!.states.at(-1)!.requestId,
      preparedRequestId,
    });
    threads[0]!.events.onMessage(success(last(0).requestId));
    await expect(here).resolves.toBeDefined();

    // Planned elsewhere: the keeper is asked for a copy, which goes on with the map's text.
    const elsewhere = other.execute(staged);
    await posted(threads[0]!, 3);
    expect(last(0)).toMatchObject({ type: 'AiPlanWorkerCopyPrepared', preparedRequestId });
    // The copy comes back under the copy message's own id, neither the kept request's nor the
    // plan's.
    threads[0]!.events.onMessage({
      type: 'AiPlanWorkerPrepared',
      requestId: last(0).requestId,
      request: body,
    });
    await posted(threads[1]!, 1);
    // The keeper's copy has no map text. The other thread has not seen map `m` yet, so the text
    // from the preparation is added on the way.
    expect(last(1)).toMatchObject({ type: 'AiPlanWorkerRequest', request: { ...body, mapText: '{}' } });
    threads[1]!.events.onMessage(success(last(1).requestId));
    await expect(elsewhere).resolves.toBeDefined();
    // A copy is checked field by field.
    const malformed = other.execute(staged);
    await posted(threads[0]!, 4);
    threads[0]!.events.onMessage({
      type: 'AiPlanWorkerPrepared',
      requestId: last(0).requestId,
      request: { ...body, turn: 'one' },
    });
    await expect(malformed).rejects.toThrow('Unexpected AI worker response');

    // A replaced keeper keeps nothing: neither its successor nor another thread gets the request.
    threads[0]!.events.onExit('exit code 1');
    // The keeper could start a new thread, but the kept request lived in the old one, so planning
    // it is refused. The error has the shutdown wording, whereas a plan in flight at an exit
    // reports the exit's reason.
    await expect(keeper.execute(staged)).rejects.toThrow('AI planning worker shut down');
    await expect(other.execute(staged)).rejects.toThrow('AI planning worker shut down');
  });

  // Each row gives the title, a builder for the reply, the expected error text and the number of
  // threads at the end. The reply is a function because the id is known only once the request is
  // posted.
  it.each([
    [
      'a strategy error carries its text and stack; the thread stays',
      (id: number) => ({ type: 'AiPlanWorkerFailure', requestId: id, error: 'Boom', stackTrace: 'at plan' }),
      'Boom\nat plan',
      1,
    ],
    [
      'a malformed answer',
      (id: number) => ({ type: 'AiPlanWorkerSuccess', requestId: id }),
      'Unexpected AI worker response',
      1,
    ],
  ])('%s', async (_, answer, message, threadCount) => {
    const { threads, factory } = scriptedThreads();
    const worker = new PersistentAiPlanWorker({ name: 'w', threads: factory, timers: fakeTimers().timers });
    const failing = worker.execute(request());
    await posted(threads[0]!, 1);
    threads[0]!.events.onMessage(answer(threads[0]!.posted[0]!.requestId));
    await expect(failing).rejects.toThrow(message);
    // A second plan on the same worker shows that the failure ended only its own request; a count
    // of 1 rules out a replacement.
    const next = worker.execute(request());
    await posted(threads[0]!, 2);
    threads[0]!.events.onMessage(success(threads[0]!.posted[1]!.requestId));
    await expect(next).resolves.toBeDefined();
    expect(threads).toHaveLength(threadCount);
  });

  it('replaces a thread that crashed or hung past the watchdog', async () => {
    const { threads, factory } = scriptedThreads();
    const { timers, advance } = fakeTimers();
    const worker = new PersistentAiPlanWorker({ name: 'w', threads: factory, timers, watchdogMs: 1000 });

    const crashed = worker.execute(request());
    await posted(threads[0]!, 1);
    threads[0]!.events.onExit('exit code 1');
    await expect(crashed).rejects.toThrow('AI planning worker stopped: exit code 1');

    const hung = worker.execute(request());
    await posted(threads[1]!, 1);
    // A fresh thread gets the map again.
    expect(threads[1]!.posted[0]!.request.mapText).toBe('{}');
    // The clock still reads 0, so a timer armed for 1000 ms is due at 1000: 999 leaves it waiting,
    // and one millisecond more makes `at <= now` true.
    advance(999);
    advance(1);
    await expect(hung).rejects.toThrow('AI planning worker timed out after 1000 ms');
    // Unlike a crashed thread, a hung one does not go away by itself, so the worker has to
    // terminate it.
    expect(threads[1]!.ended).toBe(true);

    const next = worker.execute(request());
    await posted(threads[2]!, 1);
    threads[2]!.events.onMessage(success(threads[2]!.posted[0]!.requestId));
    await expect(next).resolves.toBeDefined();
    // Counts every start, not the living threads: the crashed one, the hung one and the one that
    // served the last plan.
    expect(worker.threadsStarted).toBe(3);
  });

  it('sends the state before the rest is worked out; a rest that fails fails the request, and the thread plans on', async () => {
    const { threads, factory } = scriptedThreads();
    const worker = new PersistentAiPlanWorker({ name: 'w', threads: factory, timers: fakeTimers().timers });
    let failRest!: (error: Error) => void;
    const failing = worker.execute({
      stateText: '{"ahead":true}',
      body: new Promise<AiPlanRequestBody>((_, reject) => {
        // The executor runs at once inside the constructor, so `failRest` is set before `execute`
        // is called.
        failRest = reject;
      }),
    });
    await vi.waitFor(() => expect(threads[0]?.states).toHaveLength(1));
    expect(threads[0]!.states[0]!.stateText).toBe('{"ahead":true}');
    expect(threads[0]!.posted).toHaveLength(0);
    // Sending the state ahead does not occupy the thread; while the body is still being worked
    // out, the worker counts as idle.
    expect(worker.isIdle).toBe(true);
    failRest(new Error('no strategic plan'));
    await expect(failing).rejects.toThrow('no strategic plan');
    expect(threads[0]!.posted).toHaveLength(0);
    const next = worker.execute(request());
    await posted(threads[0]!, 1);
    threads[0]!.events.onMessage(success(threads[0]!.posted[0]!.requestId));
    await expect(next).resolves.toBeDefined();
  });

  it('a shutdown during the start leaves no thread and fails the request', async () => {
    const { threads, factory } = scriptedThreads();
    const worker = new PersistentAiPlanWorker({ name: 'w', threads: factory, timers: fakeTimers().timers });
    const starting = worker.execute(request());
    // Called in the same turn of the event loop as `execute`, before the queued ready message can
    // run, so the start is still pending.
    await worker.shutdown();
    await expect(starting).rejects.toThrow('AI planning worker shut down');
    expect(threads[0]!.ended).toBe(true);
    expect(worker.isRunning).toBe(false);
  });
});

describe('AiPlanWorkers', () => {
  it('warms a cold foreground on the first precompute, and turns take the idle precompute thread meanwhile', async () => {
    const { threads, factory } = scriptedThreads();
    const workers = new AiPlanWorkers({ threads: factory, timers: fakeTimers().timers });
    // Looks threads up by name, since two workers start them here. It yields nothing for a thread
    // not yet started, hence the wait for two threads before its first use.
    const thread = (name: string) => threads.find((t) => t.name === name)!;
    const answer = (name: string, index: number) =>
      thread(name).events.onMessage(success(thread(name).posted[index]!.requestId));
    /** Waits for the plan's request as the thread's message `index`, answers it and waits for the plan. */
    const servedBy = async (plan: Promise<unknown>, name: string, index: number) => {
      await posted(thread(name), index + 1);
      answer(name, index);
      await plan;
    };

    const precomputed = workers.precomputeAiPlan(request());
    await vi.waitFor(() => expect(threads).toHaveLength(2));
    await posted(thread('AI precompute worker'), 1);
    // One precompute request reaches both threads: the precompute thread plans it for the caller,
    // and the cold foreground plans it as a warm-up.
    await posted(thread('AI planning worker'), 1);
    // This answer alone settles the caller's promise; the foreground's message 0 stays open on
    // purpose for the next step.
    answer('AI precompute worker', 0);
    await precomputed;

    // The foreground still plans its warm-up: the turn goes to the idle precompute thread.
    await servedBy(workers.executeAiPlan(request()), 'AI precompute worker', 1);

    answer('AI planning worker', 0);
    await vi.waitFor(() => expect(workers.isWarmingUp).toBe(false));
    await servedBy(workers.executeAiPlan(request()), 'AI planning worker', 1);
    // A warm foreground plans no more precomputes.
    await servedBy(workers.precomputeAiPlan(request()), 'AI precompute worker', 2);
    // The two are the warm-up and one turn; the last precompute added nothing here.
    expect(thread('AI planning worker').posted).toHaveLength(2);
    expect(threads).toHaveLength(2);
  });

  it('warms no foreground that a turn is starting: the turn waiting for the thread warms it', async () => {
    const { threads, factory } = scriptedThreads();
    const workers = new AiPlanWorkers({ threads: factory, timers: fakeTimers().timers });
    const thread = (name: string) => threads.find((t) => t.name === name)!;
    // Both before either thread has announced itself.
    const turn = workers.executeAiPlan(request());
    const precomputed = workers.precomputeAiPlan(request());
    await posted(thread('AI precompute worker'), 1);
    await posted(thread('AI planning worker'), 1);
    expect(workers.isWarmingUp).toBe(false);
    thread('AI planning worker').events.onMessage(success(thread('AI planning worker').posted[0]!.requestId));
    thread('AI precompute worker').events.onMessage(
      success(thread('AI precompute worker').posted[0]!.requestId),
    );
    await Promise.all([turn, precomputed]);
    // The turn's own request is the only one the foreground got; a warm-up would have made it two.
    expect(thread('AI planning worker').posted).toHaveLength(1);
  });

  it('has a precompute thread that announces itself after the warm-up carried its plan make a plan of its own', async () => {
    const { threads, factory } = scriptedThreads('AI precompute worker');
    const workers = new AiPlanWorkers({ threads: factory, timers: fakeTimers().timers });
    const thread = (name: string) => threads.find((t) => t.name === name)!;
    const foreground = () => thread('AI planning worker');
    let prepareBody!: (body: Promise<PreparedAiPlanRequestBody>) => void;
    const prepared = new Promise<PreparedAiPlanRequestBody>((resolve) => {
      prepareBody = resolve;
    });
    const meeting: AiPlanMeeting = { waiting: undefined, carried: undefined };
    const precomputed = workers.precomputeAiPlan({ stateText: '{}', body: prepared, meeting });
    // The foreground gets the state although the precompute thread is still silent: the warm-up
    // does not wait for it.
    await vi.waitFor(() => expect(foreground().states).toHaveLength(1));
    prepareBody(workers.prepareAiPlan(preparation, meeting));
    await posted(foreground(), 1);
    const warmUpId = foreground().states[0]!.requestId;
    expect(foreground().posted[0]).toMatchObject({
      type: 'AiPlanWorkerPreparation',
      planRequestId: warmUpId,
    });

    // Its own first id is the warm-up's: still it plans on a copy of the kept request.
    thread('AI precompute worker').events.onMessage({ type: 'AiPlanWorkerReady' });
    // The plan carried by the foreground cannot serve the precompute thread, so once that thread
    // is ready its worker asks the keeper for a copy.
    await posted(foreground(), 2);
    const copy = foreground().posted[1]!;
    expect(copy).toMatchObject({ type: 'AiPlanWorkerCopyPrepared' });
    foreground().events.onMessage({ type: 'AiPlanWorkerPrepared', requestId: copy.requestId, request: body });
    await posted(thread('AI precompute worker'), 1);
    const own = thread('AI precompute worker').posted[0]!;
    // Ids are counted per worker, so both threads use the same one here, and a reply has to be
    // matched by the thread it came from as well as by its id.
    expect(own).toMatchObject({ type: 'AiPlanWorkerRequest', requestId: warmUpId });
    // A failed warm-up is the warm-up's alone.
    foreground().events.onMessage({
      type: 'AiPlanWorkerFailure',
      requestId: warmUpId,
      error: 'no',
      stackTrace: '',
    });
    // The same id just failed on the foreground, yet this answer still settles the precompute, and
    // with it the precompute worker becomes warm.
    thread('AI precompute worker').events.onMessage(success(own.requestId));
    await expect(precomputed).resolves.toBeDefined();
    expect(workers.precompute.isWarm).toBe(true);
  });
});
