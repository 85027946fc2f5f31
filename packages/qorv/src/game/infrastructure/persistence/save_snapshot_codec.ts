import { GameSave, PersistentGameState, PersistentGameStateTextWriter } from 'qorv_core/rules';
import {
  encodeJsonFile,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonField,
  jsonObjectFromEntries,
  keptFor,
  looseObject,
  looseOptionalList,
  looseOptionalObject,
  looseOptionalSafeInt,
  looseOptionalString,
  NamedException,
  parseJsonText,
} from 'qorv_core/util';
import { crc32HexOf, crc32Text } from '../../../shared/platform/crc32.ts';
import type { ContentPiece } from '../../../shared/platform/file_system.ts';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { JsonSeal } from './json_seal.ts';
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
// Snapshots and the slices of their states are immutable: the text of one is encoded once, however
// often written, and a state's from the texts of the slices it shares with those written before.
// The fog's hex lists, most of a save's new text after a move, are written straight from their sets.
const encodedTexts = new WeakMap<SaveSnapshot, string>();
const stateTexts = PersistentGameStateTextWriter.stored;
const SEAL = JsonSeal.checksum;

/**
 * "StoredStateException: <file> fails its checksum": a stored state whose text was changed since it
 * was written (or whose seal was cut about), read as a state that cannot be read.
 */
export class StoredStateFault extends NamedException {
  constructor(readonly file: string) {
    super('StoredStateException', `${file} fails its checksum`);
  }
}

/**
 * The JSON of a stored game state ("snapshot.json", the replay seed). Its text ends with its seal,
 * `"checksum"`: the CRC-32 of the text without that member (`JsonSeal`), which a reader checks; an
 * older state without one is read as it is. Every read migrates older forms first; nothing is
 * caught here, so a bad file fails the read and the caller decides.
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
    if (snapshot.eventLogChecksum !== undefined)
      members.push(['eventLogChecksum', snapshot.eventLogChecksum]);
    return jsonObjectFromEntries(members);
  }

  /**
   * The compact JSON text of `toJson`, sealed, encoded once per snapshot. Each member of the state is
   * encoded from its slice and its text reused while the slice stays the same, a list's per record
   * (the fog's per player record): a command changes a few slices, and the fog of one player at most.
   */
  static toText(snapshot: SaveSnapshot): string {
    return keptFor(encodedTexts, snapshot, () => {
      const members = [
        `"save":${snapshot.save.toJsonText()}`,
        ...stateTexts.memberEntries(snapshot.persistentState),
        `"eventLogOffset":${encodeJsonFile(snapshot.eventLogOffset)}`,
      ];
      if (snapshot.eventLogChecksum !== undefined)
        members.push(`"eventLogChecksum":${encodeJsonFile(snapshot.eventLogChecksum)}`);
      return SEAL.seal(`{${members.join(',')}}`).text;
    });
  }

  /** The checksum the snapshot's text is sealed with. */
  static checksumOf(snapshot: SaveSnapshot): string {
    return SEAL.checksumOf(SaveSnapshotCodec.toText(snapshot))!;
  }

  /**
   * `opening`, the sealed `toText` and `closing` in pieces: each member's text as the state's slice
   * keeps it, so a snapshot is never joined into one text, and the file system encodes them where it
   * writes the file (the browser's in its worker). The seal's checksum is left to it too
   * (`Crc32Piece`).
   */
  static toPieces(snapshot: SaveSnapshot, opening = '', closing = ''): readonly ContentPiece[] {
    let tail = `,"eventLogOffset":${encodeJsonFile(snapshot.eventLogOffset)}`;
    if (snapshot.eventLogChecksum !== undefined)
      tail += `,"eventLogChecksum":${encodeJsonFile(snapshot.eventLogChecksum)}`;
    const sealed = [`{"save":${snapshot.save.toJsonText()}`];
    for (const { key, text } of stateTexts.members(snapshot.persistentState))
      sealed.push(`,${JSON.stringify(key)}:`, text);
    sealed.push(tail);
    return [opening, ...sealed, ...SEAL.sealPieces(1, 1 + sealed.length, closing)];
  }

  /**
   * Encodes the texts of the state's slices that no earlier snapshot shared, for any snapshot of
   * this state to put together; the header, new with every command, is left to it.
   */
  static prepareText(snapshot: SaveSnapshot): void {
    stateTexts.members(snapshot.persistentState);
  }

  /**
   * The state a text holds: its seal checked when it carries one (a mismatch fails with a
   * `StoredStateFault` naming `file`), then read as `fromJson` reads it.
   */
  static fromText(text: string, file: string): SaveSnapshot {
    const json = parseJsonText(text);
    if (!isJsonObject(json)) throw new TypeError(`${file}: expected a JSON object`);
    SaveSnapshotCodec.checkSeal(json, text, file);
    return SaveSnapshotCodec.fromJson(json);
  }

  /**
   * Checks the seal of a state read as `json` from `text` (undefined when its text cannot be told
   * apart from the file around it): a state that carries one must match it.
   */
  static checkSeal(json: JsonObject, text: string | undefined, file: string): void {
    if (!Object.hasOwn(json, SEAL.member)) return;
    const checksum = text === undefined ? undefined : SEAL.checksumOf(text);
    if (checksum === undefined || !SEAL.holds(text!, checksum)) throw new StoredStateFault(file);
  }

  /**
   * What a state's text vouches for: the checksum it is sealed with, or, for a text of an older
   * version without one, the CRC-32 of the whole text.
   */
  static checksumOfText(text: string): string {
    return SEAL.checksumOf(text) ?? crc32HexOf(crc32Text(text));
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
    const eventLogChecksum = looseOptionalString(json, 'eventLogChecksum', PATH);
    return SaveSnapshot.fromPersistentState(eventLogOffset, save, persistentState, eventLogChecksum);
  }
}
