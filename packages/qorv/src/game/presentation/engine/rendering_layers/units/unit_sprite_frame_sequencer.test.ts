/*
 * Drives the frame sequencer with hand-picked tick lengths and reads back the column it shows. The
 * archer and worker sheets supply the frame times and the supported actions, and a fixed random
 * source makes the idle pause predictable. A sequencer keeps its elapsed time, frame and pause
 * between calls, so the expectations within a test build on one another and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { UnitSpriteCatalog } from './unit_sprite_catalog.ts';
import { UnitSpriteFrameSequencer } from './unit_sprite_frame_sequencer.ts';

const archer = UnitSpriteCatalog.definitionFor('archer')!;
const worker = UnitSpriteCatalog.definitionFor('worker')!;

/** Columns shown after each tick of `dt` seconds. */
function timeline(
  sequencer: UnitSpriteFrameSequencer,
  ticks: number,
  dt: number,
  duration = Number.NaN,
): number[] {
  // The default duration of NaN is not finite, so the sequencer uses the action's own frame time.
  return Array.from({ length: ticks }, () => {
    sequencer.updateWithFrameDuration(dt, duration);
    return sequencer.currentColumn;
  });
}

describe('UnitSpriteFrameSequencer', () => {
  // The sixth tick wraps and draws a pause of 0.5. Of the three 0.45 ticks, the first leaves 0.05
  // of pause, the second ends it and carries 0.4 into frame 0, and the third reaches 0.85, still
  // short of 0.9.
  it('cycles idle 0.9 s a frame, then holds frame 0 for the drawn pause before frame 1', () => {
    const sequencer = new UnitSpriteFrameSequencer(archer, () => 0.5);
    expect(timeline(sequencer, 6, 0.9)).toEqual([1, 2, 3, 4, 5, 0]);
    expect(sequencer.idlePauseRemaining).toBe(0.5);
    expect(timeline(sequencer, 3, 0.45)).toEqual([0, 0, 0]);
    expect(timeline(sequencer, 1, 0.9)).toEqual([1]);
  });

  it('tells how long until it shows another frame, the idle pause included, and none once it holds its last', () => {
    const idle = new UnitSpriteFrameSequencer(archer, () => 0.5);
    timeline(idle, 1, 0.3);
    expect(idle.secondsToNextFrame(Number.NaN)).toBeCloseTo(0.6);
    timeline(idle, 5, 0.9);
    // The 0.3 s carried over plus 0.7 passes 0.9, so this tick wraps to frame 0 and clears the
    // elapsed time.
    timeline(idle, 1, 0.7);
    expect(idle.currentColumn).toBe(0);
    // The wrap draws a pause of 0.5 s before frame 0 runs its own 0.9 s.
    expect(idle.secondsToNextFrame(Number.NaN)).toBeCloseTo(1.4);
    idle.idlePausesEnabled = false;
    expect(idle.secondsToNextFrame(0.5)).toBeCloseTo(0.5);
    const dying = new UnitSpriteFrameSequencer(archer);
    dying.playAction('die', false);
    expect(dying.secondsToNextFrame(Number.NaN)).toBeCloseTo(0.18);
    timeline(dying, 1, 10);
    expect(dying.secondsToNextFrame(Number.NaN)).toBeUndefined();
  });

  // The wrap comes after 5.4 s, and the remaining time shortens neither the new pause nor frame 0.
  it('stops a long idle tick at the wrap and drops the rest of it', () => {
    const sequencer = new UnitSpriteFrameSequencer(archer, () => 0.25);
    expect(timeline(sequencer, 1, 100)).toEqual([0]);
    expect(sequencer.elapsed).toBe(0);
  });

  it('advances several frames of a looping action in one long tick', () => {
    const sequencer = new UnitSpriteFrameSequencer(archer);
    sequencer.playAction('walk', false);
    expect(timeline(sequencer, 1, 0.14 * 3 + 0.01)).toEqual([3]);
  });

  it.each([
    ['attack', 0.13 * 5, 0.65],
    ['die', 0.18 * 5, 0.9],
  ] as const)('reaches the last %s frame after %d s and stays there', (action, _time, seconds) => {
    const sequencer = new UnitSpriteFrameSequencer(archer);
    sequencer.playAction(action, false);
    expect(timeline(sequencer, 1, seconds - 0.001)).toEqual([4]);
    expect(timeline(sequencer, 3, 1)).toEqual([5, 5, 5]);
  });

  it("uses the action's own frame time for a duration that is not positive", () => {
    const sequencer = new UnitSpriteFrameSequencer(archer);
    sequencer.playAction('walk', false);
    // The first tick uses the walk's 0.14 and leaves 0.01. The second brings that to 0.16, which
    // holds three steps of 0.05, so column 1 becomes 4.
    expect(timeline(sequencer, 1, 0.15, 0)).toEqual([1]);
    expect(timeline(sequencer, 1, 0.15, 0.05)).toEqual([4]);
  });

  // An unsupported action resolves to idle, which is already running, so the call returns false
  // and the frames stay as they are.
  it('plays idle for an action the sheet lacks, and nothing changes for the running action', () => {
    const sequencer = new UnitSpriteFrameSequencer(archer);
    expect(sequencer.playAction('work', false)).toBe(false);
    expect(sequencer.action).toBe('idle');
    const civilian = new UnitSpriteFrameSequencer(worker);
    expect(civilian.playAction('attack', false)).toBe(false);
    expect(civilian.playAction('work', false)).toBe(true);
  });

  it('turns a walk west without losing its step, and keeps the mirror on a walk straight north', () => {
    const sequencer = new UnitSpriteFrameSequencer(archer);
    sequencer.playWalkToward(Vector2.zero, new Vector2(10, 0));
    timeline(sequencer, 2, 0.14);
    // A new direction rebuilds the columns but keeps the frame index, because the action is still
    // walk.
    expect(sequencer.playWalkToward(Vector2.zero, new Vector2(-10, 0))).toBe(true);
    expect([sequencer.mirrored, sequencer.currentColumn, sequencer.direction]).toEqual([true, 2, 'w']);
    sequencer.playWalkToward(Vector2.zero, new Vector2(0, -10));
    expect([sequencer.mirrored, sequencer.direction]).toEqual([true, 'n']);
  });

  // Turning pauses off clears the 0.9 s already drawn; otherwise this tick would be spent on the
  // pause and still show column 0.
  it('resumes cycling at once when pauses are turned off during one', () => {
    const sequencer = new UnitSpriteFrameSequencer(archer, () => 0.9);
    timeline(sequencer, 6, 0.9);
    sequencer.idlePausesEnabled = false;
    expect(timeline(sequencer, 1, 0.9)).toEqual([1]);
  });
});
