import type { SubmitTurnCommand } from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { TurnReducer } from './turn_reducer.ts';

export class SubmitTurnReducer {
  /** The command as dispatched: an actor that may not act submits nothing. */
  static reduce(
    state: GameState,
    command: SubmitTurnCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    if (!context.canAct) return GameStateTransition.refused(state, 'actor_cannot_act');
    return SubmitTurnReducer.submit(state, command, context.actorPlayerId);
  }

  /** A player submits only its own turn: an actor naming someone else changes nothing. */
  static submit(
    state: GameState,
    command: SubmitTurnCommand,
    actorPlayerId: string | undefined,
  ): GameStateTransition {
    if (actorPlayerId !== undefined && actorPlayerId !== '' && actorPlayerId !== command.playerId) {
      return GameStateTransition.refused(state, 'player_not_actor');
    }
    return TurnReducer.submitTurn(state, command.playerId);
  }
}
