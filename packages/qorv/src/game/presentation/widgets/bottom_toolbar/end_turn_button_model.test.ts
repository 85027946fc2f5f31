/*
 * Checks the rules behind the end-turn button and the selection command chips without rendering
 * anything. Tables of cases patch a shared input fixture or build a chip through a small helper,
 * then compare the model's answers with literal values. The expected texts are the English ones,
 * so rewording those localizations breaks these cases too.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { HudTurnActionOption } from '../hud/turn/turn_action_hint.ts';
import { testChip } from '../selection/test_fixtures/selection_chips.ts';
import { type EndTurnButtonInput, EndTurnButtonModel } from './end_turn_button_model.ts';
import { endTurnButtonInput } from './test_fixtures/end_turn_button_input.ts';

const en = lookupGameLocalizations('en');
/**
 * Gives options whose index equals their position, which the expected indices below rely on.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, index) => new HudTurnActionOption({ index, label: `A${index}` }));

describe('the end-turn button', () => {
  // The first case sets all three conditions at once to show that waiting wins over pending
  // actions and readiness. No case sets a turn number, so the 7 comes from the fixture. The last
  // case shows the hint on its own line above the counted text.
  it.each<[string, Partial<EndTurnButtonInput>, string, string]>([
    [
      'waiting over everything',
      { waiting: true, pendingActionCount: 3, readyToEndTurn: true },
      'waiting',
      'Waiting for other players',
    ],
    ['waiting for named players', { waiting: true, waitingLabel: 'Waiting: B' }, 'waiting', 'Waiting: B'],
    ['not ready with nothing listed', {}, 'action', 'Go to the next action'],
    ['ready', { readyToEndTurn: true }, 'ready', 'End turn 7'],
    ['ready online', { readyToEndTurn: true, multiplayer: true }, 'ready', 'Submit readiness on turn 7'],
    [
      'an objective hint with three left',
      { pendingActionCount: 3, hintLabel: 'Objective: found a city with a settler' },
      'action',
      'Objective: found a city with a settler\nGo to the next action (3 left)',
    ],
  ])('shows %s', (_name, patch, mode, tooltip) => {
    expect(EndTurnButtonModel.modeFor(endTurnButtonInput(patch))).toBe(mode);
    expect(EndTurnButtonModel.tooltip(en, endTurnButtonInput(patch))).toBe(tooltip);
  });

  // The label is put in front only when the tooltip does not begin with it: "End turn 7" stands
  // alone, while "Submit readiness on turn 7" gets "End turn: " before it.
  it.each<[string, Partial<EndTurnButtonInput>, string]>([
    ['online', { readyToEndTurn: true, multiplayer: true }, 'End turn: Submit readiness on turn 7'],
    ['its tooltip already begins with the words', { readyToEndTurn: true }, 'End turn 7'],
    ['waiting for named players', { waiting: true, waitingLabel: 'Blocked by B' }, 'Waiting: Blocked by B'],
  ])('is named by its visible words first (%s)', (_name, patch, name) => {
    expect(EndTurnButtonModel.accessibleName(en, endTurnButtonInput(patch))).toBe(name);
  });

  // Columns are the option count, the selected index, the pictured index and the progress text.
  // With three options and index 2, the next is (2 + 1) % 3 = 0, while progress reads 3/3. Indices
  // -1 and 7 lie outside the list, so both picture option 0 and count as the first. A single
  // option that is already current pictures nothing.
  it.each<[number, number, number | undefined, string]>([
    [3, -1, 0, '1/3'],
    [1, 0, undefined, '1/1'],
    [3, 2, 0, '3/3'],
    [3, 7, 0, '1/3'],
    [3, 0, 1, '1/3'],
  ])(
    'with %i options and index %i pictures option %s and reads %s',
    (n, selectedActionIndex, next, progress) => {
      const shown = endTurnButtonInput({
        turnActionOptions: options(n),
        selectedActionIndex,
        pendingActionCount: n,
      });
      expect(EndTurnButtonModel.nextAction(shown)?.index).toBe(next);
      const { current, total } = EndTurnButtonModel.progress(shown);
      expect(`${current}/${total}`).toBe(progress);
      // Holds even in the row without a picture, because the split asks for listed options and not
      // for a next one. It also rests on the fixture turning the action menu on.
      expect(EndTurnButtonModel.isSplit(shown)).toBe(true);
    },
  );

  // Becoming ready gives the impact whatever came before, and an unchanged look gives nothing.
  it('gives a click from waiting to an action, an impact on becoming ready, and nothing else', () => {
    expect(EndTurnButtonModel.hapticFor('waiting', 'action')).toBe('selection');
    expect(EndTurnButtonModel.hapticFor('action', 'ready')).toBe('medium');
    expect(EndTurnButtonModel.hapticFor('ready', 'waiting')).toBeUndefined();
    expect(EndTurnButtonModel.hapticFor('action', 'action')).toBeUndefined();
  });
});

describe('a selection command chip', () => {
  // Chips are expanded unless a case says otherwise; the other fields are passed on as undefined
  // when left out.
  const chip = (
    label: string,
    patch: {
      expanded?: boolean;
      enabled?: boolean;
      reason?: string;
      selected?: boolean;
      pulsing?: boolean;
    } = {},
  ) =>
    testChip('x', {
      label,
      selected: patch.selected,
      enabled: patch.enabled,
      pulsing: patch.pulsing,
      expanded: patch.expanded ?? true,
      disabledReason: patch.reason,
      action: { kind: 'moveSelectedUnit' },
    });

  // The first two rows fix the boundary: one character more than 14 widens the chip from 136 to
  // 216. When collapsed, the 25-character label no longer counts and the width is 48.
  it.each([
    ['x'.repeat(14), true, 136],
    ['x'.repeat(15), true, 216],
    ['x'.repeat(25), true, 304],
    ['x'.repeat(25), false, 48],
  ])('is %s wide when expanded is %s: %i', (label, expanded, width) => {
    expect(chip(label, { expanded }).mainExtent).toBe(width);
  });

  // An empty reason leads to the general unavailable text, whereas a given reason replaces it
  // entirely.
  it.each([
    [
      { selected: true },
      'Action "Go" is an active mode. Choose a target on the map or cancel the mode if you changed your mind.',
    ],
    [{ pulsing: true }, 'Action "Go" is currently the most important command for this selection.'],
    [{}, 'Runs action "Go" for the currently selected unit, city, or tile.'],
    [{ enabled: false, reason: '' }, 'Action "Go" is unavailable for the current selection.'],
    [{ enabled: false, reason: 'No movement points left this turn.' }, 'No movement points left this turn.'],
  ])('explains itself on a long press %j', (patch, text) => {
    expect(chip('Go', patch).description(en)).toBe(text);
  });

  // Being disabled overrides a requested pulse.
  it('pulses only while enabled', () => {
    expect(chip('Go', { pulsing: true, enabled: false }).shouldPulse).toBe(false);
    expect(chip('Go', { pulsing: true }).shouldPulse).toBe(true);
  });
});
