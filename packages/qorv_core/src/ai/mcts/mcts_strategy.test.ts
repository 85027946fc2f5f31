/*
 * Checks when the search is skipped, which plan and debug info come back, and that equal inputs
 * lead to equal searches. Cases about the wrapping alone use a stub rule-based strategy with one
 * fixed command, while the midgame ones run the real BasicStrategy. Time is injected throughout:
 * the wall clock stands still, so deadlines are exact distances, and the stopwatch is either
 * stopped or stepped by a fixed amount. The last block pins hashes of whole searches, so a changed
 * score, evaluation order or merged plan shows up there.
 */
import { describe, expect, it } from 'vitest';
import { GameCommandSerializer } from '../../game/domain/command/game_command_serializer.ts';
import { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { AiDifficulty } from '../../game/domain/player/ai_difficulty.ts';
import { UtcTimestamp } from '../../game/domain/save/utc_timestamp.ts';
import { hashString } from '../../util/hashing.ts';
import { AiDebugInfo } from '../ai_debug_info.ts';
import type { AiStrategy } from '../ai_strategy.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { BasicStrategy } from '../basic/basic_strategy.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { StrategicPlanner } from '../strategic/strategic_planner.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import type { WallClock } from '../wall_clock.ts';
import { StateHeuristicEvaluator } from './mcts_evaluator.ts';
import type { MctsRuntimeProfile } from './mcts_runtime_profile.ts';
import type { MctsStateEvaluator } from './mcts_search.ts';
import { MctsSearchBypassPolicy } from './mcts_search_bypass_policy.ts';
import { MctsStrategy } from './mcts_strategy.ts';

/**
 * Given its type here, so the test can call it without relying on the project's global typings.
 */
const { structuredClone } = globalThis as unknown as { structuredClone<T>(value: T): T };
const RIVAL = 'p2';
const NOW_MS = 1_800_000_000_000;
/**
 * The clock counts microseconds, hence the factor of 1000. The product, 1.8e15, is still below the
 * largest exact integer of a number, about 9e15.
 */
const wallClock: WallClock = { nowEpochMicros: () => NOW_MS * 1000 };
/** A rule-based order the merge keeps: the first technology open to research. */
const research = new SelectTechnologyCommand({
  playerId: ME,
  technologyId: planningView().availableTechnologyIds[0]!,
});

/**
 * Ignores view and context, so any difference in the resulting plan comes from the strategy around
 * it.
 */
const baselineWith = (debug: AiDebugInfo | undefined): AiStrategy => ({
  plan: () => new AiTurnPlan([research], debug),
});
/**
 * The note and the metric are markers to find again in the final plan, where basic.totalMicros
 * appears as mcts.baseline.basic.totalMicros.
 */
const baseline = baselineWith(
  new AiDebugInfo('basic', ['strategic mode expand'], { metrics: [['basic.totalMicros', 12]] }),
);
/**
 * With a stopped stopwatch no search time passes, so the iteration cap and not the time budget
 * ends a search.
 */
const strategy = (profile: MctsRuntimeProfile, basic: AiStrategy = baseline) =>
  new MctsStrategy(profile, basic, StateHeuristicEvaluator.standard, { stopwatch: stoppedClock, wallClock });

const enemies = (n: number) => Array.from({ length: n }, (_, i) => unitAt(RIVAL, 'warrior', 10, i));
/** A battery-saver-sized game: turn, units in sight and cities known chosen per case. */
function largeGame(turn: number, fields: Parameters<typeof planningView>[0] = {}) {
  // The fields are spread last, so a case can override even the turn or the hostile players.
  return planningView({ turn, activeHostilePlayerIds: [RIVAL], ...fields });
}

describe('MctsSearchBypassPolicy', () => {
  // Laid out in rows of eight so that no two share a hex: unit 34 stands at column 2, row 4.
  const ownUnits = Array.from({ length: 35 }, (_, i) => unitAt(ME, 'warrior', i % 8, Math.trunc(i / 8)));
  const ownCities = Array.from({ length: 7 }, (_, i) => cityAt(ME, `c${i}`, i, 9));
  // The expected value is the reason for skipping, and undefined means the search runs. Turn 54
  // with 35 units and 7 cities is not yet large, so missing contact does not matter there; from
  // turn 55 it does. One visible enemy is still skipped as cleanup, while two enemies, a known
  // enemy city or a pending city attack each bring the search back.
  it.each([
    ['a game just below every size', largeGame(54, { ownUnits, ownCities }), undefined],
    ['a large game without contact', largeGame(55), 'no targetable tactical contact'],
    [
      'a large game with one enemy in sight',
      largeGame(55, { visibleEnemyUnits: enemies(1) }),
      'single-unit cleanup',
    ],
    ['a large game with two enemies in sight', largeGame(55, { visibleEnemyUnits: enemies(2) }), undefined],
    [
      'a large game with a known enemy city',
      largeGame(55, { rememberedEnemyCities: [cityAt(RIVAL, 'e', 9, 9)] }),
      undefined,
    ],
    [
      'a large game with a pending attack on a city',
      largeGame(55, {
        pendingCityAttackThreats: [
          { attackerPlayerId: RIVAL, attackerPosition: new HexCoordinate(2, 2), cityId: 'c0' },
        ],
      }),
      undefined,
    ],
  ])('under the battery saver, %s', (_, view, reason) => {
    expect(MctsSearchBypassPolicy.reasonFor(view, true)).toBe(reason);
  });

  it('never skips outside the battery saver', () => {
    // Turn 500 without contact would be skipped under the battery saver, so only the false flag
    // can explain the missing reason.
    expect(MctsSearchBypassPolicy.reasonFor(largeGame(500), false)).toBeUndefined();
  });
});

describe('MctsStrategy', () => {
  const view = planningView({ ownUnits: [unitAt(ME, 'warrior', 2, 2, { id: 'guard' })] });
  // Measured from the fixed wall clock, so deadlineIn(99) leaves exactly 99 ms however slowly the
  // test runs.
  const deadlineIn = (ms: number) => UtcTimestamp.fromEpochMilliseconds(NOW_MS + ms);

  it('plays the rule-based plan when the deadline is closer than the minimum budget', () => {
    // One millisecond short of the 100 ms with which a later test does get a search.
    const plan = strategy('interactive').plan(view, planningContext(view, { deadline: deadlineIn(99) }));
    expect(plan.commands).toEqual([research]);
    expect(plan.debug?.source).toBe('mcts');
    // The reason for the bypass comes first, followed by the rule-based plan's own notes.
    expect(plan.debug?.notes).toEqual([
      'bypassed search: deadline below minimum budget',
      'strategic mode expand',
    ]);
    // Maps keep insertion order, so this fixes the order of the metrics as well as their names.
    // The search counters are reported even though no search ran, and the baseline's prefixed
    // metrics come last.
    expect([...(plan.debug?.metrics.keys() ?? [])]).toEqual([
      'mcts.searchBypassed',
      'mcts.bypassReason',
      'mcts.iterations',
      'mcts.elapsedMicros',
      'mcts.plannedActions',
      'mcts.rootChildren',
      'mcts.exploredNodes',
      'mcts.searchElapsedMicros',
      'mcts.candidateCalls',
      'mcts.sourcePlanCalls',
      'mcts.sourcePlanSkipped',
      'mcts.baselinePlanElapsedMicros',
      'mcts.mergeElapsedMicros',
      'mcts.strategyElapsedMicros',
      'mcts.baseline.basic.totalMicros',
    ]);
    // The metric holds the bare reason, without the prefix the note puts before it.
    expect(plan.debug?.metrics.get('mcts.bypassReason')).toBe('deadline below minimum budget');
  });

  it.each([
    ['builds its own strategic plan and reports its time', false, true],
    ['is handed a strategic plan and reports none', true, false],
  ])('a fallback plan whose rule-based plan %s', (_, planned, reported) => {
    const { view: midgame } = midgameWorld(verdantia, 4);
    const given = planningContext(midgame, { deadline: deadlineIn(99) });
    // A plan already in the context spares BasicStrategy from building one, so there is no time to
    // report for it.
    const context = planned ? StrategicPlanner.standard.contextWithPlan(given, midgame) : given;
    const plan = strategy('interactive', new BasicStrategy(stoppedClock)).plan(midgame, context);
    expect(plan.debug?.metrics.has('mcts.baseline.basic.strategicPlanMicros')).toBe(reported);
    // Expected in both cases: it shows that the baseline's metrics did arrive, so a missing
    // strategic time is not just a lost set of metrics.
    expect(plan.debug?.metrics.has('mcts.baseline.basic.foundingsMicros')).toBe(true);
  });

  it('searches with 100 ms left, and without a deadline', () => {
    // The minimum is inclusive: 100 ms is enough, where 99 ms led to the bypass above.
    for (const deadline of [deadlineIn(100), undefined]) {
      const plan = strategy('interactive').plan(view, planningContext(view, { deadline }));
      expect(plan.debug?.metrics.has('mcts.searchBypassed')).toBe(false);
      expect(plan.debug?.notes[0]).toMatch(/^iterations \d+$/);
      // The baseline's metrics are merged after a real search too, not only on the bypass path.
      expect(plan.debug?.metrics.get('mcts.baseline.basic.totalMicros')).toBe(12);
    }
  });

  it('adds neither notes nor prefixed metrics for a rule-based plan without debug info', () => {
    const plan = strategy('batterySaver', baselineWith(undefined)).plan(largeGame(60), planningContext(view));
    // Comparing the whole list proves that nothing follows the bypass reason when the baseline has
    // no debug info.
    expect(plan.debug?.notes).toEqual(['bypassed search: no targetable tactical contact']);
    expect([...(plan.debug?.metrics.keys() ?? [])].some((k) => k.startsWith('mcts.baseline.'))).toBe(false);
  });

  it('falls back to the rule-based plan with the reason when the search fails', () => {
    let calls = 0;
    const failingOnce: AiStrategy = {
      plan: (v, c) => {
        calls += 1;
        // Only the first call throws, which makes the search fail. The fallback asks the same
        // strategy again and needs an answer to have any plan to return.
        if (calls === 1) throw new Error('broken rule');
        return baseline.plan(v, c);
      },
    };
    const plan = strategy('interactive', failingOnce).plan(view, planningContext(view));
    expect(plan.commands).toEqual([research]);
    expect(plan.debug?.notes[0]).toBe('search failed: broken rule');
  });

  it('plans a midgame turn the same way twice, within its iteration cap', () => {
    const { view: midgame, context } = midgameWorld(verdantia, 4);
    // One instance plans both times, so state left over from the first plan would also show as a
    // difference.
    const mcts = strategy('interactive', new BasicStrategy(stoppedClock));
    const first = mcts.plan(midgame, context);
    const second = mcts.plan(midgame, context);
    expect(second.commands).toEqual(first.commands);
    expect(second.debug?.notes).toEqual(first.debug?.notes);
    // The stopwatch never moves, so the search uses up its full cap of 32 iterations.
    expect(first.debug?.metrics.get('mcts.iterations')).toBe(32);
    // A structured clone loses its class prototype, so the check has to recognise a plan by its
    // data and not by instanceof.
    expect(AiTurnPlan.is(structuredClone(first))).toBe(true);
  });
});

describe('MctsStrategy on seeded late-game worlds', () => {
  // Padding keeps leading zeros, so a hash of ab reads 000000ab and each pinned text has eight
  // digits.
  const hex = (text: string) => hashString(text).toString(16).padStart(8, '0');
  /** Metrics that count the search's work rather than time it. */
  const countedMetrics = (plan: AiTurnPlan) =>
    [...(plan.debug?.metrics ?? [])].filter(([key]) => !/Micros$/.test(key));

  // Pins every score of the search in iteration order, the tree's counts and the merged plan, so a
  // faster search must walk the very same tree to the very same plan. The standard profile, which
  // simulates the turn and the opponents, stops on its time budget: a stopwatch stepping 8 ms a
  // reading makes it stop at the same iteration on every run.
  it.each<
    [
      number,
      AiDifficulty,
      MctsRuntimeProfile,
      { searched: number; commands: number; plan: string; scores: string },
    ]
  >([
    [1, 'hard', 'interactive', { searched: 2, commands: 28, plan: 'eb4b2149', scores: '47c12db1' }],
    [2, 'hard', 'interactive', { searched: 2, commands: 27, plan: 'e492997f', scores: '81ed7784' }],
    [3, 'hard', 'interactive', { searched: 2, commands: 32, plan: '18981c2b', scores: 'be17e146' }],
    [4, 'veryHard', 'interactive', { searched: 2, commands: 29, plan: 'f2a36800', scores: 'aa03ba1e' }],
    [5, 'normal', 'standard', { searched: 2, commands: 28, plan: '23f3fa80', scores: '8535fb1b' }],
  ])('plans seed %i at %s under the %s profile the same way', (seed, difficulty, profile, expected) => {
    const { view, context } = midgameWorld(verdantia, seed, 150);
    const scores: number[] = [];
    // Passes the standard score through unchanged, so recording does not steer the search. Scores
    // are stored in the order they are asked for, so the same values in another order give another
    // hash.
    const recording: MctsStateEvaluator = {
      score: (state, stateContext) => {
        const score = StateHeuristicEvaluator.standard.score(state, stateContext);
        scores.push(score);
        return score;
      },
    };
    let micros = 0;
    // The assignment yields the new total, so readings run 8000, 16000, 24000. One reading more or
    // less inside the search can move the point where the budget runs out, and with it the
    // standard profile's pinned values.
    const stopwatch = profile === 'standard' ? { nowMicros: () => (micros += 8_000) } : stoppedClock;
    const mcts = new MctsStrategy(profile, new BasicStrategy(stoppedClock), recording, {
      stopwatch,
      wallClock,
    });
    const plan = mcts.plan(view, context.copyWith({ difficulty }));
    const commands = JSON.stringify(plan.commands.map((c) => GameCommandSerializer.toJson(c)));
    // The two plain counts make a failure readable before the hashes are compared; searched is the
    // planned-actions metric, not the number of iterations. Timing metrics stay out of the plan
    // hash, while the serialized commands go in with their order.
    expect({
      searched: plan.debug?.metrics.get('mcts.plannedActions'),
      commands: plan.commands.length,
      plan: hex(`${commands}|${JSON.stringify(countedMetrics(plan))}`),
      scores: hex(scores.join(',')),
    }).toEqual(expected);
  });
});
