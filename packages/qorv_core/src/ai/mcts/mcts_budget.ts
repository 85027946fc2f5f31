import type { UtcTimestamp } from '../../game/domain/save/utc_timestamp.ts';
import { microsUntil, type WallClock } from '../wall_clock.ts';
import type { MctsConfig } from './mcts_config.ts';

/** The limits the search loop checks: the minimum iterations always run, then time and cap decide. */
export interface MctsBudget {
  readonly timeBudgetMicros: number;
  readonly maxIterations: number | undefined;
  readonly minIterations: number;
}

export const MctsBudget = {
  /** The configured time, cut to what the deadline leaves after its margin (never below zero). */
  fromConfig(config: MctsConfig, deadline: UtcTimestamp | undefined, clock: WallClock): MctsBudget {
    let time = config.timeBudgetMicros;
    if (deadline !== undefined) {
      const available = microsUntil(deadline, clock) - config.deadlineMarginMicros;
      if (available < time) time = Math.max(available, 0);
    }
    return Object.freeze({
      timeBudgetMicros: time,
      maxIterations: config.maxIterations,
      minIterations: config.minIterations,
    });
  },
};
