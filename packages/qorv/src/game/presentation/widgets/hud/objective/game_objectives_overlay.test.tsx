// @vitest-environment happy-dom
import {
  EmpireScoreBreakdown,
  GameObjectiveCatalog,
  type GameObjectiveDefinition,
  GameObjectiveProgress,
} from 'qorv_core/rules';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../../../l10n/app_localizations_scope.tsx';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import { GameObjectiveLabels } from '../../../formatters/game_objective_labels.ts';
import { GameObjectivesOverlay } from './game_objectives_overlay.tsx';
import { HudObjectiveScoreBreakdown } from './hud_objective_score_breakdown.ts';

// React expects this flag in an environment that uses `act`; without it, it warns about updates in
// the tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const en = lookupGameLocalizations('en');
const [firstGuidance] = GameObjectiveCatalog.guidanceSequence;
/**
 * Rebuilds the definition with the wanted target, so a case can fix both numbers of the progress;
 * left out, the target stays the catalogue's own.
 */
const progressOf = (definition: GameObjectiveDefinition, value: number, target = definition.target) =>
  new GameObjectiveProgress(definition.copyWith({ target }), value);

/**
 * Kept outside `show` so that the empty case can look at the raw markup; each `show` replaces it.
 */
let host: HTMLElement | undefined;
afterEach(unmountPageRoots);

/**
 * Renders inside `act`, so the DOM is complete when this returns. The returned function queries
 * the host anew at each call and gives a plain array, which can be mapped and indexed.
 */
function show(
  objectives: readonly GameObjectiveProgress[],
  scoreBreakdown: HudObjectiveScoreBreakdown | undefined,
) {
  const shown = pageRoot();
  host = shown.host;
  act(() =>
    shown.root.render(
      <AppLocalizationsScope locale="en">
        <GameObjectivesOverlay objectives={objectives} scoreBreakdown={scoreBreakdown} width={360} />
      </AppLocalizationsScope>,
    ),
  );
  return (selector: string) => [...host!.querySelectorAll(selector)];
}
const text = (element: Element | undefined) => element?.textContent;

describe('the objectives panel', () => {
  it('is nothing without objectives', () => {
    show([], undefined);
    expect(host!.innerHTML).toBe('');
  });

  it('leads with the top priority, then a row per objective; the score race only under its own row', () => {
    const overtake = progressOf(GameObjectiveCatalog.overtakeScoreLeader, 96, 131);
    const guidance = progressOf(firstGuidance!, 1, 1);
    // The first player has 10 + 40 = 50 points and the second 40 + 30 + 20 = 90, a gap of 40. By
    // category the first is 30 behind in units and 30 in buildings but 20 ahead in cities, which
    // is why the two rows shown add up to 60.
    const race = HudObjectiveScoreBreakdown.forObjectives(
      [overtake],
      'p1',
      new Map([
        ['p1', new EmpireScoreBreakdown({ playerId: 'p1', unitScore: 10, cityScore: 40 })],
        ['p2', new EmpireScoreBreakdown({ playerId: 'p2', unitScore: 40, buildingScore: 30, cityScore: 20 })],
      ]),
    );
    const all = show([overtake, guidance], race);
    expect(text(all('[data-testid="gameObjectives.title"]')[0])).toBe(en.objectivesPanelTitle);
    // The band's spans in document order: status, title and detail. The detail carries the gap of
    // 40 because the leading objective is the score race.
    expect(all('[data-testid="gameObjectives.overview"] span').map(text)).toEqual([
      en.objectiveOverviewScoreCatchUpLabel,
      en.objectiveOverviewTitleLabel(GameObjectiveLabels.title(en, 'overtakeScoreLeader')),
      en.objectiveScoreBreakdownCatchUpHeader(40),
    ]);
    const rows = all('article');
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
      'gameObjectives.row.overtakeScoreLeader',
      `gameObjectives.row.${firstGuidance!.id}`,
    ]);
    // A missing element gives null, which `text` does not take, hence the change to undefined. The
    // bar's fill is compared as the string of the exact quotient, 96 / 131.
    const progress = rows.map((row) => [
      text(row.querySelector('[data-testid="gameObjectives.row.progress"]') ?? undefined),
      row.querySelector('[data-testid="gameObjectives.row.bar"] [data-fill]')?.getAttribute('data-fill'),
    ]);
    // A completed one-step objective reads as ready, with a full bar.
    expect(progress).toEqual([
      ['96/131', String(96 / 131)],
      [en.victoryHoldReady, '1'],
    ]);
    // The panel gets one breakdown for all rows, so the zero proves that the guidance row is not
    // given it.
    expect(
      rows.map((row) => row.querySelectorAll('[data-testid="gameObjectives.scoreBreakdown"]').length),
    ).toEqual([1, 0]);
    // Behind by 30 in units and 30 in buildings: equal gaps keep the order of the categories.
    expect(all('[data-testid="gameObjectives.scoreBreakdown.row"]').map((row) => row.textContent)).toEqual([
      `${GameObjectiveLabels.scoreCategory(en, 'trainUnit')}${en.objectiveScoreBreakdownCatchUpDelta(30)}`,
      `${GameObjectiveLabels.scoreCategory(en, 'constructBuilding')}${en.objectiveScoreBreakdownCatchUpDelta(30)}`,
    ]);
    // The trailing `.+` demands an explanation after the label, whatever its wording.
    const why = all(`[data-testid="gameObjectives.microTooltip.${firstGuidance!.id}"]`)[0];
    expect(why?.getAttribute('aria-label')).toMatch(new RegExp(`^${en.objectiveMicroTooltipLabel}: .+`));
  });
});
