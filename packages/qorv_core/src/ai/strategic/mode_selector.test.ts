/*
 * These tests pin down how the strategic mode is chosen and how rival threats are scored. The mode
 * tests vary one of two base empires and pass in finished threat scores, so they do not depend on
 * the scoring formula. The scoring tests then work through that formula with small numbers, and
 * check leader pressure on its own. Many values sit right at a threshold or just below it, so a
 * changed constant or comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { EmpireScoreBreakdown } from '../../game/domain/outcome/empire_score_breakdown.ts';
import { ScoreRaceAnalysis } from '../../game/domain/outcome/score_race_analysis.ts';
import { AiPersona } from '../../game/domain/player/ai_persona.ts';
import { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { CivilizationProfileRegistry } from '../civilization/civilization_profile_registry.ts';
import { planningContext, planningView } from '../test_fixtures/planning_world.ts';
import { rivalSnapshot, threatOf } from '../test_fixtures/rivals.ts';
import { EconomyHealth, type EconomyHealthData } from './economy_health.ts';
import { type ModeInputs, ModeSelector } from './mode_selector.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import type { RivalSnapshotData } from './rival_snapshot.ts';
import type { StrategicMode } from './strategic_mode.ts';
import { healthyEconomy, sampleExpectations } from './test_fixtures/sample_plans.ts';
import { ThreatAssessor } from './threat_assessor.ts';

const rival = (fields: Partial<RivalSnapshotData> = {}) => rivalSnapshot('p2', fields);
/**
 * Takes the score as given, so a row can set it independently of the rival's other fields.
 */
const threat = (score: number, fields: Partial<RivalSnapshotData> = {}) => threatOf('p2', score, fields);

// One city, no settler, workers covered, one soldier and a balanced budget: ready for a first settler.
const ready: ModeInputs = {
  cityCount: 1,
  workerCount: 1,
  settlerCount: 0,
  militaryCount: 1,
  visibleEnemyMilitaryCount: 0,
  gold: 40,
  netGoldPerTurn: 1,
  desiredCityCount: 4,
  desiredWorkerCount: 1,
};
/**
 * Sets the flag alone; the ratios stay as in the healthy sample, so the two need not agree.
 */
const behind = new EconomyHealth({ ...healthyEconomy, citiesBehind: true });
// Four cities, all wants met: only the later rules apply.
const settled: ModeInputs = {
  ...ready,
  cityCount: 4,
  workerCount: 4,
  desiredWorkerCount: 4,
  militaryCount: 3,
};
const context = planningContext(planningView());
/**
 * Differs from `context` by persona and civilization profile, over a view built in the same way.
 */
const scientific = planningContext(planningView(), {
  persona: AiPersona.scientific,
  civProfile: CivilizationProfileRegistry.profileFor(PlayerCountry.poland),
});

// The rows also show which rule wins when several apply. The first combines negative income with a
// threat of 9 from a hostile rival and still expects `recover`, so income is decided before
// threats.
describe('ModeSelector.select', () => {
  // Columns are name, inputs, health, ranking, previous mode and expected mode. Paired rows mark
  // the limits: a first expansion goes ahead at 1.29 but not at 1.3. Entering military mode is
  // shown at a threat of 2.35, while an empire already in it stays at 1.6 and leaves at 1.59, so a
  // score moving between those values does not flip the mode back and forth.
  it.each<
    [
      string,
      ModeInputs,
      EconomyHealthData,
      readonly PlayerThreatScore[],
      StrategicMode | undefined,
      StrategicMode,
    ]
  >([
    [
      'negative net gold, whatever the threats',
      { ...ready, netGoldPerTurn: -1 },
      behind,
      [threat(9, { hostile: true, knownCityCount: 1 })],
      undefined,
      'recover',
    ],
    ['a first expansion under a threat of 1.29', ready, behind, [threat(1.29)], undefined, 'expand'],
    ['a first expansion under a threat of 1.3', ready, behind, [threat(1.3)], undefined, 'consolidate'],
    [
      'a hostile rival with a known city and an army of two',
      { ...settled, militaryCount: 2, cityCount: 2, desiredCityCount: 2 },
      healthyEconomy,
      [threat(0.1, { hostile: true, knownCityCount: 1 })],
      undefined,
      'military',
    ],
    [
      'a hostile rival of which nothing is known',
      { ...settled, militaryCount: 2, cityCount: 2, desiredCityCount: 2 },
      healthyEconomy,
      [threat(0.1, { hostile: true })],
      undefined,
      'consolidate',
    ],
    [
      'a top threat at the military threshold',
      settled,
      healthyEconomy,
      [threat(2.35)],
      undefined,
      'military',
    ],
    [
      'more visible enemy soldiers than own',
      { ...settled, visibleEnemyMilitaryCount: 4 },
      healthyEconomy,
      [],
      undefined,
      'military',
    ],
    [
      'fewer workers than wanted',
      { ...settled, workerCount: 3 },
      healthyEconomy,
      [],
      undefined,
      'consolidate',
    ],
    [
      'an empty treasury without income',
      { ...settled, gold: 14, netGoldPerTurn: 0 },
      healthyEconomy,
      [],
      undefined,
      'consolidate',
    ],
    [
      'too few cities and no threat',
      { ...settled, desiredCityCount: 5 },
      healthyEconomy,
      [],
      undefined,
      'expand',
    ],
    [
      'previous military mode at a threat of 1.6',
      settled,
      healthyEconomy,
      [threat(1.6)],
      'military',
      'military',
    ],
    [
      'previous military mode at a threat of 1.59',
      settled,
      healthyEconomy,
      [threat(1.59)],
      'military',
      'consolidate',
    ],
    [
      'a long shortfall with few workers',
      { ...settled },
      { ...healthyEconomy, stressStreak: 2, workerRatio: 0.5 },
      [],
      undefined,
      'recover',
    ],
  ])('%s', (_, inputs, health, ranking, previous, expected) => {
    // The table holds plain health data, so a row can override single fields by spreading; the
    // record is built only here.
    const mode = ModeSelector.standard.select(
      inputs,
      context,
      new EconomyHealth(health),
      sampleExpectations,
      previous,
      ranking,
    );
    expect(mode).toBe(expected);
  });

  // Uses the `settled` inputs with no rivals and no previous mode, so neither a shortage nor a
  // threat can claim the mode before the persona has its say.
  it('a scientific persona rushes technology when nothing else presses', () => {
    const mode = ModeSelector.standard.select(
      settled,
      scientific,
      healthyEconomy,
      sampleExpectations,
      undefined,
      [],
    );
    expect(mode).toBe('techRush');
  });
});

describe('ThreatAssessor.assess', () => {
  it('ranks equal scores by player id and gives an unknown position the factor 0.35', () => {
    // Listed out of order on purpose: p4 must rise by score, and p2 must pass p3 by id alone.
    const snapshots = [
      rival({ playerId: 'p3', visibleMilitaryCount: 1 }),
      rival({ playerId: 'p2', visibleMilitaryCount: 1 }),
      rival({ playerId: 'p4', visibleMilitaryCount: 1, nearestDistance: 1 }),
    ];
    // One own soldier against one visible soldier makes the strength ratio 1, so the scores show
    // the distance factor itself: 0.35 without a known distance and 2.2 at distance 1. The missing
    // race adds no leader pressure.
    const ranking = ThreatAssessor.standard.assess({ militaryCount: 1 }, snapshots, undefined);
    expect(ranking.map((t) => t.playerId)).toEqual(['p4', 'p2', 'p3']);
    expect(ranking[1]?.score).toBeCloseTo(0.35);
    expect(ranking[0]?.score).toBeCloseTo(2.2);
  });

  // An own army of 0 counts as 0.75, which keeps the division finite: 3 / 0.75 = 4. The whole sum
  // is (5.8 + 1.35) × 1.75, about 12.51.
  it('weighs hostility, known cities and an empty own army', () => {
    const s = rival({
      visibleMilitaryCount: 2,
      militaryPower: 5,
      nearestDistance: 3,
      knownCityCount: 1,
      hostile: true,
      recentlyHostile: true,
    });
    // Rival strength 3 over 0.75, at factor 1.45, plus 0.35 and 1.0, times 1.75.
    expect(ThreatAssessor.threatScore({ militaryCount: 0 }, s, undefined)).toBeCloseTo(
      (4 * 1.45 + 1.35) * 1.75,
    );
  });

  it('adds leader pressure only against a leading rival the race says to press', () => {
    // Gives each player a single score part, so the lead can be read straight from the numbers.
    const score = (playerId: string, cityScore: number) => new EmpireScoreBreakdown({ playerId, cityScore });
    // p2 leads by 60 of 100 with 10 turns left: gap 0.6 × 0.65 = 0.39, no urgency yet.
    const race = new ScoreRaceAnalysis({
      playerId: 'p1',
      own: score('p1', 40),
      leader: score('p2', 100),
      runnerUp: score('p1', 40),
      remainingTurns: 10,
      urgencyWindow: 5,
    });
    // Comes to 0.468 + 0.35 = 0.818. The 10 remaining turns lie outside the urgency window of 5,
    // so urgency adds nothing.
    expect(ThreatAssessor.leaderPressure('p2', race)).toBeCloseTo(0.39 * 1.2 + 0.35);
    // p3 does not lead the race, so the same race data gives it no pressure.
    expect(ThreatAssessor.leaderPressure('p3', race)).toBe(0);
    // Without race data the answer is a plain 0, so callers may pass `undefined`.
    expect(ThreatAssessor.leaderPressure('p2', undefined)).toBe(0);
  });
});
