import { describe, expect, it } from 'vitest';
import { CoachmarkAnchor, CoachmarkAnchorMetricsResolver } from './coachmark_anchor_metrics.ts';
import {
  type FirstTurnCoachmarkTarget,
  FirstTurnCoachmarkTargets,
  type ScreenRect,
} from './first_turn_coachmark_targets.ts';

const screen = (width: number, height: number, topInset = 0, bottomInset = 0) => ({
  width,
  height,
  topInset,
  bottomInset,
});
const none = new Map();

describe('coachmark placement', () => {
  it('puts the end-turn halo where the button would stand on a phone, and the bubble ending above it', () => {
    const metrics = CoachmarkAnchorMetricsResolver.resolve('endTurn', screen(390, 844), none);
    expect(metrics.halo).toEqual({ left: 197, top: 723, width: 146, height: 54 });
    // Its bottom edge 12 above the halo's top (723 − 12 = 711, so 133 from the screen's bottom).
    expect(metrics.bubble).toEqual({ left: 38, width: 340, edge: 'bottom', offset: 133, maxHeight: 320 });
  });

  it.each([
    // The chips 600…648 stand under the bubble (38…378): it ends 12 above them, 844 − 588 from the bottom.
    ['under the bubble', { left: 10, top: 600, width: 370, height: 48 }, 256],
    // Beside it they are not in its way: it ends 12 above the button's halo at 723.
    ['beside it', { left: 0, top: 600, width: 20, height: 48 }, 133],
    // Above them 188 − 22 is too low for a bubble: the halo alone is cleared.
    ['too high to stay above', { left: 10, top: 200, width: 370, height: 48 }, 133],
  ] as const)('puts the END TURN bubble above the chip line %s', (_, chips, offset) => {
    const endTurn = { left: 202, top: 728, width: 136, height: 44 };
    const shown = new Map([
      [FirstTurnCoachmarkTargets.endTurn, endTurn],
      [FirstTurnCoachmarkTargets.selectionActions, chips],
    ]);
    const { bubble } = CoachmarkAnchorMetricsResolver.resolve('endTurn', screen(390, 844), shown);
    expect([bubble.edge, bubble.offset]).toEqual(['bottom', offset]);
  });

  it.each([
    // The deck's halo, kept 8 above the bottom at 300…392, leaves 288 − 22 = 266 above it.
    ['a landscape phone keeps the deck 78 high', screen(800, 400), 78 + 14, 'bottom', 112, 266],
    ['a desktop keeps the deck 154 high', screen(1280, 800), 154 + 14, 'bottom', 188, 320],
    // Above a 168-high halo at 184 on a 360-high screen 150 are left: the bubble stands at the top.
    ['a low upright screen puts the bubble at its top', screen(330, 360), 154 + 14, 'top', 22, 320],
  ] as const)('%s', (_, size, haloHeight, edge, offset, maxHeight) => {
    const metrics = CoachmarkAnchorMetricsResolver.resolve('actionDeck', size, none);
    expect([
      metrics.halo.height,
      metrics.bubble.edge,
      metrics.bubble.offset,
      metrics.bubble.maxHeight,
    ]).toEqual([haloHeight, edge, offset, maxHeight]);
  });

  it('keeps a 280-wide bubble at 12 on a screen narrower than 304, and at the inset on a very low one', () => {
    const narrow = CoachmarkAnchorMetricsResolver.resolve('sideMenu', screen(300, 700), none);
    expect([narrow.bubble.width, narrow.bubble.left]).toEqual([280, 12]);
    const low = CoachmarkAnchorMetricsResolver.resolve('topResources', screen(600, 250, 20), none);
    expect([low.bubble.edge, low.bubble.offset, low.bubble.maxHeight]).toEqual(['top', 42, 196]);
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
    expect(CoachmarkAnchorMetricsResolver.resolve('actionDeck', screen(1280, 800), both).halo).toEqual({
      left: 93,
      top: 593,
      width: 414,
      height: 134,
    });
  });
});

describe('the targets that place an anchor', () => {
  // The tour renders again only when one of these moved: a target the placement reads that is not
  // among them would leave its halo or bubble where the target was.
  const everywhere = new Map(
    Object.values(FirstTurnCoachmarkTargets).map((target, i) => [
      target,
      { left: 10 + 40 * i, top: 500 + 20 * i, width: 370, height: 48 },
    ]),
  );
  it.each(CoachmarkAnchor.values)('name all that %s reads', (anchor) => {
    const placing = CoachmarkAnchorMetricsResolver.targetsOf(anchor);
    const placed = (targets: ReadonlyMap<FirstTurnCoachmarkTarget, ScreenRect>) =>
      CoachmarkAnchorMetricsResolver.resolve(anchor, screen(390, 844), targets);
    const shownAlone = new Map([...everywhere].filter(([target]) => placing.includes(target)));
    expect(placed(shownAlone)).toEqual(placed(everywhere));
  });
});
