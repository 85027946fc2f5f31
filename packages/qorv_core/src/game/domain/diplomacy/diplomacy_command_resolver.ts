/*
 * Routes a command by its type to one of four handlers and returns the handler's result as it is.
 * No permission or state is checked here; each handler does that itself. Sending and answering
 * messages share a handler, while proposals have one for each step.
 */
import type { GameCommand } from '../command/game_command.ts';
import type { DiplomacyCommandRequest, DiplomacyCommandResult } from './diplomacy_command_state.ts';
import { DiplomacyMessageCommandHandler } from './diplomacy_message_command_handler.ts';
import { DiplomacyProposalCommandHandler } from './diplomacy_proposal_command_handler.ts';
import { DiplomacyProposalResponseCommandHandler } from './diplomacy_proposal_response_command_handler.ts';
import { DiplomacyWarAndGiftCommandHandler } from './diplomacy_war_and_gift_command_handler.ts';

/**
 * Applies the six diplomatic commands of a player. Pure: the same inputs give the same result; a
 * rejected command changes nothing and has no events.
 */
export class DiplomacyCommandResolver {
  /** Other commands give undefined. */
  static resolve(request: DiplomacyCommandRequest<GameCommand>): DiplomacyCommandResult | undefined {
    // Held in its own constant so that the switch narrows its type; placing it after the spread
    // gives the handler a request of that narrowed type.
    const { command } = request;
    switch (command.type) {
      case 'RespondDiplomaticMessage':
        return DiplomacyMessageCommandHandler.respondMessage({ ...request, command });
      case 'SendDiplomaticMessage':
        return DiplomacyMessageCommandHandler.sendMessage({ ...request, command });
      case 'SendGoldGift':
        return DiplomacyWarAndGiftCommandHandler.sendGoldGift({ ...request, command });
      case 'DeclareWar':
        return DiplomacyWarAndGiftCommandHandler.declareWar({ ...request, command });
      case 'RespondDiplomaticProposal':
        return DiplomacyProposalResponseCommandHandler.resolve({ ...request, command });
      case 'SendDiplomaticProposal':
        return DiplomacyProposalCommandHandler.resolve({ ...request, command });
      // Differs from a refusal, which is a full result with a reason.
      default:
        return undefined;
    }
  }
}
