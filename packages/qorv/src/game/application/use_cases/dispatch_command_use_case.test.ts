/*
 * Checks which of the human's selection and gestures stay on screen once a computer player's
 * command has changed the world. Each row pairs a state shown before the command with the units it
 * replaced or removed. afterComputer turns these into the state after it, and
 * shownAfterComputerCommand merges the two.
 */
import { CityFoundingDraft, CityHex, type GameUnit, PendingAttackTargeting } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../domain/game_selection.ts';
import { GameState } from '../../domain/game_state.ts';
import { unit } from '../../domain/test_fixtures/app_state_world.ts';
import { shownAfterComputerCommand } from './dispatch_command_use_case.ts';

// The human "a" has a settler founding at (1,1) and a warrior aiming at the computer's spear at (4,1);
// the computer "b" also has a rider far away at (7,7).
const settler = unit('s', 'a', 1, 1);
const warrior = unit('w', 'a', 3, 1);
const spear = unit('spear', 'b', 4, 1);
const rider = unit('rider', 'b', 7, 7);

/**
 * The founding draft is present whichever unit is selected. Move targeting is on only while no
 * attack is pending, so a row starts with one or the other.
 */
function shownWith(pending: PendingAttackTargeting | undefined, selected: GameUnit = settler): GameState {
  return new GameState({ activePlayerId: 'a', units: [settler, warrior, spear, rider] }).copyWithInteraction({
    selection: GameSelection.unit(selected),
    cityFoundingDraft: new CityFoundingDraft({
      unitId: 's',
      ownerPlayerId: 'a',
      center: new CityHex(1, 1),
      controlledHexes: [new CityHex(1, 0)],
    }),
    pendingAction: pending,
    moveCommandActive: pending === undefined,
  });
}

/** The world after the computer's command: the listed units replaced, the others as they were. */
function afterComputer(shown: GameState, ...replaced: (GameUnit | string)[]): GameState {
  // A unit in `replaced` takes the place of the shown one with its id, and a bare id removes it:
  // 's' leaves warrior, spear and rider. An id that matches no shown unit changes nothing.
  const units = shown.units.flatMap((u) => {
    const change = replaced.find((r) => (typeof r === 'string' ? r : r.id) === u.id);
    if (change === undefined) return [u];
    return typeof change === 'string' ? [] : [change];
  });
  // The computer's own reducers leave their selection and clear the gestures.
  return shown.copyWith({ units }).copyWithInteraction({
    selection: GameSelection.unit(rider),
    cityFoundingDraft: null,
    pendingAction: null,
    movePreview: null,
    moveCommandActive: false,
  });
}

/**
 * Aims at the hex where the spear stands, so moving the spear to (5,1) leaves the aim without its
 * defender.
 */
const aim = new PendingAttackTargeting('a', 'w', 4, 1);
/**
 * Draft and pending action are reduced to whether they are present, so a row cannot notice a
 * change inside them.
 */
const described = (state: GameState) => ({
  selected: state.selectedUnitId,
  draft: state.interaction.cityFoundingDraft !== undefined,
  targeting: state.interaction.pendingAction !== undefined,
  moveCommandActive: state.interaction.moveCommandActive,
});

describe("what the screen keeps after a computer player's command", () => {
  // Gestures end together: in the last row only the spear moves, yet the settler's draft goes too,
  // while the warrior stays selected because it still exists.
  it.each([
    [
      'a move of an unrelated unit keeps the founding draft, the selection and move targeting',
      shownWith(undefined),
      [rider.copy({ col: 6, row: 7 })],
      { selected: 's', draft: true, targeting: false, moveCommandActive: true },
    ],
    [
      'a move of an unrelated unit keeps the attack being aimed',
      shownWith(aim, warrior),
      [rider.copy({ col: 6, row: 7 })],
      { selected: 'w', draft: true, targeting: true, moveCommandActive: false },
    ],
    [
      'an attack on the founding settler ends its draft and keeps it selected',
      shownWith(undefined),
      [settler.copy({ hitPoints: 3 })],
      { selected: 's', draft: false, targeting: false, moveCommandActive: false },
    ],
    [
      'the death of the selected settler ends the selection and its draft',
      shownWith(undefined),
      ['s'],
      { selected: undefined, draft: false, targeting: false, moveCommandActive: false },
    ],
    [
      'the aimed-at defender moving away ends the attack being aimed',
      shownWith(aim, warrior),
      [spear.copy({ col: 5, row: 1 })],
      { selected: 'w', draft: false, targeting: false, moveCommandActive: false },
    ],
  ])('%s', (_, shown, replaced, expected) => {
    // The state after the command has the rider selected and no gestures, so whatever a row
    // expects to be kept can only come from `shown`.
    expect(described(shownAfterComputerCommand(shown, afterComputer(shown, ...replaced)))).toEqual(expected);
  });
});
