/*
 * Runs the escort planner in both of its search modes over six seeded worlds and requires the same
 * outcome. The bounded mode skips path searches, and this comparison guards its claim that the
 * skipped units could not have won.
 */
import { describe, expect, it } from 'vitest';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { StrategicPlanner } from '../strategic/strategic_planner.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { ReservedHexes } from './basic_hex_key.ts';
import { BasicStrategyFounderEscortPlanner } from './basic_strategy_founder_escort_planner.ts';
import { BasicStrategyMilitaryAwareness } from './basic_strategy_military_awareness.ts';

describe('BasicStrategyFounderEscortPlanner', () => {
  it('plans the same escorts whether it bounds the units it searches or searches them all', () => {
    const everyUnit = new BasicStrategyFounderEscortPlanner(
      BasicStrategyMilitaryAwareness.instance,
      'everyUnit',
    );
    let escorts = 0;
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const world = midgameWorld(verdantia, seed);
      const assessment = AiEmpireAssessment.fromView(world.view, world.context);
      const plan = StrategicPlanner.standard.build(assessment, world.context, world.view);
      const context = world.context.copyWith({ strategicPlan: plan });
      // Fresh claim sets for each run, since the planner writes into them. Claims are compared in
      // insertion order too, so the same escorts chosen in another sequence would fail.
      const run = (planner: BasicStrategyFounderEscortPlanner) => {
        const used = new Set<string>();
        const reserved = new ReservedHexes();
        const commands = planner.plan(
          { view: world.view, context, usedUnitIds: used, reservedHexes: reserved },
          assessment,
        );
        return { commands, used: [...used], reserved: [...reserved].map((h) => h.key) };
      };
      const bounded = run(BasicStrategyFounderEscortPlanner.instance);
      expect(bounded).toEqual(run(everyUnit));
      escorts += bounded.commands.length;
    }
    // Empty plans would match trivially, so the six worlds together must yield at least three
    // escorts.
    expect(escorts).toBeGreaterThan(2);
  });
});
