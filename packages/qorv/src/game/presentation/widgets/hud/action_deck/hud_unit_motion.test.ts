/*
 * Drives presses against a changing set of moving unit ids and checks whether and how often they
 * run. `pressOver` replays a list of steps around a single `runWhenUnitsStill` call, while the
 * later tests use `HudMotionPresses`, which keeps one waiting press at a time. A press that waited
 * runs in a microtask, so results are read after `settled`.
 */
import { describe, expect, it } from 'vitest';
import { ListenableValue } from '../../../../../shared/engine/effects.ts';
import { HudMotionPresses, hudUnitMotionOf, runWhenUnitsStill } from './hud_unit_motion.ts';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A press made at the first step, over the scene's animating units set step by step after it. */
async function pressOver(steps: readonly (readonly string[] | 'settle' | 'cancel')[]) {
  const ids = new ListenableValue<ReadonlySet<string>>(new Set());
  const runs: number[] = [];
  let cancel: (() => void) | undefined;
  for (const [index, step] of steps.entries()) {
    // Only `settle` yields. Steps between two settles run in one go, so with `[]` and then `['b']`
    // the queued attempt already finds `b` moving and keeps waiting.
    if (step === 'settle') await settled();
    else if (step === 'cancel') cancel?.();
    else ids.value = new Set(step);
    // Pressed after the first step is applied, so that step sets whether units are moving at the
    // press.
    if (index === 0) cancel = runWhenUnitsStill(hudUnitMotionOf(ids), () => runs.push(index));
  }
  await settled();
  return runs.length;
}

describe('runWhenUnitsStill', () => {
  // A press on the end-turn button in the frame a move started in: the button still looks ready, and
  // a press dropped there was lost.
  it.each<[string, (readonly string[] | 'settle' | 'cancel')[], number]>([
    ['with no unit moving, at once', [[]], 1],
    ['during a move, once it ends', [['a'], 'settle', []], 1],
    ['during a move that never ends, never', [['a'], 'settle'], 0],
    ['through moves one after another, once the last ends', [['a'], ['a', 'b'], ['b'], [], ['c'], []], 1],
    ['with a move begun again before the press could run, after that one', [['a'], [], ['b'], 'settle'], 0],
    ['cancelled while it waits, never', [['a'], 'cancel', []], 0],
  ])('runs a press %s', async (_, steps, runs) => {
    expect(await pressOver(steps)).toBe(runs);
  });
});

describe('HudMotionPresses', () => {
  // In the first row `meant` is false yet both run, because a press that never waited is not
  // asked.
  it.each<[string, boolean, boolean, string[]]>([
    ['runs a press made while nothing moves, meant or not', false, false, ['first', 'second']],
    ['runs only the latest of the presses made during a move', true, true, ['second']],
    ['drops the presses made during a move whose turn is gone once it ends', true, false, []],
  ])('%s', async (_, moving, meant, runs) => {
    const ids = new ListenableValue<ReadonlySet<string>>(new Set(moving ? ['a'] : []));
    const motion = hudUnitMotionOf(ids);
    const presses = new HudMotionPresses();
    const ran: string[] = [];
    presses.press(
      motion,
      () => ran.push('first'),
      () => meant,
    );
    // Takes the place of the first press if that one is still waiting.
    presses.press(
      motion,
      () => ran.push('second'),
      () => meant,
    );
    ids.value = new Set();
    await settled();
    expect(ran).toEqual(runs);
  });

  it('drops a waiting press when the deck leaves', async () => {
    const ids = new ListenableValue<ReadonlySet<string>>(new Set(['a']));
    const presses = new HudMotionPresses();
    const ran: string[] = [];
    presses.press(
      hudUnitMotionOf(ids),
      () => ran.push('press'),
      () => true,
    );
    // Cancels before the units stop, so the empty set that follows finds no press to run.
    presses.dispose();
    ids.value = new Set();
    await settled();
    expect(ran).toEqual([]);
  });
});
