/*
 * Builds a previous state with an interaction in progress and a next state that differs in one
 * respect, then checks what the reconciler carries across. `base` sets who is shown and whether
 * that player may act, `withUnitOf` alters the unit in the next state, and `busy` adds the
 * interaction to the previous one. Selection, pending action and move mode are checked separately
 * because each survives under its own conditions.
 */
import { PendingResearchSelection, PendingUnitTurnSkip } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { matchStart } from '../../../composition/test_fixtures/online_match_fixtures.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { MultiplayerInteractionReconciler } from './multiplayer_interaction_reconciler.ts';

const base = (activePlayerId = 'a', activePlayerCanAct = true): GameState =>
  matchStart().toGameState({ activePlayerId, activePlayerCanAct });

/** The state with player a's first unit moved by `dx` columns, or removed. */
function withUnitOf(state: GameState, change: 'moved' | 'gone' | 'kept'): GameState {
  const unit = state.units.find((candidate) => candidate.ownerPlayerId === 'a')!;
  // 'moved' shifts the unit by one column and leaves its row alone, while 'kept' maps each unit to
  // itself.
  const units =
    change === 'gone'
      ? state.units.filter((candidate) => candidate.id !== unit.id)
      : state.units.map((candidate) =>
          candidate.id === unit.id && change === 'moved'
            ? candidate.copyWith({ col: candidate.col + 1 })
            : candidate,
        );
  return state.copyWith({ world: state.world.copyWith({ units }) });
}

/** Player a with its first unit selected, a skip pending and move mode on. */
function busy(state: GameState): GameState {
  // The same lookup as in `withUnitOf`, so the unit that is selected here is the one moved or
  // removed there.
  const unit = state.units.find((candidate) => candidate.ownerPlayerId === 'a')!;
  return state.copyWithInteraction({
    selection: GameSelection.unit(unit),
    pendingAction: new PendingUnitTurnSkip('a', unit.id, 2),
    moveCommandActive: true,
  });
}

describe('MultiplayerInteractionReconciler', () => {
  // The selection needs only the unit to exist in the next state, so it outlives a submitted turn
  // and a switch to player b. The pending skip and move mode also need the owner to be allowed to
  // act, and an empty active player id counts as allowed.
  it.each([
    ['the player may still act', 'kept', base(), { selected: true, pending: true, moveMode: true }],
    [
      'the player has submitted',
      'kept',
      base('a', false),
      { selected: true, pending: false, moveMode: false },
    ],
    ['the unit was moved', 'moved', base(), { selected: true, pending: true, moveMode: true }],
    ['the unit is gone', 'gone', base(), { selected: false, pending: false, moveMode: false }],
    ['another player is shown', 'kept', base('b'), { selected: true, pending: false, moveMode: false }],
    ['nobody in particular is shown', 'kept', base(''), { selected: true, pending: true, moveMode: true }],
  ] as const)('carries the interaction over when %s', (_, change, next, expected) => {
    // The previous state is the same in each row; only the next one varies.
    const previous = busy(base());
    const reconciled = MultiplayerInteractionReconciler.reconcile(withUnitOf(next, change), previous);
    const interaction = reconciled.interaction;
    expect({
      selected: interaction.selection !== undefined,
      pending: interaction.pendingAction !== undefined,
      moveMode: interaction.moveCommandActive,
    }).toEqual(expected);
    if (change === 'moved') {
      // The selection must hold the next state's record of the unit, not the stale one, so its
      // column is one higher than before.
      expect(interaction.selection?.unit?.col).toBe(previous.interaction.selection!.unit!.col + 1);
    }
  });

  it('keeps the snapshot’s own pending action over the previous one', () => {
    // Both sides now have a pending action: research in the next state, a unit skip in the
    // previous one. The skip would be valid by itself, so the result shows which side takes
    // precedence.
    const next = base().copyWithInteraction({ pendingAction: new PendingResearchSelection('a') });
    const reconciled = MultiplayerInteractionReconciler.reconcile(next, busy(base()));
    expect(reconciled.interaction.pendingAction?.type).toBe('researchSelection');
    expect(reconciled.activePlayerId).toBe('a');
  });
});
