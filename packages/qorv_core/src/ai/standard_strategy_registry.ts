import { AiStrategyRegistry } from './ai_strategy_registry.ts';
import { BasicStrategy } from './basic/basic_strategy.ts';
import type { MonotonicClock } from './monotonic_clock.ts';
import { RandomStrategy } from './random_strategy.ts';

/** The strategies the game ships: the random player and the rule-based one, timed by `clock`. */
export function standardStrategyRegistry(clock: MonotonicClock): AiStrategyRegistry {
  return new AiStrategyRegistry([
    ['random', RandomStrategy.instance],
    ['basic', new BasicStrategy(clock)],
  ]);
}
