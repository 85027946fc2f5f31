/*
 * Pins the sizing rules of the HUD's lower edge with plain numbers and no rendering. The deck's
 * layout functions, the command line's layout and the selection line's width split are called
 * directly, and their results are compared with exact values. The cases sit on both sides of each
 * threshold, so moving a breakpoint or swapping two conditions shows up as a changed number.
 * Nothing is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type SelectionActionEntry,
  SelectionActionGroupBreak,
} from '../../selection/selection_command_chip_model.ts';
import { testChip } from '../../selection/test_fixtures/selection_chips.ts';
import { hudCommandLineLayout } from '../command/hud_command_line.tsx';
import { selectionContextWidths } from '../selection/hud_selection_context_line.tsx';
import { HudActionDeckLayout } from './hud_action_deck_layout.ts';

describe('the action deck layout', () => {
  // Both conditions matter: 519 is compact while 520 is not, because the comparison is strict, and
  // 300 × 400 is low enough but fails for being higher than wide.
  it.each([
    [900, 500, true],
    [1000, 519, true],
    [1000, 520, false],
    [390, 844, false],
    [400, 300, true],
    [300, 400, false],
  ])('is compact on a %i × %i screen: %s', (width, height, compact) => {
    expect(HudActionDeckLayout.isCompact({ width, height })).toBe(compact);
  });

  // The compact cap is the width less 120, held within 360 to 760: 700 gives 580, 400 gives 280
  // and is raised to 360, 2000 gives 1880 and is cut to 760. Outside compact, the side panel is
  // looked at before the width, so 1000 gives 520 with it and 840 without.
  it.each([
    ['compact on 700', 700, true, false, 580],
    ['compact on a narrow screen', 400, true, false, 360],
    ['compact on a very wide screen', 2000, true, false, 760],
    ['1000 wide without a side panel', 1000, false, false, 840],
    ['1000 wide with a side panel', 1000, false, true, 520],
    ['a phone', 390, false, false, 390],
  ])('caps its width %s', (_name, width, compact, sidePanelOpen, maxWidth) => {
    expect(HudActionDeckLayout.frame({ width }, compact, sidePanelOpen).maxWidth).toBe(maxWidth);
  });

  it('counts the listed turn actions first, else the pending ones, never below 0', () => {
    expect(
      [
        [3, 1],
        [0, 2],
        [0, -1],
      ].map(([listed, pending]) => HudActionDeckLayout.visibleTurnActionCount(listed!, pending!)),
    ).toEqual([3, 2, 0]);
  });

  const ids = (entries: readonly SelectionActionEntry[]) =>
    HudActionDeckLayout.actionLineEntries(entries).map((entry) => (entry === 'break' ? '|' : entry.id));
  it.each([
    [
      'a leading break, and a trailing one after a chip',
      [SelectionActionGroupBreak, testChip('a'), SelectionActionGroupBreak],
      ['a', '|'],
    ],
    [
      'two breaks in a row',
      [testChip('a'), SelectionActionGroupBreak, SelectionActionGroupBreak, testChip('b')],
      ['a', '|', 'b'],
    ],
    ['no chips', [SelectionActionGroupBreak], []],
  ])('draws a divider only after a chip: %s', (_name, entries, shown) => {
    expect(ids(entries)).toEqual(shown);
  });
});

describe('the command line layout', () => {
  // The base is a roomy screen with an action pending, so each case names just what it changes.
  const layout = (patch: Partial<Parameters<typeof hudCommandLineLayout>[0]> = {}) =>
    hudCommandLineLayout({
      compact: false,
      screenWidth: 1024,
      hasActions: true,
      waiting: false,
      unitsAnimating: false,
      ...patch,
    });
  // The menu and the width are separate answers: moving units narrow the button from 186 to 136
  // but keep the menu, while waiting hides the menu although actions exist. A width of 359 yields
  // a compact result even though the deck itself was not compact.
  it.each([
    ['with a pending action', {}, { compact: false, showActionMenu: true, width: 186 }],
    ['with nothing to do', { hasActions: false }, { compact: false, showActionMenu: false, width: 136 }],
    ['while units move', { unitsAnimating: true }, { compact: false, showActionMenu: true, width: 136 }],
    [
      'on a screen narrower than 360',
      { screenWidth: 359 },
      { compact: true, showActionMenu: true, width: 138 },
    ],
    [
      'on a compact deck, waiting',
      { compact: true, waiting: true },
      { compact: true, showActionMenu: false, width: 96 },
    ],
  ])('sizes the end-turn button %s', (_name, patch, expected) => {
    expect(layout(patch)).toEqual(expected);
  });
});

describe('the selection context line', () => {
  // The last number is the chips shown, which may be fewer than asked for: 338 wide shows three of
  // four, and 240 wide still shows one of two.
  it.each([
    ['a desktop deck with chips', 820, 42, 2, { chips: 260, title: 340, iconOnly: false, shown: 2 }],
    [
      'a phone: icon chips, as many as fit whole',
      338,
      42,
      4,
      { chips: 140, title: 140, iconOnly: true, shown: 3 },
    ],
    ['a narrow phone line keeps one chip', 240, 42, 2, { chips: 44, title: 138, iconOnly: true, shown: 1 }],
    ['no chips', 350, 56, 0, { chips: 0, title: 286, iconOnly: false, shown: 0 }],
  ])('shares its width: %s', (_name, width, height, chipCount, expected) => {
    expect(selectionContextWidths(width, height, chipCount)).toEqual(expected);
  });
});
