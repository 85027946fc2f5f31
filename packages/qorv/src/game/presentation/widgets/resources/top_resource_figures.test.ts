/*
 * Checks the plain functions behind the resource bar without rendering anything: the gold warning
 * and tooltip, the labels for changes, the choice between popup and bottom sheet, the pull of that
 * sheet and the victory texts with their progress. Most cases are tables placed on both sides of a
 * limit, so moving a limit by one breaks a row.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { SheetPulls } from './sheet_pull.ts';
import {
  bankruptcyWarning,
  goldTooltip,
  ResourceDelta,
  TopResourceLayout,
  victoryPillText,
} from './top_resource_figures.ts';
import { VictoryProgresses } from './victory_progress.ts';

const en = lookupGameLocalizations('en');

describe('the gold pill', () => {
  // A treasury of 10 losing 4 a turn stands at -2 after three turns and warns, while 12 reaches
  // exactly 0 and does not. A treasury already below zero takes precedence over the forecast, as
  // -5 at -2 shows.
  it.each([
    // treasury, net, pulses, the tooltip's ending
    [-1, 5, true, ' • treasury below zero'],
    [10, -4, true, ' • bankruptcy risk within 3 turns'],
    [12, -4, false, ' / turn'],
    [0, 0, false, ' / turn'],
    [0, -1, true, ' • bankruptcy risk within 3 turns'],
    [-5, -2, true, ' • treasury below zero'],
  ])('treasury %i at net %i: pulses %s, tooltip ends "%s"', (treasury, net, pulses, ending) => {
    // Upkeep is derived from a fixed income of 3 so that the figures agree: a net of -4 means an
    // upkeep of 7.
    const gold = { treasury, grossIncome: 3, unitUpkeep: 3 - net, netPerTurn: net };
    expect(bankruptcyWarning(gold)).toBe(pulses);
    expect(goldTooltip(en, gold).endsWith(ending)).toBe(true);
  });

  it('words the base tooltip with the signed net', () => {
    expect(goldTooltip(en, { treasury: 40, grossIncome: 7, unitUpkeep: 3, netPerTurn: 4 })).toBe(
      'Gold: 40 • income +7 • upkeep -3 • net +4 / turn',
    );
  });

  it.each([
    [12, '▲ +12', 'success'],
    [-7, '▼ -7', 'error'],
    [0, '0', 'slate'],
  ] as const)('shows a change of %i as %s', (value, label, colour) => {
    expect(ResourceDelta.label(value)).toBe(label);
    const colours = { success: 0xff6cc07a, error: 0xffc0392b, slate: 0xffa0a5b2 };
    expect(ResourceDelta.color(value)).toBe(colours[colour]);
  });
});

describe('the popup presentation by screen size', () => {
  // The sheet needs a width below 520 and a height no smaller than the width: 400 × 400 qualifies,
  // 519 × 400 does not.
  it.each([
    [519, 800, true, 499],
    [519, 400, false, undefined],
    [520, 900, false, undefined],
    [400, 400, true, 380],
    [1280, 800, false, undefined],
    [390, 844, true, 370],
  ])('%i × %i: bottom sheet %s', (width, height, sheet, sheetWidth) => {
    expect(TopResourceLayout.usesBottomSheet({ width, height })).toBe(sheet);
    if (sheetWidth !== undefined) expect(TopResourceLayout.sheetWidth(width)).toBe(sheetWidth);
  });

  it('keeps the sheet 520 wide from a width of 540 up', () => {
    // The width is the screen's less 20, capped at 520, so 539 gives 519 and 540 just reaches the
    // cap.
    expect([539, 540, 900].map(TopResourceLayout.sheetWidth)).toEqual([519, 520, 520]);
  });
});

describe('pulling the bottom sheet', () => {
  // The finger lands at 100, so each later position minus 100 is the distance pulled.
  const pullThrough = (...ys: number[]) => {
    let pull = SheetPulls.down(100);
    for (const y of ys) pull = SheetPulls.move(pull, y);
    return pull;
  };

  it.each([
    ['48 px springs back', [148], 48, false],
    ['49 px dismisses', [149], 49, true],
    ['200 px counts as 72 and dismisses', [300], 72, true],
    ['down 60 then back to 30 springs back', [160, 130], 30, false],
    ['upwards from rest does nothing', [40], 0, false],
    ['up past the start after a pull comes back to 0', [160, 20], 0, false],
  ])('a pull of %s', (_, ys, offset, dismisses) => {
    const pull = pullThrough(...ys);
    expect(pull.offset).toBe(offset);
    expect(SheetPulls.dismisses(pull)).toBe(dismisses);
  });

  it('ignores moves while no pointer is down', () => {
    // Compares identity: the very same object comes back, not an equal copy.
    expect(SheetPulls.move(SheetPulls.rest, 500)).toBe(SheetPulls.rest);
  });
});

describe('the victory pill and its progress bars', () => {
  const status = { label: 'DOM 45%', compactLabel: 'DOM', detail: 'ROME / 60%' };

  it.each([
    [{ compact: false, portrait: false }, 'DOM 45% · ROME / 60%'],
    [{ compact: true, portrait: false }, 'DOM 45%'],
    [{ compact: true, portrait: true }, 'DOM'],
  ])('reads %o as %s', (layout, text) => {
    expect(victoryPillText(status, layout)).toBe(text);
    expect(victoryPillText({ ...status, detail: undefined }, { ...layout, portrait: false })).toBe('DOM 45%');
  });

  // Two percentages at the start are divided, 45 by 60 giving 0.75, with a cap at 1. In "12% / 60%
  // · 2/5" the rest is ignored, and a target of 0% gives no progress.
  it.each([
    ['45% / 60%', 0.75],
    ['45%/60%', 0.75],
    ['70% / 60%', 1],
    ['12% / 60% · 2/5', 0.2],
    ['ROME 45 % / 60%', undefined],
    ['45 / 60', undefined],
    ['3/6 artifacts', undefined],
    ['0% / 0%', undefined],
  ])('%s fills %s of a bar', (value, fraction) => {
    const progress = VictoryProgresses.tryParse(value);
    expect(progress === undefined ? undefined : VictoryProgresses.fraction(progress)).toBe(fraction);
  });
});
