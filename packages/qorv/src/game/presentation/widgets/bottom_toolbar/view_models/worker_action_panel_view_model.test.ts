/*
 * Checks the worker panel through its factory on a shared test map with the standard rulesets, and
 * the joining of blocked reasons on panels built by hand. Most cases change one thing about a
 * worker on hex (4, 5), such as its movement, job, research or pick, and then read the states,
 * reasons and order of the options. Expected reasons are the English texts, so rewording those
 * messages changes these results.
 */
import {
  CityRuleset,
  type FieldImprovementType,
  type GameUnitFields,
  PaceBalance,
  PendingWorkerActionSelection,
  ResearchState,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { hex, jobOn, queuedPath, researchOf, workerAt, workerMap, worldCities } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  WorkerActionPanelViewModel,
  WorkerActionPanelViewModelFactory,
  WorkerImprovementOptionViewModel,
} from './worker_action_panel_view_model.ts';

const en = lookupGameLocalizations('en');

/**
 * The research default also applies when `undefined` is passed, which lets a test give a pick
 * without naming the research. The pending selection carries this unit's own id, since the factory
 * ignores a pick made for another unit.
 */
function panelOf(
  at: { col: number; row: number },
  fields: Partial<GameUnitFields> = {},
  research: ResearchState = researchOf('p1', 'agriculture', 'mining'),
  selected?: FieldImprovementType,
) {
  const unit = workerAt(at.col, at.row, fields);
  return WorkerActionPanelViewModelFactory.from({
    cities: worldCities,
    cityRuleset: CityRuleset.standard,
    fieldImprovements: [],
    texts: en,
    map: workerMap,
    paceBalance: PaceBalance.unlimited,
    research,
    technologyRuleset: TechnologyRuleset.standard,
    unit,
    pendingAction:
      selected === undefined ? undefined : new PendingWorkerActionSelection('p1', unit.id, selected),
  });
}

const states = (panel: WorkerActionPanelViewModel) =>
  panel.options.map((option) => [option.improvementType, option.state, option.reason]);

describe("a worker's build options", () => {
  it('recommends the best allowed improvement and says what it adds', () => {
    const panel = panelOf(hex(4, 5));
    expect(panel.options[0]?.state).toBe('recommended');
    expect(panel.options[0]?.improvementType).toBe('farm');
    // Only the start of the text is fixed: the amount comes from the ruleset, and other gains may
    // follow the food.
    expect(panel.options[0]?.reason).toMatch(/^\+\d+ food/);
    expect(panel.canStartSelection).toBe(true);
    expect(panel.buildBlockedReason).toBeUndefined();
  });

  it("blocks every option of a worker without movement with that reason, and names it as the panel's reason", () => {
    const panel = panelOf(hex(4, 5), { movementPoints: 0 });
    // `every` holds on an empty list, so this check keeps the next one from passing with no
    // options at all.
    expect(panel.options.length).toBeGreaterThan(0);
    expect(
      panel.options.every((o) => o.state === 'blocked' && o.reason === 'No movement points left this turn.'),
    ).toBe(true);
    expect(panel.canStartSelection).toBe(false);
    expect(panel.buildBlockedReason).toBe('No movement points left this turn.');
  });

  it('lists what only a technology holds back as blocked with its name, and recommends nothing', () => {
    const panel = panelOf(hex(4, 5), {}, new ResearchState());
    // The technology is named because a technology lock keeps the result of the evaluation that
    // doesn't require a ready worker.
    expect(states(panel)).toContainEqual(['farm', 'blocked', 'Requires: Agriculture']);
    expect(panel.options.some((o) => o.state === 'recommended')).toBe(false);
  });

  it.each<[string, Partial<GameUnitFields>, string]>([
    ['a queued move', { queuedPath }, 'Stop the planned movement first.'],
    ['a job in progress', { workerJob: jobOn(4, 5, 'farm', 2) }, 'The worker is already building.'],
  ])('blocks a worker with %s', (_name, fields, reason) => {
    const panel = panelOf(hex(4, 5), fields);
    expect(panel.canStartSelection).toBe(false);
    expect(panel.options.find((o) => o.improvementType === 'farm')?.reason).toBe(reason);
  });

  it('offers nothing on a city centre or outside the territory, with the no-build text', () => {
    // Both hexes give an empty list, so there are no blocked reasons to join and the panel falls
    // back to its no-build text.
    for (const at of [hex(5, 5), hex(1, 1)]) {
      const panel = panelOf(at);
      expect(panel.options).toEqual([]);
      expect(panel.buildBlockedReason).toBe('No build is available on this tile.');
    }
  });

  it('lists the picked option first as selected, and then recommends no other', () => {
    const panel = panelOf(hex(4, 5), {}, undefined, 'farm');
    expect(panel.options[0]?.state).toBe('selected');
    expect(panel.selectedOption?.improvementType).toBe('farm');
    // Farm is also the best scorer here, as the first test shows. The factory checks for the pick
    // before the recommendation, so farm's label becomes selected and no option is left with
    // recommended.
    expect(panel.options.some((o) => o.state === 'recommended')).toBe(false);
  });

  it('joins the first two distinct blocked reasons', () => {
    // The yield can be left out because `buildBlockedReason` reads only an option's state and
    // reason.
    const option = (reason: string) =>
      new WorkerImprovementOptionViewModel('farm', 'Farm', undefined as never, 1, 'blocked', reason, 0);
    // One movement point and no job leave the blocked options as the only thing that stops a
    // selection.
    const panel = (...reasons: string[]) =>
      new WorkerActionPanelViewModel('w', 1, undefined, undefined, reasons.map(option), 'none');
    // Reasons are trimmed before they are compared, so the padded one counts as a duplicate.
    expect(panel(' A ', 'A', 'A').buildBlockedReason).toBe('A');
    // The empty reason is skipped and C is cut as the third distinct one.
    expect(panel('A', 'B', '', 'C').buildBlockedReason).toBe('A • B');
    // Blank reasons alone count as no reason, which brings up the no-build message.
    expect(panel('', ' ').buildBlockedReason).toBe('none');
  });
});
