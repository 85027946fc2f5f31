import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import {
  compareById,
  compareText,
  emptyList,
  FrozenMap,
  FrozenSet,
  frozenList,
} from '../../../util/immutable.ts';
import { frozenJson, type JsonObject } from '../../../util/json.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { readDiplomacyStateJson, writeDiplomacyStateJson } from './diplomacy_state_json.ts';
import type { DiplomacyStateParts } from './diplomacy_state_parts.ts';
import type { DiplomaticMessage } from './diplomatic_message.ts';
import type { DiplomaticProposal } from './diplomatic_proposal.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';
import type { DiplomaticRelationChangeReason } from './diplomatic_relation_change_reason.ts';
import type { DiplomaticRelationStatus } from './diplomatic_relation_status.ts';
import type { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';

/** How hostile a status is; a change that may not downgrade never lowers it. */
const HOSTILITY_RANK: Readonly<Record<DiplomaticRelationStatus, number>> = Object.freeze({
  friendly: 0,
  neutral: 0,
  truce: 0,
  hostile: 1,
  war: 2,
});

const byCreatedTurn = (a: { createdTurn: number }, b: { createdTurn: number }): number =>
  a.createdTurn - b.createdTurn;

function frozenHistory(
  entries: Iterable<readonly [string, readonly DiplomaticScoreEntry[]]>,
): ReadonlyMap<string, readonly DiplomaticScoreEntry[]> {
  return FrozenMap.of([...entries].map(([key, list]) => [key, frozenList(list)] as const));
}

/**
 * The diplomatic memory of a game: who has met, the relation of every pair that ever changed, the
 * pending proposals, the messages and the score history. Immutable; an update that changes
 * nothing returns this very instance, which callers use to tell that nothing happened.
 */
export class DiplomacyState {
  /** Pair keys of the players who have met (JSON "contacts"). */
  readonly contactKeys: ReadonlySet<string>;
  /** Only pairs whose status or score ever changed, by pair key. */
  readonly relations: ReadonlyMap<string, DiplomaticRelation>;
  readonly pendingProposals: ReadonlyMap<string, DiplomaticProposal>;
  readonly messages: ReadonlyMap<string, DiplomaticMessage>;
  /** Each pair's entries, oldest first, by pair key. */
  readonly scoreHistory: ReadonlyMap<string, readonly DiplomaticScoreEntry[]>;
  #json: JsonObject | undefined;

  private constructor(
    contactKeys: ReadonlySet<string>,
    relations: ReadonlyMap<string, DiplomaticRelation>,
    pendingProposals: ReadonlyMap<string, DiplomaticProposal>,
    messages: ReadonlyMap<string, DiplomaticMessage>,
    scoreHistory: ReadonlyMap<string, readonly DiplomaticScoreEntry[]>,
  ) {
    this.contactKeys = contactKeys;
    this.relations = relations;
    this.pendingProposals = pendingProposals;
    this.messages = messages;
    this.scoreHistory = scoreHistory;
  }

  static readonly empty: DiplomacyState = new DiplomacyState(
    FrozenSet.EMPTY,
    FrozenMap.EMPTY,
    FrozenMap.EMPTY,
    FrozenMap.EMPTY,
    FrozenMap.EMPTY,
  );

  /**
   * A state of unmodifiable copies, or the shared empty state. Fails when a relation is filed under
   * another pair's key or a proposal or message goes from a player to itself.
   */
  static snapshot(parts: DiplomacyStateParts = {}): DiplomacyState {
    return DiplomacyState.empty.copyWith(parts);
  }

  /** The pair key of two players; the empty string when an id is empty or both are equal. */
  static relationKey(a: string, b: string): string {
    return DiplomacyPairKey.of(a, b);
  }

  static normalizedPair(a: string, b: string): readonly [string, string] {
    return DiplomacyPairKey.normalizedPair(a, b);
  }

  /** Reads the stored form; null or absent gives the empty state. */
  static fromJson(value: unknown): DiplomacyState {
    const parts = readDiplomacyStateJson(value);
    return parts === undefined ? DiplomacyState.empty : DiplomacyState.snapshot(parts);
  }

  /**
   * Only the non-empty parts; the empty state writes an empty object. Written once per state (its
   * score history makes it large, and every save and planning request writes it) and shared frozen.
   */
  toJson(): JsonObject {
    this.#json ??= frozenJson(writeDiplomacyStateJson(this));
    return this.#json;
  }

  /** Same as the static `relationKey`, for callers holding a state. */
  pairKeyOf(a: string, b: string): string {
    return DiplomacyPairKey.of(a, b);
  }

  // Copying and emptiness ------------------------------------------------------------------------

  /** Copies each given collection into a new unmodifiable one and keeps the others. */
  copyWith(parts: DiplomacyStateParts): DiplomacyState {
    const contactKeys = parts.contactKeys === undefined ? this.contactKeys : FrozenSet.of(parts.contactKeys);
    const relations = parts.relations === undefined ? this.relations : FrozenMap.of(parts.relations);
    const pendingProposals =
      parts.pendingProposals === undefined ? this.pendingProposals : FrozenMap.of(parts.pendingProposals);
    const messages = parts.messages === undefined ? this.messages : FrozenMap.of(parts.messages);
    const scoreHistory =
      parts.scoreHistory === undefined ? this.scoreHistory : frozenHistory(parts.scoreHistory);
    checkInvariants(parts, relations, pendingProposals, messages);
    if (
      contactKeys.size === 0 &&
      relations.size === 0 &&
      pendingProposals.size === 0 &&
      messages.size === 0 &&
      scoreHistory.size === 0
    ) {
      return DiplomacyState.empty;
    }
    return new DiplomacyState(contactKeys, relations, pendingProposals, messages, scoreHistory);
  }

  get isEmpty(): boolean {
    return (
      this.contactKeys.size === 0 &&
      this.relations.size === 0 &&
      this.pendingProposals.size === 0 &&
      this.messages.size === 0 &&
      this.scoreHistory.size === 0
    );
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** The sorted contact keys as (first id, second id) pairs. */
  get decodedContactPairs(): readonly (readonly [string, string])[] {
    return frozenList(
      [...this.contactKeys].sort(compareText).map((key) => {
        const pair = DiplomacyPairKey.decode(key);
        if (pair === undefined) {
          throw ArgumentError.value(key, 'DiplomacyState.contactKeys[]', 'Expected a diplomatic contact key');
        }
        return pair;
      }),
    );
  }

  // Queries --------------------------------------------------------------------------------------

  hasContact(a: string, b: string): boolean {
    const key = DiplomacyPairKey.of(a, b);
    return key !== '' && this.contactKeys.has(key);
  }

  /** The stored relation, or the neutral relation at score 0. */
  relationBetween(a: string, b: string): DiplomaticRelation {
    return this.relations.get(DiplomacyPairKey.of(a, b)) ?? DiplomaticRelation.between(a, b);
  }

  statusBetween(a: string, b: string): DiplomaticRelationStatus {
    if (DiplomacyPairKey.of(a, b) === '') return 'neutral';
    return this.relationBetween(a, b).status;
  }

  relationScoreBetween(a: string, b: string): number {
    if (DiplomacyPairKey.of(a, b) === '') return 0;
    return this.relationBetween(a, b).relationScore;
  }

  scoreEntriesBetween(a: string, b: string): readonly DiplomaticScoreEntry[] {
    return this.scoreHistory.get(DiplomacyPairKey.of(a, b)) ?? emptyList();
  }

  /** Pending proposals sent by or to the player, oldest first. */
  proposalsFor(playerId: string): readonly DiplomaticProposal[] {
    return frozenList(
      [...this.pendingProposals.values()]
        .filter((p) => p.fromPlayerId === playerId || p.toPlayerId === playerId)
        .sort(byCreatedTurn),
    );
  }

  /** Messages sent by or to the player, newest first. */
  messagesFor(playerId: string): readonly DiplomaticMessage[] {
    return frozenList(
      [...this.messages.values()]
        .filter((m) => m.fromPlayerId === playerId || m.toPlayerId === playerId)
        .sort((a, b) => byCreatedTurn(b, a)),
    );
  }

  /** Messages between the pair in either direction, newest first. */
  messagesBetween(a: string, b: string): readonly DiplomaticMessage[] {
    return frozenList(
      [...this.messages.values()]
        .filter(
          (m) => (m.fromPlayerId === a && m.toPlayerId === b) || (m.fromPlayerId === b && m.toPlayerId === a),
        )
        .sort((x, y) => byCreatedTurn(y, x)),
    );
  }

  expiredProposals(turn: number): readonly DiplomaticProposal[] {
    return frozenList(
      [...this.pendingProposals.values()].filter((p) => turn >= p.expiresOnTurn).sort(compareById),
    );
  }

  expiredMessages(turn: number): readonly DiplomaticMessage[] {
    return frozenList([...this.messages.values()].filter((m) => m.isExpired(turn)).sort(compareById));
  }

  /** Truces whose end turn has come, by pair key. A truce without an end turn never expires. */
  expiredTruces(turn: number): readonly DiplomaticRelation[] {
    return frozenList(
      [...this.relations]
        .filter(
          ([, r]) =>
            r.status === 'truce' && r.statusExpiresOnTurn !== undefined && turn >= r.statusExpiresOnTurn,
        )
        .sort(([a], [b]) => compareText(a, b))
        .map(([, r]) => r),
    );
  }

  /** Answered messages whose withdrawal promise is due and not yet broken. */
  promisesDue(turn: number): readonly DiplomaticMessage[] {
    return frozenList(
      [...this.messages.values()]
        .filter(
          (m) =>
            m.response !== undefined &&
            m.promiseDueTurn !== undefined &&
            !m.promiseBroken &&
            turn >= m.promiseDueTurn,
        )
        .sort(compareById),
    );
  }

  // Updates --------------------------------------------------------------------------------------

  /** Adds every well-formed key; others are skipped. */
  addContactKeys(keys: Iterable<string>): DiplomacyState {
    // Known keys first: after every move most are, and checking the form splits the key.
    const added = [...keys].filter((key) => !this.contactKeys.has(key) && DiplomacyPairKey.isWellFormed(key));
    if (added.length === 0) return this;
    return this.copyWith({ contactKeys: [...this.contactKeys, ...added] });
  }

  /**
   * Sets the status of a pair. Without `allowDowngrade` a status less hostile than the current one
   * is ignored (a unit attack cannot turn a war into mere hostility).
   */
  setStatus(
    a: string,
    b: string,
    status: DiplomaticRelationStatus,
    reason: DiplomaticRelationChangeReason,
    turn: number,
    options: { allowDowngrade?: boolean; statusExpiresOnTurn?: number | undefined } = {},
  ): DiplomacyState {
    const key = DiplomacyPairKey.of(a, b);
    if (key === '') return this;
    const stored = this.relations.get(key);
    const current = stored ?? DiplomaticRelation.between(a, b);
    const allowDowngrade = options.allowDowngrade ?? true;
    if (!allowDowngrade && HOSTILITY_RANK[status] < HOSTILITY_RANK[current.status]) return this;
    if (
      stored !== undefined &&
      stored.status === status &&
      stored.statusExpiresOnTurn === options.statusExpiresOnTurn
    ) {
      return this;
    }
    const relation = current.copy({
      status,
      statusExpiresOnTurn: options.statusExpiresOnTurn ?? null,
      lastChangedTurn: turn,
      lastChangeReason: reason,
    });
    return this.withPairRecord(key, { relations: new Map(this.relations).set(key, relation) });
  }

  /** Stores the message under its id, replacing one with that id. */
  addMessage(message: DiplomaticMessage): DiplomacyState {
    const key = DiplomacyPairKey.of(message.fromPlayerId, message.toPlayerId);
    if (message.id.length === 0 || key === '') return this;
    return this.withPairRecord(key, { messages: new Map(this.messages).set(message.id, message) });
  }

  /** Replaces the stored message with the same id; nothing happens for an unknown id. */
  updateMessage(message: DiplomaticMessage): DiplomacyState {
    if (!this.messages.has(message.id)) return this;
    return this.copyWith({ messages: new Map(this.messages).set(message.id, message) });
  }

  /** Stores a proposal unless the same proposer already offers the same kind to the same recipient. */
  addProposal(proposal: DiplomaticProposal): DiplomacyState {
    const key = DiplomacyPairKey.of(proposal.fromPlayerId, proposal.toPlayerId);
    if (proposal.id.length === 0 || key === '') return this;
    for (const pending of this.pendingProposals.values()) {
      if (
        pending.fromPlayerId === proposal.fromPlayerId &&
        pending.toPlayerId === proposal.toPlayerId &&
        pending.kind === proposal.kind
      ) {
        return this;
      }
    }
    return this.withPairRecord(key, {
      pendingProposals: new Map(this.pendingProposals).set(proposal.id, proposal),
    });
  }

  removeProposal(id: string): DiplomacyState {
    if (!this.pendingProposals.has(id)) return this;
    const pendingProposals = new Map(this.pendingProposals);
    pendingProposals.delete(id);
    return this.copyWith({ pendingProposals });
  }

  /** Withdraws every pending proposal between the pair, in both directions; messages stay. */
  clearPairPendingActions(a: string, b: string): DiplomacyState {
    if (DiplomacyPairKey.of(a, b) === '') return this;
    const between = (p: DiplomaticProposal): boolean =>
      (p.fromPlayerId === a && p.toPlayerId === b) || (p.fromPlayerId === b && p.toPlayerId === a);
    return this.copyWith({ pendingProposals: [...this.pendingProposals].filter(([, p]) => !between(p)) });
  }

  // Value semantics ------------------------------------------------------------------------------

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DiplomacyState)) return false;
    if (other.contactKeys.size !== this.contactKeys.size) return false;
    for (const key of this.contactKeys) if (!other.contactKeys.has(key)) return false;
    return (
      mapEquals(this.relations, other.relations) &&
      mapEquals(this.pendingProposals, other.pendingProposals) &&
      mapEquals(this.messages, other.messages) &&
      mapEquals(this.scoreHistory, other.scoreHistory)
    );
  }

  get hashCode(): number {
    const history = [...this.scoreHistory]
      .sort(([a], [b]) => compareText(a, b))
      .map(([key, list]) => hashAll([key, hashAll(list)]));
    return hashAll([
      'DiplomacyState',
      hashAll([...this.contactKeys].sort(compareText)),
      mapHash(this.relations),
      mapHash(this.pendingProposals),
      mapHash(this.messages),
      hashAll(history),
    ]);
  }

  toString(): string {
    return (
      `DiplomacyState(contactKeys: ${this.contactKeys.size}, relations: ${this.relations.size}, ` +
      `pendingProposals: ${this.pendingProposals.size}, messages: ${this.messages.size}, ` +
      `scoreHistory: ${this.scoreHistory.size})`
    );
  }

  /** A copy with the given collections that also records that the pair has met. */
  private withPairRecord(key: string, parts: DiplomacyStateParts): DiplomacyState {
    const { relations, pendingProposals, messages, scoreHistory } = parts;
    const contactKeys = this.contactKeys.has(key) ? undefined : [...this.contactKeys, key];
    return this.copyWith({ contactKeys, relations, pendingProposals, messages, scoreHistory });
  }
}

function checkInvariants(
  parts: DiplomacyStateParts,
  relations: ReadonlyMap<string, DiplomaticRelation>,
  pendingProposals: ReadonlyMap<string, DiplomaticProposal>,
  messages: ReadonlyMap<string, DiplomaticMessage>,
): void {
  if (parts.relations !== undefined) checkRelations(relations);
  if (parts.pendingProposals !== undefined)
    checkTwoPlayers(
      pendingProposals,
      'DiplomacyState.pendingProposals',
      'A proposal needs two different players',
    );
  if (parts.messages !== undefined)
    checkTwoPlayers(messages, 'DiplomacyState.messages', 'A message needs two different players');
}

function checkRelations(relations: ReadonlyMap<string, DiplomaticRelation>): void {
  for (const [key, relation] of relations) {
    if (key === '' || relation.pairKey !== key) {
      throw ArgumentError.value(
        key,
        'DiplomacyState.relations',
        'A relation must be filed under its own pair key',
      );
    }
  }
}

/** Refuses an entry, a proposal or a message, whose sender is its own addressee. */
function checkTwoPlayers(
  entries: ReadonlyMap<string, { readonly fromPlayerId: string; readonly toPlayerId: string }>,
  path: string,
  message: string,
): void {
  for (const [id, entry] of entries) {
    if (entry.fromPlayerId === entry.toPlayerId) throw ArgumentError.value(id, path, message);
  }
}
