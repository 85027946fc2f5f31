/*
 * Checks which game commands the gamepad's button presses become in a given interaction state. The
 * cancel cases set up one interaction each and look at the single command chosen; the frame cases
 * press several buttons at once and look at the whole list and its order. Commands are compared in
 * their serialized form.
 */
import {
  CityFoundingDraft,
  CityHex,
  type GameCommand,
  GameCommandSerializer,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingResearchSelection,
  PendingUnitTurnSkip,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../../domain/game_interaction_state.ts';
import { GameState } from '../../../domain/game_state.ts';
import { GamepadCommandMapper } from './gamepad_command_mapper.ts';
import { GamepadControlFrame } from './gamepad_control_frame.ts';

/**
 * Builds a state that differs from the default only in its interaction and active player, 'p1'
 * unless a case needs another.
 */
const stateWith = (
  interaction: ConstructorParameters<typeof GameInteractionState>[0],
  activePlayerId = 'p1',
) => new GameState({ activePlayerId, interaction: new GameInteractionState(interaction) });
const draft = new CityFoundingDraft({ unitId: 'u1', ownerPlayerId: 'p1', center: new CityHex(2, 2) });
/**
 * Serializing lets the cases state the expected type and ids as plain objects, whatever class the
 * command has.
 */
const jsonOf = (commands: readonly GameCommand[]) =>
  commands.map((command) => GameCommandSerializer.toJson(command));

describe('gamepad command mapper', () => {
  // The rows also pin precedence: the draft wins over a pending research choice, and a turn skip,
  // which has no cancel command, lets active move targeting be switched off. The research row uses
  // 'p2' while 'p1' is active, to show that the id comes from the pending action.
  it.each([
    [
      'a founding draft, over a pending action',
      { cityFoundingDraft: draft, pendingAction: new PendingResearchSelection('p1') },
      { type: 'CancelCityFounding' },
    ],
    [
      'attack targeting',
      { pendingAction: new PendingAttackTargeting('p1', 'u7') },
      { type: 'CancelAttackTargeting', attackerUnitId: 'u7' },
    ],
    [
      'a city expansion choice',
      { pendingAction: new PendingCityExpansionSelection('p1', 'c1') },
      { type: 'CancelCityExpansionSelection', cityId: 'c1' },
    ],
    [
      'a research choice',
      { pendingAction: new PendingResearchSelection('p2') },
      { type: 'CancelResearchSelection', playerId: 'p2' },
    ],
    [
      'a turn skip with move targeting on',
      { pendingAction: new PendingUnitTurnSkip('p1', 'u1', 2), moveCommandActive: true },
      { type: 'ToggleMoveTargeting' },
    ],
  ])('cancels %s', (_, interaction, expected) => {
    expect(jsonOf([GamepadCommandMapper.commandForCancel(stateWith(interaction))!])[0]).toEqual(expected);
  });

  it.each([
    ['nothing to cancel', {}],
    ['a turn skip alone', { pendingAction: new PendingUnitTurnSkip('p1', 'u1', 2) }],
  ])('gives no cancel command for %s', (_, interaction) => {
    expect(GamepadCommandMapper.commandForCancel(stateWith(interaction))).toBeUndefined();
  });

  it('orders cancel, move mode, focus and confirm, and taps the tile under the cursor', () => {
    const frame = new GamepadControlFrame({
      cancelPressed: true,
      moveModePressed: true,
      confirmPressed: true,
      focusNextPressed: true,
    });
    // Cancel is pressed too but adds nothing, because this state has nothing to cancel. The tap
    // comes last, at the column and row passed in.
    expect(jsonOf(GamepadCommandMapper.commandsForFrame({ col: 3, row: 4 }, frame, stateWith({})))).toEqual([
      { type: 'ToggleMoveTargeting' },
      { type: 'FocusNextPendingAction', playerId: 'p1' },
      { type: 'TileTapped', col: 3, row: 4 },
    ]);
  });

  it('offers no move mode while targeting an attack, no focus without a player and no tap without a tile', () => {
    const frame = new GamepadControlFrame({
      moveModePressed: true,
      focusPreviousPressed: true,
      confirmPressed: true,
    });
    // The empty active player id stands for no player, which suppresses the focus command even
    // though its button is pressed.
    const targeting = stateWith({ pendingAction: new PendingAttackTargeting('', 'u7') }, '');
    expect(GamepadCommandMapper.commandsForFrame(undefined, frame, targeting)).toEqual([]);
  });
});
