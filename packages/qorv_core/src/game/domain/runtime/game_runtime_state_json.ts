import { IntendedAttack } from '../../../domain/intended_attack.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import {
  JsonKinds,
  readJsonValue,
  readOptionalJsonField,
  strictJsonPolicy,
  strictJsonPolicyWith,
} from '../../../protocol/json_field_codec.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareText } from '../../../util/immutable.ts';
import {
  isJsonObject,
  type JsonObject,
  type JsonObjectBuilder,
  type JsonValue,
  jsonEntries,
  jsonField,
  jsonObjectFromEntries,
} from '../../../util/json.ts';
import { CityFoundingDraft } from '../city/city_founding_draft.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { UtcTimestamp } from '../save/utc_timestamp.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameRuntimeStateParts, GameRuntimeStateValues } from './game_runtime_state_fields.ts';
import { PendingPlayerActions } from './pending_player_action.ts';

const PATH = 'GameRuntimeState';

/** `diplomacyJson` writes the diplomacy, by default as its own JSON. */
export function writeGameRuntimeStateJson(
  state: GameRuntimeStateValues,
  diplomacyJson: (diplomacy: DiplomacyState) => JsonValue = (diplomacy) => diplomacy.toJson(),
): JsonObject {
  const json: JsonObjectBuilder = {};
  if (state.cityFoundingDraft !== undefined) json.cityFoundingDraft = state.cityFoundingDraft.toJson();
  if (state.pendingAction !== undefined) json.pendingAction = state.pendingAction.toJson();
  if (state.submittedPlayerIds.size > 0) json.submittedPlayerIds = sorted(state.submittedPlayerIds);
  if (state.timeoutStreaksByPlayerId.size > 0) {
    json.timeoutStreaksByPlayerId = sortedObject(state.timeoutStreaksByPlayerId);
  }
  if (state.afkPlayerIds.size > 0) json.afkPlayerIds = sorted(state.afkPlayerIds);
  if (state.kickedPlayerIds.size > 0) json.kickedPlayerIds = sorted(state.kickedPlayerIds);
  if (state.intendedAttacks.length > 0) json.intendedAttacks = state.intendedAttacks.map((a) => a.toJson());
  if (state.diplomacy.isNotEmpty) json.diplomacy = diplomacyJson(state.diplomacy);
  if (state.dominationHoldTurnsByPlayerId.size > 0) {
    json.dominationHoldTurnsByPlayerId = sortedObject(state.dominationHoldTurnsByPlayerId);
  }
  if (state.culturalVictoryHoldTurnsByPlayerId.size > 0) {
    json.culturalVictoryHoldTurnsByPlayerId = sortedObject(state.culturalVictoryHoldTurnsByPlayerId);
  }
  if (state.mapObjectiveHoldStatesByObjectiveId.size > 0) {
    json.mapObjectiveHoldStates = [...state.mapObjectiveHoldStatesByObjectiveId]
      .sort(([a], [b]) => compareText(a, b))
      .map(([, hold]) => hold.toJson());
  }
  if (state.resourceTradeAgreements.length > 0) {
    json.resourceTradeAgreements = [...state.resourceTradeAgreements]
      .sort((a, b) => compareText(a.id, b.id))
      .map((agreement) => agreement.toJson());
  }
  if (state.turnStartedAt !== undefined) json.turnStartedAt = state.turnStartedAt.toIso8601String();
  return json;
}

// Holds the diplomacy's place in the JSON its text is put together from.
const DIPLOMACY_PLACE: JsonObject = Object.freeze({});

/**
 * The compact text of {@link writeGameRuntimeStateJson}, the diplomacy's as `partText` gives it from
 * the diplomacy state and its JSON, the other members encoded by `encode`: a writer may keep the
 * diplomacy's text, most of the runtime state's, while it stays.
 */
export function gameRuntimeStateJsonText(
  state: GameRuntimeStateValues,
  partText: (part: object, json: () => JsonValue) => string,
  encode: (value: JsonValue) => string,
): string {
  const json = writeGameRuntimeStateJson(state, () => DIPLOMACY_PLACE);
  const members: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    if (value === undefined) continue;
    const text =
      value === DIPLOMACY_PLACE ? partText(state.diplomacy, () => state.diplomacy.toJson()) : encode(value);
    members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** The parts of a stored runtime state, read in the documented order; the first failure throws. */
export function readGameRuntimeStateJson(json: JsonObject): GameRuntimeStateParts {
  const draft = jsonField(json, 'cityFoundingDraft');
  const pending = jsonField(json, 'pendingAction');
  const cityFoundingDraft = isJsonObject(draft) ? CityFoundingDraft.fromJson(draft) : undefined;
  const pendingAction = isJsonObject(pending) ? PendingPlayerActions.fromJson(pending) : undefined;
  const submittedPlayerIds = idSet(json, 'submittedPlayerIds');
  const afkPlayerIds = idSet(json, 'afkPlayerIds');
  const kickedPlayerIds = idSet(json, 'kickedPlayerIds');
  const timeoutStreaksByPlayerId = countMap(json, 'timeoutStreaksByPlayerId');
  const dominationHoldTurnsByPlayerId = countMap(json, 'dominationHoldTurnsByPlayerId');
  const culturalVictoryHoldTurnsByPlayerId = countMap(json, 'culturalVictoryHoldTurnsByPlayerId');
  const intendedAttacks = objects(json, 'intendedAttacks').map((a) => IntendedAttack.fromJson(a));
  const resourceTradeAgreements = objects(json, 'resourceTradeAgreements').map((a) =>
    ResourceTradeAgreement.fromJson(a),
  );
  const mapObjectiveHoldStatesByObjectiveId = new Map<string, MapObjectiveHoldState>();
  for (const element of objects(json, 'mapObjectiveHoldStates')) {
    const hold = MapObjectiveHoldState.fromJson(element);
    mapObjectiveHoldStatesByObjectiveId.set(hold.objectiveId, hold);
  }
  const diplomacy = DiplomacyState.fromJson(jsonField(json, 'diplomacy'));
  return {
    cityFoundingDraft,
    pendingAction,
    submittedPlayerIds,
    timeoutStreaksByPlayerId,
    afkPlayerIds,
    kickedPlayerIds,
    intendedAttacks,
    diplomacy,
    dominationHoldTurnsByPlayerId,
    culturalVictoryHoldTurnsByPlayerId,
    mapObjectiveHoldStatesByObjectiveId,
    resourceTradeAgreements,
    turnStartedAt: turnStart(jsonField(json, 'turnStartedAt')),
  };
}

function sorted(ids: ReadonlySet<string>): string[] {
  return [...ids].sort(compareText);
}

function sortedObject(counts: ReadonlyMap<string, number>): JsonObject {
  return jsonObjectFromEntries([...counts].sort(([a], [b]) => compareText(a, b)));
}

const idList = JsonKinds.listOf(JsonKinds.nonEmptyText);
// Records handed over in memory may hold maps where a parsed state holds objects.
const objectList = JsonKinds.listOf(JsonKinds.objectOrAnyMap);

/** Duplicates collapse, first-seen order is kept. */
function idSet(json: JsonObject, key: string): Set<string> {
  return new Set(readOptionalJsonField(json, PATH, key, idList, strictJsonPolicy));
}

const countPolicy = strictJsonPolicyWith({
  nonNegativeInt: 'Expected a non-negative integer',
  integer: 'Expected an integer',
});

/** Non-negative whole counts (3.0 is 3); zero entries are dropped, only positive counts are kept. */
function countMap(json: JsonObject, key: string): Map<string, number> {
  const value = jsonField(json, key);
  const counts = new Map<string, number>();
  if (value === undefined) return counts;
  if (!isJsonObject(value)) throw ArgumentError.value(value, `${PATH}.${key}`, 'Expected a JSON object');
  for (const [id, stored] of jsonEntries(value)) {
    if (id.length === 0) throw ArgumentError.value(id, `${PATH}.${key}`, 'Expected a non-empty String key');
    const count = readJsonValue(stored, `${PATH}.${key}.${id}`, JsonKinds.count, countPolicy);
    if (count > 0) counts.set(id, count);
  }
  return counts;
}

function objects(json: JsonObject, key: string): JsonObject[] {
  return readOptionalJsonField(json, PATH, key, objectList, strictJsonPolicy) ?? [];
}

function turnStart(value: unknown): UtcTimestamp | undefined {
  if (value === undefined) return undefined;
  const parsed = typeof value === 'string' && value.length > 0 ? UtcTimestamp.tryParse(value) : undefined;
  if (parsed === undefined) {
    throw ArgumentError.value(value, `${PATH}.turnStartedAt`, 'Expected an ISO-8601 date string');
  }
  return parsed;
}
