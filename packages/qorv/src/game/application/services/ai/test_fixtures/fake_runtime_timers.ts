import type { RuntimeTimers } from '../../../ports/runtime_timers.ts';

/** Timers on a clock the test moves: pauses, debounces and back-offs run only when it advances. */
export class FakeRuntimeTimers implements RuntimeTimers {
  #now = 0;
  #pending: { at: number; callback: () => void }[] = [];
  /** Milliseconds the timers were moved on. */
  get elapsed(): number {
    return this.#now;
  }
  startTimer(delayMs: number, callback: () => void): () => void {
    const entry = { at: this.#now + delayMs, callback };
    this.#pending.push(entry);
    return () => {
      this.#pending = this.#pending.filter((e) => e !== entry);
    };
  }
  nowMs(): number {
    return this.#now;
  }
  advance(ms: number): void {
    const until = this.#now + ms;
    for (;;) {
      const due = this.#pending.filter((e) => e.at <= until).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.#pending = this.#pending.filter((e) => e !== due);
      this.#now = Math.max(this.#now, due.at);
      due.callback();
    }
    this.#now = until;
  }
}
