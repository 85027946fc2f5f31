import { buildSync } from 'esbuild';
import { FortifyUnitCommand, GameCommandSerializer, GameRuleset, StabilityRuleset } from 'qorv_core/rules';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiRuntimeGame, requestAtHand } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import {
  asksForPlan,
  HeadlessAiRuntime,
  hurriedTimers,
} from '../../../composition/test_fixtures/headless_ai_runtime.ts';
import { inProcessAiPlanner } from '../../../infrastructure/ai/in_process_ai_planner.ts';
import { bundledAiPlanThreadFactory } from '../../../infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
import type { AiPlanThreadFactory } from '../../ports/ai_plan_thread.ts';
import { AiTurnStartProjection } from './ai_turn_start_projection.ts';

const COMPUTERS = ['cpu1', 'cpu2', 'cpu3'];
const threads = bundledAiPlanThreadFactory(buildSync);

async function loggedActors(game: AiRuntimeGame, saveId: string, type: string): Promise<string[]> {
  const actors: string[] = [];
  for await (const record of game.eventLog.readAll(saveId)) {
    if (record.command?.type === type) actors.push(`${record.turn}:${record.actorPlayerId}`);
  }
  return actors;
}

describe('computer turns on worker threads', () => {
  let headless: HeadlessAiRuntime | undefined;
  afterEach(async () => {
    headless?.runtime.lifecycle.dispose();
    await headless?.workers.shutdown();
  });

  it('plays a simultaneous game: the computers move during the human turn, through the command road', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    headless = new HeadlessAiRuntime(game, saveId, { threads });
    await headless.open();
    for (let turn = 1; turn <= 3; turn++) {
      const handedBack = headless.handedBack.length;
      await headless.settle(() => headless!.handedBack.length === handedBack + 8);
      // Each computer's turn is stored and clears any hand-off; after the last, the human's
      // turn goes on, with the map on its first task.
      expect(headless.handedBack.slice(handedBack)).toEqual([
        ...COMPUTERS.flatMap(() => [{ type: 'turnStored', saveId }, { type: 'handoffCleared' }]),
        { type: 'humanTurn', playerId: 'human' },
        { type: 'turnStartFocus', playerId: 'human' },
      ]);
      await headless.playHuman();
      await headless.settle(async () => (await game.repository.load(saveId)).save.turn === turn + 1);
    }
    expect(await loggedActors(game, saveId, 'SubmitTurn')).toEqual(
      [1, 2, 3].flatMap((turn) => [...COMPUTERS.map((id) => `${turn}:${id}`), `${turn}:human`]),
    );
    // The computers' own commands are logged under their names too.
    expect(await loggedActors(game, saveId, 'FoundCity')).toEqual(
      expect.arrayContaining(COMPUTERS.map((id) => `1:${id}`)),
    );
    expect(headless.log.lines.filter((l) => l.level === 'warning')).toEqual([]);
  }, 60_000);

  it('warms up while a simultaneous game loads: both threads plan the first computer turn, which plays that plan', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    headless = new HeadlessAiRuntime(game, saveId, { threads, warmUp: true });
    await headless.open();
    // Before a computer plays: every computer's strategic plan is made and both threads have planned.
    expect(headless.workers.foreground.threadsStarted).toBe(1);
    expect(headless.workers.precompute.threadsStarted).toBe(1);
    expect(headless.runtime.planCache.length).toBe(1);
    await headless.settle(async () => {
      const save = (await game.repository.load(saveId)).save;
      return COMPUTERS.every((id) => save.playerStates.get(id) === 'finished');
    });
    const sources = headless.log.lines
      .map((line) => line.message)
      .filter((message) => message.startsWith('turn player='))
      .map((message) => message.split(' ').slice(1, 3).join(' '));
    // The first computer plays the warmed-up plan. Whether the precompute thread, free again, plans
    // a later one before the foreground gets to it is a race of the two threads: either source does.
    expect(sources[0]).toBe('player=cpu1 source=precomputed');
    expect(sources.slice(1)).toEqual([
      expect.stringMatching(/^player=cpu2 source=(?:fresh|precomputed)$/),
      expect.stringMatching(/^player=cpu3 source=(?:fresh|precomputed)$/),
    ]);
  }, 60_000);

  it('warms up in hot seat on the human turn: the end of turn its precomputes start from is projected while the game loads', async () => {
    const projected = vi.spyOn(AiTurnStartProjection.prototype, 'afterHumanEndOfTurn');
    try {
      const game = new AiRuntimeGame('verdantia');
      const saveId = await game.create('hotSeat');
      headless = new HeadlessAiRuntime(game, saveId, { threads, warmUp: true });
      await headless.open();
      expect(projected).toHaveBeenCalledTimes(1);
      const runtime = headless.runtime;
      await headless.settle(() => runtime.planCache.length === 3 && !runtime.precompute.scheduler.running);
      // The three computers' precomputes went on from the projection made at loading.
      expect(projected).toHaveBeenCalledTimes(1);
    } finally {
      projected.mockRestore();
    }
  }, 60_000);

  it('warms up on a screen opened after the computers played: the game then plays as it would have, the turn ended after the warm-up or during it, the world changed or not', async () => {
    const planned = { count: 0 };
    let prepared: { readonly set: string; readonly turn: string }[] = [];
    // Plans asked of either thread, and the set of strategic plans each preparation keeps its
    // player's plan in.
    const counting: AiPlanThreadFactory = (name, events) => {
      const thread = threads(name, events);
      return {
        post(message) {
          const { type, preparation } = message as {
            type?: string;
            preparation?: { strategicPlans: string; turn: number; playerId: string };
          };
          if (asksForPlan(message)) planned.count += 1;
          if (type === 'AiPlanWorkerPreparation' && preparation !== undefined)
            prepared.push({
              set: preparation.strategicPlans,
              turn: `${preparation.turn}:${preparation.playerId}`,
            });
          thread.post(message);
        },
        terminate: () => thread.terminate(),
      };
    };
    const cases = [
      { warm: 'no warm-up', fortifies: false },
      { warm: 'warm', fortifies: false },
      { warm: 'ended while warming', fortifies: false },
      { warm: 'no warm-up', fortifies: true },
      { warm: 'warm', fortifies: true },
    ] as const;
    const played = new Map<string, string[]>();
    for (const { warm, fortifies } of cases) {
      const game = new AiRuntimeGame('verdantia');
      const saveId = await game.create('multiplayer');
      headless = new HeadlessAiRuntime(game, saveId, { threads: counting });
      await headless.open();
      await headless.settle(() => headless!.handedBack.length === 8);
      // The screen's opening of the save as it now stands: a new runtime, its thread cold.
      headless.runtime.lifecycle.dispose();
      await headless.workers.shutdown();
      headless = new HeadlessAiRuntime(game, saveId, { threads: counting });
      planned.count = 0;
      prepared = [];
      await headless.open();
      if (warm !== 'no warm-up') headless.runtime.startPlanningThread(headless.save!);
      // Warm before the human ends the turn, the first computer's turn planned ahead.
      if (warm === 'warm')
        await headless.settle(() => planned.count > 0 && headless!.workers.foreground.isIdle);
      // A human who changes the world after that leaves the plan made ahead unused.
      const { persistentState } = await game.repository.load(saveId);
      const warrior = persistentState.units.find((u) => u.ownerPlayerId === 'human' && u.type === 'warrior');
      planned.count = 0;
      await headless.playHuman(fortifies ? [new FortifyUnitCommand({ unitId: warrior!.id })] : []);
      const finished = (turn: number) => async () => {
        const save = (await game.repository.load(saveId)).save;
        return save.turn === turn && COMPUTERS.every((id) => save.playerStates.get(id) === 'finished');
      };
      await headless.settle(finished(2));
      // The plan made ahead was taken, and no other asked for: only the two computers after it planned.
      if (warm === 'warm') expect(planned.count, `${warm}, fortifies ${fortifies}`).toBe(fortifies ? 3 : 2);
      // A later turn plays on the strategic plans the first one left.
      await headless.playHuman();
      await headless.settle(finished(3));
      const commands: string[] = [];
      for await (const record of game.eventLog.readAll(saveId))
        commands.push(
          `${record.turn}:${record.actorPlayerId}:${JSON.stringify(GameCommandSerializer.toJson(record.command!))}`,
        );
      played.set(`${warm}, fortifies ${fortifies}`, commands);
      // The set the later turns keep their plans in holds each turn's plans once, of the world it
      // played: none made ahead for a world the human then changed.
      const kept = prepared.filter(({ set }) => set === prepared.at(-1)?.set).map(({ turn }) => turn);
      expect(kept, `${warm}, fortifies ${fortifies}`).toEqual(
        [2, 3].flatMap((turn) => COMPUTERS.map((id) => `${turn}:${id}`)),
      );
      headless.runtime.lifecycle.dispose();
      await headless.workers.shutdown();
      headless = undefined;
    }
    for (const { warm, fortifies } of cases)
      expect(played.get(`${warm}, fortifies ${fortifies}`), `${warm}, fortifies ${fortifies}`).toEqual(
        played.get(`no warm-up, fortifies ${fortifies}`),
      );
  }, 240_000);

  it('uses in hot seat the plans precomputed for the worlds the human and the computers before will leave', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('hotSeat');
    headless = new HeadlessAiRuntime(game, saveId, { threads });
    await headless.open();
    const runtime = headless.runtime;
    const precomputedForTurn = (turn: number) => () =>
      runtime.planCache.length === 3 &&
      runtime.precompute.scheduler.running === false &&
      headless!.save?.turn === turn;
    const sourcesOfTurn = async (turn: number) => {
      // The three computers after the human are precomputed one after another.
      await headless!.settle(precomputedForTurn(turn));
      const before = headless!.log.lines.length;
      await headless!.playHuman();
      await headless!.settle(() => headless!.handoff?.turn === turn + 1);
      const lines = headless!.log.lines.slice(before).map((line) => line.message);
      const handoff = headless!.handoff;
      await headless!.takeHandoff();
      return {
        handoff: { playerId: handoff?.playerId, newTurn: handoff?.newTurn },
        sources: lines
          .filter((m) => m.startsWith('turn player='))
          .map((m) => m.split(' ').slice(1, 3).join(' ')),
        staleDropped: lines.filter((m) =>
          m.startsWith('stale precompute dropped before fresh AI turn player='),
        ).length,
      };
    };
    // The human's end of turn changes the world (turn 1 records every player's stability), and
    // each computer's turn changes it for the next: every plan was made for the world it meets.
    const expected = {
      handoff: { playerId: 'human', newTurn: true },
      sources: COMPUTERS.map((id) => `player=${id} source=precomputed`),
      staleDropped: 0,
    };
    expect(await sourcesOfTurn(1)).toEqual(expected);
    expect(await sourcesOfTurn(2)).toEqual(expected);
    expect(runtime.planCache.length).toBe(0);
    expect(await loggedActors(game, saveId, 'EndTurn')).toEqual(
      [1, 2].flatMap((turn) => ['human', ...COMPUTERS].map((id) => `${turn}:${id}`)),
    );
  }, 60_000);

  it('replaces a planning thread killed mid-plan, retries the turn, and the game goes on', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('multiplayer');
    let killed = false;
    // The first thread that gets a request dies while it plans.
    const killing: AiPlanThreadFactory = (name, events) => {
      const thread = threads(name, events);
      return {
        post(message) {
          if (killed || !asksForPlan(message)) {
            thread.post(message);
            return;
          }
          // The request never reaches the thread, so no plan can beat the crash.
          killed = true;
          thread.terminate();
          setTimeout(() => events.onExit('killed'), 1);
        },
        terminate: () => thread.terminate(),
      };
    };
    headless = new HeadlessAiRuntime(game, saveId, { threads: killing });
    await headless.open();
    await headless.settle(async () => {
      const save = (await game.repository.load(saveId)).save;
      return COMPUTERS.every((id) => save.playerStates.get(id) === 'finished');
    });
    expect(killed).toBe(true);
    const failures = headless.log.lines.filter((l) => l.level === 'warning');
    expect(failures.map((l) => `${l.message}: ${String(l.error)}`)).toEqual([
      'local AI turn failed: Bad state: AI planning worker stopped: killed',
    ]);
    expect(headless.workers.foreground.threadsStarted).toBe(2);
    await headless.playHuman();
    await headless.settle(async () => (await game.repository.load(saveId)).save.turn === 2);
  }, 60_000);

  it.each([
    [false, 'interactive'],
    [true, 'batterySaver'],
  ] as const)(
    'plans under the session rules where they live (battery saver %s: %s tree search)',
    async (batterySaver, profile) => {
      const rules = GameRuleset.standard.copyWith({ stability: new StabilityRuleset({ baseOrder: 40 }) });
      const game = new AiRuntimeGame('verdantia', { ruleset: rules });
      const saveId = await game.create('multiplayer');
      const plannedUnder: GameRuleset[] = [];
      const profiles: string[] = [];
      headless = new HeadlessAiRuntime(game, saveId, {
        threads,
        batterySaver,
        // A clock that stands still: a plan slowed by a busy machine would raise the throttle's
        // pressure, and with it switch the profile this test reads.
        timers: { startTimer: hurriedTimers.startTimer, nowMs: () => 0 },
        planOnThisThread: (given) => {
          plannedUnder.push(given);
          const planner = inProcessAiPlanner(given);
          return {
            prepare: planner.prepare,
            plan: async (request) => {
              plannedUnder.push(given);
              profiles.push((await requestAtHand(request.body)).mctsRuntimeProfile);
              return planner.plan(request);
            },
          };
        },
      });
      await headless.open();
      await headless.settle(async () => {
        const save = (await game.repository.load(saveId)).save;
        return COMPUTERS.every((id) => save.playerStates.get(id) === 'finished');
      });
      // One planner for the session's rules, then one plan per computer player.
      expect(plannedUnder).toHaveLength(1 + COMPUTERS.length);
      expect(plannedUnder.every((given) => given === rules)).toBe(true);
      expect(profiles).toEqual(COMPUTERS.map(() => profile));
      expect(headless.workers.foreground.threadsStarted).toBe(0);
      expect(headless.log.matching(/plan on this thread/)).toHaveLength(1);
    },
    60_000,
  );
});
