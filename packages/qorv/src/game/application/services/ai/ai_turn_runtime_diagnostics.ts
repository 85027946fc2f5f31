import { AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import { type AiRuntimeThrottler, throttleSnapshotText } from './ai_runtime_throttler.ts';
import type { AiTurnPrecomputeScheduler } from './ai_turn_precompute.ts';

/** The counters and throttle texts every runtime log line ends with. */
export class AiTurnRuntimeDiagnostics {
  constructor(
    readonly log: AiRuntimeLog,
    readonly precompute: AiTurnPrecomputeScheduler,
    readonly throttler: AiRuntimeThrottler,
  ) {}

  /** The precompute counters, then the throttle: "queued=… throttle=…". */
  stats(): string {
    return `${this.precompute.stats()} ${this.throttleStats()}`;
  }

  throttleStats(): string {
    return `throttle=${throttleSnapshotText(this.throttler.snapshot())}`;
  }

  logThrottleChange(reason: string): void {
    this.log.info(() => `throttle adjusted by ${reason}; ${this.throttleStats()}`, AI_RUNTIME_CHANNEL);
  }
}
