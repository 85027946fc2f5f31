/*
 * Drives the sequencer with a fake host that logs each call as text, so order and omissions show
 * up in one array. Time and mounting are plain variables, which keeps the results exact without
 * real timers.
 */
import { describe, expect, it } from 'vitest';
import { JumpCameraEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { TurnPresentationSequencer } from './turn_presentation_sequencer.ts';

function sequencer(mountedAfterEffects = true) {
  const steps: string[] = [];
  let mounted = true;
  let now = 0;
  const run = new TurnPresentationSequencer({
    playUiEffects: async (effects) => {
      steps.push(`play ${effects.length}`);
      // The fake clock moves only here, so a stopwatch started before playback and read after it
      // gives exactly 850.
      now += 850;
      // Unmounting takes effect during playback, so the sequencer meets it at its first check
      // after the effects.
      mounted = mountedAfterEffects;
      return effects.length;
    },
    confirmHumanTurn: async (playerId) => {
      steps.push(`confirm ${playerId}`);
    },
    focusTurnStart: (playerId) => {
      steps.push(`focus ${playerId}`);
    },
    isMounted: () => mounted,
    startStopwatch: () => {
      const start = now;
      return () => now - start;
    },
  });
  return { run, steps };
}

const jump = new JumpCameraEffect({ col: 1, row: 2 });

describe('TurnPresentationSequencer', () => {
  it('plays the turn advance first, then confirms and focuses the human turn', async () => {
    const { run, steps } = sequencer();
    const report = await run.presentHumanTurnStart('a', true, [jump, jump]);
    expect(steps).toEqual(['play 2', 'confirm a', 'focus a']);
    expect(report).toEqual({ playedTurnAdvanceEffects: true, effectCount: 2, elapsedMs: 850 });
  });

  it('plays nothing within the same turn, reporting no effects and no time', async () => {
    const { run, steps } = sequencer();
    expect(await run.presentHumanTurnStart('a', false, [jump])).toEqual({
      playedTurnAdvanceEffects: false,
      effectCount: 0,
      elapsedMs: 0,
    });
    // One effect was passed in, yet no play step appears: `turnAdvanced` decides, not the list.
    expect(steps).toEqual(['confirm a', 'focus a']);
  });

  it('stops after the effects once the caller is gone', async () => {
    const { run, steps } = sequencer(false);
    // Stopping early still yields a report with the count already played.
    expect((await run.presentHumanTurnStart('a', true, [jump])).effectCount).toBe(1);
    expect(steps).toEqual(['play 1']);
  });
});
