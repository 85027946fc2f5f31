/*
 * Times `rankMctsCommand` on its own, over the commands the rule-based strategy plans for one
 * midgame position. The view, the strategic plan and the command list are prepared once, outside
 * the timed function, so every run ranks the same list.
 */
import {
  AiEmpireAssessment,
  BasicStrategy,
  rankMctsCommand,
  StrategicPlanner,
  stoppedClock,
} from 'qorv_core/ai';
import { midgameWorld } from 'qorv_core/testing';
import type { BenchSuite } from './harness.ts';
import { verdantiaMap } from './late_game_scenario.ts';

/** The tree search ranks every candidate of every expanded node, so the chain sits on its hot path. */
export const suite: BenchSuite = {
  title: 'Candidate ranking (verdantia 40 × 30, turn 150: the rule-based plan of one empire)',
  cases: () => {
    const { view, context } = midgameWorld(verdantiaMap(), 11);
    const plan = StrategicPlanner.standard.build(AiEmpireAssessment.fromView(view, context), context, view);
    const planned = context.copyWith({ strategicPlan: plan });
    // The stopped clock keeps elapsed time out of the planning, so the list's length doesn't hang
    // on the machine's speed.
    const commands = new BasicStrategy(stoppedClock).plan(view, planned).commands;
    return [
      {
        name: `rankMctsCommand over ${commands.length} planned commands`,
        run: () => commands.map((command) => rankMctsCommand(command, view, planned)),
      },
    ];
  },
};
