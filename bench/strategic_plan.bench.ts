import { CitySitePlanner } from '../packages/qorv_core/src/ai/strategic/city_site_planner.ts';
import { StrategicPlanner } from '../packages/qorv_core/src/ai/strategic/strategic_planner.ts';
import { midgameWorld } from '../packages/qorv_core/src/ai/test_fixtures/midgame_world.ts';
import type { BenchSuite } from './harness.ts';
import { verdantiaMap } from './late_game_scenario.ts';

export const suite: BenchSuite = {
  title: 'Strategic plan (verdantia 40 × 30, turn 150: three empires of seven cities)',
  cases: () => {
    const map = verdantiaMap();
    const { view, context, assessment } = midgameWorld(map, 11);
    return [
      {
        name: 'StrategicPlanner.build',
        run: () => StrategicPlanner.standard.build(assessment, context, view),
      },
      {
        name: 'CitySitePlanner.compute (whole-map site ranking)',
        run: () => CitySitePlanner.standard.compute(assessment, context, view),
      },
    ];
  },
};
