import type { PlayerFogOfWar } from 'qorv_core/game/domain/fog/player_fog_of_war';
import { GameSave } from 'qorv_core/game/domain/save/game_save';
import { PersistentGameState } from 'qorv_core/game/domain/state/persistent_game_state';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonField,
  jsonObjectFromEntries,
} from 'qorv_core/util/json';
import {
  looseObject,
  looseOptionalList,
  looseOptionalObject,
  looseOptionalSafeInt,
} from 'qorv_core/util/loose_json';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { encodeJsonFile } from './json_file_text.ts';
import { GameFogOfWarStateMigrator } from './migrations/game_fog_of_war_state_migrator.ts';
import { GameResearchStateMigrator } from './migrations/game_research_state_migrator.ts';
import { GameRuntimeStateMigrator } from './migrations/game_runtime_state_migrator.ts';
import { GameSaveMigrator } from './migrations/game_save_migrator.ts';

const PATH = 'SaveSnapshot';
const MAP_MEMBERS = [
  'playerColors',
  'playerCountries',
  'playerGold',
  'playerWarWeariness',
  'playerStabilityNet',
];
const LIST_MEMBERS = ['units', 'cities', 'artifacts', 'fieldImprovements'];
// Snapshots and fog records are immutable: the text of one is encoded once, however often written.
const encodedTexts = new WeakMap<SaveSnapshot, string>();
const fogTexts = new WeakMap<PlayerFogOfWar, string>();

/**
 * The JSON of a stored game state ("snapshot.json", the replay seed). Every read migrates older
 * forms first; nothing is caught here, so a bad file fails the read and the caller decides.
 */
export class SaveSnapshotCodec {
  static toJson(snapshot: SaveSnapshot): JsonObject {
    const members: [string, JsonValue][] = [['save', snapshot.save.toJson()]];
    const world = snapshot.persistentState.toJson();
    for (const key of Object.keys(world)) {
      const value = world[key];
      if (value !== undefined) members.push([key, value]);
    }
    members.push(['eventLogOffset', snapshot.eventLogOffset]);
    return jsonObjectFromEntries(members);
  }

  /**
   * The compact JSON text of `toJson`, encoded once per snapshot. The fog, most of the text, is
   * encoded per player and reused while that player's fog record stays the same: a command changes
   * the fog of one player at most.
   */
  static toText(snapshot: SaveSnapshot): string {
    let text = encodedTexts.get(snapshot);
    if (text === undefined) {
      const members: string[] = [];
      for (const [key, value] of Object.entries(SaveSnapshotCodec.toJson(snapshot))) {
        if (value === undefined) continue;
        const encoded = key === 'fogOfWar' ? fogText(snapshot, value) : encodeJsonFile(value);
        members.push(`${JSON.stringify(key)}:${encoded}`);
      }
      text = `{${members.join(',')}}`;
      encodedTexts.set(snapshot, text);
    }
    return text;
  }

  /**
   * Fails with a TypeError naming the member for a member of the wrong JSON type (or a missing
   * `save`), with a StateError for an unsupported schema version, and with the readers' own errors.
   */
  static fromJson(json: JsonObject): SaveSnapshot {
    const world: [string, JsonValue][] = [];
    for (const key of MAP_MEMBERS) world.push([key, looseOptionalObject(json, key, PATH) ?? {}]);
    for (const key of LIST_MEMBERS)
      world.push([key, (looseOptionalList(json, key, PATH) as readonly JsonValue[] | undefined) ?? []]);
    world.push(['fogOfWar', GameFogOfWarStateMigrator.migrate(jsonField(json, 'fogOfWar'))]);
    const research = jsonField(json, 'research');
    world.push([
      'research',
      isJsonObject(research) ? GameResearchStateMigrator.migrate(research) : { players: {} },
    ]);
    const wonderRegistry = Object.hasOwn(json, 'wonderRegistry') ? json.wonderRegistry : undefined;
    if (wonderRegistry !== undefined) world.push(['wonderRegistry', wonderRegistry]);
    const runtime = jsonField(json, 'runtimeState');
    world.push(['runtimeState', isJsonObject(runtime) ? GameRuntimeStateMigrator.migrate(runtime) : {}]);
    const persistentState = PersistentGameState.fromJson(jsonObjectFromEntries(world));
    const save = GameSave.fromJson(GameSaveMigrator.migrate(looseObject(json, 'save', PATH)));
    const eventLogOffset = looseOptionalSafeInt(json, 'eventLogOffset', PATH) ?? 0;
    return SaveSnapshot.fromPersistentState(eventLogOffset, save, persistentState);
  }
}

// The fog's JSON lists one object per player record; each is taken from the record's own cached text
// when its player id names exactly one record.
function fogText(snapshot: SaveSnapshot, json: JsonValue): string {
  if (!Array.isArray(json)) return encodeJsonFile(json);
  const records = new Map<string, PlayerFogOfWar | undefined>();
  for (const record of snapshot.fogOfWar.players.values()) {
    records.set(record.playerId, records.has(record.playerId) ? undefined : record);
  }
  const parts = json.map((element: JsonValue) => {
    const playerId = isJsonObject(element) ? element.playerId : undefined;
    const record = typeof playerId === 'string' ? records.get(playerId) : undefined;
    if (record === undefined) return encodeJsonFile(element);
    let text = fogTexts.get(record);
    if (text === undefined) {
      text = encodeJsonFile(element);
      fogTexts.set(record, text);
    }
    return text;
  });
  return `[${parts.join(',')}]`;
}
