/*
 * Checks which turn may take a plan begun ahead of it, and when that plan is refused, replaced or
 * forgotten. Turns are built from saves of a fixture game, passed to begin with a stub planner and
 * then matched through take, so no real planning runs. Stubs that throw prove begin did not call
 * them, and plans are compared by identity because they are all equally empty. Since take empties
 * the slot whatever it answers, a test must begin again before it can take again.
 */
import { AiTurnPlan, AiTurnPlanPrecomputeKey } from 'qorv_core/ai';
import { EndTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';
import { AiTurnPlanHeadStart } from './ai_turn_plan_head_start.ts';
import type { PreparedAiTurn } from './ai_turn_preparation_builder.ts';

/** A player's turn prepared on the snapshot; a turn that takes a begun plan never builds a request. */
function turnOn(snapshot: SaveSnapshot, playerId: string): PreparedAiTurn {
  const player = snapshot.save.players.find((p) => p.id === playerId)!;
  return {
    snapshot,
    gameState: snapshot.toGameState({ activePlayerId: playerId, activePlayerCanAct: true }),
    player,
    precomputeKey: AiTurnPlanPrecomputeKey.fromSnapshot(player, snapshot.save, snapshot.persistentState),
    request: () => {
      throw new Error('A turn taking its begun plan asks for no request.');
    },
  };
}

describe('the plan a computer turn begins while it waits for its frame', () => {
  it('goes once to the turn that starts on the world it was begun on, and to no other', async () => {
    const game = new AiRuntimeGame('verdantia');
    const saveId = await game.create('hotSeat');
    const stored = await game.repository.load(saveId);
    // The snapshot loaded earlier stays as it was; the load after this command gives the world a
    // human has changed, on which the begun plan must be refused.
    await game.dispatch.execute(
      new EndTurnCommand({ playerId: 'human' }),
      stored.toGameState({ activePlayerId: 'human' }),
      saveId,
    );
    const ended = await game.repository.load(saveId);
    // The copy is a different object with the same fields, and it inherits the original's methods
    // through its prototype. The identity check therefore fails and the match has to come from the
    // equal precompute key.
    const copy = (snapshot: SaveSnapshot): SaveSnapshot => Object.assign(Object.create(snapshot), snapshot);
    const cases: readonly { readonly turn: PreparedAiTurn; readonly taken: boolean; readonly why: string }[] =
      [
        { turn: turnOn(stored, 'cpu1'), taken: true, why: 'the very snapshot' },
        { turn: turnOn(copy(stored), 'cpu1'), taken: true, why: 'another snapshot of the same world' },
        { turn: turnOn(ended, 'cpu1'), taken: false, why: 'the world the human changed meanwhile' },
        { turn: turnOn(stored, 'cpu2'), taken: false, why: "another player's turn" },
      ];
    for (const { turn, taken, why } of cases) {
      // Each case needs its own head start and plan set, since one take uses up the slot.
      const headStart = new AiTurnPlanHeadStart(new AiStrategicPlanScope());
      const plan = new AiTurnPlan([]);
      headStart.begin(turnOn(stored, 'cpu1'), async () => plan);
      // Awaiting a refusal gives undefined, so one expectation covers both outcomes.
      expect(await headStart.take(turn), why).toBe(taken ? plan : undefined);
      // A refused take also empties the slot: a plan that did not fit one turn is not kept for
      // another.
      expect(headStart.take(turn), `${why}, asked again`).toBeUndefined();
    }
  });

  it('keeps only the plan begun last, unless begun again for its own turn and world; a plan failing is met by the turn that took it, else forgotten', async () => {
    const game = new AiRuntimeGame('verdantia');
    const stored = await game.repository.load(await game.create());
    const headStart = new AiTurnPlanHeadStart(new AiStrategicPlanScope());
    const first = new AiTurnPlan([]);
    headStart.begin(turnOn(stored, 'cpu1'), async () => first);
    headStart.begin(turnOn(stored, 'cpu2'), async () => new AiTurnPlan([]));
    // The plan for cpu2 replaced the one for cpu1, so this take finds a foreign plan, refuses it
    // and leaves the slot empty for the next step.
    expect(headStart.take(turnOn(stored, 'cpu1'))).toBeUndefined();

    headStart.begin(turnOn(stored, 'cpu1'), async () => first);
    // The stub throws synchronously, so the test would fail right here if begin asked again
    // instead of keeping the plan it has.
    headStart.begin(turnOn(stored, 'cpu1'), () => {
      throw new Error('A plan of this world is already begun.');
    });
    expect(await headStart.take(turnOn(stored, 'cpu1'))).toBe(first);

    const failing = async () => {
      throw new Error('thread gone');
    };
    headStart.begin(turnOn(stored, 'cpu1'), failing);
    // Taken before the rejection is delivered, so the caller holds the failing promise itself and
    // sees its error.
    await expect(headStart.take(turnOn(stored, 'cpu1'))).rejects.toThrow('thread gone');
    headStart.begin(turnOn(stored, 'cpu1'), failing);
    // Lets the rejection handler that begin attached run first. Without this wait the slot would
    // still hold the failing promise and take would return it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(headStart.take(turnOn(stored, 'cpu1'))).toBeUndefined();
  });

  it("goes with its own strategic plans only to a runtime whose set no preparation has named yet, which takes that set's name", async () => {
    const game = new AiRuntimeGame('verdantia');
    const stored = await game.repository.load(await game.create());
    const cases = [
      { named: false, cleared: false, taken: true, why: 'a set nothing was prepared in' },
      { named: true, cleared: false, taken: false, why: 'a set a preparation named' },
      { named: true, cleared: true, taken: true, why: 'a set cleared for another save since' },
    ];
    for (const { named, cleared, taken, why } of cases) {
      const runtimePlans = new AiStrategicPlanScope();
      if (named) runtimePlans.nameForPreparation();
      if (cleared) runtimePlans.clear();
      // Read after the set-up, so a refusal can be shown to leave the set's name untouched.
      const before = runtimePlans.name;
      const ahead = new AiStrategicPlanScope();
      const headStart = new AiTurnPlanHeadStart(runtimePlans);
      const plan = new AiTurnPlan([]);
      let asked = false;
      headStart.begin(
        turnOn(stored, 'cpu1'),
        async () => {
          // begin calls the planner synchronously, and an async body runs at once up to its first
          // await, so the flag is settled when begin returns.
          asked = true;
          return plan;
        },
        ahead,
      );
      // One no turn could take is not asked of a planning thread.
      expect(asked, why).toBe(taken);
      expect(await headStart.take(turnOn(stored, 'cpu1')), why).toBe(taken ? plan : undefined);
      // The name changes only when the plan is taken, not when it is begun.
      expect(runtimePlans.name, why).toBe(taken ? ahead.name : before);
      // The set taken over counts as named: a second set cannot replace it.
      expect(runtimePlans.adopt(new AiStrategicPlanScope()), why).toBe(false);
    }
  });

  it('keeps the plan begun for the turn waiting for its frame when a plan ahead comes late, foreseen for a turn that has come', async () => {
    const game = new AiRuntimeGame('verdantia');
    const stored = await game.repository.load(await game.create());
    const headStart = new AiTurnPlanHeadStart(new AiStrategicPlanScope());
    const waiting = new AiTurnPlan([]);
    // Begun without a set of its own, which marks it as the plan of a turn already waiting; a plan
    // ahead may not displace it.
    headStart.begin(turnOn(stored, 'cpu2'), async () => waiting);
    headStart.begin(
      turnOn(stored, 'cpu1'),
      () => {
        throw new Error('A plan ahead is not asked in place of a waiting turn’s.');
      },
      new AiStrategicPlanScope(),
    );
    expect(await headStart.take(turnOn(stored, 'cpu2'))).toBe(waiting);
  });
});
