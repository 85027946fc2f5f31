/*
 * Checks the text notes and numeric metrics made from a hand-built search result, including when
 * the candidate generation lines appear. The fixture times are deliberately uneven in
 * milliseconds, so rounding instead of truncating would show up. Because the notes are compared as
 * ordered lists, moving or inserting a line breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { planningView } from '../test_fixtures/planning_world.ts';
import { commandAction } from './mcts_action.ts';
import { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { MctsDebugSummary } from './mcts_debug_summary.ts';
import { MctsNode } from './mcts_node.ts';
import type { MctsSearchResult } from './mcts_search.ts';
import { SimulatedState } from './mcts_simulated_state.ts';

const state = SimulatedState.fromView(planningView(), 4);

/**
 * Builds a root with the given number of direct children, all sharing one state, since only the
 * shape of the tree matters here. Three children give 4 explored nodes and depth 1; none gives 1
 * node and depth 0.
 */
function resultWithRootChildren(count: number): MctsSearchResult {
  const root = new MctsNode(state);
  for (let i = 0; i < count; i++)
    root.addChild(commandAction(new FortifyUnitCommand({ unitId: `u${i}` })), state);
  return {
    iterations: 3,
    elapsedMicros: 1999,
    root,
    bestActions: [],
    timings: {
      selectionMicros: 1000,
      expansionMicros: 0,
      rolloutMicros: 2500,
      evaluationMicros: 0,
      backpropagationMicros: 0,
    },
  };
}

/**
 * The total is a figure of its own: 3000 is reported as given, although the other phases add up to
 * 1999.
 */
const phases = {
  searchMicros: 1999,
  validationMicros: 0,
  baselinePlanMicros: 0,
  mergeMicros: 0,
  totalMicros: 3000,
};

describe('MctsDebugSummary', () => {
  it('reports the tree, the phases in whole milliseconds, and no generation lines without candidate work', () => {
    const summary = new MctsDebugSummary(
      resultWithRootChildren(3),
      new MctsActionGenerationStatsCollector().snapshot(),
      phases,
    );
    // Times are cut, not rounded: 1999 microseconds read 1ms and 2500 read 2ms.
    expect(summary.toNotes()).toEqual([
      'iterations 3',
      'elapsed 1ms',
      'planned 0 commands',
      'root children 3',
      'explored nodes 4',
      'max depth 1',
      'search select 1ms',
      'search expand 0ms',
      'search rollout 2ms',
      'search eval 0ms',
      'search backprop 0ms',
      'phase search 1ms',
      'phase validation 0ms',
      'phase baseline 0ms',
      'phase merge 0ms',
      'phase total 3ms',
    ]);
    const metrics = new Map(summary.toMetrics());
    // Metrics keep the full microseconds that the notes cut. The two elapsed values come from
    // different sources, the search result and the phase timings, and agree only because the
    // fixtures do.
    expect(metrics.get('mcts.elapsedMicros')).toBe(1999);
    expect(metrics.get('mcts.searchElapsedMicros')).toBe(1999);
    expect(metrics.has('mcts.candidateCalls')).toBe(false);
  });

  it('lists the generation counters once candidates were asked for; terminal calls only as a metric', () => {
    // The terminal call counts among the 2 candidate calls but adds no time and no candidates. Its
    // separate count is missing from the notes and present in the metrics.
    const stats = new MctsActionGenerationStatsCollector();
    stats.recordCandidateCall(1500, { raw: 5, selected: 3 });
    stats.recordCandidateCall(0, { raw: 0, selected: 0, terminal: true });
    stats.recordSourcePlan(800, 7);
    stats.recordSourcePlanSkipped();
    const summary = new MctsDebugSummary(resultWithRootChildren(0), stats.snapshot(), phases);
    // Eleven lines about the tree and the search timings come first, so the eight generation lines
    // fill positions 11 to 18.
    expect(summary.toNotes().slice(11, 19)).toEqual([
      'candidate calls 2',
      'candidate elapsed 1ms',
      'source plans 1',
      'source plans skipped 1',
      'source plan elapsed 0ms',
      'source commands 7',
      'raw candidates 5',
      'selected candidates 3',
    ]);
    // The same eleven entries lead here, but nine follow, because the terminal calls are included.
    // The order differs too: raw and selected candidates stand before the source plan figures.
    expect(
      summary
        .toMetrics()
        .map(([key]) => key)
        .slice(11, 20),
    ).toEqual([
      'mcts.candidateCalls',
      'mcts.terminalCandidateCalls',
      'mcts.candidateElapsedMicros',
      'mcts.rawCandidates',
      'mcts.selectedCandidates',
      'mcts.sourcePlanCalls',
      'mcts.sourcePlanSkipped',
      'mcts.sourcePlanElapsedMicros',
      'mcts.sourcePlanCommands',
    ]);
    expect(stats.snapshot().terminalCandidateCalls).toBe(1);
  });
});
