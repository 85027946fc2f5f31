/*
 * Puts a diplomatic command to the shared rules and turns their answer into a state transition.
 * The state is narrowed to the fields the rules take, while the context supplies the acting
 * player, the permission to act and the turn. A refusal hands back the state it was given; an
 * accepted command yields a copy together with the events of the rules.
 */
import {
  DiplomacyCommandResolver,
  type DiplomacyCommandState,
  type DiplomaticCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/** Messages, gold gifts, declarations of war and proposals; the diplomacy rules decide each one. */
export class DiplomacyReducer {
  static reduce(
    state: GameState,
    command: DiplomaticCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { context } = environment;
    // The command's own player is the last fallback: with no actor in the context and no active
    // player in the state, that player counts as acting.
    const result = DiplomacyCommandResolver.resolve({
      actorPlayerId: context.actingPlayerId(state, command.playerId),
      canAct: context.canAct,
      command,
      state: commandStateOf(state),
      turn: context.combatSeedTurn,
    });
    // An undefined result is no verdict at all, so it gets its own code and must be sorted out
    // before accepted is read.
    if (result === undefined) return GameStateTransition.refused(state, 'not_a_diplomatic_command');
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    const next = state.copyWith({
      playerGold: result.playerGold,
      diplomacy: result.diplomacy,
      intendedAttacks: result.intendedAttacks,
      resourceTradeAgreements: result.resourceTradeAgreements,
    });
    return new GameStateTransition(next, result.events);
  }
}

function commandStateOf(state: GameState): DiplomacyCommandState {
  return {
    playerColors: state.playerColors,
    playerCountries: state.playerCountries,
    playerGold: state.playerGold,
    units: state.units,
    cities: state.cities,
    fogOfWar: state.fogOfWar,
    diplomacy: state.diplomacy,
    intendedAttacks: state.intendedAttacks,
    resourceTradeAgreements: state.resourceTradeAgreements,
  };
}
