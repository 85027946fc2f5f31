/*
 * Pins down how ranked candidates are shared out and ordered, first on the pure quota and
 * selection functions with hand-made rankings, then on the whole generator with a one-scout world.
 * The generator tests pass in their own stats collector, so they can check which stages ran as
 * well as the returned actions.
 */
import { describe, expect, it } from 'vitest';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import type { StrategicMode } from '../strategic/strategic_mode.ts';
import { ME, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction, endPlanningAction } from './mcts_action.ts';
import { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import type { CandidatePriority } from './ranking/command_ranking.ts';
import {
  compareRankedCandidates,
  mctsSlotQuotas,
  type RankedCandidate,
  StrategyAwareMctsActionGenerator,
  selectRankedCandidates,
} from './strategy_aware_action_generator.ts';
import { moveOf, rankingContext, rankingView } from './test_fixtures/ranking_world.ts';

/**
 * Fixes the column order of the expected quota arrays below.
 */
const ORDER: readonly CandidatePriority[] = ['opening', 'war', 'settler', 'defense', 'cityRole', 'fallback'];
const quotasOf = (mode: StrategicMode, limit: number) =>
  ORDER.map((p) => mctsSlotQuotas(mode, limit).get(p) ?? 0);

/**
 * Selection remembers taken candidates by index, so a repeated index would make it skip one; the
 * counter prevents that when no index is given.
 */
let serial = 0;
const candidate = (priority: CandidatePriority, score = 0, index = serial++): RankedCandidate => ({
  action: commandAction(new MoveUnitCommand({ unitId: `u${index}`, targetCol: 0, targetRow: 0 })),
  index,
  ranking: { priority, score },
});

describe('slot quotas', () => {
  // Expand with 12 slots rounds down to 2, 1, 3, 1, 2, 2, which is 11; the leftover slot goes to
  // opening, giving 3.
  it.each([
    ['expand', 12, [3, 1, 3, 1, 2, 2]],
    ['recover', 10, [2, 0, 0, 3, 2, 3]],
    ['consolidate', 24, [4, 4, 3, 3, 4, 6]],
    ['military', 6, [2, 2, 0, 1, 0, 1]],
    ['techRush', 1, [1, 0, 0, 0, 0, 0]],
  ] as const)('%s with %i slots', (mode, limit, expected) => {
    expect(quotasOf(mode, limit)).toEqual(expected);
  });

  it('gives no slots below one', () => {
    // Checks the map itself, because quotasOf would show missing entries as zeros.
    expect(mctsSlotQuotas('expand', 0).size).toBe(0);
  });
});

describe('ranked selection', () => {
  it('fills spare slots by class order, not by score: 10 settler and 2 city-role of 12 in expand', () => {
    const settlers = Array.from({ length: 10 }, (_, i) => candidate('settler', i));
    const cityRoles = Array.from({ length: 10 }, (_, i) => candidate('cityRole', 100 + i));
    // The quotas first take 3 settlers and 2 city roles. The 7 open slots then go through the
    // ranked order, where the remaining settlers come before any city role despite their lower
    // scores.
    const selection = selectRankedCandidates([...cityRoles, ...settlers], 12, 'expand');
    expect(selection.filter((c) => c.ranking.priority === 'settler')).toHaveLength(10);
    expect(selection.filter((c) => c.ranking.priority === 'cityRole').map((c) => c.ranking.score)).toEqual([
      109, 108,
    ]);
  });

  it('orders by class, then score, then raw position', () => {
    const a = candidate('war', 5, 3);
    const b = candidate('war', 5, 1);
    const c = candidate('opening', -50, 9);
    const d = candidate('war', 7, 8);
    // The opening leads even at -50; b precedes a because their scores tie and its index is 1
    // against 3.
    expect([a, b, c, d].sort(compareRankedCandidates)).toEqual([c, d, b, a]);
  });
});

describe('StrategyAwareMctsActionGenerator', () => {
  const scout = unitAt(ME, 'scout', 3, 3, { id: 'scout' });
  const view = rankingView({ ownUnits: [scout] });
  // Having no plan means consolidate quotas: with 2 slots every share rounds down to 0, and
  // opening and war receive one each.
  const context = rankingContext(view, undefined);
  const planned = [moveOf('scout', 3, 3), moveOf('scout', 4, 3), moveOf('scout', 99, 99)];
  const generatorFor = (maxCandidates: number, stats = new MctsActionGenerationStatsCollector()) =>
    StrategyAwareMctsActionGenerator.basic(
      () => new AiTurnPlan(planned),
      maxCandidates,
      undefined,
      stats,
      stoppedClock,
    );

  it('yields nothing for a terminal state and counts a terminal call', () => {
    const stats = new MctsActionGenerationStatsCollector();
    const ended = SimulatedState.fromView(view, 4).ended();
    expect(generatorFor(4, stats).candidatesFor(ended, context)).toEqual([]);
    // The terminal check comes before the raw generator, so no source plan is requested.
    expect(stats.snapshot()).toMatchObject({
      candidateCalls: 1,
      terminalCandidateCalls: 1,
      sourcePlanCalls: 0,
    });
  });

  it('offers only the end of planning without candidate slots, though the raw generator ran', () => {
    const stats = new MctsActionGenerationStatsCollector();
    const actions = generatorFor(0, stats).candidatesFor(SimulatedState.fromView(view, 4), context);
    expect(actions).toEqual([endPlanningAction]);
    // Here the slot check comes after the raw generator, hence one source plan call; the end of
    // planning counts as selected.
    expect(stats.snapshot()).toMatchObject({ candidateCalls: 1, selectedCandidates: 1, sourcePlanCalls: 1 });
  });

  it('keeps the legal plan moves, each once, before the collectors, and closes with the end of planning', () => {
    const stats = new MctsActionGenerationStatsCollector();
    const actions = generatorFor(2, stats).candidatesFor(SimulatedState.fromView(view, 4), context);
    expect(actions).toEqual([commandAction(moveOf('scout', 4, 3)), expect.anything(), endPlanningAction]);
    // Two candidates plus the end of planning make 3 selected.
    expect(stats.snapshot()).toMatchObject({ rawCandidates: 7, selectedCandidates: 3 });
  });
});
