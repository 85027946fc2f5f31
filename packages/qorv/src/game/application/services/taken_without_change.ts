import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import type { GameState } from '../../domain/game_state.ts';
import type { ReducerEnvironment } from '../../domain/reducer/game_state/reducer_environment.ts';
import { MovementReducer } from '../../domain/reducer/movement/movement_reducer.ts';
import { LocalCommandResolver } from './local_command_resolver.ts';

/**
 * Whether the rules took a command that left the state as it was. The command road hands such a
 * command back as it hands back a refused one, with the very same state, so the rules are asked again
 * for the kinds that computer players send and that can be taken without a change: a move (its unit
 * already bound there) and a movement reset (the player's units already rested). Every other kind they
 * send changes the state when it is taken.
 */
export function isTakenWithoutChange(
  state: GameState,
  command: GameCommand,
  environment: ReducerEnvironment,
): boolean {
  switch (command.type) {
    case 'MoveUnit':
      return MovementReducer.takesMove(state, command, environment);
    case 'ResetUnitMovement':
      return !LocalCommandResolver.rejectResetUnitMovement(environment.context, command);
    default:
      return false;
  }
}
