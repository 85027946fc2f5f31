/*
 * Checks the pressure formulas with hand-computed values, building each assessment and plan state
 * from fixtures that override only the fields a case depends on.
 */
import { describe, expect, it } from 'vitest';
import { AiProductionPressures } from './ai_production_pressures.ts';
import { assessment, planState } from './test_fixtures/assessments.ts';

describe('AiProductionPressures', () => {
  it.each([
    [false, 2, 22],
    [true, 2, 0],
    [true, 3, 18],
  ])(
    'second-city pressure under enemy pressure %s with %i planned military is %i',
    (pressed, military, pressure) => {
      // The assessment's own military stays at 0, so a nonzero result shows that the garrison is
      // read from the plan state.
      const a = assessment({ militaryCount: 0, visibleEnemyMilitaryCount: pressed ? 4 : 0 });
      expect(
        AiProductionPressures.stableSecondCityExpansionPressure(a, planState({ plannedMilitary: military })),
      ).toBe(pressure);
    },
  );

  it('counts missing workers, and missing defenders once military is planned or enemies are seen', () => {
    const a = assessment({ cityCount: 3, desiredWorkerCount: 3 });
    expect(
      AiProductionPressures.essentialProductionPressure(
        a,
        planState({ plannedWorkers: 0, plannedMilitary: 0 }),
      ),
    ).toBe(9);
    // One planned unit switches the defender term on: 3 cities less 1 planned leaves 2 missing at
    // 2.5 each, so 9 becomes 14.
    expect(
      AiProductionPressures.essentialProductionPressure(
        a,
        planState({ plannedWorkers: 0, plannedMilitary: 1 }),
      ),
    ).toBe(9 + 2 * 2.5);
  });

  it('gives the third city its pressure only with two cities defended and solvent', () => {
    const a = assessment({ cityCount: 2, desiredCityCount: 5 });
    const defended = planState({ plannedMilitary: 2, plannedWorkers: 1 });
    // Three cities short gives 4.5, plus 13, less 2 for the one missing worker: 15.5.
    expect(AiProductionPressures.stableThirdCityExpansionPressure(a, defended)).toBe(3 * 1.5 + 13 - 2);
    expect(AiProductionPressures.stableThirdCityExpansionPressure(a, planState({ plannedMilitary: 1 }))).toBe(
      0,
    );
  });
});
