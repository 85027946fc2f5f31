/*
 * Measures the waits between failed computer turns on a fake clock that the tests advance by hand,
 * so a 30 s wait takes no real time. Each test gets its own back-off, clock and wake counter from
 * one helper. A failure starts a wait and advancing the clock ends it, while the counter tells a
 * wait that ran out from one that was cancelled.
 */
import { describe, expect, it } from 'vitest';
import { AiTurnRetryBackoff } from './ai_turn_retry_backoff.ts';
import { FakeRuntimeTimers } from './test_fixtures/fake_runtime_timers.ts';

const FAILED = { completed: false, failed: true };
const COMPLETED = { completed: true, failed: false };
const NOT_COMPLETED = { completed: false, failed: false };

function backoff() {
  const timers = new FakeRuntimeTimers();
  let wakes = 0;
  const waits = new AiTurnRetryBackoff(timers, () => {
    wakes += 1;
  });
  /** How long the player waits after its next failure, to the millisecond. */
  const nextWaitMs = (playerId = 'cpu1') => {
    waits.record(playerId, FAILED);
    const start = timers.elapsed;
    while (waits.isWaiting(playerId)) timers.advance(1);
    return timers.elapsed - start;
  };
  return { timers, waits, nextWaitMs, wakes: () => wakes };
}

describe('the wait after a failed computer turn', () => {
  it('grows 1, 2, 5, 10, then 30 s per failure in a row, and wakes the screen when over', () => {
    const { nextWaitMs, wakes } = backoff();
    expect([1, 2, 3, 4, 5, 6].map(() => nextWaitMs())).toEqual([1000, 2000, 5000, 10_000, 30_000, 30_000]);
    expect(wakes()).toBe(6);
  });

  it('starts over after a completed turn, but not after one that only did not complete', () => {
    const { waits, nextWaitMs } = backoff();
    nextWaitMs();
    // Leaves the stored count at 1, so the next failure is the second in a row and waits 2 s.
    waits.record('cpu1', NOT_COMPLETED);
    expect(nextWaitMs()).toBe(2000);
    waits.record('cpu1', COMPLETED);
    expect(nextWaitMs()).toBe(1000);
  });

  it('keeps each player apart, and a clear ends every wait at once without waking', () => {
    const { waits, timers, wakes } = backoff();
    waits.record('cpu1', FAILED);
    waits.record('cpu2', FAILED);
    waits.record('cpu2', FAILED);
    // The second failure of cpu2 replaced its 1000 ms timer with one of 2000 ms, so only cpu1 has
    // woken the screen here. The clear cancels the timer that still has 1000 ms to run, which
    // keeps the count at 1.
    timers.advance(1000);
    expect([waits.isWaiting('cpu1'), waits.isWaiting('cpu2')]).toEqual([false, true]);
    waits.clear();
    timers.advance(60_000);
    expect([waits.isWaiting('cpu2'), wakes()]).toEqual([false, 1]);
  });
});
