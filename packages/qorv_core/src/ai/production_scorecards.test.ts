/*
 * Pins the numbers behind production scoring: buildings, projects, workers, settlers and the
 * supply and escort measures they share. Cases build a scoring input from a generated empire,
 * override the few counts they care about, and read a score or an adjustment. Many compare two
 * inputs that differ in one respect, so that terms common to both cancel out. A change to a weight
 * or threshold in the scorers should therefore surface here as a plain numeric difference.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { CityUnitSupplyRules } from '../game/domain/city/city_unit_supply_rules.ts';
import { GameCity } from '../game/domain/city/game_city.ts';
import { verdantia } from '../game/domain/city/test_fixtures/built_in_map.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionCounterPressureScorer } from './ai_production_counter_pressure_scorer.ts';
import type { AiProductionPlanState } from './ai_production_plan_state.ts';
import {
  AiProductionScoringCache,
  mapExpansionRoomScore,
  settlerInfrastructurePenalty,
  unitSupplyQuestionOf,
} from './ai_production_scoring_cache.ts';
import type { AiProductionScoringInput } from './ai_production_scoring_input.ts';
import { BuildingProductionScorecard } from './building_production_scorecard.ts';
import { ProjectProductionScorecard } from './project_production_scorecard.ts';
import { SettlerProductionPolicy } from './settler_production_policy.ts';
import { StrategicDefenseAssignment } from './strategic/strategic_defense_assignment.ts';
import type { StrategicMode } from './strategic/strategic_mode.ts';
import { emptyPlan } from './strategic/test_fixtures/sample_plans.ts';
import { assessment, planState } from './test_fixtures/assessments.ts';
import { type EmpireFixtureOptions, empireFixture, OWN, RIVAL } from './test_fixtures/empire_fixture.ts';
import { WorkerProductionPolicy } from './unit_production_policy.ts';
import { canProduceUnit } from './unit_production_scorecard.ts';
import { UnitProductionSituation } from './unit_production_situation.ts';
import { GameView } from './view/game_view.ts';

/** Scoring input for the first own city of a verdantia empire, with the counts a case sets. */
function input(
  options: Partial<EmpireFixtureOptions> & {
    readonly a?: AiEmpireAssessment;
    readonly plan?: AiProductionPlanState;
    readonly mode?: StrategicMode;
  } = {},
): AiProductionScoringInput {
  // Options are spread last, so a case's own turn, map or city count replaces these defaults.
  const { view, context } = empireFixture({ map: verdantia, seed: 5, turn: 10, ownCityCount: 1, ...options });
  // A mode swaps in a whole empty plan, which would also replace a strategic plan given through
  // the options; a case sets one or the other.
  const planned =
    options.mode === undefined
      ? context
      : context.copyWith({ strategicPlan: emptyPlan(10, { mode: options.mode }) });
  const [city] = view.ownCities;
  if (city === undefined) throw new Error('the fixture has a city');
  // The cache and the input share the same view and planned context. Scores that read one directly
  // and the other through the cache would disagree if they were built from different worlds.
  return {
    assessment: options.a ?? assessment(),
    cache: new AiProductionScoringCache(view, planned),
    city,
    context: planned,
    planState: options.plan ?? planState(),
    view,
  };
}

describe('building scores', () => {
  it('give a first granary its opening bonus up to turn 36', () => {
    const granary = (turn: number) => new BuildingProductionScorecard('granary', input({ turn })).score;
    // Whatever else the granary earns is the same on both turns and cancels, leaving the two
    // bonuses that stop after turn 36: 4.8 + 1.8 = 6.6.
    expect(granary(36) - granary(37)).toBeCloseTo(4.8 + 1.8);
  });
});

describe('project scores', () => {
  it('value research at 0.2 less the pressures without a research target', () => {
    const research = new ProjectProductionScorecard('research', input());
    expect(research.hasResearchTarget).toBe(false);
    // The pressures are read back from the scorecard itself, so this fixes the base of 0.2 and
    // leaves their own sizes free to change.
    expect(research.score).toBeCloseTo(
      0.2 - research.essentialPressure - research.secondCityPressure - research.thirdCityPressure,
    );
    // A technology picked earlier in the same plan counts as a target even though the view does
    // not show it as active yet.
    const chosen = new ProjectProductionScorecard(
      'research',
      input({ plan: planState({ researchChosenThisTurn: true }) }),
    );
    expect(chosen.hasResearchTarget).toBe(true);
  });
});

describe('unit scores', () => {
  it('make a first worker for three cities urgent at 16.9 before adjustments', () => {
    const s = new UnitProductionSituation(
      'worker',
      input({
        a: assessment({ cityCount: 3, workerCount: 0, desiredWorkerCount: 3 }),
        plan: planState({ plannedWorkers: 0 }),
      }),
    );
    // This is the policy's base score alone, before the cost penalty and other adjustments come
    // in.
    expect(new WorkerProductionPolicy().baseScore(s)).toBeCloseTo(16.9);
    expect(s.isUrgentNeed).toBe(true);
    // Urgency lets just 55% of the cost penalty count: a penalty of 2 would weigh 1.1.
    expect(s.effectiveCostPenalty).toBeCloseTo(s.costPenalty * 0.55);
  });

  it('see no city defence deficit while no military is planned', () => {
    const s = new UnitProductionSituation(
      'warrior',
      input({ a: assessment({ cityCount: 3 }), plan: planState({ plannedMilitary: 0 }) }),
    );
    // Three cities without planned troops still measure 0, so a unit's score must not rely on this
    // deficit to ask for the very first defender.
    expect(s.cityDefenseDeficit).toBe(0);
  });
});

describe('settler policy', () => {
  const settler = new SettlerProductionPolicy();
  const situation = (fields: Parameters<typeof input>[0] = {}) =>
    new UnitProductionSituation('settler', input(fields));

  it('has no base score once the planned settlers fill the wanted cities', () => {
    // The settler already planned counts towards the two wanted cities, so another one has nothing
    // left to found.
    const full = situation({
      a: assessment({ desiredCityCount: 2 }),
      plan: planState({ plannedSettlers: 1 }),
    });
    expect(settler.baseScore(full)).toBe(0);
  });

  it('holds a lonely capital back by 14 without planned military and by 11 with one', () => {
    // Expansive enough to skip the worker gap; a lone capital with gold troubles has no safe window.
    const lonely = (military: number) => {
      const s = situation({
        country: 'russia',
        persona: 'expansive',
        a: assessment({ netGoldPerTurn: -1 }),
        plan: planState({ plannedMilitary: military }),
      });
      // Starting from a score of 0 makes the returned value the sum of the adjustments alone.
      return settler.applyExpansionPlan(s, 0);
    };
    // The +2 is common to both cases, giving -12 without planned military and -9 with one; the
    // hold-back itself eases by 3.
    expect(lonely(0)).toBeCloseTo(-14 + 2);
    expect(lonely(1)).toBeCloseTo(-11 + 2);
  });

  it('charges a third-city push 11 for a worker deficit of 2, and 1 for a deficit of 1', () => {
    // Two defended cities with room; only the worker count differs.
    const gap = (workers: number) => {
      // The present and the planned worker counts move together, so the deficit is the same
      // whichever of them a rule reads: 2 - 0 = 2 or 2 - 1 = 1.
      const s = situation({
        a: assessment({ cityCount: 2, workerCount: workers, desiredWorkerCount: 2, desiredCityCount: 4 }),
        plan: planState({ plannedWorkers: workers, plannedMilitary: 2 }),
      });
      // Makes sure the case really is a third-city push; otherwise the difference below could stem
      // from some other rule.
      expect(s.stableThirdCityPush).toBe(true);
      return settler.applyExpansionPlan(s, 0);
    };
    // Subtracting leaves only the worker charge: -11 - (-1) = -10.
    expect(gap(0) - gap(1)).toBeCloseTo(-11 - -1);
  });

  it('counts a local threat of 25 as 10', () => {
    const defenses = [
      [
        'p1_city_0',
        new StrategicDefenseAssignment({
          cityId: 'p1_city_0',
          center: new CityHex(0, 0),
          threatLevel: 25,
          threatPlayerId: 'p2',
          garrisonUnitIds: [],
        }),
      ],
    ] as const;
    // Both runs share the same gold trouble and lack of troops, so their difference is the
    // threat's own charge.
    const threatened = (threat: boolean) =>
      settler.applyExpansionPlan(
        situation({
          strategicPlan: threat ? emptyPlan(10, { defenses }) : undefined,
          a: assessment({ netGoldPerTurn: -5 }),
          plan: planState({ plannedMilitary: 0 }),
        }),
        0,
      );
    // With the cap the charge is 10 * 0.2 + 4 = 6; an uncapped threat of 25 would cost 25 * 0.2 +
    // 4 = 9.
    expect(threatened(true) - threatened(false)).toBeCloseTo(-(10 * 0.2 + 4));
  });

  it.each<[StrategicMode, number]>([
    ['military', -3],
    ['recover', -4],
    ['expand', 2],
    ['consolidate', 0],
  ])('without a second-city rule, %s mode adds %d', (mode, delta) => {
    // Losing gold with no planned military keeps the second-city rule out of play, so the mode's
    // own delta is all that is added to 0.
    const s = situation({
      mode,
      a: assessment({ netGoldPerTurn: -5 }),
      plan: planState({ plannedMilitary: 0 }),
    });
    expect(settler.applyStrategicMode(s, 0)).toBe(delta);
  });
});

describe('unit candidates', () => {
  it('fit the supply exactly as the production rules check it', () => {
    const { view, context } = empireFixture({
      map: verdantia,
      seed: 5,
      turn: 80,
      ownCityCount: 3,
      garrison: ['warrior', 'worker'],
    });
    // One cache serves every city and reservation below, so an answer kept for one city must not
    // leak into another.
    const cache = new AiProductionScoringCache(view, context);
    // Collects the outcomes seen, to prove at the end that the comparison met both.
    const answers = new Set<boolean>();
    for (const city of view.ownCities) {
      // Only the assessment and plan state survive from the default input; the rest is replaced so
      // that scoring looks at this three-city world.
      const scoring = { ...input(), cache, city, context, view };
      for (const reserved of [0, 1, 3]) {
        for (const unitType of GameUnitType.values) {
          // Asks the rules afresh from the view each time, as the reference that the cached supply
          // has to reproduce.
          const plain = CityUnitSupplyRules.canQueueUnit({
            ...unitSupplyQuestionOf(view),
            replacedCityId: city.id,
            unitType,
            extraReserved: reserved,
          });
          const cached = CityUnitSupplyRules.hasRoomFor(cache.unitSupply(city.id), unitType, reserved);
          expect(cached).toBe(plain);
          answers.add(plain);
          // Checked one way only: a lack of supply must rule the unit out, but room for it does
          // not prove that the city can produce it.
          if (!plain) expect(canProduceUnit(scoring, reserved, unitType)).toBe(false);
        }
      }
    }
    // Without both answers the loop could pass while comparing nothing but one constant.
    expect([...answers].sort()).toEqual([false, true]);
  });
});

describe('shared production measures', () => {
  it.each([
    [24, 1.2, 1.4],
    [23, 3.0, 0],
    [48, 1.2, 2.2],
    [96, 1.2, 3.0],
  ])('a map of %i tiles costs a settler %d without granary and offers room %d', (tiles, penalty, room) => {
    // A single row makes the tile count equal the width. The cases at 23 and 24 sit on either side
    // of the threshold where the penalty drops from 3.0 to 1.2 and room starts to count.
    const map = landMap(tiles, 1).indexedReadView();
    expect([settlerInfrastructurePenalty(map), mapExpansionRoomScore(map)]).toEqual([penalty, room]);
  });

  it('never reports free supply below 0, and no counter pressure without enemies in sight', () => {
    const { cache, view } = input();
    // The reservation far exceeds what the empire can supply, so a plain subtraction would go
    // negative.
    expect(cache.availableUnitSupply(planState({ reservedSupply: 10_000 }))).toBe(0);
    expect(AiProductionCounterPressureScorer.instance.weightedScore('spearman', view, true)).toBe(0);
  });

  it.each([
    ['3 hexes from a remembered enemy city', 3, undefined, true],
    ['4 hexes from it', 4, undefined, false],
    ['3 hexes from it with a warrior 2 hexes away', 3, 2, false],
  ])('sees a founder %s as needing an escort: %s', (_, enemyDistance, escortDistance, needed) => {
    // All pieces stand on row 1, so column differences are hex distances: the settler is at column
    // 6, the enemy city at 9 or 10 and the warrior, if there is one, at 4.
    const map = landMap(14, 3).indexedReadView();
    const base = empireFixture({ map, seed: 1, turn: 10, ownCityCount: 0 });
    const own = (id: string, type: 'settler' | 'warrior', col: number) =>
      GameUnit.snapshot({ id, ownerPlayerId: OWN, type, name: id, col, row: 1 });
    // Replaces only the cities, units and remembered enemies, so these positions alone decide the
    // answer.
    const view = new GameView({
      ...base.view,
      ownCities: [
        GameCity.snapshot({ id: 'home', ownerPlayerId: OWN, name: 'home', center: new CityHex(0, 1) }),
      ],
      ownUnits: [
        own('s', 'settler', 6),
        ...(escortDistance === undefined ? [] : [own('w', 'warrior', 6 - escortDistance)]),
      ],
      rememberedEnemyCities: [
        GameCity.snapshot({
          id: 'e',
          ownerPlayerId: RIVAL,
          name: 'e',
          center: new CityHex(6 + enemyDistance, 1),
        }),
      ],
    });
    const cache = new AiProductionScoringCache(view, base.context);
    const empire = assessment({ settlerCount: 1 });
    // With no planned military, an escort can come only from the units on the map.
    expect(cache.activeSettlerNeedsEscortProduction(empire, planState({ plannedMilitary: 0 }))).toBe(needed);
  });

  it('needs no city-site scout for a one-city empire', () => {
    // Even with two settlers under way, a single city does not call for a scout.
    const { cache } = input({ settlers: 2 });
    expect(cache.needsCitySiteScoutProduction(planState())).toBe(false);
  });
});
