/*
 * Condenses a finished search into debug output, as readable notes and as named metrics. The
 * constructor walks the search tree once and stores the figures; both output methods then only
 * format them together with the generation counters and phase timings passed in. Notes show whole
 * milliseconds, while metrics keep microseconds. Both leave out the generation section under the
 * same condition, so they agree on whether candidate work took place.
 */
import type { AiDebugMetric } from '../ai_debug_info.ts';
import type { MctsActionGenerationStats } from './mcts_action_generation_stats.ts';
import type { MctsNode } from './mcts_node.ts';
import type { MctsSearchResult, MctsSearchTimings } from './mcts_search.ts';

/** Microseconds of each phase of one strategy call. */
export interface MctsPhaseTimings {
  readonly searchMicros: number;
  readonly validationMicros: number;
  readonly baselinePlanMicros: number;
  readonly mergeMicros: number;
  readonly totalMicros: number;
}

/**
 * Truncates, so anything under 1000 microseconds reads 0ms and 1999 reads 1ms. Displayed parts can
 * therefore add up to less than a displayed total: two parts of 1999 show 1ms each, while their
 * sum of 3998 shows 3ms.
 */
const ms = (micros: number): string => `${Math.trunc(micros / 1000)}ms`;

/**
 * Counts the nodes, root included, and finds the deepest level, with the root at depth 0. An
 * explicit stack replaces recursion, so a deep tree cannot exhaust the call stack. Visited nodes
 * are not remembered: a node reachable by two paths would be counted twice, and a cycle would
 * never end.
 */
function treeStats(root: MctsNode): { nodeCount: number; maxDepth: number } {
  let nodeCount = 0;
  let maxDepth = 0;
  const pending: [MctsNode, number][] = [[root, 0]];
  // Entries are pairs and never undefined, so an undefined pop means the stack is empty. The
  // visiting order has no effect on a count and a maximum.
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    nodeCount += 1;
    maxDepth = Math.max(maxDepth, depth);
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return { nodeCount, maxDepth };
}

/**
 * Skipped source plans alone do not count as work: with no candidate call and no source plan made,
 * the whole section is left out, even if sourcePlanSkipped is above 0.
 */
const hasGenerationWork = (stats: MctsActionGenerationStats): boolean =>
  stats.candidateCalls >= 1 || stats.sourcePlanCalls >= 1;

/** The notes and metrics of a searched plan. */
export class MctsDebugSummary {
  readonly iterations: number;
  readonly elapsedMicros: number;
  readonly plannedActionCount: number;
  readonly rootChildren: number;
  readonly exploredNodes: number;
  readonly maxDepth: number;
  readonly searchTimings: MctsSearchTimings;

  constructor(
    result: MctsSearchResult,
    readonly generationStats: MctsActionGenerationStats,
    readonly phaseTimings: MctsPhaseTimings,
  ) {
    // The tree is measured here and not again, so nodes added after construction do not appear in
    // the counts.
    const tree = treeStats(result.root);
    this.iterations = result.iterations;
    this.elapsedMicros = result.elapsedMicros;
    this.plannedActionCount = result.bestActions.length;
    this.rootChildren = result.root.children.length;
    this.exploredNodes = tree.nodeCount;
    this.maxDepth = tree.maxDepth;
    this.searchTimings = result.timings;
  }

  /**
   * The position of each line matters, since the tests compare the list in order and slice it by
   * index. The generation lines sit between the search and phase timings, so their absence moves
   * the phase lines up by eight.
   */
  toNotes(): string[] {
    const t = this.searchTimings;
    const g = this.generationStats;
    const p = this.phaseTimings;
    return [
      `iterations ${this.iterations}`,
      `elapsed ${ms(this.elapsedMicros)}`,
      `planned ${this.plannedActionCount} commands`,
      `root children ${this.rootChildren}`,
      `explored nodes ${this.exploredNodes}`,
      `max depth ${this.maxDepth}`,
      `search select ${ms(t.selectionMicros)}`,
      `search expand ${ms(t.expansionMicros)}`,
      `search rollout ${ms(t.rolloutMicros)}`,
      `search eval ${ms(t.evaluationMicros)}`,
      `search backprop ${ms(t.backpropagationMicros)}`,
      ...(hasGenerationWork(g)
        ? [
            `candidate calls ${g.candidateCalls}`,
            `candidate elapsed ${ms(g.candidateElapsedMicros)}`,
            `source plans ${g.sourcePlanCalls}`,
            `source plans skipped ${g.sourcePlanSkipped}`,
            `source plan elapsed ${ms(g.sourcePlanElapsedMicros)}`,
            `source commands ${g.sourcePlanCommands}`,
            `raw candidates ${g.rawCandidates}`,
            `selected candidates ${g.selectedCandidates}`,
          ]
        : []),
      `phase search ${ms(p.searchMicros)}`,
      `phase validation ${ms(p.validationMicros)}`,
      `phase baseline ${ms(p.baselinePlanMicros)}`,
      `phase merge ${ms(p.mergeMicros)}`,
      `phase total ${ms(p.totalMicros)}`,
    ];
  }

  /**
   * Keys are fixed names for whoever reads the metrics, so renaming one changes the output even
   * though the code still compiles. mcts.elapsedMicros is the search's own measurement,
   * mcts.searchElapsedMicros the search phase as passed in by the caller. When there was no
   * generation work the keys are absent, not 0, so a reader has to allow for missing entries.
   */
  toMetrics(): [string, AiDebugMetric][] {
    const t = this.searchTimings;
    const g = this.generationStats;
    const p = this.phaseTimings;
    return [
      ['mcts.iterations', this.iterations],
      ['mcts.elapsedMicros', this.elapsedMicros],
      ['mcts.plannedActions', this.plannedActionCount],
      ['mcts.rootChildren', this.rootChildren],
      ['mcts.exploredNodes', this.exploredNodes],
      ['mcts.maxDepth', this.maxDepth],
      ['mcts.searchSelectionElapsedMicros', t.selectionMicros],
      ['mcts.searchExpansionElapsedMicros', t.expansionMicros],
      ['mcts.searchRolloutElapsedMicros', t.rolloutMicros],
      ['mcts.searchEvaluationElapsedMicros', t.evaluationMicros],
      ['mcts.searchBackpropagationElapsedMicros', t.backpropagationMicros],
      ...(hasGenerationWork(g)
        ? ([
            ['mcts.candidateCalls', g.candidateCalls],
            ['mcts.terminalCandidateCalls', g.terminalCandidateCalls],
            ['mcts.candidateElapsedMicros', g.candidateElapsedMicros],
            ['mcts.rawCandidates', g.rawCandidates],
            ['mcts.selectedCandidates', g.selectedCandidates],
            ['mcts.sourcePlanCalls', g.sourcePlanCalls],
            ['mcts.sourcePlanSkipped', g.sourcePlanSkipped],
            ['mcts.sourcePlanElapsedMicros', g.sourcePlanElapsedMicros],
            ['mcts.sourcePlanCommands', g.sourcePlanCommands],
          ] as [string, AiDebugMetric][])
        : []),
      ['mcts.searchElapsedMicros', p.searchMicros],
      ['mcts.validationElapsedMicros', p.validationMicros],
      ['mcts.baselinePlanElapsedMicros', p.baselinePlanMicros],
      ['mcts.mergeElapsedMicros', p.mergeMicros],
      ['mcts.strategyElapsedMicros', p.totalMicros],
    ];
  }
}
