/*
 * Pins down the first-turn tour in two halves: the steps built from what is selected and what the
 * player has, and the progress read back from minimized popup entries. The `context` helper gives
 * a settler on the first turn, and each test patches only what it varies. Texts are compared with
 * the English localizations, not with literals, so rewording a message leaves these tests passing.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import type { FirstTurnCoachmarkContext } from '../hud/overlay/first_turn_coachmark_context.ts';
import { FirstTurnCoachmarkArchive, FirstTurnCoachmarkSteps } from './first_turn_coachmark_steps.ts';

const en = lookupGameLocalizations('en');
const context = (patch: Partial<FirstTurnCoachmarkContext> = {}): FirstTurnCoachmarkContext => ({
  selectionKind: 'settler',
  hasOwnCity: false,
  hasCityWithoutProduction: false,
  hasAvailableTechnology: false,
  selectionHasActionChips: true,
  readyToEndTurn: false,
  ...patch,
});
/**
 * The popup id is derived from the save's id, which is how entries of several saves can lie in one
 * list and still be told apart.
 */
const tourEntry = (saveId: string, payload: [string, string][]) =>
  new HudMinimizedPopupEntry({
    id: FirstTurnCoachmarkArchive.popupId(saveId),
    kind: 'firstTurnCoachmarks',
    title: 'Tutorial',
    subtitle: '',
    payload,
  });

describe('the first-turn tour', () => {
  it('words its steps for a settler selected on the first turn', () => {
    const steps = FirstTurnCoachmarkSteps.build(context(), en);
    // The order is part of the check, and two anchors occur twice, so the tests pick out a step by
    // its index and not by its anchor.
    expect(steps.map((step) => step.anchor)).toEqual([
      'actionDeck',
      'topResources',
      'sideMenu',
      'selectionActions',
      'bottomResearch',
      'actionDeck',
      'endTurn',
      'endTurn',
    ]);
    expect(steps[0]?.icon).toBe(GameIcons.house);
    expect(steps[0]?.body).toBe(
      `${en.firstTurnCoachmarkHexTapBody}\n\n${en.firstTurnCoachmarkSelectionBodyUnit}`,
    );
    expect(steps[3]?.body).toBe(en.firstTurnCoachmarkActionBodySettler);
    expect(steps[5]?.body).toBe(en.firstTurnCoachmarkCityBodyFuture);
  });

  it.each([
    ['a city selected', context({ selectionKind: 'city' }), en.firstTurnCoachmarkActionBodyCity],
    [
      'a unit without orders',
      context({ selectionKind: 'unit', selectionHasActionChips: false }),
      en.firstTurnCoachmarkActionBodyWaiting,
    ],
    ['a worker', context({ selectionKind: 'worker' }), en.firstTurnCoachmarkActionBodyWorker],
  ])('gives the right order for %s', (_, given, body) => {
    expect(FirstTurnCoachmarkSteps.build(given, en)[3]?.body).toBe(body);
  });

  // Stored indexes count from 0: a stored 2 is the third step, already seen, so the tour resumes
  // at 3. With eight steps 7 is the last, which leaves none to show, while an unreadable index or
  // an entry of another save starts the tour from 0.
  it.each([
    ['nothing stored', [], 0],
    ['minimized on step 3', [tourEntry('s1', [['stepIndex', '2']])], 3],
    ['finished', [tourEntry('s1', [['stepIndex', '7']])], undefined],
    ['an index that does not parse', [tourEntry('s1', [['stepIndex', 'two']])], 0],
    ["another save's tour minimized on step 3", [tourEntry('s2', [['stepIndex', '2']])], 0],
  ])('resumes with %s at the step not yet seen', (_, entries, step) => {
    expect(
      FirstTurnCoachmarkArchive.visibleStep(FirstTurnCoachmarkArchive.archivedSteps(entries, 's1'), 0),
    ).toBe(step);
  });

  // The third check keeps finishing apart from switching off: an entry at the last step without
  // the flag does not disable the tour. The pairs are copied to fit the mutable tuples that
  // `tourEntry` takes.
  it('is switched off for its own save only, by a stored entry that says so', () => {
    const off = [
      tourEntry(
        's1',
        FirstTurnCoachmarkArchive.payload(7, true).map(([k, v]) => [k, v]),
      ),
    ];
    expect([
      FirstTurnCoachmarkArchive.disabled(off, 's1'),
      FirstTurnCoachmarkArchive.disabled(off, 's2'),
      FirstTurnCoachmarkArchive.disabled([tourEntry('s1', [['stepIndex', '7']])], 's1'),
    ]).toEqual([true, false, false]);
  });
});
