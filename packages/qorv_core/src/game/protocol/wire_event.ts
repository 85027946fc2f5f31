/*
 * Carries an entry of the match log between JSON and an object. Reading checks that the events
 * form a list, then the version, then the fields, and passes them on to the constructor, which
 * checks the game JSON and freezes the event list. The actor, tick, turn and command are each
 * optional on their own, and writing leaves out those that are absent. Equality and hash go by
 * content.
 */
import { WIRE_PROTOCOL_VERSION } from '../../protocol/wire_json.ts';
import { ArgumentError } from '../../util/errors.ts';
import { hashAll } from '../../util/hashing.ts';
import { frozenList } from '../../util/immutable.ts';
import { isJsonObject, type JsonObject, type JsonObjectBuilder, jsonField } from '../../util/json.ts';
import { jsonValueEquals, jsonValueHash, jsonValueText } from '../../util/json_value.ts';
import type { UtcTimestamp } from '../domain/save/utc_timestamp.ts';
import { WireMovementExecutionList } from './wire_movement_execution.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WireEvent';

/**
 * One entry of a match's authoritative event log: its offset, when it was made, the command that
 * caused it (none for entries the server makes itself) and the events it produced.
 */
export class WireEvent {
  readonly v = WIRE_PROTOCOL_VERSION;
  /** The game command's JSON, frozen; none for the server's own entries. */
  readonly command: JsonObject | undefined;
  /** Game events' JSON, frozen. */
  readonly events: readonly JsonObject[];

  /**
   * Takes named fields, which keeps the neighbouring optional numbers tick and turn from being
   * swapped by position. No rule here ties the optional fields together: a command without an
   * actor is accepted.
   */
  constructor(fields: {
    matchId: string;
    offset: number;
    timestamp: UtcTimestamp;
    actorPlayerId?: string | undefined;
    tick?: number | undefined;
    turn?: number | undefined;
    command?: JsonObject | undefined;
    events: Iterable<JsonObject>;
    movementExecutions: WireMovementExecutionList;
  }) {
    this.matchId = fields.matchId;
    this.offset = fields.offset;
    this.timestamp = fields.timestamp;
    this.actorPlayerId = fields.actorPlayerId;
    this.tick = fields.tick;
    this.turn = fields.turn;
    // An absent command stays undefined and skips the check, which is meant for a JSON object.
    this.command =
      fields.command === undefined ? undefined : Wire.requiredGameJson(fields.command, `${PATH}.command`);
    // Copies the events into its own list, so the entry does not follow later changes to the
    // iterable passed in.
    this.events = frozenList(
      [...fields.events].map((event) => Wire.requiredGameJson(event, `${PATH}.events[]`)),
    );
    this.movementExecutions = fields.movementExecutions;
  }

  /**
   * Standing below the constructor makes no difference: a class's fields belong to the instance
   * whatever their place in the body, and the constructor assigns these.
   */
  readonly matchId: string;
  readonly offset: number;
  readonly timestamp: UtcTimestamp;
  readonly actorPlayerId: string | undefined;
  readonly tick: number | undefined;
  readonly turn: number | undefined;
  readonly movementExecutions: WireMovementExecutionList;

  static fromJson(json: JsonObject): WireEvent {
    // Read ahead of the version, so events of the wrong shape are reported before a wrong version.
    // Unlike WireCommandAck, this reader has no fallback to an empty list.
    const events = Wire.requiredList(jsonField(json, 'events'), `${PATH}.events`);
    Wire.readVersion(json, PATH);
    const matchId = Wire.requiredString(json, PATH, 'matchId');
    const offset = Wire.requiredInt(json, PATH, 'offset');
    const timestamp = Wire.requiredDateTimeUtc(json, PATH, 'timestamp');
    const actorPlayerId = Wire.optionalString(json, PATH, 'actorPlayerId');
    const tick = Wire.optionalInt(json, PATH, 'tick');
    const turn = Wire.optionalInt(json, PATH, 'turn');
    const rawCommand = jsonField(json, 'command');
    // After this check the value is either undefined or a JSON object, which is what the
    // constructor's command field takes. An array or a text throws here with the path
    // "WireEvent.command".
    if (rawCommand !== undefined && !isJsonObject(rawCommand)) {
      throw ArgumentError.value(rawCommand, `${PATH}.command`, 'Expected a JSON object or null');
    }
    // The events are checked one by one here and again in the constructor, which also serves
    // entries built in code.
    return new WireEvent({
      matchId,
      offset,
      timestamp,
      actorPlayerId,
      tick,
      turn,
      command: rawCommand,
      events: events.map((event) => Wire.requiredGameJson(event, `${PATH}.events[]`)),
      movementExecutions: WireMovementExecutionList.fromJson(jsonField(json, 'movementExecutions')),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      v: this.v,
      matchId: this.matchId,
      offset: this.offset,
      timestamp: this.timestamp.toJson(),
    };
    // The optional keys are added one at a time to keep a fixed key order, ahead of events and
    // movementExecutions. A tick or turn of 0 is written, since the test is for undefined and not
    // for a falsy value.
    if (this.actorPlayerId !== undefined) json.actorPlayerId = this.actorPlayerId;
    if (this.tick !== undefined) json.tick = this.tick;
    if (this.turn !== undefined) json.turn = this.turn;
    if (this.command !== undefined) json.command = this.command;
    json.events = [...this.events];
    json.movementExecutions = this.movementExecutions.toJson();
    return json;
  }

  /**
   * The timestamp and the movement paths are objects compared through their own equals; === would
   * make two entries decoded from the same JSON differ. The command and events are compared as
   * JSON values, and an absent command goes through the same call.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof WireEvent &&
        other.matchId === this.matchId &&
        other.offset === this.offset &&
        other.timestamp.equals(this.timestamp) &&
        other.actorPlayerId === this.actorPlayerId &&
        other.tick === this.tick &&
        other.turn === this.turn &&
        jsonValueEquals(other.command, this.command) &&
        jsonValueEquals(other.events, this.events) &&
        other.movementExecutions.equals(this.movementExecutions))
    );
  }

  /**
   * Covers the fields that equals compares, plus the constant v. A field added to the class
   * belongs in both, and one hashed here but not compared there would let equal entries hash
   * differently.
   */
  get hashCode(): number {
    return hashAll([
      this.v,
      this.matchId,
      this.offset,
      this.timestamp,
      this.actorPlayerId,
      this.tick,
      this.turn,
      jsonValueHash(this.command),
      jsonValueHash(this.events),
      this.movementExecutions,
    ]);
  }

  /**
   * Absent actor, tick and turn print as "null", so the text has the same fields for each entry.
   */
  toString(): string {
    return (
      `WireEvent(v: ${this.v}, matchId: ${this.matchId}, offset: ${this.offset}, timestamp: ${this.timestamp}, ` +
      `actorPlayerId: ${this.actorPlayerId ?? 'null'}, tick: ${this.tick ?? 'null'}, turn: ${this.turn ?? 'null'}, ` +
      `command: ${jsonValueText(this.command)}, events: ${jsonValueText(this.events)}, ` +
      `movementExecutions: ${this.movementExecutions})`
    );
  }
}
