/*
 * Pins the figures of `GameModalLayout`: width caps around the adaptive limit, height caps as
 * shares of the screen, and the limits of detail areas for finite, infinite, absent and NaN
 * heights.
 */
import { describe, expect, it } from 'vitest';
import { GameModalLayout } from './game_modal_scaffold.tsx';

describe('GameModalLayout', () => {
  it.each([
    ['adaptive', 639, 639],
    ['adaptive', 640, 680],
    ['wide', 800, 980],
    ['compact', 1200, 1200],
  ] as const)('caps a %s dialog on a screen %d wide at %d', (size, width, cap) => {
    expect(GameModalLayout.widthCap(size, width)).toBe(cap);
  });

  it('caps the height of dialogs and sheets', () => {
    expect([
      GameModalLayout.heightCap('dialog', 1000),
      GameModalLayout.heightCap('bottomSheet', 1000),
    ]).toEqual([860, 900]);
  });

  it.each([
    [500, false, 500],
    [900, true, 560],
    [Number.POSITIVE_INFINITY, false, 640],
    [undefined, false, 640],
    [Number.NaN, true, 560],
  ])('limits details of height %d (compact %s) to %d', (available, compact, expected) => {
    expect(GameModalLayout.detailsMaxHeight(available, compact)).toBe(expected);
  });

  it('leaves no room inline when the padding eats the height', () => {
    // 20 less twice 14 is -8, which is raised to 0 so that no negative height comes out.
    expect(GameModalLayout.inlineDetailsMaxHeight(false, 20, 14)).toBe(0);
    // An infinite height skips the padding and gives the compact cap.
    expect(GameModalLayout.inlineDetailsMaxHeight(true, Number.POSITIVE_INFINITY, 8)).toBe(560);
  });
});
