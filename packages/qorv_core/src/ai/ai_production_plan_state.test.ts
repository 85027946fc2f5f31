/*
 * Checks how a plan state changes as production targets are added and taken back. Each step
 * returns a state to compare with the untouched `start`, so one starting state serves several
 * branches of a test.
 */
import { describe, expect, it } from 'vitest';
import {
  BuildingProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from '../game/domain/city/city_production_target.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';
import { planState } from './test_fixtures/assessments.ts';

describe('AiProductionPlanState', () => {
  it('is unchanged by a building and counts a scout as recon with its supply', () => {
    const start = planState();
    // `toBe` asks for the same object, not just an equal one, so a building must not cause a copy.
    expect(start.after(new BuildingProductionTarget('granary'))).toBe(start);
    const scouted = start.after(new UnitProductionTarget('scout'));
    expect([scouted.plannedRecon, scouted.reservedSupply]).toEqual([1, UnitCatalog.supplyCostFor('scout')]);
    // The catalogue marks the scout military too.
    expect(scouted.plannedMilitary).toBe(start.plannedMilitary + 1);
  });

  it('tracks projects and a wonder in and out; a project count never goes below 0', () => {
    const start = planState();
    const researching = start.after(new ProjectProductionTarget('research'));
    expect(researching.queuedResearchProjects).toBe(1);
    // `start` has no wealth project queued, so this removal tests the lower bound.
    expect(start.withoutProject('wealth').queuedWealthProjects).toBe(0);
    const building = start.after(new WonderProductionTarget('petra'));
    expect(building.wonderInProgress).toBe(true);
    // Taking the wonder out must undo everything that adding it changed, hence the comparison of
    // the whole state.
    expect(building.withoutWonder().equals(start)).toBe(true);
  });
});
