/*
 * Checks ScoreRaceAnalyzer together with the ScoreRaceAnalysis it returns, using the standard
 * score calculator on real game states. Scores come from gold alone, so a case states its totals
 * directly as points per player. From those, the cases cover when no analysis exists, how leader
 * and runner-up are ranked, and how gap and remaining turns combine into pressure.
 */
import { describe, expect, it } from 'vitest';
import { emptySet } from '../../../util/immutable.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { ScoreRaceAnalyzer } from './score_race_analyzer.ts';

/** Players scored on gold alone: 50 gold is 1 point. */
const stateWithPoints = (points: Record<string, number>) =>
  PersistentGameState.snapshot({
    playerGold: Object.entries(points).map(([id, p]) => [id, p * 50] as const),
    playerWarWeariness: [],
    cities: [],
    artifacts: [],
    research: ResearchState.empty,
  });

/**
 * Runs the analysis for p1 on turn 1 of 120 unless told otherwise; the keys of `points` are the
 * players in the race.
 */
const analyze = (
  points: Record<string, number>,
  fields: {
    playerId?: string;
    turn?: number;
    /**
     * An explicit undefined means a game without a limit, while leaving the key out means 120. The
     * `in` test below keeps the two apart, which `??` could not.
     */
    turnLimit?: number | undefined;
    scoreFallbackEnabled?: boolean;
  } = {},
) =>
  ScoreRaceAnalyzer.standard.analyzeForPlayer({
    mapObjectives: [],
    playerId: fields.playerId ?? 'p1',
    playerIds: Object.keys(points),
    scoreFallbackEnabled: fields.scoreFallbackEnabled ?? true,
    state: stateWithPoints(points),
    turn: fields.turn ?? 1,
    turnLimit: 'turnLimit' in fields ? fields.turnLimit : 120,
  });

describe('ScoreRaceAnalyzer', () => {
  it.each([
    ['without the score fallback', { scoreFallbackEnabled: false }, { p1: 1, p2: 2 }],
    ['without a turn limit', { turnLimit: undefined }, { p1: 1, p2: 2 }],
    ['for a player not in the race', { playerId: 'p3' }, { p1: 1, p2: 2 }],
    ['without a rival', {}, { p1: 1 }],
  ])('gives no analysis %s', (_, fields, points) => {
    expect(analyze(points, fields)).toBeUndefined();
  });

  it('lets the leader watch the runner-up without pressure on itself', () => {
    const analysis = analyze({ p2: 100, p1: 150, p3: 120 }, { turn: 119 });
    expect(analysis?.isLeader).toBe(true);
    expect(analysis?.runnerUp.playerId).toBe('p3');
    expect(analysis?.referenceOpponent.playerId).toBe('p3');
    expect([analysis?.scoreGapToLeader, analysis?.leaderPressure, analysis?.shouldPressureLeader]).toEqual([
      0,
      0,
      false,
    ]);
    // Compares by identity, so the getter has to return the shared empty set rather than a new
    // one.
    expect(analysis?.pressureTargetPlayerIds).toBe(emptySet());
    expect(analysis?.urgency).toBeGreaterThan(0);
  });

  // p2 is listed first, so p1 can only lead through the id comparison, not through insertion
  // order.
  it('breaks level totals by player id', () => {
    expect(analyze({ p2: 100, p1: 100 }, { playerId: 'p2' })?.leader.playerId).toBe('p1');
  });

  // The window is 15 % of the limit, rounded up, and at least 5 turns: 120 gives 18, while 20
  // gives 3 and is raised to 5. Remaining turns are held between 0 and the limit, hence 0 on turn
  // 150 and 120 on turn -5.
  it('works out the urgency in the last turns before the limit', () => {
    const analysis = analyze({ p1: 10, p2: 20 }, { turn: 110 });
    expect([analysis?.urgencyWindow, analysis?.remainingTurns]).toEqual([18, 10]);
    expect(analysis?.urgency).toBeCloseTo(1 - 10 / 18, 12);
    expect(analyze({ p1: 10, p2: 20 }, { turn: 150 })?.remainingTurns).toBe(0);
    expect(analyze({ p1: 10, p2: 20 }, { turn: -5 })?.remainingTurns).toBe(120);
    expect(analyze({ p1: 10, p2: 20 }, { turnLimit: 20 })?.urgencyWindow).toBe(5);
  });

  // A gap of 40 is enough by itself. A gap of 39 weighs 39 / 200 * 0.65 = 0.127, below the
  // threshold of 0.18; on turn 105, with 15 turns left, urgency adds (1 - 15 / 18) * 0.35 = 0.058
  // and lifts it to 0.185.
  it.each([
    ['a gap of 40, early', 160, 1, true],
    ['a gap of 39, early', 161, 1, false],
    ['a gap of 39 near the limit', 161, 105, true],
  ])('pressures the leader for %s', (_, own, turn, expected) => {
    const analysis = analyze({ p1: own, p2: 200 }, { turn });
    expect(analysis?.shouldPressureLeader).toBe(expected);
    expect([...(analysis?.pressureTargetPlayerIds ?? [])]).toEqual(expected ? ['p2'] : []);
    expect(analysis?.referenceOpponent.playerId).toBe('p2');
  });

  it('weighs the gap and the urgency into the leader pressure', () => {
    const analysis = analyze({ p1: 150, p2: 200 }, { turn: 111 });
    expect(analysis?.normalizedGapToLeader).toBe(0.25);
    expect(analysis?.leaderPressure).toBeCloseTo(0.25 * 0.65 + (1 - 9 / 18) * 0.35, 12);
  });
});
