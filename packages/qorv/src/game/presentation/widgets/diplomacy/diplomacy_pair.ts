import {
  DiplomacyState,
  type DiplomaticMessage,
  DiplomaticMessageEffects,
  DiplomaticMessageResponse,
  type DiplomaticProposal,
  type DiplomaticRelation,
  type DiplomaticScoreEntry,
} from 'qorv_core/rules';

/** How many of the pair's newest dispatches the dispatches section lists. */
const SHOWN_DISPATCHES = 3;

/** What the dialog reads of the diplomacy between the local player and the other. */
export interface DiplomacyPair {
  readonly localId: string;
  readonly otherId: string;
  /** Neutral at 0 for a pair without a stored relation. */
  readonly relation: DiplomaticRelation;
  readonly history: readonly DiplomaticScoreEntry[];
  /** Both directions, newest first. */
  readonly messages: readonly DiplomaticMessage[];
  /** Pending between the two only, oldest first. */
  readonly proposals: readonly DiplomaticProposal[];
}

export const DiplomacyPairs = {
  of(diplomacy: DiplomacyState, localId: string, otherId: string): DiplomacyPair {
    const key = DiplomacyState.relationKey(localId, otherId);
    return {
      localId,
      otherId,
      relation: diplomacy.relationBetween(localId, otherId),
      history: diplomacy.scoreEntriesBetween(localId, otherId),
      messages: diplomacy.messagesBetween(localId, otherId),
      proposals: diplomacy
        .proposalsFor(localId)
        .filter((p) => DiplomacyState.relationKey(p.fromPlayerId, p.toPlayerId) === key),
    };
  },

  shownDispatches(pair: DiplomacyPair): readonly DiplomaticMessage[] {
    return pair.messages.slice(0, SHOWN_DISPATCHES);
  },

  /** The local player may answer what was sent to it and not yet answered, expired or not. */
  answersProposal(pair: DiplomacyPair, proposal: DiplomaticProposal): boolean {
    return proposal.toPlayerId === pair.localId;
  },

  answersDispatch(pair: DiplomacyPair, message: DiplomaticMessage): boolean {
    return message.toPlayerId === pair.localId && message.response === undefined;
  },

  /** The four answers with the change of score each would bring, in the order of their buttons. */
  responsePreviews(diplomacy: DiplomacyState, message: DiplomaticMessage) {
    return DiplomaticMessageResponse.values.map((response) => ({
      response,
      delta: DiplomaticMessageEffects.relationDeltaForResponse(diplomacy, message, response),
    }));
  },
} as const;
