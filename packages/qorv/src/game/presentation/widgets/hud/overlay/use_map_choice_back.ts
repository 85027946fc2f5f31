import { useBackHandler } from '../../../../../shared/navigation/back_handlers.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GamepadCommandMapper } from '../../../input/gamepad/gamepad_command_mapper.ts';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';

/**
 * The system back (Escape, the browser's Back) leaves what the player is doing on the map first: a
 * founding, a target or hex being picked, move targeting; it cancels them as a pad's B does. The
 * cancel is worked out from the state at the press: a second press before the screen has caught up
 * must not undo the first (move targeting is a toggle).
 */
export function useMapChoiceBack(
  state: GameState | undefined,
  readState: () => GameState | undefined,
  dispatcher: () => HudCommandDispatcher,
): void {
  const open = state !== undefined && GamepadCommandMapper.commandForCancel(state) !== undefined;
  useBackHandler(
    open
      ? () => {
          const current = readState();
          const cancel = current === undefined ? undefined : GamepadCommandMapper.commandForCancel(current);
          if (cancel !== undefined) void dispatcher().dispatch(cancel);
        }
      : undefined,
  );
}
