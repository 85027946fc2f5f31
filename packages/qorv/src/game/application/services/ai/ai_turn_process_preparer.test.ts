/*
 * Checks when a computer turn may run on the process its plan began with and when it needs a new
 * one. Each case begins a plan, lets something happen to the save, the session or the rules, then
 * asks for the run and counts further calls to `prepare`. The last test begins the plan earlier
 * still, from inside the dispatch of the command before it.
 */
import { AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import {
  CameraState,
  FocusTurnStartActionCommand,
  FortifyUnitCommand,
  GameRuleset,
  SetActivePlayerCommand,
  StabilityRuleset,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import { describe, expect, it, vi } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import {
  hurriedTimers,
  RecordingRuntimeLog,
} from '../../../composition/test_fixtures/headless_ai_runtime.ts';
import { inProcessAiPlanner } from '../../../infrastructure/ai/in_process_ai_planner.ts';
import { GameSessionFactory } from '../../session/game_session.ts';
import { AiRuntimeStrategyResolver } from './ai_runtime_strategy_resolver.ts';
import { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';
import { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import { AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';
import { aiCommandContext } from './ai_turn_runner.ts';

/** A preparer over a simultaneous game whose session and rules the case may change. */
async function preparerOn(game: AiRuntimeGame) {
  const saveId = await game.create('multiplayer');
  // The preparer's ports read this object through functions, so a case changes the session or
  // rules by assigning a field after the plan has begun. The cast widens the session's type to
  // allow closing it.
  const world = {
    session: GameSessionFactory.create('multiplayer', undefined, undefined, game.mapData, saveId) as
      | ReturnType<typeof GameSessionFactory.create>
      | undefined,
    ruleset: game.ruleset,
  };
  const log = new RecordingRuntimeLog();
  // Stands in for the planning threads through `planFresh` and `prepare`. The separate
  // `planOnThisThread` port is reached only under rules the threads cannot rebuild.
  const planner = inProcessAiPlanner(game.ruleset);
  const preparer = new AiTurnProcessPreparer({
    log,
    timers: hurriedTimers,
    repository: game.repository,
    eventLog: game.eventLog,
    // These tests prepare and plan but play nothing, so a dispatched command would be a failure.
    dispatchCommand: () => Promise.reject(new Error('No command is played here.')),
    planFresh: planner.plan,
    prepare: planner.prepare,
    planCache: new AiTurnPlanPrecomputeCache(),
    strategicPlans: new AiStrategicPlanScope(),
    strategyResolver: new AiRuntimeStrategyResolver({
      log,
      throttler: new AiRuntimeThrottler(),
      forcedBatterySaver: () => false,
      networkSession: () => undefined,
    }),
    isAlive: () => true,
    activeSession: () => world.session,
    networkSession: () => undefined,
    ruleset: () => world.ruleset,
    planOnThisThread: (rules) => inProcessAiPlanner(rules),
  });
  return { saveId, world, preparer };
}

describe('the process of a scheduled computer turn', () => {
  it('is the one its plan began with while the save and rules stay, and is prepared afresh on what changed', async () => {
    const cases: readonly {
      readonly meanwhile: string;
      readonly change: (
        game: AiRuntimeGame,
        on: Awaited<ReturnType<typeof preparerOn>>,
      ) => Promise<void> | void;
      /**
       * `begun` reuses the process without another preparation, `fresh` prepares once more on the
       * latest save, and `none` yields no process.
       */
      readonly outcome: 'begun' | 'fresh' | 'none';
    }[] = [
      { meanwhile: 'nothing', change: () => undefined, outcome: 'begun' },
      {
        meanwhile: 'the camera stored',
        change: async (game, { saveId }) => {
          await game.repository.saveCamera(saveId, new CameraState(4, 5, 2));
        },
        outcome: 'begun',
      },
      {
        meanwhile: 'the camera stored twice',
        change: async (game, { saveId }) => {
          // The stored save is compared with the one the plan was prepared on, not with the store
          // before it, so repeated camera changes still count as the same save.
          await game.repository.saveCamera(saveId, new CameraState(4, 5, 2));
          await game.repository.saveCamera(saveId, new CameraState(0, 0, 1));
        },
        outcome: 'begun',
      },
      {
        meanwhile: "the map handed to the human who ended the turn, and the turn start's focus",
        change: async (game, { saveId }) => {
          let shown = (await game.repository.load(saveId)).toGameState({ activePlayerId: 'human' });
          // Each command runs on the state the one before it returned. Both must be applied, or
          // the case would pass without having stored anything.
          for (const command of [
            new SetActivePlayerCommand({ playerId: 'human', canAct: false }),
            new FocusTurnStartActionCommand({ playerId: 'human' }),
          ]) {
            const result = await game.dispatch.execute(command, shown, saveId);
            expect(result.outcome).toBe('applied');
            shown = result.currentState;
          }
        },
        outcome: 'begun',
      },
      {
        meanwhile: 'a human command stored',
        change: async (game, { saveId }) => {
          const stored = await game.repository.load(saveId);
          const warrior = stored.persistentState.units.find(
            (u) => u.ownerPlayerId === 'human' && u.type === 'warrior',
          );
          // Fortifying changes a unit, and so the persistent state, which goes beyond the camera,
          // time or checksum differences a begun process tolerates.
          const result = await game.dispatch.execute(
            new FortifyUnitCommand({ unitId: warrior!.id }),
            stored.toGameState({ activePlayerId: 'human' }),
            saveId,
          );
          expect(result.outcome).not.toBe('refused');
        },
        outcome: 'fresh',
      },
      {
        meanwhile: 'the session took rules of its own',
        change: (_, { world }) => {
          // The preparer compares rules by identity, so a new object alone ends the reuse. The
          // changed stability table also moves planning onto this thread, as asserted below.
          world.ruleset = GameRuleset.standard.copyWith({
            stability: new StabilityRuleset({ baseOrder: 40 }),
          });
        },
        outcome: 'fresh',
      },
      {
        meanwhile: 'the session closed',
        change: (_, { world }) => {
          // With no session the begun process is passed over, and the fallback preparation returns
          // nothing as well.
          world.session = undefined;
        },
        outcome: 'none',
      },
    ];
    for (const { meanwhile, change, outcome } of cases) {
      const game = new AiRuntimeGame('verdantia');
      const on = await preparerOn(game);
      const request = new AiTurnRunScheduler().schedule('cpu1', on.saveId, 1)!;
      // Awaited so that the begun process is in place before the change; otherwise the case would
      // race the preparation.
      await on.preparer.beginPlan(request);
      await change(game, on);
      // Installed after `beginPlan`, whose own call to `prepare` must not be counted. The spy
      // still runs the real method.
      const prepare = vi.spyOn(on.preparer, 'prepare');
      const run = await on.preparer.prepareRun(request);
      if (outcome === 'none') {
        expect(run, meanwhile).toBeUndefined();
        continue;
      }
      const latest = await game.repository.load(on.saveId);
      // World equality holds for reused and fresh processes alike; the identity check after it
      // applies only to the fresh one, whose snapshot is the loaded save itself.
      expect(run?.snapshot.persistentState.equals(latest.persistentState), meanwhile).toBe(true);
      if (outcome === 'fresh') expect(run?.snapshot, meanwhile).toBe(latest);
      expect(run?.planOnThisThread !== undefined, meanwhile).toBe(on.world.ruleset !== game.ruleset);
      expect(prepare, meanwhile).toHaveBeenCalledTimes(outcome === 'fresh' ? 1 : 0);
      // The begun process goes to one run: another prepares afresh.
      await on.preparer.prepareRun(request);
      // The first run cleared the begun process, so this one adds a preparation: 0 becomes 1 where
      // it was reused, 1 becomes 2 where it was not.
      expect(prepare, `${meanwhile}, run again`).toHaveBeenCalledTimes(outcome === 'fresh' ? 2 : 1);
    }
  });

  it('begun on what the command before leaves while its line is flushed, is the one the turn runs once that command is stored', async () => {
    const game = new AiRuntimeGame('verdantia');
    const on = await preparerOn(game);
    const request = new AiTurnRunScheduler().schedule('cpu2', on.saveId, 1)!;
    const stored = await game.repository.load(on.saveId);
    // Kept outside the callback so the test can wait for the preparation, which the dispatch
    // itself is not made to wait for.
    let begun: Promise<void> | undefined;
    const submitted = await game.dispatch.execute(
      new SubmitTurnCommand({ playerId: 'cpu1' }),
      stored.toGameState({ activePlayerId: 'human' }),
      on.saveId,
      {
        context: aiCommandContext(1, 'cpu1'),
        whileLogging: (after) => {
          // Passing `after` makes the preparer take the command's resulting snapshot instead of
          // loading the save, which at this moment may not hold the command yet.
          begun = on.preparer.beginPlan(request, after);
        },
      },
    );
    await begun;
    const prepare = vi.spyOn(on.preparer, 'prepare');
    const run = await on.preparer.prepareRun(request);
    // The stored save may differ from the begun one by its log line's checksum, and that still
    // counts as the same save.
    expect(prepare).not.toHaveBeenCalled();
    expect(run?.snapshot.persistentState).toBe(submitted.snapshot?.persistentState);
    // Shows that the plan began on the world after cpu1's submission, not on the save loaded
    // before it.
    expect(run?.snapshot.save.playerStates.get('cpu1')).toBe('finished');
  });
});
