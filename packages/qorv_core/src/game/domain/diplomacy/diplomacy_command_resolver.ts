import type { GameCommand } from '../command/game_command.ts';
import type { DiplomacyCommandResult, DiplomacyCommandState } from './diplomacy_command_state.ts';
import { DiplomacyMessageCommandHandler } from './diplomacy_message_command_handler.ts';
import { DiplomacyProposalCommandHandler } from './diplomacy_proposal_command_handler.ts';
import { DiplomacyProposalResponseCommandHandler } from './diplomacy_proposal_response_command_handler.ts';
import { DiplomacyWarAndGiftCommandHandler } from './diplomacy_war_and_gift_command_handler.ts';

/**
 * Applies the six diplomatic commands of a player. Pure: the same inputs give the same result; a
 * rejected command changes nothing and has no events.
 */
export class DiplomacyCommandResolver {
  /** `turn` is the current turn; every record, entry and expiry made is stamped with it. Other commands give undefined. */
  static resolve(args: {
    actorPlayerId: string;
    canAct: boolean;
    command: GameCommand;
    state: DiplomacyCommandState;
    turn: number;
  }): DiplomacyCommandResult | undefined {
    const { actorPlayerId: actor, canAct, command, state, turn } = args;
    switch (command.type) {
      case 'RespondDiplomaticMessage':
        return DiplomacyMessageCommandHandler.respondMessage(actor, canAct, command, state, turn);
      case 'SendDiplomaticMessage':
        return DiplomacyMessageCommandHandler.sendMessage(actor, canAct, command, state, turn);
      case 'SendGoldGift':
        return DiplomacyWarAndGiftCommandHandler.sendGoldGift(actor, canAct, command, state, turn);
      case 'DeclareWar':
        return DiplomacyWarAndGiftCommandHandler.declareWar(actor, canAct, command, state, turn);
      case 'RespondDiplomaticProposal':
        return DiplomacyProposalResponseCommandHandler.resolve(actor, canAct, command, state, turn);
      case 'SendDiplomaticProposal':
        return DiplomacyProposalCommandHandler.resolve(actor, canAct, command, state, turn);
      default:
        return undefined;
    }
  }
}
