import { AiStrategyRegistry } from './ai_strategy_registry.ts';
import { BasicStrategy } from './basic/basic_strategy.ts';
import { StateHeuristicEvaluator } from './mcts/mcts_evaluator.ts';
import type { MctsRuntimeProfile } from './mcts/mcts_runtime_profile.ts';
import { type MctsClocks, MctsStrategy } from './mcts/mcts_strategy.ts';
import { RandomStrategy } from './random_strategy.ts';

/**
 * The strategies the game ships: the random player, the rule-based one and the tree search, which
 * spends what the host's runtime profile allows and keeps the rule-based strategy as its baseline.
 * Timed by the host's clocks.
 */
export function standardStrategyRegistry(
  clocks: MctsClocks,
  mctsRuntimeProfile: MctsRuntimeProfile,
): AiStrategyRegistry {
  const basic = new BasicStrategy(clocks.stopwatch);
  return new AiStrategyRegistry([
    ['random', RandomStrategy.instance],
    ['basic', basic],
    ['mcts', new MctsStrategy(mctsRuntimeProfile, basic, StateHeuristicEvaluator.standard, clocks)],
  ]);
}
