/*
 * Pins down two pure helpers behind the resource card: the merging of current and added yields by
 * label, and the advice texts for an improvement status. The yield cases build small items, run
 * the comparison and check short strings, while the advice cases compare whole objects against the
 * English texts.
 */
import { describe, expect, it } from 'vitest';
import { ResourceAdviceTexts } from '../../../../../l10n/choices/resource_advice_texts.ts';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { SelectionYieldItem } from '../../selection/view_models/selection_yield_item.ts';
import { resourceYieldComparison } from './resource_yield_comparison.ts';

/**
 * The colour can be overridden here because the colour test needs two items with one label and
 * different colours.
 */
const food = (value: number, color = 0xff87c96a) =>
  new SelectionYieldItem(GameIcons.food, 'Food', value, color);
const production = (value: number) =>
  new SelectionYieldItem(GameIcons.hammer, 'Production', value, 0xffc9a95f);
const gold = (value: number) => new SelectionYieldItem(GameIcons.coin, 'Gold', value, 0xffe0c35c);
/**
 * Flattens a line to text such as "Food 2->3", so the table checks label, totals and order at
 * once; icon and colour are left out.
 */
const lines = (now: SelectionYieldItem[], after: SelectionYieldItem[]) =>
  resourceYieldComparison(now, after).map((line) => `${line.label} ${line.before}->${line.after}`);

describe('the yield comparison of a resource card', () => {
  it.each<[string, SelectionYieldItem[], SelectionYieldItem[], string[]]>([
    [
      'adds the improvement to the yield it shares, a new yield at the end',
      [food(2)],
      [food(1), production(1)],
      ['Food 2->3', 'Production 0->1'],
    ],
    ['adds the same label twice into one line', [gold(1)], [food(1), food(2)], ['Gold 1->1', 'Food 0->3']],
    [
      'keeps the order of the current yields',
      [production(1), food(2)],
      [food(1)],
      ['Production 1->1', 'Food 2->3'],
    ],
    ['has no lines without yields', [], [], []],
    ['starts every line from 0 when the hex yields nothing', [], [gold(2)], ['Gold 0->2']],
  ])('%s', (_, now, after, expected) => {
    expect(lines(now, after)).toEqual(expected);
  });

  it('keeps the icon and colour of the line where the label first came', () => {
    // Both items share the label, so they merge into one line that keeps the first item, and with
    // it 0xff000001.
    const [line] = resourceYieldComparison([food(2, 0xff000001)], [food(1, 0xff000002)]);
    expect(line?.color).toBe(0xff000001);
  });
});

describe('the advice of a resource card', () => {
  const en = lookupGameLocalizations('en');
  it.each([
    ['availableForWorker', 'Nothing. You can build immediately.', 'Send a worker and build Mine.'],
    ['requiresTechnology', 'Mining', 'Unlock Mining first, then build Mine.'],
    [
      'outsideCityBorders',
      'The tile must be inside city borders.',
      'Expand city borders or found a city closer to the resource.',
    ],
    [
      'cityCenter',
      'No worker build in the city center.',
      'Treat the resource as city-center value; workers do not improve this tile.',
    ],
  ] as const)('for %s requires "%s" and advises "%s"', (kind, requires, bestMove) => {
    // The technology name shows up in the expected texts just for requiresTechnology; the other
    // three kinds are given it too, and their texts do not mention it.
    expect(ResourceAdviceTexts.of(en, kind, 'Mining', 'Mine')).toEqual({ requires, bestMove });
  });
});
