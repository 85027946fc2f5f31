/*
 * Checks when `AiStrategicPlanProvider` returns its kept plan, when it builds another, and what it
 * hands the planner each time. A recording planner replaces the real planning, so the tests read
 * the cache's decisions from the number of builds, their recorded arguments and the identity of
 * the returned plan. Small fixed views, an assessment and a context feed `resolve`, and the tests
 * vary turn, units, player or save between calls. Each test makes its own planner and provider,
 * because both remember earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { GameLengthPresets } from '../../game/domain/match_rules/game_length_presets.ts';
import { MatchRules } from '../../game/domain/match_rules/match_rules.ts';
import { AiPlayer } from '../../game/domain/player/ai_player.ts';
import { Player } from '../../game/domain/player/player.ts';
import type { GameSave } from '../../game/domain/save/game_save.ts';
import { computer, saveOf } from '../../game/domain/save/test_fixtures/save_fixtures.ts';
import { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { AiStrategicPlanProvider } from './ai_strategic_plan_provider.ts';
import type { StrategicMode } from './strategic_mode.ts';
import type { StrategicPlan } from './strategic_plan.ts';
import { StrategicPlanner } from './strategic_planner.ts';
import { emptyPlan } from './test_fixtures/sample_plans.ts';

/** Builds empty plans of the view's turn and records what each build was given. */
class RecordingPlanner extends StrategicPlanner {
  /**
   * Grows by one per build in call order, so its length counts the replans and its last entry
   * shows the latest arguments.
   */
  readonly builds: { previousMode: StrategicMode | undefined; previousPlan: StrategicPlan | undefined }[] =
    [];

  constructor() {
    // The parent constructor needs its collaborators, but the overridden `build` uses none of
    // them, so the standard ones will do.
    const s = StrategicPlanner.standard;
    super(
      s.threatAssessor,
      s.modeSelector,
      s.citySitePlanner,
      s.workerAssignmentPlanner,
      s.frontierClearingPlanner,
      s.warGoalGenerator,
      s.defensiveStancePlanner,
      s.technologyScorer,
    );
  }

  /**
   * The provider also passes its city-site cache as a sixth argument, which this override leaves
   * undeclared and so unrecorded.
   */
  override build(
    _assessment: AiEmpireAssessment,
    _context: AiContext,
    view: GameView<CityAttackThreatFacts>,
    previousMode?: StrategicMode,
    previousPlan?: StrategicPlan,
  ): StrategicPlan {
    this.builds.push({ previousMode, previousPlan });
    // The length is read after the push, so the first build gives `expand`, the second `military`,
    // and so on. Neighbouring plans therefore differ, and a recorded `previousMode` tells the last
    // plan from the one before it.
    return emptyPlan(view.turn, { mode: this.builds.length % 2 === 0 ? 'military' : 'expand' });
  }
}

const unit = (id: string, ownerPlayerId: string, type: GameUnitType, col: number, hitPoints?: number) =>
  GameUnit.snapshot({ id, ownerPlayerId, type, col, row: 2, name: type, hitPoints });

/**
 * One unit for each own-unit group in the provider's signal: worker, founder and military. The
 * tests pick them by index, so their order must stay.
 */
const own = [
  unit('w1', 'cpu', 'worker', 1),
  unit('s1', 'cpu', 'settler', 2),
  unit('m1', 'cpu', 'warrior', 3),
];
const enemies = [unit('e1', 'rival', 'warrior', 9)];

// The provider reads these fields of the view, the assessment and the context alone.
const view = (turn: number, ownUnits = own, visibleEnemyUnits = enemies) =>
  ({
    turn,
    ownCities: [{ id: 'c1' }],
    ownUnits,
    visibleEnemyUnits,
    activeHostilePlayerIds: new Set<string>(),
    recentHostilePlayerIds: new Set<string>(),
  }) as unknown as GameView<CityAttackThreatFacts>;
/**
 * These three counts enter the signal too; held constant, they cannot cause a rebuild.
 */
const assessment = {
  desiredCityCount: 3,
  desiredWorkerCount: 1,
  desiredMilitaryCount: 2,
} as AiEmpireAssessment;
const context = { persona: 'economic' } as AiContext;

const player = computer('cpu');
const save = saveOf([player]);

describe('AiStrategicPlanProvider', () => {
  it('keeps a plan while nothing that matters changes, and replans on a change or after five turns', () => {
    const planner = new RecordingPlanner();
    const provider = new AiStrategicPlanProvider(planner);
    const resolve = (turn: number, ownUnits = own, visibleEnemyUnits = enemies) =>
      provider.resolve(assessment, context, player, save, view(turn, ownUnits, visibleEnemyUnits));
    // Build one, in mode `expand`. With nothing cached, the plan also becomes its own anchor.
    const anchor = resolve(10);
    // Own military that only moves, in another order too, keeps the plan.
    expect(resolve(11, [own[2]!.copyWith({ col: 5 }), own[0]!, own[1]!])).toBe(anchor);
    // A worker moved: a new plan keeping only the mode; the anchor stays.
    const moved = resolve(12, [own[0]!.copyWith({ col: 4 }), own[1]!, own[2]!]);
    expect(moved).not.toBe(anchor);
    // A signal change passes on the mode alone; `previousPlan` is filled only when the plan is due
    // by age.
    expect(planner.builds.at(-1)).toEqual({ previousMode: anchor.mode, previousPlan: undefined });
    // A visible enemy moved, or own military lost hit points: replanned again.
    const movedAgain = [own[0]!.copyWith({ col: 4 }), own[1]!, own[2]!];
    // The returned plan is not needed, but the call stores the signal with the enemy on column 8,
    // so the next call differs from it in hit points alone.
    resolve(13, movedAgain, [enemies[0]!.copyWith({ col: 8 })]);
    const hurt = resolve(
      13,
      [movedAgain[0]!, movedAgain[1]!, own[2]!.copyWith({ hitPoints: 4 })],
      [enemies[0]!.copyWith({ col: 8 })],
    );
    // The first plan, the worker's move, the enemy's move and the lost hit points make four; the
    // reordered call added none.
    expect(planner.builds).toHaveLength(4);
    // Five turns after the anchor, unchanged: rebuilt against the anchor, which it replaces.
    const aged = resolve(
      15,
      [movedAgain[0]!, movedAgain[1]!, own[2]!.copyWith({ hitPoints: 4 })],
      [enemies[0]!.copyWith({ col: 8 })],
    );
    // The two arguments come from different plans: `hurt`, build four, supplies the mode
    // `military`, while the comparison plan is the anchor, build one, whose own mode is `expand`.
    expect(planner.builds.at(-1)).toEqual({ previousMode: hurt.mode, previousPlan: anchor });
    // The signal is unchanged and age now counts from turn 15, so turn 16 must return the very
    // same object.
    expect(
      resolve(
        16,
        [movedAgain[0]!, movedAgain[1]!, own[2]!.copyWith({ hitPoints: 4 })],
        [enemies[0]!.copyWith({ col: 8 })],
      ),
    ).toBe(aged);
  });

  it('staggers the players of one save: each replans in full on its own turn of the five, then every five turns', () => {
    const planner = new RecordingPlanner();
    const provider = new AiStrategicPlanProvider(planner);
    // Seat order sets each player's phase: in the expected turns below, turn plus seat index is a
    // multiple of five, as in 15 + 0, 14 + 1 and 13 + 2.
    const seats = [computer('cpu'), computer('cpu2'), computer('cpu3')];
    const shared = saveOf(seats);
    const rebuilt = new Map<string, number[]>(seats.map((p) => [p.id, []]));
    for (let turn = 10; turn <= 20; turn++) {
      for (const seat of seats) {
        const before = planner.builds.length;
        provider.resolve(assessment, context, seat, shared, view(turn));
        // On turn 10 each seat builds because nothing is cached for it yet, so that turn is left
        // out. The view's units stay the same throughout, which leaves age as the only cause of
        // the builds counted here.
        if (planner.builds.length > before && turn > 10) rebuilt.get(seat.id)?.push(turn);
      }
    }
    expect(Object.fromEntries(rebuilt)).toEqual({ cpu: [15, 20], cpu2: [14, 19], cpu3: [13, 18] });
  });

  // Keeps the player's id, which is part of the cache key, so a changed setting meets the old
  // entry and must be caught by the identity comparison.
  const withSettings = (patch: Partial<ConstructorParameters<typeof AiPlayer>[0]>): Player =>
    new Player({
      id: player.id,
      name: player.name,
      colorValue: player.colorValue,
      country: player.country,
      kind: 'ai',
      ai: new AiPlayer({ strategyId: 'basic', difficulty: 'hard', persona: 'economic', seed: 7, ...patch }),
    });

  it.each<[string, Player, GameSave]>([
    ['a difficulty', withSettings({ difficulty: 'easy' }), save],
    ['a persona', withSettings({ persona: 'aggressive' }), save],
    [
      'the match rules',
      player,
      save.copyWith({ matchRules: MatchRules.forGameLength(GameLengthPresets.minutes60) }),
    ],
  ])(
    'builds from scratch after a change of %s, and keeps plans under equal rules',
    (_, changed, changedSave) => {
      const planner = new RecordingPlanner();
      const provider = new AiStrategicPlanProvider(planner);
      const first = provider.resolve(assessment, context, player, save, view(10));
      // Equal match rules of another object are the same identity.
      const equalRules = save.copyWith({ matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90) });
      expect(provider.resolve(assessment, context, player, equalRules, view(11))).toBe(first);
      // Turn 11 is too early for a replan by age, and the view is unchanged, so the second build
      // can only come from the changed identity. It drops the old mode and anchor.
      provider.resolve(assessment, context, changed, changedSave, view(11));
      expect(planner.builds).toHaveLength(2);
      expect(planner.builds.at(-1)).toEqual({ previousMode: undefined, previousPlan: undefined });
    },
  );
});
