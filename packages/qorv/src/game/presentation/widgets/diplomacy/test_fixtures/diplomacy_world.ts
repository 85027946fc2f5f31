/*
 * Builds diplomacy records for tests from a few positional values, filling in the rest with
 * defaults. Relations and score entries default to the pair of ME and THEM, while messages and
 * proposals take both players explicitly. The finished records can then be handed to diplomacyOf,
 * which files them into one state.
 */
import {
  DiplomacyState,
  DiplomaticMessage,
  type DiplomaticMessageResponse,
  type DiplomaticMessageTopic,
  DiplomaticProposal,
  type DiplomaticProposalKind,
  DiplomaticRelation,
  type DiplomaticRelationStatus,
  type DiplomaticScoreChangeReason,
  DiplomaticScoreEntry,
} from 'qorv_core/rules';

/** The pair most tests look at: the local player "me" and the other player "them". */
export const ME = 'me';
export const THEM = 'them';

export const relationOf = (
  status: DiplomaticRelationStatus,
  relationScore = 0,
  more: { statusExpiresOnTurn?: number; lastChangedTurn?: number } = {},
  [a, b] = [ME, THEM],
) => DiplomaticRelation.between(a, b, { status, relationScore, ...more });

export const scoreEntry = (
  turn: number,
  delta: number,
  scoreAfter: number,
  reason: DiplomaticScoreChangeReason = 'manual',
  [a, b] = [ME, THEM],
) => DiplomaticScoreEntry.between({ a, b, turn, delta, scoreAfter, reason });

/**
 * Without an answer the message is returned as created; with one, a copy carries the response and
 * its effect on the score. Unless told otherwise it expires four turns after its creation, so one
 * created on turn 3 expires on turn 7.
 */
export const dispatch = (
  id: string,
  from: string,
  to: string,
  createdTurn: number,
  more: {
    topic?: DiplomaticMessageTopic;
    expiresOnTurn?: number;
    answer?: { response: DiplomaticMessageResponse; turn: number; delta: number; scoreAfter?: number };
  } = {},
) => {
  const message = DiplomaticMessage.create({
    id,
    fromPlayerId: from,
    toPlayerId: to,
    topic: more.topic ?? 'blockedRoutes',
    createdTurn,
    expiresOnTurn: more.expiresOnTurn ?? createdTurn + 4,
  });
  const { answer } = more;
  return answer === undefined
    ? message
    : message.copyWith({
        response: answer.response,
        respondedTurn: answer.turn,
        relationScoreDelta: answer.delta,
        relationScoreAfter: answer.scoreAfter,
      });
};

/**
 * The default expiry is worked out from this call's createdTurn: turn 5 gives 8.
 */
export const proposal = (
  id: string,
  from: string,
  to: string,
  createdTurn: number,
  kind: DiplomaticProposalKind = 'friendship',
  expiresOnTurn = createdTurn + 3,
) => new DiplomaticProposal({ id, fromPlayerId: from, toPlayerId: to, kind, createdTurn, expiresOnTurn });

/** A diplomacy state of the records given, each filed under its own key, the pair met. */
export function diplomacyOf(
  parts: {
    relations?: readonly DiplomaticRelation[];
    history?: readonly DiplomaticScoreEntry[];
    messages?: readonly DiplomaticMessage[];
    proposals?: readonly DiplomaticProposal[];
    contacts?: readonly (readonly [string, string])[];
  } = {},
): DiplomacyState {
  const history = new Map<string, DiplomaticScoreEntry[]>();
  // Entries are gathered by pair in the order given, so a test that needs a chronological history
  // must pass it that way.
  for (const entry of parts.history ?? [])
    history.set(entry.pairKey, [...(history.get(entry.pairKey) ?? []), entry]);
  // Only a missing contacts list falls back to ME and THEM having met; an empty list means that
  // nobody has. Records sharing a key are passed on as they stand, without merging.
  return DiplomacyState.snapshot({
    contactKeys: (parts.contacts ?? [[ME, THEM]]).map(([a, b]) => DiplomacyState.relationKey(a, b)),
    relations: (parts.relations ?? []).map((r) => [r.pairKey, r] as const),
    scoreHistory: history,
    messages: (parts.messages ?? []).map((m) => [m.id, m] as const),
    pendingProposals: (parts.proposals ?? []).map((p) => [p.id, p] as const),
  });
}
