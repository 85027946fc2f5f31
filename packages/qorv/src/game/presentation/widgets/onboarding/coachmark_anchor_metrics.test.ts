import { describe, expect, it } from 'vitest';
import { CoachmarkAnchorMetricsResolver } from './coachmark_anchor_metrics.ts';
import { FirstTurnCoachmarkTargets } from './first_turn_coachmark_targets.ts';

const screen = (width: number, height: number, topInset = 0, bottomInset = 0) => ({
  width,
  height,
  topInset,
  bottomInset,
});
const none = new Map();

describe('coachmark placement', () => {
  it('puts the end-turn halo where the button would stand on a phone, and the bubble above it on screen', () => {
    const metrics = CoachmarkAnchorMetricsResolver.resolve('endTurn', screen(390, 844), none);
    expect(metrics.halo).toEqual({ left: 197, top: 723, width: 146, height: 54 });
    expect(metrics.bubble).toEqual({ left: 38, top: 547, width: 340 });
  });

  it.each([
    [
      'a landscape phone keeps the deck 78 high, its halo on screen and the bubble above it',
      screen(800, 400),
      'actionDeck',
      78 + 14,
      300 - 176,
    ],
    ['a desktop keeps the deck 154 high', screen(1280, 800), 'actionDeck', 154 + 14, 624 - 176],
  ] as const)('%s', (_, size, anchor, haloHeight, top) => {
    const metrics = CoachmarkAnchorMetricsResolver.resolve(anchor, size, none);
    expect([metrics.halo.height, metrics.bubble.top]).toEqual([haloHeight, top]);
  });

  it('keeps a 280-wide bubble at 12 on a screen narrower than 304, and at the inset on a very low one', () => {
    const narrow = CoachmarkAnchorMetricsResolver.resolve('sideMenu', screen(300, 700), none);
    expect([narrow.bubble.width, narrow.bubble.left]).toEqual([280, 12]);
    const low = CoachmarkAnchorMetricsResolver.resolve('topResources', screen(600, 250, 20), none);
    expect(low.bubble.top).toBe(42);
  });

  it('surrounds the action deck where the chip line is not on screen, and the chips where they are', () => {
    const deck = { left: 100, top: 600, width: 400, height: 120 };
    const chips = { left: 120, top: 610, width: 200, height: 40 };
    const onlyDeck = new Map([[FirstTurnCoachmarkTargets.actionDeck, deck]]);
    expect(
      CoachmarkAnchorMetricsResolver.resolve('selectionActions', screen(1280, 800), onlyDeck).halo,
    ).toEqual({
      left: 94,
      top: 594,
      width: 412,
      height: 132,
    });
    const both = new Map([
      [FirstTurnCoachmarkTargets.actionDeck, deck],
      [FirstTurnCoachmarkTargets.selectionActions, chips],
    ]);
    expect(
      CoachmarkAnchorMetricsResolver.resolve('selectionActions', screen(1280, 800), both).halo.width,
    ).toBe(212);
  });
});
