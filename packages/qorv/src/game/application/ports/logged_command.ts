import { optionalIntValue, requiredBoolField, requiredIntValue, WireJson } from 'qorv_core/protocol';
import {
  type GameCommand,
  GameCommandSerializer,
  type GameEvent,
  GameEventSerializer,
  UtcTimestamp,
} from 'qorv_core/rules';
import {
  FormatError,
  frozenList,
  isJsonObject,
  type JsonObject,
  type JsonObjectBuilder,
  jsonField,
  keptFor,
  looseObjectListOf,
} from 'qorv_core/util';
import { LoggedActivityEntry } from './logged_activity_entry.ts';

const PATH = 'LoggedCommand';

/**
 * One line of a save's command log: a resolved command, what it produced and who issued it. The
 * log stamps each line with its save's id and seals it with a checksum (`checksum`, read back with
 * the line, never part of `toJson`); lines of older logs have neither.
 */
export class LoggedCommand {
  readonly offset: number;
  /**
   * The save whose log holds the entry; absent on lines of older logs and on entries made without it,
   * which the log stamps as it appends them.
   */
  readonly saveId: string | undefined;
  readonly timestamp: UtcTimestamp;
  readonly turn: number | undefined;
  readonly command: GameCommand | undefined;
  readonly events: readonly GameEvent[];
  readonly activity: readonly LoggedActivityEntry[];
  readonly actorPlayerId: string | undefined;
  readonly canAct: boolean;
  readonly commandTick: number;
  readonly ignoreFogOfWar: boolean;
  /** The checksum of the entry's line, once it was appended or read; absent on older lines. */
  readonly checksum: string | undefined;

  constructor(fields: {
    readonly offset: number;
    readonly saveId?: string | undefined;
    readonly timestamp: UtcTimestamp;
    readonly turn?: number | undefined;
    readonly command?: GameCommand | undefined;
    readonly events?: readonly GameEvent[];
    readonly activity?: readonly LoggedActivityEntry[];
    readonly actorPlayerId?: string | undefined;
    readonly canAct?: boolean;
    readonly commandTick?: number;
    readonly ignoreFogOfWar?: boolean;
    readonly checksum?: string | undefined;
  }) {
    // Refuses what the reader would, so every entry built can be read back.
    this.offset = requiredIntValue(fields.offset, `${PATH}.offset`);
    this.saveId = fields.saveId === '' ? undefined : fields.saveId;
    this.timestamp = fields.timestamp;
    this.turn = optionalIntValue(fields.turn, `${PATH}.turn`);
    this.command = fields.command;
    // A frozen list is kept as it is: an entry stamped or sealed again shares its lists.
    this.events = frozenList(fields.events ?? []);
    this.activity = frozenList(fields.activity ?? []);
    // An empty actor would be written and read back as absent.
    this.actorPlayerId = fields.actorPlayerId === '' ? undefined : fields.actorPlayerId;
    this.canAct = fields.canAct ?? true;
    this.commandTick = requiredIntValue(fields.commandTick ?? 0, `${PATH}.commandTick`);
    this.ignoreFogOfWar = fields.ignoreFogOfWar ?? false;
    this.checksum = fields.checksum;
  }

  /** This entry as a save's log holds it: stamped with the save's id, its line sealed by `checksum`. */
  inLogOf(saveId: string, checksum: string | undefined): LoggedCommand {
    return new LoggedCommand({
      offset: this.offset,
      saveId,
      timestamp: this.timestamp,
      turn: this.turn,
      command: this.command,
      events: this.events,
      activity: this.activity,
      actorPlayerId: this.actorPlayerId,
      canAct: this.canAct,
      commandTick: this.commandTick,
      ignoreFogOfWar: this.ignoreFogOfWar,
      checksum,
    });
  }

  /** `checksum` is the one the line carried, when it carried one. */
  static fromJson(json: JsonObject, checksum?: string): LoggedCommand {
    const events = looseObjectListOf(json, 'events', (event) => GameEventSerializer.fromJson(event), PATH);
    const activity = looseObjectListOf(
      json,
      'activity',
      (entry) => LoggedActivityEntry.fromJson(entry),
      PATH,
    );
    const fields = new WireJson(json, PATH);
    const offset = fields.requiredInt('offset');
    const saveId = fields.optionalString('saveId');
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
      saveId,
      timestamp,
      turn,
      command: commandJson === undefined ? undefined : GameCommandSerializer.fromJson(commandJson),
      events,
      activity,
      actorPlayerId,
      canAct,
      commandTick,
      ignoreFogOfWar,
      checksum,
    });
  }

  // The offset and the save id come first, so a reader finds both at the head of a line.
  toJson(): JsonObject {
    const json: JsonObjectBuilder = { offset: this.offset };
    if (this.saveId !== undefined) json.saveId = this.saveId;
    json.timestamp = this.timestamp.toIso8601String();
    if (this.turn !== undefined) json.turn = this.turn;
    if (this.actorPlayerId !== undefined) json.actorPlayerId = this.actorPlayerId;
    json.canAct = this.canAct;
    json.commandTick = this.commandTick;
    json.ignoreFogOfWar = this.ignoreFogOfWar;
    if (this.command !== undefined) json.command = GameCommandSerializer.toJson(this.command);
    // An activity entry holds one of the command's events again: each is written once.
    const written = new Map<GameEvent, JsonObject>();
    const eventJson = (event: GameEvent): JsonObject =>
      keptFor(written, event, () => GameEventSerializer.toJson(event));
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
