/*
 * Settles a pending proposal by the recipient's answer. Declining removes it and lowers the
 * relation score. Accepting removes it, sets the new status, raises the score, transfers any
 * promised gold and cancels the intended attacks between the two players. The diplomacy changes
 * are chained, each step building on the state returned by the one before, and gold and attacks
 * are handed over together with the final diplomacy state in one result.
 */
import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import { FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import type { RespondDiplomaticProposalCommand } from '../command/diplomacy_commands.ts';
import { GameCityLookup, GameUnitLookup } from '../entity_lookup.ts';
import {
  DiplomaticProposalRespondedEvent,
  DiplomaticRelationChangedEvent,
} from '../event/diplomacy_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type {
  DiplomacyCommandRequest,
  DiplomacyCommandResult,
  DiplomacyCommandState,
} from './diplomacy_command_state.ts';
import { DiplomacyCommandSupport as Support } from './diplomacy_command_support.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import type { DiplomaticProposal } from './diplomatic_proposal.ts';

/**
 * A truce accepted on turn 5 gets turn 15 as its end turn.
 */
export const TRUCE_LENGTH_TURNS = 10;
const REJECTION_SCORE_DELTA = -6;
const ACCEPTANCE_SCORE_DELTA = { friendship: 18, truce: 10 } as const;

export class DiplomacyProposalResponseCommandHandler {
  static resolve(request: DiplomacyCommandRequest<RespondDiplomaticProposalCommand>): DiplomacyCommandResult {
    const { actorPlayerId, canAct, command, state, turn } = request;
    const issue = Support.issueRejectionReason(actorPlayerId, canAct, command.playerId);
    if (issue !== undefined) return Support.reject(state, issue);
    const proposal = state.diplomacy.pendingProposals.get(command.proposalId);
    // An unknown id and a proposal addressed to somebody else get the same code, so a player
    // learns nothing about offers between others.
    if (proposal === undefined || proposal.toPlayerId !== command.playerId) {
      return Support.reject(state, 'diplomacy_proposal_not_found');
    }
    if (!command.accepted) return DiplomacyProposalResponseCommandHandler.decline(proposal, state, turn);
    // Gold is checked again because the proposer may have spent it since the offer. The check
    // comes after the decline branch, so an offer that is no longer covered can still be declined.
    // When acceptance fails here, the state is returned as it was and the proposal stays pending.
    const funded =
      proposal.goldPayment < 1 || Support.goldOf(state, proposal.fromPlayerId) >= proposal.goldPayment;
    if (!funded) return Support.reject(state, 'diplomacy_proposal_unfunded');
    return DiplomacyProposalResponseCommandHandler.accept(proposal, state, turn);
  }

  private static decline(proposal: DiplomaticProposal, state: DiplomacyCommandState, turn: number) {
    // The proposal is removed first and the score is adjusted on that result, so both changes end
    // up in one state. The proposal id becomes the source of the history entry.
    const adjustment = DiplomacyRelationScores.adjustWithEntry(
      state.diplomacy.removeProposal(proposal.id),
      proposal.fromPlayerId,
      proposal.toPlayerId,
      REJECTION_SCORE_DELTA,
      'proposalRejected',
      turn,
      { sourceId: proposal.id },
    );
    const events: GameEvent[] = [respondedEvent(proposal, false)];
    if (adjustment.entry !== undefined) events.push(Support.scoreEvent(adjustment.entry));
    return Support.accept(state, adjustment.state, events);
  }

  private static accept(proposal: DiplomaticProposal, state: DiplomacyCommandState, turn: number) {
    const { fromPlayerId: proposer, toPlayerId: recipient, kind } = proposal;
    const removed = state.diplomacy.removeProposal(proposal.id);
    // Must be read before setStatus, because the relation event reports the old status next to the
    // new one.
    const before = removed.relationBetween(proposer, recipient);
    // Only a truce gets an end turn; friendship is set without one.
    const statusSet =
      kind === 'friendship'
        ? removed.setStatus(proposer, recipient, 'friendly', 'proposalAccepted', turn)
        : removed.setStatus(proposer, recipient, 'truce', 'proposalAccepted', turn, {
            statusExpiresOnTurn: turn + TRUCE_LENGTH_TURNS,
          });
    // Works on the state that already has the new status and leaves that status alone. A hostile
    // pair at -20 that agrees on a truce ends as truce at -10: the score does not decide the
    // status.
    const adjustment = DiplomacyRelationScores.adjustWithEntry(
      statusSet,
      proposer,
      recipient,
      ACCEPTANCE_SCORE_DELTA[kind],
      'proposalAccepted',
      turn,
      { sourceId: proposal.id },
    );
    const after = adjustment.state.relationBetween(proposer, recipient);

    let playerGold = state.playerGold;
    if (proposal.goldPayment > 0) {
      // The amount is held between 0 and the proposer's gold, so the transfer cannot push the
      // proposer below zero even if this method were reached without the earlier check.
      const paid = Math.max(0, Math.min(proposal.goldPayment, Support.goldOf(state, proposer)));
      if (paid > 0) {
        // Changes a copy, so the incoming state keeps its amounts. The sum is preserved: 30 paid
        // by a proposer with 40 to a recipient with 5 leaves 10 and 35.
        const gold = new Map(state.playerGold);
        gold.set(proposer, Support.goldOf(state, proposer) - paid);
        gold.set(recipient, Support.goldOf(state, recipient) + paid);
        playerGold = FrozenMap.of(gold);
      }
    }

    const events: GameEvent[] = [
      respondedEvent(proposal, true),
      new DiplomaticRelationChangedEvent({
        playerAId: after.playerAId,
        playerBId: after.playerBId,
        oldStatus: before.status,
        newStatus: after.status,
        reason: 'proposalAccepted',
        expiresOnTurn: after.statusExpiresOnTurn,
      }),
    ];
    if (adjustment.entry !== undefined) events.push(Support.scoreEvent(adjustment.entry));
    // Gold and attacks go into the same result as the relation, so the new status never appears
    // without the payment or with attacks between the pair still planned.
    return Support.accept(state, adjustment.state, events, {
      playerGold,
      intendedAttacks: DiplomacyProposalResponseCommandHandler.withoutAttacksBetween(
        state.intendedAttacks,
        proposer,
        recipient,
        state.units,
        state.cities,
      ),
    });
  }

  /**
   * Drops the attacks of one player on the other: the attacker's owner and the owner of what stands
   * on the target (a unit first, else a city centre). Attacks whose sides cannot be found stay.
   */
  static withoutAttacksBetween(
    attacks: readonly IntendedAttack[],
    a: string,
    b: string,
    units: readonly GameUnit[],
    cities: readonly GameCity[],
  ): readonly IntendedAttack[] {
    // Tests both directions, since either player may have planned the attack. If a unit of a
    // stands on a city of c, an attack by b on that tile counts as aimed at a, because the unit is
    // looked up first.
    const between = (attack: IntendedAttack): boolean => {
      const attacker = GameUnitLookup.byId(units, attack.attackerUnitId)?.ownerPlayerId;
      const { defenderCol: col, defenderRow: row } = attack;
      const target =
        GameUnitLookup.unitAt(units, col, row)?.ownerPlayerId ??
        GameCityLookup.cityAt(cities, col, row)?.ownerPlayerId;
      if (attacker === undefined || target === undefined) return false;
      return (attacker === a && target === b) || (attacker === b && target === a);
    };
    // Returns the same array when nothing is dropped, so a caller can see by identity that the
    // attacks did not change.
    return attacks.some(between) ? frozenList(attacks.filter((attack) => !between(attack))) : attacks;
  }
}

function respondedEvent(proposal: DiplomaticProposal, accepted: boolean): DiplomaticProposalRespondedEvent {
  return new DiplomaticProposalRespondedEvent({
    proposalId: proposal.id,
    fromPlayerId: proposal.fromPlayerId,
    toPlayerId: proposal.toPlayerId,
    kind: proposal.kind,
    accepted,
  });
}
