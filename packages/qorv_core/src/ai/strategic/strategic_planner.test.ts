/*
 * Runs the whole planner on a mid-game world and on an empty one, checking rules that span several
 * steps instead of exact choices. The tests cover repeatability, limits on sizes, the separation
 * of guards, clearers and attackers, and the age at which an earlier plan starts to count. The
 * world and its plan are built once and shared, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { planningContext, planningView } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { EconomyExpectations } from './economy_expectations.ts';
import { EconomyHealth } from './economy_health.ts';
import { StrategicPlanner } from './strategic_planner.ts';
import { emptyPlan } from './test_fixtures/sample_plans.ts';

const planner = StrategicPlanner.standard;

describe('StrategicPlanner.build', () => {
  const world = midgameWorld(verdantia, 11);
  const plan = planner.build(world.assessment, world.context, world.view);

  // The second world is built from scratch, so equality cannot come from reused objects. A
  // difference that depended on iteration order would show in the hash or the text.
  it('builds equal plans with equal hashes from equal inputs', () => {
    const again = midgameWorld(verdantia, 11);
    const second = planner.build(again.assessment, again.context, again.view);
    expect(second.equals(plan)).toBe(true);
    expect(second.hashCode).toBe(plan.hashCode);
    expect(second.toString()).toBe(plan.toString());
  });

  it('fills every part of the plan on a mid-game map', () => {
    expect(plan.computedAtTurn).toBe(150);
    // The ranking is ordered by threat, so the ids are sorted first to check who is in it and not
    // who leads.
    expect(plan.rivalRanking.map((t) => t.playerId).sort()).toEqual(['p2', 'p3']);
    expect(plan.techPath.length).toBeGreaterThan(0);
    expect(plan.techPath.length).toBeLessThanOrEqual(6);
    expect(plan.citySiteRanking.length).toBeGreaterThan(0);
    expect(plan.defenses.size).toBeGreaterThan(0);
    expect(plan.workerAssignments.size).toBeGreaterThan(0);
    expect(plan.warGoals.length).toBeLessThanOrEqual(2);
  });

  it('keeps guards out of frontier clearing and guards and clearers out of war goals', () => {
    // Garrison ids are gathered over all cities, because a unit guarding one city must be withheld
    // everywhere.
    const guards = new Set([...plan.defenses.values()].flatMap((d) => [...d.garrisonUnitIds]));
    // The keys of this map are the ids of the clearing units, so they can be compared with guards
    // directly.
    const clearers = new Set(plan.frontierClearingAssignments.keys());
    for (const id of clearers) expect(guards.has(id)).toBe(false);
    for (const goal of plan.warGoals) {
      for (const id of goal.assignedUnitIds) {
        expect(guards.has(id)).toBe(false);
        expect(clearers.has(id)).toBe(false);
      }
    }
  });

  it('an empty view gives a plan with empty collections', () => {
    const view = planningView();
    const context = planningContext(view);
    const empty = planner.build(AiEmpireAssessment.fromView(view, context), context, view);
    // Comparing the three sizes together shows in one failure which collection was not empty.
    expect([empty.rivalRanking, empty.citySiteRanking, empty.warGoals].map((l) => l.length)).toEqual([
      0, 0, 0,
    ]);
    expect([empty.settlerAssignments, empty.workerAssignments, empty.defenses].map((m) => m.size)).toEqual([
      0, 0, 0,
    ]);
  });

  it('gives a context its plan for the view when it has none, and one that has a plan as it is', () => {
    const planned = planner.contextWithPlan(world.context, world.view);
    expect(planned.strategicPlan?.equals(plan)).toBe(true);
    // Identity, not equality, is checked: a context that already has a plan must come back
    // untouched, without a rebuild.
    expect(planner.contextWithPlan(planned, world.view)).toBe(planned);
  });

  it('reuses the expectations and health of a previous plan only from five turns on', () => {
    const older = new EconomyExpectations({ ...plan.expectations, expectedGold: 100_000 });
    const stressed = new EconomyHealth({ ...plan.economyHealth, stressStreak: 2 });
    // The shared world is at turn 150, so an age of 4 means a plan from turn 146 and an age of 5
    // one from turn 145, the first that is old enough.
    const previous = (age: number) =>
      emptyPlan(150 - age, { mode: 'techRush', expectations: older, economyHealth: stressed });
    // The stressed streak of 2 must leave no trace here: health equals that of a plan built with
    // no predecessor.
    const young = planner.build(world.assessment, world.context, world.view, 'military', previous(4));
    // The older expectations serve only as the yardstick for health; the new plan still stores
    // expectations computed from the present assessment.
    const old = planner.build(world.assessment, world.context, world.view, undefined, previous(5));
    expect(young.expectations).toEqual(plan.expectations);
    expect(young.economyHealth).toEqual(plan.economyHealth);
    // Measured against the older plan's expectations, the treasury now falls short.
    expect(old.expectations).toEqual(plan.expectations);
    expect(old.economyHealth.goldBehind).toBe(true);
    // The old streak of 2 grows by one because the economy is behind again, here through the
    // expected 100,000 gold.
    expect(old.economyHealth.stressStreak).toBe(3);
  });
});
