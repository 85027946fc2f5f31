/*
 * Walks one scheduler through schedule, start, complete and finish, checking at each stage which
 * turn keys it still accepts, then feeds planning times to a throttler and checks its pressure and
 * the profile it picks. Both objects carry state from call to call, so the expectations within a
 * test depend on the order of the lines above them.
 */
import { describe, expect, it } from 'vitest';
import { AiRuntimeThrottler, throttleSnapshotText } from './ai_runtime_throttler.ts';
import { AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';

describe('AiTurnRunScheduler', () => {
  it('runs a turn key at most once to completion, and one run at a time', () => {
    const scheduler = new AiTurnRunScheduler();
    const request = scheduler.schedule('p2', 's', 5)!;
    expect(request.key).toBe('s:5:p2');
    // A second rebuild in the same frame schedules nothing.
    expect(scheduler.schedule('p2', 's', 5)).toBeUndefined();
    scheduler.markStarted(request);
    // This key was never scheduled or completed, so the refusal comes from the running flag alone.
    expect(scheduler.schedule('p3', 's', 5)).toBeUndefined();
    scheduler.markCompleted(request);
    scheduler.markFinished(request);
    // Finishing cleared the scheduled key, so what blocks the repeat is the completed set. Without
    // the completed mark this turn could run again, as the p3 run below does.
    expect(scheduler.schedule('p2', 's', 5)).toBeUndefined();
    expect(scheduler.schedule('p2', 's', 6)?.key).toBe('s:6:p2');
    // A run that did not complete may be scheduled again once finished.
    const failing = scheduler.schedule('p3', 's', 5)!;
    scheduler.markStarted(failing);
    scheduler.markFinished(failing);
    expect(scheduler.schedule('p3', 's', 5)).toBeDefined();
    // Forgets the completed keys along with the scheduled one, so s:5:p2 is accepted again
    // although it ran to completion above. It leaves the running flag as it is, which is false
    // here.
    scheduler.resetForSave();
    expect(scheduler.schedule('p2', 's', 5)).toBeDefined();
  });
});

describe('AiRuntimeThrottler', () => {
  it('raises on slow or failed planning up to 3, and relaxes after three fast samples in a row', () => {
    const throttler = new AiRuntimeThrottler();
    expect(throttler.recordTurn(10, 'precomputed')).toBe(false);
    expect(throttler.recordTurn(649, 'fresh')).toBe(false);
    expect(throttler.recordTurn(650, 'fresh')).toBe(true);
    expect(throttler.recordTurn(0, 'freshAfterPrecomputeFailure')).toBe(true);
    expect(throttler.increasePressure()).toBe(true);
    expect(throttler.recordTurn(5000, 'fresh')).toBe(false);
    expect(throttler.pressure).toBe(3);
    // A slow precomputed turn neither counts nor resets the run of samples; a middling precompute resets it.
    expect([throttler.recordTurn(50, 'precomputed'), throttler.recordTurn(500, 'precomputed')]).toEqual([
      false,
      false,
    ]);
    // The 900 ms sample drops the credit earned by the 50 ms turn. The three in a row are
    // therefore 600, 80 and 650, and pressure falls from 3 to 2 on the last; had the 50 still
    // counted, it would have fallen one call earlier.
    expect(throttler.recordPrecomputeCompleted(900)).toBe(false);
    expect(throttler.recordPrecomputeCompleted(600)).toBe(false);
    expect(throttler.recordTurn(80, 'precomputed')).toBe(false);
    expect(throttler.recordPrecomputeCompleted(650)).toBe(true);
    expect(throttler.pressure).toBe(2);
    expect(throttler.reset()).toBe(true);
    expect(throttler.pressure).toBe(0);
  });

  it('switches the tree search to battery saver for a large local single-player game only', () => {
    const throttler = new AiRuntimeThrottler();
    throttler.increasePressure();
    // With no cities or units, the turn number is the only size figure that can mark this game as
    // large.
    const late = throttler.snapshotFor({
      forcedBatterySaver: false,
      localSinglePlayer: true,
      cityCount: 0,
      unitCount: 0,
      turn: 55,
    });
    expect(late).toMatchObject({ mctsRuntimeProfile: 'batterySaver', debounceMs: 1200, intervalMs: 3600 });
    expect(throttleSnapshotText(late)).toMatch(/ adaptive=late-game$/);
    const online = throttler.snapshotFor({
      forcedBatterySaver: false,
      localSinglePlayer: false,
      cityCount: 50,
      unitCount: 90,
      turn: 200,
    });
    expect(online.mctsRuntimeProfile).toBe('interactive');
  });
});
