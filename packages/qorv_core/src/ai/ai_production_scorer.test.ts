import { describe, expect, it } from 'vitest';
import { verdantia } from '../game/domain/city/test_fixtures/built_in_map.ts';
import { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionScorer } from './ai_production_scorer.ts';
import { empireFixture } from './test_fixtures/empire_fixture.ts';

describe('production phase on verdantia', () => {
  it('smoke', () => {
    const { view, context } = empireFixture({ map: verdantia, seed: 3, turn: 12, ownCityCount: 4, rivalCityCount: 2 });
    const assessment = AiEmpireAssessment.fromView(view, context);
    const result = AiProductionScorer.standard.recommendPhase(assessment, context, view, {
      researchChosenThisTurn: false,
      reconUnitCount: 0,
    });
    console.log(String(assessment));
    for (const c of result.choices) console.log(c.city.id, String(c.recommendation));
    console.log(String(result.planState));
    expect(result.choices.length).toBe(4);
  });
});
