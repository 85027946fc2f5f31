/*
 * Checks the comparison that decides whether the memoised chip row may skip a redraw. Each case
 * compares a freshly built baseline with a variant that differs in one respect, so equal values in
 * new arrays must pass, while a changed chip, order, focus or handler must not.
 */
import { describe, expect, it } from 'vitest';
import {
  type SelectionActionEntry,
  SelectionActionGroupBreak,
} from '../../selection/selection_command_chip_model.ts';
import { testChip } from '../../selection/test_fixtures/selection_chips.ts';
import { sameHudActionLineProps } from './hud_action_deck.tsx';

/**
 * Shared by the baseline and the variants, because handlers are compared by identity: the last
 * case passes a new function that does the same and still counts as a change.
 */
const onAction = () => undefined;
/** The row as the deck builds it again for a new state of the game: new chips, same values. */
const row = (): SelectionActionEntry[] => [testChip('move'), SelectionActionGroupBreak, testChip('skip')];
/**
 * Calls row() each time, so two lines never share an array and equality has to come from the
 * chips' values.
 */
const line = (
  patch: { actions?: SelectionActionEntry[]; focusedChipId?: string; onAction?: () => void } = {},
) => ({
  actions: row(),
  onAction,
  focusedChipId: undefined,
  ...patch,
});

describe('sameHudActionLineProps', () => {
  it.each<[string, ReturnType<typeof line>, boolean]>([
    // Another player's move gives the deck a new state, and the row equal chips.
    ['equal chips built anew', line(), true],
    [
      'a chip no longer enabled',
      line({ actions: [testChip('move', { enabled: false }), SelectionActionGroupBreak, testChip('skip')] }),
      false,
    ],
    ['a chip more', line({ actions: [...row(), testChip('fortify')] }), false],
    [
      'the break moved',
      line({ actions: [testChip('move'), testChip('skip'), SelectionActionGroupBreak] }),
      false,
    ],
    [
      'a chip whose press asks another action',
      line({
        actions: [
          testChip('move', { action: { kind: 'fortifySelectedUnit' } }),
          SelectionActionGroupBreak,
          testChip('skip'),
        ],
      }),
      false,
    ],
    ['the focus on a chip', line({ focusedChipId: 'skip' }), false],
    ['another press handler', line({ onAction: () => undefined }), false],
  ])('takes %s as showing the same: %s', (_, next, same) => {
    expect(sameHudActionLineProps(line(), next)).toBe(same);
  });
});
