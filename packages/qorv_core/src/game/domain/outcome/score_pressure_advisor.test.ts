/*
 * Checks which advice ScorePressureAdvisor gives player p1 for hand-built score maps. Each case
 * sets only the score terms it needs, so the gap that decides the advice is easy to see. The maps
 * keep the order in which the scores are listed, and several cases depend on it, because the
 * advisor walks the map once and settles level totals by position.
 */
import { describe, expect, it } from 'vitest';
import { EmpireScoreBreakdown, type EmpireScoreBreakdownFields } from './empire_score_breakdown.ts';
import { ScorePressureAdvisor } from './score_pressure_advisor.ts';

const score = (playerId: string, terms: Partial<EmpireScoreBreakdownFields> = {}) =>
  new EmpireScoreBreakdown({ ...terms, playerId });
/**
 * Argument order becomes map order, so swapping two scores in a case can change which leader is
 * chased.
 */
const race = (...breakdowns: EmpireScoreBreakdown[]) => new Map(breakdowns.map((b) => [b.playerId, b]));

describe('ScorePressureAdvisor', () => {
  // The last case falls through to the initial advice: objective points put p2 ahead by 50, but no
  // chaseable term shows a gap, so trainUnit stays.
  it.each([
    ['a player without a score', race(score('p2')), 'protectLead'],
    ['no scores at all', race(), 'protectLead'],
    [
      'a player alone on top',
      race(score('p1', { cityScore: 80 }), score('p2', { unitScore: 40 })),
      'protectLead',
    ],
    [
      'the largest gap to the leader',
      race(score('p1', { goldScore: 30 }), score('p2', { buildingScore: 16, technologyScore: 36 })),
      'unlockTechnology',
    ],
    [
      'equal gaps, by priority',
      race(score('p1'), score('p2', { improvementScore: 40, buildingScore: 40 })),
      'constructBuilding',
    ],
    [
      'a player level on top, against the other',
      race(score('p2', { buildingScore: 16 }), score('p1', { goldScore: 16 })),
      'constructBuilding',
    ],
    [
      'the first of two leaders level on top',
      race(score('p1'), score('p2', { goldScore: 20 }), score('p3', { cityScore: 20 })),
      'collectGold',
    ],
    [
      'a leader after a rival level with us',
      race(score('p2', { unitScore: 5 }), score('p1', { unitScore: 5 }), score('p3', { cityScore: 30 })),
      'foundCity',
    ],
    [
      'a player level on top after one behind',
      race(
        score('p3', { goldScore: 5 }),
        score('p1', { goldScore: 20 }),
        score('p2', { technologyScore: 20 }),
      ),
      'unlockTechnology',
    ],
    [
      'a leader ahead on objective points only',
      race(score('p1'), score('p2', { mapObjectiveScore: 50 })),
      'trainUnit',
    ],
  ])('advises %s', (_, breakdowns, advice) => {
    expect(ScorePressureAdvisor.adviceFor(breakdowns, 'p1')).toBe(advice);
  });

  it('chases the top scorer, not the nearest rival', () => {
    // p3 totals 50 and is met first, then p2 with 100 replaces it. Chasing p3 would give
    // collectGold for its gap of 10.
    const breakdowns = race(
      score('p1', { cityScore: 40 }),
      score('p3', { cityScore: 40, goldScore: 10 }),
      score('p2', { cityScore: 40, populationScore: 60 }),
    );
    expect(ScorePressureAdvisor.adviceFor(breakdowns, 'p1')).toBe('growPopulation');
  });
});
