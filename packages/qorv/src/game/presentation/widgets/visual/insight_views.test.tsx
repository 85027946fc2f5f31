/*
 * Renders three insight views to static HTML strings and reads the outcome back from their
 * `data-key` and `data-fill` attributes, so no browser DOM is needed. The bar tests thus check the
 * clamped fraction itself, not the styled width.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { GameInsightProgressCard } from './game_insight_progress_card.tsx';
import { GameStatBarGroup } from './game_stat_bar_group.tsx';
import { GameYieldDeltaComparison, type GameYieldDeltaItem } from './game_yield_delta_comparison.tsx';

/**
 * Collects the fill of each matching bar in document order. The pattern needs `data-fill` directly
 * after `data-key`, as InsightBar writes them; swapping or separating the two there would leave
 * the list empty. The optional digits let one helper read both a single bar and numbered ones.
 */
const fills = (html: string, key: string): string[] =>
  [...html.matchAll(new RegExp(`data-key="${key}(\\d+)?" data-fill="([^"]*)"`, 'g'))].map((m) => m[2] ?? '');

const item = (label: string, before: number, after: number): GameYieldDeltaItem => ({
  icon: GameIcons.food,
  label,
  before,
  after,
  color: Palette.success,
});

describe('the insight views', () => {
  it('clamp a progress bar to empty and full', () => {
    const card = (progress: number) =>
      renderToStaticMarkup(
        <GameInsightProgressCard
          title="t"
          valueLabel="v"
          progress={progress}
          icon={GameIcons.flask}
          accentColor={Palette.sage}
          pills={[]}
        />,
      );
    expect([
      ...fills(card(1.3), 'gameInsightProgressCard.bar'),
      ...fills(card(-0.2), 'gameInsightProgressCard.bar'),
    ]).toEqual(['1', '0']);
  });

  it('draw stat bars by magnitude, all empty when every value is 0', () => {
    const group = (values: number[]) =>
      renderToStaticMarkup(
        <GameStatBarGroup
          title="t"
          accentColor={Palette.gold}
          items={values.map((value) => ({ icon: GameIcons.sword, label: 'x', value, color: Palette.error }))}
        />,
      );
    expect(fills(group([-4, 2]), 'gameStatBarGroup.bar.')).toEqual(['1', '0.5']);
    expect(fills(group([0, 0]), 'gameStatBarGroup.bar.')).toEqual(['0', '0']);
  });

  // Item b is dropped, so a, c, d and e become rows 0 to 3, and the largest magnitude among them
  // is 3.
  it('compare yields row by row, leaving out those that stay at 0', () => {
    const html = renderToStaticMarkup(
      <GameYieldDeltaComparison
        title="t"
        beforeLabel="Now"
        afterLabel="Built"
        accentColor={Palette.gold}
        items={[item('a', 3, 1), item('b', 0, 0), item('c', 1, 3), item('d', 2, 2), item('e', 0, 2)]}
      />,
    );
    expect([...html.matchAll(/data-key="gameYieldDeltaComparison\.row\.(\d)"/g)].map((m) => m[1])).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
    // Old values 3, 1, 2 and 0, each divided by 3.
    expect(fills(html, 'gameYieldDeltaComparison.beforeBar.')).toEqual([
      '1',
      String(1 / 3),
      String(2 / 3),
      '0',
    ]);
    // New values 1, 3, 2 and 2 on the same scale.
    expect(fills(html, 'gameYieldDeltaComparison.afterBar.')).toEqual([
      String(1 / 3),
      '1',
      String(2 / 3),
      String(2 / 3),
    ]);
    // Row 2 is the item that stays at 2, so it has bars but no change pill.
    expect([...html.matchAll(/gameYieldDeltaComparison\.delta\.(\d)/g)].map((m) => m[1])).toEqual([
      '0',
      '1',
      '3',
    ]);
    // A loss is red, in the pill and the after bar.
    expect(html).toContain('rgba(192, 57, 43');
    const empty = renderToStaticMarkup(
      <GameYieldDeltaComparison
        title="t"
        beforeLabel="Now"
        afterLabel="Built"
        accentColor={Palette.gold}
        items={[item('b', 0, 0)]}
      />,
    );
    // React escapes the arrow's `>` in text, hence the entity.
    expect(empty).toContain('Now -&gt; Built');
    expect(empty).not.toContain('gameYieldDeltaComparison.row.');
  });

  it('show names that came from other players as text, never as markup', () => {
    const name = '<img src=x onerror=alert(1)>';
    const html = renderToStaticMarkup(
      <GameStatBarGroup
        title={name}
        accentColor={Palette.gold}
        items={[{ icon: GameIcons.sword, label: name, value: 1, color: Palette.error, valueText: name }]}
      />,
    );
    // Covers the label and the value text, which keep their lower case.
    expect(html).not.toContain('<img');
    // The title passes through upper-casing before it is escaped, so it has to be looked for in
    // capitals.
    expect(html).toContain('&lt;IMG SRC=X ONERROR=ALERT(1)&gt;');
  });
});
