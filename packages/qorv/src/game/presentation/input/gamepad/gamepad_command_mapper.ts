/*
 * Translates one frame of button presses into a list of game commands, using the interaction state
 * to decide what fits. The state is only read, and every decision for a frame uses the state as
 * passed in, not as an earlier command of the list would leave it. Cancel is resolved from the
 * most specific interaction to the least, and a press with nothing to act on simply adds no
 * command.
 */
import {
  CancelAttackTargetingCommand,
  CancelCityExpansionSelectionCommand,
  CancelCityFoundingCommand,
  CancelCityWorkedHexSelectionCommand,
  CancelCommanderMergeSelectionCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  CancelResearchSelectionCommand,
  CancelWorkerActionSelectionCommand,
  FocusNextPendingActionCommand,
  type GameCommand,
  type PendingPlayerAction,
  TileTappedCommand,
  ToggleMoveTargetingCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { GamepadControlFrame } from './gamepad_control_frame.ts';

/** The tile under the gamepad cursor. */
export interface GamepadCursorTile {
  readonly col: number;
  readonly row: number;
}

/** Turns the map route's button presses into the game commands that fit the interaction state. */
export class GamepadCommandMapper {
  /**
   * The push order is the order of the result: cancel, move mode, focus back, focus forward, then
   * the tile tap.
   */
  static commandsForFrame(
    currentTile: GamepadCursorTile | undefined,
    frame: GamepadControlFrame,
    state: GameState,
  ): GameCommand[] {
    const commands: GameCommand[] = [];
    if (frame.cancelPressed) {
      const cancel = GamepadCommandMapper.commandForCancel(state);
      if (cancel) commands.push(cancel);
    }
    if (frame.moveModePressed && GamepadCommandMapper.canToggleMoveMode(state)) {
      commands.push(ToggleMoveTargetingCommand.instance);
    }
    const playerId = state.activePlayerId;
    // An empty id means there is no active player to move the focus for. Both focus commands share
    // one class, with a step of -1 for back and 1 for forward.
    if (playerId !== '') {
      if (frame.focusPreviousPressed)
        commands.push(new FocusNextPendingActionCommand({ playerId, actionStep: -1 }));
      if (frame.focusNextPressed)
        commands.push(new FocusNextPendingActionCommand({ playerId, actionStep: 1 }));
    }
    if (frame.confirmPressed && currentTile) {
      commands.push(new TileTappedCommand({ col: currentTile.col, row: currentTile.row }));
    }
    return commands;
  }

  /**
   * Any other mode, such as attack targeting, refuses the toggle, so the move mode button does
   * nothing there.
   */
  static canToggleMoveMode(state: GameState): boolean {
    const mode = state.interaction.mode;
    return mode === 'standard' || mode === 'moveTargeting';
  }

  static commandForCancel(state: GameState): GameCommand | undefined {
    const interaction = state.interaction;
    // The founding draft is tested first, so it is cancelled even when an action is pending as
    // well.
    if (interaction.cityFoundingDraft !== undefined) return CancelCityFoundingCommand.instance;
    const pending = interaction.pendingAction;
    const cancelPending = pending === undefined ? undefined : cancelCommandFor(pending);
    // A pending turn skip yields no command here and falls through to the move targeting test.
    if (cancelPending) return cancelPending;
    // The command is a toggle, so it may serve as a cancel only while move targeting is on;
    // otherwise it would switch it on.
    return interaction.moveCommandActive ? ToggleMoveTargetingCommand.instance : undefined;
  }
}

function cancelCommandFor(pending: PendingPlayerAction): GameCommand | undefined {
  switch (pending.type) {
    case 'commanderMergeSelection':
      return new CancelCommanderMergeSelectionCommand({ commanderUnitId: pending.commanderUnitId });
    case 'merchantMoveToCitySelection':
      return new CancelMerchantMoveToCitySelectionCommand({ unitId: pending.unitId });
    case 'merchantTradeRouteSelection':
      return new CancelMerchantTradeRouteSelectionCommand({ unitId: pending.unitId });
    case 'cityExpansionSelection':
      return new CancelCityExpansionSelectionCommand({ cityId: pending.cityId });
    case 'cityWorkedHexSelection':
      return new CancelCityWorkedHexSelectionCommand({ cityId: pending.cityId });
    case 'researchSelection':
      // The id comes from the pending action's owner, which may differ from the active player.
      return new CancelResearchSelectionCommand({ playerId: pending.ownerPlayerId });
    case 'attackTargeting':
      return new CancelAttackTargetingCommand({ attackerUnitId: pending.attackerUnitId });
    case 'workerActionSelection':
      return new CancelWorkerActionSelectionCommand({ unitId: pending.unitId });
    case 'unitTurnSkip':
      return undefined;
  }
}
