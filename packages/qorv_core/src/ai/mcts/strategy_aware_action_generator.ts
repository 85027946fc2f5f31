import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import type { StrategicMode } from '../strategic/strategic_mode.ts';
import type { GameView } from '../view/game_view.ts';
import { type CommandMctsAction, endPlanningAction, type MctsAction } from './mcts_action.ts';
import type { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { BasicPlanMctsActionGenerator, type MctsSourcePlan } from './mcts_action_generator.ts';
import { rankMctsCommand } from './mcts_command_ranking.ts';
import type { MctsActionGenerator } from './mcts_search.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';
import { CandidatePriority, type CommandRanking, isVetoed } from './ranking/command_ranking.ts';

/** Each row of slot weights sums to this. */
const SLOT_WEIGHT_TOTAL = 24;

export interface RankedCandidate {
  readonly action: CommandMctsAction;
  /** The action's place in the raw candidate list; unique within one call. */
  readonly index: number;
  readonly ranking: CommandRanking;
}

interface SlotWeights {
  /** One weight per priority, in declaration order. */
  readonly weights: readonly [number, number, number, number, number, number];
  /** Who gets the slots the rounding leaves over, one each. */
  readonly leftoverOrder: readonly CandidatePriority[];
}

/** How a mode shares the candidate slots among the priority classes. */
const SLOT_WEIGHTS: Readonly<Record<StrategicMode, SlotWeights>> = {
  expand: {
    weights: [5, 2, 6, 3, 4, 4],
    leftoverOrder: ['opening', 'settler', 'cityRole', 'defense', 'war', 'fallback'],
  },
  consolidate: {
    weights: [4, 4, 3, 3, 4, 6],
    leftoverOrder: ['opening', 'war', 'settler', 'defense', 'cityRole', 'fallback'],
  },
  military: {
    weights: [4, 5, 2, 4, 3, 6],
    leftoverOrder: ['opening', 'war', 'defense', 'cityRole', 'settler', 'fallback'],
  },
  techRush: {
    weights: [4, 2, 2, 3, 6, 7],
    leftoverOrder: ['opening', 'cityRole', 'defense', 'settler', 'war', 'fallback'],
  },
  recover: {
    weights: [4, 2, 2, 6, 4, 6],
    leftoverOrder: ['opening', 'defense', 'cityRole', 'fallback', 'war', 'settler'],
  },
};

/** The slots of each priority class out of `limit`; empty below 1. */
export function mctsSlotQuotas(mode: StrategicMode, limit: number): ReadonlyMap<CandidatePriority, number> {
  const quotas = new Map<CandidatePriority, number>();
  if (limit < 1) return quotas;
  const { weights, leftoverOrder } = SLOT_WEIGHTS[mode];
  let sum = 0;
  CandidatePriority.values.forEach((priority, i) => {
    const slots = Math.floor((weights[i]! * limit) / SLOT_WEIGHT_TOTAL);
    quotas.set(priority, slots);
    sum += slots;
  });
  for (const priority of leftoverOrder) {
    if (sum >= limit) break;
    quotas.set(priority, (quotas.get(priority) ?? 0) + 1);
    sum += 1;
  }
  return quotas;
}

/** Priority class first (opening first), then the higher score, then the raw order. */
export function compareRankedCandidates(a: RankedCandidate, b: RankedCandidate): number {
  return (
    CandidatePriority.indexOf(a.ranking.priority) - CandidatePriority.indexOf(b.ranking.priority) ||
    b.ranking.score - a.ranking.score ||
    a.index - b.index
  );
}

/**
 * At most `limit` candidates: each class's quota of its best, in class order, then the rest in
 * ranked order, so spare slots go to the most urgent classes rather than the highest scores.
 */
export function selectRankedCandidates(
  candidates: readonly RankedCandidate[],
  limit: number,
  mode: StrategicMode,
): RankedCandidate[] {
  const sorted = [...candidates].sort(compareRankedCandidates);
  const quotas = mctsSlotQuotas(mode, limit);
  const selection: RankedCandidate[] = [];
  const taken = new Set<number>();
  const take = (candidate: RankedCandidate) => {
    selection.push(candidate);
    taken.add(candidate.index);
  };
  for (const priority of CandidatePriority.values) {
    const quota = quotas.get(priority) ?? 0;
    if (quota <= 0) continue;
    let count = 0;
    for (const candidate of sorted) {
      if (count >= quota || selection.length >= limit) break;
      if (candidate.ranking.priority !== priority || taken.has(candidate.index)) continue;
      take(candidate);
      count += 1;
    }
    if (selection.length >= limit) return selection;
  }
  for (const candidate of sorted) {
    if (selection.length >= limit) break;
    if (!taken.has(candidate.index)) take(candidate);
  }
  return selection;
}

interface KnownRanking {
  readonly command: GameCommand;
  readonly ranking: CommandRanking;
}

/** Rankings by view and context, bucketed by command hash: nodes whose commands changed nothing share a view. */
const rankingsByView = new WeakMap<GameView, WeakMap<AiContext, Map<number, KnownRanking[]>>>();

/** The command's ranking in the view, worked out once per view, context and command. */
function rankingFor(command: GameCommand, view: GameView, context: AiContext): CommandRanking {
  const byContext = keptFor(
    rankingsByView,
    view,
    () => new WeakMap<AiContext, Map<number, KnownRanking[]>>(),
  );
  const buckets = keptFor(byContext, context, () => new Map<number, KnownRanking[]>());
  const bucket = keptFor(buckets, command.hashCode, (): KnownRanking[] => []);
  const known = bucket.find((entry) => entry.command.equals(command));
  if (known !== undefined) return known.ranking;
  const ranking = rankMctsCommand(command, view, context);
  bucket.push({ command, ranking });
  return ranking;
}

/**
 * The candidates a search node may try: the raw candidates ranked against the state's view and the
 * strategic plan, vetoed ones dropped, at most `maxCandidates` kept by the mode's class quotas, best
 * first, then the end of planning. The order is the order in which the tree expands them.
 */
export class StrategyAwareMctsActionGenerator implements MctsActionGenerator {
  constructor(
    readonly inner: BasicPlanMctsActionGenerator,
    readonly maxCandidates: number,
    readonly stats: MctsActionGenerationStatsCollector,
    readonly clock: MonotonicClock,
  ) {}

  /** Over a raw generator allowed three times as many candidates as this one returns. */
  static basic(
    sourcePlan: MctsSourcePlan,
    maxCandidates: number,
    sourcePlanMaxDepth: number | undefined,
    stats: MctsActionGenerationStatsCollector,
    clock: MonotonicClock,
  ): StrategyAwareMctsActionGenerator {
    const rawCandidateLimit = maxCandidates > 0 ? 3 * maxCandidates : 0;
    const inner = new BasicPlanMctsActionGenerator(
      sourcePlan,
      rawCandidateLimit,
      sourcePlanMaxDepth,
      stats,
      clock,
    );
    return new StrategyAwareMctsActionGenerator(inner, maxCandidates, stats, clock);
  }

  candidatesFor(state: SimulatedState, context: AiContext): readonly MctsAction[] {
    const start = this.clock.nowMicros();
    if (state.isTerminal) {
      this.stats.recordCandidateCall(this.clock.nowMicros() - start, { raw: 0, selected: 0, terminal: true });
      return [];
    }
    const raw = this.inner.candidatesFor(state, context);
    if (this.maxCandidates < 1) {
      this.stats.recordCandidateCall(this.clock.nowMicros() - start, { raw: raw.length, selected: 1 });
      return [endPlanningAction];
    }
    const view = state.view;
    const kept: RankedCandidate[] = [];
    raw.forEach((action, index) => {
      if (action.type !== 'command') return;
      const ranking = rankingFor(action.command, view, context);
      if (!isVetoed(ranking)) kept.push({ action, index, ranking });
    });
    const mode = context.strategicPlan?.mode ?? 'consolidate';
    const selected = selectRankedCandidates(kept, this.maxCandidates, mode).sort(compareRankedCandidates);
    const actions: MctsAction[] = [...selected.map((c) => c.action), endPlanningAction];
    this.stats.recordCandidateCall(this.clock.nowMicros() - start, {
      raw: raw.length,
      selected: actions.length,
    });
    return actions;
  }
}
