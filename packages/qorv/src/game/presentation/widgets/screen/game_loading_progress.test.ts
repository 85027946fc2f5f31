/*
 * Checks that reports only raise a loading fraction, that they stay within 0..1, and that a reset
 * may lower it.
 */
import { describe, expect, it } from 'vitest';
import { GameLoadingProgress, GameLoadingProgressController } from './game_loading_progress.ts';

describe('GameLoadingProgress', () => {
  it.each([
    ['a smaller value keeps the larger', 0.6, 0.4, 0.6],
    ['a larger value raises it', 0.42, 0.5, 0.5],
    ['above 1 is clamped', 0.5, 1.4, 1],
    ['below 0 on no value is clamped', undefined, -0.2, 0],
    ['no value takes the report', undefined, 0.36, 0.36],
  ])('%s', (_, current, next, expected) => {
    expect(new GameLoadingProgress(current).bumpedTo(next).value).toBe(expected);
  });

  it('a controller never goes back on a report and tells each new value; only a reset goes down', () => {
    const controller = new GameLoadingProgressController(0.42);
    const told: (number | undefined)[] = [];
    controller.listenable.listen((progress) => told.push(progress.value));
    for (const report of [0.5, 0.45, 0.94]) controller.report(report);
    controller.reset(0.42);
    // The report of 0.45 is held at 0.5 and still tells listeners, because each report sets a new
    // object even when its number is the same.
    expect(told).toEqual([0.5, 0.5, 0.94, 0.42]);
  });
});
