/*
 * Checks which actions the generator lists for a searched state, in what order, and how it counts
 * its use of the rule-based plan. A helper feeds a fixed plan to a new generator, replays any
 * planned commands onto the state and returns the candidates with the counts. Plan commands are
 * offered before the founding, fortify, research and movement candidates, so assertions on the
 * front of the list concern the plan, while searches through the whole list also cover what the
 * collectors add.
 */
import { describe, expect, it } from 'vitest';
import { RushProductionCommand } from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { EndTurnCommand, SubmitTurnCommand } from '../../game/domain/command/turn_commands.ts';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { ME, unitAt } from '../test_fixtures/planning_world.ts';
import type { GameView } from '../view/game_view.ts';
import { commandAction, endPlanningAction, type MctsAction } from './mcts_action.ts';
import { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { BasicPlanMctsActionGenerator } from './mcts_action_generator.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { moveOf, rankingContext, rankingView } from './test_fixtures/ranking_world.ts';

/**
 * Drops the closing end-of-planning action, so positions in the result count commands only.
 */
const commandsOf = (actions: readonly MctsAction[]) =>
  actions.flatMap((a) => (a.type === 'command' ? [a.command] : []));

/**
 * Without `depth` the plan is computed however long the line is. `planned` commands are applied
 * before the candidates are asked for, so they count towards the depth and mark their units as
 * ordered.
 */
function generate(
  view: GameView,
  plan: readonly GameCommand[],
  limit: number,
  options: { depth?: number; planned?: readonly GameCommand[] } = {},
) {
  // A new collector per call keeps the counts to a single `candidatesFor` run.
  const stats = new MctsActionGenerationStatsCollector();
  const generator = new BasicPlanMctsActionGenerator(
    () => new AiTurnPlan(plan),
    limit,
    options.depth,
    stats,
    stoppedClock,
  );
  let state = SimulatedState.fromView(view, 10);
  for (const command of options.planned ?? []) state = state.apply(commandAction(command));
  return {
    actions: generator.candidatesFor(state, rankingContext(view, undefined)),
    stats: stats.snapshot(),
  };
}

/** Scouts s0… on row 0, each with a plan move one hex down. */
const scouts = (n: number) => Array.from({ length: n }, (_, i) => unitAt(ME, 'scout', i, 0, { id: `s${i}` }));
/**
 * The ids and columns match those of `scouts`, so move i takes `s${i}` from (i,0) to (i,1).
 */
const scoutMoves = (n: number) => Array.from({ length: n }, (_, i) => moveOf(`s${i}`, i, 1));

describe('BasicPlanMctsActionGenerator', () => {
  it('lists nothing for a terminal state, and only the end of planning with no slots', () => {
    const view = rankingView({ ownUnits: scouts(1) });
    const stats = new MctsActionGenerationStatsCollector();
    const generator = new BasicPlanMctsActionGenerator(
      () => new AiTurnPlan([]),
      3,
      undefined,
      stats,
      stoppedClock,
    );
    // The terminal check comes before everything else, so even the end of planning is missing
    // here.
    expect(
      generator.candidatesFor(SimulatedState.fromView(view, 2).ended(), rankingContext(view, undefined)),
    ).toEqual([]);
    // With limit 0 the list is full from the start, yet the plan is still computed. The recorded
    // command count is the plan's length, not the number accepted.
    const { actions, stats: counted } = generate(view, scoutMoves(1), 0);
    expect(actions).toEqual([endPlanningAction]);
    expect(counted).toMatchObject({ sourcePlanCalls: 1, sourcePlanCommands: 1 });
  });

  // The last column is the limit less the founding reserve: with limit 10 and a reserve of 4, the
  // plan loop stops once the list holds 6 commands.
  it.each([
    ['a limit of 5 keeps no founding room', 5, 5],
    ['a limit of 6 keeps 2 slots', 6, 4],
    ['a limit of 10 keeps 4 slots', 10, 6],
  ])('with a founder ready, %s', (_, limit, fromPlan) => {
    const view = rankingView({ ownUnits: [...scouts(10), unitAt(ME, 'settler', 11, 9, { id: 'z' })] });
    const listed = commandsOf(generate(view, scoutMoves(10), limit).actions);
    expect(listed.slice(0, fromPlan)).toEqual(scoutMoves(fromPlan));
    // At limit 5 the list ends here and this entry is undefined; at 6 and 10 a collector has
    // filled the slot instead of the next plan move.
    expect(listed[fromPlan]).not.toEqual(moveOf(`s${fromPlan}`, fromPlan, 1));
  });

  it('lists a command once, at its first place, and never ends, submits, rushes or repeats the line', () => {
    const view = rankingView({ ownUnits: scouts(3) });
    const plan: GameCommand[] = [
      new EndTurnCommand({ playerId: ME }),
      new SubmitTurnCommand({ playerId: ME }),
      new RushProductionCommand({ cityId: 'c' }),
      ...scoutMoves(3),
      moveOf('s1', 1, 1),
    ];
    // The planned `s0` move is already in the line, so the list starts at `s1`. Limit 20 leaves
    // room for the collectors, which pass through the same filters.
    const listed = commandsOf(generate(view, plan, 20, { planned: [moveOf('s0', 0, 1)] }).actions);
    expect(listed.slice(0, 2)).toEqual([moveOf('s1', 1, 1), moveOf('s2', 2, 1)]);
    expect(listed.filter((c) => c.equals(moveOf('s1', 1, 1)))).toHaveLength(1);
    expect(
      listed.some((c) => c.type === 'EndTurn' || c.type === 'SubmitTurn' || c.type === 'RushProduction'),
    ).toBe(false);
  });

  it('offers no second command to a unit the line has ordered, as the plan would keep only the first', () => {
    const founder = unitAt(ME, 'settler', 4, 4, { id: 'z' });
    const view = rankingView({ ownUnits: [...scouts(2), founder] });
    const plan = [moveOf('z', 5, 4), moveOf('s0', 0, 1), moveOf('s1', 1, 1)];
    // The planned move goes to (4,5) and the plan's to (5,4), so they are not equal commands; only
    // the check on ordered units keeps the second one out.
    const listed = commandsOf(generate(view, plan, 20, { planned: [moveOf('z', 4, 5)] }).actions);
    expect(listed.slice(0, 2)).toEqual([moveOf('s0', 0, 1), moveOf('s1', 1, 1)]);
    expect(listed.some((c) => c.type === 'FoundCity' || (c.type === 'MoveUnit' && c.unitId === 'z'))).toBe(
      false,
    );
  });

  it('computes the rule-based plan up to its depth and counts the skips beyond', () => {
    const view = rankingView({ ownUnits: scouts(4) });
    const planned = [new FortifyUnitCommand({ unitId: 'x' }), new FortifyUnitCommand({ unitId: 'y' })];
    // The depth bound is inclusive: two planned commands at depth 2 still get a plan.
    expect(generate(view, [], 4, { depth: 2, planned }).stats).toMatchObject({
      sourcePlanCalls: 1,
      sourcePlanSkipped: 0,
    });
    const deeper = [...planned, new FortifyUnitCommand({ unitId: 'w' })];
    expect(generate(view, [], 4, { depth: 2, planned: deeper }).stats).toMatchObject({
      sourcePlanCalls: 0,
      sourcePlanSkipped: 1,
    });
  });

  it('fortifies ready armed units not yet fortified, never workers or founders, and researches only when idle', () => {
    const units = [
      unitAt(ME, 'warrior', 1, 1, { id: 'a' }),
      unitAt(ME, 'warrior', 2, 2, { id: 'b', posture: 'fortified' }),
      unitAt(ME, 'worker', 3, 3, { id: 'c' }),
      unitAt(ME, 'settler', 4, 4, { id: 'd' }),
    ];
    // Limit 40 matters because fortify and research orders come after the founding candidates, and
    // a full list would cut them off. Of the four units, `b` is left out by its posture, `c` by
    // its type and `d` because it can found a city.
    const idle = commandsOf(generate(rankingView({ ownUnits: units }), [], 40).actions);
    expect(idle.filter((c) => c.type === 'FortifyUnit')).toEqual([new FortifyUnitCommand({ unitId: 'a' })]);
    expect(idle.some((c) => c.type === 'SelectTechnology')).toBe(true);
    const researching = new PlayerResearchState({ activeTechnologyId: 'agriculture' });
    const busy = commandsOf(
      generate(rankingView({ ownUnits: units, ownResearch: researching }), [], 40).actions,
    );
    expect(busy.some((c) => c.type === 'SelectTechnology')).toBe(false);
  });
});
