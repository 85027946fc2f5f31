/*
 * Checks an offer of friendship or truce and files it as a pending proposal. The status between
 * the two players decides which kind may be offered; then the payment is validated and limited to
 * what the proposer owns. No gold moves and no relation changes at this stage: the result holds
 * only the new pending proposal and its sent event.
 */
import type { SendDiplomaticProposalCommand } from '../command/diplomacy_commands.ts';
import { DiplomaticProposalSentEvent } from '../event/diplomacy_events.ts';
import type {
  DiplomacyCommandRequest,
  DiplomacyCommandResult,
  DiplomacyRejectionCode,
} from './diplomacy_command_state.ts';
import { DiplomacyCommandSupport as Support } from './diplomacy_command_support.ts';
import { DiplomaticProposal } from './diplomatic_proposal.ts';
import type { DiplomaticProposalKind } from './diplomatic_proposal_kind.ts';
import type { DiplomaticRelationStatus } from './diplomatic_relation_status.ts';
import { GoldAmount } from './gold_amount.ts';

export const PROPOSAL_LIFETIME_TURNS = 5;

/**
 * Neither list contains friendly, so friends can offer each other nothing. War allows a truce but
 * not friendship, so a pair at war has to leave that status before friendship can be offered.
 */
const ALLOWED_IN: Readonly<Record<DiplomaticProposalKind, readonly DiplomaticRelationStatus[]>> =
  Object.freeze({
    friendship: Object.freeze(['neutral', 'hostile', 'truce'] as const),
    truce: Object.freeze(['hostile', 'war'] as const),
  });

export class DiplomacyProposalCommandHandler {
  /** Friendship is offered from neutral, hostile or truce; a truce from hostility or war. */
  static isAllowed(kind: DiplomaticProposalKind, status: DiplomaticRelationStatus): boolean {
    return ALLOWED_IN[kind].includes(status);
  }

  /**
   * Covers the target checks and the status rule, in that order. A command that passes may still
   * be refused by resolve, for a payment that is no safe integer, an id in use or an unchanged
   * state.
   */
  static rejectionReason(
    request: DiplomacyCommandRequest<SendDiplomaticProposalCommand>,
  ): DiplomacyRejectionCode | undefined {
    const { command, state } = request;
    const refusal = Support.targetedRejectionReason(request);
    if (refusal !== undefined) return refusal;
    const { playerId: from, targetPlayerId: to } = command;
    const status = state.diplomacy.statusBetween(from, to);
    return DiplomacyProposalCommandHandler.isAllowed(command.kind, status)
      ? undefined
      : 'diplomacy_proposal_not_allowed';
  }

  static resolve(request: DiplomacyCommandRequest<SendDiplomaticProposalCommand>): DiplomacyCommandResult {
    const { command, state, turn } = request;
    const rejection = DiplomacyProposalCommandHandler.rejectionReason(request);
    if (rejection !== undefined) return Support.reject(state, rejection);
    // A payment that is no whole number of gold cannot be offered (and must not reach the validation).
    if (!Number.isSafeInteger(command.goldPayment))
      return Support.reject(state, 'diplomacy_invalid_gold_payment');
    const { playerId: from, targetPlayerId: to, kind } = command;
    const diplomacy = state.diplomacy;
    const id =
      command.proposalId ?? `proposal.${turn}.${from}.${to}.${kind}.${diplomacy.pendingProposals.size}`;
    // An id already pending names another offer, possibly between other players.
    if (diplomacy.pendingProposals.has(id)) return Support.reject(state, 'diplomacy_id_in_use');
    // Friendship never carries gold, and a payment below 1 becomes 0 before GoldAmount is built.
    // Otherwise the offer is cut to the proposer's gold instead of refused: 50 offered with 30
    // owned is stored as 30. The gold is not reserved, so it can be gone by the time of the
    // answer.
    const goldPayment =
      kind === 'friendship' || command.goldPayment < 1
        ? 0
        : Math.max(0, Math.min(new GoldAmount(command.goldPayment).value, Support.goldOf(state, from)));
    const proposal = new DiplomaticProposal({
      id,
      fromPlayerId: from,
      toPlayerId: to,
      kind,
      createdTurn: turn,
      expiresOnTurn: turn + PROPOSAL_LIFETIME_TURNS,
      goldPayment,
    });
    const next = diplomacy.addProposal(proposal);
    // An unchanged object shows that the proposal was not added, so the command is rejected
    // without an event.
    if (next === diplomacy) return Support.reject(state, 'diplomacy_unchanged');
    return Support.accept(state, next, [
      new DiplomaticProposalSentEvent({
        proposalId: id,
        fromPlayerId: from,
        toPlayerId: to,
        kind,
        expiresOnTurn: proposal.expiresOnTurn,
      }),
    ]);
  }
}
