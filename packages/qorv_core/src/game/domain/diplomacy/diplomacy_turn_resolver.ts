import { defineRecordFields, RecordFields } from '../../../util/record.ts';
import type { GameCity } from '../city/game_city.ts';
import {
  DiplomaticPromiseBrokenEvent,
  DiplomaticProposalExpiredEvent,
  DiplomaticRelationChangedEvent,
} from '../event/diplomacy_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import type { DiplomacyState } from './diplomacy_state.ts';
import type { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticMessageTopicRules } from './diplomatic_message_topic_rules.ts';
import { diplomaticScoreEvent } from './diplomatic_score_event.ts';

export const BROKEN_PROMISE_SCORE_DELTA = -15;
/** A promiser's unit this close to a complainer's city breaks the promise. */
const PROMISE_DISTANCE = 2;

/** Diplomacy at the start of the new turn, and the events of what lapsed, ended or broke. */
export class DiplomacyTurnResolution extends defineRecordFields({
  state: RecordFields.requiredValue<DiplomacyState>(),
  events: RecordFields.list<GameEvent>(),
}) {}

/**
 * What the start of a new turn does to diplomacy: unanswered proposals and messages lapse, truces
 * whose end turn has come end, and withdrawal promises are checked against where units stand.
 */
export class DiplomacyTurnResolver {
  /** `turn` is the number of the turn about to begin; `cities` and `units` stand as after movement. */
  static resolve(args: {
    cities: readonly GameCity[];
    diplomacy: DiplomacyState;
    turn: number;
    units: readonly GameUnit[];
  }): DiplomacyTurnResolution {
    const { cities, diplomacy, turn, units } = args;
    let state = diplomacy;
    const expiryEvents: GameEvent[] = [];
    const truceEvents: GameEvent[] = [];
    const promiseEvents: GameEvent[] = [];

    for (const proposal of diplomacy.expiredProposals(turn)) {
      state = state.removeProposal(proposal.id);
      expiryEvents.push(
        new DiplomaticProposalExpiredEvent({
          proposalId: proposal.id,
          fromPlayerId: proposal.fromPlayerId,
          toPlayerId: proposal.toPlayerId,
          kind: proposal.kind,
        }),
      );
    }

    const lapsed = diplomacy.expiredMessages(turn);
    if (lapsed.length > 0) {
      const messages = new Map(state.messages);
      for (const message of lapsed) messages.delete(message.id);
      state = state.copyWith({ messages });
    }

    for (const relation of diplomacy.expiredTruces(turn)) {
      state = state.setStatus(relation.playerAId, relation.playerBId, 'neutral', 'truceExpired', turn);
      truceEvents.push(
        new DiplomaticRelationChangedEvent({
          playerAId: relation.playerAId,
          playerBId: relation.playerBId,
          oldStatus: 'truce',
          newStatus: 'neutral',
          reason: 'truceExpired',
        }),
      );
    }

    for (const message of diplomacy.promisesDue(turn)) {
      if (!DiplomacyTurnResolver.promiseBroken(message, cities, units)) continue;
      state = state.updateMessage(message.copyWith({ promiseBroken: true }));
      const adjustment = DiplomacyRelationScores.adjustWithEntry(
        state,
        message.fromPlayerId,
        message.toPlayerId,
        BROKEN_PROMISE_SCORE_DELTA,
        'promiseBroken',
        turn,
        { sourceId: message.id },
      );
      state = adjustment.state;
      const entry = adjustment.entry;
      if (entry === undefined) continue;
      promiseEvents.push(
        new DiplomaticPromiseBrokenEvent({
          messageId: message.id,
          playerAId: entry.playerAId,
          playerBId: entry.playerBId,
          delta: entry.delta,
          scoreAfter: entry.scoreAfter,
        }),
        diplomaticScoreEvent(entry),
      );
    }

    return new DiplomacyTurnResolution({
      state,
      events: [...expiryEvents, ...truceEvents, ...promiseEvents],
    });
  }

  /** Whether a unit of the promiser stands within 2 hexes of a city of the complainer. */
  static promiseBroken(
    message: DiplomaticMessage,
    cities: readonly GameCity[],
    units: readonly GameUnit[],
  ): boolean {
    if (!DiplomaticMessageTopicRules.canCreateWithdrawalPromise(message.topic)) return false;
    const centres = cities
      .filter((city) => city.ownerPlayerId === message.fromPlayerId)
      .map((city) => city.center.toCoordinate());
    if (centres.length === 0) return false;
    return units.some((unit) => {
      if (unit.ownerPlayerId !== message.toPlayerId) return false;
      const at = new HexCoordinate(unit.col, unit.row);
      return centres.some((centre) => HexDistance.between(at, centre) <= PROMISE_DISTANCE);
    });
  }
}
