import {
  type JsonFailurePolicy,
  type JsonKind,
  JsonKinds,
  readJsonValue,
  readOptionalJsonField,
  strictJsonPolicy,
  strictJsonPolicyWith,
} from '../../../protocol/json_field_codec.ts';
import { ArgumentError, StateError } from '../../../util/errors.ts';
import { keptFor } from '../../../util/immutable.ts';
import {
  type JsonObject,
  type JsonObjectBuilder,
  type JsonValue,
  jsonField,
  jsonObjectFromEntries,
} from '../../../util/json.ts';
import { encodeJsonFile } from '../../../util/json_text.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import { GameCity } from '../city/game_city.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { HexCoordinateSet } from '../fog/hex_coordinate_set.ts';
import {
  type FogHexListReader,
  type PlayerFogOfWar,
  storedFogHexListText,
} from '../fog/player_fog_of_war.ts';
import { PlayerCountry } from '../player/player_country.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { gameRuntimeStateJsonText } from '../runtime/game_runtime_state_json.ts';
import { ResearchState } from '../technology/research_state.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { PersistentGameStateParts, PersistentGameStateValues } from './persistent_game_state_fields.ts';

const PATH = 'PersistentGameState';

/** One member of the state's JSON: its key, and the slice of the state it is written from alone. */
export interface PersistentGameStateJsonMember {
  readonly key: string;
  /** An immutable slice: one slice always writes the same JSON, so its text may be kept by identity. */
  slice(state: PersistentGameStateValues): object;
  /** Undefined when the member is left out. */
  write(state: PersistentGameStateValues): JsonValue | undefined;
  /**
   * The compact text of `write` (for a member never left out), made from texts of immutable parts
   * of the slice as `partText` gives them and the rest encoded by `encode`, when it can be put
   * together so.
   */
  text?(
    state: PersistentGameStateValues,
    partText: (part: object, json: () => JsonValue) => string,
    encode: (value: JsonValue) => string,
  ): string;
  /** For a list of records, written one by one: the records of the list and how each is written. */
  readonly elements?: {
    of(state: PersistentGameStateValues): readonly object[];
    write(element: object): JsonValue;
    /**
     * The compact text of `write`, made from texts of immutable parts of the record as `partText`
     * gives them from the part and its JSON, when the record's text can be put together so.
     */
    text?(element: object, partText: (part: object, json: () => JsonValue) => string): string;
  };
}

const member = <T extends object>(
  key: string,
  slice: (state: PersistentGameStateValues) => T,
  write: (slice: T) => JsonValue | undefined,
): PersistentGameStateJsonMember => ({ key, slice, write: (state) => write(slice(state)) });

/** A slice written by its own `toJson`. */
const recordMember = <T extends { toJson(): JsonValue }>(
  key: string,
  slice: (state: PersistentGameStateValues) => T,
): PersistentGameStateJsonMember => member(key, slice, (value) => value.toJson());

/** A list of records (immutable too), each written by its own `toJson`, or put together by `text`. */
const listMember = <T extends { toJson(): JsonValue }>(
  key: string,
  slice: (state: PersistentGameStateValues) => readonly T[],
  text?: (element: T, partText: (part: object, json: () => JsonValue) => string) => string,
): PersistentGameStateJsonMember => ({
  key,
  slice,
  write: (state) => slice(state).map((element) => element.toJson()),
  elements: {
    of: slice,
    write: (element) => (element as T).toJson(),
    ...(text === undefined ? {} : { text: (element, partText) => text(element as T, partText) }),
  },
});

// The fog's JSON lists its player records: one list per fog state. A record's discovered hexes
// mostly outlive its visible ones. The only member whose parts are hex lists.
const FOG_OF_WAR_MEMBER = listMember(
  'fogOfWar',
  (s) => s.fogOfWar.records,
  (record: PlayerFogOfWar, partText) => record.jsonText(partText),
);

/** The members of the state's JSON, in the order written. */
export const PERSISTENT_GAME_STATE_JSON_MEMBERS: readonly PersistentGameStateJsonMember[] = [
  member('playerColors', (s) => s.playerColors, jsonObjectFromEntries),
  member('playerCountries', (s) => s.playerCountries, jsonObjectFromEntries),
  member('playerGold', (s) => s.playerGold, jsonObjectFromEntries),
  member('playerWarWeariness', (s) => s.playerWarWeariness, jsonObjectFromEntries),
  member('playerStabilityNet', (s) => s.playerStabilityNet, jsonObjectFromEntries),
  listMember('units', (s) => s.units),
  listMember('cities', (s) => s.cities),
  listMember('artifacts', (s) => s.artifacts),
  listMember('fieldImprovements', (s) => s.fieldImprovements),
  FOG_OF_WAR_MEMBER,
  recordMember('research', (s) => s.research),
  // The diplomacy is most of the runtime state's JSON, and mostly outlives the rest.
  {
    ...recordMember('runtimeState', (s) => s.runtimeState),
    text: (state, partText, encode) => gameRuntimeStateJsonText(state.runtimeState, partText, encode),
  },
  member(
    'wonderRegistry',
    (s) => s.wonderRegistry,
    (registry) => (registry.isNotEmpty ? registry.toJson() : undefined),
  ),
];

export function writePersistentGameStateJson(state: PersistentGameStateValues): JsonObject {
  const json: JsonObjectBuilder = {};
  for (const { key, write } of PERSISTENT_GAME_STATE_JSON_MEMBERS) {
    const value = write(state);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** A member of a state's text: its key and its text. */
export interface PersistentGameStateTextMember {
  readonly key: string;
  readonly text: string;
}

/** How a state text writer encodes a JSON value, and a part of a record put together from parts. */
export interface PersistentGameStateTextEncoding {
  readonly encode: (value: JsonValue) => string;
  /** By default the part's JSON encoded. */
  readonly partText?: (part: object, json: () => JsonValue) => string;
}

/**
 * Writes the compact JSON text of states, keeping the text of each immutable slice, and of each
 * record of a list (and each part of a record put together from parts), while it stays: the
 * states a game goes through share most of them. One writer per encoding, held as long as its
 * texts are worth keeping.
 */
export class PersistentGameStateTextWriter {
  /**
   * The texts of states as a save stores them (`encodeJsonFile`), one writer for the thread, so that
   * a writer of another form of the fog takes every other member's text from it (`withFogHexLists`).
   */
  static readonly stored = new PersistentGameStateTextWriter({
    encode: encodeJsonFile,
    partText: (part, json) => storedFogHexListText(part) ?? encodeJsonFile(json()),
  });

  readonly #encoding: PersistentGameStateTextEncoding;
  // Per member, since one shared empty collection can stand in several.
  readonly #texts = new Map(
    PERSISTENT_GAME_STATE_JSON_MEMBERS.map((m) => [m, new WeakMap<object, string>()]),
  );
  // The writer every member's text but the fog's comes from, when it is not this one.
  #sharedTexts: PersistentGameStateTextWriter | undefined;

  constructor(encoding: PersistentGameStateTextEncoding) {
    this.#encoding = encoding;
  }

  /**
   * A writer of this one's texts but for the fog's hex lists, each as `hexListText` gives it (its
   * JSON encoded where it gives none). Every other member's text it takes from this writer, which
   * keeps it: a state written in both forms, as each state a computer plans on is, has those texts
   * worked out once.
   */
  withFogHexLists(
    hexListText: (hexes: HexCoordinateSet) => string | undefined,
  ): PersistentGameStateTextWriter {
    const { encode } = this.#encoding;
    const writer = new PersistentGameStateTextWriter({
      encode,
      partText: (part, json) =>
        (part instanceof HexCoordinateSet ? hexListText(part) : undefined) ?? encode(json()),
    });
    writer.#sharedTexts = this;
    return writer;
  }

  /** Each member written, as `"key":text`, in the order of the state's JSON. */
  memberEntries(state: PersistentGameStateValues): string[] {
    return this.members(state).map(({ key, text }) => `${JSON.stringify(key)}:${text}`);
  }

  /**
   * Each member written, with its key, in the order of the state's JSON: a member's text is the very
   * same string while its slice stays, so what is made from it may be kept by that text.
   */
  members(state: PersistentGameStateValues): PersistentGameStateTextMember[] {
    const members: PersistentGameStateTextMember[] = [];
    for (const member of PERSISTENT_GAME_STATE_JSON_MEMBERS) {
      const text = this.memberText(member, state);
      if (text !== '') members.push({ key: member.key, text });
    }
    return members;
  }

  /** The text of one member of `state`; '' for a member left out. */
  memberText(member: PersistentGameStateJsonMember, state: PersistentGameStateValues): string {
    if (this.#sharedTexts !== undefined && member !== FOG_OF_WAR_MEMBER) {
      return this.#sharedTexts.memberText(member, state);
    }
    const texts = this.#texts.get(member)!;
    const { encode } = this.#encoding;
    return keptFor(texts, member.slice(state), () => {
      if (member.text !== undefined) return member.text(state, this.#keptPartText(texts), encode);
      if (member.elements === undefined) {
        const value = member.write(state);
        return value === undefined ? '' : encode(value);
      }
      return `[${this.recordTexts(member, state).join(',')}]`;
    });
  }

  /** The texts of the records of a list member of `state` (one with `elements`), in order. */
  recordTexts(member: PersistentGameStateJsonMember, state: PersistentGameStateValues): string[] {
    if (this.#sharedTexts !== undefined && member !== FOG_OF_WAR_MEMBER) {
      return this.#sharedTexts.recordTexts(member, state);
    }
    if (member.elements === undefined) throw new StateError(`${member.key} is no list of records`);
    const texts = this.#texts.get(member)!;
    const { of, write, text } = member.elements;
    const { encode } = this.#encoding;
    return of(state).map((element) =>
      keptFor(texts, element, () =>
        text === undefined ? encode(write(element)) : text(element, this.#keptPartText(texts)),
      ),
    );
  }

  #keptPartText(texts: WeakMap<object, string>): (part: object, json: () => JsonValue) => string {
    const { encode, partText } = this.#encoding;
    return (part, json) =>
      keptFor(texts, part, () => (partText === undefined ? encode(json()) : partText(part, json)));
  }
}

/**
 * What a reader read from JSON objects it was given before, per member key. A reader handed some of
 * those very objects again under the same key, for the parts of a later text that stayed, gives the
 * same records back: they are immutable and made from those objects alone.
 */
export type JsonRecordsRead = Map<string, WeakMap<object, unknown>>;

/**
 * Reads key by key in the stored order and stops at the first failure. The fog's hex lists are read
 * by `readFogHexes`, by default as a save stores them. With `recordsRead`, a list, a record, the
 * fog or a player's fog, the research or the runtime state read before from the same JSON object is
 * taken as it was.
 */
export function readPersistentGameStateJson(
  json: JsonObject,
  readFogHexes?: FogHexListReader,
  recordsRead?: JsonRecordsRead,
): PersistentGameStateParts {
  const kept = <T>(key: string, source: unknown, read: () => T): T =>
    recordsRead === undefined || typeof source !== 'object' || source === null
      ? read()
      : (keptFor(
          keptFor(recordsRead, key, () => new WeakMap()),
          source,
          read,
        ) as T);
  const records = <T extends { readonly id: string }>(key: string, read: (element: JsonObject) => T) =>
    kept(key, jsonField(json, key), () =>
      Object.freeze(
        uniqueById(
          key,
          entities(json, key, (o) => kept(key, o, () => read(o))),
        ),
      ),
    );
  const playerColors = integerMap(json, 'playerColors');
  const playerCountries = countryMap(json);
  const playerGold = integerMap(json, 'playerGold');
  const playerWarWeariness = integerMap(json, 'playerWarWeariness');
  const playerStabilityNet = integerMap(json, 'playerStabilityNet');
  const units = records('units', (o) => GameUnit.fromJson(o));
  const cities = records('cities', (o) => GameCity.fromJson(o));
  const artifacts = records('artifacts', (o) => WorldArtifact.fromJson(o));
  const fieldImprovements = kept('fieldImprovements', jsonField(json, 'fieldImprovements'), () =>
    Object.freeze(
      oneOnEachHex(
        entities(json, 'fieldImprovements', (o) =>
          kept('fieldImprovements', o, () => FieldImprovement.fromJson(o)),
        ),
      ),
    ),
  );
  const fog = readOptionalJsonField(json, PATH, 'fogOfWar', JsonKinds.list, strictJsonPolicy);
  const fogOfWar =
    fog === undefined
      ? FogOfWarState.EMPTY
      : kept('fogOfWar', fog, () =>
          FogOfWarState.fromJson(fog, readFogHexes, (element, read) => kept('fogOfWar', element, read)),
        );
  const researchJson = optionalObject(json, 'research');
  const research =
    researchJson === undefined
      ? ResearchState.empty
      : kept('research', researchJson, () => ResearchState.fromJson(researchJson));
  const runtimeJson = optionalObject(json, 'runtimeState');
  const runtimeState =
    runtimeJson === undefined
      ? GameRuntimeState.EMPTY
      : kept('runtimeState', runtimeJson, () => GameRuntimeState.fromJson(runtimeJson));
  const wonderRegistry = WonderRegistry.fromJson(jsonField(json, 'wonderRegistry') ?? null);
  return {
    playerColors,
    playerCountries,
    playerGold,
    playerWarWeariness,
    playerStabilityNet,
    units,
    cities,
    artifacts,
    fieldImprovements,
    fogOfWar,
    research,
    runtimeState,
    wonderRegistry,
  };
}

// Records handed over in memory may hold maps where a parsed save holds objects.
const objectOrMap = JsonKinds.objectOrAnyMap;
const countryPolicy = strictJsonPolicyWith({ member: 'Unknown country' });
const countryName = JsonKinds.enumOf(PlayerCountry.values);

function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  return readOptionalJsonField(json, PATH, key, objectOrMap, strictJsonPolicy);
}

/** Integral values as they are, fractions truncated toward zero; entries with an empty key are dropped. */
function integerMap(json: JsonObject, key: string): Map<string, number> {
  return idMap(json, key, JsonKinds.truncatedInt, strictJsonPolicy);
}

function countryMap(json: JsonObject): Map<string, PlayerCountry> {
  return idMap(json, 'playerCountries', countryName, countryPolicy);
}

/** An optional object keyed by player id, each value read by `kind` under "<key>.<id>". */
function idMap<V>(
  json: JsonObject,
  key: string,
  kind: JsonKind<V>,
  policy: JsonFailurePolicy,
): Map<string, V> {
  const map = new Map<string, V>();
  const object = optionalObject(json, key);
  if (object === undefined) return map;
  for (const [id, value] of Object.entries(object)) {
    if (id.length > 0) map.set(id, readJsonValue(value, `${PATH}.${key}.${id}`, kind, policy));
  }
  return map;
}

function entities<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  const records = JsonKinds.listOf(JsonKinds.recordOf(read, objectOrMap));
  return readOptionalJsonField(json, PATH, key, records, strictJsonPolicy) ?? [];
}

/** Rules find units, cities and artifacts by id; a second record under one id would be unreachable or worse. */
function uniqueById<T extends { readonly id: string }>(key: string, records: T[]): T[] {
  const seen = new Set<string>();
  for (const record of records) {
    if (seen.has(record.id)) throw ArgumentError.value(record.id, `${PATH}.${key}[]`, 'Ids must be unique');
    seen.add(record.id);
  }
  return records;
}

/** At most one improvement stands on a hex; a second would be counted twice by every yield rule. */
function oneOnEachHex(improvements: FieldImprovement[]): FieldImprovement[] {
  const seen = new Set<string>();
  for (const improvement of improvements) {
    if (seen.has(improvement.hex.key)) {
      throw ArgumentError.value(improvement.hex.key, `${PATH}.fieldImprovements[]`, 'Hexes must be unique');
    }
    seen.add(improvement.hex.key);
  }
  return improvements;
}
