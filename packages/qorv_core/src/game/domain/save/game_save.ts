import { MapSource } from '../../../map/domain/map_source.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { keptFor } from '../../../util/immutable.ts';
import {
  frozenJson,
  type JsonObject,
  type JsonValue,
  jsonEntries,
  jsonField,
  jsonObjectFromEntries,
} from '../../../util/json.ts';
import { encodeJsonFile } from '../../../util/json_text.ts';
import {
  looseObject,
  looseObjectListOf,
  looseOptionalObject,
  looseOptionalSafeInt,
  looseSafeInt,
  looseString,
} from '../../../util/loose_json.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import { MatchRules } from '../match_rules/match_rules.ts';
import { Player } from '../player/player.ts';
import { PlayerTurnState } from '../player/player_turn_state.ts';
import { CameraState } from './camera_state.ts';
import { GameMode } from './game_mode.ts';
import { SupportedValues } from './supported_values.ts';
import { UtcTimestamp } from './utc_timestamp.ts';

const PATH = 'GameSave';
export const CURRENT_SAVE_SCHEMA_VERSION = 3;

const gameSaveFields = {
  id: RecordFields.required(RecordFields.text()),
  schemaVersion: RecordFields.required(RecordFields.int()),
  name: RecordFields.required(RecordFields.text()),
  mapName: RecordFields.required(RecordFields.text()),
  mapSource: RecordFields.required(RecordFields.enumOf(MapSource, MapSource.asset)),
  turn: RecordFields.required(RecordFields.int()),
  playerStates: RecordFields.required(RecordFields.map<PlayerTurnState>(PlayerTurnState.textOf)),
  savedAt: RecordFields.requiredValue<UtcTimestamp>(),
  camera: RecordFields.requiredValue<CameraState>(),
  matchRules: RecordFields.requiredValue<MatchRules>(),
  players: RecordFields.required(RecordFields.list<Player>()),
  gameMode: RecordFields.required(RecordFields.enumOf(GameMode, GameMode.hotSeat)),
};

export type GameSaveFields = RecordInput<typeof gameSaveFields>;

// A game stores its header anew with every command, stamped with its time: the copies share the
// match rules and the players, whose JSON is made once for all of them, frozen as it is handed out
// again, and so is its text, most of the header's text.
const matchRulesJson = new WeakMap<MatchRules, JsonObject>();
const playersJson = new WeakMap<readonly Player[], readonly JsonValue[]>();
const matchRulesText = new WeakMap<MatchRules, string>();
const playersText = new WeakMap<readonly Player[], string>();

/**
 * The header of a saved game: identity, map, turn, the hot-seat bookkeeping, camera, match rules,
 * players and game mode. Its collections are read-only copies. The players are checked on
 * construction: an empty or repeated player id would make every later turn fail, so it is refused
 * here, when a game is created or loaded.
 */
export class GameSave extends defineRecord('GameSave', gameSaveFields) {
  /** Fails with an ArgumentError "GameSave.players" for an empty or repeated player id. */
  constructor(fields: GameSaveFields) {
    super(fields);
    checkPlayerIds(this.players);
  }

  static fromJson(json: JsonObject): GameSave {
    const id = looseString(json, 'id', PATH);
    checkSaveId(id);
    const schemaVersion = looseOptionalSafeInt(json, 'schemaVersion', PATH) ?? CURRENT_SAVE_SCHEMA_VERSION;
    const name = looseString(json, 'name', PATH);
    const mapName = looseString(json, 'mapName', PATH);
    const source = jsonField(json, 'mapSource');
    const mapSource = source === MapSource.saved ? MapSource.saved : MapSource.asset;
    const turn = looseSafeInt(json, 'turn', PATH);
    const playerStates = readPlayerStates(looseObject(json, 'playerStates', PATH));
    const savedAt = UtcTimestamp.parseField(looseString(json, 'savedAt', PATH), `${PATH}.savedAt`);
    const camera = CameraState.fromJson(looseObject(json, 'camera', PATH), `${PATH}.camera`);
    const rules = looseOptionalObject(json, 'ruleset', PATH);
    const matchRules = rules === undefined ? MatchRules.defaultRules : MatchRules.fromJson(rules);
    const players = looseObjectListOf(json, 'players', (element) => Player.fromJson(element), PATH);
    const mode = jsonField(json, 'gameMode');
    const gameMode =
      mode === undefined ? GameMode.hotSeat : SupportedValues.read(mode, GameMode, `${PATH}.gameMode`);
    return new GameSave({
      id,
      schemaVersion,
      name,
      mapName,
      mapSource,
      turn,
      playerStates,
      savedAt,
      camera,
      matchRules,
      players,
      gameMode,
    });
  }

  toJson(): JsonObject {
    return {
      ...ownJson(this),
      ruleset: matchRulesJsonOf(this.matchRules),
      players: playersJsonOf(this.players),
      gameMode: this.gameMode,
    };
  }

  /**
   * The compact JSON text of `toJson` as a save stores it (`encodeJsonFile`), with the match rules'
   * and the players' texts made once for all the headers that share them.
   */
  toJsonText(): string {
    const own = encodeJsonFile(ownJson(this));
    const rules = keptFor(matchRulesText, this.matchRules, () =>
      encodeJsonFile(matchRulesJsonOf(this.matchRules)),
    );
    const players = keptFor(playersText, this.players, () => encodeJsonFile(playersJsonOf(this.players)));
    return `${own.slice(0, -1)},"ruleset":${rules},"players":${players},"gameMode":${JSON.stringify(this.gameMode)}}`;
  }

  /**
   * The hot-seat step: the player's state becomes finished, and when everybody has finished the turn
   * advances. An id without a player state gives this very header.
   */
  withPlayerFinished(playerId: string): GameSave {
    if (!this.playerStates.has(playerId)) return this;
    const states = new Map(this.playerStates);
    states.set(playerId, PlayerTurnState.finished);
    const next = this.copyWith({ playerStates: states });
    for (const state of states.values()) if (state !== PlayerTurnState.finished) return next;
    return next.withNewTurn();
  }

  /** Every player active again (same key order) and the turn number plus one; `savedAt` is kept. */
  withNewTurn(): GameSave {
    const states = new Map<string, PlayerTurnState>();
    for (const id of this.playerStates.keys()) states.set(id, PlayerTurnState.active);
    return this.copyWith({ playerStates: states, turn: this.turn + 1 });
  }
}

// The members before the match rules, in the order written: the copies of a header differ in these.
function ownJson(save: GameSave): JsonObject {
  return {
    id: save.id,
    schemaVersion: save.schemaVersion,
    name: save.name,
    mapName: save.mapName,
    mapSource: save.mapSource,
    turn: save.turn,
    playerStates: jsonObjectFromEntries(save.playerStates),
    savedAt: save.savedAt.toIso8601String(),
    camera: save.camera.toJson(),
  };
}

function matchRulesJsonOf(rules: MatchRules): JsonObject {
  return keptFor(matchRulesJson, rules, () => frozenJson(rules.toJson()));
}

function playersJsonOf(players: readonly Player[]): readonly JsonValue[] {
  return keptFor(playersJson, players, () => frozenJson(players.map((player) => player.toJson())));
}

function readPlayerStates(json: JsonObject): ReadonlyMap<string, PlayerTurnState> {
  const states = new Map<string, PlayerTurnState>();
  for (const [id, value] of jsonEntries(json)) {
    states.set(id, SupportedValues.read(value, PlayerTurnState, `${PATH}.playerStates.${id}`));
  }
  return states;
}

// The save id names the save's directory: it must stay one plain path segment.
function checkSaveId(id: string): void {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (id === '' || id === '.' || id === '..' || /[/\\:\u0000-\u001f]/.test(id)) {
    throw ArgumentError.value(id, `${PATH}.id`, 'Expected a save id without path characters');
  }
}

/**
 * The frozen player lists found sound: a header is copied with its list at every command (its time
 * at least), and neither the list nor its records can change.
 */
const checkedPlayerLists = new WeakSet<readonly Player[]>();

function checkPlayerIds(players: readonly Player[]): void {
  if (checkedPlayerLists.has(players)) return;
  const seen = new Set<string>();
  for (let i = 0; i < players.length; i++) {
    const { id } = players[i]!;
    if (id === '') throw ArgumentError.value(id, `${PATH}.players`, 'Player ids must not be empty');
    if (seen.has(id)) throw ArgumentError.value(id, `${PATH}.players`, 'Player ids must be unique');
    seen.add(id);
  }
  if (Object.isFrozen(players)) checkedPlayerLists.add(players);
}
