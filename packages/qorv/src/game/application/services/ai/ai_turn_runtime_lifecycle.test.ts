/*
 * Drives the computer-turn runtime through pause, resume, a change of save and disposal, and
 * checks what is dropped, kept or started afterwards. The first group builds the runtime on
 * partial stubs and calls its scheduler, throttle and lifecycle by hand. The later groups open a
 * whole headless game on fake planning threads that never return a plan, so the test decides when
 * timers fire, loads resolve or a plan fails. Progress made in the background is awaited by
 * polling within `SETTLE`, because no call returns a promise for it.
 */
import { AiTurnPlan, AiTurnPlanPrecomputeKey } from 'qorv_core/ai';
import { describe, expect, it, vi } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import {
  asksForPlan,
  HeadlessAiRuntime,
  hurriedTimers,
  RecordingRuntimeLog,
} from '../../../composition/test_fixtures/headless_ai_runtime.ts';
import type { AiPlanThreadFactory } from '../../ports/ai_plan_thread.ts';
import type { AiTurnHost } from '../../ports/ai_turn_host.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import { AiTurnRuntime, type AiTurnRuntimeServices } from './ai_turn_runtime.ts';

/**
 * The casts hide how little is supplied: no repository, no event log, and a host that can only
 * count rebuilds. That is enough while no turn gets as far as loading a save, so tests built on
 * this must stop before one.
 */
async function runtimeWithPlans() {
  const game = new AiRuntimeGame('verdantia');
  const snapshot = await game.repository.load(await game.create());
  const shutdown = vi.fn(async () => undefined);
  const requestRebuild = vi.fn();
  const services = {
    log: new RecordingRuntimeLog(),
    timers: hurriedTimers,
    workers: { shutdown },
  } as unknown as AiTurnRuntimeServices;
  const runtime = new AiTurnRuntime(services, { requestRebuild } as unknown as AiTurnHost);
  // Entries under real keys, so a cache length of zero later shows it was emptied, not that it
  // never held anything.
  for (const id of ['cpu1', 'cpu2']) {
    const player = snapshot.save.players.find((p) => p.id === id)!;
    const key = AiTurnPlanPrecomputeKey.fromSnapshot(player, snapshot.save, snapshot.persistentState);
    void runtime.planCache.start(key, async () => new AiTurnPlan([]));
  }
  return { runtime, save: snapshot.save, shutdown, requestRebuild };
}

// A computer turn loads and prepares a real save first, which takes over a second on a busy machine.
const SETTLE = { timeout: 20_000 };

describe('the computer runtime across pauses and saves', () => {
  it('a pause empties the plan cache and stops the planning threads; a resume rebuilds', async () => {
    const { runtime, shutdown, requestRebuild } = await runtimeWithPlans();
    runtime.lifecycle.handleLifecyclePaused(true);
    // A repeated pause notice must do nothing more: the shutdown below is expected once for the
    // two calls.
    runtime.lifecycle.handleLifecyclePaused(true);
    expect(runtime.planCache.length).toBe(0);
    expect(shutdown).toHaveBeenCalledOnce();
    runtime.lifecycle.handleLifecyclePaused(false);
    expect(requestRebuild).toHaveBeenCalledOnce();
  });

  it('a paused runtime starts no computer turn, and schedules it again after the resume', async () => {
    const { runtime, save, requestRebuild } = await runtimeWithPlans();
    runtime.lifecycle.handleLifecyclePaused(true);
    const request = runtime.scheduler.schedule('cpu1', save.id, save.turn)!;
    // Calling `runTurn` directly skips the plan request and the frame wait of `scheduleTurn`. The
    // start sees the pause, gives up the scheduled key and returns before marking a run or asking
    // for a rebuild.
    await runtime.coordinator.runTurn(request);
    expect(runtime.scheduler.running).toBe(false);
    expect(requestRebuild).not.toHaveBeenCalled();
    runtime.lifecycle.handleLifecyclePaused(false);
    expect(runtime.scheduler.schedule('cpu1', save.id, save.turn)).toEqual(request);
  });

  it('a new turn of the same save keeps completed runs; another save forgets them and the throttle', async () => {
    const { runtime, save } = await runtimeWithPlans();
    const request = runtime.scheduler.schedule('cpu1', save.id, save.turn)!;
    // The marks follow the order the coordinator makes them in around a real run, without playing
    // a turn.
    runtime.scheduler.markStarted(request);
    runtime.scheduler.markCompleted(request);
    runtime.scheduler.markFinished(request);
    runtime.throttler.increasePressure();

    const next = save.copyWith({ turn: save.turn + 1 });
    runtime.lifecycle.handleSaveChange(next, save);
    expect(runtime.planCache.length).toBe(0);
    // Asked for the old turn on purpose: undefined means its completed run is still remembered,
    // though the plans were dropped.
    expect(runtime.scheduler.schedule('cpu1', save.id, save.turn)).toBeUndefined();
    expect(runtime.throttler.pressure).toBe(1);

    // Only the id differs here, the turn being the same as in `next`, so it is the change of save
    // that clears the completed runs and brings the pressure from 1 back to 0.
    runtime.lifecycle.handleSaveChange(next.copyWith({ id: 'another' }), next);
    expect(runtime.scheduler.schedule('cpu1', save.id, save.turn)).toBeDefined();
    expect(runtime.throttler.pressure).toBe(0);
  });
});

/**
 * A multiplayer game opened headless whose zero-delay timers (the preparation's pauses, the turn's
 * own start) wait until the test lets them run, on planning threads that answer nothing but their
 * start and record what they were sent.
 */
async function headlessWithHeldTimers() {
  // Callbacks of zero-delay timers pile up here in the order they were asked for; nothing runs
  // them unless a test does.
  const held: (() => void)[] = [];
  const timers: RuntimeTimers = {
    startTimer: (delayMs, callback) => {
      if (delayMs > 0) return hurriedTimers.startTimer(delayMs, callback);
      held.push(callback);
      // Cancelling is a no-op, so a callback stays in `held` and still runs on release even if its
      // owner cancelled it.
      return () => undefined;
    },
    nowMs: () => performance.now(),
  };
  const threads = { started: 0, posted: [] as unknown[] };
  const factory: AiPlanThreadFactory = (_, events) => {
    threads.started += 1;
    // Sent in a microtask because the caller has no thread object until this factory returns.
    queueMicrotask(() => events.onMessage({ type: 'AiPlanWorkerReady' }));
    return {
      post: (message) => threads.posted.push(message),
      terminate: () => undefined,
    };
  };
  const game = new AiRuntimeGame('verdantia');
  const headless = new HeadlessAiRuntime(game, await game.create('multiplayer'), {
    threads: factory,
    timers,
  });
  await headless.open();
  return { game, headless, held, threads };
}

describe('a computer turn found due', () => {
  it('has its plan asked for before any timer runs, so the thread plans while the frame is drawn', async () => {
    const { headless, threads } = await headlessWithHeldTimers();
    try {
      // Nothing in this test releases `held`, so a plan request can only appear if it depends on
      // no zero-delay timer.
      await vi.waitFor(() => expect(threads.posted.some(asksForPlan)).toBe(true), SETTLE);
    } finally {
      headless.runtime.lifecycle.dispose();
    }
  });
});

describe('a disposed computer runtime', () => {
  it('starts no planning thread once the preparation resumes, nor sends the rest of a request', async () => {
    const { game, headless, held, threads } = await headlessWithHeldTimers();
    // The plan of a turn found due is asked for at once: its preparation waits on the save's load.
    const load = game.repository.load.bind(game.repository);
    const loads: (() => void)[] = [];
    // Only loads made while a turn is due are parked; others go straight through. `load` was bound
    // before the spy took its place, so a released load reaches the real repository and not this
    // mock again.
    vi.spyOn(game.repository, 'load').mockImplementation((saveId) =>
      headless.runtime.scheduler.due
        ? new Promise((resolve) => loads.push(() => resolve(load(saveId))))
        : load(saveId),
    );
    // Disposal has to fall in the middle of a preparation, so wait until one is stuck in its load.
    await vi.waitFor(() => expect(loads.length).toBeGreaterThan(0), SETTLE);

    const startedBefore = threads.started;
    headless.runtime.lifecycle.dispose();
    // Each release can let the preparation run on to another load or timer. `splice(0)` empties
    // both lists first, so whatever is added meanwhile waits for the next round.
    for (let round = 0; round < 5; round++) {
      for (const release of [...loads.splice(0), ...held.splice(0)]) release();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Compared with a baseline, as opening the game may already have started threads.
    expect(threads.started).toBe(startedBefore);
    expect(threads.posted.filter(asksForPlan)).toEqual([]);
  });
  it('starts no thread for a fresh plan once a precomputed one fails after the shutdown', async () => {
    let threadsStarted = 0;
    const threads: AiPlanThreadFactory = () => {
      threadsStarted += 1;
      return { post: () => undefined, terminate: () => undefined };
    };
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    const snapshot = await game.repository.load(saveId);
    const headless = new HeadlessAiRuntime(game, saveId, { threads });
    // cpu1's turn, played first, waits on this precomputed plan.
    const cpu1 = snapshot.save.players.find((p) => p.id === 'cpu1')!;
    // Assigned only when the cache runs the function below, hence the definite assignment.
    let failPlan!: (error: Error) => void;
    void headless.runtime.planCache.start(
      AiTurnPlanPrecomputeKey.fromSnapshot(cpu1, snapshot.save, snapshot.persistentState),
      () => new Promise((_, reject) => (failPlan = reject)),
    );
    await headless.open();
    // The cache empties when the turn takes its entry, so from here on the turn is waiting on the
    // plan that `failPlan` rejects.
    await vi.waitFor(() => expect(headless.runtime.planCache.length).toBe(0), SETTLE);

    headless.runtime.lifecycle.dispose();
    await headless.workers.shutdown();
    const startedBefore = threadsStarted;
    failPlan(new Error('AI precompute worker shut down'));
    await vi.waitFor(
      () => expect(headless.log.matching(/^Precomputed AI plan failed/)).toHaveLength(1),
      SETTLE,
    );
    // The log line shows the failure was seen; the short wait then leaves time for a wrongly
    // started thread to be counted.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(threadsStarted).toBe(startedBefore);
  });
});
