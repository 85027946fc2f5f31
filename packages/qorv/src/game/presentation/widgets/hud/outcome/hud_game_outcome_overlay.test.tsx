// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../../../l10n/app_localizations_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import { HudGameOutcomeOverlay } from './hud_game_outcome_overlay.tsx';
import { HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';
import type { HudGameOutcomeTone } from './hud_game_outcome_tone.ts';

// React reads this flag to know that updates are wrapped in `act`; without it, it warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement | undefined;
afterEach(unmountPageRoots);

/**
 * Renders inside `act`, so the DOM is complete on return. `host` is replaced by the latest render,
 * and `find` queries it at call time, so a test that rendered twice would search the second page
 * through both finders.
 */
function show(summary: HudGameOutcomeSummary, onReturnToMenu = () => {}, locale = 'en') {
  const { root, host: shown } = pageRoot();
  host = shown;
  act(() =>
    root.render(
      <AppLocalizationsScope locale={locale}>
        <HudGameOutcomeOverlay summary={summary} onReturnToMenu={onReturnToMenu} />
      </AppLocalizationsScope>,
    ),
  );
  const find = (id: string) => host!.querySelectorAll(`[data-testid="${id}"]`);
  return { root, find, text: (id: string) => find(id)[0]?.textContent };
}

/**
 * The title is just the tone in capitals, which keeps these tests independent of the wording the
 * real summary picks.
 */
const summaryOf = (tone: HudGameOutcomeTone, metrics: [string, string][]) =>
  new HudGameOutcomeSummary(
    tone,
    tone.toUpperCase(),
    'CONQUEST',
    'Amber conquered the world.',
    metrics.map(([label, value]) => ({ label, value })),
  );

describe('the outcome overlay', () => {
  // The border is the tone's accent at alpha 190, and 190 / 255 is 0.745.
  it.each<[HudGameOutcomeTone, string]>([
    ['victory', 'rgba(108, 192, 122, 0.745)'],
    ['defeat', 'rgba(192, 57, 43, 0.745)'],
    ['draw', 'rgba(240, 195, 106, 0.745)'],
    ['complete', 'rgba(210, 168, 86, 0.745)'],
  ])('a %s card is bordered in its accent, with its title, condition and sentence', (tone, border) => {
    const { find, text } = show(summaryOf(tone, []));
    expect(find('gameHud.outcomeOverlay')[0]?.getAttribute('data-tone')).toBe(tone);
    expect((find('gameHud.outcome.card')[0] as HTMLElement).style.border).toBe(`1px solid ${border}`);
    expect([
      text('gameHud.outcome.title'),
      text('gameHud.outcome.condition'),
      text('gameHud.outcome.subtitle'),
    ]).toEqual([tone.toUpperCase(), 'CONQUEST', 'Amber conquered the world.']);
    // No figures, no block for them.
    expect(find('gameHud.outcome.metrics')).toHaveLength(0);
  });

  // Plain numbers are measured against the largest plain number: 90 beside 120 fills 0.75, and 120
  // itself fills 1. A percentage or a fraction carries its own whole, so 2/4 fills 0.5.
  it('draws a bar under each figure that reads as a share, scores against the best', () => {
    const { find } = show(
      summaryOf('victory', [
        ['Winner', 'Amber'],
        ['Map control', '61%'],
        ['Hold', '2/4 turns'],
        ['Amber', '120'],
        ['Birch', '90'],
        ['Hold', 'Tours 2/4'],
      ]),
    );
    // `data-fill` is read as text, and a row without a bar gives null, so a missing bar cannot
    // pass for an empty one.
    const rows = [...find('gameHud.outcome.metric')].map((row) => [
      row.querySelector('[data-testid="gameHud.outcome.metric.label"]')?.textContent,
      row.querySelector('[data-testid="gameHud.outcome.metric.value"]')?.textContent,
      row
        .querySelector('[data-testid="gameHud.outcome.metric.bar"] [data-fill]')
        ?.getAttribute('data-fill') ?? null,
    ]);
    // The last row has no bar because its fraction does not come first in the value.
    expect(rows).toEqual([
      ['Winner', 'Amber', null],
      ['Map control', '61%', '0.61'],
      ['Hold', '2/4 turns', '0.5'],
      ['Amber', '120', '1'],
      ['Birch', '90', '0.75'],
      ['Hold', 'Tours 2/4', null],
    ]);
  });

  it('has one control, the way back to the menu, in the player language', () => {
    const back = vi.fn();
    const { find } = show(summaryOf('defeat', []), back, 'de');
    const buttons = host!.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    const button = find('gameHud.outcome.returnToMenu')[0] as HTMLButtonElement;
    // Comparing the label with its own capitals avoids tying the test to a German wording. An
    // empty label would pass that too, hence the next check.
    expect(button.textContent).toBe(button.textContent?.toUpperCase());
    expect(button.textContent).not.toBe('');
    act(() => button.click());
    expect(back).toHaveBeenCalledTimes(1);
  });
});
