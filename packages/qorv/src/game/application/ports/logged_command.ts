import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import { GameCommandSerializer } from 'qorv_core/game/domain/command/game_command_serializer';
import type { GameEvent } from 'qorv_core/game/domain/event/game_event';
import { GameEventSerializer } from 'qorv_core/game/domain/event/game_event_serializer';
import { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import {
  optionalIntValue,
  requiredBoolField,
  requiredIntValue,
  WireJson,
} from 'qorv_core/protocol/wire_json';
import { FormatError } from 'qorv_core/util/errors';
import { isJsonObject, type JsonObject, type JsonObjectBuilder, jsonField } from 'qorv_core/util/json';
import { looseObjectListOf } from 'qorv_core/util/loose_json';
import { LoggedActivityEntry } from './logged_activity_entry.ts';

const PATH = 'LoggedCommand';

/** One line of a save's command log: a resolved command, what it produced and who issued it. */
export class LoggedCommand {
  readonly offset: number;
  readonly timestamp: UtcTimestamp;
  readonly turn: number | undefined;
  readonly command: GameCommand | undefined;
  readonly events: readonly GameEvent[];
  readonly activity: readonly LoggedActivityEntry[];
  readonly actorPlayerId: string | undefined;
  readonly canAct: boolean;
  readonly commandTick: number;
  readonly ignoreFogOfWar: boolean;

  constructor(fields: {
    readonly offset: number;
    readonly timestamp: UtcTimestamp;
    readonly turn?: number | undefined;
    readonly command?: GameCommand | undefined;
    readonly events?: readonly GameEvent[];
    readonly activity?: readonly LoggedActivityEntry[];
    readonly actorPlayerId?: string | undefined;
    readonly canAct?: boolean;
    readonly commandTick?: number;
    readonly ignoreFogOfWar?: boolean;
  }) {
    // Refuses what the reader would, so every entry built can be read back.
    this.offset = requiredIntValue(fields.offset, `${PATH}.offset`);
    this.timestamp = fields.timestamp;
    this.turn = optionalIntValue(fields.turn, `${PATH}.turn`);
    this.command = fields.command;
    this.events = Object.freeze([...(fields.events ?? [])]);
    this.activity = Object.freeze([...(fields.activity ?? [])]);
    // An empty actor would be written and read back as absent.
    this.actorPlayerId = fields.actorPlayerId === '' ? undefined : fields.actorPlayerId;
    this.canAct = fields.canAct ?? true;
    this.commandTick = requiredIntValue(fields.commandTick ?? 0, `${PATH}.commandTick`);
    this.ignoreFogOfWar = fields.ignoreFogOfWar ?? false;
  }

  static fromJson(json: JsonObject): LoggedCommand {
    const events = looseObjectListOf(json, 'events', (event) => GameEventSerializer.fromJson(event), PATH);
    const activity = looseObjectListOf(
      json,
      'activity',
      (entry) => LoggedActivityEntry.fromJson(entry),
      PATH,
    );
    const fields = new WireJson(json, PATH);
    const offset = fields.requiredInt('offset');
    const timestamp = UtcTimestamp.parseField(fields.requiredString('timestamp'), `${PATH}.timestamp`);
    const turn = fields.optionalInt('turn');
    const actorPlayerId = fields.optionalString('actorPlayerId');
    const optionalBool = (key: string, absent: boolean) =>
      jsonField(json, key) === undefined ? absent : requiredBoolField(json, PATH, key);
    const canAct = optionalBool('canAct', true);
    const commandTick = fields.optionalInt('commandTick') ?? 0;
    const ignoreFogOfWar = optionalBool('ignoreFogOfWar', false);
    const commandJson = jsonField(json, 'command');
    if (commandJson !== undefined && !isJsonObject(commandJson)) {
      throw new FormatError(
        `Expected command to be a JSON object or null, got ${jsonTypeName(commandJson)}.`,
      );
    }
    return new LoggedCommand({
      offset,
      timestamp,
      turn,
      command: commandJson === undefined ? undefined : GameCommandSerializer.fromJson(commandJson),
      events,
      activity,
      actorPlayerId,
      canAct,
      commandTick,
      ignoreFogOfWar,
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = { offset: this.offset, timestamp: this.timestamp.toIso8601String() };
    if (this.turn !== undefined) json.turn = this.turn;
    if (this.actorPlayerId !== undefined) json.actorPlayerId = this.actorPlayerId;
    json.canAct = this.canAct;
    json.commandTick = this.commandTick;
    json.ignoreFogOfWar = this.ignoreFogOfWar;
    if (this.command !== undefined) json.command = GameCommandSerializer.toJson(this.command);
    // An activity entry holds one of the command's events again: each is written once.
    const written = new Map<GameEvent, JsonObject>();
    const eventJson = (event: GameEvent): JsonObject => {
      let encoded = written.get(event);
      if (encoded === undefined) {
        encoded = GameEventSerializer.toJson(event);
        written.set(event, encoded);
      }
      return encoded;
    };
    json.events = this.events.map(eventJson);
    json.activity = this.activity.map((entry) => entry.toJson(eventJson));
    return json;
  }
}

function jsonTypeName(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value === 'boolean' ? 'bool' : 'String';
}
