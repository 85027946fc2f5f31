import {
  JsonKinds,
  readJsonValue,
  readOptionalJsonField,
  strictJsonPolicy,
} from '../../../protocol/json_field_codec.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareById, compareText, keptFor } from '../../../util/immutable.ts';
import {
  frozenJson,
  type JsonObject,
  type JsonObjectBuilder,
  type JsonValue,
  jsonField,
} from '../../../util/json.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import type { DiplomacyStateCollections, DiplomacyStateParts } from './diplomacy_state_parts.ts';
import { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticProposal } from './diplomatic_proposal.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';
import { DiplomaticScoreEntry } from './diplomatic_score_entry.ts';

const PATH = 'DiplomacyState';
const KEYS = ['contacts', 'relations', 'pendingProposals', 'messages', 'scoreHistory'] as const;

function compareEntries(a: DiplomaticScoreEntry, b: DiplomaticScoreEntry): number {
  return compareText(a.pairKey, b.pairKey) || DiplomaticScoreEntry.compareInPair(a, b);
}

/** Writes only the non-empty parts; every list in its fixed order so that equal states write equal text. */
export function writeDiplomacyStateJson(state: DiplomacyStateCollections): JsonObject {
  const json: JsonObjectBuilder = {};
  if (state.contactKeys.size > 0) json.contacts = [...state.contactKeys].sort(compareText);
  if (state.relations.size > 0) {
    json.relations = [...state.relations]
      .sort(([a], [b]) => compareText(a, b))
      .map(([, relation]) => relation.toJson());
  }
  if (state.pendingProposals.size > 0) {
    json.pendingProposals = [...state.pendingProposals.values()].sort(compareById).map((p) => p.toJson());
  }
  if (state.messages.size > 0) {
    json.messages = [...state.messages.values()].sort(compareById).map((m) => m.toJson());
  }
  if (state.scoreHistory.size > 0) json.scoreHistory = scoreHistoryJson(state.scoreHistory);
  return json;
}

/** A pair's history as JSON: the entries in history order, and the pair key they all share, if one. */
interface PairHistoryJson {
  readonly pairKey: string | undefined;
  readonly json: readonly JsonValue[];
}

// Kept with each pair's list: a change of one pair's score leaves the JSON of the others as it was.
const pairHistories = new WeakMap<readonly DiplomaticScoreEntry[], PairHistoryJson>();

/**
 * Every entry in pair key order, each pair's in history order. With every list under its entries'
 * own pair key, that is the lists in key order, each one's JSON kept while the list stays.
 */
function scoreHistoryJson(history: ReadonlyMap<string, readonly DiplomaticScoreEntry[]>): JsonValue[] {
  const pairs = [...history]
    .sort(([a], [b]) => compareText(a, b))
    .map(([key, entries]) => ({
      key,
      kept: keptFor(pairHistories, entries, () => pairHistoryJson(entries)),
    }));
  if (pairs.every(({ key, kept }) => kept.json.length === 0 || kept.pairKey === key))
    return pairs.flatMap(({ kept }) => kept.json);
  return [...history.values()]
    .flat()
    .sort(compareEntries)
    .map((e) => e.toJson());
}

function pairHistoryJson(entries: readonly DiplomaticScoreEntry[]): PairHistoryJson {
  const pairKey = entries[0]?.pairKey;
  return {
    pairKey: entries.every((entry) => entry.pairKey === pairKey) ? pairKey : undefined,
    json: frozenJson([...entries].sort(DiplomaticScoreEntry.compareInPair).map((e) => e.toJson())),
  };
}

function listUnder(json: JsonObject, key: string): readonly unknown[] {
  return readOptionalJsonField(json, PATH, key, JsonKinds.list, strictJsonPolicy) ?? [];
}

/** Each element of `list` (the part under `key`) read in turn as a JSON object by `read`. */
function objectsIn<T>(list: readonly unknown[], key: string, read: (element: JsonObject) => T): T[] {
  return readJsonValue(list, `${PATH}.${key}`, JsonKinds.listOf(JsonKinds.recordOf(read)), strictJsonPolicy);
}

/**
 * Reads the five parts of a stored diplomacy state; undefined stands for the empty state. Records
 * of a player with itself are dropped, later duplicates replace earlier ones.
 */
export function readDiplomacyStateJson(stored: unknown): DiplomacyStateParts | undefined {
  if (stored === undefined || stored === null) return undefined;
  const value = readJsonValue(stored, PATH, JsonKinds.object, strictJsonPolicy);
  if (KEYS.every((key) => jsonField(value, key) === undefined)) return undefined;

  // Every part must be a list before any element is looked at.
  const contactList = listUnder(value, 'contacts');
  const relationList = listUnder(value, 'relations');
  const proposalList = listUnder(value, 'pendingProposals');
  const messageList = listUnder(value, 'messages');
  const historyList = listUnder(value, 'scoreHistory');

  const contactKeys = contactList.map((element) => {
    if (typeof element !== 'string' || !DiplomacyPairKey.isWellFormed(element)) {
      throw ArgumentError.value(element, `${PATH}.contacts[]`, 'Expected a diplomatic contact key');
    }
    return element;
  });

  const relations = new Map<string, DiplomaticRelation>();
  for (const relation of objectsIn(relationList, 'relations', DiplomaticRelation.fromJson)) {
    if (relation.playerAId !== relation.playerBId) relations.set(relation.pairKey, relation);
  }
  const pendingProposals = new Map<string, DiplomaticProposal>();
  for (const proposal of objectsIn(proposalList, 'pendingProposals', DiplomaticProposal.fromJson)) {
    if (proposal.fromPlayerId !== proposal.toPlayerId) pendingProposals.set(proposal.id, proposal);
  }
  const messages = new Map<string, DiplomaticMessage>();
  for (const message of objectsIn(messageList, 'messages', DiplomaticMessage.fromJson)) {
    if (message.fromPlayerId !== message.toPlayerId) messages.set(message.id, message);
  }
  const history = new Map<string, DiplomaticScoreEntry[]>();
  for (const entry of objectsIn(historyList, 'scoreHistory', DiplomaticScoreEntry.fromJson)) {
    if (entry.playerAId === entry.playerBId) continue;
    const list = history.get(entry.pairKey);
    if (list === undefined) history.set(entry.pairKey, [entry]);
    else list.push(entry);
  }
  const scoreHistory = [...history]
    .sort(([a], [b]) => compareText(a, b))
    .map(([key, list]) => [key, list.sort(DiplomaticScoreEntry.compareInPair)] as const);

  if (
    contactKeys.length === 0 &&
    relations.size === 0 &&
    pendingProposals.size === 0 &&
    messages.size === 0 &&
    scoreHistory.length === 0
  ) {
    return undefined;
  }
  return { contactKeys, relations, pendingProposals, messages, scoreHistory };
}
