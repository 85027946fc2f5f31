import type { AiStrategyId } from '../game/domain/player/ai_strategy_id.ts';
import { StateError } from '../util/errors.ts';
import { FrozenMap } from '../util/immutable.ts';
import type { AiStrategy } from './ai_strategy.ts';

/** The strategy behind each strategy id. */
export class AiStrategyRegistry {
  readonly strategies: ReadonlyMap<AiStrategyId, AiStrategy>;

  constructor(strategies: Iterable<readonly [AiStrategyId, AiStrategy]>) {
    this.strategies = FrozenMap.of(strategies);
  }

  /** Settings may name any id, so a missing one is the caller's to handle. */
  resolve(id: AiStrategyId): AiStrategy {
    const strategy = this.strategies.get(id);
    if (strategy === undefined) throw new StateError(`Missing AI strategy for ${id}`);
    return strategy;
  }
}
