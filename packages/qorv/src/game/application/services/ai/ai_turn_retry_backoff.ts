import type { RuntimeTimers } from '../../ports/runtime_timers.ts';

/** Seconds a player waits before its failed computer turn is tried again, by failure count. */
export const RETRY_BACKOFF_SECONDS = [1, 2, 5, 10, 30] as const;

/** A failed player's back-off: failures in a row, and whether its wait still runs. */
interface RetryWait {
  readonly count: number;
  waiting: boolean;
  cancel: () => void;
}

/**
 * The per-player wait after failed computer turns: 1, 2, 5, 10, then 30 s; a completed turn forgets
 * it, and a resume of the application ends every wait at once.
 */
export class AiTurnRetryBackoff {
  readonly #waits = new Map<string, RetryWait>();

  constructor(
    readonly timers: RuntimeTimers,
    /** Called when a wait ends, so the player may be found due again. */
    readonly onWaitOver: () => void,
  ) {}

  isWaiting(playerId: string): boolean {
    return this.#waits.get(playerId)?.waiting === true;
  }

  record(playerId: string, outcome: { readonly completed: boolean; readonly failed: boolean }): void {
    const previous = this.#waits.get(playerId);
    if (!outcome.failed) {
      if (outcome.completed && previous !== undefined) {
        previous.cancel();
        this.#waits.delete(playerId);
      }
      return;
    }
    previous?.cancel();
    const count = (previous?.count ?? 0) + 1;
    const delayMs = RETRY_BACKOFF_SECONDS[Math.min(count, RETRY_BACKOFF_SECONDS.length) - 1]! * 1000;
    // The timer itself ends the wait, so a timer that fires a little early still lets the retry in.
    const wait: RetryWait = { count, waiting: true, cancel: () => undefined };
    wait.cancel = this.timers.startTimer(delayMs, () => {
      wait.waiting = false;
      this.onWaitOver();
    });
    this.#waits.set(playerId, wait);
  }

  clear(): void {
    for (const wait of this.#waits.values()) wait.cancel();
    this.#waits.clear();
  }
}
